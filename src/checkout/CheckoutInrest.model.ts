import { makeAutoObservable, observableRef, reaction, toJS } from 'mobx';

import { isEmptyValue, type OptionValue, type SelectItem } from '../controls/option';
import { ATTRIBUTION_EVENTS, EVENTS } from '../core/analytics/events';
import { perApp } from '../core/perApp';
import { SharedTimer } from '../core/sharedTimer';
import type { AppContext } from '../core/AppContext';
import type { ModalOrderDetailProps } from './ModalOrderDetail.model';
import { textOf } from '../core/helpers/text';
import { getAppsFlyerUID } from '../core/helpers/attribution';
import { create_UUID } from '../core/helpers/uuid';
import type {
  CheckoutFields,
  CheckoutMessage,
  OrderPaySystem,
  OrderPriceRow,
  ReplyOf,
} from '../core/service/actions';
import { error502 } from '../core/service/request';
import type { MenuItem } from '../core/state/records';
import { onCartClear } from '../shared/cartHooks';
import type { CartRow } from '../shared/cartRows';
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
  payTypeOf,
  quotedNames,
  REOPEN_MS,
  savesCard,
  secondCourseRows,
  totalOf,
} from './checkoutRules';

export interface CheckoutEnv {
  /** Asks the cart sheet to bring its end into view. */
  scrollToBottom(): void;
}

/** Members of the delivery address edited here. */
export type AddressMember = 'room' | 'podjezd' | 'etaz' | 'comment';

type CreateReply = ReplyOf<'createOrder'>;

/**
 * One pending recalculation exists for the whole app, so a newer trigger
 * replaces an older one, also one left by another cart sheet.
 */
const recalcOf = perApp(() => new SharedTimer());

/**
 * The checkout under the cart rows: the backend prices the cart after every
 * change that matters, and the pay button's submit creates the order. Its
 * busy flag is App state `cartBtnProccessing`, shared with the cart button.
 */
export class CheckoutInrestModel {
  items: readonly CartRow[];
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

  /** The uuid of the last calculation sent; only its reply is applied. */
  private uuid = '';
  /** Once an order exists the block's work is done: no more calculations. */
  private ordered = false;
  private disposed = false;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private disposers: (() => void)[] = [];

  constructor(
    private readonly ctx: AppContext,
    private readonly env: CheckoutEnv,
    items: readonly CartRow[] = [],
  ) {
    this.items = items;
    makeAutoObservable<
      CheckoutInrestModel,
      'ctx' | 'env' | 'uuid' | 'ordered' | 'disposed' | 'openTimer' | 'disposers'
    >(this, {
      ctx: false,
      env: false,
      uuid: false,
      ordered: false,
      disposed: false,
      openTimer: false,
      disposers: false,
      // Rows and lists are replaced whole, never edited in place.
      items: observableRef,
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

  get menuItems(): MenuItem[] {
    return listOf<MenuItem>(this.ctx.state.menu.items);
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
    return baseSum(this.cartRows);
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

  /** The cart sheet's rows, as they are now. */
  setItems(items: readonly CartRow[]) {
    this.items = items;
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
    recalcOf(this.ctx).cancelOwned(this);
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  /** A new calculation `delay` ms after the last trigger of a burst. */
  updateData(delay: number) {
    if (this.ordered || this.disposed) return;
    this.error = '';
    this.armCalculation(delay);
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
    state.cartBtnSubmit = false;
    if (!this.checkoutAllowed) {
      this.env.scrollToBottom();
      return;
    }
    if (state.cartBtnProccessing) return;
    state.cartBtnProccessing = true;

    const { order } = state;
    if (kurs === 0 && order.type === 'inrest' && isSet(order.restoran?.use_kurs)) {
      const second = secondCourseRows(this.cartRows);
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
    // A recalculation still waiting would clear the busy flag under the order.
    const heldBack = recalcOf(this.ctx).cancelOwned(this);
    let reply: CreateReply;
    try {
      reply = await this.ctx.api.request({
        action: 'createOrder',
        fields: { ...(await this.checkoutFields()), kurs },
      });
    } catch {
      this.refused(error502, heldBack);
      return;
    }
    const id = reply?.id;
    if (id === undefined || !(Number(id) > 0)) {
      this.refused(textOf(reply?.error), heldBack);
      return;
    }
    this.ordered = true;
    await this.created(id, reply);
  }

  private get cartRows(): readonly CartRow[] {
    return this.items;
  }

  private refused(text: string, heldBack: boolean) {
    this.ctx.state.cartBtnProccessing = false;
    this.error = text;
    this.env.scrollToBottom();
    // The held-back calculation runs now; the error text stays until the next trigger.
    if (heldBack && !this.disposed) this.armCalculation(0);
  }

  private async created(id: number | string, reply: CreateReply) {
    const { state, host, analytics, platform } = this.ctx;
    if (state.pushCoupon) {
      state.pushCoupon = '';
      void state.saveState();
    }
    if (isSet(reply.reengage)) {
      analytics.logAttribution(ATTRIBUTION_EVENTS.reEngage, {
        af_description: 'повторный заказ',
      });
    }
    const { payment } = reply;
    if (!payment || typeof payment !== 'object') {
      this.clearCart();
      const cardbinding = reply.cardbinding;
      this.openDetail(
        cardbinding === undefined ? { id, payment: true } : { id, payment: true, cardbinding },
      );
      return;
    }
    if (textOf(payment.error)) {
      await host.alert({ message: textOf(payment.error) });
      this.clearCart();
      this.openDetail({ id });
      return;
    }
    let handled = false;
    if (textOf(payment.paymentUrl)) {
      handled = true;
      // The payment sheet empties the cart itself as it opens.
      void host.showModal('ModalPayment', {
        height: 0.9,
        url: textOf(payment.paymentUrl),
        clearCart: true,
        orderId: id,
        // The checkout is gone by then: this hand-over belongs to the payment sheet's close.
        onclose: () => void setTimeout(() => this.openDetail({ id }), REOPEN_MS),
      });
    }
    const { os } = platform.device;
    if (payment.type === 'personal') {
      this.clearCart();
      this.openDetail({ id });
      return;
    }
    if (
      (payment.type === 'googlepay' && os === 'android') ||
      (payment.type === 'applepay' && os === 'ios')
    ) {
      this.clearCart();
      this.walletPayment(id);
      return;
    }
    if (handled) return;
    // A payment that fits no case still has an order, which the detail can pay.
    state.cartBtnProccessing = false;
    this.clearCart();
    this.openDetail({ id });
  }

  /**
   * Google Pay and Apple Pay come with the wallet payments, whose flows start
   * here. Until then the order detail takes the payment over, as every
   * wallet outcome of the checkout ends there.
   */
  private walletPayment(id: number | string) {
    this.openDetail({ id });
  }

  private clearCart() {
    this.ctx.state.cartClear();
    onCartClear(this.ctx);
  }

  private openDetail(props: ModalOrderDetailProps) {
    void this.ctx.host.showModal('ModalOrderDetail', { height: 0.9, ...props });
  }

  /** The wallet libraries come with the wallet payments; until then no wallet can pay. */
  private checkWallet() {
    this.googlePaySupport = false;
    this.applePaySupport = false;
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
    // A tap on the pay button before the triggers existed is not lost.
    watch(
      () => state.cartBtnSubmit,
      (requested) => {
        if (requested) void this.submit(0);
      },
      true,
    );
  }

  private armCalculation(delay: number) {
    recalcOf(this.ctx).arm(this, () => void this.calculate(), delay);
  }

  private async checkoutFields(): Promise<CheckoutFields> {
    const { state } = this.ctx;
    // Asked before the snapshot, so the order and cart are those of the moment of sending.
    const appsFlyerUID = await getAppsFlyerUID(this.ctx);
    return {
      appsFlyerUID,
      order: toJS(state.order),
      cart: this.cartRows.map((row) => toJS(row)),
      lockedProccessed: this.lockedProccessed,
      agree18: state.agree18,
    };
  }

  private async calculate() {
    if (this.ordered || this.disposed) return;
    const { state } = this.ctx;
    state.cartBtnProccessing = true;
    const uuid = create_UUID();
    this.uuid = uuid;
    let reply: ReplyOf<'calculateOrder'>;
    try {
      const fields = await this.checkoutFields();
      reply = await this.ctx.api.request({
        action: 'calculateOrder',
        fields: { ...fields, uuid },
      });
    } catch {
      // A newer calculation speaks for the block; so does a created order.
      if (this.disposed || this.ordered || uuid !== this.uuid) return;
      state.cartBtnProccessing = false;
      this.error = error502;
      this.env.scrollToBottom();
      return;
    }
    if (this.disposed || this.ordered) return;
    if (textOf(reply?.uuid) !== this.uuid) return;
    this.apply(reply);
  }

  private apply(reply: ReplyOf<'calculateOrder'>) {
    const { state, analytics } = this.ctx;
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
    const { state, api, analytics } = this.ctx;
    let reply: ReplyOf<'cardBindingList'>;
    try {
      reply = await api.request({ action: 'cardBindingList' });
    } catch {
      return;
    }
    if (this.disposed) return;
    analytics.profiling('pagecart');
    const first = listOf<{ id?: unknown }>(reply?.items)[0];
    if (isEmptyValue(state.order.cardbinding) && first && !isEmptyValue(first.id)) {
      state.order.cardbinding = first.id as string | number;
    }
  }
}
