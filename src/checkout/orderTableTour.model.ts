import { runInAction } from 'mobx';

import type { AppContext } from '../core/AppContext';
import type { TourStep } from '../platform';

/** The step waits this long after the table row is laid out. */
export const TABLE_ROW_DELAY_MS = 1000;

export const CHANGE_TABLE_STEP = {
  title: 'Изменить стол',
  text: 'Вы можете сменить стол, если заказ ещё не выполнен',
};

/**
 * The order detail's one-time tour on its table row: never in a sheet
 * opened to start a payment, once per installation, and over as soon as
 * the sheet closes.
 */
export class OrderTableTour {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;

  constructor(
    private readonly ctx: AppContext,
    /** The sheet was opened to start a payment. */
    private readonly paying: boolean,
  ) {}

  /** The row of type "table" at `index` of the order's properties is laid out. */
  tableRowLaidOut(index: number) {
    const { state } = this.ctx;
    if (this.paying || !state.settings.showTours || state.tour.showTable) return;
    runInAction(() => (state.tour.showTable = true));
    void state.saveState();
    const step: TourStep = { target: `orderdetail.prop.${index}.value`, ...CHANGE_TABLE_STEP };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.shown = true;
      void this.ctx.platform.tour.show([step]);
    }, TABLE_ROW_DELAY_MS);
  }

  dispose() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.shown && this.ctx.platform.tour.running) this.ctx.platform.tour.end();
  }
}
