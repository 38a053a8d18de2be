import { makeAutoObservable } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import type { MenuItem, Modifier } from '../core/state/records';
import type { ChosenModifier } from '../core/state/types';
import { onCartUpdate } from '../shared/cartHooks';

export interface ToppingCount {
  topping: Modifier;
  count: number;
}

/** `also` may come as a flag, an id or an empty list. */
const isSet = (value: unknown) => (Array.isArray(value) ? value.length > 0 : Boolean(value));

/**
 * The toppings sheet: any number of each topping; "Готово" puts the product
 * into the cart with them. Counts start from zero on every opening and the
 * Menu item is never changed.
 */
export class ModalModifsModel {
  toppings: ToppingCount[];
  private added = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly item: MenuItem,
  ) {
    const mmods = Array.isArray(item.mmods) ? item.mmods : [];
    this.toppings = mmods.map((topping) => ({ topping, count: 0 }));
    makeAutoObservable<ModalModifsModel, 'ctx' | 'item' | 'added'>(this, {
      ctx: false,
      item: false,
      added: false,
    });
  }

  /** Tap on a topping card: one more of it; there is no way back but closing. */
  tap(index: number) {
    const entry = this.toppings[index];
    if (!entry) return;
    this.ctx.analytics.logEvent(EVENTS.toppingSelected);
    entry.count += 1;
  }

  /**
   * "Готово": one add per sheet, though the sheet takes its closing
   * animation to go. `close` is the sheet content's own close.
   */
  done(close: () => void) {
    if (this.added) return;
    this.added = true;
    const { state, analytics } = this.ctx;
    analytics.logEvent(EVENTS.toppingAddToCart);
    const chosen: ChosenModifier[] = [];
    for (const { topping, count } of this.toppings) {
      if (count <= 0) continue;
      if (isSet(topping.also)) {
        // A topping that is a product of its own gets a line of its own.
        state.addToCart({ name: topping.name, product_id: topping.id, cnt: count });
        onCartUpdate(this.ctx);
      } else {
        chosen.push({ id: topping.id, cnt: count, name: topping.name, price: topping.price });
      }
    }
    state.addToCart({ name: this.item.name, product_id: this.item.id, cnt: 1, mmods: chosen });
    onCartUpdate(this.ctx);
    close();
    state.cartBtnVisible = true;
  }
}
