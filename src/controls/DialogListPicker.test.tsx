/*
 * Renders the picker with the real wheel and checks its start position, the reported text, the
 * optional title and the empty list. The start position is read from the scroll offset, and the
 * result from the calls made to input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogListPicker, WHEEL_ITEM_HEIGHT } from './DialogListPicker';

// Jest would take the package's ES module build; its CommonJS build runs as is.

const addresses = ['ул. Рубинштейна, 7', 'Невский пр., 28', 'Литейный пр., 15'];

/** The wheel's scroll offset: the library scrolls to the start position at creation. */
function wheelOffset() {
  const wheel = screen.getByTestId('dialoglistpicker.wheel');
  // The offset sits on a node inside the wheel, so the search goes by prop and takes the first
  // match. With no match, scroll is undefined and the next line throws.
  const [scroll] = wheel.findAll((node) => node.props.contentOffset !== undefined);
  return scroll.props.contentOffset.y;
}

describe('DialogListPicker', () => {
  it.each([
    ['a value in the list', 'Литейный пр., 15', 2],
    ['a value not in the list', 'Садовая ул., 1', 0],
    ['an empty value', '', 0],
  ])('opened with %s starts there and "Выбрать" reports that text', (_, value, position) => {
    const input = jest.fn();
    render(<DialogListPicker props={{ title: 'Адрес', items: addresses, value }} input={input} />);
    // Offsets are whole multiples of the item height: position 2 gives 2 * 44 = 88, and an unknown
    // value gives 0.
    expect(wheelOffset()).toBe(position * WHEEL_ITEM_HEIGHT);
    fireEvent.press(screen.getByText('Выбрать'));
    expect(input.mock.calls).toEqual([[addresses[position]]]);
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

  // No wheel is drawn here, yet the button remains, so the user can still close the dialog.
  it('with an empty list "Выбрать" ends the dialog without a result', () => {
    const input = jest.fn();
    render(<DialogListPicker props={{ title: '', items: [], value: 'x' }} input={input} />);
    fireEvent.press(screen.getByText('Выбрать'));
    expect(input.mock.calls).toEqual([[undefined]]);
  });
});
