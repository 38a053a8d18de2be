/*
 * Covers the button's two states: content with an optional glyph, and a spinner while busy.
 * Rerendering the same element with changed props shows that the state comes from the props alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonCustom } from './ButtonCustom';

describe('ButtonCustom', () => {
  // Both rows expect one call, since being busy does not disable the press.
  it.each([[false], [true]])('reports a tap when proccess is %p', (proccess) => {
    const tap = jest.fn();
    render(<ButtonCustom testID="cart.pay" text="Оплатить" proccess={proccess} tap={tap} />);
    fireEvent.press(screen.getByTestId('cart.pay'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('while busy shows the spinner instead of its content', () => {
    const { rerender } = render(<ButtonCustom testID="b" text="Оплатить" icon={'\uf09d'} />);
    expect(screen.getByText('Оплатить')).toBeOnTheScreen();
    expect(screen.getByText('\uf09d')).toBeOnTheScreen();
    expect(screen.queryByTestId('b.spinner')).toBeNull();

    // Text and glyph must both be gone, because the spinner takes the place of the whole content
    // view.
    rerender(<ButtonCustom testID="b" text="Оплатить" icon={'\uf09d'} proccess />);
    expect(screen.queryByText('Оплатить')).toBeNull();
    expect(screen.queryByText('\uf09d')).toBeNull();
    expect(screen.getByTestId('b.spinner')).toHaveStyle({ height: 40 });
  });

  it('draws the glyph only when an icon is given, 10 before the text', () => {
    const { rerender } = render(<ButtonCustom testID="b" text="Далее" />);
    // A single child means that no empty glyph element is left beside the text.
    expect(screen.getByTestId('b.content').children).toHaveLength(1);
    rerender(<ButtonCustom testID="b" text="Далее" icon={'\uf054'} iconClass="far" />);
    expect(screen.getByText('\uf054')).toHaveStyle({ fontFamily: 'far', marginRight: 10 });
  });
});
