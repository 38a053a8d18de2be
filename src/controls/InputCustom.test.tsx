/*
 * Checks the text field as a controlled input: typing is reported but not kept, and the label,
 * glyph, multi-line mode and read-only mode follow the props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputCustom } from './InputCustom';

describe('InputCustom', () => {
  it('reports the whole text and keeps showing the owner value', () => {
    const input = jest.fn();
    render(<InputCustom testID="email" value="ivan@" input={input} />);
    fireEvent.changeText(screen.getByTestId('email.field'), 'ivan@mail.ru');
    expect(input.mock.calls).toEqual([['ivan@mail.ru']]);
    // The owner did not store the new text, so the field still shows the value it was given.
    expect(screen.getByTestId('email.field')).toHaveDisplayValue('ivan@');
  });

  it.each([
    [false, false],
    [true, true],
  ])('textview %p makes a multi-line field: %p', (textview, multiline) => {
    render(<InputCustom testID="comment" textview={textview} placeholder="Комментарий" />);
    const field = screen.getByPlaceholderText('Комментарий');
    // Boolean makes an absent multiline prop count the same as false.
    expect(Boolean(field.props.multiline)).toBe(multiline);
  });

  it('shows the label only when given and puts the glyph in a 65-wide column', () => {
    const { rerender } = render(<InputCustom testID="f" icon={'\uf0e0'} />);
    expect(screen.queryByText('E-mail')).toBeNull();
    // Only the label is added in the rerender, so its appearance comes from that prop alone.
    rerender(<InputCustom testID="f" label="E-mail" icon={'\uf0e0'} />);
    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    expect(screen.getByTestId('f.icon')).toHaveStyle({ width: 65 });
    expect(screen.getByTestId('f.icon')).toHaveTextContent('\uf0e0');
  });

  // The testing library does not deliver changeText to a field whose editable is false, so the
  // callback stays silent.
  it('a field that is not editable takes no typing', () => {
    const input = jest.fn();
    render(<InputCustom testID="f" value="Невский, 28" editable={false} input={input} />);
    fireEvent.changeText(screen.getByTestId('f.field'), 'Невский, 2');
    expect(input).not.toHaveBeenCalled();
  });
});
