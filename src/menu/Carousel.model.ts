import { makeAutoObservable, observableRef } from 'mobx';

import type { AppContext } from '../core/AppContext';

/** A swipe shorter than this returns to the current page. */
export const SWIPE_MIN = 20;
/** Sideways beyond this, while still within FREEZE_MAX_Y vertically, the page stops scrolling. */
export const FREEZE_MIN_X = 5;
export const FREEZE_MAX_Y = 15;
export const DOT_GAP = 10;
export const DOTS_INSET = 15;

/** Where the view scrolls the row to. */
export interface ScrollTarget {
  x: number;
  animated: boolean;
}

/**
 * A row of screen-wide pages that follows the finger itself, since the
 * platform's paging cannot freeze the page's vertical scrolling while the
 * guest swipes sideways.
 */
export class CarouselModel {
  index = 0;
  count: number;
  /** The view scrolls the row here each time it changes. */
  target: ScrollTarget = { x: 0, animated: false };

  private startX = 0;
  private startY = 0;
  private lastX = 0;
  /** The row's scroll offset as last asked of the view. */
  private offset = 0;
  private frozen = false;

  constructor(
    private readonly ctx: AppContext,
    count: number,
  ) {
    this.count = count;
    makeAutoObservable<CarouselModel, 'ctx' | 'startX' | 'startY' | 'lastX' | 'offset' | 'frozen'>(
      this,
      {
        ctx: false,
        startX: false,
        startY: false,
        lastX: false,
        offset: false,
        frozen: false,
        target: observableRef,
      },
    );
  }

  get width(): number {
    return this.ctx.platform.screen.width();
  }

  /** The dots share the width less the insets, DOT_GAP apart. */
  get dotWidth(): number {
    if (this.count === 0) return 0;
    return (this.width - 2 * DOTS_INSET - DOT_GAP * (this.count - 1)) / this.count;
  }

  /** A new Menu may bring fewer pages. */
  setCount(count: number) {
    this.count = count;
    if (this.index > Math.max(count - 1, 0)) this.index = Math.max(count - 1, 0);
  }

  down(x: number, y: number) {
    this.startX = x;
    this.startY = y;
    this.lastX = x;
  }

  move(x: number, y: number): ScrollTarget {
    const step = x - this.lastX;
    this.lastX = x;
    const max = Math.max(this.count - 1, 0) * this.width;
    this.offset = Math.min(Math.max(this.offset - step, 0), max);
    if (Math.abs(x - this.startX) > FREEZE_MIN_X && Math.abs(y - this.startY) < FREEZE_MAX_Y) {
      this.freeze(true);
    }
    return this.scrollTo({ x: this.offset, animated: false });
  }

  up(x: number): ScrollTarget {
    const distance = x - this.startX;
    if (distance < -SWIPE_MIN && this.index < this.count - 1) this.index += 1;
    else if (distance > SWIPE_MIN && this.index > 0) this.index -= 1;
    return this.settle();
  }

  cancel(): ScrollTarget {
    return this.settle();
  }

  /** While a sideways swipe holds the page still, the carousel keeps the touch. */
  holdsTouch(): boolean {
    return this.frozen;
  }

  dispose() {
    if (this.frozen) this.freeze(false);
  }

  private settle(): ScrollTarget {
    this.offset = this.index * this.width;
    this.freeze(false);
    return this.scrollTo({ x: this.offset, animated: true });
  }

  private scrollTo(target: ScrollTarget): ScrollTarget {
    this.target = target;
    return target;
  }

  private freeze(on: boolean) {
    this.frozen = on;
    this.ctx.state.allowVScrolling = !on;
  }
}
