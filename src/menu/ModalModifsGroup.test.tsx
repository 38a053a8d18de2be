/*
 * Checks the modifier groups sheet, first through its model and then as rendered. The model tests
 * follow a choice as it is made, moved and cleared, and then the cart line that results. The
 * rendered tests check the badges, the spoken card names and the place of the done button. All of
 * them share one burger with two groups of two modifiers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderInApp } from '../testing/renderInApp';
import type { MenuItem } from '../core/state/records';
import { createTestApp } from '../testing/createTestApp';
import { ModalModifsGroup } from './ModalModifsGroup';
import { ModalModifsGroupModel } from './ModalModifsGroup.model';

/**
 * The tests address this by position: group 0 is the sauce and group 1 the side dish, each with
 * indexes 0 and 1.
 */
const burger: MenuItem = {
  id: 1,
  name: 'Бургер',
  price: 450,
  mmodGroups: [
    {
      mmgr_ID: 'sauce',
      mmgr_Name: 'Соус',
      items: [
        { id: 's1', name: 'Кетчуп', price: 0 },
        { id: 's2', name: 'Сырный', price: 50 },
      ],
    },
    {
      mmgr_ID: 'side',
      mmgr_Name: 'Гарнир',
      items: [
        { id: 'f1', name: 'Фри', price: 90 },
        { id: 'f2', name: 'Салат', price: 70 },
      ],
    },
  ],
};

/**
 * The burger can be shared between tests because choices live in the model's own group objects,
 * not in the item.
 */
function setup() {
  const app = createTestApp();
  const model = new ModalModifsGroupModel(app.ctx, burger);
  // A function, so each call reads the choices as they stand then: one index or null per group, in
  // group order.
  const chosen = () => model.groups.map((group) => group.chosen);
  return { ...app, model, chosen, close: jest.fn(), state: app.ctx.state };
}

describe('ModalModifsGroupModel', () => {
  it('a tap chooses, another card moves the choice, the chosen card again clears it', () => {
    const { model, chosen, analytics, state } = setup();
    model.tap(0, 0);
    expect(chosen()).toEqual([0, null]);
    // Index 1 replaces index 0 within the sauce group, while the tap on the side dish leaves the
    // sauce alone.
    model.tap(0, 1);
    model.tap(1, 0);
    expect(chosen()).toEqual([1, 0]);
    // The same card again turns 1 into null; the other group keeps its 0.
    model.tap(0, 1);
    expect(chosen()).toEqual([null, 0]);
    // All four taps are logged, including the one that clears a choice.
    expect(analytics.named('topping selected')).toHaveLength(4);
    expect(state.cart).toEqual([]);
  });

  it('"Готово" adds the choices in group order, named after their group', () => {
    const { model, state, close, analytics } = setup();
    // The side dish is tapped before the sauce, yet the sauce comes first in the line, since
    // `done` goes through the groups in menu order.
    model.tap(1, 1);
    model.tap(0, 1);
    model.done(close);
    expect(state.cart).toEqual([
      {
        name: 'Бургер',
        product_id: 1,
        cnt: 1,
        mmods: [
          { id: 's2', cnt: 1, name: 'Соус: Сырный', price: 50 },
          { id: 'f2', cnt: 1, name: 'Гарнир: Салат', price: 70 },
        ],
      },
    ]);
    expect(analytics.named('topping add to cart')).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.cartBtnVisible).toBe(true);
  });

  it('with nothing chosen adds the bare product, which merges; a double tap adds once', () => {
    const { model, state, close } = setup();
    state.addToCart({ name: 'Бургер', product_id: 1, cnt: 1 });
    // Two taps on one card take the choice from null to 0 and back to null, so the product is
    // added with empty `mmods` and joins the line already there: 1 + 1 = 2.
    model.tap(0, 0);
    model.tap(0, 0);
    model.done(close);
    // The model remembers that it has added, so this call changes nothing; otherwise the count
    // would be 3.
    model.done(close);
    expect(state.cart).toEqual([{ name: 'Бургер', product_id: 1, cnt: 2, mmods: [] }]);
  });
});

/**
 * Renders the sheet with mocks for its callbacks; these tests look at the drawing and not at the
 * cart.
 */
function show() {
  renderInApp(
    <ModalModifsGroup
      props={{ height: 0.6, item: burger }}
      modalHeight={480}
      close={jest.fn()}
      scrollToBottom={jest.fn()}
    />,
  );
}

describe('ModalModifsGroup', () => {
  it('shows each group with its title and the badge "1" on the chosen card only', () => {
    show();
    expect(screen.getByText('Соус')).toBeOnTheScreen();
    expect(screen.getByText('Гарнир')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('modifsgroup.sauce.s1'));
    // The second press moves the badge within the group, so the first card must lose its own.
    fireEvent.press(screen.getByTestId('modifsgroup.sauce.s2'));
    expect(screen.queryByTestId('modifsgroup.sauce.s1.badge')).toBeNull();
    expect(screen.getByTestId('modifsgroup.sauce.s2.badge')).toHaveTextContent('1');
    // A group nobody touched shows no badge, as no choice is made in advance.
    expect(screen.queryByTestId('modifsgroup.side.f1.badge')).toBeNull();
  });

  it('names each card with its price in words, and keeps "Готово" under the scrolling strips', () => {
    show();
    fireEvent.press(screen.getByTestId('modifsgroup.sauce.s2'));
    // The accessible name joins the modifier's name, the price in words and the chosen count, so
    // it is checked after a press.
    expect(screen.getByRole('button', { name: 'Сырный, 50 рублей, выбрано: 1' })).toBeOnTheScreen();
    const scroll = screen.getByTestId('modifsgroup.scroll');
    const footer = screen.getByTestId('modifsgroup.footer');
    // The button must be absent from the scrolling part and present in the footer, so long lists
    // cannot carry it off the screen.
    expect(within(scroll).queryByTestId('modifsgroup.done')).toBeNull();
    expect(within(footer).getByText('Готово')).toBeOnTheScreen();
  });
});
