import { makeAutoObservable, reaction } from 'mobx';

import type { AppState } from '../state/AppState';
import type { Host } from './Host';

export const DIALOG_SHOW_MS = 300;
export const DIALOG_HIDE_MS = 100;

/** The Dialog host: fades the one dialog in and out; no back button, no keyboard. */
export class DialogHostModel {
  opacity = 0;
  duration = 0;
  private closing = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposers: (() => void)[] = [];

  constructor(
    private readonly state: AppState,
    private readonly host: Host,
  ) {
    // The type argument names the private members, which TypeScript would otherwise reject as keys
    // here. Those set to false stay plain fields.
    makeAutoObservable<DialogHostModel, 'state' | 'host' | 'timer' | 'disposers'>(this, {
      state: false,
      host: false,
      timer: false,
      disposers: false,
    });
  }

  attach() {
    this.host.setDialogCloser((result) => this.close(result));
    this.disposers.push(
      reaction(
        () => this.state.dialog.visible,
        (visible) => {
          if (visible) this.fadeIn();
        },
        { fireImmediately: true },
      ),
    );
    return () => this.dispose();
  }

  private fadeIn() {
    this.closing = false;
    this.opacity = 0;
    this.duration = 0;
    this.opacity = 1;
    this.duration = DIALOG_SHOW_MS;
  }

  /** The content's "input", or a tap on the dimming layer (no result). */
  close(result: unknown) {
    if (!this.state.dialog.visible || this.closing) return;
    this.closing = true;
    this.opacity = 0;
    this.duration = DIALOG_HIDE_MS;
    const serial = this.host.dialogSerial;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.closing = false;
      if (this.host.dialogSerial !== serial) {
        // A dialog opened during the fade: it stays, and fades in afresh.
        this.fadeIn();
        return;
      }
      this.host.finishDialog(result);
    }, DIALOG_HIDE_MS);
  }

  dispose() {
    if (this.timer) clearTimeout(this.timer);
    this.disposers.forEach((dispose) => dispose());
    this.disposers = [];
    this.host.setDialogCloser(null);
  }
}
