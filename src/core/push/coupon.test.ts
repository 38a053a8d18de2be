/*
 * Pins the edges of a coupon text: Cyrillic and 40 characters pass, 41 or none do not.
 */
import { isCouponText } from './coupon';

it.each([
  ['SALE10', true],
  ['ПЕРВЫЙ15', true],
  ['A_B-2', true],
  ['A'.repeat(40), true],
  ['A'.repeat(41), false],
  ['', false],
  ['SALE 10', false],
  ['<b>', false],
  ['javascript:alert(1)', false],
])('%p is a coupon: %p', (text, expected) => {
  expect(isCouponText(text)).toBe(expected);
});
