import { makeObservable, observable, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';
import { isZero } from './orderDetailRules';
import { isSafePageUrl, PAID_TEXT, PaymentWatch, TIPS_PAID_TEXT } from './paymentResult.model';

export const RETRY_TEXT = 'Попробовать ещё раз';
export const TO_ORDER_TEXT = 'Перейти к заказу';
export const DONE_TEXT = 'Готово';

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
    super(ctx, 'card', isTips(props.orderId) ? undefined : props.orderId);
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
    if (isTips(this.props.orderId)) return;
    const { analytics } = this.ctx;
    analytics.purchased({
      paySystem: 'card',
      orderType: this.props.order_type,
      sum: this.props.sum,
    });
    analytics.logEvent(EVENTS.cartSavedAndOrderPaid);
  }

  /** A paid tip is not the meal charged again. */
  get paidText(): string {
    return isTips(this.props.orderId) ? TIPS_PAID_TEXT : PAID_TEXT;
  }

  /** What follows a paid payment: the order (the opener's close shows it), or the tips' end. */
  get doneText(): string {
    return isTips(this.props.orderId) ? DONE_TEXT : TO_ORDER_TEXT;
  }

  /**
   * "Попробовать ещё раз": a new payment page for the same order, never a
   * new order. An order the backend already counts as paid (a payment that
   * went through after all) is shown paid instead of being charged again.
   */
  async retry() {
    if (this.retrying) return;
    runInAction(() => {
      this.error = '';
      this.retrying = true;
    });
    try {
      await this.restart();
    } finally {
      runInAction(() => (this.retrying = false));
    }
  }

  private async restart() {
    const { ctx, props } = this;
    if (!isTips(props.orderId)) {
      const loaded = await call(ctx, 'loadOrder', { id: props.orderId });
      if (this.disposed) return;
      if (loaded.kind === 'failed') {
        runInAction(() => (this.error = error502));
        return;
      }
      // A refusal to describe the order is left to paymentStart, which answers for itself.
      if (loaded.kind === 'ok' && loaded.reply?.result && !isZero(loaded.reply.result.paid)) {
        runInAction(() => (this.display = 4));
        return;
      }
    }
    const result = await call(ctx, 'paymentStart', { id: props.orderId });
    if (this.disposed) return;
    runInAction(() => {
      if (result.kind === 'failed') {
        this.error = error502;
        return;
      }
      const { paymentUrl } = result.reply ?? {};
      if (paymentUrl && !isSafePageUrl(ctx.config.serverUrl, paymentUrl)) {
        this.error = error502;
        return;
      }
      if (paymentUrl) {
        // State 1 shows the web view anew, so the page loads afresh even at the same address.
        this.url = paymentUrl;
        this.reload();
      }
      if (result.kind === 'refused') this.error = result.error;
    });
  }
}

/** A tip's payment is named "tips:" + the order id. */
function isTips(orderId: number | string): boolean {
  return String(orderId).startsWith('tips:');
}
