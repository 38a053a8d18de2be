// The checkout's texts and the small rules it decides by.

import { isEmptyValue, sameValue } from '../controls/option';
import { priceText, spokenRoubles } from '../core/helpers/prices';
import { textOf } from '../core/helpers/text';
import type { OrderPriceRow } from '../core/service/actions';
import { error502 } from '../core/service/request';
import type { MenuItem } from '../core/state/records';
import type { CartRow } from '../shared/cartRows';

export const PAY_SYSTEM_LABEL = 'Способ оплаты:';
export const SAVE_CARD_LABEL = 'Сохранить карту';
export const RECOMMENDS_TITLE = 'Что-то ещё?';
export const COUPON_PLACEHOLDER = 'Промокод';
export const DELIVERY_TIME_LABEL = 'Время доставки:';
export const ADDRESS_LABEL = 'Адрес доставки:';
export const ROOM_LABEL = 'Кв/Офис:';
export const PODJEZD_LABEL = 'Подъезд:';
export const ETAZ_LABEL = 'Этаж:';
export const COURIER_LABEL = 'Подсказка для курьера:';
export const COMMENT_LABEL = 'Комментарий к заказу:';
export const EMAIL_LABEL = 'Отправить чек на E-mail:';
export const EMAIL_PLACEHOLDER = 'Введите E-mail';
export const RETRY_CALCULATION_TEXT = 'Повторить';

export const GIFT_GLYPH = '\uf06b';
export const ENVELOPE_GLYPH = '\uf658';
export const CALENDAR_GLYPH = '\uf133';
export const CLOCK_GLYPH = '\uf017';

export const GIFT_QUESTION_TITLE = 'Вам подарок ';
export const GIFT_QUESTION_TEXT =
  'Но этот подарок алкогольный, поэтому просим подтвердить ваш возраст. Официант принесет его попросит предъявить документ, подтверждающий ваш возраст. Если вы не подтвердите вы не подтвердите своё совершеннолетие, то мы не сможем его вам отдать.';

export const KURS_AT_ONCE = 1;
export const KURS_AT_END = 2;
export const KURS_CHOICES = [
  { value: KURS_AT_ONCE, text: 'Сразу' },
  { value: KURS_AT_END, text: 'В конце' },
];

/** Delays of the one pending recalculation. */
export const OPEN_MS = 100;
export const COUPON_MS = 2000;
export const CART_MS = 500;
/** A calculation that did not reach the backend is tried again after this long. */
export const RECALC_RETRY_MS = 5000;
/** The payment sheet hands over to the order detail this long after it closed. */
export const REOPEN_MS = 100;

/**
 * The backend's flags come as true, 1, "1" and the like; 0, "0", "" and
 * false are off.
 */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The Menu items of `ids` in their order; ids the Menu lacks are skipped. */
export function itemsOf(ids: readonly unknown[], items: readonly MenuItem[]): MenuItem[] {
  const found: MenuItem[] = [];
  for (const id of ids) {
    const item = items.find((candidate) => sameValue(candidate.id, id));
    if (item) found.push(item);
  }
  return found;
}

/** Names in double quotes, joined by ", ". */
export const quotedNames = (names: readonly string[]) =>
  names.map((name) => `"${name}"`).join(', ');

/** The gifts as rows of one piece each; a locked one only once the guest is of age. */
export function giftRows(gifts: readonly MenuItem[], agree18: boolean): CartRow[] {
  return gifts
    .filter((item) => agree18 || !isSet(item.locked))
    .map((product) => ({ cnt: 1, product, mmods: [] }));
}

/** The order total: the last row marked as the total, 0 when none is. */
export function totalOf(prices: readonly OrderPriceRow[]): number {
  for (let index = prices.length - 1; index >= 0; index -= 1) {
    if (isSet(prices[index].total)) {
      const value = Number(prices[index].value);
      return Number.isFinite(value) ? value : 0;
    }
  }
  return 0;
}

/** Only the base prices count: a change of them is what calls for a new calculation. */
export function baseSum(rows: readonly CartRow[]): number {
  const sum = rows.reduce((total, row) => total + Number(row.cnt) * Number(row.product.price), 0);
  return Math.round(sum * 100) / 100;
}

export { filterPaySystems } from './paySystems';

/** The "payment type chose" type of a pay system value. */
export function payTypeOf(value: unknown): string {
  const [kind, binding] = textOf(value).split(':');
  if (kind !== 'card') return kind;
  return binding === 'new' ? 'card new' : 'card old';
}

/** The switch is for a card still to be entered on the payment page. */
export function savesCard(paysystem: unknown, cardbinding: unknown): boolean {
  const value = textOf(paysystem);
  return value === 'card:new' || (value === 'card' && textOf(cardbinding) === 'new');
}

/**
 * The course question's dishes: rows of second-course products, when the
 * cart holds some of them and something else too.
 */
export function secondCourseRows(rows: readonly CartRow[]): CartRow[] {
  const second = rows.filter((row) => sameValue(row.product.kurs, 2));
  return second.length > 0 && second.length < rows.length ? second : [];
}

export const courseQuestion = (rows: readonly CartRow[]) =>
  'Принести ' + quotedNames(rows.map((row) => row.product.name)) + ' сразу или в конце?';

/** What the pay bar shows: the calculated total once there is one, the cart's sum until then. */
export function payBarTotal(checkoutSum: unknown, cartSum: number): number {
  const total = Number(checkoutSum);
  return Number.isFinite(total) && total !== 0 ? total : cartSum;
}

/**
 * The settle rule of a date or time selector: a value the choices do not
 * offer becomes the first choice, or empty when there are none; undefined
 * when the value stands.
 */
export function settleSelect(
  items: readonly { value: unknown }[],
  value: unknown,
): string | number | undefined {
  const matching = isEmptyValue(value)
    ? undefined
    : items.find((item) => sameValue(item.value, value));
  const chosen = matching ?? items[0];
  const next = chosen ? (chosen.value as string | number) : '';
  return sameValue(next, value) || (isEmptyValue(next) && isEmptyValue(value)) ? undefined : next;
}

/** What follows a created order, decided from the `createOrder` reply alone. */
export interface CreatedNext {
  /** Shown first; the rest follows once the guest has dismissed it. */
  alert?: string;
  /** The provider's payment page, opened in its sheet. */
  page?: string;
  /** Then: the order detail (paying: it starts the payment itself), a wallet, or nothing. */
  then: 'detail' | 'detailPaying' | 'wallet' | 'none';
  /** A payment that fits no case: the busy state ends, the detail can pay. */
  clearBusy?: boolean;
}

export function createdNext(
  payment: unknown,
  os: string,
  pageAllowed: (url: string) => boolean,
): CreatedNext {
  if (!payment || typeof payment !== 'object') return { then: 'detailPaying' };
  const { error, paymentUrl, type } = payment as Record<string, unknown>;
  if (textOf(error)) return { alert: textOf(error), then: 'detail' };
  const url = textOf(paymentUrl);
  // A payment page that is not a safe address is refused; the order detail can pay instead.
  if (url && !pageAllowed(url)) return { alert: error502, then: 'detail' };
  const next: CreatedNext = url ? { page: url, then: 'none' } : { then: 'detail' };
  if (type === 'personal') return { ...next, then: 'detail' };
  if ((type === 'googlepay' && os === 'android') || (type === 'applepay' && os === 'ios')) {
    return { ...next, then: 'wallet' };
  }
  return url ? next : { then: 'detail', clearBusy: true };
}

/** A backend amount as a screen reader says it; a text that is no amount is read as it is. */
export const spokenAmount = (value: unknown): string => spokenRoubles(value);

/** A Price row's amount, as the checkout and the order detail both write it: "1 223,30 руб.". */
export const rowPrice = (value: unknown): string => priceText(value, 'руб.');
