import { isEmptyValue, sameValue, type Option, type OptionValue } from './option';

export const PAY_SYSTEM_TYPE = 'paysystem';

export interface RadioSettleInputs {
  items: readonly Option[];
  value: unknown;
  type: string;
  /** The last pay system the guest chose, from the App state. */
  paySystemSaved: unknown;
}

const offers = (items: readonly Option[], value: unknown) =>
  items.some((option) => sameValue(option.value, value));

/**
 * The choice a RadioDialog must switch to, or undefined when its value stands.
 * The owner's model runs it whenever the list or the value changes, and
 * passes the settled value down to the control.
 */
export function settleRadio({
  items,
  value,
  type,
  paySystemSaved,
}: RadioSettleInputs): OptionValue | undefined {
  let candidate: unknown;
  if (type === PAY_SYSTEM_TYPE && isEmptyValue(value) && offers(items, paySystemSaved)) {
    candidate = paySystemSaved;
  } else if (!isEmptyValue(value) && offers(items, value)) {
    candidate = value;
  } else if (items.length > 0) {
    candidate = items[0].value;
  }
  if (isEmptyValue(candidate) || sameValue(candidate, value)) return undefined;
  return candidate as OptionValue;
}

/** The Option the field shows; none when the value is not on offer. */
export function chosenOption(items: readonly Option[], value: unknown): Option | undefined {
  if (isEmptyValue(value)) return undefined;
  return items.find((option) => sameValue(option.value, value));
}

/** With a single Option the field only displays it. */
export function opensDialog(editable: boolean, items: readonly Option[]): boolean {
  return editable && items.length > 1;
}

/** What RadioDialog hands to DialogButtons. */
export interface ButtonsDialogArgs {
  title: string;
  items: readonly Option[];
  /** The current choice, shown checked. */
  value?: OptionValue;
}

export interface RadioTap {
  editable: boolean;
  items: readonly Option[];
  label: string;
  value?: OptionValue;
  /** Shows DialogButtons; resolves with its result, undefined when closed without one. */
  open: (args: ButtonsDialogArgs) => Promise<unknown>;
  input: (value: OptionValue) => void;
}

/**
 * A tap on the field. The result is reported when it arrives, even if the owner's
 * value moved meanwhile; closing the dialog without a choice reports nothing.
 */
export async function tapRadio({
  editable,
  items,
  label,
  value,
  open,
  input,
}: RadioTap): Promise<void> {
  if (!opensDialog(editable, items)) return;
  const result = await open({ title: label, items, value });
  if (result === undefined || result === null) return;
  input(result as OptionValue);
}
