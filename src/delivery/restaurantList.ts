import type { AppContext } from '../core/AppContext';
import { call } from '../core/service/call';
import type { Restaurant } from '../core/state/records';

/** The restaurants whose zones the map shows; a list that failed is asked for again. */
export class RestaurantList {
  private pending: Promise<Restaurant[] | null> | null = null;

  constructor(
    private readonly ctx: AppContext,
    /** The list came; not called once `gone()`. */
    private readonly came: (list: Restaurant[]) => void,
    private readonly gone: () => boolean,
  ) {}

  load(): Promise<Restaurant[] | null> {
    const type = this.ctx.state.order.type === 'book' ? 'book' : 'delivery';
    const loading = call(this.ctx, 'restoranList', { type }).then((outcome) => {
      if (this.gone()) return null;
      if (outcome.kind !== 'ok' || !Array.isArray(outcome.reply.result)) {
        if (this.pending === loading) this.pending = null;
        return null;
      }
      const list = outcome.reply.result.filter(
        (item): item is Restaurant => typeof item === 'object' && item !== null,
      );
      this.came(list);
      return list;
    });
    this.pending = loading;
    return loading;
  }

  /** The list as it came or is coming; null when it failed. */
  get(): Promise<Restaurant[] | null> {
    return this.pending ?? this.load();
  }
}
