/*
 * Draws the shared list of active orders as a strip of tappable rows. Creating the model starts a
 * refresh, and the observer redraws when the list changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useApp } from '../core/host/AppProvider';
import { ActiveOrdersModel } from './ActiveOrders.model';
import { OrderItem } from './OrderItem';
import { useModel } from '../core/useModel';

export { loadActiveOrders } from './ActiveOrders.model';

/** The signed-in guest's orders under way; takes no space when there are none. */
export const ActiveOrders = observer(function ActiveOrders() {
  const ctx = useApp();
  const model = useModel(
    () => new ActiveOrdersModel(ctx),
    (m) => m.created(),
  );
  const { orders } = model;
  // Returning null, not an empty View, also removes the strip's bottom margin.
  if (orders.length === 0) return null;
  // The index in the key keeps keys unique even if a reply repeats an order id.
  return (
    <View testID="activeorders" style={styles.strip}>
      {orders.map((order, index) => (
        <OrderItem
          key={`${index}:${String(order.id)}`}
          testID={`activeorders.item.${String(order.id)}`}
          item={order}
          topBorder={index === 0}
          bottomBorder
          tap={() => model.tapOrder(order)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { marginBottom: 20 },
});
