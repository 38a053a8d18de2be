import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { call } from '../core/service/call';
import { timeAlertTitle } from './deliveryMap';

/**
 * The delivery map's alerts, one at a time: while one is open, a newer
 * lookup's alert waits in its place (replacing any older waiting one) and
 * shows only if the map has not moved past its lookup by then.
 */
export class MapAlerts {
  private open = false;
  private next: { seq: number; show: () => Promise<unknown> } | null = null;

  /** `current()` is the lookup the map stands at now; null once the map is gone. */
  constructor(
    private readonly ctx: AppContext,
    private readonly current: () => number | null,
  ) {}

  /** How long an order to the zone found takes. */
  deliveryTime(seq: number, minutes: number) {
    this.show(seq, () =>
      this.ctx.host.alert({ title: timeAlertTitle(minutes), message: '', ok: 'Ok' }),
    );
  }

  /** The point lies in no zone: the settings' apology, with a promo code when one is left. */
  async outsideArea(seq: number) {
    const { state, analytics } = this.ctx;
    const { settings } = state;
    if (!settings.textDeliveryDiscount) return;
    analytics.logEvent(EVENTS.popupOutsideTheDeliveryArea);
    const outcome = await call(this.ctx, 'checkPromo', { code: 'SORRY' });
    if (seq !== this.current()) return;
    const available = outcome.kind === 'ok' && outcome.reply.available === true;
    const title = available ? settings.titleDeliveryDiscount : settings.titleDeliveryDiscountNone;
    const message = available ? settings.textDeliveryDiscount : settings.textDeliveryDiscountNone;
    this.show(seq, () =>
      this.ctx.host.alert({ title: title ?? '', message: message ?? '', ok: 'Ок' }),
    );
  }

  /** The map is gone: nothing waiting shows. */
  clear() {
    this.next = null;
  }

  private show(seq: number, show: () => Promise<unknown>) {
    if (this.open) {
      this.next = { seq, show };
      return;
    }
    this.open = true;
    void show().finally(() => {
      this.open = false;
      const next = this.next;
      this.next = null;
      if (next && next.seq === this.current()) this.show(next.seq, next.show);
    });
  }
}
