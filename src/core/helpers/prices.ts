// Prices of Menu items and the rouble price text.

import { kopecksOf, kopecksText } from './kopecks';

/** A Menu item's time-limited discount; times are local "H:MM" texts. */
export interface DiscountWindow {
  tm_start?: string;
  tm_end?: string;
  procent?: number | string;
}

/** What the price helpers read of a Menu item. */
export interface PricedItem {
  /** The full price; the menu carries it as a number or as its decimal text. */
  price: number | string;
  /** Absent or empty when the item has no discount. */
  discount_time?: DiscountWindow | readonly unknown[] | '' | null | false;
}

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':');
  return parseInt(hours, 10) * 60 + parseInt(minutes, 10);
}

/** Whether the local time of `now` lies in [start, end); a window across midnight never does. */
export function checkDiscountTime(start: string, end: string, now: Date = new Date()): boolean {
  const current = now.getHours() * 60 + now.getMinutes();
  return minutesOf(start) <= current && current < minutesOf(end);
}

/** The discount in percent that applies at `now`, or null. */
function discountNow(item: PricedItem, now: Date): number | null {
  const discount = item.discount_time;
  // An empty discount may come as "" or [].
  if (!discount || Array.isArray(discount)) return null;
  const { tm_start, tm_end, procent } = discount as DiscountWindow;
  if (!tm_start || !tm_end) return null;
  return checkDiscountTime(tm_start, tm_end, now) ? Number(procent) : null;
}

/** The price to charge and show now, rounded to whole kopecks. */
export function getItemPrice(item: PricedItem, now: Date = new Date()): number {
  const price = Number(item.price);
  const procent = discountNow(item, now);
  if (procent === null) return price;
  return Math.round(price * ((100 - procent) / 100) * 100) / 100;
}

/** The full price to show crossed out beside a discounted one, or null when none applies. */
export function getItemPriceOld(item: PricedItem, now: Date = new Date()): number | null {
  return discountNow(item, now) === null ? null : Number(item.price);
}

/**
 * `value` rounded to `places` decimals, halves away from zero, as fixed-point
 * text. The rounding works on the value's shortest decimal form, so 1.005
 * counts as a half and gives 1.01.
 */
function toFixedHalfAway(value: number, places: number): string {
  const [mantissa, exponent = '0'] = Math.abs(value).toString().split('e');
  const scaled = Math.round(Number(`${mantissa}e${Number(exponent) + places}`));
  const digits = BigInt(scaled)
    .toString()
    .padStart(places + 1, '0');
  const text = places > 0 ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits;
  return value < 0 && scaled !== 0 ? '-' + text : text;
}

export function number_format(
  value: unknown,
  decimals: number = 2,
  decPoint: string = ',',
  thousandsSep: string = '.',
): string {
  const places = Number.isFinite(decimals) ? Math.min(Math.trunc(Math.abs(decimals)), 20) : 2;
  const number = Number(value);
  const fixed = toFixedHalfAway(Number.isFinite(number) ? number : 0, places);
  const [whole, fraction] = fixed.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const grouped = whole.slice(sign.length).replace(/\B(?=(\d{3})+$)/g, thousandsSep);
  return sign + grouped + (places > 0 ? decPoint + fraction : '');
}

/** Whole roubles with blanks between thousands: 1000.4 → "1 000 ₽". */
export function priceFormat(value: unknown): string {
  return number_format(value, 0, ',', ' ') + ' ₽';
}

/**
 * The one way an amount is written for the guest, from its number or the
 * backend's decimal text: the decimal comma, kopecks only when there are any
 * and then always two digits, blanks between thousands unless `group` is
 * false: 836.1 → "836,10", 1223.3 → "1 223,30", 977 → "977". A text that is
 * no amount stays as it came; anything else is "".
 */
export function amountText(value: unknown, { group = true }: { group?: boolean } = {}): string {
  const kopecks = kopecksOf(value);
  if (kopecks !== null) return kopecksText(kopecks, group);
  return typeof value === 'string' ? value.trim() : '';
}

/** An amount and its currency word as each place writes it: "836,10 ₽", "575,10 руб.". */
export function priceText(
  value: unknown,
  unit: '₽' | 'руб.' | 'руб',
  options?: { group?: boolean },
): string {
  const amount = amountText(value, options);
  return amount === '' ? '' : `${amount} ${unit}`;
}

/**
 * A ready-made amount text from the backend with the decimal comma the app
 * writes: "836.10 ₽" → "836,10 ₽". Only a point between digits with exactly
 * two after it is read as decimal; anything else stays as it came.
 */
export function decimalComma(text: string): string {
  return text.replace(/(\d)\.(\d{2})(?!\d)/g, '$1,$2');
}

/** The Russian form of a count: one (1, 21), few (2–4, 22–24) or many (0, 5–20, 25). */
export function pluralRu(count: number, one: string, few: string, many: string): string {
  const n = Math.abs(Math.trunc(count)) % 100;
  if (n >= 11 && n <= 19) return many;
  if (n % 10 === 1) return one;
  if (n % 10 >= 2 && n % 10 <= 4) return few;
  return many;
}

/**
 * A rouble amount as a screen reader should say it: 290 → "290 рублей",
 * 976.65 → "976 рублей 65 копеек". A screen reader reads "₽" as a letter or
 * not at all, so every price text carries this as its label.
 */
export function spokenRoubles(value: unknown): string {
  const signed = kopecksOf(value);
  if (signed === null) return typeof value === 'string' ? value.trim() : '';
  const cents = Math.abs(signed);
  const roubles = Math.floor(cents / 100);
  const kopecks = cents % 100;
  const sign = signed < 0 ? 'минус ' : '';
  const whole = `${sign}${roubles} ${pluralRu(roubles, 'рубль', 'рубля', 'рублей')}`;
  return kopecks
    ? `${whole} ${kopecks} ${pluralRu(kopecks, 'копейка', 'копейки', 'копеек')}`
    : whole;
}
