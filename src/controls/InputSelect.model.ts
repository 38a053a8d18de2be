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
  value: unknown;
  /** Shows DialogListPicker; resolves with the chosen text, undefined when closed without one. */
  open: (args: ListPickerArgs) => Promise<unknown>;
  input: (value: OptionValue) => void;
}

/** The text of the item holding `value`; empty when none does. The owner settles the value. */
export function shownText(items: readonly SelectItem[], value: unknown): string {
  if (isEmptyValue(value)) return '';
  return items.find((item) => sameValue(item.value, value))?.text ?? '';
}

export function pickerArgs(items: readonly SelectItem[], value: unknown): ListPickerArgs {
  return {
    title: PICKER_TITLE,
    items: items.map((item) => item.text),
    value: shownText(items, value),
  };
}

/** A tap on the field: the wheel opens on the shown text; the item chosen is reported by value. */
export async function tapSelect({ editable, items, value, open, input }: SelectTap): Promise<void> {
  if (!editable) return;
  const result = await open(pickerArgs(items, value));
  if (typeof result !== 'string') return;
  const item = items.find((entry) => entry.text === result);
  if (item) input(item.value);
}
