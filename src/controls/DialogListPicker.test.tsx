/*
 * Renders the picker on its own with a mock `input`, reads the row the wheel starts at and presses
 * "Выбрать". The wheel is never turned here, so the reported text is the one at the starting
 * position. This covers how the opening value is turned into a position and what an empty list
 * gives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogListPicker } from './DialogListPicker';

// Jest would take the package's ES module build; its CommonJS build runs as is.

const addresses = ['ул. Рубинштейна, 7', 'Невский пр., 28', 'Литейный пр., 15'];

/** The row the wheel's list starts at: it scrolls there once laid out, in a browser too. */
function wheelStart() {
  const wheel = screen.getByTestId('dialoglistpicker.wheel');
  // The prop is searched for in the whole subtree, because the wheel's id sits on an outer
  // element. If no node has it, the function returns undefined and the comparison with a position
  // fails.
  const [list] = wheel.findAll((node) => node.props.initialScrollIndex !== undefined);
  return list?.props.initialScrollIndex;
}

describe('DialogListPicker', () => {
  // The last column is the expected index. An unknown value and an empty one both miss every text,
  // so the search gives -1 and the model falls back to 0.
  it.each([
    ['a value in the list', 'Литейный пр., 15', 2],
    ['a value not in the list', 'Садовая ул., 1', 0],
    ['an empty value', '', 0],
  ])('opened with %s starts there and "Выбрать" reports that text', (_, value, position) => {
    const input = jest.fn();
    render(<DialogListPicker props={{ title: 'Адрес', items: addresses, value }} input={input} />);
    expect(wheelStart()).toBe(position);
    fireEvent.press(screen.getByText('Выбрать'));
    // The outer array lists calls and the inner one arguments, so a second report would fail this
    // too.
    expect(input.mock.calls).toEqual([[addresses[position]]]);
  });

  it('rows show their labels on one line each; the result is still the text', () => {
    const input = jest.fn();
    const labels = ['Рубинштейна, 7', 'Невский, 28', 'Литейный, 15'];
    render(<DialogListPicker props={{ items: addresses, labels, value: '' }} input={input} />);
    for (const label of labels) expect(screen.getByText(label)).toHaveProp('numberOfLines', 1);
    expect(screen.queryByText(addresses[0]!)).toBeNull();
    fireEvent.press(screen.getByText('Выбрать'));
    expect(input.mock.calls).toEqual([[addresses[0]]]);
  });

  it('shows the title only when given', () => {
    const { rerender } = render(
      <DialogListPicker props={{ items: addresses, value: '' }} input={jest.fn()} />,
    );
    expect(screen.queryByText('Адрес')).toBeNull();
    rerender(
      <DialogListPicker
        props={{ title: 'Адрес', items: addresses, value: '' }}
        input={jest.fn()}
      />,
    );
    expect(screen.getByText('Адрес')).toBeOnTheScreen();
  });

  it('with an empty list "Выбрать" ends the dialog without a result', () => {
    const input = jest.fn();
    render(<DialogListPicker props={{ title: '', items: [], value: 'x' }} input={input} />);
    fireEvent.press(screen.getByText('Выбрать'));
    // Position 0 of an empty list holds nothing, so `input` is still called once, with undefined.
    expect(input.mock.calls).toEqual([[undefined]]);
  });
});
