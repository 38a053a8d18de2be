// Google Pay through the stand-in wallet's tokens, and the tips paid by card
// or from the account. Apple Pay completes at /rest/applepay (pages/wallet.ts).

import type { StoredOrder } from '../data/orders';
import type { StoredReview } from '../data/reviews';
import type { Store, User } from '../data/store';
import { ACS_PAGE, SUCCESS_PAGE } from '../pages/provider';
import {
  CARD_NOT_FOUND,
  ORDER_NOT_FOUND,
  paymentActions,
  providerPage,
  unpayable,
} from './payment';
import { TIPS_NOT_FOUND, tipsTarget } from './reviews';
import { SIGN_IN_REQUIRED, type ActionContext, type ActionHandlers } from './types';

/**
 * Both handlers resolve an id to a PayTarget, ask targetRefusal whether it can still be paid, and
 * then either settle it at once or register a payment and answer with the page where the guest
 * goes on. Order ids given to paymentStart are passed to the card handler instead. Orders,
 * reviews, balances and wallet tokens are changed in place, and markPaid checks nothing itself, so
 * the refusal has to come first.
 */
export const TOKEN_UNKNOWN = 'Платёжные данные Google Pay не приняты';
export const TOKEN_USED = 'Эти платёжные данные уже использованы';
export const AMOUNT_MISMATCH = 'Сумма платежа не совпадает с суммой к оплате';
export const BANK_DECLINED = 'Банк отклонил платёж';
export const TIPS_PAID = 'Чаевые уже оплачены';
export const TIPS_PENDING = 'Платёж чаевых уже обрабатывается банком. Подождите немного.';
export const TIPS_PAY_SYSTEM = 'Этим способом чаевые оплатить нельзя';
export const TIPS_SHORT = 'Недостаточно средств на личном счёте';

/** What a payment is for: an order, or the tips of its review. */
export type PayTarget =
  | { kind: 'order'; order: StoredOrder; amountKop: number }
  | { kind: 'tips'; order: StoredOrder; review: StoredReview; amountKop: number };

/** The order or tips an id names ("tips:" + zid for tips), or the refusal. */
export function payTarget(store: Store, user: User, id: unknown): PayTarget | { error: string } {
  if (typeof id === 'string' && id.startsWith('tips:')) {
    // The lookup also fails when the review left no tips, so a tips target always has an amount
    // above zero.
    const found = tipsTarget(store, user, id.slice('tips:'.length));
    if (found === null) return { error: TIPS_NOT_FOUND };
    return { kind: 'tips', ...found, amountKop: found.review.tipsKop };
  }
  const order = store.orderOf(user.id, id);
  if (order === null) return { error: ORDER_NOT_FOUND };
  return { kind: 'order', order, amountKop: order.totalKop };
}

/** Why the target cannot be paid now, or null. */
export function targetRefusal(target: PayTarget, now: number): string | null {
  if (target.kind === 'order') return unpayable(target.order, now);
  const { tipsPaidAt } = target.review;
  // tipsPaidAt may lie in the future while the bank is still working. With tipsPaidAt 1500, the
  // answer at 1000 is TIPS_PENDING and from 1500 on TIPS_PAID. Both refuse, so a second payment
  // cannot start in between.
  if (tipsPaidAt !== null) return tipsPaidAt <= now ? TIPS_PAID : TIPS_PENDING;
  return null;
}

/** The target is paid, now. */
export function markPaid(target: PayTarget, now: number, kind: StoredOrder['paysystem']) {
  // Tips are recorded on the review alone; the order keeps its own payment time and pay system.
  if (target.kind === 'tips') {
    target.review.tipsPaidAt = now;
    return;
  }
  target.order.paidAt = now;
  target.order.paysystem = kind;
  // '0' stands for no saved card: a later card payment without a binding reads it as 'new'.
  target.order.payBinding = '0';
}

/**
 * Expects a target that targetRefusal has already let through; tipsPaidAt is not looked at again
 * here.
 */
function tipsPaymentStart(ctx: ActionContext, user: User, target: PayTarget & { kind: 'tips' }) {
  const { store, fields, paymentOrigin } = ctx;
  const now = ctx.now();
  const ps = fields?.ps;
  const { review, order } = target;
  if (ps === 'personal') {
    const balances = store.balancesOf(user.id);
    // Amounts are in kopecks, and a balance equal to the tips is enough: 2500 against 2500 leaves
    // 0. Check, deduction and paid mark run without an await, so two requests cannot both spend
    // the same money.
    if (balances.personal < review.tipsKop) return { error: TIPS_SHORT };
    balances.personal -= review.tipsKop;
    review.tipsPaidAt = now;
    return { paid: true };
  }
  // The card the guest chose for the tips, never the one the order was paid with.
  if (typeof ps !== 'string' || !ps.startsWith('card:') || ps === 'card:sberpay') {
    return { error: TIPS_PAY_SYSTEM };
  }
  // 'card:new' gives 'new' and 'card:15' gives '15', which must then match one of the user's own
  // cards.
  const binding = ps.slice('card:'.length);
  const saved = store.bindingsOf(user.id).find((b) => String(b.id) === binding);
  if (binding !== 'new' && saved === undefined) return { error: CARD_NOT_FOUND };
  // A card with noPage needs no provider page, so the tips count as paid immediately.
  if (saved?.noPage) {
    review.tipsPaidAt = now;
    return { paid: true };
  }
  // Only 'new' gets here without a saved card. The tips sum goes along because the payment is
  // registered on the order, whose total is a different amount.
  const url = providerPage(store, order, saved?.id ?? 'new', paymentOrigin, review.tipsKop);
  return { paymentUrl: url };
}

export const walletActions: ActionHandlers = {
  // Tips ids go to the tips; every other id is an order's card payment.
  paymentStart: (ctx) => {
    const id = ctx.fields?.id;
    // The assertion is needed because ActionHandlers makes every action optional. Ids that are not
    // strings, such as a numeric order id, take this path too.
    if (typeof id !== 'string' || !id.startsWith('tips:')) return paymentActions.paymentStart!(ctx);
    if (ctx.user === null) return { error: SIGN_IN_REQUIRED };
    const target = payTarget(ctx.store, ctx.user, id);
    if ('error' in target) return target;
    // The prefix already ensures tips here; the test narrows the union for tipsPaymentStart.
    if (target.kind !== 'tips') return { error: TIPS_NOT_FOUND };
    const refusal = targetRefusal(target, ctx.now());
    if (refusal !== null) return { error: refusal };
    return tipsPaymentStart(ctx, ctx.user, target);
  },

  googlePay: ({ fields, user, store, now, origin, paymentOrigin, note }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const target = payTarget(store, user, fields?.id);
    if ('error' in target) return target;
    const at = now();
    const token =
      typeof fields?.token === 'string' ? store.walletTokens.get(fields.token) : undefined;
    if (token === undefined) return { error: TOKEN_UNKNOWN };
    if (token.used) return { error: TOKEN_USED };
    const refusal = targetRefusal(target, at);
    if (refusal !== null) return { error: refusal };
    // The token is spent only once the target is known to be payable, so an already paid order
    // does not use it up. It is spent before the amount and the outcome are looked at, so a
    // mismatch or a decline needs a new token.
    token.used = true;
    if (token.priceKop !== target.amountKop) return { error: AMOUNT_MISMATCH };
    note(`google pay ${target.kind} ${target.order.id}: ${token.outcome}`);
    if (token.outcome === 'decline') return { error: BANK_DECLINED };
    if (token.outcome === 'pay') {
      markPaid(target, at, 'googlepay');
      return { success: true };
    }
    // 3-D Secure: the issuer's page settles a payment of the gateway's own.
    const tipsKop = target.kind === 'tips' ? target.review.tipsKop : undefined;
    // Registered before the reply is built, because its mdOrder goes into orderId, paReq and
    // termUrl. Nothing is marked paid on this path; for an order only the pay system is set.
    const payment = store.addPayment(target.order, 'googlepay', tipsKop);
    if (target.kind === 'order') target.order.paysystem = 'googlepay';
    return {
      acs: true,
      orderId: payment.mdOrder,
      acsUrl: `${paymentOrigin}${ACS_PAGE}`,
      paReq: Buffer.from(`pareq:${payment.mdOrder}`).toString('base64'),
      termUrl: `${origin}${SUCCESS_PAGE}?mdOrder=${encodeURIComponent(payment.mdOrder)}`,
    };
  },
};
