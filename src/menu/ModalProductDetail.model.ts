import type { AppContext } from '../core/AppContext';
import type { MenuItem } from '../core/state/records';
import { sameId } from '../core/state/AppState';
import { ProductCardModel } from '../shared/productCard.model';

export const ALSO_TITLE = 'Что-то ещё?';

/** The detail sheet: its price block is a card of its own, plus the recommendations. */
export class ModalProductDetailModel {
  readonly card: ProductCardModel;

  constructor(private readonly ctx: AppContext) {
    this.card = new ProductCardModel(ctx, 'detail');
  }

  /** The `also` ids that name Menu items, in their order; the others are skipped. */
  alsoItems(item: MenuItem): MenuItem[] {
    const ids = Array.isArray(item.also) ? item.also : [];
    const items = this.ctx.state.menu.items ?? [];
    return ids.flatMap((id) => {
      const found = items.find((candidate) => sameId(candidate.id, id));
      return found ? [found] : [];
    });
  }

  /** Tap on the price block. */
  tapPrice(item: MenuItem) {
    return this.card.tapAdd({ item });
  }

  dispose() {
    this.card.dispose();
  }
}
