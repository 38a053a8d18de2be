import { makeAutoObservable } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import type { MenuItem, Modifier, ModifierGroup } from '../core/state/records';
import type { ChosenModifier } from '../core/state/types';
import { onCartUpdate } from '../shared/cartHooks';

export interface GroupChoice {
  id: ModifierGroup['mmgr_ID'];
  title: string;
  items: Modifier[];
  /** Index of the chosen modifier in `items`; null while nothing is chosen. */
  chosen: number | null;
}

/**
 * The groups sheet: at most one choice per group, none required. "Готово"
 * puts the product into the cart with the choices.
 */
export class ModalModifsGroupModel {
  groups: GroupChoice[];
  private added = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly item: MenuItem,
  ) {
    const groups = Array.isArray(item.mmodGroups) ? item.mmodGroups : [];
    this.groups = groups.map((group) => ({
      id: group.mmgr_ID,
      title: group.mmgr_Name ?? '',
      items: Array.isArray(group.items) ? group.items : [],
      chosen: null,
    }));
    makeAutoObservable<ModalModifsGroupModel, 'ctx' | 'item' | 'added'>(this, {
      ctx: false,
      item: false,
      added: false,
    });
  }

  /** Tap on a card: it becomes the group's choice, or clears it when it already was. */
  tap(groupIndex: number, index: number) {
    const group = this.groups[groupIndex];
    if (!group || !group.items[index]) return;
    this.ctx.analytics.logEvent(EVENTS.toppingSelected);
    group.chosen = group.chosen === index ? null : index;
  }

  /** "Готово": one add per sheet, though the sheet takes its closing animation to go. */
  done(close: () => void) {
    if (this.added) return;
    this.added = true;
    const { state, analytics } = this.ctx;
    analytics.logEvent(EVENTS.toppingAddToCart);
    const chosen: ChosenModifier[] = [];
    for (const group of this.groups) {
      if (group.chosen === null) continue;
      const modifier = group.items[group.chosen];
      chosen.push({
        id: modifier.id,
        cnt: 1,
        name: `${group.title}: ${modifier.name}`,
        price: modifier.price,
      });
    }
    state.addToCart({ name: this.item.name, product_id: this.item.id, cnt: 1, mmods: chosen });
    onCartUpdate(this.ctx);
    close();
    state.cartBtnVisible = true;
  }
}
