import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import type { MenuItem } from '../core/state/records';
import { PlatePicture, PriceCheck } from './cardParts';
import { ProductCardModel, shownPrices } from './productCard.model';

export const MENU_PRODUCT_WIDTH = 133;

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
  const [model] = useState(() => new ProductCardModel(ctx, 'small'));
  useEffect(() => () => model.dispose(), [model]);
  const card = { item, locked, recommend };
  const { current, old } = shownPrices(item);
  const id = String(item.id);
  const open = () => void model.tapOpen(card);
  return (
    <View testID={`product.${id}`} style={styles.card}>
      <Pressable testID={`product.${id}.open`} onPress={open} style={styles.picture}>
        {isvisible ? <PlatePicture item={item} kind="thumb" testID="product" /> : null}
      </Pressable>
      <Pressable
        testID={`product.${id}.name`}
        onPress={open}
        style={[styles.nameLine, { height: ctx.platform.device.os === 'android' ? 71 : 75 }]}
      >
        <Text style={styles.name}>{item.name}</Text>
      </Pressable>
      <Pressable
        testID={`product.${id}.price`}
        accessibilityRole="button"
        onPress={() => void model.tapAdd(card)}
        style={styles.priceLine}
      >
        <Text style={styles.price}>{current}</Text>
        {old !== null ? (
          <Text testID={`product.${id}.old`} style={styles.old}>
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
  name: { fontSize: 14, lineHeight: 18, color: '#1c1c1c' },
  priceLine: { height: 30, flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: 16, fontWeight: '700', color: '#1c1c1c' },
  old: { fontSize: 13, color: '#9a9a9a', textDecorationLine: 'line-through' },
});
