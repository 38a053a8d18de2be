import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import { priceExact, priceFormat, spokenRoubles } from '../core/helpers/prices';
import { cartSum, menuOfOrder } from '../shared/cartRows';
import { payBarTotal } from './checkoutRules';
import { submissionOf } from './orderSubmission.model';
import { walletSupportOf } from './wallet/walletSupport.model';

export const SIGN_IN_TITLE = 'Внимание';
export const SIGN_IN_MESSAGE = 'Для оформления заказа необходимо авторизоваться';

/** The wallets whose own buttons take the pay bar's place. */
export type WalletKind = 'googlepay' | 'applepay';

/**
 * The cart button over the pages and sheets: the cart's sum, the way into
 * the cart sheet, and while that sheet shows, the pay button that asks the
 * checkout to submit.
 */
export class CartBtnModel {
  /** The cart sheet opened by this button is showing. */
  opened = false;
  /** The sign-in alert is up; further taps on the bar are dropped. */
  private alerting = false;

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<CartBtnModel, 'ctx'>(this, { ctx: false });
  }

  get sum(): number {
    const { state } = this.ctx;
    return cartSum(state.cart, menuOfOrder(state));
  }

  get visible(): boolean {
    const { state } = this.ctx;
    if (this.sum <= 0) return false;
    return state.modal.visible ? state.cartBtnVisible : state.isPageMenu;
  }

  get deliveryTime(): string {
    const time = this.ctx.state.order.restoran?.deliveryTime;
    return typeof time === 'string' ? time : '';
  }

  get cartText(): string {
    return 'Корзина на ' + priceFormat(this.sum) + ' ' + this.deliveryTime;
  }

  /** The cart bar as a screen reader says it: the whole roubles it shows, spelled. */
  get cartLabel(): string {
    return ('Корзина на ' + spokenRoubles(Math.round(this.sum)) + ' ' + this.deliveryTime).trim();
  }

  /** The calculated total once the checkout has one, the cart's sum until then. */
  get payTotal(): number {
    return payBarTotal(this.ctx.state.checkoutSum, this.sum);
  }

  /** The exact amount the guest pays, kopecks included, as the price rows give it. */
  get payText(): string {
    return 'Оплатить заказ на ' + priceExact(this.payTotal) + ' ' + this.deliveryTime;
  }

  /** Read out as drawn: a voice-control user says what the bar shows, kopecks and all. */
  get payLabel(): string {
    return this.payText.trim();
  }

  get proccessing(): boolean {
    return this.ctx.state.cartBtnProccessing;
  }

  /**
   * While the cart sheet shows with a wallet chosen, that wallet's button
   * stands in, if this device's check said the wallet can pay.
   */
  get wallet(): WalletKind | null {
    if (!this.opened) return null;
    const { paysystem } = this.ctx.state.order;
    if (paysystem !== 'googlepay' && paysystem !== 'applepay') return null;
    return walletSupportOf(this.ctx).supports(paysystem) ? paysystem : null;
  }

  /** Tap on the closed bar. */
  async tapCart(): Promise<void> {
    const { state, host } = this.ctx;
    if (this.opened || this.alerting) return;
    if (!state.signedIn) {
      this.alerting = true;
      try {
        await host.alert({ title: SIGN_IN_TITLE, message: SIGN_IN_MESSAGE, ok: 'Ok' });
      } finally {
        runInAction(() => (this.alerting = false));
      }
      // Sign-in keeps the menu underneath and hands the guest back to it with the cart open.
      host.route('PageAuthorize', { props: { returnTo: 'cart' } });
      return;
    }
    await this.openSheet();
  }

  /** Opens the cart sheet once a sign-in begun here has brought the guest back to the menu. */
  watchReturn(): () => void {
    const { state } = this.ctx;
    return reaction(
      () => state.cartBtnOpen && state.isPageMenu,
      (back) => {
        if (!back || this.opened) return;
        state.cartBtnOpen = false;
        void this.openSheet();
      },
      { fireImmediately: true },
    );
  }

  private async openSheet(): Promise<void> {
    const { state, host } = this.ctx;
    this.opened = true;
    // An order still on its way keeps the pay button busy in the reopened cart.
    state.cartBtnProccessing = submissionOf(this.ctx).pending;
    state.cartBtnVisible = true;
    // Resolves when the sheet closes and also when the next sheet replaces it.
    await host.showModal('ModalCart', { height: 0.9 });
    runInAction(() => {
      this.opened = false;
      state.cartBtnVisible = false;
    });
  }

  /** Tap on the pay bar or a wallet button: the checkout decides whether a submit runs. */
  tapPay() {
    this.ctx.state.cartBtnSubmit = true;
  }
}
