/**
 * The keyboard is taken as shown once it covers more than 15 % of the root
 * view, and as hidden below that; only the changes of state are raised, so a
 * keyboard that changes height while shown raises nothing.
 */
export class KeyboardThreshold {
  private shown = false;

  constructor(private readonly raise: (height: number) => void) {}

  /** `rootHeight` R and the keyboard's height K = R − bottom of the visible area. */
  layout(rootHeight: number, keyboardHeight: number) {
    if (keyboardHeight > 0.15 * rootHeight && !this.shown) {
      this.shown = true;
      this.raise(keyboardHeight);
    } else if (keyboardHeight < 0.15 * rootHeight && this.shown) {
      this.shown = false;
      this.raise(0);
    }
  }
}

/** iOS: the will-show notice carries the final height; will-hide and did-hide both close. */
export class KeyboardShowHide {
  private shown = false;

  constructor(private readonly raise: (height: number) => void) {}

  willShow(height: number) {
    if (this.shown) return;
    this.shown = true;
    this.raise(height);
  }

  hidden() {
    if (!this.shown) return;
    this.shown = false;
    this.raise(0);
  }
}
