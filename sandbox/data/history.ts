// Finished orders of the seeded guest, so the order history has something
// in both of its parts: the last 30 days and the older ones.

import { randomBytes } from 'node:crypto';

import { RESTAURANTS, tablesOf, type RestaurantSeed } from './restaurants';
import type { StoredOrder } from './orders';

const DAY_MS = 24 * 3600 * 1000;

/** Orders younger than this show first; "Все заказы" brings the older ones. */
export const RECENT_MS = 30 * DAY_MS;

/** Seeded ids lie below the ids new orders get (5001 on), so journeys' ids do not move. */
export const FIRST_HISTORY_ID = 4001;

interface HistorySeed {
  daysAgo: number;
  restaurant: number;
  type: 'inrest' | 'self';
  dishes: [name: string, cnt: number, unitKop: number][];
}

const SEEDS: HistorySeed[] = [
  {
    daysAgo: 3,
    restaurant: 0,
    type: 'inrest',
    dishes: [
      ['Борщ с говядиной', 2, 420_00],
      ['Морс клюквенный', 2, 180_00],
    ],
  },
  { daysAgo: 12, restaurant: 1, type: 'self', dishes: [['Сырники со сметаной', 1, 390_00]] },
  {
    daysAgo: 45,
    restaurant: 0,
    type: 'inrest',
    dishes: [
      ['Пельмени домашние', 1, 480_00],
      ['Чай чёрный', 1, 150_00],
    ],
  },
  { daysAgo: 120, restaurant: 2, type: 'self', dishes: [['Шакшука', 1, 450_00]] },
];

export function seedHistory(userId: number, now: number): StoredOrder[] {
  return SEEDS.map((seed, index) => {
    const restaurant: RestaurantSeed = RESTAURANTS[seed.restaurant % RESTAURANTS.length]!;
    const createdAt = now - seed.daysAgo * DAY_MS;
    const lines = seed.dishes.map(([name, cnt, unitKop], n) => ({
      productId: `history-${index}-${n}`,
      name,
      cnt,
      unitKop,
      mods: [],
      gift: false,
    }));
    const totalKop = lines.reduce((sum, line) => sum + line.cnt * line.unitKop, 0);
    return {
      id: FIRST_HISTORY_ID + index,
      znumber: String(40 + index),
      userId,
      type: seed.type,
      restaurant,
      table: seed.type === 'inrest' ? (tablesOf(restaurant)[2] ?? null) : null,
      address: null,
      slotAt: null,
      slotText: '',
      comment: '',
      email: '',
      kurs: 0,
      pribors: 0,
      paysystem: 'card',
      payBinding: '0',
      savecard: false,
      lines,
      prices: [{ name: 'Итого', value: totalKop / 100, total: true }],
      totalKop,
      createdAt,
      paidAt: createdAt + 60_000,
      canceledAt: null,
      offsetMs: 0,
      receiptKey: randomBytes(12).toString('hex'),
    };
  });
}
