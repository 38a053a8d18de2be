import { makeAutoObservable, runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import type { OrderSummary } from '../core/service/actions';
import { error502 } from '../core/service/request';
import { call } from '../core/service/call';
import { flagOf } from './profileRules';
import { PERSONAL_HEIGHT } from './ModalPersonal.model';

export const ORDERS_TITLE = 'Мои заказы';
export const ALL_ORDERS = 'Все заказы';
/** The detail sheet closes first; the list reopens after it. */
export const REOPEN_DELAY_MS = 100;

/** Rows not yet shown, by id; a row without an id is not a row. */
export function newRows(shown: OrderSummary[], incoming: unknown): OrderSummary[] {
  if (!Array.isArray(incoming)) return [];
  const ids = new Set(shown.map((row) => String(row.id)));
  const fresh: OrderSummary[] = [];
  for (const row of incoming as OrderSummary[]) {
    if (typeof row !== 'object' || row === null) continue;
    if (row.id === undefined || row.id === null || ids.has(String(row.id))) continue;
    ids.add(String(row.id));
    fresh.push(row);
  }
  return fresh;
}

/** The order history: the recent orders first, the older ones under them on request. */
export class ModalOrdersModel {
  rows: OrderSummary[] = [];
  all = false;
  archive = false;
  loading = false;
  error = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<ModalOrdersModel, 'ctx' | 'timer'>(this, { ctx: false, timer: false });
    void this.load();
  }

  get showAllButton(): boolean {
    return !this.all && !this.loading;
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.error = '';
    const r = await call(
      this.ctx,
      'listOrders',
      { archive: this.archive, all: this.all },
      { busy: (on) => runInAction(() => (this.loading = on)) },
    );
    runInAction(() => {
      if (r.kind !== 'ok') {
        this.error = r.kind === 'refused' ? r.error : error502;
        return;
      }
      this.rows.push(...newRows(this.rows, r.reply.result));
      this.all = flagOf(r.reply.all);
      this.archive = flagOf(r.reply.archive);
    });
  }

  async loadAll(): Promise<void> {
    if (!this.showAllButton) return;
    this.all = true;
    this.archive = true;
    await this.load();
  }

  /** Opens the order; a fresh list follows once its sheet has closed, unless another took its place. */
  async open(row: OrderSummary): Promise<void> {
    const { host, state } = this.ctx;
    await host.showModal('ModalOrderDetail', {
      height: PERSONAL_HEIGHT,
      id: row.id,
      table_sufx: row.table_sufx,
      znumber: row.znumber,
    });
    this.timer = setTimeout(() => {
      this.timer = null;
      if (state.modal.visible) return;
      void host.showModal('ModalOrders', { height: PERSONAL_HEIGHT });
    }, REOPEN_DELAY_MS);
  }

  dispose() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
