// An order made without the checkout, for test set-ups: one dish at a table
// of the first restaurant.

import type { PayKind, StoredOrder } from './orders';
import { RESTAURANTS, tablesOf } from './restaurants';
import type { Store } from './store';

/**
 * The paidAt passed in decides what orderStatus later reads: null leaves the order waiting for
 * payment, a time still ahead shows it as processing, and one already reached starts the kitchen
 * steps.
 */
export function placedOrder(
  store: Store,
  userId: number,
  options: { totalKop: number; paidAt: number | null; paysystem: PayKind; now: number },
): StoredOrder {
  const restaurant = RESTAURANTS[0];
  if (restaurant === undefined) throw new Error('the seed has no restaurant');
  // The single line, the total row and totalKop must agree; only the row is in roubles, so 46650
  // becomes 466.5. The id, znumber, offsetMs and receiptKey are left for addOrder to fill.
  return store.addOrder({
    userId,
    type: 'inrest',
    restaurant,
    table: tablesOf(restaurant)[0] ?? null,
    address: null,
    slotAt: null,
    slotText: '',
    comment: '',
    email: '',
    kurs: 0,
    pribors: 0,
    paysystem: options.paysystem,
    payBinding: '0',
    savecard: false,
    lines: [
      { productId: 1, name: 'Ужин', cnt: 1, unitKop: options.totalKop, mods: [], gift: false },
    ],
    prices: [{ name: 'Итого', value: options.totalKop / 100, total: true }],
    totalKop: options.totalKop,
    createdAt: options.now,
    paidAt: options.paidAt,
    canceledAt: null,
  });
}
