import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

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
  private disposed = false;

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
      rows: computed,
      openList: action,
      pick: action,
    });
  }

  /**
   * The list in display order. Without a fix it is the reply's order with no
   * distances; with one, each row has `dist` and the nearest come first
   * (sort is stable, so equal distances keep the reply's order).
   */
  get rows(): Restaurant[] {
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

  pick(restoran: Restaurant) {
    this.ctx.analytics.logEvent(EVENTS.restaurantChose, { restraunt: restoran.name });
    this.close({ restoran, table: false });
  }

  dispose() {
    this.disposed = true;
    this.form.dispose();
  }
}
