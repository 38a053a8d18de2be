import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import type { OrderPropertyRow, OrderRecord } from '../core/service/actions';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';
import type { TableRecord } from '../core/state/records';
import {
  ATTENTION,
  CANCELLED_TEXT,
  NO,
  OK_TEXT,
  TABLE_QUESTION,
  TABLE_QUESTION_TITLE,
  YES,
} from './orderDetailRules';

export const FEEDBACK_HOLD_MS = 3000;

const hasTable = (value: unknown): value is { table: TableRecord } =>
  typeof value === 'object' && value !== null && 'table' in value && Boolean(value.table);

/** What the actions need from the order detail they belong to. */
export interface ActedOrder {
  readonly id: number | string;
  readonly record: OrderRecord | null;
  /** The load flag, shared by load, cancel and feedback. */
  readonly loading: boolean;
  readonly paying: boolean;
  setLoading(on: boolean): void;
  load(): Promise<void>;
  /** The detail for the same order again, after a sheet that took its place. */
  reopen(): void;
}

/** The order detail's cancel, review request and table change. */
export class OrderDetailActions {
  /** A cancel is on its way. */
  cancelling = false;
  private feedbackTimer: ReturnType<typeof setTimeout> | null = null;
  private feedbackWatch: (() => void) | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly owner: ActedOrder,
    /** The review flow; until it exists the feedback button only holds its busy flag. */
    private readonly requestOrderReview?: (orderId: number | string) => unknown,
  ) {
    makeAutoObservable<
      OrderDetailActions,
      'ctx' | 'owner' | 'requestOrderReview' | 'feedbackTimer' | 'feedbackWatch'
    >(this, {
      ctx: false,
      owner: false,
      requestOrderReview: false,
      feedbackTimer: false,
      feedbackWatch: false,
    });
  }

  async cancel(): Promise<void> {
    const { owner } = this;
    if (owner.loading || this.cancelling || owner.paying) return;
    const { analytics, host } = this.ctx;
    analytics.logEvent(EVENTS.toCancelTheOrder);
    this.cancelling = true;
    const result = await call(
      this.ctx,
      'cancelOrder',
      { id: owner.id },
      { busy: (on) => owner.setLoading(on) },
    );
    runInAction(() => (this.cancelling = false));
    if (result.kind === 'failed') {
      void host.alert({ title: error502 });
      return;
    }
    if (result.kind === 'refused') {
      void host.alert({ title: ATTENTION, message: result.error, ok: OK_TEXT });
      return;
    }
    void owner.load();
    analytics.logEvent(EVENTS.popupOrderCanceled);
    void host.alert({ title: ATTENTION, message: CANCELLED_TEXT, ok: OK_TEXT });
  }

  feedback() {
    const { owner } = this;
    if (owner.loading) return;
    const { state } = this.ctx;
    owner.setLoading(true);
    state.modalFeedbackOpened = false;
    this.feedbackWatch?.();
    this.feedbackWatch = reaction(
      () => state.modalFeedbackOpened,
      (opened) => {
        owner.setLoading(false);
        // The review page has closed.
        if (!opened) void owner.load();
      },
    );
    this.requestOrderReview?.(owner.id);
    if (this.feedbackTimer) clearTimeout(this.feedbackTimer);
    this.feedbackTimer = setTimeout(() => {
      this.feedbackTimer = null;
      owner.setLoading(false);
    }, FEEDBACK_HOLD_MS);
  }

  /** A tap on a property row; only a table row does something. */
  async tapProperty(row: OrderPropertyRow): Promise<void> {
    if (row.type !== 'table') return;
    const { analytics, host, state } = this.ctx;
    analytics.logEvent(EVENTS.toChangeTheTableInCheckout);
    analytics.logEvent(EVENTS.popupToChangeTheTable);
    const yes = await host.confirm({
      title: TABLE_QUESTION_TITLE,
      message: TABLE_QUESTION,
      ok: YES,
      cancel: NO,
    });
    if (!yes) return;
    analytics.logEvent(EVENTS.popupToChangeTheTablePushed, { answer: 'yes' });
    // The table code sheet takes this sheet's place; the rest runs after it closed.
    const result = await host.showModal('ModalTableCode', {
      height: 0.9,
      restoranUid: this.owner.record?.restoran_id,
    });
    if (!hasTable(result)) return;
    state.order.table = result.table;
    const moved = await call(this.ctx, 'updateOrderTable', {
      order_id: this.owner.id,
      table: result.table,
    });
    if (moved.kind === 'failed') return;
    this.owner.reopen();
  }

  dispose() {
    if (this.feedbackTimer) clearTimeout(this.feedbackTimer);
    this.feedbackTimer = null;
    this.feedbackWatch?.();
    this.feedbackWatch = null;
  }
}
