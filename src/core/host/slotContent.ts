import type { ComponentType } from 'react';

/**
 * The nativeID a sheet's or a dialog's content gives its visible title: the
 * host names the sheet or dialog by it for screen readers.
 */
export const SHEET_TITLE_ID = 'sheet.title';
export const DIALOG_TITLE_ID = 'dialog.title';

/** What a sheet's content receives from the Sheet host. */
export interface SheetContentProps<P = Record<string, unknown>, R = unknown> {
  props: P & { height: number };
  /** The sheet's current height in device-independent pixels. */
  modalHeight: number;
  close(result?: R): void;
  scrollToBottom(): void;
}

/** What a dialog's content receives from the Dialog host. */
export interface DialogContentProps<P = Record<string, unknown>, R = unknown> {
  props: P;
  input(result?: R): void;
}

/** What a full-screen modal page receives from the host. */
export interface ModalPageContentProps<P = Record<string, unknown>, R = unknown> {
  props: P;
  close(result?: R): void;
}

/** Any sheet or dialog content as the hosts hold it (the doors type each one). */
export type AnySheetContent = ComponentType<SheetContentProps<any, any>>;
export type AnyDialogContent = ComponentType<DialogContentProps<any, any>>;
export type AnyModalPageContent = ComponentType<ModalPageContentProps<any, any>>;
