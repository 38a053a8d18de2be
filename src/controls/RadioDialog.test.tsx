/*
 * Checks the two halves of the control's contract: what it shows for a given value and list, and
 * what a tap reports back. `Owner` closes the loop by storing each report and passing it down
 * again, while the tests that hand over a bare mock keep the value fixed. A tap opens the dialog
 * at once, but its result travels through a promise, so tests that choose or close flush inside
 * `act` before they look at the outcome. Queries rely on derived ids: "pay" gives "pay.field" for
 * the value box and "pay.dialog" for the dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { flush } from '../testing/createTestApp';
import { DialogButtons } from './DialogButtons';
import type { Option, OptionValue } from './option';
import { RadioDialog, type RadioDialogProps } from './RadioDialog';
import { renderInApp } from '../testing/renderInApp';

// Jest would take the package's ES module build; its CommonJS build runs as is.

const pays: Option[] = [
  { value: 'card:new', text: 'Новой картой', icon: '\uf09d' },
  { value: 'personal', text: 'Личный счёт', icon: '\uf555', iconClass: 'far' },
  { value: 'nalunch', text: 'Nalunch', img: 'https://img.test/nalunch.png' },
];

/** An owner that stores what the control reports, as screens do. */
function Owner({
  initial,
  reported,
  ...props
}: RadioDialogProps & { initial: OptionValue; reported: jest.Mock }) {
  // `initial` only seeds the state at mount; after that the value moves only through a report.
  const [value, setValue] = useState(initial);
  return (
    <RadioDialog
      {...props}
      testID="pay"
      value={value}
      input={(next) => {
        // Recorded before the state is set, so a report equal to the current value is still
        // counted although it changes nothing on screen.
        reported(next);
        setValue(next);
      }}
    />
  );
}

describe("RadioDialog shows its owner's value", () => {
  it.each([
    ['an empty value', ''],
    ['a value not offered', 'obedru'],
  ])('%s shows only the label and reports nothing: the owner settles', (_, value) => {
    const reported = jest.fn();
    // `chosenOption` finds nothing in either case, by its empty check for '' and by the search for
    // 'obedru', so the value box is left out.
    renderInApp(<Owner initial={value} items={pays} label="Оплата" reported={reported} />);
    expect(screen.getByText('Оплата')).toBeOnTheScreen();
    expect(screen.queryByTestId('pay.field')).toBeNull();
    expect(reported).not.toHaveBeenCalled();
  });

  it('a new list without the value reports nothing', () => {
    const reported = jest.fn();
    const view = renderInApp(<Owner initial="personal" items={pays} reported={reported} />);
    // The value stays 'personal' while the new list holds just 'nalunch' and 'card:new'. The
    // control must not pick a replacement itself, since that would override the owner's model.
    view.rerender(<Owner initial="personal" items={[pays[2], pays[0]]} reported={reported} />);
    expect(reported).not.toHaveBeenCalled();
  });

  it('an empty list shows only the label and reports nothing', () => {
    const input = jest.fn();
    // `items` is left out, so the control falls back to its own empty list and "card" matches
    // nothing.
    renderInApp(<RadioDialog testID="pay" label="Оплата" value="card" input={input} />);
    expect(screen.getByText('Оплата')).toBeOnTheScreen();
    expect(screen.queryByTestId('pay.field')).toBeNull();
    expect(input).not.toHaveBeenCalled();
  });

  it('a value matching as a number shows its Option and reports nothing', () => {
    const input = jest.fn();
    const items: Option[] = [
      { value: 1, text: 'Первое' },
      { value: 2, text: 'Второе' },
    ];
    // `sameValue` compares both sides as text first, so the prop "2" finds the Option whose value
    // is the number 2.
    renderInApp(<RadioDialog testID="kurs" items={items} value="2" input={input} />);
    expect(screen.getByText('Второе')).toBeOnTheScreen();
    expect(input).not.toHaveBeenCalled();
  });
});

describe('RadioDialog tap', () => {
  it.each([
    ['a single Option', [pays[0]], true],
    ['not editable', pays, false],
  ])('%s opens no dialog', (_, items, editable) => {
    const { ctx } = renderInApp(
      <RadioDialog testID="pay" items={items} value="card:new" editable={editable} />,
    );
    fireEvent.press(screen.getByTestId('pay'));
    // Can be read without a flush: `tapRadio` calls `open` before its first await, so a dialog
    // would already be visible here.
    expect(ctx.state.dialog.visible).toBe(false);
  });

  it('opens DialogButtons with the Options and the label as title', () => {
    const { ctx } = renderInApp(
      <RadioDialog testID="pay" label="Способ оплаты" items={pays} value="personal" />,
    );
    fireEvent.press(screen.getByTestId('pay'));
    expect(ctx.state.dialog.component).toBe(DialogButtons);
    // A partial match, because the props also carry the current value and the dialog's testID.
    expect(ctx.state.dialog.props).toMatchObject({ title: 'Способ оплаты', items: pays });
    // The label is on the field and is also the dialog's title, so a search of the whole screen
    // would find it twice and throw.
    const dialog = within(screen.getByTestId('pay.dialog'));
    expect(dialog.getByText('Способ оплаты')).toBeOnTheScreen();
    expect(dialog.getByText('Nalunch')).toBeOnTheScreen();
  });

  it('reports the Option chosen in the dialog', async () => {
    const reported = jest.fn();
    renderInApp(<Owner initial="personal" items={pays} reported={reported} />);
    fireEvent.press(screen.getByTestId('pay'));
    // The suffix is the Option's index from zero, so 2 is `pays[2]`, whose value is 'nalunch'.
    fireEvent.press(screen.getByTestId('pay.dialog.2'));
    // `tapRadio` calls `input` only after its awaited result arrives; without the flush the
    // assertions would run before the report.
    await act(() => flush());
    // Comparing the whole list of calls also proves that there was exactly one report.
    expect(reported.mock.calls).toEqual([['nalunch']]);
    expect(screen.getByText('Nalunch')).toBeOnTheScreen();
  });

  it('choosing the current Option reports it again', async () => {
    const input = jest.fn();
    renderInApp(<RadioDialog testID="pay" items={pays} value="personal" input={input} />);
    fireEvent.press(screen.getByTestId('pay'));
    // Index 1 is 'personal', the value already shown. `tapRadio` does not compare the result with
    // the value, so the owner hears of it again.
    fireEvent.press(screen.getByTestId('pay.dialog.1'));
    await act(() => flush());
    expect(input.mock.calls).toEqual([['personal']]);
  });

  it('a dialog closed without a choice reports nothing and keeps the shown Option', async () => {
    const input = jest.fn();
    const { ctx } = renderInApp(
      <RadioDialog testID="pay" items={pays} value="personal" input={input} />,
    );
    fireEvent.press(screen.getByTestId('pay'));
    // Ends the dialog with undefined, which `tapRadio` takes as no choice and returns before
    // calling `input`.
    act(() => ctx.host.closeDialog(undefined));
    await act(() => flush());
    expect(ctx.state.dialog.visible).toBe(false);
    expect(input).not.toHaveBeenCalled();
    expect(screen.getByText('Личный счёт')).toBeOnTheScreen();
  });
});
