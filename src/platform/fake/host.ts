/*
 * Stands in for the system's back button, keyboard and dialogs, keeping its state in memory so a
 * test can play the platform's part. The app registers handlers and opens dialogs through the
 * service members; the test then raises events or gives answers through the methods below them. A
 * dialog's promise stays unsettled until answer is called, so a test that awaits it first would
 * hang.
 */
import type { HiddenWebViewProps, HostPlatform } from '../host';

/** The back button, the keyboard and system dialogs, raised and answered by tests. */
export class FakeHostPlatform implements HostPlatform {
  private backHandlers: (() => boolean)[] = [];
  private keyboardListeners: ((height: number) => void)[] = [];
  readonly shownDialogs: {
    kind: 'alert' | 'confirm' | 'action';
    options: Record<string, unknown>;
  }[] = [];
  /** Resolvers of the dialogs still open, oldest first. */
  private pending: ((answer: unknown) => void)[] = [];
  screenHeight = 800;
  screenWidth = 390;

  backButton = {
    onBackPressed: (handler: () => boolean) => {
      this.backHandlers.push(handler);
      // Unsubscribing builds a new array, so a handler that removes itself during pressBack does
      // not shift the list being walked.
      return () =>
        void (this.backHandlers = this.backHandlers.filter((other) => other !== handler));
    },
  };

  keyboard = {
    start: (listener: (height: number) => void) => {
      this.keyboardListeners.push(listener);
      return () =>
        void (this.keyboardListeners = this.keyboardListeners.filter(
          (other) => other !== listener,
        ));
    },
  };

  dialogs = {
    alert: (options: { title: string; message: string; ok: string }) =>
      this.show<void>('alert', options),
    confirm: (options: {
      title: string;
      message: string;
      ok: string;
      cancel: string;
      safeFirst?: boolean;
    }) => this.show<boolean>('confirm', options),
    action: (options: { message: string; cancel: string; actions: string[] }) =>
      this.show<string>('action', options),
  };

  HiddenWebView = (_props: HiddenWebViewProps) => null;
  Overlay = null;
  screen = { height: () => this.screenHeight, width: () => this.screenWidth };

  /** The platform's back button; true when the app took it. */
  pressBack() {
    // Handlers run in the order they registered, and the first to return true stops the walk; with
    // none registered the result is false.
    return this.backHandlers.some((handler) => handler());
  }

  showKeyboard(height: number) {
    for (const listener of this.keyboardListeners) listener(height);
  }

  /** Answers the oldest open dialog. */
  answer(value?: unknown) {
    // With no dialog open this does nothing.
    this.pending.shift()?.(value);
  }

  private show<T>(kind: 'alert' | 'confirm' | 'action', options: object) {
    this.shownDialogs.push({ kind, options: { ...options } });
    return new Promise<T>((resolve) => this.pending.push(resolve as (answer: unknown) => void));
  }
}
