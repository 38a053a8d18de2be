/*
 * Checks when the count badge appears on the two buttons that carry one, and the fixed sizes of
 * those buttons' parts. The badge rules run once per button from a shared table, so both must
 * treat counts alike; the later groups cover what belongs to one button only.
 */
import { render, screen } from '@testing-library/react-native';

import { ButtonCircle } from './ButtonCircle';
import { ButtonPersonal } from './ButtonPersonal';

// Each row gives the button's name, the side of its badge and a function that draws it with a
// given count.
describe.each([
  [
    'ButtonCircle',
    16,
    (cnt: number | string) => <ButtonCircle testID="b" icon={'\uf0f3'} cnt={cnt} />,
  ],
  [
    'ButtonPersonal',
    24,
    (cnt: number | string) => <ButtonPersonal testID="b" text="Уведомления" cnt={cnt} />,
  ],
])('%s badge', (_, size, draw) => {
  // Zero is tried as a number and as text, since a non-empty '0' is truthy and a plain truth test
  // would show it.
  it.each([[0], [-1], [''], ['0']])('is absent for cnt %p', (cnt) => {
    render(draw(cnt));
    expect(screen.queryByTestId('b.badge')).toBeNull();
  });

  it.each([
    [3, '3'],
    ['12', '12'],
  ])('shows cnt %p as %p in a round badge', (cnt, text) => {
    render(draw(cnt));
    const badge = screen.getByTestId('b.badge');
    expect(badge).toHaveTextContent(text);
    // A radius of half the side makes the square a circle: 16 gives 8 and 24 gives 12.
    expect(badge).toHaveStyle({ width: size, height: size, borderRadius: size / 2 });
  });
});

describe('ButtonCircle', () => {
  it('is a circle a finger can hit: 44 by 44', () => {
    render(<ButtonCircle testID="top.call" icon={'\uf0f3'} />);
    expect(screen.getByTestId('top.call')).toHaveStyle({ width: 44, height: 44 });
  });
});

describe('ButtonPersonal', () => {
  it.each([
    [true, true],
    [false, false],
  ])('arrow %p shows the chevron: %p', (arrow, shown) => {
    render(<ButtonPersonal testID="b" text="Профиль" arrow={arrow} />);
    // Turning the query into a boolean lets one assertion cover both the shown and the hidden
    // chevron.
    expect(screen.queryByText('\uf054') !== null).toBe(shown);
  });

  it('keeps 19 units above and below its text', () => {
    render(<ButtonPersonal testID="b" text="Профиль" />);
    expect(screen.getByText('Профиль')).toHaveStyle({ paddingVertical: 19 });
  });
});
