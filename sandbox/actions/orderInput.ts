// The Current order and the cart rows that calculateOrder and createOrder
// carry, checked and reduced to what the backend prices and stores.

import type { Fields } from '../../src/core/service/actions';
import type { CartEntry } from '../data/pricing';
import {
  isOrderType,
  restaurantByUid,
  restaurantServing,
  tablesOf,
  type OrderType,
  type RestaurantSeed,
  type Table,
} from '../data/restaurants';
import { isRecord, type Checked } from './fields';
import { RESTAURANT_NOT_FOUND } from './menu';

/**
 * Checks the raw order and cart and names what keeps an order from its place. orderInput runs
 * first and gives an OrderInput with a known restaurant and uniform cart rows; tableOf and
 * placeProblems then work on that result. Malformed input is an error that stops the action, while
 * a missing table or address is a problem text that can be shown beside the prices.
 */
export const SIGN_IN_TO_ORDER = 'Для оформления заказа необходимо авторизоваться';
export const TABLE_NEEDED = 'Отсканируйте код на столе, чтобы сделать заказ в ресторане';
export const ADDRESS_NEEDED = 'Укажите адрес доставки';

export function outsideZone(restaurant: RestaurantSeed): string {
  return `Этот адрес вне зоны доставки ресторана «${restaurant.name}». Выберите другой адрес.`;
}

const BAD_ORDER = 'Поле order должно быть текущим заказом с type и restoran';
const BAD_CART = 'Поле cart должно быть списком строк корзины: cnt, product, mmods';

export interface OrderInput {
  /**
   * Kept as it was sent: only type and restoran have been checked, so other members must be tested
   * where they are read.
   */
  order: Record<string, unknown>;
  type: OrderType;
  restaurant: RestaurantSeed;
  cart: CartEntry[];
}

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

/**
 * Ids arrive as numbers or text and leave as text, so 12 and "12" both become "12". Empty text is
 * no id.
 */
function idOf(value: unknown): string | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? String(value)
    : null;
}

/**
 * Null marks a malformed row. A zero, negative or fractional count makes the row malformed, for
 * the product and for its mods alike.
 */
function cartEntry(row: unknown): CartEntry | null {
  if (!isRecord(row) || !positive(row.cnt) || !isRecord(row.product)) return null;
  const productId = idOf(row.product.id);
  if (productId === null) return null;
  // Missing or null mmods means a product without mods; any other value that is not a list spoils
  // the row.
  const mmods = row.mmods ?? [];
  if (!Array.isArray(mmods)) return null;
  const mods: CartEntry['mods'] = [];
  for (const m of mmods) {
    const id = isRecord(m) ? idOf(m.id) : null;
    if (id === null || !isRecord(m) || !positive(m.cnt)) return null;
    mods.push({ id, cnt: m.cnt, name: typeof m.name === 'string' ? m.name : id });
  }
  // The name is optional and falls back to the id, so a row without one is still accepted.
  const name = typeof row.product.name === 'string' ? row.product.name : productId;
  return { productId, name, cnt: row.cnt, mods };
}

export function orderInput(fields: Fields | undefined): Checked<OrderInput> {
  const order = fields?.order;
  if (!isRecord(order) || !isOrderType(order.type) || !isRecord(order.restoran)) {
    return { error: BAD_ORDER };
  }
  const uid = order.restoran.uid;
  const restaurant = typeof uid === 'string' ? restaurantByUid(uid) : null;
  if (restaurant === null) return { error: RESTAURANT_NOT_FOUND };
  const rows = fields?.cart;
  if (!Array.isArray(rows)) return { error: BAD_CART };
  const cart: CartEntry[] = [];
  for (const row of rows) {
    const entry = cartEntry(row);
    // One bad row refuses the whole cart, so no line is dropped unnoticed. An empty cart passes
    // here.
    if (entry === null) return { error: BAD_CART };
    cart.push(entry);
  }
  return { value: { order, type: order.type, restaurant, cart } };
}

/** The order's table when it is one of the restaurant's tables. */
export function tableOf(input: OrderInput): Table | null {
  const table = input.order.table;
  if (!isRecord(table)) return null;
  return tablesOf(input.restaurant).find((t) => t.code === table.code) ?? null;
}

function coordinate(value: unknown): number | null {
  // Coordinates may be text: "55.7" becomes 55.7, while "abc" becomes NaN and then null. Empty
  // text is not converted, because Number('') would give 0, a real coordinate.
  const n = typeof value === 'string' && value !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** Why the order cannot go where it is meant to; empty when it can. */
export function placeProblems(input: OrderInput): string[] {
  if (input.type === 'inrest') return tableOf(input) === null ? [TABLE_NEEDED] : [];
  // Past this line only delivery and book remain; other types have no place to check.
  if (input.type !== 'delivery' && input.type !== 'book') return [];
  const address = input.order.address;
  if (!isRecord(address) || typeof address.full !== 'string' || address.full === '') {
    return [ADDRESS_NEEDED];
  }
  const lat = coordinate(address.lat);
  const lon = coordinate(address.lon);
  // An address without its point is taken as the map placed it.
  if (lat === null || lon === null) return [];
  // The restaurants are compared as objects, not by uid, so both lookups must give the same seed
  // object. An address served by another restaurant is refused just like one nobody serves.
  return restaurantServing([lat, lon]) === input.restaurant ? [] : [outsideZone(input.restaurant)];
}

/**
 * Anything but text, a missing member included, is read as empty text.
 */
export function textMember(order: Record<string, unknown>, name: string): string {
  const value = order[name];
  return typeof value === 'string' ? value : '';
}
