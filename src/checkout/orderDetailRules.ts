import type { OrderRecord } from '../core/service/actions';
import { amountText } from '../core/helpers/prices';
import { textOf } from '../core/helpers/text';

// What the order detail shows for a record, kept apart from the sheet so the
// rules read (and test) without timers or a backend.

export const TITLE_PREFIX = 'Заказ ';
export const EMAIL_LABEL = 'Отправить чек на E-mail:';
export const EMAIL_PLACEHOLDER = 'Введите E-mail';
export const CANCEL_TEXT = 'Отменить заказ';
export const RECEIPT_TEXT = 'Скачать чек';
export const FEEDBACK_TEXT = 'Оставить отзыв';
export const PAY_CONNECTION_ERROR = 'Проверьте подключение к интернету и попробуйте еще раз';
export const ATTENTION = 'Внимание';
export const CANCELLED_TEXT = 'Ваш заказ отменен';
export const OK_TEXT = 'OK';
export const TABLE_QUESTION_TITLE = 'Номер стола';
export const TABLE_QUESTION = 'Хотите сменить номер стола?';
export const YES = 'Да';
export const NO = 'Нет';
export const ENVELOPE = '\uf658';

/** The pay buttons of the payment area, by the method they start. */
export const PAY_BUTTONS = {
  sberpay: 'Оплатить SberPay',
  card: 'Оплатить по карте',
  personal: 'Оплатить со счета',
  nalunch: 'Оплатить картой наЛанч',
  obedru: 'Оплатить картой Обед.ру',
} as const;

export type PayButton = keyof typeof PAY_BUTTONS | 'googlepay' | 'applepay';

/** Pay kinds paid from an account or a meal card: no receipt e-mail, no receipt download. */
const ACCOUNT_KINDS = ['personal', 'nalunch', 'obedru'];

/** The backend sends 0, "0", false or nothing for "not yet". */
export function isZero(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || value === false || Number(value) === 0
  );
}

/** The pay system chosen at the first load: the order's card binding, or its pay kind. */
export function initialPaySystem(record: OrderRecord): string {
  const paysystem = textOf(record.paysystem);
  const binding = record.pay_binding;
  if (paysystem === 'card' && !isZero(binding)) return `card:${binding}`;
  return paysystem;
}

/** Minutes and two-digit seconds; minutes may exceed 59 (3725 s is 62:05). */
export function countdownText(seconds: number): string {
  const whole = Math.floor(seconds);
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/** The status line under the title: the text with the time left, or the apology. */
export function statusLine(record: OrderRecord): { kind: 'timer' | 'sorry'; text: string } | null {
  const timer = record.statusTimer;
  const present = timer !== undefined && timer !== null && timer !== '';
  const seconds = Number(record.statusTimer);
  if (present && seconds > 0) {
    return { kind: 'timer', text: `${textOf(record.statusText)} ${countdownText(seconds)}` };
  }
  const sorry = textOf(record.statusSorry);
  if (sorry && present && seconds <= 0) {
    return { kind: 'sorry', text: sorry };
  }
  return null;
}

export interface Step {
  name: 'start' | 'cook' | 'delivery' | 'end';
  glyph: string;
  iconClass: 'fas' | 'far';
  active: boolean;
}

/** The steps row; empty when the record names no step. */
export function steps(record: OrderRecord): Step[] {
  const icon = textOf(record.statusIcon);
  if (!icon) return [];
  const all: Omit<Step, 'active'>[] = [
    { name: 'start', glyph: '\uf51e', iconClass: 'fas' },
    { name: 'cook', glyph: '\uf86b', iconClass: 'far' },
    { name: 'delivery', glyph: '\uf84a', iconClass: 'far' },
    { name: 'end', glyph: '\uf2e6', iconClass: 'fas' },
  ];
  return all
    .filter((step) => step.name !== 'delivery' || record.type === 'delivery')
    .map((step) => ({ ...step, active: step.name === icon }));
}

export { filterPaySystems } from './paySystems';

/** The pay kind of a pay system value ("card:17" is a card). */
export const payKind = (value: string) => value.split(':')[0];

/**
 * The pay buttons for the chosen value. The card buttons test the order's
 * stored kind for Obedru, not the chosen one.
 */
export function payButtons(chosen: string, record: OrderRecord, cardbinding: string): PayButton[] {
  const buttons: PayButton[] = [];
  const walletOrAccount = ['personal', 'nalunch', 'googlepay', 'applepay'];
  if (!walletOrAccount.includes(chosen) && textOf(record.paysystem) !== 'obedru') {
    buttons.push(cardbinding === 'sberpay' ? 'sberpay' : 'card');
  }
  if (chosen === 'personal') buttons.push('personal');
  if (chosen === 'nalunch') buttons.push('nalunch');
  if (chosen === 'obedru') buttons.push('obedru');
  if (chosen === 'googlepay') buttons.push('googlepay');
  if (chosen === 'applepay') buttons.push('applepay');
  return buttons;
}

/** The receipt goes by e-mail or download only for orders not paid from an account. */
export const paidByAccount = (record: OrderRecord) =>
  ACCOUNT_KINDS.includes(textOf(record.paysystem));

/** "Сырники +50 руб x2" */
export function modifierText(mod: { name?: string; price?: unknown; cnt?: unknown }): string {
  return `${textOf(mod.name)} +${amountText(textOf(mod.price))} руб x${textOf(mod.cnt)}`;
}

/** A price row's amount, kopecks in two digits: "1223.30 руб.". */
export const priceText = (value: unknown) => `${amountText(textOf(value))} руб.`;

/**
 * The card binding `paymentStart` is to charge: the one of the chosen row
 * ("card:17", "card:new", "card:sberpay"), or for a bare "card" the sheet's
 * own binding (the first saved one, or the one the checkout handed over).
 */
export function bindingToCharge(chosen: string, cardbinding: string): string {
  const [kind, ...rest] = chosen.split(':');
  const binding = rest.join(':');
  if (kind === 'card' && binding) return binding;
  return cardbinding;
}
