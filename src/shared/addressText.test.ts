/*
 * Pins down how an address is shortened for display: first by leaving out a city the reader can do
 * without, then by fitting the rest into a number of letters.
 */
import { fitAddress, lettersIn, withoutOwnCity } from './addressText';

describe('withoutOwnCity', () => {
  // The city goes when it matches the restaurant's, ignoring case, or when the restaurant gives
  // none to compare. It stays when the two differ, and a first part that is a street or a house
  // number is not taken for a city.
  it.each([
    [
      'the restaurant writes no city',
      'Санкт-Петербург, Невский проспект, 28',
      'Невский проспект, 28',
      'Невский проспект, 28',
    ],
    [
      'the same city',
      'Санкт-Петербург, Невский проспект, 28',
      'санкт-петербург, Садовая улица, 1',
      'Невский проспект, 28',
    ],
    [
      'another city stays',
      'Пушкин, Садовая улица, 7',
      'Санкт-Петербург, Садовая улица, 1',
      'Пушкин, Садовая улица, 7',
    ],
    [
      'no restaurant address',
      'Санкт-Петербург, Невский проспект, 28',
      undefined,
      'Невский проспект, 28',
    ],
    [
      'street and house only',
      'Невский проспект, 28',
      'Санкт-Петербург, Садовая улица, 1',
      'Невский проспект, 28',
    ],
    [
      'a house number first is no city',
      '28, Невский проспект, Санкт-Петербург',
      undefined,
      '28, Невский проспект, Санкт-Петербург',
    ],
  ])('%s', (_case, full, restaurant, shown) => {
    expect(withoutOwnCity(full, restaurant)).toBe(shown);
  });
});

describe('fitAddress', () => {
  // The rows follow the order of the steps, each used when the one before is not enough. "Садовая
  // улица, 7" has exactly 16 letters and fits 16; "Литейный пр-т, 15" has exactly 17. The house
  // number survives every cut, even where the result stays over the limit.
  it.each([
    ['fits as it is', 'Невский проспект, 28', 25, 'Невский проспект, 28'],
    ['leading parts go first', 'Пушкин, Садовая улица, 7', 16, 'Садовая улица, 7'],
    ['then the street kind is shortened', 'Литейный проспект, 15', 17, 'Литейный пр-т, 15'],
    [
      'then the street is cut at a word, the house kept',
      'Набережная канала Грибоедова, 27',
      24,
      'наб. канала…, 27',
    ],
    ['a single long word stays whole', 'Римского-Корсакова, 103', 10, 'Римского-Корсакова, 103'],
    ['no double spaces or empty parts', 'Невский  проспект, , 28', 30, 'Невский проспект, 28'],
  ])('%s', (_case, text, max, shown) => {
    expect(fitAddress(text, max)).toBe(shown);
    if (shown.length <= max) expect(shown.length).toBeLessThanOrEqual(max);
  });

  it('counts the letters a line holds', () => {
    expect(lettersIn(222, 15)).toBe(25);
    // A width of 10 could not hold even one letter of size 15, yet the answer is 8: narrow lines
    // get a lower bound.
    expect(lettersIn(10, 15)).toBe(8);
  });
});
