import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CheckoutMessage, OrderPriceRow } from '../core/service/actions';
import type { MenuItem } from '../core/state/records';
import { CartItem } from './CartItem';
import type { CartRow } from '../shared/cartRows';
import { MenuProduct } from '../shared/MenuProduct';
import { textOf } from '../core/helpers/text';
import { isSet, PRICE_SUFFIX, RECOMMENDS_TITLE } from './checkoutRules';

export function GiftRows({ gifts }: { gifts: readonly CartRow[] }) {
  if (gifts.length === 0) return null;
  return (
    <View testID="checkout.gifts">
      {gifts.map((row, index) => (
        <CartItem
          key={`${index}:${row.product.id}`}
          testID={`checkout.gift.${index}`}
          item={row}
          gift
        />
      ))}
    </View>
  );
}

export function Recommends({ items }: { items: readonly MenuItem[] }) {
  if (items.length === 0) return null;
  return (
    <View testID="checkout.recommends" style={styles.recommends}>
      <Text style={styles.heading}>{RECOMMENDS_TITLE}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.strip}>
          {items.map((item, index) => (
            <MenuProduct key={`${index}:${item.id}`} item={item} isvisible recommend="cart" />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export function PriceRows({ prices }: { prices: readonly OrderPriceRow[] }) {
  if (prices.length === 0) return null;
  return (
    <View testID="checkout.prices" style={styles.block}>
      {prices.map((row, index) => (
        <View key={index} testID={`checkout.price.${index}`} style={styles.priceRow}>
          <Text style={[styles.priceName, isSet(row.total) ? styles.totalText : null]}>
            {textOf(row.name)}
          </Text>
          <Text
            testID={`checkout.price.${index}.value`}
            style={[styles.priceValue, isSet(row.total) ? styles.totalText : null]}
          >
            {textOf(row.value) + PRICE_SUFFIX}
          </Text>
        </View>
      ))}
    </View>
  );
}

// The backend names a message's style; names we do not know get the plain one.
const MESSAGE_STYLES: Record<string, object> = {
  error: { color: '#e3342f' },
  success: { color: '#2fa84f' },
  info: { color: '#6b6b6b' },
};

export function Messages({
  messages,
  error,
}: {
  messages: readonly CheckoutMessage[];
  error: string;
}) {
  if (messages.length === 0 && !error) return null;
  return (
    <View testID="checkout.messages" style={styles.block}>
      {messages.map((message, index) => (
        <Text
          key={index}
          testID={`checkout.message.${index}`}
          style={[styles.message, MESSAGE_STYLES[textOf(message.class)]]}
        >
          {textOf(message.text)}
        </Text>
      ))}
      {error ? (
        <Text testID="checkout.error" style={[styles.message, styles.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  recommends: { marginTop: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: '#1c1c1c', marginHorizontal: 20 },
  strip: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
  block: { marginHorizontal: 20, marginTop: 14 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  priceName: { flex: 1, fontSize: 15, color: '#1c1c1c', marginRight: 12 },
  priceValue: { fontSize: 15, color: '#1c1c1c' },
  totalText: { fontWeight: '700' },
  message: { fontSize: 14, lineHeight: 19, color: '#1c1c1c', marginBottom: 6 },
  error: { color: '#e3342f', fontWeight: '600' },
});
