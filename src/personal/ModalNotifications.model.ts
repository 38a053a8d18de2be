import { makeAutoObservable, runInAction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { applyCoupon } from '../core/push/pushMessages';
import type { NotificationRecord } from '../core/service/actions';
import { error502 } from '../core/service/request';
import { call } from '../core/service/call';
import { isRecord } from '../core/helpers/isRecord';

export const NOTIFICATIONS_TITLE = 'Уведомления';
export const COUPON_ALERT_TITLE = 'Внимание';

const isNotification = (value: unknown): value is NotificationRecord => isRecord(value);

/** The coupon a notification carries, or "". */
export function couponOf(row: NotificationRecord): string {
  const coupon = isRecord(row.data) ? row.data.coupon : undefined;
  return typeof coupon === 'string' ? coupon.trim() : '';
}

/**
 * The notification history. Opening it is the guest's look at the
 * notifications: once the history has answered, the badge clears and the
 * read mark moves to the moment it was asked for, so the poll counts only
 * what came after.
 */
export class ModalNotificationsModel {
  rows: NotificationRecord[] = [];
  loading = false;
  error = '';
  private ended = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly nowMs: () => number = Date.now,
  ) {
    makeAutoObservable<ModalNotificationsModel, 'ctx' | 'nowMs' | 'ended'>(this, {
      ctx: false,
      nowMs: false,
      ended: false,
    });
    void this.load();
  }

  async load(): Promise<void> {
    if (this.loading) return;
    const { state } = this.ctx;
    this.error = '';
    const askedAt = Math.floor(this.nowMs() / 1000);
    const r = await call(this.ctx, 'notificationsHistory', undefined, {
      busy: (on) => runInAction(() => (this.loading = on)),
    });
    if (r.kind !== 'ok' || !Array.isArray(r.reply)) {
      if (!this.ended) {
        runInAction(() => (this.error = r.kind === 'refused' ? r.error : error502));
      }
      return;
    }
    runInAction(() => {
      state.notificationsCnt = 0;
      state.notificationsReadDate = Math.max(state.notificationsReadDate, askedAt);
      if (!this.ended) this.rows = r.reply.filter(isNotification);
    });
    void state.saveState();
  }

  tap(row: NotificationRecord): void {
    const coupon = couponOf(row);
    if (!coupon) return;
    this.ctx.analytics.logEvent(EVENTS.couponCodeCopied);
    applyCoupon(this.ctx, coupon, COUPON_ALERT_TITLE);
  }

  dispose() {
    this.ended = true;
  }
}
