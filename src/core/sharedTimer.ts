/**
 * One pending run shared by every screen of a kind (kept per app with
 * perApp): arming it replaces the earlier run, whoever armed that one.
 */
export class SharedTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private owner: unknown = null;

  arm(owner: unknown, run: () => void, ms: number) {
    this.cancel();
    this.owner = owner;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.owner = null;
      run();
    }, ms);
  }

  /** Cancels the pending run when `owner` armed it; true when there was one. */
  cancelOwned(owner: unknown): boolean {
    if (this.owner !== owner || this.timer === null) return false;
    this.cancel();
    return true;
  }

  cancel() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.owner = null;
  }
}
