import { makeAutoObservable, observableRef, toJS, runInAction } from 'mobx';

import { isEmptyValue, type SelectItem } from '../controls/option';
import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { textOf } from '../core/helpers/text';
import { getAppsFlyerUID } from '../core/helpers/attribution';
import type {
  CardBindingRecord,
  CheckoutFields,
  CheckoutMessage,
  OrderPaySystem,
  OrderPriceRow,
  ReplyOf,
} from '../core/service/actions';
import { call } from '../core/service/call';
import type { MenuItem } from '../core/state/records';
import { cartRows, menuOfOrder, type CartRow } from '../shared/cartRows';
import { CheckoutCalculation } from './checkoutCalculation';
import { CheckoutForm } from './checkoutForm.model';
import { submitCheckout, type SubmitOwner } from './checkoutSubmit';
import { settleCheckout, watchCheckout, type WatchedCheckout } from './checkoutWatches';
import {
  baseSum,
  filterPaySystems,
  GIFT_QUESTION_TEXT,
  GIFT_QUESTION_TITLE,
  giftRows,
  isSet,
  itemsOf,
  listOf,
  OPEN_MS,
  RECALC_RETRY_MS,
  quotedNames,
  totalOf,
} from './checkoutRules';
import { walletSupportOf } from './wallet/walletSupport.model';

export interface CheckoutEnv {
  /** Asks the cart sheet to bring its end into view. */
  scrollToBottom(): void;
}

export type { AddressMember } from './checkoutForm.model';

/**
 * The checkout under the cart rows: the backend prices the cart after every
 * change that matters, and the pay button's submit creates the order. Its
 * busy flag is App state `cartBtnProccessing`, shared with the cart button.
 */
export class CheckoutInrestModel implements SubmitOwner, WatchedCheckout {
  prices: OrderPriceRow[] = [];
  messages: CheckoutMessage[] = [];
  paySystems: OrderPaySystem[] = [];
  deliveryDates: SelectItem[] = [];
  deliveryTimes: SelectItem[] = [];
  checkoutAllowed = false;
  googlePaySupport = false;
  applePaySupport = false;
  error = '';
  recommendIds: (number | string)[] = [];
  giftIds: (number | string)[] = [];
  couponWatch = false;
  lockedProccessed = false;
  /** A calculation has been applied: the price rows stand for something. */
  calculated = false;
  /** The error text shown is the calculation's: a later calculation's success clears it. */
  calculationFailed = false;

  /** The fields of the Current order the block edits. */
  readonly form: CheckoutForm;
  /** The block is gone: nothing more is sent, applied or shown in it. */
  disposed = false;
  readonly calculation: CheckoutCalculation;

  /** Once an order exists the block's work is done: no more calculations. */
  private done = false;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private disposers: (() => void)[] = [];

  constructor(
    private readonly ctx: AppContext,
    private readonly env: CheckoutEnv,
  ) {
    this.form = new CheckoutForm(ctx);
    this.calculation = new CheckoutCalculation(ctx, {
      fields: () => this.fields(),
      apply: (reply) => this.apply(reply),
      failed: (text, unreached) => this.calculationFailedWith(text, unreached),
      closed: () => this.done || this.disposed,
    });
    makeAutoObservable<CheckoutInrestModel, 'ctx' | 'env' | 'done' | 'openTimer' | 'disposers'>(
      this,
      {
        ctx: false,
        env: false,
        form: false,
        done: false,
        disposed: false,
        openTimer: false,
        disposers: false,
        calculation: false,
        // Lists are replaced whole, never edited in place.
        prices: observableRef,
        messages: observableRef,
        paySystems: observableRef,
        deliveryDates: observableRef,
        deliveryTimes: observableRef,
        recommendIds: observableRef,
        giftIds: observableRef,
      },
    );
  }

  get busy(): boolean {
    return this.ctx.state.cartBtnProccessing;
  }

  /** The first calculation is on its way: the rows it brings keep their place meanwhile. */
  get pricing(): boolean {
    return !this.calculated && !this.error;
  }

  get menuItems(): MenuItem[] {
    return listOf<MenuItem>(menuOfOrder(this.ctx.state).items);
  }

  /** The cart joined with the Menu of the order's own restaurant; sent as `cart`. */
  get items(): CartRow[] {
    const { state } = this.ctx;
    return cartRows(state.cart, menuOfOrder(state));
  }

  get gifts(): CartRow[] {
    return giftRows(itemsOf(this.giftIds, this.menuItems), this.ctx.state.agree18);
  }

  get lockedGiftNames(): string {
    const locked = itemsOf(this.giftIds, this.menuItems).filter((item) => isSet(item.locked));
    return quotedNames(locked.map((item) => item.name));
  }

  get recommends(): MenuItem[] {
    return itemsOf(this.recommendIds, this.menuItems);
  }

  get total(): number {
    return totalOf(this.prices);
  }

  get cartSum(): number {
    return baseSum(this.items);
  }

  get filteredPaySystems(): OrderPaySystem[] {
    return filterPaySystems(this.paySystems, this.ctx.platform.device.os, {
      googlePay: this.googlePaySupport,
      applePay: this.applePaySupport,
    });
  }

  get showDelivery(): boolean {
    return this.deliveryDates.length > 0;
  }

  /** The block was created. */
  open() {
    const { state } = this.ctx;
    const { order, user } = state;
    if (state.pushCoupon) {
      this.couponWatch = true;
      order.coupon = state.pushCoupon;
    }
    const email = textOf(user.fields.email);
    if (email && !order.email && isSet(user.fields.get_checks)) order.email = email;
    this.checkWallet();
    state.cartBtnSubmit = false;
    this.disposers.push(...settleCheckout(this.ctx, this));
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      void this.loadCardBinds();
      this.disposers.push(...watchCheckout(this.ctx, this));
      this.updateData(0);
    }, OPEN_MS);
  }

  dispose() {
    this.disposed = true;
    if (this.openTimer !== null) clearTimeout(this.openTimer);
    this.openTimer = null;
    this.calculation.cancel();
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  /** A new calculation `delay` ms after the last trigger of a burst. */
  updateData(delay: number) {
    if (this.done || this.disposed) return;
    this.error = '';
    this.calculationFailed = false;
    this.calculation.arm(delay);
  }

  /** "Повторить" under a failed calculation. */
  retryCalculation() {
    this.updateData(0);
  }

  /** The pay button's request; `kurs` comes from the course question. */
  submit(kurs = 0): Promise<void> {
    return submitCheckout(this.ctx, this, kurs);
  }

  scrollToBottom() {
    this.env.scrollToBottom();
  }

  /** The order exists. */
  ordered() {
    this.done = true;
  }

  /** The order request was refused or failed, with the text to show. */
  refused(text: string) {
    this.error = text;
  }

  /** The guest changed the coupon: the next calculation reports how it went. */
  couponChanged() {
    this.couponWatch = true;
  }

  /**
   * Which wallets can pay here. Until this check answers, the last one's
   * answer stands (none before the first), so a wallet the guest chose last
   * time is not settled away while the check runs.
   */
  private checkWallet() {
    const support = walletSupportOf(this.ctx);
    this.googlePaySupport = support.googlePay;
    this.applePaySupport = support.applePay;
    void support.check().then((answer) =>
      runInAction(() => {
        this.googlePaySupport = answer.googlePay;
        this.applePaySupport = answer.applePay;
      }),
    );
  }

  /** The fields of the moment of sending. */
  async fields(): Promise<CheckoutFields> {
    const { state } = this.ctx;
    // Asked before the snapshot, so the order and cart are those of the moment of sending.
    const appsFlyerUID = await getAppsFlyerUID(this.ctx);
    return {
      appsFlyerUID,
      order: toJS(state.order),
      cart: this.items.map((row) => toJS(row)),
      lockedProccessed: this.lockedProccessed,
      agree18: state.agree18,
    };
  }

  /**
   * A calculation that did not reach the backend is tried again a while
   * later, so the checkout recovers by itself once the connection is back;
   * any change of the guest's or "Повторить" tries at once instead.
   */
  private calculationFailedWith(text: string, unreached: boolean) {
    // Scrolled to once: a retry failing again does not pull the sheet down under the finger.
    const shown = this.error === text;
    this.error = text;
    this.calculationFailed = true;
    if (!shown) this.env.scrollToBottom();
    if (unreached) this.calculation.arm(RECALC_RETRY_MS);
  }

  private apply(reply: ReplyOf<'calculateOrder'>) {
    const { state, analytics } = this.ctx;
    if (this.calculationFailed) {
      this.error = '';
      this.calculationFailed = false;
    }
    this.calculated = true;
    if (this.couponWatch) {
      analytics.logEvent(EVENTS.couponCodeEntered, {
        'coupon code': textOf(state.order.coupon),
        success: Number(reply.coupon) > 0 ? 'yes' : 'no',
      });
    }
    analytics.profiling('pagecart', false, true);
    this.giftIds = listOf(reply.gifts);
    if (isSet(reply.gifts_locked)) this.checkGiftsLocked();
    this.recommendIds = listOf(reply.recommends);
    this.deliveryDates = listOf(reply.deliveryDates);
    this.deliveryTimes = listOf(reply.deliveryTimes);
    this.prices = listOf(reply.prices);
    this.messages = listOf(reply.messages);
    this.paySystems = listOf(reply.paySystems);
    this.checkoutAllowed = isSet(reply.checkoutAllowed);
    if (isSet(reply.scrollToBottom)) this.env.scrollToBottom();
    state.checkoutSum = this.total;
    state.cartBtnProccessing = false;
  }

  /** The age question for an alcoholic gift, at most once per block. */
  private checkGiftsLocked() {
    const { state, host } = this.ctx;
    if (this.lockedProccessed || state.agree18) return;
    this.lockedProccessed = true;
    void host
      .showDialog('DialogAgree18', {
        title: GIFT_QUESTION_TITLE + this.lockedGiftNames,
        text: GIFT_QUESTION_TEXT,
      })
      .then(() => this.updateData(0));
  }

  private async loadCardBinds() {
    const { state, analytics } = this.ctx;
    const result = await call(this.ctx, 'cardBindingList');
    if (result.kind !== 'ok' || this.disposed) return;
    analytics.profiling('pagecart');
    const first = listOf<CardBindingRecord>(result.reply?.items)[0];
    if (isEmptyValue(state.order.cardbinding) && first && !isEmptyValue(first.id)) {
      state.order.cardbinding = first.id;
    }
  }
}
