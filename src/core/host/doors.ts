import type { ComponentType } from 'react';

import type { DialogContentProps, ModalPageContentProps, SheetContentProps } from './slotContent';

/**
 * The doors between screens, by name. Each feature adds its own entries in a
 * `doors.ts` of its folder (declaration merging), and the composition root
 * fills the tables with the components, so a misspelt prop, a missing one or
 * an unchecked result is a type error at the opener and at the component.
 */

/** Pages of the navigation stack: name → the params `route` hands the page. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Pages {}

/** Sheets: name → the props `showModal` gives (besides `height`) and the result it ends with. */
export interface Sheets {
  /** 1: the ok button; 2: the cancel button. */
  ModalAlert: { props: ModalAlertProps; result: 1 | 2 };
}

/** The props of ModalAlert, the host's own sheet. */
export interface ModalAlertProps {
  smile: boolean;
  title: string;
  text: string;
  ok: string;
  cancel: string;
}

/** Sheets: name → the props `showDialog` gives and the result the dialog inputs. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Dialogs {}

/** Full-screen modal pages: name → the props they are opened with and the value they close with. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ModalPages {}

export type PageName = keyof Pages & string;
export type ModalPageName = keyof ModalPages & string;
export type SheetName = keyof Sheets & string;
export type DialogName = keyof Dialogs & string;

type PropsOf<T> = T extends { props: infer P } ? P : never;
type ResultOf<T> = T extends { result: infer R } ? R : never;

export type SheetProps<K extends SheetName> = PropsOf<Sheets[K]>;
export type SheetResult<K extends SheetName> = ResultOf<Sheets[K]>;
export type DialogProps<K extends DialogName> = PropsOf<Dialogs[K]>;
export type DialogResult<K extends DialogName> = ResultOf<Dialogs[K]>;
export type PageParams<K extends PageName> = Pages[K];
export type ModalPageProps<K extends ModalPageName> = PropsOf<ModalPages[K]>;
export type ModalPageResult<K extends ModalPageName> = ResultOf<ModalPages[K]>;

export type SheetComponent<K extends SheetName> = ComponentType<
  SheetContentProps<SheetProps<K>, SheetResult<K>>
>;
export type DialogComponent<K extends DialogName> = ComponentType<
  DialogContentProps<DialogProps<K>, DialogResult<K>>
>;
export type ModalPageComponent<K extends ModalPageName> = ComponentType<
  ModalPageContentProps<ModalPageProps<K>, ModalPageResult<K>>
>;

/** What the composition root hands the host: every sheet and dialog by name. */
export interface DoorTable {
  sheets: { [K in SheetName]: SheetComponent<K> };
  /** Each sheet's name for screen readers, used when its content marks no title. */
  sheetLabels: { [K in SheetName]: string };
  dialogs: { [K in DialogName]: DialogComponent<K> };
  modalPages: { [K in ModalPageName]: ModalPageComponent<K> };
}

/** The members the host itself reads from a sheet's props. */
export interface SheetOptions<R> {
  /** The sheet's height as a fraction of the main frame's. */
  height?: number;
  /** Called with the result once the sheet has closed. */
  onclose?: (result: R | undefined) => void;
  /**
   * The host's close button ("Закрыть", top right): full-height sheets
   * (height 0.8 and more) have it unless this is false; true adds it to a lower one.
   */
  closeButton?: boolean;
  /** The sheet's name for screen readers when its content has no title marked with SHEET_TITLE_ID. */
  label?: string;
}

/** An argument list whose props may be left out when none is required. */
export type PropsArg<P> = object extends P ? [props?: P] : [props: P];

/**
 * A door table built on first use: the screens' modules (and their styles)
 * run when the first sheet, dialog or modal page opens, not at boot.
 */
export function lazyDoors(load: () => DoorTable): DoorTable {
  let table: DoorTable | undefined;
  const doors = () => (table ??= load());
  return {
    get sheets() {
      return doors().sheets;
    },
    get sheetLabels() {
      return doors().sheetLabels;
    },
    get dialogs() {
      return doors().dialogs;
    },
    get modalPages() {
      return doors().modalPages;
    },
  };
}
