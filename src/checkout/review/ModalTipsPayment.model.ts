/*
 * Holds the state behind the tips sheet: it loads the tips, settles which pay system is chosen and
 * runs the card or wallet payment. open starts the load and the wallet check side by side; the
 * choice is settled after each of them, but not before the wallet check has answered. From the
 * list, the device and the wallet support follows the one button, and pay goes by that button.
 * Both payment paths share one paying flag, which keeps a second payment out while the first runs.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { settleRadio } from '../../controls/RadioDialog.model';
import type { AppContext } from '../../core/AppContext';
import { textOf } from '../../core/helpers/text';
import { call } from '../../core/service/call';
import type { OrderPaySystem, TipsRecord } from '../../core/service/actions';
import { filterPaySystems } from '../paySystems';
import {
  payWithWallet,
  recordTarget,
  startWalletTiming,
  type WalletEffects,
  type WalletKind,
} from '../wallet/walletFlows';
import { walletSupportOf } from '../wallet/walletSupport.model';

export interface ModalTipsPaymentProps {
  /** The reviewed order's `zid`. */
  id: number | string;
}

/**
 * The line break puts the order's number on a line of its own, below the words.
 */
export const TITLE_PREFIX = 'Чаевые по заказу \n';
export const CARD_TEXT = 'Оплатить по карте';
export const SKIP_TEXT = 'Пропустить';
export const THANKS_TEXT = 'Спасибо!';
export const DONE_TEXT = 'Готово';
export const TIPS_CONNECTION_ERROR = 'Проверьте подключение к интернету и попробуйте еще раз';
export const PAYMENT_SHEET_HEIGHT = 0.9;

/**
 * Undefined, null, empty text and false count as zero, and so does what Number turns into 0, such
 * as '0' or '0.00'. Text that is not a number becomes NaN and is not zero.
 */
const isZero = (value: unknown) =>
  value === undefined || value === null || value === '' || value === false || Number(value) === 0;

/**
 * 'card' stands for each offered pay system that is not a wallet, 'personal' included.
 */
export type TipsButton = 'card' | WalletKind;

/**
 * The tips sheet: the tips of a reviewed order, paid by card (or any other
 * pay system the backend offers) or a wallet, or skipped. A card or 3-D
 * Secure page takes the sheet's place and does not come back.
 */
export class ModalTipsPaymentModel {
  /**
   * Null until a load brings a result; a failed reload leaves the last one in place.
   */
  record: TipsRecord | null = null;
  paySystems: OrderPaySystem[] = [];
  /**
   * The chosen value as text. It may name an entry that is not offered, which is why button checks
   * it against the list.
   */
  paySystem = '';
  /**
   * While false, the pay systems stay hidden and no choice is settled.
   */
  walletChecked = false;
  googlePaySupport = false;
  applePaySupport = false;
  loading = false;
  /**
   * Set by payCard and payWallet before their first await, so a repeated tap returns early.
   */
  paying = false;
  private disposed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly props: ModalTipsPaymentProps,
    private readonly close: (result: 1 | 2) => void,
  ) {
    // The second type argument lets the private members be named as keys. None of the four is
    // drawn: the first three are fixed at construction, and disposed is read by load alone.
    makeAutoObservable<ModalTipsPaymentModel, 'ctx' | 'props' | 'close' | 'disposed'>(this, {
      ctx: false,
      props: false,
      close: false,
      disposed: false,
    });
  }

  /** The id the backend knows the tips payment by. */
  get payId(): string {
    // Payments send this form, tips:9501 for the id 9501, while the load sends the bare id.
    return 'tips:' + String(this.props.id);
  }

  get loaded(): boolean {
    const id = this.record?.id;
    return id !== undefined && id !== null && id !== '';
  }

  get paid(): boolean {
    return this.loaded && !isZero(this.record?.paid);
  }

  get title(): string {
    return TITLE_PREFIX + textOf(this.record?.znumber);
  }

  get amount(): string {
    return textOf(this.record?.tips_sum) + ' ₽';
  }

  /**
   * Computed from the raw list and both support flags, so a wallet answer that comes after the
   * load changes it without a new load.
   */
  get filteredPaySystems(): OrderPaySystem[] {
    return filterPaySystems(this.paySystems, this.ctx.platform.device.os, {
      googlePay: this.googlePaySupport,
      applePay: this.applePaySupport,
    });
  }

  get showPaySystems(): boolean {
    return this.walletChecked && this.filteredPaySystems.length > 0;
  }

  /** The one pay button; none until the choice is settled against what is offered. */
  get button(): TipsButton | null {
    if (!this.showPaySystems) return null;
    // Compared as text because choosePaySystem stores the choice through String.
    const offered = this.filteredPaySystems.some((entry) => textOf(entry.value) === this.paySystem);
    if (!offered) return null;
    if (this.paySystem === 'googlepay' || this.paySystem === 'applepay') return this.paySystem;
    return 'card';
  }

  open() {
    void this.checkWallet();
    void this.load();
  }

  dispose() {
    // From now on load refuses to start and drops a reply that is still on its way.
    this.disposed = true;
  }

  async load(): Promise<void> {
    // A call made while another load runs returns at once and does not wait for that load's data.
    if (this.loading || this.disposed) return;
    const result = await call(
      this.ctx,
      'loadFeedbackPayment',
      { id: this.props.id },
      { busy: (on) => (this.loading = on) },
    );
    // A failed load leaves the sheet as it was; the call has logged it.
    if (result.kind !== 'ok' || this.disposed) return;
    const { reply } = result;
    runInAction(() => {
      // Each part is taken only when it has the right form, so a reply without a list keeps the
      // entries loaded before.
      if (Array.isArray(reply.paySystems)) this.paySystems = reply.paySystems;
      if (reply.result && typeof reply.result === 'object') this.record = reply.result;
      this.settleChoice();
    });
  }

  /**
   * settleChoice goes through here too, so a default choice is saved just like one made by hand.
   */
  choosePaySystem(value: string | number) {
    this.paySystem = String(value);
    const { state } = this.ctx;
    state.paySystemSaved = this.paySystem;
    void state.saveState();
  }

  pay() {
    // Going by button and not by paySystem means that a choice which is not offered pays nothing.
    const button = this.button;
    if (button === 'card') void this.payCard();
    else if (button) void this.payWallet(button);
  }

  skip() {
    this.close(2);
  }

  done() {
    this.close(1);
  }

  async payCard(): Promise<void> {
    if (this.paying || !this.loaded) return;
    const { analytics, host } = this.ctx;
    analytics.profiling('paycard', true);
    this.paying = true;
    const result = await call(this.ctx, 'paymentStart', {
      id: this.payId,
      ps: this.paySystem,
      cardbinding: '',
    });
    // A failed call alerts and frees paying but loads nothing, while a refusal below also loads
    // the tips again.
    if (result.kind === 'failed') {
      runInAction(() => (this.paying = false));
      void host.alert({ message: TIPS_CONNECTION_ERROR });
      return;
    }
    analytics.profiling('paycard', false, true);
    if (result.kind === 'refused') {
      runInAction(() => (this.paying = false));
      void host.alert({ message: result.error });
      void this.load();
      return;
    }
    const { reply } = result;
    // paying stays true on this path, so the sheet cannot start a second payment while the page
    // opens.
    if (reply.paymentUrl) {
      // The payment page takes this sheet's place; the review flow waits for it to close.
      void host.showModal('ModalPayment', {
        height: PAYMENT_SHEET_HEIGHT,
        url: reply.paymentUrl,
        orderId: this.payId,
      });
      return;
    }
    // The record is marked before the reload, so the thanks show at once and stay even if that
    // reload fails.
    runInAction(() => {
      this.paying = false;
      if (reply.paid && this.record) this.record.paid = 1;
    });
    void this.load();
  }

  async payWallet(kind: WalletKind): Promise<void> {
    if (this.paying || !this.loaded || !this.record) return;
    // One record serves the whole payment: its sum goes to the wallet and markPaid marks it, even
    // if a load replaces this.record meanwhile.
    const record = this.record;
    startWalletTiming(this.ctx, kind);
    this.paying = true;
    // reload hands back load's promise so that the flow can wait for it, which keeps paying true
    // until the tips are fresh.
    const effects: WalletEffects = {
      markPaid: () => runInAction(() => (record.paid = 1)),
      reload: () => this.load(),
      openDetail: () => undefined,
      afterAcs: () => undefined,
    };
    const target = recordTarget('tips', this.payId, record.payment, record.tips_sum);
    try {
      await payWithWallet(this.ctx, kind, target, effects);
    } finally {
      // In finally, so the button is freed even when the flow throws.
      runInAction(() => (this.paying = false));
    }
  }

  private async checkWallet() {
    const support = await walletSupportOf(this.ctx).check();
    // The flags and walletChecked change in one action, so no observer sees the list shown with
    // only half of the answer.
    runInAction(() => {
      this.googlePaySupport = support.googlePay;
      this.applePaySupport = support.applePay;
      this.walletChecked = true;
      this.settleChoice();
    });
  }

  /** The first offered entry once the list is known, stored as the guest's last choice. */
  private settleChoice() {
    // A load that ends before the check would otherwise settle on a list that still lacks the
    // wallets.
    if (!this.walletChecked) return;
    const next = settleRadio({
      items: this.filteredPaySystems,
      value: this.paySystem,
      type: '',
      paySystemSaved: '',
    });
    // Undefined leaves both the choice and the saved value as they are.
    if (next !== undefined) this.choosePaySystem(next);
  }
}
