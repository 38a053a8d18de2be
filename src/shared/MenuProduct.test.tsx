/*
 * Mounts the small product card in a test app, taps it and reads the outcome from the rendered
 * tree and from the App state (`cart`, `modal`, `cartBtnVisible`). The clock is fake, because both
 * the discount and the mark after a tap depend on time. The modifier tests mount `SheetSlot`
 * beside the card: it draws whatever `state.modal` holds, and its `close` passes the sheet's
 * result to `host.finishModal`, which lets the waiting add go on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { DOORS } from '../app/registry';
import { renderInApp } from '../testing/renderInApp';
import { useApp } from '../core/host/AppProvider';
import type { MenuItem } from '../core/state/records';
import { createTestApp } from '../testing/createTestApp';
import { MenuProduct } from './MenuProduct';
import { rub } from './productCard.model';

/** The picture touchables are hidden from screen readers: the name beside them does the same. */
const HIDDEN = { includeHiddenElements: true };

/** The sheet slot without the host's animation: close finishes at once. */
const SheetSlot = observer(function SheetSlot() {
  // The state is read inside an observer, so opening or finishing a sheet re-renders the slot
  // without a rerender from the test.
  const { state, host } = useApp();
  const Content = state.modal.component;
  if (!state.modal.visible || !Content) return null;
  return (
    <Content
      props={state.modal.props}
      modalHeight={400}
      close={(result) => host.finishModal(result)}
      scrollToBottom={() => undefined}
    />
  );
});

/**
 * Between 12:00 and 16:00 the 15 percent discount gives 199 × 0.85 = 169.15; outside that window
 * the price is 199.
 */
const lunch: MenuItem = {
  id: 21,
  parentName: 'Супы',
  name: 'Борщ',
  price: 199,
  thumb: 'https://img.test/borsch.jpg',
  tarelka: 1,
  discount_time: { tm_start: '12:00', tm_end: '16:00', procent: 15 },
};
const wine: MenuItem = { id: 31, name: 'Шардоне', price: '650.00' };
const port: MenuItem = { id: 32, name: 'Портвейн', price: 540 };

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// Installed before each test, so that `setSystemTime`, `advanceTimersByTime` and `getTimerCount`
// work on a fake clock.
beforeEach(() => jest.useFakeTimers());

describe('picture', () => {
  it('mounts plate and thumb only while visible', () => {
    const view = renderInApp(<MenuProduct item={lunch} isvisible={false} />);
    expect(screen.queryAllByTestId('product.thumb', HIDDEN)).toHaveLength(0);
    expect(screen.queryAllByTestId('product.plate', HIDDEN)).toHaveLength(0);
    // The same card is re-rendered, not mounted anew, as when it scrolls into view.
    view.rerender(<MenuProduct item={lunch} isvisible />);
    expect(screen.getByTestId('product.thumb', HIDDEN).props.source).toEqual([
      { uri: 'https://img.test/borsch.jpg' },
    ]);
    expect(screen.getByTestId('product.plate', HIDDEN)).toBeOnTheScreen();
  });

  it('a product without pictures shows the placeholder, and with a text price renders and adds', () => {
    const { ctx } = renderInApp(
      <MenuProduct item={{ id: '5', name: 'Морс', price: '120.50' }} isvisible />,
    );
    expect(screen.queryByTestId('product.thumb', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('product.plate', HIDDEN)).toBeNull();
    expect(screen.getByTestId('product.placeholder', HIDDEN)).toBeOnTheScreen();
    // The text price passes through a number on its way to the screen: "120.50" loses its last
    // zero.
    expect(screen.getByText('120.5 ₽')).toBeOnTheScreen();
    press('product.5.price');
    // The id stays the text '5' in the cart line, and a product without modifiers gets an empty
    // `mmods`.
    expect(ctx.state.cart).toEqual([{ name: 'Морс', product_id: '5', cnt: 1, mmods: [] }]);
  });
});

describe('screen readers', () => {
  it('hear the name and the price as buttons, and not the picture that repeats the name', () => {
    // 13:00 lies inside the discount window, so the label has to name both the current and the old
    // price.
    jest.setSystemTime(new Date(2026, 0, 5, 13, 0));
    renderInApp(<MenuProduct item={lunch} isvisible />);
    expect(screen.getByRole('button', { name: 'Борщ' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: `${rub(169.15)}, добавить в корзину, вместо 199 ₽`,
      }),
    ).toBeOnTheScreen();
    // Queries skip hidden elements by default, so null means hidden from readers here; the
    // touchable itself is still mounted.
    expect(screen.queryByTestId('product.21.open')).toBeNull();
  });
});

// This height is a term of `menuProductHeight`: 133 + 71 + 30 = 234 on Android and 133 + 75 + 30 =
// 238 on iOS. A change to the line alone would leave placeholders out of step with the cards.
it.each([
  ['android', 71],
  ['ios', 75],
] as const)('on %s the name line is %s high', (os, height) => {
  renderInApp(
    <MenuProduct item={lunch} isvisible />,
    createTestApp({ device: { os }, doors: DOORS }).ctx,
  );
  expect(screen.getByTestId('product.21.name')).toHaveStyle({ height });
});

describe('price line', () => {
  // The end of the window is exclusive: at 16:00 sharp the full price is back and no old price is
  // drawn.
  it.each([
    ['inside the discount window', new Date(2024, 4, 6, 13, 30), '169.15 ₽', '199 ₽'],
    ['at its end', new Date(2024, 4, 6, 16, 0), '199 ₽', null],
  ])('%s', (_, now, current, old) => {
    jest.setSystemTime(now);
    renderInApp(<MenuProduct item={lunch} isvisible />);
    // The line's text is its children joined without a space, so the discounted case reads "169.15
    // ₽199 ₽".
    expect(screen.getByTestId('product.21.price')).toHaveTextContent(current + (old ?? ''));
    if (old === null) expect(screen.queryByTestId('product.21.old', HIDDEN)).toBeNull();
    else
      expect(screen.getByTestId('product.21.old', HIDDEN)).toHaveStyle({
        textDecorationLine: 'line-through',
      });
  });

  // Each card has its own model and so its own timer. The taps fall at 0 and 500 ms: both marks
  // stand at 999, the first goes at 1000 and the second at 1500.
  it('two cards tapped 500 ms apart keep their marks 1000 ms after their own tap', () => {
    const other = { ...lunch, id: 22, name: 'Солянка' };
    renderInApp(
      <>
        <MenuProduct item={lunch} isvisible />
        <MenuProduct item={other} isvisible />
      </>,
    );
    const marks = () =>
      ['product.21.check', 'product.22.check'].map((id) => screen.queryByTestId(id) !== null);
    press('product.21.price');
    act(() => jest.advanceTimersByTime(500));
    press('product.22.price');
    expect(marks()).toEqual([true, true]);
    act(() => jest.advanceTimersByTime(499));
    expect(marks()).toEqual([true, true]);
    act(() => jest.advanceTimersByTime(1));
    expect(marks()).toEqual([false, true]);
    act(() => jest.advanceTimersByTime(500));
    expect(marks()).toEqual([false, false]);
  });

  // The unmount falls inside the mark's 1000 ms, so the pending timer has to be cancelled with the
  // card.
  it('an unmounted card leaves no timer behind', () => {
    const view = renderInApp(<MenuProduct item={lunch} isvisible />);
    press('product.21.price');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('age gate', () => {
  it('asks on the first add, again after "Отмена", never after "Мне исполнилось 18 лет"', async () => {
    const { ctx } = renderInApp(
      <>
        <MenuProduct item={wine} isvisible locked />
        <MenuProduct item={port} isvisible locked />
      </>,
    );
    press('product.31.price');
    expect(screen.getByText('Для доступа в раздел подтвердите свой возраст')).toBeOnTheScreen();
    // The add waits for the dialog's answer, so an async `act` is needed to let it finish before
    // the cart is read.
    await act(async () => press('agree18.cancel'));
    expect(screen.queryByTestId('agree18')).toBeNull();
    expect(ctx.state.cart).toEqual([]);

    press('product.31.price');
    expect(screen.getByTestId('agree18')).toBeOnTheScreen();
    await act(async () => press('agree18.yes'));
    // The tap that raised the question goes on to add the wine; the guest does not tap the price
    // again.
    expect(ctx.state.cart.map((line) => [line.product_id, line.cnt])).toEqual([[31, 1]]);

    // Another card of the category does not ask again.
    press('product.32.price');
    press('product.31.name');
    expect(screen.queryByTestId('agree18')).toBeNull();
    expect(ctx.state.cart.map((line) => [line.product_id, line.cnt])).toEqual([
      [31, 1],
      [32, 1],
    ]);
    // `toBe` checks identity: the sheet holds the very record given to the card, not a copy.
    expect(ctx.state.modal.props.item).toBe(wine);
  });
});

describe('with the modifier sheet', () => {
  const pizza: MenuItem = {
    id: 40,
    name: 'Пицца',
    price: 500,
    mmods: [
      { id: 'm1', name: 'Сыр', price: 60 },
      { id: 'm2', name: 'Бекон', price: 80 },
    ],
  };

  it('the price tap opens the toppings sheet and "Готово" adds the product with them', () => {
    const ctx = createTestApp({ doors: DOORS }).ctx;
    renderInApp(
      <>
        <MenuProduct item={pizza} isvisible />
        <SheetSlot />
      </>,
      ctx,
    );
    press('product.40.price');
    // The cart button is hidden while the sheet is open; "Готово" brings it back together with the
    // new line.
    expect(ctx.state.cartBtnVisible).toBe(false);
    press('modifs.m2');
    press('modifs.done');
    expect(ctx.state.cart).toEqual([
      {
        name: 'Пицца',
        product_id: 40,
        cnt: 1,
        mmods: [{ id: 'm2', cnt: 1, name: 'Бекон', price: 80 }],
      },
    ]);
    expect(screen.queryByTestId('modifs')).toBeNull();
    expect(ctx.state.cartBtnVisible).toBe(true);
  });

  it('closing the sheet without "Готово" adds nothing', () => {
    const { ctx } = renderInApp(
      <>
        <MenuProduct item={pizza} isvisible />
        <SheetSlot />
      </>,
    );
    press('product.40.price');
    press('modifs.m1');
    // Finishing without a result is how a dismissal looks to the waiting add, and the topping
    // already ticked is dropped with it.
    act(() => ctx.host.finishModal());
    expect(screen.queryByTestId('modifs')).toBeNull();
    expect(ctx.state.cart).toEqual([]);
    expect(ctx.state.cartBtnVisible).toBe(false);
  });
});
