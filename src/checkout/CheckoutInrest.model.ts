import { makeAutoObservable, observableRef, reaction, toJS, runInAction } from 'mobx';

import { isEmptyValue, type OptionValue, type SelectItem } from '../controls/option';
import { PAY_SYSTEM_TYPE, settleRadio } from '../controls/RadioDialog.model';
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
import { error502 } from '../core/service/request';
import type { MenuItem } from '../core/state/records';
import { cartRows, cartSum, menuOfOrder, type CartRow } from '../shared/cartRows';
import { CheckoutCalculation } from './checkoutCalculation';
import { submissionOf } from './orderSubmission.model';
import {
  baseSum,
  CART_MS,
  COUPON_MS,
  courseQuestion,
  filterPaySystems,
  GIFT_QUESTION_TEXT,
  GIFT_QUESTION_TITLE,
  giftRows,
  isSet,
  itemsOf,
  KURS_CHOICES,
  listOf,
  OPEN_MS,
  payBarTotal,
  payTypeOf,
  RECALC_RETRY_MS,
  quotedNames,
  savesCard,
  secondCourseRows,
  settleSelect,
  totalOf,
} from './checkoutRules';
import { walletSupportOf } from './wallet/walletSupport.model';

export interface CheckoutEnv {
  /** Asks the cart sheet to bring its end into view. */
  scrollToBottom(): void;
}

/** Members of the delivery address edited here. */
export type AddressMember = 'room' | 'podjezd' | 'etaz' | 'comment';

/**
 * The checkout under the cart rows: the backend prices the cart after every
 * change that matters, and the pay button's submit creates the order. Its
 * busy flag is App state `cartBtnProccessing`, shared with the cart button.
 */
export class CheckoutInrestModel {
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

  /** Once an order exists the block's work is done: no more calculations. */
  private ordered = false;
  private disposed = false;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private disposers: (() => void)[] = [];
  private readonly calculation: CheckoutCalculation;

  constructor(
    private readonly ctx: AppContext,
    private readonly env: CheckoutEnv,
  ) {
    this.calculation = new CheckoutCalculation(ctx, {
      fields: () => this.checkoutFields(),
      apply: (reply) => this.apply(reply),
      failed: (text, unreached) => this.calculationFailedWith(text, unreached),
      closed: () => this.ordered || this.disposed,
    });
    makeAutoObservable<
      CheckoutInrestModel,
      'ctx' | 'env' | 'ordered' | 'disposed' | 'openTimer' | 'disposers' | 'calculation'
    >(this, {
      ctx: false,
      env: false,
      ordered: false,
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
    });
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

  get showSaveCard(): boolean {
    const { paysystem, cardbinding } = this.ctx.state.order;
    return savesCard(paysystem, cardbinding);
  }

  get showDelivery(): boolean {
    return this.deliveryDates.length > 0;
  }

  get showAddress(): boolean {
    return this.ctx.state.order.type === 'delivery';
  }

  get showCourierComment(): boolean {
    return this.showAddress && isSet(this.ctx.state.settings.allowCommentDelivery);
  }

  get showComment(): boolean {
    const { order, settings } = this.ctx.state;
    if (order.type === 'self') return isSet(settings.allowCommentSelf);
    if (order.type === 'inrest') return isSet(settings.allowCommentInrest);
    return false;
  }

  get addressFull(): string {
    return textOf(this.ctx.state.order.address?.full);
  }

  addressValue(member: AddressMember): string {
    return textOf(this.ctx.state.order.address?.[member]);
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
    this.installSettling();
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      void this.loadCardBinds();
      this.installTriggers();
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
    if (this.ordered || this.disposed) return;
    this.error = '';
    this.calculationFailed = false;
    this.calculation.arm(delay);
  }

  /** "Повторить" under a failed calculation. */
  retryCalculation() {
    this.updateData(0);
  }

  inputCoupon(value: string) {
    this.ctx.state.order.coupon = value;
  }

  inputEmail(value: string) {
    this.ctx.state.order.email = value;
  }

  inputComment(value: string) {
    this.ctx.state.order.comment = value;
  }

  inputAddress(member: AddressMember, value: string) {
    const { order } = this.ctx.state;
    if (order.address) order.address[member] = value;
    else order.address = { [member]: value };
  }

  inputDeliveryDate(value: OptionValue) {
    this.ctx.state.order.deliveryDate = textOf(value);
  }

  inputDeliveryTime(value: OptionValue) {
    this.ctx.state.order.deliveryTime = textOf(value);
  }

  /** Every value the selector sends, its own settling included. */
  inputPaySystem(value: OptionValue) {
    this.ctx.state.order.paysystem = textOf(value);
    this.ctx.analytics.logEvent(EVENTS.paymentTypeChose, { type: payTypeOf(value) });
  }

  inputSaveCard(value: boolean) {
    this.ctx.state.order.savecard = value;
    this.ctx.analytics.logEvent(EVENTS.tumblerBankCardSaved, { save: value ? 'yes' : 'no' });
  }

  /** The pay button's request; `kurs` comes from the course question. */
  async submit(kurs = 0): Promise<void> {
    const { state, host, analytics } = this.ctx;
    const submission = submissionOf(this.ctx);
    state.cartBtnSubmit = false;
    // One order per checkout: a request on its way is the app's, whichever sheet sent it.
    if (submission.pending) return;
    const stale = this.calculation.stale;
    if (!stale && !this.checkoutAllowed) {
      this.env.scrollToBottom();
      return;
    }
    if (state.cartBtnProccessing) return;
    if (stale) {
      // The order goes out only at a total the guest has seen on the pay bar.
      const seen = this.payTotal;
      const applied = await this.calculation.run();
      if (!applied || this.disposed || this.payTotal !== seen) return;
      if (!this.checkoutAllowed) {
        this.env.scrollToBottom();
        return;
      }
    }
    state.cartBtnProccessing = true;

    const { order } = state;
    if (kurs === 0 && order.type === 'inrest' && isSet(order.restoran?.use_kurs)) {
      const second = secondCourseRows(this.items);
      if (second.length > 0) {
        state.cartBtnProccessing = false;
        const choice = await host.showDialog('DialogButtons', {
          title: courseQuestion(second),
          items: KURS_CHOICES,
          testID: 'checkout.kurs',
        });
        if (choice === undefined || choice === null || this.disposed) return;
        return this.submit(Number(choice));
      }
    }

    analytics.logEvent(EVENTS.checkout, {
      order_type: textOf(order.type),
      email: order.email ? 'yes' : 'no',
      coupon: order.coupon ? 'yes' : 'no',
    });
    // Nothing is recalculated under the order; a change meanwhile is priced after it.
    this.calculation.cancel();
    const fields = { ...(await this.checkoutFields()), kurs };
    const outcome = await submission.submit(fields);
    if (outcome.kind === 'created' || outcome.kind === 'found') {
      this.ordered = true;
      return;
    }
    if (outcome.kind === 'dropped') return;
    const text = outcome.kind === 'refused' ? outcome.error : error502;
    if (this.disposed) {
      // The cart sheet was closed meanwhile: the guest still learns the order did not go.
      if (text) void host.alert({ message: text });
      return;
    }
    this.error = text;
    this.env.scrollToBottom();
    if (this.calculation.stale) this.calculation.arm(0);
  }

  /** What the pay bar shows now. */
  private get payTotal(): number {
    const { state } = this.ctx;
    return payBarTotal(state.checkoutSum, cartSum(state.cart, menuOfOrder(state)));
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

  /**
   * The selectors' settle rules run here, whenever their lists or values
   * change, so the order's values stay valid whether or not a view is drawn.
   */
  private installSettling() {
    const { state } = this.ctx;
    const settle = <T>(read: () => T | undefined, write: (value: T) => void) =>
      this.disposers.push(
        reaction(read, (value) => value !== undefined && write(value), { fireImmediately: true }),
      );
    settle(
      () => settleSelect(this.deliveryDates, state.order.deliveryDate),
      (value) => this.inputDeliveryDate(value),
    );
    settle(
      () => settleSelect(this.deliveryTimes, state.order.deliveryTime),
      (value) => this.inputDeliveryTime(value),
    );
    settle(
      () =>
        settleRadio({
          items: this.filteredPaySystems,
          value: state.order.paysystem,
          type: PAY_SYSTEM_TYPE,
          paySystemSaved: state.paySystemSaved,
        }),
      (value) => this.inputPaySystem(value),
    );
  }

  private installTriggers() {
    const { state } = this.ctx;
    const watch = <T>(read: () => T, effect: (value: T) => void, fireImmediately = false) =>
      this.disposers.push(reaction(read, effect, { fireImmediately }));
    watch(
      () => state.order.deliveryDate,
      () => this.updateData(0),
    );
    watch(
      () => state.order.deliveryTime,
      () => this.updateData(0),
    );
    watch(
      () => state.order.coupon,
      () => {
        this.couponWatch = true;
        this.updateData(COUPON_MS);
      },
    );
    watch(
      () => state.order.paysystem,
      (value) => {
        // A Current order made anew has none: the guest's last choice stays.
        if (!isEmptyValue(value)) {
          state.paySystemSaved = textOf(value);
          void state.saveState();
        }
        this.updateData(0);
      },
    );
    watch(
      () => this.cartSum,
      () => this.updateData(CART_MS),
    );
    // An order request that failed leaves the block free to price again.
    watch(
      () => submissionOf(this.ctx).pending,
      (pending) => {
        if (pending) return;
        if (submissionOf(this.ctx).created) this.ordered = true;
        else if (this.calculation.stale) this.updateData(0);
      },
    );
    // A tap on the pay button before the triggers existed is not lost.
    watch(
      () => state.cartBtnSubmit,
      (requested) => {
        if (requested) void this.submit(0);
      },
      true,
    );
  }

  private async checkoutFields(): Promise<CheckoutFields> {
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
