import { makeAutoObservable, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { ReportType } from '../core/analytics/profiling';
import type { AppContext } from '../core/AppContext';
import type { OrderRecord } from '../core/service/actions';
import { openOutside } from '../core/outside';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';
import { ATTENTION, PAY_CONNECTION_ERROR, type PayButton } from './orderDetailRules';
import { isSafePageUrl } from './paymentResult.model';
import {
  payWithWallet,
  recordTarget,
  startWalletTiming,
  type WalletKind,
} from './wallet/walletFlows';

export type AccountKind = 'personal' | 'nalunch' | 'obedru';

const ACCOUNT_PAYMENTS = {
  personal: { action: 'personalPay', timing: 'paypersonal', event: EVENTS.orderPaidPersonal },
  nalunch: { action: 'nalunchPay', timing: 'paynalunch', event: EVENTS.orderPaidNalunch },
  obedru: { action: 'obedruPay', timing: 'payobedru', event: EVENTS.orderPaidObedru },
} as const satisfies Record<AccountKind, { action: string; timing: ReportType; event: string }>;

export const isAccountKind = (value: string): value is AccountKind => value in ACCOUNT_PAYMENTS;

/** What the payments need from the order detail they belong to. */
export interface PaymentOwner {
  readonly id: number | string;
  readonly record: OrderRecord | null;
  /** The chosen pay system value. */
  readonly paySystem: string;
  /** The card binding the chosen row charges. */
  readonly chargedBinding: string;
  /** The receipt e-mail as the guest left it. */
  readonly email: string;
  /** A cancel is on its way: no payment starts under it. */
  readonly cancelling: boolean;
  reload(): void;
  /** Loads the record again; resolves once it has answered. */
  load(): Promise<void>;
  /** Opens the payment page, whose close brings the detail back. */
  openPaymentPage(url: string): void;
  /** The wallet is offered here: its check said it can pay. */
  offers(kind: WalletKind): boolean;
  /** The detail for the same order again, after a sheet that took its place. */
  reopen(): void;
}

/**
 * The order detail's payments: from the account or a meal card, by card
 * (the provider's page, a saved card, SberPay), and the receipt. Their one
 * busy flag keeps them apart; it clears after every kind.
 */
export class OrderPayments {
  paying = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly owner: PaymentOwner,
  ) {
    makeAutoObservable<OrderPayments, 'ctx' | 'owner'>(this, { ctx: false, owner: false });
  }

  /** A tap on a pay button, or the start of paying mode. */
  pay(button: PayButton | string) {
    if (isAccountKind(button)) void this.payAccount(button);
    else if (button === 'googlepay' || button === 'applepay') void this.payWallet(button);
    else void this.payCard();
  }

  private get blocked(): boolean {
    return this.paying || this.owner.cancelling;
  }

  async payAccount(kind: AccountKind): Promise<void> {
    if (this.blocked) return;
    const { action, timing, event } = ACCOUNT_PAYMENTS[kind];
    const { analytics, host } = this.ctx;
    const { owner } = this;
    analytics.profiling(timing, true);
    const result = await call(this.ctx, action, { id: owner.id }, { busy: this.busy });
    if (result.kind === 'failed') {
      void host.alert({ message: PAY_CONNECTION_ERROR });
      return;
    }
    analytics.profiling(timing, false, true);
    if (result.kind === 'refused') {
      owner.reload();
      void host.alert({ message: result.error });
      return;
    }
    if (result.reply?.paid) {
      this.markPaid(owner.paySystem);
      analytics.logEvent(event);
    }
    owner.reload();
  }

  async payCard(): Promise<void> {
    if (this.blocked) return;
    const { analytics, host } = this.ctx;
    const { owner } = this;
    analytics.profiling('paycard', true);
    if (!(await this.startPaying())) return;
    // The card of the row chosen now: the selector may have moved since the sheet loaded.
    const cardbinding = owner.chargedBinding;
    const result = await call(
      this.ctx,
      'paymentStart',
      { id: owner.id, cardbinding },
      { busy: this.busy },
    );
    if (result.kind === 'failed') {
      void host.alert({ message: PAY_CONNECTION_ERROR });
      return;
    }
    analytics.profiling('paycard', false, true);
    const reply = result.reply ?? {};
    const { paymentUrl } = reply;
    if (cardbinding === 'sberpay' && paymentUrl) {
      // The bank's app pays; the refresh shows the outcome.
      void this.openSberPay(paymentUrl, reply.paymentUrlIos ?? []);
      owner.reload();
    } else if (paymentUrl) {
      if (isSafePageUrl(this.ctx.config.serverUrl, paymentUrl)) owner.openPaymentPage(paymentUrl);
      else void host.alert({ message: error502 });
    } else if (reply.paid) {
      this.markPaid('card');
      analytics.logEvent(EVENTS.cartSavedAndOrderPaid);
      owner.reload();
    } else if (result.kind === 'refused') {
      owner.reload();
      void host.alert({ message: result.error });
    } else {
      owner.reload();
    }
  }

  async receipt(): Promise<void> {
    if (this.paying) return;
    const { host } = this.ctx;
    const result = await call(this.ctx, 'getReceipt', { id: this.owner.id }, { busy: this.busy });
    if (result.kind === 'failed') {
      void host.alert({ title: error502 });
    } else if (result.kind === 'refused') {
      void host.modalAlert({ title: ATTENTION, text: result.error });
    } else if (result.reply?.url) {
      void openOutside(this.ctx, result.reply.url);
    }
  }

  private readonly busy = (on: boolean) => (this.paying = on);

  /**
   * Google Pay or Apple Pay for a wallet this device offers. The busy flag
   * covers the whole payment, the reload after it included, so a payment the
   * backend may have taken shows before pay is offered again.
   */
  async payWallet(kind: WalletKind): Promise<void> {
    const { owner } = this;
    const { record } = owner;
    if (this.blocked || !record || !owner.offers(kind)) return;
    const { analytics } = this.ctx;
    startWalletTiming(this.ctx, kind);
    if (!(await this.startPaying())) return;
    analytics.logEvent(EVENTS.walletInputViewed);
    const target = recordTarget('detail', owner.id, record.payment, record.sum);
    const effects = {
      // A purchase once the payment went through, not when a token was only handed over.
      markPaid: () => {
        this.markPaid(owner.paySystem);
        analytics.logEvent(EVENTS.walletSavedAndOrderPaid);
      },
      reload: () => owner.load(),
      openDetail: () => undefined,
      afterAcs: () => owner.reopen(),
    };
    try {
      await payWithWallet(this.ctx, kind, target, effects);
    } finally {
      runInAction(() => (this.paying = false));
    }
  }

  /**
   * Sets the busy flag and stores the receipt e-mail on the order first; false
   * (flag cleared, the guest told) when that did not reach the backend.
   */
  private async startPaying(): Promise<boolean> {
    const { owner } = this;
    runInAction(() => (this.paying = true));
    const update = await call(this.ctx, 'updateOrder', { id: owner.id, email: owner.email });
    if (update.kind !== 'failed') return true;
    runInAction(() => (this.paying = false));
    void this.ctx.host.alert({ message: PAY_CONNECTION_ERROR });
    return false;
  }

  private markPaid(paySystem: string) {
    const { record } = this.owner;
    if (!record) return;
    runInAction(() => (record.paid = 1));
    this.ctx.analytics.purchased({ paySystem, orderType: record.type, sum: record.sum });
  }

  private async openSberPay(url: string, fallbacks: readonly string[]) {
    if (this.ctx.platform.device.os !== 'ios') {
      void openOutside(this.ctx, url);
      return;
    }
    // On iOS the first link whose bank app is there opens.
    for (const candidate of [url, ...fallbacks.slice(0, 4)]) {
      if (candidate && (await openOutside(this.ctx, candidate))) return;
    }
  }
}
