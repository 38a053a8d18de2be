// Orders as the sandbox keeps them, and how their status moves on: nothing
// is stored about the status itself, it is read off the clock from the
// moment the order was paid.

import { amountText, roubles, rubText } from './money';
import type { PayOption } from './paySystems';
import type { PriceRow, QuotedMod } from './pricing';
import type { OrderType, RestaurantSeed, Table } from './restaurants';

export type PayKind = 'card' | 'personal' | 'nalunch' | 'obedru' | 'googlepay' | 'applepay';

export interface OrderLine {
  productId: number | string;
  name: string;
  cnt: number;
  unitKop: number;
  mods: QuotedMod[];
  gift: boolean;
}

export interface DeliveryAddress {
  full: string;
  room: string;
  podjezd: string;
  etaz: string;
  comment: string;
}

export interface StoredOrder {
  id: number;
  znumber: string;
  userId: number;
  type: OrderType;
  restaurant: RestaurantSeed;
  table: Table | null;
  address: DeliveryAddress | null;
  /** The chosen slot's start in ms; null for "as soon as possible" and for other types. */
  slotAt: number | null;
  slotText: string;
  comment: string;
  email: string;
  kurs: number;
  pribors: number;
  paysystem: PayKind;
  /** The card binding paid with; "0" for none, "sberpay" for SberPay. */
  payBinding: number | string;
  savecard: boolean;
  lines: OrderLine[];
  prices: PriceRow[];
  totalKop: number;
  createdAt: number;
  /** When the payment settled; may lie ahead while the bank is processing it. */
  paidAt: number | null;
  canceledAt: number | null;
  /** Added to the clock when the status is read: how the test endpoint moves it on. */
  offsetMs: number;
  /** Part of the receipt address, so receipts cannot be counted through. */
  receiptKey: string;
}

export const START_MS = 2 * 60_000;
export const COOK_MS = 15 * 60_000;
export const DELIVERY_MS = 25 * 60_000;
/** A finished order stays in the active list for a while, so the guest sees it end. */
export const ACTIVE_AFTER_END_MS = 15 * 60_000;

export type Step = 'start' | 'cook' | 'delivery' | 'end';
export type Phase = 'new' | 'processing' | 'paid' | 'done' | 'canceled';

export interface OrderStatus {
  phase: Phase;
  step: Step | '';
  title: string;
  text: string;
  sorry: string;
  /** Seconds left of the step; 0 when nothing counts down. */
  timer: number;
  /** When the current step ends, on the order's own clock; null when nothing is ahead. */
  stepEndsAt: number | null;
}

const COOK_TEXT: Record<OrderType, string> = {
  inrest: 'Подадим через',
  self: 'Будет готов через',
  delivery: 'Передадим курьеру через',
  book: 'Будет готов через',
};

const END_TITLE: Record<OrderType, string> = {
  inrest: 'Приятного аппетита!',
  self: 'Заказ готов — заберите его на стойке выдачи',
  delivery: 'Заказ доставлен. Приятного аппетита!',
  book: 'Предзаказ выполнен. Приятного аппетита!',
};

export function isPaid(order: StoredOrder, now: number): boolean {
  return order.paidAt !== null && order.paidAt <= now;
}

/** A payment went through and the bank has not settled it yet. */
export function isProcessing(order: StoredOrder, now: number): boolean {
  return order.paidAt !== null && order.paidAt > now;
}

/** Step boundaries of a paid order: when start, cook and delivery end. */
function boundaries(order: StoredOrder, paidAt: number): [Step, number][] {
  const delivered = order.type === 'delivery';
  const cookAndRide = COOK_MS + (delivered ? DELIVERY_MS : 0);
  // A chosen slot holds the kitchen back so that the order arrives at its start.
  const startEnd = Math.max(
    paidAt + START_MS,
    order.slotAt === null ? 0 : order.slotAt - cookAndRide,
  );
  const steps: [Step, number][] = [
    ['start', startEnd],
    ['cook', startEnd + COOK_MS],
  ];
  if (delivered) steps.push(['delivery', startEnd + cookAndRide]);
  return steps;
}

export function orderStatus(order: StoredOrder, now: number): OrderStatus {
  const none = { sorry: '', timer: 0, stepEndsAt: null };
  if (order.canceledAt !== null) {
    return { phase: 'canceled', step: '', title: 'Заказ отменён', text: '', ...none };
  }
  if (order.paidAt === null || order.paidAt > now) {
    const processing = order.paidAt !== null;
    return {
      phase: processing ? 'processing' : 'new',
      step: 'start',
      title: processing ? 'Платёж обрабатывается' : 'Ожидает оплаты',
      text: '',
      ...none,
    };
  }
  const t = now + order.offsetMs;
  for (const [step, endsAt] of boundaries(order, order.paidAt)) {
    if (t >= endsAt) continue;
    const timer = Math.ceil((endsAt - t) / 1000);
    const base = { phase: 'paid' as const, step, timer, stepEndsAt: endsAt };
    if (step === 'start') {
      return {
        ...base,
        title: order.slotAt === null ? 'Заказ принят' : 'Заказ принят к назначенному времени',
        text: 'Начнём готовить через',
        sorry: 'Скоро начнём готовить',
      };
    }
    if (step === 'cook') {
      return {
        ...base,
        title: 'Готовим ваш заказ',
        text: COOK_TEXT[order.type],
        sorry: 'Немного задерживаемся — заказ почти готов',
      };
    }
    return {
      ...base,
      title: 'Курьер в пути',
      text: 'Привезём через',
      sorry: 'Курьер немного задерживается, он уже рядом',
    };
  }
  return { phase: 'done', step: 'end', title: END_TITLE[order.type], text: '', ...none };
}

/** When the last step ended, on the order's clock; null while it has not. */
function endedAt(order: StoredOrder): number | null {
  if (order.paidAt === null) return null;
  const steps = boundaries(order, order.paidAt);
  return steps[steps.length - 1]?.[1] ?? null;
}

export function isActive(order: StoredOrder, now: number): boolean {
  if (order.canceledAt !== null) return false;
  const end = endedAt(order);
  return end === null || !isPaid(order, now) || now + order.offsetMs < end + ACTIVE_AFTER_END_MS;
}

const PAY_TEXT: Record<PayKind, string> = {
  card: 'Банковской картой',
  personal: 'С личного счёта',
  nalunch: 'Картой наЛанч',
  obedru: 'Картой Обед.ру',
  googlepay: 'Google Pay',
  applepay: 'Apple Pay',
};

const STATUS_CODE: Record<Phase, number> = {
  new: 0,
  processing: 0,
  paid: 1,
  done: 2,
  canceled: 3,
};

const GLYPHS: Record<Step, { icon: string; iconClass: 'fas' | 'far' }> = {
  start: { icon: '\uf51e', iconClass: 'fas' },
  cook: { icon: '\uf86b', iconClass: 'far' },
  delivery: { icon: '\uf84a', iconClass: 'far' },
  end: { icon: '\uf2e6', iconClass: 'fas' },
};

export interface PropertyRow {
  name: string;
  value: string;
  class: string;
  type: string;
}

function propertyRows(order: StoredOrder, status: OrderStatus): PropertyRow[] {
  const row = (name: string, value: string, cls = '', type = ''): PropertyRow => ({
    name,
    value,
    class: cls,
    type,
  });
  const rows = [row('Ресторан', order.restaurant.name)];
  if (order.table !== null) {
    // Only a table order can move to another table.
    rows.push(row('Стол', `#${order.table.code}`, '', order.type === 'inrest' ? 'table' : ''));
  }
  if (order.address !== null) rows.push(row('Адрес доставки', order.address.full));
  if (order.slotText !== '') rows.push(row('Время доставки', order.slotText));
  const binding = order.payBinding === 'sberpay' ? 'SberPay' : PAY_TEXT[order.paysystem];
  rows.push(row('Способ оплаты', binding));
  const paid = status.phase === 'paid' || status.phase === 'done';
  const payState = paid
    ? row('Оплата', 'Оплачен', 'success')
    : status.phase === 'processing'
      ? row('Оплата', 'Платёж обрабатывается', 'info')
      : row('Оплата', status.phase === 'canceled' ? 'Не оплачен' : 'Ожидает оплаты', 'error');
  rows.push(payState);
  if (order.comment !== '') rows.push(row('Комментарий', order.comment));
  return rows;
}

function basket(order: StoredOrder) {
  return order.lines.map((line) => ({
    name: line.gift ? `${line.name} (подарок)` : line.name,
    cnt: line.cnt,
    price: line.gift ? rubText(0) : rubText(line.unitKop * line.cnt),
    mmods: line.mods.map((m) => ({ name: m.name, price: roubles(m.priceKop), cnt: m.cnt })),
  }));
}

export interface WalletSettings {
  gateway: string;
  merchantId: string;
  merchantName: string;
}

/** The Order record `loadOrder` answers. */
export function orderRecord(
  order: StoredOrder,
  now: number,
  paySystems: PayOption[],
  wallet: WalletSettings,
  /** The guest may review it: paid and not reviewed yet. */
  feedback = false,
) {
  const status = orderStatus(order, now);
  const paid = status.phase === 'paid' || status.phase === 'done';
  return {
    id: order.id,
    znumber: order.znumber,
    type: order.type,
    status: STATUS_CODE[status.phase],
    paid: paid ? 1 : 0,
    order_status: status.phase,
    paysystem: order.paysystem,
    pay_binding: order.payBinding,
    paySystems,
    statusIcon: status.step,
    statusTitle: status.title,
    statusText: status.text,
    statusTimer: status.timer,
    statusSorry: status.sorry,
    props: propertyRows(order, status),
    basket: basket(order),
    prices: order.prices.map((p) => ({ ...p })),
    email: order.email,
    sum: roubles(order.totalKop),
    payment: {
      sum_google: String(roubles(order.totalKop)),
      gateway: wallet.gateway,
      merchant_id: wallet.merchantId,
      merchant_name: wallet.merchantName,
    },
    allowFeedback: feedback && paid,
    restoran_id: order.restaurant.id,
  };
}

/** One row of `getActiveOrders`. */
export function orderSummary(order: StoredOrder, now: number) {
  const status = orderStatus(order, now);
  const waiting = status.phase === 'new';
  const glyph = status.step === '' ? { icon: '', iconClass: 'fas' } : GLYPHS[status.step];
  const minutes = status.timer > 0 ? `, ещё ${Math.ceil(status.timer / 60)} мин` : '';
  return {
    id: order.id,
    znumber: order.znumber,
    title: `Заказ ${order.znumber}, ${order.restaurant.name}`,
    statusText: status.title + minutes,
    statusColor: waiting ? '#e03131' : '#2f9e44',
    icon: glyph.icon,
    iconClass: glyph.iconClass,
    iconColor: waiting ? '#e03131' : '#212529',
    sumFormatted: `${amountText(order.totalKop)} ₽`,
  };
}
