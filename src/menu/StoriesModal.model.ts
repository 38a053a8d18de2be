import { makeAutoObservable, runInAction } from 'mobx';

import type { Story, StoryAction } from './stories';

/** The player is laid out this long after it opens. */
export const BUILD_DELAY_MS = 300;
/** A finger that moved further than this sideways changes the story. */
export const SWIPE_DISTANCE = 60;
/** A finger that moved less than this is a tap on one half of the screen. */
export const TAP_SLOP = 10;

/** Which story each of the three views holds: -1 when it holds none. */
export interface StoryViews {
  previous: number;
  current: number;
  next: number;
}

/**
 * The story player: the current story and slide, the one slide timer, the
 * finger. Only the current story runs a timer; every change of story or
 * slide clears the pending timer before arming the next one, and closing
 * clears all of them.
 */
export class StoriesModalModel {
  index: number;
  slide = 0;
  /** Moves on each time the slide timer starts, so the bar starts with it. */
  run = 0;
  /** The views are in their places (after the build delay). */
  placed = false;
  /** How far the finger has moved the views. */
  offset = 0;
  dragging = false;
  closing = false;

  private startX = 0;
  private lastX = 0;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;
  private buildTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly stories: Story[],
    currentItemId: unknown,
    private readonly width: number,
    private readonly close: (result?: StoryAction) => void,
  ) {
    const found = stories.findIndex((story) => story.id === String(currentItemId ?? ''));
    this.index = found < 0 ? 0 : found;
    makeAutoObservable<
      StoriesModalModel,
      'startX' | 'lastX' | 'slideTimer' | 'buildTimer' | 'close' | 'width'
    >(this, {
      stories: false,
      startX: false,
      lastX: false,
      slideTimer: false,
      buildTimer: false,
      close: false,
      width: false,
    });
  }

  get story(): Story | undefined {
    return this.stories[this.index];
  }

  get views(): StoryViews {
    const last = this.stories.length - 1;
    return {
      previous: this.index > 0 ? this.index - 1 : -1,
      current: this.index,
      next: this.index < last ? this.index + 1 : -1,
    };
  }

  /** The player has opened: it is built a moment later, then the story starts. */
  opened() {
    if (!this.story) {
      this.finish();
      return;
    }
    this.buildTimer = setTimeout(() => {
      this.buildTimer = null;
      runInAction(() => (this.placed = true));
      this.arm();
    }, BUILD_DELAY_MS);
  }

  down(x: number) {
    this.startX = x;
    this.lastX = x;
    this.dragging = true;
  }

  move(x: number) {
    if (!this.dragging) return;
    this.offset += x - this.lastX;
    this.lastX = x;
  }

  /** The finger lifted at `x`; a short one is a tap on the half it touched. */
  up(x: number) {
    const wasDragging = this.dragging;
    this.dragging = false;
    const distance = x - this.startX;
    this.offset = 0;
    if (!wasDragging || this.closing || !this.placed) return;
    if (Math.abs(distance) < TAP_SLOP) {
      if (x < this.width / 2) this.tapLeft();
      else this.tapRight();
    } else if (distance > SWIPE_DISTANCE) {
      if (this.index > 0) this.show(this.index - 1);
    } else if (distance < -SWIPE_DISTANCE) {
      this.showNext();
    }
    // A shorter drag only returns the views: slide and timer run on.
  }

  cancel() {
    this.dragging = false;
    this.offset = 0;
  }

  tapLeft() {
    if (this.closing || this.slide === 0) return;
    this.slide -= 1;
    this.arm();
  }

  tapRight() {
    const story = this.story;
    if (this.closing || !story) return;
    if (this.slide < story.slides.length - 1) {
      this.slide += 1;
      this.arm();
    } else {
      this.showNext();
    }
  }

  tapButton() {
    const slide = this.story?.slides[this.slide];
    if (!slide) return;
    this.finish({ action_type: slide.action_type, product_id: slide.product_id });
  }

  /** Closes without a result (the close button, back, the end of the last story). */
  finish(result?: StoryAction) {
    if (this.closing) return;
    this.closing = true;
    this.dispose();
    this.close(result);
  }

  dispose() {
    if (this.slideTimer) clearTimeout(this.slideTimer);
    if (this.buildTimer) clearTimeout(this.buildTimer);
    this.slideTimer = null;
    this.buildTimer = null;
  }

  private showNext() {
    if (this.index >= this.stories.length - 1) this.finish();
    else this.show(this.index + 1);
  }

  /** Each story starts from its first slide. */
  private show(index: number) {
    this.index = index;
    this.slide = 0;
    this.arm();
  }

  private arm() {
    if (this.slideTimer) clearTimeout(this.slideTimer);
    const slide = this.story?.slides[this.slide];
    this.run += 1;
    if (!slide || this.closing) return;
    this.slideTimer = setTimeout(() => {
      this.slideTimer = null;
      this.tapRight();
    }, slide.duration);
  }
}
