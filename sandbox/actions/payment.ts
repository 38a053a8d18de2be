// Card payments: paymentStart registers one at the provider and answers its
// page (pages/provider.ts serves it); paymentCheck reports what the bank
// made of it. SberPay hands out a link to its own page instead.

import { isPaid, isProcessing, type StoredOrder } from '../data/orders';
import { paymentStatus } from '../data/payments';
import type { Store } from '../data/store';
import { SIGN_IN_REQUIRED, type ActionHandlers } from './types';

export const ORDER_NOT_FOUND = 'Заказ не найден';
export const ALREADY_PAID = 'Заказ уже оплачен';
export const ORDER_CANCELED = 'Заказ отменён, оплатить его нельзя';
export const PAYMENT_PENDING = 'Платёж по заказу уже обрабатывается банком. Подождите немного.';
export const CARD_NOT_FOUND = 'Карта не найдена. Выберите другую карту или оплатите новой.';
export const PAYMENT_NOT_FOUND = 'Платёж не найден';

/** Why the order cannot be paid now, or null. */
export function unpayable(order: StoredOrder, now: number): string | null {
  if (order.canceledAt !== null) return ORDER_CANCELED;
  if (isPaid(order, now)) return ALREADY_PAID;
  if (isProcessing(order, now)) return PAYMENT_PENDING;
  return null;
}

/** Registers a payment and gives the provider's page for it. */
export function providerPage(
  store: Store,
  order: StoredOrder,
  binding: number | string,
  origin: string,
  tipsKop?: number,
): string {
  const payment = store.addPayment(order, binding, tipsKop);
  return `${origin}/provider/pay.php?mdOrder=${payment.mdOrder}`;
}

function sberPay(store: Store, order: StoredOrder, origin: string, ios: boolean) {
  const page = `${origin}/provider/sberpay.php?mdOrder=${store.addPayment(order, 'sberpay').mdOrder}`;
  // Links to try in turn when the bank's app does not open the first.
  return ios
    ? { paymentUrl: page, paymentUrlIos: [`${page}&via=app`, `${page}&via=browser`] }
    : { paymentUrl: page };
}

export const paymentActions: ActionHandlers = {
  paymentStart: ({ fields, user, store, now, paymentOrigin: origin, platform }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const id = fields?.id;
    const order = store.orderOf(user.id, id);
    if (order === null) return { error: ORDER_NOT_FOUND };
    const refusal = unpayable(order, now());
    if (refusal !== null) return { error: refusal };

    // A retry from the payment page sends no binding: the order's own is used.
    const given = fields?.cardbinding;
    const binding =
      given === undefined || given === null || given === '' || given === 0 || given === '0'
        ? order.payBinding === '0'
          ? 'new'
          : order.payBinding
        : given;
    if (typeof binding !== 'string' && typeof binding !== 'number')
      return { error: CARD_NOT_FOUND };

    const saved = store.bindingsOf(user.id).find((b) => String(b.id) === String(binding));
    if (binding !== 'sberpay' && binding !== 'new' && saved === undefined) {
      return { error: CARD_NOT_FOUND };
    }
    // From now on the order is paid by card, whatever it was placed with.
    order.paysystem = 'card';
    if (binding === 'sberpay') {
      order.payBinding = 'sberpay';
      return sberPay(store, order, origin, platform === 'ios');
    }
    if (saved === undefined) {
      order.payBinding = '0';
      return { paymentUrl: providerPage(store, order, 'new', origin) };
    }
    order.payBinding = saved.id;
    if (saved.noPage) {
      order.paidAt = now();
      return { paid: true };
    }
    return { paymentUrl: providerPage(store, order, saved.id, origin) };
  },

  // The success page's query may carry the order id instead of the gateway's:
  // then the order's latest payment answers.
  paymentCheck: ({ fields, user, store, now }) => {
    if (user === null) return { error: SIGN_IN_REQUIRED };
    const id = fields?.payment_id;
    if (typeof id !== 'string' && typeof id !== 'number') return { error: PAYMENT_NOT_FOUND };
    let payment = typeof id === 'string' ? store.payments.get(id) : undefined;
    if (payment === undefined) {
      const order = store.orderOf(user.id, id);
      payment = [...store.payments.values()].filter((p) => p.orderId === order?.id).pop();
    }
    if (payment === undefined || payment.userId !== user.id) return { error: PAYMENT_NOT_FOUND };
    return { status: paymentStatus(payment, now()) };
  },
};
