import { action, makeObservable, observable } from 'mobx';

/** A row's text size; a row is one line. */
export const WHEEL_FONT_SIZE = 18;
/** The dialog's margins and its own padding on both sides, around the wheel. */
export const WHEEL_MARGINS = 80;

/** The first entry whose text is `value`; the first entry when none is. */
export function startPosition(items: readonly string[], value: unknown): number {
  const index = items.findIndex((text) => text === value);
  return index < 0 ? 0 : index;
}

/** The wheel's position; positions, not texts, since a list may repeat a text. */
export class ListPickerModel {
  position: number;

  constructor(
    private readonly items: readonly string[],
    value: unknown,
  ) {
    this.position = startPosition(items, value);
    makeObservable<ListPickerModel, 'items'>(this, {
      position: observable,
      items: false,
      move: action,
    });
  }

  move(position: number) {
    this.position = position;
  }

  /** The text under the wheel; undefined for an empty list (the dialog closes with no result). */
  get result(): string | undefined {
    return this.items[this.position];
  }
}
