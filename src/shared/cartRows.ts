// The cart joined with the current Menu: the rows the cart sheet and the
// checkout show, and the sums of the cart button and of each row.

import { getItemPrice, getItemPriceOld, priceText } from '../core/helpers/prices';
import type { Menu, MenuItem } from '../core/state/records';
import type { CartLine, ChosenModifier, CurrentOrder } from '../core/state/types';

/** A Cart line joined with its Menu item; sent to the backend as it is. */
export interface CartRow {
  cnt: number;
  product: MenuItem;
  mmods: ChosenModifier[];
}

// The line a row was built from stays out of the row's own members, so the
// row travels to the backend as {cnt, product, mmods} only.
const lines = new WeakMap<CartRow, CartLine>();
const keys = new WeakMap<CartLine, number>();
let nextKey = 1;

const byId = new WeakMap<MenuItem[], Map<string, MenuItem>>();

/** The Menu's items by id text; the first item of an id wins. */
function itemsById(items: MenuItem[]): Map<string, MenuItem> {
  let found = byId.get(items);
  if (!found) {
    found = new Map();
    for (const item of items) {
      const key = String(item.id);
      if (!found.has(key)) found.set(key, item);
    }
    byId.set(items, found);
  }
  return found;
}

/** The Menu item of a line, or undefined when the current Menu lacks it. */
function productOf(line: CartLine, menu: Menu): MenuItem | undefined {
  const items = menu.items;
  if (!Array.isArray(items) || items.length === 0) return undefined;
  if (line.product_id === undefined || line.product_id === null) return undefined;
  return itemsById(items).get(String(line.product_id));
}

// Which restaurant and order type each loaded Menu was asked for. The Menu
// of the restaurant the guest has left stays in App state until the next
// one arrives; the cart is neither summed nor priced against it.
const menuOwners = new WeakMap<Menu, string>();
const NO_MENU: Menu = {};

const orderKey = (order: CurrentOrder) => `${order.restoran?.uid ?? ''}\n${order.type ?? ''}`;

/** Notes that `menu` is the Menu of `order`'s restaurant and order type. */
export function markMenu(menu: Menu, order: CurrentOrder): void {
  menuOwners.set(menu, orderKey(order));
}

/** True when `menu` was loaded for another restaurant or order type than `order`'s. */
export function menuIsForOther(menu: Menu, order: CurrentOrder): boolean {
  const owner = menuOwners.get(menu);
  return owner !== undefined && owner !== orderKey(order);
}

/** The Menu the cart is joined with: none while the one held belongs to another restaurant. */
export function menuOfOrder(state: { menu: Menu; order: CurrentOrder }): Menu {
  return menuIsForOther(state.menu, state.order) ? NO_MENU : state.menu;
}

/** A price the backend may send as text; anything unreadable counts as 0. */
function amount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Rounded to whole kopecks, so sums of decimals show no binary noise. */
function kopecks(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Σ price × cnt of the Chosen modifiers: what they add to one piece. */
export function modifiersSum(mmods: readonly ChosenModifier[] | undefined): number {
  if (!Array.isArray(mmods)) return 0;
  return mmods.reduce((sum, mod) => sum + amount(mod.price) * amount(mod.cnt), 0);
}

/** One row per line whose product is in the Menu, in cart order. */
export function cartRows(cart: readonly CartLine[], menu: Menu): CartRow[] {
  const rows: CartRow[] = [];
  for (const line of cart) {
    const product = productOf(line, menu);
    if (!product) continue;
    const row: CartRow = { cnt: line.cnt, product, mmods: line.mmods ?? [] };
    lines.set(row, line);
    rows.push(row);
  }
  return rows;
}

/** The Cart line a row was built from; none for rows made elsewhere (gifts). */
export function cartLineOf(row: CartRow): CartLine | undefined {
  return lines.get(row);
}

/** A key that follows the line, not its position, while the cart changes around it. */
export function rowKey(row: CartRow, fallback: number): string {
  const line = lines.get(row);
  if (!line) return `row-${fallback}`;
  let key = keys.get(line);
  if (key === undefined) {
    key = nextKey;
    nextKey += 1;
    keys.set(line, key);
  }
  return `line-${key}`;
}

/**
 * The cart button's sum: lines whose product is not in the Menu add
 * nothing, not even their modifiers (they show no row either).
 */
export function cartSum(cart: readonly CartLine[], menu: Menu, now: Date = new Date()): number {
  let sum = 0;
  for (const line of cart) {
    const product = productOf(line, menu);
    if (!product) continue;
    const cnt = amount(line.cnt);
    sum += cnt * getItemPrice(product, now) + modifiersSum(line.mmods) * cnt;
  }
  return kopecks(sum);
}

/** (price now + modifiers) × count. */
export function rowTotal(row: CartRow, now: Date = new Date()): number {
  return kopecks((getItemPrice(row.product, now) + modifiersSum(row.mmods)) * amount(row.cnt));
}

/** (old price + modifiers) × count, only while the product's discount applies. */
export function rowOldTotal(row: CartRow, now: Date = new Date()): number | null {
  const old = getItemPriceOld(row.product, now);
  if (old === null) return null;
  return kopecks((old + modifiersSum(row.mmods)) * amount(row.cnt));
}

/** A row's amount as the row shows it. */
export function roubles(value: number): string {
  return priceText(value, 'руб');
}

/** The count after a tap on the cutlery row, or null when the tap changes nothing. */
export function priborsStep(value: number, step: 1 | -1, busy: boolean): number | null {
  if (busy) return null;
  const next = amount(value) + step;
  return next < 0 ? null : next;
}
