// Masked text fields. A mask is a pattern whose "0" stands for one digit and
// whose other characters are written as they are ("00.00.0000",
// "+7 000 000 00 00"). One function formats every masked field of the app.

export const PHONE_MASK = '+7 000 000 00 00';
export const PHONE_HINT = '+7 ___ ___ __ __';
export const DATE_MASK = '00.00.0000';
export const DATE_HINT = '__.__.____';

const SLOT = '0';

/** All digit runs of `text` joined; "" when it holds none. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function shapeOf(mask: string) {
  const first = mask.indexOf(SLOT);
  const prefix = first < 0 ? mask : mask.slice(0, first);
  return {
    slots: mask.split('').filter((char) => char === SLOT).length,
    prefix,
    /** Digits written by the mask itself before the first slot: the "7" of "+7 ". */
    prefixDigits: digitsOf(prefix),
  };
}

/**
 * The digits of `text` placed into `mask`, with the mask's own characters
 * written up to the last digit placed (no trailing separator). Where the mask
 * begins with digits of its own, a text that already starts with them (as the
 * field's own "+7", or a pasted full number) does not type them twice.
 */
export function applyMask(mask: string, text: string): string {
  const { slots, prefix, prefixDigits } = shapeOf(mask);
  let digits = digitsOf(text);
  if (prefixDigits) {
    const shown = prefix.trim();
    const lead = text.trimStart();
    const typedPrefix = lead.startsWith(shown) || new RegExp(`^${prefixDigits}\\D`).test(lead);
    const fullNumber =
      digits.length === slots + prefixDigits.length && digits.startsWith(prefixDigits);
    if (typedPrefix || fullNumber) digits = digits.slice(prefixDigits.length);
  }
  digits = digits.slice(0, slots);
  if (!digits) return '';
  let out = '';
  let at = 0;
  for (const char of mask) {
    if (at >= digits.length) break;
    if (char === SLOT) out += digits[at++];
    else out += char;
  }
  return out;
}

/**
 * A Russian phone number under PHONE_MASK, however it was typed or pasted:
 * "79991234567", "89991234567", "+7 (999) 123-45-67" and "9991234567" are
 * all "+7 999 123 45 67". A 7 or 8 typed first into the empty field is the
 * country or trunk prefix the mask already writes, not the number's first
 * digit (a number after +7 never starts with them). The owner takes the
 * field's whole text each time, so a long paste is never cut before this.
 */
export function typedPhone(text: string): string {
  const lead = text.trimStart();
  let digits = digitsOf(text);
  if (lead.startsWith('+7')) digits = digits.slice(1);
  else if (/^[78]/.test(digits) && (digits.length === 1 || digits.length === 11)) {
    digits = digits.slice(1);
  }
  // The prefix alone: the next digit typed is the number's first.
  if (digits === '') return /^[78]$/.test(lead.trimEnd()) ? '+7 ' : '';
  return applyMask(PHONE_MASK, digits);
}

/**
 * A stored value fits its mask when it is already written in it, or is the
 * bare digits the mask groups (the phone "79990000000", the date "01051990").
 */
export function fitsMask(mask: string, stored: string): boolean {
  if (stored === '' || applyMask(mask, stored) === stored) return true;
  if (!/^\d+$/.test(stored)) return false;
  const { slots, prefixDigits } = shapeOf(mask);
  return (
    stored.length === slots ||
    (prefixDigits !== '' &&
      stored.length === slots + prefixDigits.length &&
      stored.startsWith(prefixDigits))
  );
}

/**
 * What a masked field shows for a stored value: the value in its mask when it
 * fits, else the value as stored. Re-grouping a value written another way
 * ("1990-05-01" as "19.90.0501") would show, and save back, a wrong one.
 */
export function maskStored(mask: string, stored: unknown): string {
  const text = stored === undefined || stored === null ? '' : String(stored);
  return fitsMask(mask, text) ? applyMask(mask, text) : text;
}
