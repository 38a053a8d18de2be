import { makeAutoObservable, reaction } from 'mobx';

import { EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { onCartUpdate } from '../shared/cartHooks';
import { cartLineOf, cartRows, menuOfOrder, type CartRow } from '../shared/cartRows';
import { textOf } from '../core/helpers/text';

export const FIRST_TITLE_DELIVERY = 'Будет доставлен по адресу:';
export const FIRST_TITLE_INREST = 'Заказ в ресторане:';
export const FIRST_TITLE_SELF = 'Самовывоз из ресторана:';

/** What the cart sheet needs from its view. */
export interface ModalCartEnv {
  /** Asks the Sheet host to close this sheet. */
  close(): void;
}

/**
 * The cart sheet: where the order goes, the rows of the cart and the
 * cutlery. It closes itself once its last row is gone.
 */
export class ModalCartModel {
  private emptyTimer: ReturnType<typeof setTimeout> | null = null;
  private disposers: (() => void)[] = [];
  /** The sheet this model was made for; another opening takes its place. */
  private readonly sheet: number;

  constructor(
    private readonly ctx: AppContext,
    private readonly env: ModalCartEnv,
  ) {
    this.sheet = ctx.host.sheetSerial;
    makeAutoObservable<ModalCartModel, 'ctx' | 'env' | 'emptyTimer' | 'disposers' | 'sheet'>(this, {
      ctx: false,
      env: false,
      emptyTimer: false,
      disposers: false,
      sheet: false,
    });
  }

  get rows(): CartRow[] {
    const { state } = this.ctx;
    return cartRows(state.cart, menuOfOrder(state));
  }

  get firstTitle(): string {
    const { type } = this.ctx.state.order;
    if (type === 'delivery' || type === 'book') return FIRST_TITLE_DELIVERY;
    if (type === 'inrest') return FIRST_TITLE_INREST;
    return FIRST_TITLE_SELF;
  }

  get secondTitle(): string {
    const { type, address, restoran, table } = this.ctx.state.order;
    if (type === 'delivery' || type === 'book') return textOf(address?.full);
    const name = textOf(restoran?.name);
    const withTable = type === 'inrest' || (type === 'self' && Boolean(table));
    if (!withTable) return name;
    return name + '\nСтол #' + textOf(table ? table.code : '');
  }

  /** Only orders at a restaurant lead back to the start screen. */
  get titleLeadsHome(): boolean {
    const { type } = this.ctx.state.order;
    return type === 'inrest' || type === 'self';
  }

  /** A table order has no cutlery row. */
  get showPribors(): boolean {
    return this.ctx.state.order.type !== 'inrest';
  }

  get pribors(): number {
    const value = Number(this.ctx.state.order.pribors ?? 0);
    return Number.isFinite(value) ? value : 0;
  }

  /** The sheet exists: the cart's timing report starts and the old total is forgotten. */
  created() {
    const { state, analytics } = this.ctx;
    analytics.profiling('pagecart', true);
    analytics.logEvent(EVENTS.cartViewed);
    state.checkoutSum = 0;
    this.disposers.push(
      reaction(
        () => this.rows.length === 0,
        (empty) => {
          if (empty) this.closeWhenEmpty();
        },
      ),
    );
  }

  tapSecondTitle() {
    if (!this.titleLeadsHome) return;
    this.env.close();
    this.ctx.host.route('PageStart', { clear: true });
  }

  /** The cutlery row reported a new count. */
  inputPribors(value: number) {
    const { state, analytics } = this.ctx;
    state.order.pribors = value;
    analytics.logEvent(value > 0 ? EVENTS.addCutlery : EVENTS.deleteCutlery);
  }

  /** A row was swiped away. */
  deleteRow(row: CartRow) {
    const line = cartLineOf(row);
    if (!line) return;
    this.ctx.state.deleteFromCart(line);
    onCartUpdate(this.ctx);
  }

  dispose() {
    if (this.emptyTimer !== null) clearTimeout(this.emptyTimer);
    this.emptyTimer = null;
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
  }

  /**
   * Waits for the end of the step that emptied the cart: the checkout empties
   * it and opens the next sheet in one go, and that sheet must not be closed.
   */
  private closeWhenEmpty() {
    if (this.emptyTimer !== null) return;
    this.emptyTimer = setTimeout(() => {
      this.emptyTimer = null;
      const { modal } = this.ctx.state;
      if (this.rows.length > 0) return;
      if (!modal.visible || this.ctx.host.sheetSerial !== this.sheet) return;
      this.env.close();
    }, 0);
  }
}

/** Swipe to delete: the window the finger is followed in, and the distance that deletes. */
export const SWIPE_MIN = -120;
export const SWIPE_MAX = 40;
export const SWIPE_DELETE = -85;
export const SWIPE_MS = 200;

/** What a cart row knows at the moment of a tap or a gesture. */
export interface CartItemInput {
  item: CartRow;
  gift?: boolean;
  delete?: () => void;
}

/**
 * One cart row: its count buttons act on the row's own Cart line, and the
 * swipe that reports `delete`. Gift rows change nothing.
 */
export class CartItemModel {
  /** The front's horizontal position; `slideMs` 0 follows the finger. */
  offset = 0;
  slideMs = 0;
  /** The row shrinks to nothing and fades out. */
  removing = false;

  private swiped = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ctx: AppContext) {
    makeAutoObservable<CartItemModel, 'ctx' | 'swiped' | 'timer'>(this, {
      ctx: false,
      swiped: false,
      timer: false,
    });
  }

  /** The count glyphs are live only on a cart row while the checkout is idle. */
  countsLive(input: CartItemInput): boolean {
    return !input.gift && !this.ctx.state.cartBtnProccessing;
  }

  tapMinus(input: CartItemInput) {
    this.count(input, -1);
  }

  tapPlus(input: CartItemInput) {
    this.count(input, 1);
  }

  /** A horizontal pan with displacement `dx` since the touch went down. */
  pan(input: CartItemInput, dx: number) {
    if (input.gift || this.removing) return;
    if (dx <= SWIPE_MIN || dx >= SWIPE_MAX) return;
    this.swiped = dx;
    this.offset = dx / 2;
    this.slideMs = 0;
  }

  /** The finger was lifted or the touch cancelled. */
  release(input: CartItemInput) {
    if (input.gift || this.removing) return;
    const swiped = this.swiped;
    this.swiped = 0;
    if (swiped < SWIPE_DELETE) {
      this.removing = true;
      this.timer = setTimeout(() => {
        this.timer = null;
        input.delete?.();
      }, SWIPE_MS);
      return;
    }
    this.offset = 0;
    this.slideMs = SWIPE_MS;
  }

  dispose() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private count(input: CartItemInput, step: 1 | -1) {
    if (!this.countsLive(input)) return;
    const line = cartLineOf(input.item);
    if (!line) return;
    this.ctx.state.incCart(line, step);
    onCartUpdate(this.ctx);
  }
}
