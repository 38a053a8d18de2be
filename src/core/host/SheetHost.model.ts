import { makeAutoObservable, reaction } from 'mobx';

import type { OsName } from '../../platform';
import { TOUCH_MIN } from '../../theme';
import type { AppState } from '../state/AppState';
import type { Host } from './Host';
import { UNNAMED_LAYER } from './readers';

export const SHOW_MS = 500;
export const HIDE_MS = 300;
const SCROLL_TO_BOTTOM_DELAY = 100;
/** A sheet at least this tall is full-height: the host gives it a close button. */
export const FULL_HEIGHT = 0.8;
/** The strip above the content that holds the grabber. */
export const GRABBER_STRIP = 20;

/** A target the view moves to, over `duration` ms (0: at once). */
export interface Motion {
  offset: number;
  height: number;
  dim: number;
  duration: number;
  ease: boolean;
}

export interface SheetEnv {
  os: OsName;
  screenHeight(): number;
  /** The top safe-area inset (iOS keyboard rule). */
  topInset(): number;
}

/**
 * The Sheet host: where the one sheet rests, how it shows, follows the
 * keyboard, is dragged down and closes. The view animates to `motion` and
 * reports layout, touches and scrolling here.
 */
export class SheetHostModel {
  motion: Motion;
  /** Bumped when the content must scroll back to the top / to the bottom. */
  scrollTopRequests = 0;
  scrollBottomRequests = 0;

  private frameHeight = 0;
  private measured = 0;
  private showing = false;
  private closing = false;
  private armed = false;
  private dragging = false;
  private scrollY = 0;
  private keyboard = 0;
  private unlisten: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposers: (() => void)[] = [];

  constructor(
    private readonly state: AppState,
    private readonly host: Host,
    private readonly env: SheetEnv,
  ) {
    this.motion = { offset: env.screenHeight(), height: 0, dim: 0, duration: 0, ease: false };
    makeAutoObservable<
      SheetHostModel,
      'state' | 'host' | 'env' | 'timers' | 'disposers' | 'unlisten'
    >(this, {
      state: false,
      host: false,
      env: false,
      timers: false,
      disposers: false,
      unlisten: false,
    });
  }

  /** Starts following the sheet slot; the returned function stops it. */
  attach() {
    this.host.setSheetCloser((result) => this.close(result));
    this.disposers.push(
      reaction(
        () => this.state.modal.visible,
        (visible) => (visible ? this.show() : undefined),
        { fireImmediately: true },
      ),
      reaction(
        () => (this.state.modal.visible ? this.state.modal.props.height : null),
        (height, previous) => {
          // A sheet that arrives while the last one slides away is shown when that ends.
          if (
            height !== null &&
            previous !== null &&
            height !== previous &&
            this.showing &&
            !this.closing
          )
            this.reshow();
        },
      ),
    );
    return () => this.dispose();
  }

  get fraction() {
    return this.state.modal.props.height;
  }

  /**
   * Whether the host draws a close button over the sheet: full-height sheets
   * get one (a tap above them hits little), unless `closeButton` says otherwise.
   */
  get closeButton(): boolean {
    const { closeButton, height } = this.state.modal.props;
    return typeof closeButton === 'boolean' ? closeButton : height >= FULL_HEIGHT;
  }

  /** The strip the grabber (and the close button) take at the top of the sheet. */
  get headerHeight() {
    return this.closeButton ? TOUCH_MIN : GRABBER_STRIP;
  }

  /** The height left to the content under the header. */
  get contentHeight() {
    return Math.max(0, this.motion.height - this.headerHeight);
  }

  get label(): string {
    const { props, name } = this.state.modal;
    const label = typeof props.label === 'string' && props.label ? props.label : undefined;
    return label ?? (name ? this.host.sheetLabel(name) : undefined) ?? UNNAMED_LAYER;
  }

  get restingOffset() {
    // H − H·h rather than H·(1 − h): 800 · (1 − 0.9) is not quite 80 in floating point.
    return this.measured - this.measured * this.fraction;
  }

  /** The main frame's height, reported on every layout. */
  setFrameHeight(height: number) {
    const first = this.frameHeight === 0;
    this.frameHeight = height;
    // A sheet asked for before the first layout stood on the screen's height.
    if (first && this.showing && !this.closing) {
      this.measured = height;
      const sheet = height * this.fraction;
      this.motion = { ...this.motion, offset: this.restingOffset, height: sheet };
    }
    if (this.showing && this.keyboard) this.applyKeyboard(this.keyboard);
  }

  private show() {
    // Until the frame has been laid out, the screen is the best guess of it.
    this.measured = this.frameHeight || this.env.screenHeight();
    this.keyboard = 0;
    this.showing = true;
    this.closing = false;
    const height = this.measured * this.fraction;
    this.motion = { offset: this.env.screenHeight(), height, dim: 0, duration: 0, ease: false };
    this.motion = { offset: this.restingOffset, height, dim: 1, duration: SHOW_MS, ease: false };
    this.unlisten.push(
      this.host.onBackPressed(() => this.close(undefined)),
      this.host.onKeyboard((height) => this.applyKeyboard(height)),
    );
  }

  /** Another sheet replaced this one at a different height. */
  private reshow() {
    this.stopListening();
    this.motion = { ...this.motion, height: 0, offset: this.env.screenHeight(), duration: HIDE_MS };
    this.later(HIDE_MS, () => {
      this.scrollTopRequests += 1;
      if (this.state.modal.visible) this.show();
    });
  }

  /** Closes with `result` (undefined: no result); a close already under way wins. */
  close(result: unknown) {
    if (!this.showing || this.closing) return;
    this.closing = true;
    this.stopListening();
    this.motion = {
      ...this.motion,
      offset: this.env.screenHeight(),
      dim: 0,
      duration: HIDE_MS,
      ease: false,
    };
    const serial = this.host.sheetSerial;
    this.later(HIDE_MS, () => {
      this.closing = false;
      this.scrollTopRequests += 1;
      if (this.host.sheetSerial !== serial) {
        // Another sheet took the slot during the slide: that one has its own
        // life and its own result (the replaced one's wait already ended).
        this.showing = false;
        if (this.state.modal.visible) this.show();
        return;
      }
      this.showing = false;
      this.host.finishModal(result);
    });
  }

  scrollToBottom() {
    this.later(SCROLL_TO_BOTTOM_DELAY, () => (this.scrollBottomRequests += 1));
  }

  applyKeyboard(k: number) {
    this.keyboard = k;
    const H = this.measured;
    const h = this.fraction;
    const F = this.frameHeight;
    let offset = this.restingOffset - k;
    let height = H * h;
    if (this.env.os === 'ios') {
      const T = this.env.topInset();
      if (H * h > F - k) {
        height = F - k - T;
        offset = T;
      }
    } else if (H * h > F) {
      height = F;
      offset = 0;
    }
    if (k === 0) {
      offset = this.restingOffset;
      height = H * h;
    }
    this.motion = { ...this.motion, offset, height, duration: 0 };
  }

  onScroll(y: number) {
    this.scrollY = y;
  }

  touchDown() {
    this.armed = this.showing && !this.closing && this.scrollY <= 0;
  }

  /** A pan with downward distance `dy` (negative: upward) since the touch went down. */
  pan(dy: number): boolean {
    if (!this.armed || dy <= 0) return false;
    this.dragging = true;
    this.motion = { ...this.motion, offset: this.restingOffset + dy, duration: 0 };
    return true;
  }

  touchUp() {
    const resting = this.restingOffset;
    const threshold = resting + (this.env.screenHeight() - resting) / 5;
    if (this.armed && this.motion.offset > threshold) this.close(undefined);
    else if (this.dragging)
      this.motion = { ...this.motion, offset: resting, duration: HIDE_MS, ease: true };
    this.armed = false;
    this.dragging = false;
  }

  /** Whether a pan should be taken from the content's scrolling. */
  get dragArmed() {
    return this.armed;
  }

  dispose() {
    this.stopListening();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
    this.host.setSheetCloser(null);
  }

  private stopListening() {
    this.unlisten.forEach((stop) => stop());
    this.unlisten = [];
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
