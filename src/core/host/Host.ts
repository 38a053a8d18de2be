import { observable, runInAction } from 'mobx';

import type { ScriptBridge, SystemDialogs } from '../../platform/host';
import type { AppState } from '../state/AppState';
import type { SlotComponent } from '../state/types';
import type { RouteName } from './routes';

/** The navigation stack as the views provide it. */
export interface Navigator {
  push(name: RouteName, props: Record<string, unknown>): void;
  reset(name: RouteName, props: Record<string, unknown>): void;
  /** Goes back a page; false when there is nothing to go back to. */
  goBack(): boolean;
}

type Listener<T = void> = (value: T) => void;

export interface RouteOptions {
  clear?: boolean;
  props?: Record<string, unknown>;
}

export interface ModalAlertOptions {
  smile?: boolean;
  title?: string;
  text?: string;
  ok?: string;
  cancel?: string;
  height?: number;
}

export interface SheetProps {
  height: number;
  onclose?: (result: unknown) => void;
  [key: string]: unknown;
}

/**
 * The screen host's rules: the page stack, the one sheet slot and the one
 * dialog slot. Views draw the slots and report closes here.
 */
export class Host {
  private navigator: Navigator | null = null;
  private pendingRoute: [RouteName, RouteOptions] | null = null;
  private sheetWaiter: ((result: unknown) => void) | null = null;
  private dialogWaiter: ((result: unknown) => void) | null = null;
  private sheetCloser: ((result: unknown) => void) | null = null;
  private dialogCloser: ((result: unknown) => void) | null = null;
  private backListeners: Listener[] = [];
  private keyboardListeners: Listener<number>[] = [];
  /**
   * The hidden web view exists while `visible` (it is removed on suspend);
   * `ready` once its page has loaded; `bridge` calls the loaded page.
   */
  readonly webView = observable(
    { visible: true, ready: false, bridge: null as ScriptBridge | null },
    { bridge: false },
  );

  constructor(
    private readonly state: AppState,
    private readonly components: { ModalAlert: SlotComponent },
    private readonly dialogs: SystemDialogs,
  ) {}

  attachNavigator(navigator: Navigator | null) {
    this.navigator = navigator;
    if (navigator && this.pendingRoute) {
      const [name, options] = this.pendingRoute;
      this.pendingRoute = null;
      this.route(name, options);
    }
  }

  route(name: RouteName, options: RouteOptions = {}) {
    if (!this.navigator) {
      this.pendingRoute = [name, options];
      return;
    }
    const props = options.props ?? {};
    if (options.clear) this.navigator.reset(name, props);
    else this.navigator.push(name, props);
  }

  /** Opens a sheet; resolves with its result, or with nothing when dismissed or replaced. */
  showModal(component: SlotComponent, props: Partial<SheetProps> = {}): Promise<unknown> {
    this.endWait('sheet', undefined);
    runInAction(() => {
      this.state.modal = {
        visible: true,
        result: null,
        component,
        props: { height: 0, ...props },
      };
    });
    return new Promise((resolve) => (this.sheetWaiter = resolve));
  }

  /** The content's "close": the Sheet host animates out, then finishes. */
  closeModal(result?: unknown) {
    if (this.sheetCloser) this.sheetCloser(result);
    else this.finishModal(result);
  }

  closeDialog(result?: unknown) {
    if (this.dialogCloser) this.dialogCloser(result);
    else this.finishDialog(result);
  }

  setSheetCloser(closer: ((result: unknown) => void) | null) {
    this.sheetCloser = closer;
  }

  setDialogCloser(closer: ((result: unknown) => void) | null) {
    this.dialogCloser = closer;
  }

  /** The sheet has finished closing with `result` (undefined: no result). */
  finishModal(result?: unknown) {
    const slot = this.state.modal;
    if (!slot.visible) return;
    runInAction(() => {
      this.state.modal = { ...slot, visible: false };
      this.state.modal = { ...this.state.modal, result };
    });
    const onclose = slot.props.onclose;
    if (typeof onclose === 'function') onclose(result);
    this.endWait('sheet', result);
  }

  showDialog(component: SlotComponent, props: Record<string, unknown> = {}): Promise<unknown> {
    this.endWait('dialog', undefined);
    runInAction(() => {
      this.state.dialog = { visible: true, result: null, component, props };
    });
    return new Promise((resolve) => (this.dialogWaiter = resolve));
  }

  finishDialog(result?: unknown) {
    const slot = this.state.dialog;
    if (!slot.visible) return;
    runInAction(() => {
      this.state.dialog = { ...slot, visible: false, result };
    });
    this.endWait('dialog', result);
  }

  /** The ModalAlert sheet: 1 for the ok button, 2 for cancel, nothing when dismissed. */
  modalAlert(options: ModalAlertOptions = {}): Promise<unknown> {
    const props = {
      smile: options.smile ?? false,
      height: options.height ?? 0.4,
      title: options.title ?? '',
      text: options.text ?? '',
      ok: options.ok ?? 'Ok',
      cancel: options.cancel ?? '',
    };
    return this.showModal(this.components.ModalAlert, props);
  }

  alert(options: { title?: string; message?: string; ok?: string } = {}): Promise<void> {
    return this.dialogs.alert({
      title: options.title ?? '',
      message: options.message ?? '',
      ok: options.ok ?? 'Ok',
    });
  }

  confirm(
    options: { title?: string; message?: string; ok?: string; cancel?: string } = {},
  ): Promise<boolean> {
    return this.dialogs.confirm({
      title: options.title ?? '',
      message: options.message ?? '',
      ok: options.ok ?? 'Ok',
      cancel: options.cancel ?? 'Отмена',
    });
  }

  action(options: { message?: string; cancel?: string; actions?: string[] } = {}): Promise<string> {
    return this.dialogs.action({
      message: options.message ?? '',
      cancel: options.cancel ?? '',
      actions: options.actions ?? [],
    });
  }

  /** Frame event `BackPressed`: the newest listener takes it. */
  onBackPressed(listener: Listener): () => void {
    this.backListeners.push(listener);
    return () => (this.backListeners = this.backListeners.filter((other) => other !== listener));
  }

  /** Frame event `keyboardShowing` with the keyboard's height (0: closed). */
  onKeyboard(listener: Listener<number>): () => void {
    this.keyboardListeners.push(listener);
    return () =>
      (this.keyboardListeners = this.keyboardListeners.filter((other) => other !== listener));
  }

  /** The platform's back button: true when the app took it (a sheet closed or a page went back). */
  handleBack(): boolean {
    const top = this.backListeners[this.backListeners.length - 1];
    if (top) {
      top();
      return true;
    }
    return this.navigator?.goBack() ?? false;
  }

  raiseKeyboard(height: number) {
    for (const listener of [...this.keyboardListeners]) listener(height);
  }

  private endWait(slot: 'sheet' | 'dialog', result: unknown) {
    const waiter = slot === 'sheet' ? this.sheetWaiter : this.dialogWaiter;
    if (slot === 'sheet') this.sheetWaiter = null;
    else this.dialogWaiter = null;
    waiter?.(result);
  }
}
