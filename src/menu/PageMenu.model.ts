import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { loadActiveOrders } from '../shared/ActiveOrders.model';
import { error502 } from '../core/service/request';
import type { Banner, Menu, MenuCategory, MenuItem } from '../core/state/records';
import { toursOf } from './tours.model';
import { isRowVisible, SCROLL_SETTLE_MS, topRowIndex } from './visibleWindow';

/** The load waits this long after the page is shown. */
export const LOAD_DELAY_MS = 100;
/** Space under the last row, kept free for the cart button. */
export const BOTTOM_SPACE = 43;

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

  get categories(): MenuCategory[] {
    return this.ctx.state.menu.categories ?? [];
  }

  /** While loading, or with a Menu that has no categories (an error reply among them). */
  get showSpinner(): boolean {
    return this.busy || !this.ctx.state.menu.categories;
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
    const { stories } = state.menu;
    return (
      Boolean(state.settings.showActiveOrders) &&
      Array.isArray(stories) &&
      stories.length > 0 &&
      this.tourGateOpen
    );
  }

  /** Only the first banner is shown. */
  get banner(): Banner | null {
    const first = this.ctx.state.menu.baners?.[0];
    return first && this.tourGateOpen ? first : null;
  }

  get bannerUri(): string {
    return this.banner ? this.ctx.config.serverUrl + this.banner.img : '';
  }

  /** The banner is square: the screen's width less 20. */
  get bannerSize(): number {
    return this.ctx.platform.screen.width() - 20;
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
    state.isPageMenu = true;
    analytics.profiling('pagemenu');
    this.reloadActiveOrders();
    analytics.logEvent(EVENTS.menuViewed);
    analytics.profiling('pagemenu');
    this.busy = true;
    // The list is drawn anew after the spinner, scrolled to its top.
    this.resetWindow();
    const timer = setTimeout(() => {
      this.loadTimers.delete(timer);
      void this.load();
    }, LOAD_DELAY_MS);
    this.loadTimers.add(timer);
  }

  blurred() {
    this.ctx.state.isPageMenu = false;
    toursOf(this.ctx).pageLeft(this);
  }

  /** The first row's cards are laid out: the run's tours may start on its first card. */
  firstRowLaidOut(category: MenuCategory) {
    const first = categoryItems(this.ctx.state.menu, category.id)[0];
    if (!first) return;
    const card = category.tpl === 'v2' ? 'productcarousel' : 'product';
    toursOf(this.ctx).cardLaidOut(this, `${card}.${first.id}.price`);
  }

  /** The reply is applied whenever it comes, also after the guest has left the page. */
  async load(): Promise<void> {
    const { api, state, host, analytics } = this.ctx;
    const { order } = state;
    let reply: Menu;
    try {
      reply = await api.request({
        action: 'loadMenu',
        fields: { restoranUid: order.restoran?.uid, orderType: order.type },
      });
    } catch {
      runInAction(() => (this.busy = false));
      void host.alert({ message: error502 });
      return;
    }
    runInAction(() => {
      this.busy = false;
      state.menu = reply;
    });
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
