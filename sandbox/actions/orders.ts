// A placed order after the checkout: its detail and status, the changes the
// guest may make, paying it from an account, and the active orders strip.

import type { Balances } from '../data/accounts';
import { rubText } from '../data/money';
import {
  isActive,
  isPaid,
  isProcessing,
  orderRecord,
  orderSummary,
  type StoredOrder,
} from '../data/orders';
import { paySystemsFor, walletSettings } from '../data/paySystems';
import { findTable, tablesOf } from '../data/restaurants';
import type { User } from '../data/store';
import { isRecord } from './fields';
import { OTHER_RESTAURANT, TABLE_NOT_FOUND } from './orderEntry';
import { ORDER_NOT_FOUND, unpayable } from './payment';
import { reviewed } from './reviews';
import { SIGN_IN_REQUIRED, type ActionContext, type ActionHandlers } from './types';

/**
 * The handlers that act on one order find it through ownOrder, which settles sign-in and
 * ownership, and then test the order's state before changing it. Whether an order is paid,
 * processing or active is asked for a given moment, so a handler reads the clock once and uses
 * that value for all its checks. Changes are written straight onto the stored order and balances,
 * so later requests see them.
 */
export const ALREADY_CANCELED = 'Заказ уже отменён';
export const PAID_NOT_CANCELABLE =
  'Оплаченный заказ отменить нельзя. Обратитесь к официанту или напишите нам в чат.';
export const PROCESSING_NOT_CANCELABLE =
  'Платёж по заказу обрабатывается банком, отменить заказ сейчас нельзя.';
export const RECEIPT_UNPAID = 'Чек будет доступен после оплаты заказа';
export const TABLE_ONLY_INREST = 'Сменить стол можно только у заказа в ресторане';

type Account = keyof Balances;

/**
 * Typed by Account, so a new kind of balance does not compile until it has a wording here.
 */
const ACCOUNT_NAME: Record<Account, string> = {
  personal: 'на личном счёте',
  nalunch: 'на карте наЛанч',
  obedru: 'на карте Обед.ру',
};

export function shortOf(account: Account, balanceKop: number, dueKop: number): string {
  return `Недостаточно средств ${ACCOUNT_NAME[account]}: доступно ${rubText(balanceKop)}, к оплате ${rubText(dueKop)}`;
}

/** The signed-in user's order named by `member`, or the refusal to send. */
function ownOrder(
  ctx: ActionContext,
  member: string,
): { user: User; order: StoredOrder } | { error: string } {
  // The member's name is a parameter because updateOrderTable sends order_id where the others send
  // id. An id that is missing or not among the user's orders ends in the not-found refusal.
  if (ctx.user === null) return { error: SIGN_IN_REQUIRED };
  const order = ctx.store.orderOf(ctx.user.id, ctx.fields?.[member]);
  return order === null ? { error: ORDER_NOT_FOUND } : { user: ctx.user, order };
}

/**
 * Builds the pay action for one account; the three actions differ only in the balance they draw
 * on. The steps run without a pause, so no other request can spend the balance between the check
 * and the deduction.
 */
function accountPay(account: Account) {
  return (ctx: ActionContext) => {
    const found = ownOrder(ctx, 'id');
    if ('error' in found) return found;
    const { user, order } = found;
    const now = ctx.now();
    const refusal = unpayable(order, now);
    if (refusal !== null) return { error: refusal };
    const balances = ctx.store.balancesOf(user.id);
    // A balance equal to the total is enough: 50000 kopecks pay an order of 50000 and leave 0.
    if (balances[account] < order.totalKop) {
      return { error: shortOf(account, balances[account], order.totalKop) };
    }
    // The deduction and the paid mark belong together. The pay system is overwritten because the
    // guest may have chosen another at checkout, and binding '0' drops any card picked then.
    balances[account] -= order.totalKop;
    order.paysystem = account;
    order.payBinding = '0';
    order.paidAt = now;
    return { paid: true };
  };
}

export const orderActions: ActionHandlers = {
  loadOrder: (ctx) => {
    const found = ownOrder(ctx, 'id');
    if ('error' in found) return found;
    const { store, platform, origin } = ctx;
    const paySystems = paySystemsFor(store, found.user.id, platform, origin);
    // Feedback stays open until the order has a review.
    const feedback = !reviewed(store, found.order);
    return {
      result: orderRecord(
        found.order,
        ctx.now(),
        paySystems,
        walletSettings(store, origin),
        feedback,
      ),
    };
  },

  cancelOrder: (ctx) => {
    const found = ownOrder(ctx, 'id');
    if ('error' in found) return found;
    const { order } = found;
    const now = ctx.now();
    if (order.canceledAt !== null) return { error: ALREADY_CANCELED };
    // Paid and processing orders are refused separately because the guest needs different advice:
    // ask the staff, or wait for the bank.
    if (isPaid(order, now)) return { error: PAID_NOT_CANCELABLE };
    if (isProcessing(order, now)) return { error: PROCESSING_NOT_CANCELABLE };
    order.canceledAt = now;
    return { result: true };
  },

  getReceipt: (ctx) => {
    const found = ownOrder(ctx, 'id');
    if ('error' in found) return found;
    const { order } = found;
    // A canceled order gets no receipt even if it counts as paid. The link carries the order's
    // receiptKey beside its id.
    if (!isPaid(found.order, ctx.now()) || order.canceledAt !== null) {
      return { error: RECEIPT_UNPAID };
    }
    return { url: `${ctx.origin}/receipt/index.php?id=${order.id}&key=${order.receiptKey}` };
  },

  updateOrder: (ctx) => {
    const found = ownOrder(ctx, 'id');
    if ('error' in found) return found;
    // Only the email can be changed here. An empty text is accepted and clears it; a missing one
    // is refused.
    const email = ctx.fields?.email;
    if (typeof email !== 'string') return { error: 'Поле email должно быть строкой' };
    found.order.email = email.trim();
    return { result: true };
  },

  updateOrderTable: (ctx) => {
    const found = ownOrder(ctx, 'order_id');
    if ('error' in found) return found;
    const { order } = found;
    if (order.canceledAt !== null) return { error: ALREADY_CANCELED };
    if (order.type !== 'inrest') return { error: TABLE_ONLY_INREST };
    const table = ctx.fields?.table;
    // A malformed table becomes the empty code and goes through the same lookup as an unknown one.
    const code = isRecord(table) && typeof table.code === 'string' ? table.code : '';
    // Seats are searched in the order's own restaurant only. When that fails, findTable looks
    // across restaurants just to choose the message: no such table, or a table elsewhere.
    const seat = tablesOf(order.restaurant).find((t) => t.code === code);
    if (seat === undefined) {
      return { error: findTable(code) === null ? TABLE_NOT_FOUND : OTHER_RESTAURANT };
    }
    // Stores the restaurant's own table record, not the object sent by the app.
    order.table = seat;
    return { result: true };
  },

  personalPay: accountPay('personal'),
  nalunchPay: accountPay('nalunch'),
  obedruPay: accountPay('obedru'),

  // A background poll: a guest gets the empty list rather than a refusal.
  getActiveOrders: ({ user, store, now }) => {
    // The reply is a bare array, with no result member around it.
    if (user === null) return [];
    const at = now();
    return store
      .ordersOf(user.id)
      .filter((o) => isActive(o, at))
      .map((o) => orderSummary(o, at));
  },
};
