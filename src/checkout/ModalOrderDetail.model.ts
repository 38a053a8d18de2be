import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { settleRadio } from '../controls/RadioDialog.model';
import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import type { OrderPaySystem, OrderPropertyRow, OrderRecord } from '../core/service/actions';
import { call } from '../core/service/call';
import { OrderDetailActions } from './orderDetailActions.model';
import { OrderDetailRefresh } from './orderDetailRefresh.model';
import {
  bindingToCharge,
  filterPaySystems,
  initialPaySystem,
  isZero,
  payButtons,
  paidByAccount,
  type PayButton,
} from './orderDetailRules';
import { OrderPayments, type AccountKind } from './orderPayment.model';
import type { WalletKind } from './wallet/walletFlows';
import { walletSupportOf } from './wallet/walletSupport.model';
import { endProcessing, processingPayment } from './paymentResult.model';

export { FEEDBACK_HOLD_MS } from './orderDetailActions.model';
export { REFRESH_MS, REFRESH_PAID_MS } from './orderDetailRefresh.model';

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

export const PAYING_MODE_MS = 500;
const REOPEN_MS = 100;

/**
 * The order detail sheet: one order as `loadOrder` describes it, kept fresh
 * while the sheet shows, with its payment, cancel, receipt and table change.
 * Two busy flags keep taps apart: `loading` (load, cancel, feedback) and
 * `paying` (every payment and the receipt); pay and cancel exclude each other.
 */
export class ModalOrderDetailModel {
  record: OrderRecord | null = null;
  paySystems: OrderPaySystem[] = [];
  /** The chosen pay system value; empty until the first load. */
  paySystem = '';
  /** The sheet's card binding: the first saved one, "sberpay", or the one handed over. */
  cardbinding = '';
  walletChecked = false;
  googlePaySupport = false;
  applePaySupport = false;
  loading = false;
  paymentMode: boolean;
  /** The receipt e-mail as the guest typed it; a refresh does not overwrite it. */
  private emailDraft: string | null = null;

  readonly payments: OrderPayments;
  private readonly actions: OrderDetailActions;
  private readonly refresh: OrderDetailRefresh;
  private payingTimer: ReturnType<typeof setTimeout> | null = null;
  private disposers: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly props: ModalOrderDetailProps,
    deps: OrderDetailDeps = {},
  ) {
    this.paymentMode = Boolean(props.payment);
    this.payments = new OrderPayments(ctx, this);
    this.actions = new OrderDetailActions(ctx, this, deps.requestOrderReview);
    this.refresh = new OrderDetailRefresh(ctx, this);
    makeAutoObservable<
      ModalOrderDetailModel,
      'ctx' | 'props' | 'actions' | 'refresh' | 'payingTimer' | 'disposers' | 'disposed'
    >(this, {
      ctx: false,
      props: false,
      payments: false,
      actions: false,
      refresh: false,
      payingTimer: false,
      disposers: false,
      disposed: false,
    });
  }

  get id() {
    return this.props.id;
  }

  get paying(): boolean {
    return this.payments.paying;
  }

  /** A cancel is on its way. */
  get cancelling(): boolean {
    return this.actions.cancelling;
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

  /** A payment of this order is with the bank: it shows as in progress, not offered again. */
  get processing(): boolean {
    return this.showPaymentArea && processingPayment(this.ctx, this.id) !== undefined;
  }

  get showPaySystems(): boolean {
    return this.walletChecked && this.filteredPaySystems.length > 0 && !this.processing;
  }

  get showEmail(): boolean {
    return this.record !== null && !paidByAccount(this.record);
  }

  get email(): string {
    return this.emailDraft ?? String(this.record?.email ?? '');
  }

  /** The binding the chosen row charges. */
  get chargedBinding(): string {
    return bindingToCharge(this.paySystem, this.cardbinding);
  }

  /** A wallet button only for a wallet this device offers. */
  get payButtons(): PayButton[] {
    if (!this.record || this.processing) return [];
    return payButtons(this.paySystem, this.record, this.chargedBinding).filter(
      (button) => (button !== 'googlepay' && button !== 'applepay') || this.offers(button),
    );
  }

  offers(kind: WalletKind): boolean {
    return this.filteredPaySystems.some((entry) => String(entry.value) === kind);
  }

  /** Cancel is offered while nothing is being paid. */
  get showCancel(): boolean {
    return !this.paying && !this.processing;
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
    // The bank's verdict on a payment left in progress is asked for here too.
    this.disposers.push(
      reaction(
        () => this.processing,
        (processing) => this.refresh.checking(processing),
        { fireImmediately: true },
      ),
      // The selector shows the chosen row: one not on offer gives way to the first offered.
      reaction(
        () =>
          this.showPaySystems
            ? settleRadio({
                items: this.filteredPaySystems,
                value: this.paySystem,
                type: '',
                paySystemSaved: '',
              })
            : undefined,
        (next) => next !== undefined && this.choosePaySystem(next),
        { fireImmediately: true },
      ),
    );
  }

  /** The sheet has closed: what no longer shows stops. */
  dispose() {
    this.disposed = true;
    this.refresh.dispose();
    if (this.payingTimer) clearTimeout(this.payingTimer);
    this.payingTimer = null;
    this.actions.dispose();
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  async load(): Promise<void> {
    if (this.loading || this.disposed) return;
    this.refresh.loading();
    const { id, znumber, table_sufx } = this.props;
    const result = await call(
      this.ctx,
      'loadOrder',
      { id, table_sufx, znumber },
      { busy: (on) => (this.loading = on) },
    );
    if (result.kind === 'failed') {
      // A refresh that failed keeps the chain going; the next one may get through.
      if (this.loaded) this.refresh.failed();
      return;
    }
    if (result.kind === 'refused') {
      this.ctx.analytics.logEvent(EVENTS.orderError, { type: result.error });
      return;
    }
    const { result: record } = result.reply;
    if (record && typeof record === 'object') this.show(record);
  }

  choosePaySystem(value: string | number) {
    this.paySystem = String(value);
    this.ctx.state.paySystemSaved = String(value);
    void this.ctx.state.saveState();
  }

  setEmail(email: string) {
    this.emailDraft = email;
  }

  /** A tap on a pay button, or the start of paying mode. */
  pay(button: PayButton | string) {
    this.payments.pay(button);
  }

  payAccount(kind: AccountKind): Promise<void> {
    return this.payments.payAccount(kind);
  }

  payCard(): Promise<void> {
    return this.payments.payCard();
  }

  payWallet(kind: WalletKind): Promise<void> {
    return this.payments.payWallet(kind);
  }

  receipt(): Promise<void> {
    return this.payments.receipt();
  }

  reload() {
    void this.load();
  }

  setLoading(on: boolean) {
    this.loading = on;
  }

  cancel(): Promise<void> {
    return this.actions.cancel();
  }

  feedback() {
    this.actions.feedback();
  }

  /** A tap on a property row; only a table row does something. */
  tapProperty(row: OrderPropertyRow): Promise<void> {
    return this.actions.tapProperty(row);
  }

  openPaymentPage(url: string) {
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

  private show(record: OrderRecord) {
    this.paySystems = Array.isArray(record.paySystems) ? record.paySystems : [];
    if (!this.paySystem) this.paySystem = initialPaySystem(record);
    if (this.paySystem === 'card:sberpay') this.cardbinding = 'sberpay';
    this.record = record;
    // The bank is done with it when the order shows paid.
    if (!isZero(record.paid)) endProcessing(this.ctx, this.id);
    if (this.disposed) return;
    this.refresh.shown(record, !isZero(record.statusTimer));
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

  private async loadCardBindings() {
    const result = await call(this.ctx, 'cardBindingList');
    if (result.kind !== 'ok') return;
    const { items } = result.reply;
    const first = Array.isArray(items) ? items[0] : undefined;
    // A binding already set (the load's "sberpay") wins.
    if (!this.cardbinding && first) this.cardbinding = String(first.id);
  }

  /** Which wallets can pay here; the selector shows once the check has answered. */
  private checkWallet() {
    void walletSupportOf(this.ctx)
      .check()
      .then((support) =>
        runInAction(() => {
          this.googlePaySupport = support.googlePay;
          this.applePaySupport = support.applePay;
          this.walletChecked = true;
        }),
      );
  }

  /** The detail for the same order again, in place of the sheet that took its place. */
  reopen() {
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
