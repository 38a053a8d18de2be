/*
 * Draws a product as a full-width page: an optional background, a large picture, and a line with
 * the name and the price. Pressing the picture or the name goes through the model's open action,
 * and pressing the price goes through its add action. The model's `checked` flag then decides
 * whether the mark appears beside the price, and the observer wrapper redraws the card when that
 * flag changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageCustom } from '../controls/ImageCustom';
import { useApp } from '../core/host/AppProvider';
import { outOfReach } from '../core/host/readers';
import type { MenuItem } from '../core/state/records';
import { PlatePicture, PriceCheck } from '../shared/cardParts';
import { addToCartLabel, ProductCardModel, shownPrices } from '../shared/productCard.model';
import { colors, fontSize, TOUCH_MIN } from '../theme';
import { useModel } from '../core/useModel';

export interface MenuProductCarouselProps {
  item: MenuItem;
  /** The category's age gate. */
  locked?: unknown;
  /** The category's background picture. */
  bg?: string;
}

/** The large card of a carousel page; inside a discount window, the discounted price. */
export const MenuProductCarousel = observer(function MenuProductCarousel(
  props: MenuProductCarouselProps,
) {
  // Every size below is derived from the screen width on each render, so the page takes exactly
  // one screen's width.
  const { item, locked, bg } = props;
  const ctx = useApp();
  // The model is created without the product; each tap hands it over instead.
  const model = useModel(() => new ProductCardModel(ctx, 'large'));
  // Built anew on each render, so a tap acts on the item and lock currently shown, not on those
  // from the first render.
  const card = { item, locked };
  const width = ctx.platform.screen.width();
  // A square of 80 percent of the width: a 400 wide screen gives 320 by 320.
  const photo = { width: width * 0.8, height: width * 0.8 };
  // Leaves 20 on each side: at width 400 the side is 360 and `left` becomes (400 - 360) / 2 = 20.
  // Below a width of 40 the clamp gives 0, since a negative size would be no valid style.
  const bgSize = Math.max(0, width - 40);
  // Ids may be numbers or text; one string form keeps the test ids uniform.
  const id = String(item.id);
  // `old` is null when there is no earlier price to strike through, and then just `current` is
  // drawn.
  const { current, old } = shownPrices(item);
  // Shared by the picture and the name, so both lead to the same result; `void` discards what
  // tapOpen returns.
  const open = () => void model.tapOpen(card);
  return (
    <View testID={`productcarousel.${id}`} style={[styles.card, { width }]}>
      {bg ? (
        <ImageCustom
          testID={`productcarousel.${id}.bg`}
          source={bg}
          contentFit="contain"
          style={[styles.bg, { width: bgSize, height: bgSize, left: (width - bgSize) / 2 }]}
        />
      ) : null}
      {/* The name opens the same sheet: screen readers and the keyboard stop there once. */}
      <Pressable
        testID={`productcarousel.${id}.open`}
        onPress={open}
        style={[styles.photo, photo]}
        {...outOfReach}
      >
        <PlatePicture item={item} kind="photo" testID={`productcarousel.${id}`} />
      </Pressable>
      <View
        testID={`productcarousel.${id}.line`}
        style={[styles.line, { height: ctx.platform.device.os === 'android' ? 101 : 105 }]}
      >
        <Pressable
          testID={`productcarousel.${id}.name`}
          accessibilityRole="button"
          onPress={open}
          style={styles.nameBox}
        >
          <Text style={styles.name}>{item.name}</Text>
        </Pressable>
        <Pressable
          testID={`productcarousel.${id}.price`}
          accessibilityRole="button"
          accessibilityLabel={addToCartLabel(item)}
          onPress={() => void model.tapAdd(card)}
          style={styles.priceBox}
        >
          <View style={styles.prices}>
            {old !== null ? (
              <Text testID={`productcarousel.${id}.old`} aria-hidden style={styles.old}>
                {old}
              </Text>
            ) : null}
            <Text testID={`productcarousel.${id}.current`} style={styles.price}>
              {current}
            </Text>
          </View>
          {model.checked ? (
            <PriceCheck testID={`productcarousel.${id}.check`} size={22} align="flex-end" />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `bg` is taken out of the layout and rendered first, so the picture and the text line keep their
 * places and paint over it. `nameBox` grows to push the price to the right edge, while TOUCH_MIN
 * keeps both press areas tall enough when their text is short.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  bg: { position: 'absolute', bottom: 0 },
  photo: { alignSelf: 'center' },
  line: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 5,
    gap: 12,
  },
  nameBox: { flex: 1, minHeight: TOUCH_MIN },
  name: { fontSize: fontSize.body, color: colors.text, textAlign: 'left' },
  priceBox: { minWidth: 80, height: TOUCH_MIN, justifyContent: 'center', alignItems: 'flex-end' },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: fontSize.title, fontWeight: '700', color: colors.text },
  old: { fontSize: fontSize.small, color: colors.textMuted, textDecorationLine: 'line-through' },
});
