/*
 * Checks the three decisions behind RadioDialog as plain functions: which value to switch to,
 * which Option to show, and whether a tap opens a dialog and reports its result. None of them
 * keeps state, so each case passes in all it needs. The dialog is a mock whose promise plays the
 * guest's answer.
 */
import type { Option } from './option';
import { chosenOption, settleRadio, tapRadio } from './RadioDialog.model';

const card: Option = { value: 'card', text: 'Картой' };
const personal: Option = { value: 'personal', text: 'Личный счёт' };
/**
 * Holds a number while the cases pass '2', to cover comparison across number and text.
 */
const numbered: Option = { value: 2, text: 'Второй' };
const pays = [card, personal];

describe('settleRadio', () => {
  // A saved pay system is returned as it was saved: '2' matches the Option holding 2, yet the
  // result is the string '2'. The saved one counts only for an empty value, so 'obedru' goes to
  // the first Option even though 'personal' is saved and offered.
  it.each([
    ['pay system mode, empty value, saved offered', pays, '', 'paysystem', 'personal', 'personal'],
    ['pay system mode, empty value, saved not offered', pays, '', 'paysystem', 'nalunch', 'card'],
    ['pay system mode, empty value, nothing saved', pays, '', 'paysystem', '', 'card'],
    ['pay system mode, saved matches as a number', [card, numbered], '', 'paysystem', '2', '2'],
    ['other mode ignores the saved pay system', pays, '', '', 'personal', 'card'],
    ['value not offered switches to the first', pays, 'obedru', 'paysystem', 'personal', 'card'],
    ['null value counts as empty', pays, null, 'paysystem', 'personal', 'personal'],
  ])('%s', (_, items, value, type, paySystemSaved, expected) => {
    expect(settleRadio({ items, value, type, paySystemSaved })).toBe(expected);
  });

  // These rows reach undefined by different ways. An offered value equals its own candidate, an
  // empty list gives no candidate, and a first Option holding '' gives an empty candidate, so
  // 'gone' stands.
  it.each([
    ['offered value stays, even in pay system mode', pays, 'card', 'paysystem', 'personal'],
    ['offered value compares as number or text', [card, numbered], '2', '', ''],
    ['empty list with a value', [], 'card', '', ''],
    ['empty list without a value', [], '', 'paysystem', 'card'],
    ['first Option with an empty value', [{ value: '', text: '—' }], 'gone', '', ''],
  ])('%s: nothing to report', (_, items, value, type, paySystemSaved) => {
    expect(settleRadio({ items, value, type, paySystemSaved })).toBeUndefined();
  });
});

describe('chosenOption', () => {
  it('finds the offered Option across number and text', () => {
    // toBe checks identity: the caller gets the Option from its own list, not a copy.
    expect(chosenOption([card, numbered], '2')).toBe(numbered);
  });

  it.each([['missing'], [''], [null]])('shows none for %p', (value) => {
    expect(chosenOption(pays, value)).toBeUndefined();
  });
});

describe('tapRadio', () => {
  it.each([
    ['not editable', false, pays],
    ['a single Option', true, [card]],
    ['no Options', true, []],
  ])('%s opens no dialog', async (_, editable, items) => {
    // This mock would answer with a real choice, so a dialog opened by mistake would show up in
    // input too.
    const open = jest.fn(() => Promise.resolve('card'));
    const input = jest.fn();
    await tapRadio({ editable, items, label: 'Оплата', open, input });
    expect(open).not.toHaveBeenCalled();
    expect(input).not.toHaveBeenCalled();
  });

  it('opens the dialog with the Options and the label as title, and reports the choice', async () => {
    const open = jest.fn(() => Promise.resolve('personal'));
    const input = jest.fn();
    await tapRadio({ editable: true, items: pays, label: 'Оплата', open, input });
    expect(open).toHaveBeenCalledWith({ title: 'Оплата', items: pays });
    expect(input).toHaveBeenCalledWith('personal');
  });

  // Only undefined and null mean that nothing was chosen; any other result is passed on to input.
  it.each([[undefined], [null]])('a dialog ending with %p reports nothing', async (result) => {
    const input = jest.fn();
    await tapRadio({
      editable: true,
      items: pays,
      label: '',
      open: () => Promise.resolve(result),
      input,
    });
    expect(input).not.toHaveBeenCalled();
  });
});
