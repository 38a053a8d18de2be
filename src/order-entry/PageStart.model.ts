import { makeAutoObservable, reaction, runInAction, when } from 'mobx';

import { EVENTS, ATTRIBUTION_EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import type { ReplyOf } from '../core/service/actions';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';
import type { Restaurant, TableRecord } from '../core/state/records';
import { onEarly, peekEarly, takeEarly } from '../core/startup/earlyReplies';
import { refreshSettings } from '../core/startup/settings';
import { loadActiveOrders } from '../shared/ActiveOrders.model';
import { requestOrderReview } from '../shared/reviewFlow.model';
import { isChoice, startTableOrder, tableLink } from './startTable';

export const SLOGAN = 'Готовим и доставляем\nв Петербурге.';

type OrderKind = 'inrest' | 'self' | 'delivery' | 'book';

const openTypes = (reply: {
  inrest?: unknown;
  self?: unknown;
  delivery?: unknown;
  book?: unknown;
}) => ({
  inrest: Boolean(reply.inrest),
  self: Boolean(reply.self),
  delivery: Boolean(reply.delivery),
  book: Boolean(reply.book),
});

/** Which order types `checkRestorans` said are open now. */
interface OpenTypes {
  inrest: boolean;
  self: boolean;
  delivery: boolean;
  book: boolean;
}

/**
 * The start page: which order types are open now, the four ways into an
 * order, and the dispatch of a pending link.
 */
export class PageStartModel {
  /** Null until `checkRestorans` has answered. */
  open: OpenTypes | null = null;
  proccessing = false;
  /** `addressLast` is on its way: the order buttons ignore taps meanwhile. */
  addressBusy = false;

  private linkWait: (() => void) | null = null;
  private disposers: (() => void)[] = [];
  private navigatedOnce = false;
  private isCreated = false;
  /** Shown before the page stack was there: the stack's first focus is that same showing. */
  private shownBeforeStack = false;

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<
      PageStartModel,
      'ctx' | 'linkWait' | 'disposers' | 'navigatedOnce' | 'isCreated' | 'shownBeforeStack'
    >(this, {
      ctx: false,
      linkWait: false,
      disposers: false,
      navigatedOnce: false,
      isCreated: false,
      shownBeforeStack: false,
    });
    // A reply that came while the app was being built draws the buttons in the
    // first frame; one still on its way draws them as it lands.
    const early = peekEarly(ctx, 'checkRestorans');
    if (early) this.open = openTypes(early);
    else onEarly(ctx, 'checkRestorans', (reply) => this.earlyOpen(reply));
  }

  private earlyOpen(reply: ReplyOf<'checkRestorans'>) {
    if (this.open === null) this.open = openTypes(reply);
  }

  get service() {
    return Boolean(this.ctx.state.settings.service);
  }

  /** Every type for a guest allowed them all; else open by the backend and the settings. */
  private allows(type: keyof OpenTypes, setting: unknown): boolean {
    const { state } = this.ctx;
    if (this.open === null) return false;
    const all = state.signedIn && Boolean(state.user.fields.allow_all_types);
    // The reply and the Settings document travel side by side at start: the
    // flags follow whichever of them arrives last.
    return (this.open[type] && Boolean(setting)) || all;
  }

  get allowInrest() {
    return this.allows('inrest', this.ctx.state.settings.allowInrest);
  }
  get allowSelf() {
    return this.allows('self', this.ctx.state.settings.allowSelf);
  }
  get allowDelivery() {
    return this.allows('delivery', this.ctx.state.settings.allowDelivery);
  }
  get allowBook() {
    return this.allows('book', this.ctx.state.settings.allowBook);
  }

  get showBook() {
    return this.allowBook && !this.service;
  }
  get showTable() {
    return this.allowInrest && !this.service && !this.proccessing;
  }
  get showDelivery() {
    return this.allowDelivery && !this.service && !this.proccessing;
  }
  get showSelf() {
    return this.allowSelf && !this.service && !this.proccessing;
  }
  /**
   * Every order type is closed: once the closed sheet is gone the page still
   * says so, with a way to ask again.
   */
  get closed() {
    return (
      this.open !== null &&
      !this.proccessing &&
      !this.service &&
      !this.showBook &&
      !this.allowInrest &&
      !this.allowSelf &&
      !this.allowDelivery
    );
  }
  get closedText() {
    return this.ctx.state.settings.closedText ?? '';
  }
  get bookTitle() {
    return this.ctx.state.settings.bookTitle ?? '';
  }
  get showActiveOrders() {
    return Boolean(this.ctx.state.settings.showActiveOrders) && this.ctx.state.signedIn;
  }

  /** The page exists: messages that waited for the start screen may go on. Once per model. */
  created() {
    if (this.isCreated) return;
    this.isCreated = true;
    this.ctx.analytics.profiling('pagestart', true);
    this.ctx.state.start = 1;
    this.disposers.push(
      reaction(
        () => this.ctx.state.modal.visible,
        (visible) => {
          if (!visible) this.reloadActiveOrders();
        },
      ),
    );
  }

  /** Built, logo loaded. */
  logoLoaded() {
    this.ctx.analytics.profiling('pagestart');
  }

  /** Drawn at start before the page stack: shown now, and not again on the stack's first focus. */
  shownBeforeNavigator() {
    this.shown();
    this.shownBeforeStack = true;
  }

  /** Each time the page is shown (also on coming back to it). */
  shown() {
    if (this.shownBeforeStack) {
      this.shownBeforeStack = false;
      return;
    }
    void this.checkRestorans();
    this.ctx.analytics.profiling('pagestart');
    this.ctx.state.cartBtnVisible = false;
    // Drawn at boot, the page can show before the State file is read: what
    // needs the guest's sign-in waits for it.
    this.afterStateLoaded(() => {
      this.requestOrderReview();
      this.reloadActiveOrders();
    });
    this.ctx.analytics.profiling('pagestart');
    if (!this.navigatedOnce) {
      this.navigatedOnce = true;
      this.disposers.push(
        reaction(
          () => this.ctx.state.openFeedback,
          (request) => {
            if (request) this.requestOrderReview();
          },
        ),
      );
    }
  }

  /** "Обновить" under the closed notice. */
  refresh() {
    void refreshSettings(this.ctx).then(() => this.checkRestorans());
  }

  async checkRestorans(): Promise<void> {
    if (this.proccessing) return;
    const { state, host } = this.ctx;
    const early = takeEarly(this.ctx, 'checkRestorans');
    const result = await call(this.ctx, 'checkRestorans', undefined, {
      // A reply already in draws at once: no spinner for it.
      busy: early?.value ? undefined : (on) => (this.proccessing = on),
      sent: early?.reply,
    });
    if (result.kind === 'failed') {
      // Closing it asks again: the button says so (offline, this is all the start shows).
      // The Settings document most likely failed with it, and without it every
      // order type reads as closed: it is asked for again too.
      await host.alert({ message: error502, ok: 'Повторить' });
      await refreshSettings(this.ctx);
      return this.checkRestorans();
    }
    const reply = result.reply;
    runInAction(() => {
      this.open = openTypes(reply);
    });
    if (reply.book && state.goToBook) {
      state.goToBook = false;
      void this.orderBook();
    }
    if (reply.inrest || reply.self || reply.delivery) this.checkDeepLink();
    else this.timeError();
  }

  async orderTable() {
    if (this.addressBusy) return;
    const { analytics, host } = this.ctx;
    analytics.logEvent(EVENTS.pushButtonInRest);
    if (!this.allowInrest) return this.timeError();
    analytics.logAttribution(ATTRIBUTION_EVENTS.orderType, { type: 'inrest' });
    const result = await host.showModal('ModalTableCode', {
      height: 0.9,
      checkOrders: true,
    });
    if (!isChoice(result)) return;
    startTableOrder(this.ctx, result.restoran, result.table as TableRecord);
  }

  async orderSelf() {
    if (this.addressBusy) return;
    const { analytics, host, state } = this.ctx;
    analytics.logEvent(EVENTS.pushButtonTakeaway);
    if (!this.allowSelf) return this.timeError();
    analytics.logAttribution(ATTRIBUTION_EVENTS.orderType, { type: 'self' });
    const result = await host.showModal('ModalSelfFrom', { height: 0.9 });
    if (!isChoice(result)) return;
    state.order = {
      type: 'self',
      restoran: result.restoran,
      table: result.table,
      pribors: 0,
      cardbinding: '',
    };
    host.route('PageMenu');
  }

  async orderDelivery() {
    if (this.addressBusy) return;
    const { analytics, state, host } = this.ctx;
    analytics.logEvent(EVENTS.pushButtonDelivery);
    if (!this.allowDelivery) return this.timeError();
    analytics.logAttribution(ATTRIBUTION_EVENTS.orderType, { type: 'delivery' });
    if (!state.signedIn) {
      state.order = { type: 'delivery', cardbinding: '' };
      host.route('PageDeliveryMap');
      return;
    }
    await this.fromLastAddress('delivery', undefined);
  }

  async orderBook() {
    if (this.addressBusy) return;
    const { analytics } = this.ctx;
    if (!this.allowBook) return this.timeError();
    analytics.logAttribution(ATTRIBUTION_EVENTS.orderType, { type: 'book' });
    await this.fromLastAddress('book', { type: 'book' });
  }

  /** Dispatches the pending link; with none, waits for the next one (one wait at a time). */
  checkDeepLink() {
    const { state } = this.ctx;
    const link = state.deeplink;
    if (!link || !link.type) {
      if (!this.linkWait) {
        this.linkWait = reaction(
          () => state.deeplink,
          () => {
            this.linkWait?.();
            this.linkWait = null;
            this.checkDeepLink();
          },
        );
      }
      return;
    }
    if (link.coupon) {
      state.pushCoupon = link.coupon;
      void state.saveState();
    }
    state.deeplink = false;
    switch (link.type) {
      case 'table':
        void tableLink(this.ctx, link.code ?? '');
        break;
      case 'delivery':
        void this.orderDelivery();
        break;
      case 'book':
        void this.orderBook();
        break;
      case 'self':
        void this.orderSelf();
        break;
    }
  }

  dispose() {
    // Stops the link wait too; otherwise a link arriving after the page is gone would still start
    // an order from this model.
    this.linkWait?.();
    this.linkWait = null;
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  private async fromLastAddress(type: OrderKind, fields: { type: 'book' } | undefined) {
    const { state, host } = this.ctx;
    // A second tap meanwhile would push a second menu page.
    if (this.addressBusy) return;
    const result = await call(this.ctx, 'addressLast', fields, {
      busy: (on) => (this.addressBusy = on),
    });
    if (result.kind === 'failed') return;
    const reply = result.reply;
    const address = reply.address as Record<string, unknown> | null | undefined;
    const restoran = reply.restoran as Restaurant | null | undefined;
    // A restaurant without an id cannot take the order: the map finds one that can.
    const delivers = typeof restoran === 'object' && restoran !== null && Boolean(restoran.id);
    if (address && Object.keys(address).length > 0 && delivers) {
      state.order = {
        type,
        address,
        restoran,
        pribors: 0,
        cardbinding: '',
      };
      host.route('PageMenu');
    } else {
      state.order = { type, cardbinding: '' };
      host.route('PageDeliveryMap');
    }
  }

  private timeError() {
    void this.ctx.host.showModal('ModalTimeError', { height: 0.4 });
  }

  private afterStateLoaded(run: () => void) {
    const { state } = this.ctx;
    if (state.loaded === 1) return run();
    this.disposers.push(when(() => state.loaded === 1, run));
  }

  /** The review of a finished order, when one waits (one flow for the whole app). */
  private requestOrderReview() {
    requestOrderReview(this.ctx);
  }

  private reloadActiveOrders() {
    // Skips the load for guests and when the setting is off, so callers need no check of their
    // own.
    if (this.showActiveOrders) void loadActiveOrders(this.ctx);
  }
}
