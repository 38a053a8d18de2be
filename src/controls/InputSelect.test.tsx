/*
 * Runs the select inside a test app, from the tap on the field through the opened dialog to the
 * value stored by the owner. A stateful Owner plays the screen that keeps the value, and a
 * replaced wheel makes choosing an entry a simple press. The first group covers changes of props,
 * where the control must only show and never report; the second covers the dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { DialogListPicker } from './DialogListPicker';
import { InputSelect, type InputSelectProps } from './InputSelect';
import type { OptionValue, SelectItem } from './option';
import { renderInApp } from '../testing/renderInApp';
import { flush } from '../testing/createTestApp';

// Jest would take the package's ES module build; its CommonJS build runs as is.

// Turning the real wheel needs native scroll physics; this stand-in lets a tap stop it on an entry.
jest.mock('@quidone/react-native-wheel-picker', () => {
  // Modules are loaded inside the factory because Jest hoists `jest.mock` above the imports and
  // doesn't let the factory use variables from outside.
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  function WheelStandIn({ data, value, onValueChanged, testID }: Record<string, any>) {
    return createElement(
      View,
      { testID },
      data.map((item: { value: number; label: string }, index: number) =>
        createElement(
          Pressable,
          {
            key: index,
            testID: `${testID}.${index}`,
            accessibilityState: { selected: item.value === value },
            // Same argument shape as the real wheel's: the picker reads `item.value`, here the
            // entry's index, and moves its model there.
            onPress: () => onValueChanged?.({ item, index }),
          },
          createElement(Text, null, item.label),
        ),
      ),
    );
  }
  // The flag marks this as an ES module, so the picker's default import gets WheelStandIn and not
  // the whole object.
  return { __esModule: true, default: WheelStandIn };
});

const slots: SelectItem[] = [
  { value: 't12', text: '12:00–12:30' },
  { value: 't13', text: '13:00–13:30' },
  { value: 't14', text: '14:00–14:30' },
];

/** An owner that stores what the control reports. */
function Owner({
  initial,
  reported,
  ...props
}: InputSelectProps & { initial: OptionValue; reported: jest.Mock }) {
  // `initial` counts only on the first render; a later render with another list keeps the stored
  // value.
  const [value, setValue] = useState(initial);
  return (
    <InputSelect
      {...props}
      testID="time"
      value={value}
      input={(next) => {
        // The report is recorded apart from the state, so a test can tell a silent control from
        // one reporting an unchanged value.
        reported(next);
        setValue(next);
      }}
    />
  );
}

const shown = () => screen.getByTestId('time.text');

describe("InputSelect shows its owner's value", () => {
  it('a list that becomes empty shows nothing and reports nothing: the owner settles', () => {
    const reported = jest.fn();
    const view = renderInApp(<Owner initial="t13" items={slots} reported={reported} />);
    expect(shown()).toHaveTextContent('13:00–13:30');
    // The owner still holds `t13`, but no item matches it, so the shown text becomes empty.
    view.rerender(<Owner initial="t13" items={[]} reported={reported} />);
    expect(reported).not.toHaveBeenCalled();
    expect(shown()).toHaveTextContent('');
  });

  it('a replaced list still holding the value keeps it and shows its text', () => {
    const reported = jest.fn();
    const view = renderInApp(<Owner initial="t13" items={slots} reported={reported} />);
    // `t13` moves from index 1 to index 1 of a shorter list with a new text; the match goes by
    // value, so the new text must appear.
    const replaced = [
      { value: 't11', text: '11:00–11:30' },
      { value: 't13', text: 'Сегодня, 13:00–13:30' },
    ];
    view.rerender(<Owner initial="t13" items={replaced} reported={reported} />);
    expect(reported).not.toHaveBeenCalled();
    expect(shown()).toHaveTextContent('Сегодня, 13:00–13:30');
  });

  it('a new value from the owner shows at once, the list unchanged', () => {
    // Rendered without Owner, whose own state would hide a changed `value` prop.
    const view = renderInApp(<InputSelect testID="time" items={slots} value="t13" />);
    view.rerender(<InputSelect testID="time" items={slots} value="t14" />);
    expect(shown()).toHaveTextContent('14:00–14:30');
  });
});

describe('InputSelect tap', () => {
  it('opens DialogListPicker on the shown text; choosing reports the item value', async () => {
    const reported = jest.fn();
    const { ctx } = renderInApp(<Owner initial="t13" items={slots} reported={reported} />);
    fireEvent.press(screen.getByTestId('time'));
    expect(ctx.state.dialog.component).toBe(DialogListPicker);
    const dialog = within(screen.getByTestId('time.dialog'));
    expect(dialog.getByText('Выберите')).toBeOnTheScreen();
    // `t13` reads 13:00–13:30, which is the text at index 1, so the wheel opens there.
    expect(screen.getByTestId('time.dialog.wheel.1')).toBeSelected();

    // The press only moves the wheel to index 2; nothing is reported until "Выбрать" ends the
    // dialog with that entry's text.
    fireEvent.press(screen.getByTestId('time.dialog.wheel.2'));
    fireEvent.press(dialog.getByText('Выбрать'));
    // The tap handler is waiting for the dialog's promise, so pending work has to finish before
    // the report can be checked.
    await act(() => flush());
    expect(reported.mock.calls).toEqual([['t14']]);
    expect(shown()).toHaveTextContent('14:00–14:30');
  });

  it('a dialog closed without a choice changes and reports nothing', async () => {
    const reported = jest.fn();
    const { ctx } = renderInApp(<Owner initial="t13" items={slots} reported={reported} />);
    fireEvent.press(screen.getByTestId('time'));
    // Undefined is what a dialog closed without a choice gives; tapSelect stops there because the
    // result isn't a string.
    act(() => ctx.host.closeDialog(undefined));
    // Without this wait the check below would pass even if a report were still on its way.
    await act(() => flush());
    expect(reported).not.toHaveBeenCalled();
    expect(shown()).toHaveTextContent('13:00–13:30');
  });

  it('does not open when not editable', () => {
    const { ctx } = renderInApp(
      <InputSelect testID="time" items={slots} value="t13" editable={false} />,
    );
    fireEvent.press(screen.getByTestId('time'));
    expect(ctx.state.dialog.visible).toBe(false);
  });
});
