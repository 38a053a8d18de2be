import { makeObservable, observable, observableRef, reaction, runInAction, when } from 'mobx';

import type { AppContext } from '../core/AppContext';
import { perApp } from '../core/perApp';
import type { Tours } from '../core/state/types';
import type { TourOutcome, TourStep } from '../platform';
import { cartSum } from '../shared/cartRows';

/** The tours start this long after the run's first card is laid out. */
export const FIRST_CARD_DELAY_MS = 500;
/** The cart tour waits this long after the cart sum rose above 0. */
export const CART_TOUR_DELAY_MS = 100;

export const PRICE_STEP = {
  title: 'Добавить в корзину',
  text: 'Нажмите на цену блюда, чтобы отправить его в корзину',
};
export const PROFILE_STEP: TourStep = {
  target: 'btnprofile',
  title: 'Личный кабинет',
  text: 'Перейдите в личный кабинет, чтобы управлять личной информацией, и посмотреть список заказов',
};
export const CHAT_STEP: TourStep = {
  target: 'btnchat',
  title: 'Поддержка',
  text: 'Нажмите сюда и напишите нашему оператору в WhatsApp',
};
export const TABLE_STEP: TourStep = {
  target: 'btnaddress',
  title: 'Номер стола',
  text: 'Если вы хотите пересесть за другой столик, нажмите сюда и просканируйте qr код нового столика. В открытых заказах столик также обновится.',
};
export const CART_STEP: TourStep = {
  target: 'cart.button',
  title: 'Посмотреть корзину',
  text: 'Перейдите в корзину, чтобы начать оформление заказа',
};

/**
 * The first-time tours of the menu, one set per run. A tour starts only on
 * the page that asked for it and ends when that page is left, when a sheet
 * opens or on the back button; it waits while a sheet (the menu's notice)
 * is open. Flags are written to the State file as they are set.
 */
export class MenuTours {
  /** A tour has shown in this run: later cards start none. */
  private shownThisRun = false;
  /** The product tour found none of its targets: the menu's top block opens for the run. */
  unavailable = false;
  private page: unknown = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private cartTimer: ReturnType<typeof setTimeout> | null = null;
  private showing = false;

  constructor(private readonly ctx: AppContext) {
    makeObservable<MenuTours, 'page'>(this, { unavailable: observable, page: observableRef });
  }

  /** The first card of `page` is laid out; `priceTarget` is its price area's element id. */
  cardLaidOut(page: unknown, priceTarget: string) {
    if (this.shownThisRun || this.showing || this.startTimer) return;
    runInAction(() => (this.page = page));
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.start(page, priceTarget);
    }, FIRST_CARD_DELAY_MS);
  }

  /** `page` is no longer shown: what it started ends, what was due starts at the next card. */
  pageLeft(page: unknown) {
    if (this.page !== page) return;
    runInAction(() => (this.page = null));
    if (this.startTimer) clearTimeout(this.startTimer);
    if (this.cartTimer) clearTimeout(this.cartTimer);
    this.startTimer = null;
    this.cartTimer = null;
    if (this.showing) this.ctx.platform.tour.end();
  }

  /** Watches the cart sum for the cart tour while `page` is shown; returns the stop. */
  watchCart(page: unknown): () => void {
    const { state } = this.ctx;
    const stop = reaction(
      () => cartSum(state.cart, state.menu),
      (sum) => {
        const { tour } = state;
        if (!(sum > 0) || tour.showCart || !tour.addToCart) return;
        this.setFlag('showCart');
        if (this.cartTimer) clearTimeout(this.cartTimer);
        runInAction(() => (this.page = page));
        this.cartTimer = setTimeout(() => {
          this.cartTimer = null;
          if (state.settings.showTours && this.page === page) void this.show(page, [CART_STEP]);
        }, CART_TOUR_DELAY_MS);
      },
    );
    return () => {
      stop();
      this.pageLeft(page);
    };
  }

  private async start(page: unknown, priceTarget: string) {
    const { state } = this.ctx;
    if (!state.settings.showTours || this.page !== page) return;
    if (state.tour.addToCart) {
      await this.changeTable(page);
      return;
    }
    // The price step stands alone: a tap on the price itself (the dish added,
    // or its sheet opened) moves on to the rest once that sheet has closed.
    const price = await this.show(page, [{ target: priceTarget, ...PRICE_STEP }], true);
    if (price === 'left') return;
    const rest = await this.show(page, [PROFILE_STEP, CHAT_STEP]);
    if (price === 'none' && rest === 'none') {
      runInAction(() => (this.unavailable = true));
      return;
    }
    if (rest === 'left') return;
    this.setFlag('addToCart');
    await this.changeTable(page);
  }

  private async changeTable(page: unknown) {
    const { state } = this.ctx;
    if (!state.settings.showTours || state.tour.changeTable || this.page !== page) return;
    this.setFlag('changeTable');
    await this.show(page, [TABLE_STEP]);
  }

  /**
   * Shows once no sheet is open; ends with the page, a new sheet or the back
   * button. With `targetActs`, what a tap on the target does (a sheet opens,
   * the cart grows) moves the tour on instead.
   */
  private async show(page: unknown, steps: TourStep[], targetActs = false): Promise<TourOutcome> {
    const { state, host, platform } = this.ctx;
    this.showing = true;
    try {
      if (state.modal.visible) {
        const closed = when(() => !state.modal.visible || this.page !== page);
        await closed;
        if (this.page !== page) return 'left';
      }
      this.shownThisRun = true;
      const stopSheet = reaction(
        () => state.modal.visible,
        (visible) => visible && (targetActs ? platform.tour.advance() : platform.tour.end()),
      );
      const stopCart = targetActs
        ? reaction(
            () => cartSum(state.cart, state.menu),
            (sum, before) => sum > before && platform.tour.advance(),
          )
        : () => {};
      const stopBack = host.onBackPressed(() => platform.tour.end());
      try {
        const outcome = await platform.tour.show(steps);
        if (outcome === 'none') this.shownThisRun = false;
        return outcome;
      } finally {
        stopSheet();
        stopCart();
        stopBack();
      }
    } finally {
      this.showing = false;
    }
  }

  private setFlag(flag: keyof Tours) {
    const { state } = this.ctx;
    runInAction(() => (state.tour[flag] = true));
    void state.saveState();
  }
}

export const toursOf = perApp((ctx) => new MenuTours(ctx));
