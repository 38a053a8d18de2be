/*
 * Renders CartBtn in a test app with the real page registry and follows it from the cart bar to
 * the pay bar. Presses go through the component to its model, which changes shared state; the
 * tests then read that state or what is on screen. Direct state changes are wrapped in act so that
 * the redraw is done before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DOORS } from '../app/registry';
import { renderInApp } from '../testing/renderInApp';
import type { OsName } from '../platform';
import { createTestApp } from '../testing/createTestApp';
import { CartBtn } from './CartBtn';
import { ModalCart } from './ModalCart';

// The sheet is tested on its own; here only that the button opens it.
jest.mock('./ModalCart', () => ({ ModalCart: () => null }));

/**
 * Fixed measurements let the provider draw its children at once, without waiting for the device.
 * The bottom inset of 34 is the amount the iOS height case adds.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The menu is in front, the guest is signed in and one line of 480 is in the cart, so the bar
 * shows from the start and a press opens the sheet without the sign-in alert.
 */
function show(os: OsName = 'android') {
  const app = createTestApp({ device: { os }, doors: DOORS });
  const { state } = app.ctx;
  state.menu = { items: [{ id: 1, name: 'Пицца', price: 480 }] };
  state.addToCart({ name: 'Пицца', product_id: 1, cnt: 1 });
  state.saveUser({ id: 1, token: 't', phone: '79990000000' });
  state.isPageMenu = true;
  renderInApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <CartBtn />
    </SafeAreaProvider>,
    app.ctx,
  );
  return { ...app, state };
}

describe('CartBtn', () => {
  it('draws nothing while the cart sum is 0', () => {
    const { state } = show();
    // The menu page is still in front after this, so the empty cart alone is what hides the bar.
    act(() => state.cartClear());
    expect(screen.queryByTestId('cart.button')).toBeNull();
    expect(screen.queryByTestId('cart.pay')).toBeNull();
  });

  // The same inset is supplied on both systems, but only iOS adds it: 43 + 34 = 77, against 43 on
  // Android.
  it.each([
    ['android', 43],
    ['ios', 43 + 34],
  ] as const)('on %s the bar is %i high: on iOS it runs on into the bottom inset', (os, height) => {
    show(os);
    expect(screen.getByTestId('cart.button')).toHaveStyle({ height });
  });

  it('opens the cart sheet, turns into the pay bar, and a tap there raises cartBtnSubmit', () => {
    const { state } = show();
    expect(screen.getByTestId('cart.button')).toHaveTextContent('Корзина на 480 ₽');
    fireEvent.press(screen.getByTestId('cart.button'));
    // With DOORS given, the modal holds the component itself; the model's own tests, set up
    // without doors, see the name 'ModalCart' there.
    expect(state.modal).toMatchObject({ visible: true, component: ModalCart });
    expect(screen.queryByTestId('cart.button')).toBeNull();
    expect(screen.getByTestId('cart.pay.text')).toHaveTextContent('Оплатить заказ на 480 ₽');
    expect(state.cartBtnSubmit).toBe(false);
    fireEvent.press(screen.getByTestId('cart.pay'));
    expect(state.cartBtnSubmit).toBe(true);
  });

  it('shows the spinner instead of the text while the checkout is busy', () => {
    const { state } = show();
    fireEvent.press(screen.getByTestId('cart.button'));
    expect(screen.queryByTestId('cart.pay.spinner')).toBeNull();
    act(() => state.set({ cartBtnProccessing: true }));
    expect(screen.getByTestId('cart.pay.spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart.pay.text')).toBeNull();
    // The text comes back with the calculated 450 in place of the cart's 480, since a checkout
    // total takes precedence over the sum.
    act(() => state.set({ cartBtnProccessing: false, checkoutSum: 450 }));
    expect(screen.queryByTestId('cart.pay.spinner')).toBeNull();
    expect(screen.getByTestId('cart.pay.text')).toHaveTextContent('Оплатить заказ на 450 ₽');
  });
});
