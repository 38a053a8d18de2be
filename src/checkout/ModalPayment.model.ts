import { makeObservable, observable, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { error502 } from '../core/service/request';
import { PaymentWatch } from './paymentResult.model';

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
    super(ctx, 'card');
    this.url = props.url;
    makeObservable(this, { url: observable, retrying: observable });
  }

  /** The sheet is shown. */
  opened() {
    this.ctx.analytics.logEvent(EVENTS.bankCardInputViewed);
    if (this.props.clearCart) this.ctx.state.cartClear();
  }

  protected succeeded() {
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
    runInAction(() => {
      this.retrying = true;
      this.error = '';
    });
    let reply;
    try {
      reply = await this.ctx.api.request({
        action: 'paymentStart',
        fields: { id: this.props.orderId },
      });
    } catch {
      if (this.disposed) return;
      runInAction(() => {
        this.retrying = false;
        this.error = error502;
      });
      return;
    }
    if (this.disposed) return;
    runInAction(() => {
      if (reply?.paymentUrl) {
        // State 1 shows the web view anew, so the page loads afresh even at the same address.
        this.url = reply.paymentUrl;
        this.display = 1;
      }
      if (typeof reply?.error === 'string' && reply.error) this.error = reply.error;
      this.retrying = false;
    });
  }
}
