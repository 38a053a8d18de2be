import { makeAutoObservable, reaction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { ReportType } from '../core/analytics/profiling';
import { perApp } from '../core/perApp';
import { SharedTimer } from '../core/sharedTimer';
import type { AppContext } from '../core/AppContext';
import type { OrderPaySystem, OrderPropertyRow, OrderRecord } from '../core/service/actions';
import { error502 } from '../core/service/request';
import type { TableRecord } from '../core/state/records';
import {
  ATTENTION,
  CANCELLED_TEXT,
  filterPaySystems,
  initialPaySystem,
  isZero,
  NO,
  OK_TEXT,
  PAY_CONNECTION_ERROR,
  payButtons,
  paidByAccount,
  TABLE_QUESTION,
  TABLE_QUESTION_TITLE,
  YES,
  type PayButton,
} from './orderDetailRules';

/** What the openers pass; the sheet is always 0.9 high. */
export interface ModalOrderDetailProps {
  id: number | string;
  znumber?: number | string;
  table_sufx?: unknown;
  /** Paying mode: the payment of the order's pay system starts after the first load. */
  payment?: boolean;
  /** In paying mode, the card binding to pay with. */
  cardbinding?: number | string;
  onclose?: (result: void | undefined) => void;
}

/** The flows that come with later work, handed in by the view. */
export interface OrderDetailDeps {
  /** The review flow; until it exists the feedback button only holds its busy flag for 3000 ms. */
  requestOrderReview?: (orderId: number | string) => unknown;
}

export const REFRESH_MS = 60000;
export const REFRESH_PAID_MS = 5000;
export const PAYING_MODE_MS = 500;
export const FEEDBACK_HOLD_MS = 3000;
const REOPEN_MS = 100;

type AccountKind = 'personal' | 'nalunch' | 'obedru';

const ACCOUNT_PAYMENTS = {
  personal: { action: 'personalPay', timing: 'paypersonal', event: EVENTS.orderPaidPersonal },
  nalunch: { action: 'nalunchPay', timing: 'paynalunch', event: EVENTS.orderPaidNalunch },
  obedru: { action: 'obedruPay', timing: 'payobedru', event: EVENTS.orderPaidObedru },
} as const satisfies Record<AccountKind, { action: string; timing: ReportType; event: string }>;

const isAccountKind = (value: string): value is AccountKind => value in ACCOUNT_PAYMENTS;

/**
 * One refresh timer exists for the whole app: a detail opened again takes
 * over the pending refresh of the one it replaced.
 */
const refreshOf = perApp(() => new SharedTimer());

const hasTable = (value: unknown): value is { table: TableRecord } =>
  typeof value === 'object' && value !== null && 'table' in value && Boolean(value.table);

/**
 * The order detail sheet: one order as `loadOrder` describes it, kept fresh
 * while the sheet shows, with its payment, cancel, receipt and table change.
 * Two busy flags keep taps apart: `loading` (load, cancel, feedback) and
 * `paying` (every payment and the receipt).
 */
export class ModalOrderDetailModel {
  record: OrderRecord | null = null;
  paySystems: OrderPaySystem[] = [];
  /** The chosen pay system value; empty until the first load. */
  paySystem = '';
  /** The card binding `paymentStart` receives. */
  cardbinding = '';
  walletChecked = false;
  googlePaySupport = false;
  applePaySupport = false;
  loading = false;
  paying = false;
  paymentMode: boolean;

  private readonly refresh: SharedTimer;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private payingTimer: ReturnType<typeof setTimeout> | null = null;
  private feedbackTimer: ReturnType<typeof setTimeout> | null = null;
  private feedbackWatch: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly props: ModalOrderDetailProps,
    private readonly deps: OrderDetailDeps = {},
  ) {
    this.paymentMode = Boolean(props.payment);
    this.refresh = refreshOf(ctx);
    makeAutoObservable<
      ModalOrderDetailModel,
      | 'ctx'
      | 'props'
      | 'deps'
      | 'refresh'
      | 'countdown'
      | 'payingTimer'
      | 'feedbackTimer'
      | 'feedbackWatch'
      | 'disposed'
    >(this, {
      ctx: false,
      props: false,
      deps: false,
      refresh: false,
      countdown: false,
      payingTimer: false,
      feedbackTimer: false,
      feedbackWatch: false,
      disposed: false,
    });
  }

  get id() {
    return this.props.id;
  }

  /** Content shows once a record with an id has come. */
  get loaded(): boolean {
    return Boolean(this.record && this.record.id !== undefined && this.record.id !== null);
  }

  get filteredPaySystems(): OrderPaySystem[] {
    return filterPaySystems(this.paySystems, this.ctx.platform.device.os, {
      googlePay: this.googlePaySupport,
      applePay: this.applePaySupport,
    });
  }

  get showPaymentArea(): boolean {
    const { record } = this;
    return this.loaded && record !== null && isZero(record.paid) && isZero(record.status);
  }

  get showPaySystems(): boolean {
    return this.walletChecked && this.filteredPaySystems.length > 0;
  }

  get showEmail(): boolean {
    return this.record !== null && !paidByAccount(this.record);
  }

  get payButtons(): PayButton[] {
    return this.record ? payButtons(this.paySystem, this.record, this.cardbinding) : [];
  }

  get showReceipt(): boolean {
    const { record } = this;
    return this.loaded && record !== null && !isZero(record.paid) && !paidByAccount(record);
  }

  get showFeedback(): boolean {
    return this.loaded && !isZero(this.record?.allowFeedback);
  }

  /** The sheet has opened: the card bindings, the wallet check, then the order. */
  open() {
    if (this.disposed) return;
    void this.loadCardBindings();
    this.checkWallet();
    void this.load();
  }

  /** The sheet has closed: what no longer shows stops. */
  dispose() {
    this.disposed = true;
    this.refresh.cancelOwned(this);
    this.stopCountdown();
    if (this.payingTimer) clearTimeout(this.payingTimer);
    if (this.feedbackTimer) clearTimeout(this.feedbackTimer);
    this.payingTimer = null;
    this.feedbackTimer = null;
    this.feedbackWatch?.();
    this.feedbackWatch = null;
  }

  async load(): Promise<void> {
    if (this.loading || this.disposed) return;
    this.refresh.cancel();
    this.loading = true;
    const { id, znumber, table_sufx } = this.props;
    let reply;
    try {
      reply = await this.ctx.api.request({
        action: 'loadOrder',
        fields: { id, table_sufx, znumber },
      });
    } catch {
      this.loading = false;
      return;
    }
    this.loading = false;
    if (reply.error) {
      this.ctx.analytics.logEvent(EVENTS.orderError, { type: reply.error });
      return;
    }
    if (reply.result && typeof reply.result === 'object') this.show(reply.result);
  }

  choosePaySystem(value: string | number) {
    this.paySystem = String(value);
    this.ctx.state.paySystemSaved = String(value);
    void this.ctx.state.saveState();
  }

  setEmail(email: string) {
    if (this.record) this.record.email = email;
  }

  /** A tap on a pay button, or the start of paying mode. */
  pay(button: PayButton | string) {
    if (isAccountKind(button)) void this.payAccount(button);
    else if (button === 'googlepay' || button === 'applepay') this.payWallet();
    else void this.payCard();
  }

  async payAccount(kind: AccountKind): Promise<void> {
    if (this.paying) return;
    const { action, timing, event } = ACCOUNT_PAYMENTS[kind];
    const { api, analytics, host } = this.ctx;
    analytics.profiling(timing, true);
    this.paying = true;
    let reply;
    try {
      reply = await api.request({ action, fields: { id: this.id } });
    } catch {
      this.paying = false;
      void host.alert({ message: PAY_CONNECTION_ERROR });
      return;
    }
    analytics.profiling(timing, false, true);
    this.paying = false;
    if (reply.paid) {
      this.markPaid(this.paySystem);
      analytics.logEvent(event);
      void this.load();
    } else if (reply.error) {
      void this.load();
      void host.alert({ message: reply.error });
    } else {
      void this.load();
    }
  }

  async payCard(): Promise<void> {
    if (this.paying) return;
    const { api, analytics, host } = this.ctx;
    analytics.profiling('paycard', true);
    this.paying = true;
    try {
      await api.request({
        action: 'updateOrder',
        fields: { id: this.id, email: this.record?.email },
      });
    } catch {
      this.paying = false;
      void host.alert({ message: PAY_CONNECTION_ERROR });
      return;
    }
    let reply;
    try {
      reply = await api.request({
        action: 'paymentStart',
        fields: { id: this.id, cardbinding: this.cardbinding },
      });
    } catch {
      this.paying = false;
      void host.alert({ message: PAY_CONNECTION_ERROR });
      return;
    }
    analytics.profiling('paycard', false, true);
    if (this.cardbinding === 'sberpay' && reply.paymentUrl) {
      // The bank's app pays; the flag stays set and the refresh shows the outcome.
      void this.openSberPay(reply.paymentUrl, reply.paymentUrlIos ?? []);
      void this.load();
    } else if (reply.paymentUrl) {
      this.openPaymentPage(reply.paymentUrl);
    } else if (reply.paid) {
      this.paying = false;
      this.markPaid('card');
      analytics.logEvent(EVENTS.cartSavedAndOrderPaid);
      void this.load();
    } else if (reply.error) {
      this.paying = false;
      void this.load();
      void host.alert({ message: reply.error });
    } else {
      this.paying = false;
      void this.load();
    }
  }

  async cancel(): Promise<void> {
    if (this.loading) return;
    const { api, analytics, host } = this.ctx;
    this.loading = true;
    analytics.logEvent(EVENTS.toCancelTheOrder);
    let reply;
    try {
      reply = await api.request({ action: 'cancelOrder', fields: { id: this.id } });
    } catch {
      this.loading = false;
      void host.alert({ title: error502 });
      return;
    }
    this.loading = false;
    if (reply.error) {
      void host.alert({ title: ATTENTION, message: reply.error, ok: OK_TEXT });
      return;
    }
    void this.load();
    analytics.logEvent(EVENTS.popupOrderCanceled);
    void host.alert({ title: ATTENTION, message: CANCELLED_TEXT, ok: OK_TEXT });
  }

  async receipt(): Promise<void> {
    if (this.paying) return;
    const { api, host, platform } = this.ctx;
    this.paying = true;
    let reply;
    try {
      reply = await api.request({ action: 'getReceipt', fields: { id: this.id } });
    } catch {
      this.paying = false;
      void host.alert({ title: error502 });
      return;
    }
    this.paying = false;
    if (reply.error) {
      void host.modalAlert({ title: ATTENTION, text: reply.error });
    } else if (reply.url) {
      platform.openUrl.open(reply.url).catch(() => undefined);
    }
  }

  feedback() {
    if (this.loading) return;
    const { state } = this.ctx;
    this.loading = true;
    state.modalFeedbackOpened = false;
    this.feedbackWatch?.();
    this.feedbackWatch = reaction(
      () => state.modalFeedbackOpened,
      (opened) => {
        this.loading = false;
        // The review page has closed.
        if (!opened) void this.load();
      },
    );
    this.deps.requestOrderReview?.(this.id);
    if (this.feedbackTimer) clearTimeout(this.feedbackTimer);
    this.feedbackTimer = setTimeout(() => {
      this.feedbackTimer = null;
      this.loading = false;
    }, FEEDBACK_HOLD_MS);
  }

  /** A tap on a property row; only a table row does something. */
  async tapProperty(row: OrderPropertyRow): Promise<void> {
    if (row.type !== 'table') return;
    const { analytics, host, api, state } = this.ctx;
    analytics.logEvent(EVENTS.toChangeTheTableInCheckout);
    analytics.logEvent(EVENTS.popupToChangeTheTable);
    const yes = await host.confirm({
      title: TABLE_QUESTION_TITLE,
      message: TABLE_QUESTION,
      ok: YES,
      cancel: NO,
    });
    if (!yes) return;
    analytics.logEvent(EVENTS.popupToChangeTheTablePushed, { answer: 'yes' });
    // The table code sheet takes this sheet's place; the rest runs after it closed.
    const result = await host.showModal('ModalTableCode', {
      height: 0.9,
      restoranUid: this.record?.restoran_id,
    });
    if (!hasTable(result)) return;
    state.order.table = result.table;
    try {
      await api.request({
        action: 'updateOrderTable',
        fields: { order_id: this.id, table: result.table },
      });
    } catch {
      return;
    }
    this.reopen();
  }

  private show(record: OrderRecord) {
    this.paySystems = Array.isArray(record.paySystems) ? record.paySystems : [];
    if (!this.paySystem) this.paySystem = initialPaySystem(record);
    if (this.paySystem === 'card:sberpay') this.cardbinding = 'sberpay';
    this.record = record;
    if (this.disposed) return;
    const every = record.order_status === 'paid' ? REFRESH_PAID_MS : REFRESH_MS;
    this.refresh.arm(this, () => void this.load(), every);
    if (!isZero(record.statusTimer)) this.startCountdown();
    else this.stopCountdown();
    if (this.paymentMode && !this.payingTimer) {
      // Leaving the mode comes first, so a reload caused by the payment starts nothing more.
      this.payingTimer = setTimeout(() => {
        this.paymentMode = false;
        const { cardbinding } = this.props;
        if (cardbinding !== undefined && cardbinding !== null && cardbinding !== '') {
          this.cardbinding = String(cardbinding);
        }
        this.pay(this.paySystem);
      }, PAYING_MODE_MS);
    }
  }

  private startCountdown() {
    if (this.countdown) return;
    this.countdown = setInterval(() => {
      if (this.record) this.record.statusTimer = Number(this.record.statusTimer) - 1;
    }, 1000);
  }

  private stopCountdown() {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = null;
  }

  private async loadCardBindings() {
    let reply;
    try {
      reply = await this.ctx.api.request({ action: 'cardBindingList' });
    } catch {
      return;
    }
    const first = Array.isArray(reply.items) ? reply.items[0] : undefined;
    // A binding already set (the load's "sberpay") wins.
    if (!this.cardbinding && first) this.cardbinding = String(first.id);
  }

  /**
   * The wallet libraries come with the wallet payments. Until then no wallet
   * answers, which counts as a check that failed: finished, nothing supported.
   */
  private checkWallet() {
    this.googlePaySupport = false;
    this.applePaySupport = false;
    this.walletChecked = true;
  }

  /**
   * Google Pay and Apple Pay come with the wallet payments: their flows start
   * here. Until then nothing starts (and no wallet is offered, see checkWallet).
   */
  private payWallet() {}

  private markPaid(paySystem: string) {
    const { record } = this;
    if (!record) return;
    record.paid = 1;
    this.ctx.analytics.purchased({ paySystem, orderType: record.type, sum: record.sum });
  }

  private async openSberPay(url: string, fallbacks: readonly string[]) {
    const { openUrl, device } = this.ctx.platform;
    if (device.os !== 'ios') {
      openUrl.open(url).catch(() => undefined);
      return;
    }
    for (const candidate of [url, ...fallbacks.slice(0, 4)]) {
      if (!candidate) continue;
      try {
        await openUrl.open(candidate);
        return;
      } catch {
        // The next link may have an app that handles it.
      }
    }
  }

  private openPaymentPage(url: string) {
    const { record } = this;
    void this.ctx.host.showModal('ModalPayment', {
      height: 0.9,
      url,
      order_type: record?.type,
      sum: record?.sum,
      orderId: this.id,
      onclose: () => setTimeout(() => this.reopen(), REOPEN_MS),
    });
  }

  /** The detail for the same order again, in place of the sheet that took its place. */
  private reopen() {
    const { id, znumber, table_sufx, onclose } = this.props;
    void this.ctx.host.showModal('ModalOrderDetail', {
      height: 0.9,
      id,
      znumber,
      table_sufx,
      onclose,
    });
  }
}
