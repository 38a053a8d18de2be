/*
 * Checks the toppings sheet at two levels. The first group drives the model directly and compares
 * the resulting cart lines, analytics events and close calls; the second renders the sheet and
 * presses its cards to check badges and prices. Both use the same pizza, whose toppings differ in
 * the fields that matter: with and without a picture, a numeric or text price, and one sold as its
 * own product.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../testing/renderInApp';
import type { MenuItem } from '../core/state/records';
import { createTestApp } from '../testing/createTestApp';
import { ModalModifs } from './ModalModifs';
import { ModalModifsModel } from './ModalModifs.model';

/**
 * The order of `mmods` matters: the tests tap by index, so 0 is m1 and 3 is the drink, the one
 * entry with `also` set.
 */
const pizza: MenuItem = {
  id: 40,
  name: 'Пицца',
  price: 500,
  mmods: [
    { id: 'm1', name: 'Сыр', price: 60, thumb: 'https://img.test/cheese.png' },
    { id: 'm2', name: 'Бекон', price: 80 },
    { id: 'm3', name: 'Грибы', price: '45' },
    { id: 77, name: 'Кола', price: 120, also: 1 },
  ],
};

/**
 * Gives each test its own app, cart and model, with a mock in place of the sheet's close.
 */
function setup(item: MenuItem = pizza) {
  const app = createTestApp();
  const model = new ModalModifsModel(app.ctx, item);
  const close = jest.fn();
  const tap = (index: number, times: number) => {
    for (let i = 0; i < times; i += 1) model.tap(index);
  };
  return { ...app, model, close, tap, state: app.ctx.state };
}

describe('ModalModifsModel', () => {
  it('toppings tapped 3, 0 and 1 times give one line with them in menu order', () => {
    const { model, state, close, tap, analytics } = setup();
    // Tapped out of menu order on purpose: the third topping goes first, yet the line lists m1
    // before m3, because `done` walks the toppings and not the taps.
    tap(2, 1);
    tap(0, 3);
    model.done(close);
    expect(state.cart).toEqual([
      {
        name: 'Пицца',
        product_id: 40,
        cnt: 1,
        mmods: [
          { id: 'm1', cnt: 3, name: 'Сыр', price: 60 },
          { id: 'm3', cnt: 1, name: 'Грибы', price: '45' },
        ],
      },
    ]);
    // 1 + 3 taps give four selection events, followed by a single event for the add.
    expect(analytics.events.map((event) => event.name)).toEqual([
      ...Array(4).fill('topping selected'),
      'topping add to cart',
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.cartBtnVisible).toBe(true);
  });

  it('a topping with `also` tapped twice becomes its own line of cnt 2 beside the product', () => {
    const { model, state, close, tap } = setup();
    // The count moves to the drink's own line, leaving nothing for the pizza's `mmods`. The drink
    // comes first because `done` adds such lines while looping and the product after the loop.
    tap(3, 2);
    model.done(close);
    expect(state.cart).toEqual([
      { name: 'Кола', product_id: 77, cnt: 2, mmods: [] },
      { name: 'Пицца', product_id: 40, cnt: 1, mmods: [] },
    ]);
  });

  it('"Готово" with no taps merges with a bare line; a double tap adds once', () => {
    const { model, state, close } = setup();
    // With no taps `mmods` is empty, which matches this bare line, so the quantities join: 1 + 1 =
    // 2. Were the second `done` not ignored, the result would be 3.
    state.addToCart({ name: 'Пицца', product_id: 40, cnt: 1 });
    model.done(close);
    model.done(close);
    expect(state.cart).toEqual([{ name: 'Пицца', product_id: 40, cnt: 2, mmods: [] }]);
  });

  it('taps alone change neither the cart nor the Menu item', () => {
    // The model gets a copy, so the comparison below can notice a change; comparing the shared
    // object with itself would pass whatever happened.
    const item = structuredClone(pizza);
    const { state, tap } = setup(item);
    tap(0, 2);
    // Even the topping that becomes its own line waits for `done` before it reaches the cart.
    tap(3, 1);
    expect(state.cart).toEqual([]);
    expect(item).toEqual(pizza);
  });
});

describe('ModalModifs', () => {
  it('draws the cards in order with a count badge from the first tap', () => {
    const close = jest.fn();
    // The sheet reads `props` and `close`; the remaining values complete the content contract.
    const { ctx } = renderInApp(
      <ModalModifs
        props={{ height: 0.6, item: pizza }}
        modalHeight={480}
        close={close}
        scrollToBottom={jest.fn()}
      />,
    );
    expect(screen.getByText('Добавить')).toBeOnTheScreen();
    expect(screen.getByTestId('modifs.m1.thumb')).toBeOnTheScreen();
    expect(screen.getByTestId('modifs.m2.empty')).toBeOnTheScreen();
    // A text price is displayed like a numeric one.
    expect(screen.getByTestId('modifs.m3')).toHaveTextContent('Грибы 45 ₽');
    // A zero count draws no badge at all, not a badge reading 0.
    expect(screen.queryByTestId('modifs.m2.badge')).toBeNull();
    fireEvent.press(screen.getByTestId('modifs.m2'));
    fireEvent.press(screen.getByTestId('modifs.m2'));
    expect(screen.getByTestId('modifs.m2.badge')).toHaveTextContent('2');
    expect(screen.getByTestId('modifs.m2.badge')).toHaveStyle({ width: 30, height: 30 });
    fireEvent.press(screen.getByText('Готово'));
    // Untapped toppings are left out of the line, so m2 stands alone with its two taps.
    expect(ctx.state.cart[0].mmods).toEqual([{ id: 'm2', cnt: 2, name: 'Бекон', price: 80 }]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
