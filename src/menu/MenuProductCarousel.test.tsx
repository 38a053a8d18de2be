/*
 * Renders the large product card inside a test app and checks what it shows and what its presses
 * do. The cases cover discounted prices and sizes derived from the screen, the add to cart with
 * its short-lived mark, the age question for a locked product, and an item with few fields. The
 * clock is fixed before each case because the discount depends on the time of day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../testing/renderInApp';
import type { MenuItem } from '../core/state/records';
import { createTestApp } from '../testing/createTestApp';
import { MenuProductCarousel } from './MenuProductCarousel';

/** The picture touchables are hidden from screen readers: the name beside them does the same. */
const HIDDEN = { includeHiddenElements: true };

/**
 * The discount window runs from 00:00 to 23:59, so the 13:00 clock set below falls inside it and
 * the 10 percent applies.
 */
const steak: MenuItem = {
  id: 50,
  parentName: 'Гриль',
  name: 'Стейк рибай',
  price: '1290.00',
  photo: 'https://img.test/steak.jpg',
  tarelka: true,
  discount_time: { tm_start: '00:00', tm_end: '23:59', procent: 10 },
};

beforeEach(() => {
  jest.useFakeTimers();
  // Fake timers must be on before the system time can be set.
  jest.setSystemTime(new Date(2024, 4, 6, 13, 0));
});

describe('MenuProductCarousel', () => {
  it('shows the discounted price while a discount applies, and sizes its pictures by the screen', () => {
    const app = createTestApp({ device: { os: 'android' } });
    // Set before rendering, because the card reads the screen width while it draws.
    app.platform.hostFake.screenWidth = 400;
    renderInApp(<MenuProductCarousel item={steak} bg="https://img.test/bg.png" />, app.ctx);
    // 1290 less 10 percent is 1161.
    expect(screen.getByTestId('productcarousel.50.current')).toHaveTextContent('1161 ₽');
    expect(screen.getByTestId('productcarousel.50.old', HIDDEN)).toHaveTextContent('1290 ₽');
    // 0.8 of the 400 wide screen is 320, for both sides of the square.
    expect(screen.getByTestId('productcarousel.50.open', HIDDEN)).toHaveStyle({
      width: 320,
      height: 320,
    });
    // 400 less 40 leaves 360 for the background.
    expect(screen.getByTestId('productcarousel.50.bg')).toHaveStyle({
      width: 360,
      height: 360,
      bottom: 0,
    });
    expect(screen.getByTestId('productcarousel.50.plate', HIDDEN)).toBeOnTheScreen();
    // 101 is the Android height; other systems get 105.
    expect(screen.getByTestId('productcarousel.50.line')).toHaveStyle({ height: 101 });
  });

  it('an add logs only the attribution event and shows the mark for 1000 ms', () => {
    const { ctx, analytics } = createTestApp();
    renderInApp(<MenuProductCarousel item={steak} />, ctx);
    fireEvent.press(screen.getByTestId('productcarousel.50.price'));
    expect(analytics.events.map((event) => event.name)).toEqual(['af_add_to_cart']);
    expect(ctx.state.cart).toEqual([{ name: 'Стейк рибай', product_id: 50, cnt: 1, mmods: [] }]);
    expect(screen.getByTestId('productcarousel.50.check')).toBeOnTheScreen();
    // Wrapped in act because the timer changes state that the card draws from.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('productcarousel.50.check')).toBeNull();
  });

  it('asks the age question before opening a locked product', () => {
    const { ctx } = renderInApp(<MenuProductCarousel item={steak} locked />);
    fireEvent.press(screen.getByTestId('productcarousel.50.open', HIDDEN));
    expect(screen.getByTestId('agree18')).toBeOnTheScreen();
    // The product sheet must stay shut while the question is unanswered.
    expect(ctx.state.modal.visible).toBe(false);
  });

  it('a product without pictures and with a text price renders', () => {
    renderInApp(<MenuProductCarousel item={{ id: 'x', name: 'Лимонад', price: '99.90' }} />);
    // The text price is shown as a number, so 99.90 loses its trailing zero.
    expect(screen.getByText('99.9 ₽')).toBeOnTheScreen();
    expect(screen.queryByTestId('productcarousel.x.photo', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('productcarousel.x.bg')).toBeNull();
  });
});
