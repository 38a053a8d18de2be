import { when } from 'mobx';

import type { PushPayload } from '../../platform';
import { EVENTS } from '../analytics/events';
import type { AppContext } from '../AppContext';
import { openOutside } from '../outside';
import { isCouponText } from './coupon';

/** The start screen settles before a push opens an order or the chat over it. */
export const PUSH_OPEN_DELAY_MS = 1000;

/** Sheets a push must not replace: the guest is paying. */
export const PAYMENT_SHEETS = ['ModalPayment', 'ModalPaymentAcs'] as const;

export const couponCopiedText = (coupon: string) => `Промокод ${coupon} скопирован в корзину`;
/** Cyrillic letters, as the phones' own alerts write it. */
export const COUPON_OK = 'ОК';

/**
 * Every push message, and every tapped local notification, comes here. A
 * message that arrives in the foreground is shown again as a local
 * notification and acted on only if the guest taps it.
 */
export async function receivePushMessage(ctx: AppContext, message: PushPayload) {
  const { state, platform } = ctx;
  ctx.analytics.logAttribution('af_opened_from_push_notification');
  if (message.foreground) {
    if (!(await platform.localNotifications.mayShow())) return;
    const id = await platform.localNotifications.schedule({
      title: message.title,
      body: message.body,
      data: message.data,
    });
    state.pushStack = [...state.pushStack, { ...message, sheduleId: id }];
    return;
  }
  state.pushData = message;
  if (state.start) checkPush(ctx);
  else void when(() => Boolean(state.start)).then(() => checkPush(ctx));
}

/**
 * Takes the waiting message and does what it asks: an analytics mark, an
 * outside address, a coupon, then the order, chat, pre-order or review it
 * is about. Returns the message acted on.
 */
export function checkPush(ctx: AppContext): PushPayload | null {
  const { state } = ctx;
  const waiting = state.pushData;
  if (!waiting || !('data' in waiting || 'title' in waiting || 'id' in waiting)) return null;
  state.pushData = false;
  const stored = state.pushStack.find(
    (entry) => entry.sheduleId !== undefined && entry.sheduleId === waiting.id,
  );
  const message = stored ?? waiting;
  actOn(ctx, message);
  return message;
}

/** A member of the payload as text; the backend sends texts, anything else counts as absent. */
function member(data: unknown, name: string): string {
  if (typeof data !== 'object' || data === null) return '';
  const value = (data as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** An order id: a whole number above 0, as digits. */
export function orderIdOf(text: string): number | null {
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null;
}

function actOn(ctx: AppContext, message: PushPayload) {
  const { data } = message;
  if (member(data, 'type') === 'payproblem') {
    ctx.analytics.logEvent(EVENTS.pushProcessPaymentInfoError);
  }
  const url = member(data, 'url');
  if (url) void openOutside(ctx, url);
  const coupon = member(data, 'coupon');
  if (coupon) applyCoupon(ctx, coupon);

  const orderId = orderIdOf(member(data, 'entityId'));
  switch (member(data, 'entityType')) {
    case 'order':
      if (orderId !== null) {
        afterSettle(ctx, () => {
          // A guest's order cannot load: the sheet would only show a refusal.
          if (ctx.state.signedIn) {
            void ctx.host.showModal('ModalOrderDetail', { height: 0.9, id: orderId });
          }
        });
      }
      break;
    case 'chat':
      afterSettle(ctx, () => {
        if (ctx.state.signedIn) ctx.host.route('PageChat');
      });
      break;
    case 'book':
      ctx.state.goToBook = true;
      break;
    case 'feedback':
      if (orderId !== null) ctx.state.openFeedback = { id: orderId };
      break;
    default:
      break;
  }
}

/** A payment sheet is on screen: a push must not replace it mid-payment. */
export function paymentOpen(ctx: AppContext): boolean {
  const slot = ctx.state.modal;
  return slot.visible && (PAYMENT_SHEETS as readonly (string | undefined)[]).includes(slot.name);
}

/** Runs `open` once the start screen has settled and no payment is on screen. */
function afterSettle(ctx: AppContext, open: () => void) {
  setTimeout(() => {
    if (!paymentOpen(ctx)) open();
    else void when(() => !paymentOpen(ctx)).then(open);
  }, PUSH_OPEN_DELAY_MS);
}

/**
 * A coupon from a push or from the notification list: kept for the next
 * checkout and put into the order being composed. The State file is written
 * at once, so closing the app does not lose it.
 */
export function applyCoupon(ctx: AppContext, coupon: string, title = ''): boolean {
  const { state } = ctx;
  const text = coupon.trim();
  if (!isCouponText(text)) return false;
  state.pushCoupon = text;
  state.order.coupon = text;
  void state.saveState();
  void ctx.host.alert({ title, message: couponCopiedText(text), ok: COUPON_OK });
  return true;
}
