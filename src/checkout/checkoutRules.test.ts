/*
 * Table-driven checks of three pure rules: `createdNext`, `settleSelect` and `payBarTotal`. Each
 * row passes literal inputs straight to the function and compares the returned value, so no app
 * context, host or store is needed.
 */
import { error502 } from '../core/service/request';
import { createdNext, payBarTotal, settleSelect } from './checkoutRules';

describe('what follows a created order', () => {
  const https = (url: string) => url.startsWith('https://');
  it.each([
    ['no payment: the detail pays', false, 'android', { then: 'detailPaying' }],
    [
      'a payment error: alert, then the detail',
      { error: 'Нет связи' },
      'android',
      { alert: 'Нет связи', then: 'detail' },
    ],
    [
      'a page: the page only',
      { paymentUrl: 'https://pay.test/1' },
      'android',
      { page: 'https://pay.test/1', then: 'none' },
    ],
    [
      'a page that is not https: refused, the detail instead',
      { paymentUrl: 'http://pay.test/1' },
      'android',
      { alert: error502, then: 'detail' },
    ],
    ['personal: the detail', { type: 'personal' }, 'ios', { then: 'detail' }],
    ['Google Pay on Android: the wallet', { type: 'googlepay' }, 'android', { then: 'wallet' }],
    [
      'Google Pay on iOS fits no case: busy ends, the detail',
      { type: 'googlepay' },
      'ios',
      { then: 'detail', clearBusy: true },
    ],
  ])('%s', (_case, payment, os, next) => {
    // `toEqual` compares the whole object, so an extra `alert`, `page` or `clearBusy` fails a row
    // as surely as a wrong `then`.
    expect(createdNext(payment, os, https)).toEqual(next);
  });
});

describe('selector settling', () => {
  const slots = [
    { value: '18:00', text: '18:00' },
    { value: '19:00', text: '19:00' },
  ];
  // The last column is what the selector should write: `undefined` means leave the value alone,
  // while '' is a real write that clears it. So '12:00' with no choices gives '', but '' with no
  // choices gives `undefined`.
  it.each([
    ['an offered value stands', slots, '19:00', undefined],
    ['a value not offered takes the first', slots, '12:00', '18:00'],
    ['an empty value takes the first', slots, '', '18:00'],
    ['no choices empty the value', [], '12:00', ''],
    ['no choices and no value change nothing', [], '', undefined],
  ])('%s', (_case, items, value, next) => {
    expect(settleSelect(items, value)).toBe(next);
  });
});

it('the pay bar shows the calculated total once there is one', () => {
  expect(payBarTotal(0, 290)).toBe(290);
  // A total may arrive as text: '580' becomes the number 580 and replaces the cart's 290.
  expect(payBarTotal('580', 290)).toBe(580);
});
