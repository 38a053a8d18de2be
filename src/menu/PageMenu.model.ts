import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { perApp } from '../core/perApp';
import { call } from '../core/service/call';
import { loadActiveOrders } from '../shared/ActiveOrders.model';
import { cartSum, markMenu, menuOfOrder } from '../shared/cartRows';
import { error502 } from '../core/service/request';
import type { Banner, Menu, MenuCategory, MenuItem } from '../core/state/records';
import { toursOf } from './tours.model';
import { isRowVisible, SCROLL_SETTLE_MS, topRowIndex } from './visibleWindow';

/** The load waits this long after the page is shown. */
export const LOAD_DELAY_MS = 100;
/** Space under the last row, kept free for the cart button. */
export const BOTTOM_SPACE = 43;
export const RETRY_TEXT = 'Повторить';
export const BANNER_BOOK_LABEL = 'Сделать предзаказ';

/**
 * The menu page in front owns `isPageMenu`: a menu page pushed over another
 * sets it, and the one behind, losing the focus after that, must not clear it.
 */
const frontPage = perApp(() => ({ owner: null as PageMenuModel | null }));

const byCategory = new WeakMap<Menu, Map<string, MenuItem[]>>();

/** The Menu's items of one category, in Menu order; grouped once per Menu. */
export function categoryItems(menu: Menu, categoryId: MenuCategory['id']): MenuItem[] {
  let groups = byCategory.get(menu);
  if (!groups) {
    groups = new Map();
    for (const item of menu.items ?? []) {
      if (item.parentId === undefined || item.parentId === null) continue;
      const key = String(item.parentId);
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    byCategory.set(menu, groups);
  }
  return groups.get(String(categoryId)) ?? [];
}

/**
 * The menu page: loads the Menu each time the page is shown, decides what
 * the top block holds, and keeps the window of rows whose pictures load.
 * One model lives as long as its page on the stack, which is one visit.
 */
export class PageMenuModel {
  busy = false;
  /** The one-time notice has had its chance during this visit. */
  popupShown = false;
  topIndex = 0;
  topBlockHeight = 0;
  /** The last load failed or was refused: the guest is offered a retry. */
  loadFailed = false;
  /** What the failed load said: the page keeps showing it beside "Повторить". */
  loadError = '';

  private scrollOffset = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private loadTimers = new Set<ReturnType<typeof setTimeout>>();
  private disposers: (() => void)[] = [];

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<
      PageMenuModel,
      'ctx' | 'scrollOffset' | 'scrollTimer' | 'loadTimers' | 'disposers'
    >(this, {
      ctx: false,
      scrollOffset: false,
      scrollTimer: false,
      loadTimers: false,
      disposers: false,
    });
  }

  /** The Menu of the order's restaurant; the one of a restaurant left behind is not shown. */
  get menu(): Menu {
    return menuOfOrder(this.ctx.state);
  }

  get categories(): MenuCategory[] {
    return this.menu.categories ?? [];
  }

  /** A failed load with nothing to show offers "Повторить" instead of an endless spinner. */
  get showRetry(): boolean {
    return this.loadFailed && !this.busy && !this.menu.categories;
  }

  /** While loading, or with a Menu that has no categories (an error reply among them). */
  get showSpinner(): boolean {
    return !this.showRetry && (this.busy || !this.menu.categories);
  }

  /** Until the first tour has run, the first row stays at the top of the page. */
  get tourGateOpen(): boolean {
    const { state } = this.ctx;
    return state.tour.addToCart || !state.settings.showTours || toursOf(this.ctx).unavailable;
  }

  get showActiveOrders(): boolean {
    const { state } = this.ctx;
    return Boolean(state.settings.showActiveOrders) && state.signedIn && this.tourGateOpen;
  }

  get showStories(): boolean {
    const { state } = this.ctx;
    const { stories } = this.menu;
    return (
      Boolean(state.settings.showActiveOrders) &&
      Array.isArray(stories) &&
      stories.length > 0 &&
      this.tourGateOpen
    );
  }

  /** Only the first banner is shown. */
  get banner(): Banner | null {
    const first = this.menu.baners?.[0];
    return first && this.tourGateOpen ? first : null;
  }

  /** A banner that starts a pre-order is a button saying so; any other is a picture that does nothing. */
  get bannerLabel(): string {
    return this.banner?.entityType === 'predzakaz' && this.ctx.state.order.type !== 'book'
      ? BANNER_BOOK_LABEL
      : '';
  }

  get bannerUri(): string {
    return this.banner ? this.ctx.config.serverUrl + this.banner.img : '';
  }

  /** The banner is square: the screen's width less 20. */
  get bannerSize(): number {
    return this.ctx.platform.screen.width() - 20;
  }

  /** The skip link to the cart button, while that button shows. */
  get showSkipToCart(): boolean {
    const { state } = this.ctx;
    return state.isPageMenu && cartSum(state.cart, this.menu) > 0;
  }

  get scrollEnabled(): boolean {
    return this.ctx.state.allowVScrolling;
  }

  isRowVisible(row: number): boolean {
    return isRowVisible(row, this.topIndex);
  }

  /** The page exists: its timing report starts, and closed sheets refresh the active orders. */
  created() {
    this.ctx.analytics.profiling('pagemenu', true);
    this.disposers.push(toursOf(this.ctx).watchCart(this));
    this.disposers.push(
      reaction(
        () => this.ctx.state.modal.visible,
        (visible) => {
          if (!visible) this.reloadActiveOrders();
        },
      ),
    );
  }

  /**
   * The page was laid out and became the current one: on arrival and on
   * each return from a later page. Marks the arrival and the load's start.
   */
  focused() {
    const { state, analytics } = this.ctx;
    frontPage(this.ctx).owner = this;
    state.isPageMenu = true;
    analytics.profiling('pagemenu');
    this.reloadActiveOrders();
    analytics.logEvent(EVENTS.menuViewed);
    analytics.profiling('pagemenu');
    this.busy = true;
    this.loadFailed = false;
    // The list is drawn anew after the spinner, scrolled to its top.
    this.resetWindow();
    const timer = setTimeout(() => {
      this.loadTimers.delete(timer);
      void this.load();
    }, LOAD_DELAY_MS);
    this.loadTimers.add(timer);
  }

  blurred() {
    toursOf(this.ctx).pageLeft(this);
    const front = frontPage(this.ctx);
    if (front.owner !== this) return;
    front.owner = null;
    this.ctx.state.isPageMenu = false;
  }

  /** The first row's cards are laid out: the run's tours may start on its first card. */
  firstRowLaidOut(category: MenuCategory) {
    const first = categoryItems(this.ctx.state.menu, category.id)[0];
    if (!first) return;
    const card = category.tpl === 'v2' ? 'productcarousel' : 'product';
    toursOf(this.ctx).cardLaidOut(this, `${card}.${first.id}.price`);
  }

  /** "Повторить" after a failed load. */
  retry() {
    if (this.busy) return;
    this.busy = true;
    this.loadFailed = false;
    void this.load();
  }

  /**
   * The reply is applied whenever it comes, also after the guest has left
   * the page, unless the guest has left its restaurant: a late Menu of that
   * one is dropped with its notice.
   */
  async load(): Promise<void> {
    const { state, host, analytics } = this.ctx;
    const asked = { restoran: state.order.restoran, type: state.order.type };
    const result = await call(this.ctx, 'loadMenu', {
      restoranUid: asked.restoran?.uid,
      orderType: asked.type,
    });
    runInAction(() => (this.busy = false));
    const { order } = state;
    if (order.restoran?.uid !== asked.restoran?.uid || order.type !== asked.type) return;
    if (result.kind !== 'ok') {
      const message = result.kind === 'refused' ? result.error : error502;
      runInAction(() => {
        this.loadFailed = true;
        this.loadError = message;
      });
      void host.alert({ message });
      return;
    }
    const reply = result.reply;
    markMenu(reply, asked);
    runInAction(() => (state.menu = reply));
    if (!this.popupShown) {
      runInAction(() => (this.popupShown = true));
      if (reply.popuptext) {
        void host.modalAlert(
          reply.popuptitle
            ? { text: reply.popuptext, title: reply.popuptitle }
            : { text: reply.popuptext },
        );
      }
    }
    analytics.profiling('pagemenu');
  }

  bannerTap() {
    const { state, host } = this.ctx;
    if (this.banner?.entityType !== 'predzakaz' || state.order.type === 'book') return;
    state.goToBook = true;
    host.route('PageStart', { clear: true });
  }

  setTopBlockHeight(height: number) {
    this.topBlockHeight = height;
  }

  /** A burst of scroll events moves the window once, after the scrolling pauses. */
  scrolled(offset: number) {
    this.scrollOffset = offset;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      runInAction(() => {
        this.scrollTimer = null;
        this.topIndex = topRowIndex(this.scrollOffset, this.topBlockHeight);
      });
    }, SCROLL_SETTLE_MS);
  }

  dispose() {
    this.blurred();
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.loadTimers.forEach((timer) => clearTimeout(timer));
    this.loadTimers.clear();
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  private resetWindow() {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.scrollOffset = 0;
    this.topIndex = 0;
  }

  private reloadActiveOrders() {
    if (this.showActiveOrders) void loadActiveOrders(this.ctx);
  }
}
