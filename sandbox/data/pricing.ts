// The backend's own price of a cart: every price comes from the restaurant's
// Menu, never from what the app sent, so a client that shows stale prices
// is caught by the checkout's rows.

import type { Menu, MenuItem, Modifier } from '../../src/core/state/records';
import { percentOf, roubles, rubText } from './money';
import type { OrderType } from './restaurants';

/** One cart row as the app sends it, reduced to what pricing needs. */
export interface CartEntry {
  productId: string;
  name: string;
  cnt: number;
  mods: { id: string; name: string; cnt: number }[];
}

export interface QuotedMod {
  id: number | string;
  name: string;
  priceKop: number;
  cnt: number;
}

export interface QuotedLine {
  productId: number | string;
  name: string;
  cnt: number;
  /** The product at its price now, plus its modifiers, for one piece. */
  unitKop: number;
  mods: QuotedMod[];
  lineKop: number;
}

export interface Message {
  text: string;
  class: 'error' | 'success' | 'info';
}

export interface PriceRow {
  name: string;
  value: number;
  total?: true;
}

export interface Promo {
  percent?: number;
  gifts?: true;
  /** Order types the code is good for; all when absent. */
  types?: readonly OrderType[];
  accepted: string;
  wrongType?: string;
}

export const PROMOS: Readonly<Record<string, Promo>> = {
  SALE10: { percent: 10, accepted: 'Промокод SALE10 применён: скидка 10 % на блюда' },
  GIFT: { gifts: true, accepted: 'Промокод GIFT применён: к заказу подарок' },
  // The seeded notification hands this one out.
  ПЕРВЫЙ15: {
    percent: 15,
    types: ['delivery'],
    accepted: 'Промокод ПЕРВЫЙ15 применён: скидка 15 % на доставку',
    wrongType: 'Промокод ПЕРВЫЙ15 действует только на доставку',
  },
};

/** GIFT's presents: a dessert everywhere, and wine where alcohol is sold. */
export const GIFT_TREAT = 505;
export const GIFT_WINE = 702;

const DEFAULT_RECOMMENDS = [601, 602, 604];
const MAX_RECOMMENDS = 6;

export const MIN_DELIVERY_KOP = 700_00;
export const FREE_DELIVERY_KOP = 1500_00;
export const DELIVERY_FEE_KOP = 199_00;

export const EMPTY_CART = 'Добавьте блюда в корзину';
export const MIN_SUM = `Минимальная сумма заказа для доставки — ${rubText(MIN_DELIVERY_KOP)}`;

export function promoUnknown(code: string): string {
  return `Промокод «${code}» не найден`;
}

export function notInMenu(name: string): string {
  return `Блюда «${name}» нет в меню этого ресторана. Удалите его из корзины.`;
}

export function modGone(mod: string, dish: string): string {
  return `Добавки «${mod}» к блюду «${dish}» больше нет. Удалите блюдо и добавьте его заново.`;
}

function minutesOf(time: string): number {
  const [hours = '', minutes = ''] = time.split(':');
  return parseInt(hours, 10) * 60 + parseInt(minutes, 10);
}

/** The price now, in kopecks: the app's rule, so the cart and the checkout agree. */
export function itemPriceKop(item: MenuItem, now: Date): number {
  const full = Math.round(Number(item.price) * 100);
  const d = item.discount_time;
  if (!d || typeof d !== 'object' || Array.isArray(d) || !d.tm_start || !d.tm_end) return full;
  const current = now.getHours() * 60 + now.getMinutes();
  // A window that ends at or before its start (across midnight) never applies.
  if (!(minutesOf(d.tm_start) <= current && current < minutesOf(d.tm_end))) return full;
  return Math.round(Number(item.price) * ((100 - Number(d.procent)) / 100) * 100);
}

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

function findMod(item: MenuItem, id: string): Modifier | undefined {
  const all = [...(item.mmods ?? []), ...(item.mmodGroups ?? []).flatMap((g) => g.items)];
  return all.find((m) => sameId(m.id, id));
}

export interface QuoteInput {
  type: OrderType;
  menu: Menu;
  cart: CartEntry[];
  coupon: string;
  now: Date;
}

export interface Quote {
  lines: QuotedLine[];
  /** Why the order cannot be placed; empty when it can. */
  problems: string[];
  messages: Message[];
  prices: PriceRow[];
  totalKop: number;
  /** The promo code taken, in the capitals it is known by; null when none. */
  promo: string | null;
  /** A code was typed and not taken. */
  couponRefused: boolean;
  gifts: (number | string)[];
  giftsLocked: boolean;
  recommends: (number | string)[];
}

function giftsFor(type: OrderType, items: MenuItem[]): MenuItem[] {
  const ids = type === 'inrest' || type === 'self' ? [GIFT_TREAT, GIFT_WINE] : [GIFT_TREAT];
  return ids.flatMap((id) => items.filter((i) => sameId(i.id, id)));
}

function recommendsFor(
  cart: MenuItem[],
  skip: (number | string)[],
  items: MenuItem[],
): (number | string)[] {
  const out: (number | string)[] = [];
  const add = (id: number | string) => {
    if (!out.some((o) => sameId(o, id)) && !skip.some((s) => sameId(s, id))) out.push(id);
  };
  // Ids of `also` go out as the menu gives them, missing ones included: the app skips those.
  for (const item of cart) for (const id of item.also ?? []) add(id);
  if (out.length === 0) {
    for (const id of DEFAULT_RECOMMENDS) if (items.some((i) => sameId(i.id, id))) add(id);
  }
  return out.slice(0, MAX_RECOMMENDS);
}

export function quote(input: QuoteInput): Quote {
  const items = input.menu.items ?? [];
  const problems: string[] = [];
  const messages: Message[] = [];
  const lines: QuotedLine[] = [];
  const inCart: MenuItem[] = [];

  for (const entry of input.cart) {
    const item = items.find((i) => sameId(i.id, entry.productId));
    if (item === undefined) {
      problems.push(notInMenu(entry.name));
      continue;
    }
    inCart.push(item);
    const mods: QuotedMod[] = [];
    for (const chosen of entry.mods) {
      const mod = findMod(item, chosen.id);
      if (mod === undefined) problems.push(modGone(chosen.name, item.name));
      else
        mods.push({
          id: mod.id,
          name: mod.name,
          priceKop: Math.round(Number(mod.price) * 100),
          cnt: chosen.cnt,
        });
    }
    const unitKop =
      itemPriceKop(item, input.now) + mods.reduce((sum, m) => sum + m.priceKop * m.cnt, 0);
    lines.push({
      productId: item.id,
      name: item.name,
      cnt: entry.cnt,
      unitKop,
      mods,
      lineKop: unitKop * entry.cnt,
    });
  }
  if (input.cart.length === 0) problems.push(EMPTY_CART);

  const dishesKop = lines.reduce((sum, l) => sum + l.lineKop, 0);
  const code = input.coupon.trim().toUpperCase();
  const promo = code === '' ? undefined : PROMOS[code];
  let taken: string | null = null;
  let couponRefused = false;
  if (code !== '') {
    if (promo === undefined) {
      couponRefused = true;
      messages.push({ text: promoUnknown(input.coupon.trim()), class: 'error' });
    } else if (promo.types !== undefined && !promo.types.includes(input.type)) {
      couponRefused = true;
      messages.push({ text: promo.wrongType ?? promoUnknown(code), class: 'error' });
    } else {
      taken = code;
      messages.push({ text: promo.accepted, class: 'success' });
    }
  }
  const takenPromo = taken === null ? undefined : PROMOS[taken];

  const discountKop = takenPromo?.percent ? percentOf(dishesKop, takenPromo.percent) : 0;
  const delivered = input.type === 'delivery' || input.type === 'book';
  let deliveryKop = 0;
  if (delivered && lines.length > 0) {
    if (dishesKop < MIN_DELIVERY_KOP) {
      problems.push(`${MIN_SUM}. Добавьте блюд ещё на ${rubText(MIN_DELIVERY_KOP - dishesKop)}`);
    }
    if (dishesKop - discountKop < FREE_DELIVERY_KOP) {
      deliveryKop = DELIVERY_FEE_KOP;
      messages.push({
        text: `До бесплатной доставки осталось ${rubText(FREE_DELIVERY_KOP - dishesKop + discountKop)}`,
        class: 'info',
      });
    }
  }
  const totalKop = dishesKop - discountKop + deliveryKop;

  const prices: PriceRow[] = [{ name: 'Блюда', value: roubles(dishesKop) }];
  if (discountKop > 0) {
    prices.push({ name: `Скидка по промокоду ${taken}`, value: -roubles(discountKop) });
  }
  if (delivered) prices.push({ name: 'Доставка', value: roubles(deliveryKop) });
  prices.push({ name: 'Итого', value: roubles(totalKop), total: true });

  const gifts = takenPromo?.gifts && lines.length > 0 ? giftsFor(input.type, items) : [];
  const giftIds = gifts.map((g) => g.id);
  return {
    lines,
    problems,
    messages: [...problems.map((text) => ({ text, class: 'error' as const })), ...messages],
    prices,
    totalKop,
    promo: taken,
    couponRefused,
    gifts: giftIds,
    giftsLocked: gifts.some((g) => Boolean(g.locked)),
    recommends: recommendsFor(inCart, [...inCart.map((i) => i.id), ...giftIds], items),
  };
}
