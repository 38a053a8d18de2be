// What follows a created order. It runs for the app, not for the cart sheet:
// a reply that arrives after the sheet closed still leads to the order.

import type { AppContext } from '../core/AppContext';
import { ATTRIBUTION_EVENTS } from '../core/analytics/events';
import type { CreatedOrderPayment, ReplyOf } from '../core/service/actions';
import { onCartClear } from '../shared/cartHooks';
import { createdNext, isSet, REOPEN_MS } from './checkoutRules';
import type { ModalOrderDetailProps } from './ModalOrderDetail.model';
import { isSafePageUrl } from './paymentResult.model';
import { payWithWallet } from './wallet/walletFlows';
import { walletSupportOf } from './wallet/walletSupport.model';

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
  const { state, host, analytics, config } = ctx;
  if (state.pushCoupon) {
    state.pushCoupon = '';
    void state.saveState();
  }
  if (isSet(reply.reengage)) {
    analytics.logAttribution(ATTRIBUTION_EVENTS.reEngage, { af_description: 'повторный заказ' });
  }
  const next = createdNext(reply.payment, walletOs(ctx, reply.payment), (url) =>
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
  if (next.then === 'wallet' && reply.payment) {
    await payCreatedOrder(ctx, id, reply.payment);
    return;
  }
  openOrderDetail(ctx, { id });
}

/**
 * The platform a wallet payment counts as on: a wallet starts only where
 * this device's check said it can pay (the web's stand-in has both), and
 * never elsewhere, whatever the platform.
 */
function walletOs(ctx: AppContext, payment: unknown): string {
  const type = payment && typeof payment === 'object' ? (payment as { type?: unknown }).type : '';
  const support = walletSupportOf(ctx);
  if (type === 'googlepay' && support.googlePay) return 'android';
  if (type === 'applepay' && support.applePay) return 'ios';
  return ctx.platform.device.os === 'web' ? 'web' : 'none';
}

/** The wallet pays the new order; every outcome ends in its order detail. */
async function payCreatedOrder(ctx: AppContext, id: number | string, payment: CreatedOrderPayment) {
  const { settings } = ctx.state;
  const target = {
    site: 'checkout' as const,
    id,
    google: {
      price: payment.sum,
      gateway: settings.googlePayGateway,
      merchantId: payment.merchant_id,
      merchantName: settings.googlePayMerchantName,
    },
    appleAmount: payment.sum,
  };
  const effects = {
    markPaid: () => undefined,
    reload: async () => undefined,
    openDetail: () => openOrderDetail(ctx, { id }),
    afterAcs: () => openOrderDetail(ctx, { id }),
  };
  await payWithWallet(
    ctx,
    payment.type === 'googlepay' ? 'googlepay' : 'applepay',
    target,
    effects,
  );
}
