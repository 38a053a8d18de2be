/*
 * Pins the price helpers with tables of inputs and exact outputs: the discount window, the price
 * charged and the one crossed out, general and whole-rouble number formatting, and amounts with
 * kopecks as shown and as spoken. Calls that depend on the time get their clock as an argument, so
 * the results do not change with the hour the suite runs. The expected texts also fix the
 * separators, so a change of grouping, decimal mark or rounding in the helpers fails a row here.
 */
import {
  amountText,
  checkDiscountTime,
  decimalComma,
  getItemPrice,
  getItemPriceOld,
  number_format,
  priceFormat,
  priceText,
  spokenRoubles,
} from './prices';

/**
 * Month 4 is May, as Date counts months from 0. The date plays no part, because the window check
 * reads only hours and minutes; they are local, to match getHours.
 */
const at = (hours: number, minutes: number) => new Date(2026, 4, 12, hours, minutes);

describe('checkDiscountTime', () => {
  // The start minute is inside and the end minute outside: 16:00 is 960, so 15:59 (959) passes and
  // 960 does not. Times are compared as minutes, not as text, so "9:05" and "09:06" mix freely,
  // and seconds are dropped. From 22:00 to 02:00 a time would have to be at least 1320 and below
  // 120, which no minute is; equal ends leave an empty window too.
  it.each([
    ['12:00', '16:00', at(11, 59), false],
    ['12:00', '16:00', at(12, 0), true],
    ['12:00', '16:00', at(15, 59), true],
    ['12:00', '16:00', at(16, 0), false],
    ['9:05', '09:06', at(9, 5), true],
    ['09:05', '9:06', at(9, 6), false],
    ['12:00:59', '16:00:00', at(12, 0), true],
    ['22:00', '02:00', at(23, 0), false],
    ['22:00', '02:00', at(1, 0), false],
    ['22:00', '02:00', at(22, 0), false],
    ['12:00', '12:00', at(12, 0), false],
  ])('%s to %s at %p: %p', (start, end, now, expected) => {
    expect(checkDiscountTime(start, end, now)).toBe(expected);
  });
});

const lunch = (price: number | string, procent: number) => ({
  price,
  discount_time: { tm_start: '12:00', tm_end: '16:00', procent },
});

describe('discounted prices', () => {
  // 199 at 15 % is 199 × 0.85 = 169.15. toBe compares exactly, so a result not rounded to whole
  // kopecks could fail by a binary fraction.
  it.each([
    [250, 10, 225],
    [199, 15, 169.15],
    [129, 7, 119.97],
    ['199', 15, 169.15],
    // 0.5 kopeck rounds up: 10.01 at 50 % is 5.005.
    [10.01, 50, 5.01],
  ])(
    '%p at %p %% costs %p inside the window, crossing out the full price',
    (price, procent, expected) => {
      const item = lunch(price, procent);
      expect(getItemPrice(item, at(13, 0))).toBe(expected);
      // The crossed-out price goes through Number, so the text '199' must come back as the number
      // 199.
      expect(getItemPriceOld(item, at(13, 0))).toBe(Number(price));
    },
  );

  // These rows reach the several null exits of discountNow. Both empty forms are needed: "" is
  // falsy, but [] is truthy and is caught only by the Array.isArray check.
  it.each([
    ['outside the window', lunch(250, 10), at(16, 0)],
    [
      'a window across midnight',
      { price: 250, discount_time: { tm_start: '22:00', tm_end: '02:00', procent: 10 } },
      at(23, 0),
    ],
    ['no start time', { price: 250, discount_time: { tm_end: '16:00', procent: 10 } }, at(13, 0)],
    ['no end time', { price: 250, discount_time: { tm_start: '12:00', procent: 10 } }, at(13, 0)],
    ['an empty text', { price: 250, discount_time: '' as const }, at(13, 0)],
    ['an empty list', { price: 250, discount_time: [] }, at(13, 0)],
    ['no discount at all', { price: '250' }, at(13, 0)],
  ])('%s: the full price and nothing crossed out', (_case, item, now) => {
    // Without a discount the price is still converted, so the last row's text '250' gives the
    // number 250.
    expect(getItemPrice(item, now)).toBe(250);
    expect(getItemPriceOld(item, now)).toBeNull();
  });
});

describe('priceFormat', () => {
  // Rounding comes before grouping: 999.5 first becomes 1000 and so gains a separator.
  it.each([
    [0, '0 ₽'],
    [999, '999 ₽'],
    [999.5, '1 000 ₽'],
    [1000.4, '1 000 ₽'],
    [2000, '2 000 ₽'],
    [15000, '15 000 ₽'],
    [1000000, '1 000 000 ₽'],
    ['1500.50', '1 501 ₽'],
  ])('%p → %p', (value, expected) => {
    expect(priceFormat(value)).toBe(expected);
  });
});

describe('number_format', () => {
  // 1.005 is scaled through its written form, 1.005e2 = 100.5, which rounds to 101 and gives 1,01;
  // a plain 1.005 * 100 falls just below the half and would give 1,00. For -0.4 the rounded digits
  // are 0, so the minus sign is dropped.
  it.each<[string, Parameters<typeof number_format>, string]>([
    ['defaults', [1234567.891], '1.234.567,89'],
    ['own separators', [1234567.891, 2, '.', ' '], '1 234 567.89'],
    ['padded fraction', [1234.5, 3, '.', ','], '1,234.500'],
    ['negative decimals taken as positive', [3.14159, -3], '3,142'],
    ['decimals that are not a number', [3.14159, NaN], '3,14'],
    ['a value that is not a number', ['abc', 2], '0,00'],
    ['a decimal text', ['2500.5', 1, '.', ' '], '2 500.5'],
    ['a half away from zero', [2.5, 0], '3'],
    ['a negative half away from zero', [-2.5, 0], '-3'],
    ['a half in the written decimals', [1.005, 2], '1,01'],
    ['a negative amount with groups', [-1234567, 0, ',', ' '], '-1 234 567'],
    ['a negative that rounds to zero', [-0.4, 0], '0'],
    ['no group under a thousand', [999, 0, ',', ' '], '999'],
  ])('%s', (_case, args, expected) => {
    expect(number_format(...args)).toBe(expected);
  });
});

describe('amounts with kopecks', () => {
  // 1223.3 is 122330 kopecks: 1223 takes the "few" form by its ending 23, and 30 kopecks take
  // "many". 0.999 rounds up to 100 kopecks, so it reads as one whole rouble with no kopecks part.
  // The spoken text has no blanks between thousands.
  it.each([
    [976.65, '976,65 ₽', '976,65 руб.', '976 рублей 65 копеек'],
    [1100.97, '1 100,97 ₽', '1 100,97 руб.', '1100 рублей 97 копеек'],
    ['1223.3', '1 223,30 ₽', '1 223,30 руб.', '1223 рубля 30 копеек'],
    ['575,10', '575,10 ₽', '575,10 руб.', '575 рублей 10 копеек'],
    [977, '977 ₽', '977 руб.', '977 рублей'],
    ['290.00', '290 ₽', '290 руб.', '290 рублей'],
    [1, '1 ₽', '1 руб.', '1 рубль'],
    [21.01, '21,01 ₽', '21,01 руб.', '21 рубль 1 копейка'],
    [0.999, '1 ₽', '1 руб.', '1 рубль'],
    [-50, '-50 ₽', '-50 руб.', 'минус 50 рублей'],
  ])('%p: %p, %p, spoken %p', (value, rub, row, spoken) => {
    expect(priceText(value, '₽')).toBe(rub);
    expect(priceText(value, 'руб.')).toBe(row);
    expect(spokenRoubles(value)).toBe(spoken);
  });

  it('groups thousands unless told not to', () => {
    expect(amountText(1250.5)).toBe('1 250,50');
    expect(amountText(1250.5, { group: false })).toBe('1250,50');
  });

  // Where there is no amount, a string falls back to its trimmed self and these other values to
  // "". priceText adds the unit only to a non-empty text, so a missing value does not leave a lone
  // currency sign.
  it('leaves texts that are not amounts as they came, and draws nothing for no value', () => {
    expect(amountText(' бесплатно ')).toBe('бесплатно');
    expect(priceText('бесплатно', 'руб.')).toBe('бесплатно руб.');
    expect(amountText(null)).toBe('');
    expect(amountText({})).toBe('');
    expect(priceText(undefined, '₽')).toBe('');
    expect(spokenRoubles('бесплатно')).toBe('бесплатно');
  });
});

describe('a ready-made amount text', () => {
  // In "1.234 ₽" a third digit follows the point, and in "12.5" there is only one, so neither is
  // taken for kopecks.
  it.each([
    ['836.10 ₽', '836,10 ₽'],
    ['1 223.30 руб.', '1 223,30 руб.'],
    ['836,10 ₽', '836,10 ₽'],
    ['1.234 ₽', '1.234 ₽'],
    ['Заказ 12.5', 'Заказ 12.5'],
    ['', ''],
  ])('%s is written "%s"', (text, shown) => {
    expect(decimalComma(text)).toBe(shown);
  });
});
