// The three restaurants of the chain, their tables and delivery zones. The
// app's end-to-end tests rely on these uids, codes and coordinates: change
// them only together with those tests.

import type { Restaurant, TableRecord } from '../../src/core/state/records';

export const ORDER_TYPES = ['inrest', 'self', 'delivery', 'book'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

export function isOrderType(value: unknown): value is OrderType {
  return typeof value === 'string' && (ORDER_TYPES as readonly string[]).includes(value);
}

/** [latitude, longitude], as the app reads every point of a restaurant. */
export type LatLon = [number, number];

export interface RestaurantSeed {
  uid: string;
  id: number;
  name: string;
  address: string;
  location: LatLon;
  delivery_time: number;
  use_kurs: boolean;
  /** The first three digits of every table code here. */
  hall: string;
  /** `periods` null: a zone without periods (delivery at any time, no time shown). */
  zone: { color: string; ring: LatLon[]; periods: PeriodSeed[] | null };
}

export interface PeriodSeed {
  from: string;
  to: string;
  days: boolean[];
  time: number;
}

const TABLES_PER_HALL = 12;
const EVERY_DAY = [true, true, true, true, true, true, true];

function dayAndNight(byDay: number, byNight: number): PeriodSeed[] {
  return [
    { from: '00:00', to: '18:00', days: EVERY_DAY, time: byDay },
    { from: '18:00', to: '24:00', days: EVERY_DAY, time: byNight },
  ];
}

// Neighbouring zones share edges but never overlap, so every point of the
// city is served by at most one restaurant. Vasilyevsky Island lies outside
// all three on purpose: the map's "outside the zone" path needs an address.
export const RESTAURANTS: readonly RestaurantSeed[] = [
  {
    uid: 'nevsky',
    id: 1,
    name: 'Квартал на Невском',
    address: 'Невский проспект, 28',
    location: [59.935812, 30.325918],
    delivery_time: 40,
    use_kurs: true,
    hall: '101',
    zone: {
      color: '#2f9e44',
      ring: [
        [59.955, 30.28],
        [59.955, 30.385],
        [59.935, 30.395],
        [59.915, 30.385],
        [59.915, 30.28],
      ],
      periods: dayAndNight(10, 25),
    },
  },
  {
    uid: 'petrograd',
    id: 2,
    name: 'Квартал на Петроградской',
    address: 'Каменноостровский проспект, 42',
    location: [59.966163, 30.311017],
    delivery_time: 45,
    use_kurs: false,
    hall: '202',
    zone: {
      color: '#1c7ed6',
      ring: [
        [59.99, 30.26],
        [59.99, 30.35],
        [59.955, 30.35],
        [59.955, 30.26],
      ],
      // The night period runs past midnight.
      periods: [
        { from: '08:00', to: '22:00', days: EVERY_DAY, time: 15 },
        { from: '22:00', to: '02:00', days: EVERY_DAY, time: 30 },
      ],
    },
  },
  {
    uid: 'moskovsky',
    id: 3,
    name: 'Квартал на Московском',
    // Empty on purpose: the pickup list then shows the name.
    address: '',
    location: [59.893404, 30.317812],
    delivery_time: 50,
    use_kurs: false,
    hall: '303',
    zone: {
      color: '#e8590c',
      ring: [
        [59.915, 30.27],
        [59.915, 30.37],
        [59.85, 30.37],
        [59.85, 30.27],
      ],
      periods: null,
    },
  },
];

export function restaurantByUid(uid: string): RestaurantSeed | null {
  return RESTAURANTS.find((r) => r.uid === uid) ?? null;
}

export function restaurantById(id: number): RestaurantSeed | null {
  return RESTAURANTS.find((r) => r.id === id) ?? null;
}

export interface Table extends TableRecord {
  code: string;
  num: number;
  id: number;
}

export function tablesOf(restaurant: RestaurantSeed): Table[] {
  return Array.from({ length: TABLES_PER_HALL }, (_, i) => {
    const num = i + 1;
    return {
      code: `${restaurant.hall}-${String(num).padStart(2, '0')}`,
      num,
      id: restaurant.id * 100 + num,
    };
  });
}

export function findTable(code: string): { restaurant: RestaurantSeed; table: Table } | null {
  for (const restaurant of RESTAURANTS) {
    const table = tablesOf(restaurant).find((t) => t.code === code);
    if (table !== undefined) return { restaurant, table };
  }
  return null;
}

/** Even-odd rule over [lat, lon] vertices, the same test the app makes on the map. */
export function ringHolds(ring: readonly LatLon[], [lat, lon]: LatLon): boolean {
  let holds = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [latI, lonI] = ring[i]!;
    const [latJ, lonJ] = ring[j]!;
    const crosses =
      latI > lat !== latJ > lat && lon < ((lonJ - lonI) * (lat - latI)) / (latJ - latI) + lonI;
    if (crosses) holds = !holds;
  }
  return holds;
}

/** The restaurant whose delivery zone holds the point, if any. */
export function restaurantServing(point: LatLon): RestaurantSeed | null {
  return RESTAURANTS.find((r) => ringHolds(r.zone.ring, point)) ?? null;
}

/** The Restaurant as replies carry it; links lead back to the sandbox itself. */
export function restaurantRecord(r: RestaurantSeed, origin: string): Restaurant {
  return {
    uid: r.uid,
    id: r.id,
    name: r.name,
    address: r.address,
    location: [...r.location],
    delivery_time: r.delivery_time,
    use_kurs: r.use_kurs,
    chat_link: `${origin}/chat-help.php?restoran=${r.uid}`,
    deliveryZone: [
      {
        polygon: [r.zone.ring.map(([lat, lon]) => [lat, lon])],
        color: r.zone.color,
        ...(r.zone.periods === null
          ? {}
          : { periods: r.zone.periods.map((p) => ({ ...p, days: [...p.days] })) }),
      },
    ],
  };
}
