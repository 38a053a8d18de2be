/*
 * Covers the three ways text gets into a masked field: applyMask places digits, maskStored leaves
 * a stored value alone when it does not fit, and typedPhone also settles whether a leading 7 or 8
 * is a prefix or part of the number.
 */
import { applyMask, DATE_MASK, maskStored, PHONE_MASK, typedPhone } from './mask';

describe('masked fields', () => {
  it.each([
    ['a typed date', DATE_MASK, '0105', '01.05'],
    ['a full date', DATE_MASK, '01051990', '01.05.1990'],
    ['a date past its length', DATE_MASK, '01.05.19901', '01.05.1990'],
    ['a phone typed after the prefix', PHONE_MASK, '+7 9997', '+7 999 7'],
    ['a stored full phone', PHONE_MASK, '79997654321', '+7 999 765 43 21'],
    ['ten digits without the country', PHONE_MASK, '9997654321', '+7 999 765 43 21'],
    ['no digits', PHONE_MASK, 'abc', ''],
  ])('%s', (_case, mask, text, shown) => {
    expect(applyMask(mask, text)).toBe(shown);
  });

  // "1990-05-01" holds more than digits and would come out as "19.90.0501", so it is returned
  // untouched; "12345" has neither the ten nor the eleven digits a phone needs.
  it.each([
    ['the stored phone digits', PHONE_MASK, '79990000000', '+7 999 000 00 00'],
    ['a phone already formatted', PHONE_MASK, '+7 999 000 00 00', '+7 999 000 00 00'],
    ['a date already formatted', DATE_MASK, '14.03.1992', '14.03.1992'],
    ['bare date digits', DATE_MASK, '14031992', '14.03.1992'],
    ['a date written another way stays as stored', DATE_MASK, '1990-05-01', '1990-05-01'],
    ['a short phone stays as stored', PHONE_MASK, '12345', '12345'],
    ['nothing stored', DATE_MASK, undefined, ''],
  ])('a stored value: %s', (_case, mask, stored, shown) => {
    expect(maskStored(mask, stored)).toBe(shown);
  });
});

describe('a phone number however it comes', () => {
  /** The field's text after each key, as a field hands it over. */
  function typed(keys: string): string {
    let shown = '';
    // Each result is fed back with the next key, so the field's own "+7 " must not be counted as
    // typed digits.
    for (const key of keys) shown = typedPhone(shown + key);
    return shown;
  }

  it.each(['79991234567', '89991234567', '+7 (999) 123-45-67', '9991234567', '8 999 123-45-67'])(
    '%p pasted or typed is +7 999 123 45 67',
    (text) => {
      expect(typedPhone(text)).toBe('+7 999 123 45 67');
      // Key by key, "8 999..." gives "+7 ", then the blank empties the field, and the first 9
      // brings the prefix back as "+7 9".
      expect(typed(text)).toBe('+7 999 123 45 67');
    },
  );

  it.each([
    ['a first 8 is the prefix', '8', '+7 '],
    ['a first 7 is the prefix', '7', '+7 '],
    ['the prefix erased', '+7', ''],
    ['a first 9 is the number', '9', '+7 9'],
    ['a 7 after the prefix is the number', '+7 7', '+7 7'],
    ['a digit past the end', '+7 999 123 45 678', '+7 999 123 45 67'],
    ['nothing to take', 'телефон', ''],
  ])('%s: %p → %p', (_case, text, shown) => {
    expect(typedPhone(text)).toBe(shown);
  });
});
