/** Identifier of a choice; the backend sends numbers and texts alike. */
export type OptionValue = string | number;

/** One choice of RadioDialog and DialogButtons (the pay systems among them). */
export interface Option {
  value: OptionValue;
  text: string;
  /** One glyph of the icon font, drawn before the label. */
  icon?: string;
  /** "fas" (solid, when absent) or "far" (regular). */
  iconClass?: string;
  /** Picture drawn 30 wide in place of the glyph. */
  img?: string;
}

/** One entry of InputSelect. */
export interface SelectItem {
  value: OptionValue;
  text: string;
}

/**
 * Owners' records often lack the member altogether, so null and undefined are
 * empty as well as "". A number, 0 included, is a real choice.
 */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

const asNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
};

/** Equal as text or as number: 1 equals "1" (and "1.0"); an empty value equals only another. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isEmptyValue(a) || isEmptyValue(b)) return isEmptyValue(a) && isEmptyValue(b);
  if (String(a) === String(b)) return true;
  const x = asNumber(a);
  const y = asNumber(b);
  return x !== undefined && x === y;
}

/** Ids of a control's inner parts, derived from the caller's id. */
export function partId(testID: string | undefined, part: string): string | undefined {
  return testID ? `${testID}.${part}` : undefined;
}
