import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { perApp } from '../core/perApp';
import type { OrderRecord } from '../core/service/actions';
import { call } from '../core/service/call';
import { SharedTimer } from '../core/sharedTimer';
import { checkOutcome, endProcessing, POLL_MS, processingPayment } from './paymentResult.model';

export const REFRESH_MS = 60000;
export const REFRESH_PAID_MS = 5000;

/**
 * One refresh timer exists for the whole app: a detail opened again takes
 * over the pending refresh of the one it replaced.
 */
const refreshOf = perApp(() => new SharedTimer());

/** What the clocks need from the order detail they keep fresh. */
export interface RefreshedOrder {
  readonly id: number | string;
  readonly record: OrderRecord | null;
  readonly loading: boolean;
  load(): Promise<void>;
}

/**
 * The order detail's clocks: the refresh of the record, the countdown of
 * its status timer, and the bank's verdict on a payment left in progress.
 */
export class OrderDetailRefresh {
  private readonly refresh: SharedTimer;
  private every = REFRESH_MS;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private checkTimer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly owner: RefreshedOrder,
  ) {
    this.refresh = refreshOf(ctx);
  }

  /** A load is on its way: whatever refresh is pending is its. */
  loading() {
    this.refresh.cancel();
  }

  /** A load that failed keeps the chain going; the next one may get through. */
  failed() {
    this.arm();
  }

  /** A record has come: the refresh comes sooner once paid, and the countdown runs while it has time. */
  shown(record: OrderRecord, countdown: boolean) {
    this.every = record.order_status === 'paid' ? REFRESH_PAID_MS : REFRESH_MS;
    this.arm();
    if (countdown) this.startCountdown();
    else this.stopCountdown();
  }

  /** The bank's verdict is asked for while a payment of the order is in progress. */
  checking(on: boolean) {
    if (on) this.startCheck();
    else this.stopCheck();
  }

  dispose() {
    this.disposed = true;
    this.refresh.cancelOwned(this);
    this.stopCountdown();
    this.stopCheck();
  }

  /** A refresh that falls due while the load flag is set waits for the next turn. */
  private arm() {
    if (this.disposed) return;
    this.refresh.arm(
      this,
      () => {
        if (this.owner.loading) this.arm();
        else void this.owner.load();
      },
      this.every,
    );
  }

  private startCountdown() {
    if (this.countdown) return;
    this.countdown = setInterval(() => {
      const { record } = this.owner;
      if (record) record.statusTimer = Number(record.statusTimer) - 1;
    }, 1000);
  }

  private stopCountdown() {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = null;
  }

  private startCheck() {
    if (this.checkTimer || this.disposed) return;
    this.checkTimer = setInterval(() => void this.checkPayment(), POLL_MS);
  }

  private stopCheck() {
    if (this.checkTimer) clearInterval(this.checkTimer);
    this.checkTimer = null;
  }

  private async checkPayment() {
    const { ctx, owner } = this;
    const paymentId = processingPayment(ctx, owner.id);
    if (paymentId === undefined) return;
    const result = await call(ctx, 'paymentCheck', { payment_id: paymentId });
    const outcome = checkOutcome(result);
    if (outcome === null || this.disposed) return;
    endProcessing(ctx, owner.id);
    if (outcome.kind === 'paid') {
      const { record } = owner;
      ctx.analytics.purchased({ paySystem: 'card', orderType: record?.type, sum: record?.sum });
      ctx.analytics.logEvent(EVENTS.cartSavedAndOrderPaid);
    } else {
      void ctx.host.alert({ message: outcome.text });
    }
    void owner.load();
  }
}
