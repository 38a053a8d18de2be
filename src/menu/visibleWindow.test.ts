/*
 * Checks the row arithmetic alone: where a scroll offset puts the top row, and which rows the
 * window around it keeps.
 */
import { isRowVisible, topRowIndex } from './visibleWindow';

const visibleRows = (topIndex: number, rows = 40) =>
  Array.from({ length: rows }, (_, row) => row).filter((row) => isRowVisible(row, topIndex));

describe('the Visible window', () => {
  it.each([
    ['at the start', 0, 0, 0],
    ['the top block scrolled halfway', 150, 300, 0],
    ['exactly ten rows below the top block', 300 + 10 * 312, 300, 10],
    ['a little into the eleventh row (rounded up)', 300 + 10 * 312 + 1, 300, 11],
    ['no top block', 3 * 312, 0, 3],
  ])('%s: offset %d over a top block of %d gives index %d', (_, offset, top, index) => {
    // `toBe` tells -0 from 0, so the halfway case, ceil(-150 / 312) = -0, passes only through the
    // `|| 0` in `topRowIndex`.
    expect(topRowIndex(offset, top)).toBe(index);
  });

  it('shows 5 rows above and 15 below the top row, both ends included', () => {
    expect(visibleRows(10)).toEqual(Array.from({ length: 21 }, (_, i) => i + 5));
  });

  // The window's lower bound is -5 here, so the list starts at row 0 and holds 16 rows instead of
  // 21.
  it('shows rows 0 to 15 at the start', () => {
    expect(visibleRows(0)).toEqual(Array.from({ length: 16 }, (_, i) => i));
  });
});
