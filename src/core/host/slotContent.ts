import type { ComponentType } from 'react';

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
