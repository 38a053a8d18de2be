import type { ComponentType } from 'react';

/** What a sheet's content receives from the Sheet host. */
export interface SheetContentProps<P = Record<string, unknown>> {
  props: P & { height: number };
  /** The sheet's current height in device-independent pixels. */
  modalHeight: number;
  close(result?: unknown): void;
  scrollToBottom(): void;
}

/** What a dialog's content receives from the Dialog host. */
export interface DialogContentProps<P = Record<string, unknown>> {
  props: P;
  input(result?: unknown): void;
}

export type SheetContent = ComponentType<SheetContentProps<never>>;
export type DialogContent = ComponentType<DialogContentProps<never>>;
