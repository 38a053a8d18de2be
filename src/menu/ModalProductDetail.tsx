/*
 * Draws one product's detail sheet: a square picture, the name beside a pressable price, then
 * nutrition columns, description and a sideways strip of recommendations, each of these last three
 * only when there is something to show. The outer component does nothing but key the inner one by
 * product id. The inner one gets the recommendations and the check mark from its model and sends
 * presses on the price back to it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import type { MenuItem } from '../core/state/records';
import { PlatePicture, PriceCheck } from '../shared/cardParts';
import { MenuProduct } from '../shared/MenuProduct';
import { ALSO_TITLE, ModalProductDetailModel } from './ModalProductDetail.model';
import { addToCartLabel, shownPrices } from '../shared/productCard.model';
import { colors, fontSize, TOUCH_MIN } from '../theme';
import { useModel } from '../core/useModel';

/**
 * The sheet's host passes more than this, such as `close` and `modalHeight`, but the detail reads
 * only `props.item`.
 */
type Props = SheetContentProps<{ item: MenuItem }>;

/** The product detail sheet; opening another product from it starts afresh. */
export function ModalProductDetail(content: Props) {
  // A changed key makes React unmount the old detail and mount a new one. Without it, going from
  // the burger to the pie would keep the burger's model, with its check mark, and the strip's
  // scroll position.
  return <Detail key={String(content.props.item.id)} {...content} />;
}

/**
 * MobX tracks the observables read during a render and draws the sheet again when one of them
 * changes, so no React state is kept here.
 */
const Detail = observer(function Detail({ props }: Props) {
  const { item } = props;
  const ctx = useApp();
  // Passed as a factory: a plain `new` here would build another model, with another card inside,
  // on each render.
  const model = useModel(() => new ModalProductDetailModel(ctx));
  // Serves as both width and height of the picture, so a screen 360 wide gives a 360 by 360 square
  // whatever the photo's proportions.
  const width = ctx.platform.screen.width();
  // `old` is null when there is no former price to strike through, and its line is then left out.
  const { current, old } = shownPrices(item);
  // A missing or malformed `bzu` becomes an empty list, which hides the whole section.
  const bzu = Array.isArray(item.bzu) ? item.bzu : [];
  // Worked out on each render from the Menu in the state; an empty result hides the strip together
  // with its title. An id repeated in `also` comes back repeated, so the strip's keys carry the
  // index as well as the id.
  const also = model.alsoItems(item);
  return (
    <View testID="productdetail" style={styles.root}>
      <View testID="productdetail.picture" style={[styles.picture, { width, height: width }]}>
        <PlatePicture item={item} kind="photo" testID="productdetail" alt={item.name} />
      </View>
      <View style={styles.head}>
        <Text testID="productdetail.name" accessibilityRole="header" style={styles.name}>
          {item.name}
        </Text>
        <Pressable
          testID="productdetail.price"
          accessibilityRole="button"
          accessibilityLabel={addToCartLabel(item)}
          onPress={() => void model.tapPrice(item)}
          style={styles.priceBlock}
        >
          <Text style={styles.price}>{current}</Text>
          {old !== null ? (
            <Text testID="productdetail.old" style={styles.old}>
              {old}
            </Text>
          ) : null}
          {model.card.checked ? (
            <PriceCheck testID="productdetail.check" size={22} align="flex-end" />
          ) : null}
        </Pressable>
      </View>
      {bzu.length > 0 ? (
        <View testID="productdetail.bzu" style={styles.bzu}>
          {bzu.map((entry, index) => (
            <View key={index} style={styles.bzuColumn}>
              <Text style={styles.bzuValue}>{entry.value}</Text>
              <Text style={styles.bzuTitle}>{entry.title}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {item.text ? (
        <Text testID="productdetail.text" style={styles.text}>
          {item.text}
        </Text>
      ) : null}
      {also.length > 0 ? (
        <View testID="productdetail.also">
          <Text style={styles.alsoTitle}>{ALSO_TITLE}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {also.map((other, index) => (
              <MenuProduct
                key={`${index}:${other.id}`}
                item={other}
                isvisible
                locked={false}
                recommend="product card"
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
});

/**
 * A nutrition column takes 20% of the row, so five fill a line and a sixth wraps. The strip's side
 * padding belongs to its scrolled content: the first card lines up with the text above, yet cards
 * can slide to the screen's edge.
 */
const styles = StyleSheet.create({
  // The cart button stands over the bottom of the sheet.
  root: { paddingBottom: 63 },
  picture: { marginBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 20, paddingRight: 10 },
  name: {
    flex: 1,
    fontSize: fontSize.large,
    fontWeight: '700',
    color: colors.text,
    marginRight: 12,
  },
  priceBlock: { alignItems: 'flex-end', minWidth: 80, minHeight: TOUCH_MIN },
  price: { fontSize: fontSize.large, fontWeight: '700', color: colors.text },
  old: { fontSize: fontSize.small, color: colors.textMuted, textDecorationLine: 'line-through' },
  bzu: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, marginTop: 20 },
  bzuColumn: { width: '20%', alignItems: 'center' },
  bzuValue: {
    fontSize: fontSize.price,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  bzuTitle: { fontSize: fontSize.caption, color: colors.textSecondary, textAlign: 'center' },
  text: {
    fontSize: fontSize.body,
    lineHeight: 21,
    color: colors.text,
    marginTop: 20,
    marginHorizontal: 20,
  },
  alsoTitle: {
    fontSize: fontSize.large,
    fontWeight: '700',
    color: colors.text,
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: 20,
  },
  strip: { paddingHorizontal: 20, gap: 20 },
});
