/*
 * Checks both helpers by table: empty values match only one another, so '' and 0 differ, while the
 * rest match as equal text or as equal finite numbers, as '1.0' and 1 do.
 */
import { isEmptyValue, sameValue } from './option';

describe('sameValue', () => {
  it.each([
    [1, '1', true],
    ['1', 1, true],
    ['1.0', 1, true],
    [0, '0', true],
    ['card:new', 'card:new', true],
    ['', null, true],
    [undefined, '', true],
    ['', 0, false],
    [null, 0, false],
    ['1', '2', false],
    ['card', 'Card', false],
    ['1a', 1, false],
  ])('%p vs %p -> %p', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});

describe('isEmptyValue', () => {
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [0, false],
    ['0', false],
    [' ', false],
  ])('%p -> %p', (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected);
  });
});
