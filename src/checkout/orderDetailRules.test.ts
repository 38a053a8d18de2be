/*
 * Tables of inputs and expected results exercise the rules that turn an order record into what its
 * detail shows: time left, amounts, status text, pay buttons and the card binding to charge. The
 * rules are plain functions, so no app, clock or backend is set up and each row stands alone.
 * Texts are compared exactly, down to spaces and punctuation, so a change of wording has to be
 * made in the rule and here together.
 */
import type { OrderPaySystem, OrderRecord } from '../core/service/actions';
import type { OsName } from '../platform';
import { spokenAmount } from './checkoutRules';
import {
  bindingToCharge,
  countdownText,
  filterPaySystems,
  modifierText,
  payButtons,
  priceText,
  statusLine,
  type PayButton,
} from './orderDetailRules';

// There is no hours part: 3725 s gives 62 whole minutes and a remainder of 5, padded to "05".
describe('countdown text', () => {
  it.each([
    [125, '2:05'],
    [124, '2:04'],
    [60, '1:00'],
    [9, '0:09'],
    [3725, '62:05'],
  ])('%i s shows %s', (seconds, shown) => {
    expect(countdownText(seconds)).toBe(shown);
  });
});

describe('amounts of the order', () => {
  // The decimal comma, kopecks always in two digits, read out in roubles and kopecks.
  it.each([
    ['1223.3', '1 223,30 руб.', '1223 рубля 30 копеек'],
    [976.65, '976,65 руб.', '976 рублей 65 копеек'],
    [640, '640 руб.', '640 рублей'],
    ['-34.9', '-34,90 руб.', 'минус 34 рубля 90 копеек'],
  ])('%p shows as %s and reads as %s', (value, shown, spoken) => {
    expect([priceText(value), spokenAmount(value)]).toEqual([shown, spoken]);
  });

  it('gives a modifier price in two-digit kopecks too', () => {
    expect(modifierText({ name: 'Сыр', price: '49.5', cnt: 2 })).toBe('Сыр +49,50 руб ×2');
  });
});

describe('status line', () => {
  // Both texts are filled in, so the timer alone decides which one shows.
  const record = { statusText: 'Будет готово через', statusSorry: 'Немного задерживаемся' };

  // The text '61' is converted to a number before formatting. 0 and -4 both count as run out,
  // while a missing timer gives no line at all, not even the apology.
  it.each<[string, OrderRecord['statusTimer'], ReturnType<typeof statusLine>]>([
    ['time left', 125, { kind: 'timer', text: 'Будет готово через 2:05' }],
    ['time left as text', '61', { kind: 'timer', text: 'Будет готово через 1:01' }],
    ['run out', 0, { kind: 'sorry', text: 'Немного задерживаемся' }],
    ['below zero', -4, { kind: 'sorry', text: 'Немного задерживаемся' }],
    ['no timer', undefined, null],
  ])('%s', (_, statusTimer, line) => {
    expect(statusLine({ ...record, statusTimer })).toEqual(line);
  });

  it('shows nothing once run out when there is no apology', () => {
    expect(statusLine({ statusText: 'Готовим', statusTimer: 0, statusSorry: '' })).toBeNull();
  });
});

describe('pay buttons', () => {
  // The SberPay button follows the binding argument, not the "card:sberpay" in the chosen value.
  // With card chosen on an order stored as obedru, the stored kind blocks the card button and no
  // other button matches, which leaves the list empty.
  it.each<[string, string, string, PayButton[]]>([
    ['card', 'card', 'b1', ['card']],
    ['card:17', 'card', '17', ['card']],
    ['card:sberpay', 'card', 'sberpay', ['sberpay']],
    ['personal', 'card', 'b1', ['personal']],
    ['nalunch', 'nalunch', 'b1', ['nalunch']],
    // The card buttons test the stored kind for Obedru, the others the chosen one.
    ['obedru', 'card', 'b1', ['card', 'obedru']],
    ['obedru', 'obedru', 'b1', ['obedru']],
    ['card', 'obedru', 'b1', []],
    ['googlepay', 'card', 'b1', ['googlepay']],
    ['applepay', 'card', 'b1', ['applepay']],
  ])('chosen %s on an order stored as %s (binding %s)', (chosen, paysystem, binding, shown) => {
    expect(payButtons(chosen, { paysystem }, binding)).toEqual(shown);
  });
});

describe('offered pay systems', () => {
  const list: OrderPaySystem[] = [
    { value: 'card', text: 'Картой' },
    { value: 'googlepay', text: 'Google Pay' },
    { value: 'applepay', text: 'Apple Pay' },
  ];

  // Card is expected in every row; a wallet joins it only where its own flag is true.
  it.each<[OsName, { googlePay: boolean; applePay: boolean }, string[]]>([
    ['android', { googlePay: false, applePay: false }, ['card']],
    ['android', { googlePay: true, applePay: false }, ['card', 'googlepay']],
    ['ios', { googlePay: false, applePay: false }, ['card']],
    ['ios', { googlePay: false, applePay: true }, ['card', 'applepay']],
    ['web', { googlePay: false, applePay: false }, ['card']],
    ['web', { googlePay: true, applePay: true }, ['card', 'googlepay', 'applepay']],
  ])('on %s with %o', (os, support, values) => {
    expect(filterPaySystems(list, os, support).map((entry) => entry.value)).toEqual(values);
  });
});

describe('the binding charged', () => {
  // The part after the colon wins only for the card kind: "card:17" splits into card and 17. A
  // bare "card" has no such part and "personal" is another kind, so both fall back to b1.
  it.each([
    ['a saved card row', 'card:17', 'b1', '17'],
    ['the new card row', 'card:new', 'b1', 'new'],
    ['SberPay', 'card:sberpay', 'b1', 'sberpay'],
    ["a bare card: the sheet's own binding", 'card', 'b1', 'b1'],
    ["another pay kind: the sheet's own binding", 'personal', 'b1', 'b1'],
  ])('%s', (_case, chosen, own, charged) => {
    expect(bindingToCharge(chosen, own)).toBe(charged);
  });
});
