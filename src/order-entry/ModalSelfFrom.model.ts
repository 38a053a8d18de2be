import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { getLocation } from '../core/helpers/location';
import type { Restaurant, TableRecord } from '../core/state/records';
import { distanceTo } from './distance';
import { TableCodeForm } from '../shared/tableCode.model';
import { call } from '../core/service/call';

/** The pickup sheet's result: a restaurant from the list (no table), or a table code's data. */
export interface SelfFromResult {
  restoran: Restaurant;
  table: TableRecord | false;
}

/** The list keeps its order this long after the guest's last touch. */
export const RESORT_HOLD_MS = 1500;

/**
 * The pickup sheet: the restaurants that offer pickup, nearest first, or a
 * table code whose `checkTableCode` carries the code alone.
 */
export class ModalSelfFromModel {
  readonly form: TableCodeForm;
  showList = false;
  items: Restaurant[] = [];
  location = { lat: 0, lon: 0 };
  proccessing = false;
  /** The rows as drawn; a new order waits while the guest's finger is on the list. */
  rows: Restaurant[] = [];
  private touching = false;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly ctx: AppContext,
    private readonly close: (result: SelfFromResult) => void,
  ) {
    this.form = new TableCodeForm(ctx, { fields: (code) => ({ code }), done: close });
    makeObservable(this, {
      showList: observable,
      items: observableRef,
      location: observableRef,
      proccessing: observable,
      rows: observableRef,
      sorted: computed,
      openList: action,
      pick: action,
      touchStart: action,
      touchEnd: action,
    });
    this.stopFollowing = reaction(
      () => this.sorted,
      () => {
        if (!this.held) this.rows = this.sorted;
      },
    );
  }

  /**
   * The rows stay where they are while a finger is on the list and for
   * RESORT_HOLD_MS after it left, so a late fix does not move the row the
   * guest is about to tap; the first rows of a reply show at once.
   */
  private get held(): boolean {
    return (this.touching || this.holdTimer !== null) && this.rows.length > 0;
  }

  /**
   * The list in its proper order. Without a fix it is the reply's order with no
   * distances; with one, each row has `dist` and the nearest come first
   * (sort is stable, so equal distances keep the reply's order).
   */
  get sorted(): Restaurant[] {
    if (this.location.lat === 0) return this.items;
    const measured = this.items.map((item) => ({ ...item, dist: distanceTo(item, this.location) }));
    // A restaurant without a location has no distance and goes after the others.
    const key = (item: Restaurant) => item.dist ?? Infinity;
    return measured.sort((a, b) => key(a) - key(b));
  }

  /** "Выбрать ресторан": the location and the list are asked at once. */
  async openList() {
    if (this.showList) return;
    this.showList = true;
    this.proccessing = true;
    getLocation(this.ctx).then(
      (fix) => {
        if (!this.disposed) runInAction(() => (this.location = { lat: fix.lat, lon: fix.lon }));
      },
      () => undefined,
    );
    const r = await call(this.ctx, 'restoranList', { type: 'self' });
    // A failed list stays empty under its title.
    const items: Restaurant[] = r.kind === 'ok' ? (r.reply.result ?? []) : [];
    if (this.disposed) return;
    runInAction(() => {
      this.proccessing = false;
      this.items = items;
    });
  }

  /** A finger touched the list (or started scrolling it). */
  touchStart() {
    this.touching = true;
    this.clearHold();
  }

  /** The finger left: the order that came meanwhile is applied once the list has been still a moment. */
  touchEnd() {
    this.touching = false;
    this.clearHold();
    if (this.disposed) return;
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      runInAction(() => (this.rows = this.sorted));
    }, RESORT_HOLD_MS);
  }

  pick(restoran: Restaurant) {
    this.ctx.analytics.logEvent(EVENTS.restaurantChose, { restraunt: restoran.name });
    this.close({ restoran, table: false });
  }

  dispose() {
    this.disposed = true;
    this.touching = false;
    this.clearHold();
    this.stopFollowing();
    this.form.dispose();
  }

  private clearHold() {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }
}
