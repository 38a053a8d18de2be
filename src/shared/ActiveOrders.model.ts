import { makeAutoObservable, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import { perApp } from '../core/perApp';
import type { AppContext } from '../core/AppContext';
import type { OrderSummary } from '../core/service/actions';
import { call } from '../core/service/call';

export const REFRESH_MS = 60000;

/**
 * The one refresh chain of a run. It outlives the strips: a page that goes
 * away leaves it running, and its refresh fills the list for the next strip.
 */
class RefreshChain {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ctx: AppContext) {}

  async load(): Promise<void> {
    const { state } = this.ctx;
    this.cancel();
    // The orders are the signed-in guest's; a guest has none to ask for.
    if (!state.signedIn) return;
    const r = await call(this.ctx, 'getActiveOrders');
    // On a failure the list stays; the next page event starts the chain again.
    if (r.kind !== 'ok') return;
    const orders: OrderSummary[] = r.reply;
    runInAction(() => (state.activeOrders = orders));
    // The last reply to arrive sets the one timer that counts.
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.load();
    }, REFRESH_MS);
  }

  cancel() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const chainOf = perApp((ctx) => new RefreshChain(ctx));

/**
 * Refreshes the active orders now and restarts the 60000 ms wait. Called
 * when a strip is created, and by its pages when they become current again
 * or a sheet over them closes.
 */
export function loadActiveOrders(ctx: AppContext): Promise<void> {
  return chainOf(ctx).load();
}

/** A strip of the active orders: every strip shows the one list of App state. */
export class ActiveOrdersModel {
  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<ActiveOrdersModel, 'ctx'>(this, { ctx: false });
  }

  get orders(): OrderSummary[] {
    return this.ctx.state.activeOrders as OrderSummary[];
  }

  created() {
    void loadActiveOrders(this.ctx);
  }

  /** Tap on a row: its detail sheet, whose result is not used. */
  tapOrder(order: OrderSummary) {
    const { host, analytics } = this.ctx;
    analytics.logEvent(EVENTS.orderStatusPushed);
    void host.showModal('ModalOrderDetail', {
      height: 0.9,
      id: order.id,
      znumber: order.znumber,
    });
  }
}
