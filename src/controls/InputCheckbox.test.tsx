/*
 * Checks that the switch is fully controlled: a tap reports the opposite value, and the knob moves
 * only when a new `value` prop arrives. The other cases fix the sizes in numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputCheckbox } from './InputCheckbox';
import { colors } from '../theme';

/**
 * A function, so that each call finds the knob as currently rendered.
 */
const knobLeft = () => screen.getByTestId('news.knob');

describe('InputCheckbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a tap on %p reports %p and the knob stays until the owner stores it', (value, next) => {
    const input = jest.fn();
    const { rerender } = render(
      <InputCheckbox testID="news" label="Получать новости" value={value} input={input} />,
    );
    const before = knobLeft().props.style;
    fireEvent.press(screen.getByTestId('news'));
    expect(input.mock.calls).toEqual([[next]]);
    // The mock stores nothing, so `value` is unchanged and the knob must not have moved.
    expect(knobLeft().props.style).toEqual(before);

    rerender(<InputCheckbox testID="news" label="Получать новости" value={next} input={input} />);
    expect(knobLeft().props.style).not.toEqual(before);
  });

  // Off is the inset, 3; on is 60 - 20 - 3 = 37.
  it.each([
    [false, 3, colors.textMuted],
    [true, 37, colors.accent],
  ])('value %p puts the knob at left %p', (value, left, backgroundColor) => {
    render(<InputCheckbox testID="news" value={value} />);
    expect(knobLeft()).toHaveStyle({ left, backgroundColor, width: 20, height: 20 });
    expect(screen.getByTestId('news.track')).toHaveStyle({ width: 60, height: 26 });
  });

  // 45 comes through unchanged only while TOUCH_MIN is at most 45.
  it.each([
    ['60', 60],
    [45, 45],
    ['auto', undefined],
  ])('rowHeight %p gives the row height %p', (rowHeight, height) => {
    render(<InputCheckbox testID="news" rowHeight={rowHeight} />);
    expect(screen.getByTestId('news')).toHaveStyle({ height });
  });
});
