/*
 * Checks that a tapped row reports its option's value and that the title is optional.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogButtons } from './DialogButtons';
import type { Option } from './option';

/**
 * The values start at 1 while the rows count from 0, so reporting the index instead of the value
 * would fail the test.
 */
const courses: Option[] = [
  { value: 1, text: 'Всё сразу' },
  { value: 2, text: 'Сначала напитки, потом горячее' },
];

describe('DialogButtons', () => {
  it.each([
    [0, 1],
    [1, 2],
  ])('a tap on row %p ends the dialog with value %p', (row, value) => {
    const input = jest.fn();
    render(<DialogButtons props={{ title: 'Подача', items: courses }} input={input} />);
    fireEvent.press(screen.getByTestId(`dialogbuttons.${row}`));
    // Comparing the whole call list proves both the argument and that there was just one call.
    expect(input.mock.calls).toEqual([[value]]);
  });

  it('shows the title only when given', () => {
    const { rerender } = render(<DialogButtons props={{ items: courses }} input={jest.fn()} />);
    expect(screen.queryByText('Подача')).toBeNull();
    rerender(<DialogButtons props={{ title: 'Подача', items: courses }} input={jest.fn()} />);
    expect(screen.getByText('Подача')).toBeOnTheScreen();
  });
});
