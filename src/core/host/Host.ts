import { observable, runInAction } from 'mobx';

import type { AppState } from '../state/AppState';
import type { SlotComponent } from '../state/types';
import type { RouteName } from './routes';

/** The navigation stack as the views provide it. */
export interface Navigator {
  push(name: RouteName, props: Record<string, unknown>): void;
  reset(name: RouteName, props: Record<string, unknown>): void;
}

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
  /** The hidden web view exists while this is true (removed on suspend). */
  readonly webView = observable({ visible: true });

  constructor(
    private readonly state: AppState,
    private readonly components: { ModalAlert: SlotComponent },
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

  private endWait(slot: 'sheet' | 'dialog', result: unknown) {
    const waiter = slot === 'sheet' ? this.sheetWaiter : this.dialogWaiter;
    if (slot === 'sheet') this.sheetWaiter = null;
    else this.dialogWaiter = null;
    waiter?.(result);
  }
}
