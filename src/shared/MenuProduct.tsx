import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import { outOfReach } from '../core/host/readers';
import type { MenuItem } from '../core/state/records';
import { PlatePicture, PriceCheck } from './cardParts';
import { addToCartLabel, ProductCardModel, shownPrices } from './productCard.model';
import { colors, fontSize, TOUCH_MIN } from '../theme';
import { useModel } from '../core/useModel';

export const MENU_PRODUCT_WIDTH = 133;
const PRICE_LINE = 30;
const nameLineHeight = (os: string) => (os === 'android' ? 71 : 75);
/** The card's height, which a placeholder for a strip of cards keeps. */
export const menuProductHeight = (os: string) =>
  MENU_PRODUCT_WIDTH + nameLineHeight(os) + PRICE_LINE;
const PRICE_SLOP = { top: (TOUCH_MIN - PRICE_LINE) / 2, bottom: (TOUCH_MIN - PRICE_LINE) / 2 };

export interface MenuProductProps {
  item: MenuItem;
  /** The category's age gate. */
  locked?: unknown;
  /** Off while the card is scrolled away: no picture is mounted then. */
  isvisible: boolean;
  /** The recommendation mode; absent on the menu. */
  recommend?: string;
}

/** The small card of the menu strips and the recommendation strips. */
export const MenuProduct = observer(function MenuProduct(props: MenuProductProps) {
  const { item, locked, isvisible, recommend } = props;
  const ctx = useApp();
  const model = useModel(() => new ProductCardModel(ctx, 'small'));
  const card = { item, locked, recommend };
  const { current, old } = shownPrices(item);
  const id = String(item.id);
  const open = () => void model.tapOpen(card);
  return (
    <View testID={`product.${id}`} style={styles.card}>
      {/* The name below opens the same sheet: screen readers and the keyboard stop there once. */}
      <Pressable
        testID={`product.${id}.open`}
        onPress={open}
        style={styles.picture}
        {...outOfReach}
      >
        {isvisible ? <PlatePicture item={item} kind="thumb" testID="product" /> : null}
      </Pressable>
      <Pressable
        testID={`product.${id}.name`}
        accessibilityRole="button"
        onPress={open}
        style={[styles.nameLine, { height: nameLineHeight(ctx.platform.device.os) }]}
      >
        <Text style={styles.name}>{item.name}</Text>
      </Pressable>
      <Pressable
        testID={`product.${id}.price`}
        accessibilityRole="button"
        accessibilityLabel={addToCartLabel(item)}
        onPress={() => void model.tapAdd(card)}
        // The line is 30 high by its layout; the finger gets TOUCH_MIN.
        hitSlop={PRICE_SLOP}
        style={styles.priceLine}
      >
        <Text style={styles.price}>{current}</Text>
        {old !== null ? (
          <Text testID={`product.${id}.old`} aria-hidden style={styles.old}>
            {old}
          </Text>
        ) : null}
        {model.checked ? (
          <PriceCheck testID={`product.${id}.check`} size={20} align="flex-start" />
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: MENU_PRODUCT_WIDTH },
  picture: { width: MENU_PRODUCT_WIDTH, height: MENU_PRODUCT_WIDTH },
  nameLine: { overflow: 'hidden', paddingTop: 8 },
  name: { fontSize: fontSize.small, lineHeight: 18, color: colors.text },
  priceLine: { height: PRICE_LINE, flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: fontSize.price, fontWeight: '700', color: colors.text },
  old: { fontSize: fontSize.small, color: colors.textMuted, textDecorationLine: 'line-through' },
});
