import { makeObservable, observable, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';
import { isSafePageUrl, PaymentWatch } from './paymentResult.model';

export const RETRY_TEXT = 'Попробовать еще раз';

/** What the openers pass: the checkout, the order detail and the tips sheet. */
export interface ModalPaymentProps {
  /** The provider's payment page. */
  url: string;
  /** Sent as `id` of `paymentStart` on a retry: an order id, or "tips:" + an order id. */
  orderId: number | string;
  /** The cart is emptied as the sheet opens. */
  clearCart?: boolean;
  /** For analytics only. */
  order_type?: string;
  /** For analytics only. */
  sum?: number | string;
}

/**
 * The card payment sheet: the provider's page, then the status poll; after a
 * failure the guest may ask for a new payment page.
 */
export class ModalPaymentModel extends PaymentWatch {
  url: string;
  retrying = false;

  constructor(
    ctx: AppContext,
    private readonly props: ModalPaymentProps,
  ) {
    // A tip is not the order's own payment: it never holds up paying the order.
    super(ctx, 'card', String(props.orderId).startsWith('tips:') ? undefined : props.orderId);
    this.url = props.url;
    makeObservable(this, { url: observable, retrying: observable });
    if (!isSafePageUrl(ctx.config.serverUrl, props.url)) this.fail(error502);
  }

  /** The sheet is shown. */
  opened() {
    this.ctx.analytics.logEvent(EVENTS.bankCardInputViewed);
    if (this.props.clearCart) this.ctx.state.cartClear();
  }

  /** Counted as a purchase only once the bank has confirmed it. */
  protected paid() {
    // Tips are no purchase: the order they follow was counted when it was paid.
    if (String(this.props.orderId).startsWith('tips:')) return;
    const { analytics } = this.ctx;
    analytics.purchased({
      paySystem: 'card',
      orderType: this.props.order_type,
      sum: this.props.sum,
    });
    analytics.logEvent(EVENTS.cartSavedAndOrderPaid);
  }

  /** "Попробовать еще раз": a new payment page for the same order. */
  async retry() {
    if (this.retrying) return;
    runInAction(() => (this.error = ''));
    const result = await call(
      this.ctx,
      'paymentStart',
      { id: this.props.orderId },
      { busy: (on) => (this.retrying = on) },
    );
    if (this.disposed) return;
    runInAction(() => {
      if (result.kind === 'failed') {
        this.error = error502;
        return;
      }
      const { paymentUrl } = result.reply ?? {};
      if (paymentUrl && !isSafePageUrl(this.ctx.config.serverUrl, paymentUrl)) {
        this.error = error502;
        return;
      }
      if (paymentUrl) {
        // State 1 shows the web view anew, so the page loads afresh even at the same address.
        this.url = paymentUrl;
        this.display = 1;
      }
      if (result.kind === 'refused') this.error = result.error;
    });
  }
}
