/*
 * Checks how cart lines are joined with a Menu into rows, and what each row and the whole cart add
 * up to, using two products of which the second is discounted for part of the day. Where the
 * discount matters, the moment is passed in as a `Date`, so the results don't depend on when the
 * suite runs. Rows are always made by `cartRows`, because `cartLineOf` and `rowKey` find the line
 * through the row object it created. The cutlery counter is checked apart, without a cart.
 */
import type { Menu, MenuItem } from '../core/state/records';
import type { CartLine } from '../core/state/types';
import {
  cartLineOf,
  cartRows,
  cartSum,
  priborsStep,
  rowKey,
  rowOldTotal,
  rowTotal,
} from './cartRows';

/**
 * A number id here and a text id in `tea`; the first test's lines use the opposite types, so a
 * strict comparison would join nothing.
 */
const pizza: MenuItem = { id: 1, name: 'Пицца', price: 150 };
// 20 % off between 10:00 and 12:00.
const tea: MenuItem = {
  id: '2',
  name: 'Чай',
  price: '100',
  discount_time: { tm_start: '10:00', tm_end: '12:00', procent: 20 },
};
const menu: Menu = { items: [pizza, tea] };
/**
 * Local time, with month 0 as January: 11:00 falls inside the tea's window, 13:00 after it.
 */
const inWindow = new Date(2026, 0, 10, 11, 0);
const outside = new Date(2026, 0, 10, 13, 0);

/**
 * These add 30 × 1 + 30 × 2 = 90 to one piece, the 90 used in the totals below.
 */
const toppings = [
  { id: 'c', name: 'Сыр', price: 30, cnt: 1 },
  { id: 'b', name: 'Бекон', price: '30', cnt: 2 },
];
const line = (product_id: number | string, cnt: number, mmods = [] as CartLine['mmods']) => ({
  name: 'x',
  product_id,
  cnt,
  mmods,
});

describe('cart rows', () => {
  it('joins lines with their Menu items in cart order, ids compared by value', () => {
    const cart = [line('1', 1), line(2, 3, toppings)];
    const rows = cartRows(cart, menu);
    expect(rows).toEqual([
      { cnt: 1, product: pizza, mmods: [] },
      { cnt: 3, product: tea, mmods: toppings },
    ]);
    // Each row knows its own line, which stays out of what is sent to the backend.
    expect(rows.map(cartLineOf)).toEqual([cart[0], cart[1]]);
    // Identity, not equality: the row must lead back to the very line object in the cart.
    expect(cartLineOf(rows[1])).toBe(cart[1]);
    expect(JSON.parse(JSON.stringify(rows[0]))).toEqual({ cnt: 1, product: pizza, mmods: [] });
  });

  it.each([
    ['a product missing from the Menu', { items: [pizza, tea] }, [pizza]],
    ['a Menu without items', {}, []],
    ['a Menu with an empty item list', { items: [] }, []],
  ])('%s gives no row and the line stays in the cart', (_case, current: Menu, products) => {
    const cart = [line(1, 1), line(99, 2, toppings)];
    expect(cartRows(cart, current).map((row) => row.product)).toEqual(products);
    expect(cart).toHaveLength(2);
  });

  it('keys follow the line, not its position', () => {
    // Keys are remembered per line object, so `second` has to be the same object in both carts; an
    // equal copy would get a new key. Its index moves from 1 to 0 while its key stays.
    const first = line(1, 1);
    const second = line(2, 1);
    const before = cartRows([first, second], menu).map((row, index) => rowKey(row, index));
    const after = cartRows([second], menu).map((row, index) => rowKey(row, index));
    expect(after).toEqual([before[1]]);
    expect(before[0]).not.toEqual(before[1]);
  });
});

describe('sums', () => {
  it('a row of 2 at 150 with toppings of 30 (cnt 1 and 2) totals 2 × (150 + 30 + 60)', () => {
    const [row] = cartRows([line(1, 2, toppings)], menu);
    expect(rowTotal(row, outside)).toBe(480);
    expect(rowOldTotal(row, outside)).toBeNull();
    expect(cartSum([line(1, 2, toppings)], menu, outside)).toBe(480);
  });

  it('a discounted row totals at the price of now and shows the old total with the same toppings', () => {
    const [row] = cartRows([line(2, 3, toppings)], menu);
    // The 20 % comes off the product only: 3 × (80 + 90) = 510 against an old total of 570.
    expect(rowTotal(row, inWindow)).toBe(3 * (80 + 90));
    expect(rowOldTotal(row, inWindow)).toBe(3 * (100 + 90));
    expect(rowTotal(row, outside)).toBe(3 * (100 + 90));
    expect(rowOldTotal(row, outside)).toBeNull();
  });

  it.each([
    ['bare lines', [line(1, 2), line(2, 1)], 300 + 80],
    ['toppings count cnt × line cnt × price', [line(1, 2, toppings), line(2, 1)], 480 + 80],
    // Neither the product nor the toppings of a line without a row count.
    ['a line missing from the Menu adds nothing', [line(1, 1), line(99, 4, toppings)], 150],
    ['only lines missing from the Menu', [line(99, 1, toppings)], 0],
  ])('the cart sum of %s', (_case, cart, expected) => {
    expect(cartSum(cart, menu, inWindow)).toBe(expected);
  });

  it('is 0 when the Menu has no items, whatever the cart holds', () => {
    expect(cartSum([line(1, 2, toppings)], {}, inWindow)).toBe(0);
  });

  it('decimal prices sum to whole kopecks', () => {
    // Without rounding, 3 × 0.1 gives 0.30000000000000004.
    const cheap: Menu = { items: [{ id: 5, name: 'Соус', price: '0.1' }] };
    expect(cartSum([line(5, 3)], cheap)).toBe(0.3);
    expect(rowTotal(cartRows([line(5, 3)], cheap)[0])).toBe(0.3);
  });
});

describe('cutlery count', () => {
  // Null means the tap changes nothing: either the count would fall below 0 or a change is still
  // running. There is no upper limit, so 99 goes on to 100.
  it.each([
    [0, -1, false, null],
    [0, 1, false, 1],
    [3, -1, false, 2],
    [99, 1, false, 100],
    [2, 1, true, null],
    [2, -1, true, null],
  ] as const)('%i %i busy=%s gives %s', (value, step, busy, expected) => {
    expect(priborsStep(value, step, busy)).toBe(expected);
  });
});
