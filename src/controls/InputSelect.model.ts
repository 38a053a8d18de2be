import { action, makeObservable, observable } from 'mobx';

import { isEmptyValue, sameValue, type OptionValue, type SelectItem } from './option';

export const PICKER_TITLE = 'Выберите';

/** What InputSelect hands to DialogListPicker. */
export interface ListPickerArgs {
  title: string;
  items: string[];
  value: string;
}

export interface SelectTap {
  editable: boolean;
  items: readonly SelectItem[];
  /** Shows DialogListPicker; resolves with the chosen text, undefined when closed without one. */
  open: (args: ListPickerArgs) => Promise<unknown>;
  input: (value: OptionValue) => void;
}

// Owners often build a fresh array on every render; only a different list counts as a change.
const contentKey = (items: readonly SelectItem[]) =>
  JSON.stringify(items.map((item) => [item.value, item.text]));

/** InputSelect's one piece of state: the text it shows. The value stays with the owner. */
export class InputSelectModel {
  text = '';
  private itemsKey: string | null = null;

  constructor() {
    makeObservable<InputSelectModel, 'itemsKey' | 'show'>(this, {
      text: observable,
      itemsKey: false,
      show: action,
    });
  }

  /**
   * Call after every render. Settles at the first call and whenever the list's
   * content changed; returns the value to report, undefined when there is none.
   */
  sync(items: readonly SelectItem[], value: unknown): OptionValue | undefined {
    const key = contentKey(items);
    if (key === this.itemsKey) return undefined;
    this.itemsKey = key;
    return this.settle(items, value);
  }

  pickerArgs(items: readonly SelectItem[]): ListPickerArgs {
    return { title: PICKER_TITLE, items: items.map((item) => item.text), value: this.text };
  }

  async tap({ editable, items, open, input }: SelectTap): Promise<void> {
    if (!editable) return;
    const result = await open(this.pickerArgs(items));
    if (typeof result !== 'string') return;
    const item = items.find((entry) => entry.text === result);
    if (!item) return;
    this.show(item.text);
    input(item.value);
  }

  private settle(items: readonly SelectItem[], value: unknown): OptionValue | undefined {
    const matching = isEmptyValue(value)
      ? undefined
      : items.find((item) => sameValue(item.value, value));
    const chosen = matching ?? items[0];
    this.show(chosen?.text ?? '');
    const next = chosen ? chosen.value : '';
    return sameValue(next, value) ? undefined : next;
  }

  private show(text: string) {
    this.text = text;
  }
}
