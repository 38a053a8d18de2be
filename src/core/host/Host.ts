import { observable, runInAction } from 'mobx';

import type { ScriptBridge, SystemDialogs } from '../../platform/host';
import type { AppState } from '../state/AppState';
import type {
  DialogName,
  DialogProps,
  DialogResult,
  DoorTable,
  ModalPageName,
  ModalPageProps,
  ModalPageResult,
  PageName,
  PageParams,
  PropsArg,
  SheetName,
  SheetOptions,
  SheetProps,
  SheetResult,
} from './doors';
import type { AnyModalPageContent } from './slotContent';

/** The navigation stack as the views provide it. */
export interface Navigator {
  push(name: PageName, params: object | undefined): void;
  reset(name: PageName, params: object | undefined): void;
  /** Goes back a page; false when there is nothing to go back to. */
  goBack(): boolean;
}

type Listener<T = void> = (value: T) => void;

export interface RouteOptions<K extends PageName> {
  clear?: boolean;
  props?: PageParams<K>;
}

export interface ModalAlertOptions {
  smile?: boolean;
  title?: string;
  text?: string;
  ok?: string;
  cancel?: string;
  height?: number;
}

/** A full-screen modal page as the host keeps it, newest last. */
export interface ModalPageEntry {
  key: number;
  component: AnyModalPageContent;
  props: unknown;
  cancelable: boolean;
  animated: boolean;
  finish(result: unknown): void;
}

export interface ModalPageOptions {
  /** False: the back button does not close the page. */
  cancelable?: boolean;
  animated?: boolean;
}

/**
 * The screen host's rules: the page stack, the one sheet slot, the one
 * dialog slot and the full-screen modal pages. Views draw them and report
 * closes here; screens are opened by name through the door table.
 */
export class Host {
  private navigator: Navigator | null = null;
  /** Routes asked for before the page stack was ready, in the order asked. */
  private pendingRoutes: [PageName, RouteOptions<PageName>][] = [];
  /**
   * How many routes wait for the page stack: whoever mounts the stack late
   * (the root view, at the idle moment after the start page) mounts it now.
   */
  readonly navigation = observable({ waiting: 0 }, undefined, { deep: false });
  private sheetWaiter: ((result: unknown) => void) | null = null;
  private dialogWaiter: ((result: unknown) => void) | null = null;
  private sheetCloser: ((result: unknown) => void) | null = null;
  private dialogCloser: ((result: unknown) => void) | null = null;
  private backListeners: Listener[] = [];
  private keyboardListeners: Listener<number>[] = [];
  private pageKeys = 0;
  /** Counts the sheets opened: a sheet's content can tell whether another has taken its place. */
  sheetSerial = 0;
  /** The same for dialogs. */
  dialogSerial = 0;
  /** The full-screen modal pages open now, the topmost last. */
  readonly modalPages = observable.array<ModalPageEntry>([], { deep: false });

  /** A sheet, a dialog or a full-screen modal page is up over the pages. */
  get layerShown(): boolean {
    return this.state.modal.visible || this.state.dialog.visible || this.modalPages.length > 0;
  }
  /**
   * The hidden web view exists while `visible` (it is removed on suspend);
   * `ready` once its page has loaded; `bridge` calls the loaded page and is
   * null whenever there is no loaded page to call. `failed`: the last load
   * failed; `loads` counts the loads asked for (a new one builds the view again).
   */
  readonly webView = observable(
    {
      visible: true,
      ready: false,
      failed: false,
      loads: 0,
      bridge: null as ScriptBridge | null,
    },
    { bridge: false },
  );

  /** The hidden page has loaded: calls may go to `bridge`. */
  webViewLoaded(bridge: ScriptBridge) {
    runInAction(() => Object.assign(this.webView, { bridge, ready: true, failed: false }));
  }

  /** The hidden page did not load: nothing may be sent to it until a reload. */
  webViewFailed() {
    runInAction(() => Object.assign(this.webView, { bridge: null, ready: false, failed: true }));
  }

  /** Suspend removes the view; resume builds it again, ready only once its page has loaded. */
  webViewShown(visible: boolean) {
    runInAction(() => {
      if (!visible) Object.assign(this.webView, { bridge: null, ready: false });
      this.webView.visible = visible;
    });
  }

  /**
   * Called before each use of the bridge: a page that failed to load is
   * loaded again, and the caller waits for `ready` as for any load.
   */
  wakeWebView() {
    if (!this.webView.failed) return;
    runInAction(() => {
      this.webView.failed = false;
      this.webView.loads += 1;
    });
  }

  constructor(
    private readonly state: AppState,
    private readonly doors: DoorTable,
    private readonly dialogs: SystemDialogs,
  ) {}

  attachNavigator(navigator: Navigator | null) {
    this.navigator = navigator;
    if (!navigator) return;
    const pending = this.pendingRoutes;
    this.pendingRoutes = [];
    runInAction(() => (this.navigation.waiting = 0));
    for (const [name, options] of pending) this.route(name, options);
  }

  /** Whether the page stack is there to take routes. */
  get navigatorReady(): boolean {
    return this.navigator !== null;
  }

  route<K extends PageName>(name: K, options: RouteOptions<K> = {}) {
    if (!this.navigator) {
      this.pendingRoutes.push([name, options as RouteOptions<PageName>]);
      runInAction(() => (this.navigation.waiting = this.pendingRoutes.length));
      return;
    }
    const params = options.props ?? {};
    if (options.clear) this.navigator.reset(name, params);
    else this.navigator.push(name, params);
  }

  /** Opens a sheet; resolves with its result, or with nothing when dismissed or replaced. */
  showModal<K extends SheetName>(
    name: K,
    ...[props]: PropsArg<SheetProps<K> & SheetOptions<SheetResult<K>>>
  ): Promise<SheetResult<K> | undefined> {
    this.endWait('sheet', undefined);
    this.sheetSerial += 1;
    const component = this.doors.sheets[name];
    runInAction(() => {
      this.state.modal = {
        visible: true,
        name,
        result: null,
        component,
        props: { height: 0, ...props },
      };
    });
    return new Promise((resolve) => (this.sheetWaiter = resolve as (result: unknown) => void));
  }

  /** What screen readers call the sheet `name` when its content marks no title. */
  sheetLabel(name: string): string | undefined {
    const labels = this.doors.sheetLabels;
    return name in labels ? labels[name as SheetName] : undefined;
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

  showDialog<K extends DialogName>(
    name: K,
    ...[props]: PropsArg<DialogProps<K>>
  ): Promise<DialogResult<K> | undefined> {
    this.endWait('dialog', undefined);
    this.dialogSerial += 1;
    const component = this.doors.dialogs[name];
    runInAction(() => {
      this.state.dialog = { visible: true, result: null, component, props: { ...props } };
    });
    return new Promise((resolve) => (this.dialogWaiter = resolve as (result: unknown) => void));
  }

  /** Opens a page over everything; resolves with the value it closes with (nothing on back). */
  showModalPage<K extends ModalPageName>(
    name: K,
    props: ModalPageProps<K>,
    options: ModalPageOptions = {},
  ): Promise<ModalPageResult<K> | undefined> {
    return new Promise((resolve) => {
      const entry: ModalPageEntry = {
        key: (this.pageKeys += 1),
        component: this.doors.modalPages[name],
        props,
        cancelable: options.cancelable ?? true,
        animated: options.animated ?? true,
        finish: (result) => {
          if (!this.modalPages.includes(entry)) return;
          runInAction(() => this.modalPages.remove(entry));
          resolve(result as ModalPageResult<K> | undefined);
        },
      };
      runInAction(() => this.modalPages.push(entry));
    });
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
  modalAlert(options: ModalAlertOptions = {}): Promise<1 | 2 | undefined> {
    const props = {
      smile: options.smile ?? false,
      height: options.height ?? 0.4,
      title: options.title ?? '',
      text: options.text ?? '',
      ok: options.ok ?? 'Ok',
      cancel: options.cancel ?? '',
    };
    return this.showModal('ModalAlert', props);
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

  /**
   * The platform's back button closes the topmost layer: a modal page, then
   * a dialog (over the sheet it was opened from), then a sheet or a page.
   * True when the app took it.
   */
  handleBack(): boolean {
    const page = this.modalPages[this.modalPages.length - 1];
    if (page) {
      if (page.cancelable) page.finish(undefined);
      return true;
    }
    if (this.state.dialog.visible) {
      this.closeDialog(undefined);
      return true;
    }
    const top = this.backListeners[this.backListeners.length - 1];
    if (top) {
      top();
      return true;
    }
    return this.navigator?.goBack() ?? false;
  }

  /** Back a page in the stack (a page's own back arrow); false when there is none. */
  goBack(): boolean {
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
