/*
 * Checks the two ways an amount becomes whole kopecks and the two ways it is written back.
 * parseKopecks feeds walletAmount and refuses what it cannot charge exactly, while kopecksOf feeds
 * kopecksText and rounds, so "1.005" is null for the first and 101 for the second.
 */
import { kopecksOf, kopecksText, parseKopecks, walletAmount } from './kopecks';

describe('a charge is whole kopecks, never rounded', () => {
  it.each([
    ['290.5', 29050, '290.50'],
    ['290,50', 29050, '290.50'],
    [290.1, 29010, '290.10'],
    [0.07, 7, '0.07'],
    ['1500', 150000, '1500.00'],
    [' 12.3 ', 1230, '12.30'],
  ])('%p is %p kopecks, given to the wallet as %p', (value, kopecks, text) => {
    expect(parseKopecks(value)).toBe(kopecks);
    expect(walletAmount(kopecks)).toBe(text);
  });

  // Zero is refused along with malformed text, and "1 500" too, because this parser does not strip
  // the blanks between thousands.
  it.each([
    ['0'],
    [''],
    [null],
    [undefined],
    [0],
    ['abc'],
    ['-5'],
    ['1.005'],
    ['1e3'],
    ['1 500'],
    [NaN],
    [Infinity],
    [{}],
  ])('%p is no amount to charge', (value) => expect(parseKopecks(value)).toBeNull());
});

describe('an amount to draw', () => {
  it.each<[unknown, number, string, string]>([
    [836.1, 83610, '836,10', '836,10'],
    ['575.1', 57510, '575,10', '575,10'],
    ['575,10', 57510, '575,10', '575,10'],
    [62.5, 6250, '62,50', '62,50'],
    ['62.50', 6250, '62,50', '62,50'],
    [977, 97700, '977', '977'],
    ['290.00', 29000, '290', '290'],
    [1223.3, 122330, '1 223,30', '1223,30'],
    ['1 250', 125000, '1 250', '1250'],
    ['1\u00a0250,5', 125050, '1 250,50', '1250,50'],
    [1000000, 100000000, '1 000 000', '1000000'],
    [0, 0, '0', '0'],
    [-50, -5000, '-50', '-50'],
    ['-0.001', 0, '0', '0'],
    // Halves away from zero on the written decimals, not on the binary float.
    [1.005, 101, '1,01', '1,01'],
    [-1.005, -101, '-1,01', '-1,01'],
    [0.999, 100, '1', '1'],
    ['169.149', 16915, '169,15', '169,15'],
  ])('%p is %p kopecks, drawn %p (ungrouped %p)', (value, kopecks, grouped, ungrouped) => {
    // toBe tells -0 from 0, so "-0.001" also proves that the sign is dropped once the amount
    // rounds to nothing.
    expect(kopecksOf(value)).toBe(kopecks);
    expect(kopecksText(kopecks)).toBe(grouped);
    expect(kopecksText(kopecks, false)).toBe(ungrouped);
  });

  // "12 34" fails because a group after a blank needs three digits, and "1,2,3" because only its
  // first comma becomes a dot.
  it.each([[''], ['бесплатно'], ['12 34'], ['1,2,3'], ['1e3'], [NaN], [null], [true], [{}]])(
    '%p is no amount',
    (value) => expect(kopecksOf(value)).toBeNull(),
  );
});
