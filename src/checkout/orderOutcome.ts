// What follows a created order. It runs for the app, not for the cart sheet:
// a reply that arrives after the sheet closed still leads to the order.

import type { AppContext } from '../core/AppContext';
import { ATTRIBUTION_EVENTS } from '../core/analytics/events';
import type { ReplyOf } from '../core/service/actions';
import { onCartClear } from '../shared/cartHooks';
import { createdNext, isSet, REOPEN_MS } from './checkoutRules';
import type { ModalOrderDetailProps } from './ModalOrderDetail.model';
import { isSafePageUrl } from './paymentResult.model';

export function openOrderDetail(ctx: AppContext, props: ModalOrderDetailProps) {
  void ctx.host.showModal('ModalOrderDetail', { height: 0.9, ...props });
}

export function clearCart(ctx: AppContext) {
  ctx.state.cartClear();
  onCartClear(ctx);
}

/** The order `id` exists: the payment its reply asks for, or the order detail. */
export async function routeCreatedOrder(
  ctx: AppContext,
  id: number | string,
  reply: ReplyOf<'createOrder'>,
): Promise<void> {
  const { state, host, analytics, platform, config } = ctx;
  if (state.pushCoupon) {
    state.pushCoupon = '';
    void state.saveState();
  }
  if (isSet(reply.reengage)) {
    analytics.logAttribution(ATTRIBUTION_EVENTS.reEngage, { af_description: 'повторный заказ' });
  }
  const next = createdNext(reply.payment, platform.device.os, (url) =>
    isSafePageUrl(config.serverUrl, url),
  );
  if (next.alert) await host.alert({ message: next.alert });
  if (next.page) {
    // The payment sheet empties the cart itself as it opens.
    void host.showModal('ModalPayment', {
      height: 0.9,
      url: next.page,
      clearCart: true,
      orderId: id,
      onclose: () => void setTimeout(() => openOrderDetail(ctx, { id }), REOPEN_MS),
    });
  }
  if (next.then === 'none') return;
  if (next.clearBusy) state.cartBtnProccessing = false;
  clearCart(ctx);
  if (next.then === 'detailPaying') {
    const { cardbinding } = reply;
    openOrderDetail(
      ctx,
      cardbinding === undefined ? { id, payment: true } : { id, payment: true, cardbinding },
    );
    return;
  }
  // Google Pay and Apple Pay come with the wallet payments; until then the
  // order detail takes the payment over, as every wallet outcome ends there.
  openOrderDetail(ctx, { id });
}
