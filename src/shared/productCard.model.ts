import { makeAutoObservable } from 'mobx';

import { ATTRIBUTION_EVENTS, EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { getItemPrice, getItemPriceOld } from '../core/helpers/prices';
import type { MenuItem } from '../core/state/records';
import { onCartUpdate } from './cartHooks';

export const CHECK_MS = 1000;
export const CHECK_MARK = '\uf00c';

/**
 * small: the menu strips and the recommendation strips; large: the carousel
 * page; detail: the price block of the detail sheet.
 */
export type ProductCardKind = 'small' | 'large' | 'detail';

/** What a card knows at the moment of a tap. */
export interface ProductCardInput {
  item: MenuItem;
  /** The category's age gate. */
  locked?: unknown;
  /** The recommendation mode ("product card", "cart"); absent on the menu. */
  recommend?: string;
}

/** A price as shown: the bare number and " ₽", no grouping. */
export function rub(value: number | string | null | undefined): string {
  const number = Number(value);
  return `${Number.isFinite(number) ? number : 0} ₽`;
}

/** The current price and, while a discount window is open, the old one. */
export function shownPrices(item: MenuItem): { current: string; old: string | null } {
  const old = getItemPriceOld(item);
  return { current: rub(getItemPrice(item)), old: old === null ? null : rub(old) };
}

export const ADD_TO_CART = 'Добавить в корзину';

/**
 * What a screen reader says for the price that adds the product: the price
 * as drawn first (a voice-control user says what is shown), then the action,
 * and the old price while a discount runs (its drawn text is not read).
 */
export function addToCartLabel(item: MenuItem): string {
  const { current, old } = shownPrices(item);
  const now = `${current}, ${ADD_TO_CART.toLowerCase()}`;
  return old === null ? now : `${now}, вместо ${old}`;
}

const nonEmpty = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/** The backend's flags come as true, 1 or "1"; 0, "0", "" and false are off. */
const isFlagSet = (value: unknown): boolean =>
  value === true ||
  (typeof value === 'number' && value !== 0) ||
  (typeof value === 'string' && value !== '' && value !== '0' && value !== 'false');

/**
 * The rules every product card shares: the age gate, opening the detail
 * sheet, adding to the cart (or opening the modifier selection), and the
 * short-lived check mark of the card.
 */
export class ProductCardModel {
  checked = false;

  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ctx: AppContext,
    readonly kind: ProductCardKind,
  ) {
    makeAutoObservable<ProductCardModel, 'ctx' | 'timer'>(this, {
      ctx: false,
      timer: false,
      kind: false,
    });
  }

  /** Tap on the picture or the name. */
  tapOpen(card: ProductCardInput): Promise<void> {
    return this.ageGate(card, () => this.open(card.item));
  }

  /** Tap on the price. The detail sheet's own price skips the age gate. */
  tapAdd(card: ProductCardInput): Promise<void> {
    if (this.kind === 'detail') {
      this.add(card);
      return Promise.resolve();
    }
    return this.ageGate(card, () => this.add(card));
  }

  /** Drops the check mark's timer; the view calls it when it unmounts. */
  dispose() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * An age-restricted product asks wherever it is shown: its category's flag
   * comes with the menu rows, but a recommendation strip knows only the item.
   */
  private isLocked({ item, locked }: ProductCardInput): boolean {
    if (locked || isFlagSet(item.locked)) return true;
    const categories = this.ctx.state.menu.categories ?? [];
    const category = categories.find((entry) => String(entry.id) === String(item.parentId));
    return Boolean(category && isFlagSet(category.locked));
  }

  private ageGate(card: ProductCardInput, run: () => void): Promise<void> {
    if (!this.isLocked(card) || this.ctx.state.agree18) {
      run();
      return Promise.resolve();
    }
    return this.ctx.host.showDialog('DialogAgree18').then((result) => {
      if (result === 1) run();
    });
  }

  private open(item: MenuItem) {
    const { state, host } = this.ctx;
    // The cart button stays over the detail sheet.
    state.cartBtnVisible = true;
    void host.showModal('ModalProductDetail', { height: 0.9, item });
  }

  private add({ item, recommend }: ProductCardInput) {
    const { state, host, analytics } = this.ctx;
    // The carousel card logs only the attribution event.
    const logs = this.kind !== 'large';
    if (logs && this.kind === 'small' && recommend) {
      analytics.logEvent(EVENTS.recommendationAddToCart, { method: recommend });
    }
    if (logs) {
      analytics.logEvent(EVENTS.addToCart, {
        method: this.kind === 'detail' ? 'product card' : 'menu',
      });
    }
    if (nonEmpty(item.mmodGroups)) {
      state.cartBtnVisible = false;
      void host.showModal('ModalModifsGroup', { height: 0.6, item });
    } else if (nonEmpty(item.mmods)) {
      if (logs) analytics.logEvent(EVENTS.toppingsViewed);
      state.cartBtnVisible = false;
      void host.showModal('ModalModifs', { height: 0.6, item });
    } else {
      state.addToCart({ name: item.name, product_id: item.id, cnt: 1 });
      onCartUpdate(this.ctx);
    }
    analytics.logAttribution(ATTRIBUTION_EVENTS.addToCart, {
      af_price: Number(item.price),
      af_content_id: item.id,
      af_content_type: item.parentName ?? '',
      af_currency: 'RUB',
      af_quantity: 1,
      name: item.name,
      ordertype: state.order.type,
    });
    this.markAdded();
  }

  private markAdded() {
    this.checked = true;
    this.dispose();
    this.timer = setTimeout(() => this.clearCheck(), CHECK_MS);
  }

  private clearCheck() {
    this.timer = null;
    this.checked = false;
  }
}
