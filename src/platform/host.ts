// Platform services of the screen host: the back button, keyboard notices,
// system dialogs, the hidden web view with its script bridge.
import type { ComponentType } from 'react';

export interface BackButton {
  /** `handler` returns true when it took the press; otherwise the platform goes on. */
  onBackPressed(handler: () => boolean): () => void;
}

export interface KeyboardNotices {
  /** Raises the keyboard's height when it shows and 0 when it hides; changes of state only. */
  start(listener: (height: number) => void): () => void;
}

export interface SystemDialogs {
  alert(options: { title: string; message: string; ok: string }): Promise<void>;
  /**
   * True for `ok`, false for `cancel`. `ok` is the first button, unless
   * `safeFirst` puts `cancel` there for a question whose yes cannot be undone.
   */
  confirm(options: {
    title: string;
    message: string;
    ok: string;
    cancel: string;
    safeFirst?: boolean;
  }): Promise<boolean>;
  /** The text of the button chosen (the cancel text when cancelled). */
  action(options: { message: string; cancel: string; actions: string[] }): Promise<string>;
}

/** Calls a named function of the loaded page with one argument. */
export interface ScriptBridge {
  call(name: string, argument: unknown, callback: (value: unknown) => void): void;
}

export interface HiddenWebViewProps {
  url: string;
  /** The page has loaded: here is its bridge. */
  onBridge(bridge: ScriptBridge): void;
  onError(): void;
}

export interface HostPlatform {
  backButton: BackButton;
  keyboard: KeyboardNotices;
  dialogs: SystemDialogs;
  /** A 1×1 web view that loads `url` and hands back its script bridge. */
  HiddenWebView: ComponentType<HiddenWebViewProps>;
  /** What the platform draws over the app itself (the browser's dialog stand-in), if anything. */
  Overlay: ComponentType | null;
  /** The window in device-independent pixels. */
  screen: { height(): number; width(): number };
}
