/*
 * Checks the cart sheet from the outside: it is rendered over a test app, driven by presses,
 * hand-made pan events and direct state changes, and judged by what is on the screen, in the app
 * state, in the navigator and in the logged events. `show` prepares most tests, filling the state
 * and opening the modal before it renders. Time is faked, so the delays of the swipe and of the
 * closing pass only when a test advances them. The gift rows are rendered alone, without the sheet
 * around them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderInApp } from '../testing/renderInApp';
import type { Menu } from '../core/state/records';
import type { CartLine, CurrentOrder } from '../core/state/types';
import type { OsName } from '../platform';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import { createTestApp } from '../testing/createTestApp';
import { CartItem } from './CartItem';
import { ModalCart } from './ModalCart';

// The checkout block is tested with its own work; here it only shows what it was given.
jest.mock('./CheckoutInrest', () => {
  // Made inside the factory because jest hoists `jest.mock` above the imports and the file's
  // constants. It is exported beside the component so that `checkoutProps` can reach it through
  // `requireMock`.
  const received = jest.fn();
  return {
    received,
    CheckoutInrest: (props: unknown) => {
      received(props);
      return null;
    },
  };
});

interface CheckoutProps {
  scrollToBottom: () => void;
}
/**
 * The props of the latest render of the replaced checkout block. It needs at least one render
 * before it: with no calls the index is -1 and reading `[0]` throws.
 */
const checkoutProps = (): CheckoutProps => {
  const { received } = jest.requireMock('./CheckoutInrest') as { received: jest.Mock };
  return received.mock.calls[received.mock.calls.length - 1][0];
};

/**
 * Fixed insets stand in for a measured device. The bottom 34 is the number that the iOS padding
 * test adds to 43.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The expected totals come from these prices. The tea costs 100 less 10 percent, so its row shows
 * 90 with 100 as the old total.
 */
const menu: Menu = {
  items: [
    { id: 1, name: 'Пицца', price: 150, thumb: 'https://img.test/pizza.jpg', tarelka: 1 },
    {
      id: 2,
      name: 'Чай',
      price: 100,
      // Open all day: the row shows its old total.
      discount_time: { tm_start: '0:00', tm_end: '23:59', procent: 10 },
    },
  ],
};
const nevsky = { uid: 'nevsky', name: 'Квартал на Невском' };
const table = { code: '101-03' };
const cheese = { id: 'c', name: 'Сыр', price: 30, cnt: 1 };
const bacon = { id: 'b', name: 'Бекон', price: 30, cnt: 2 };

/**
 * The name 'x' differs from the Menu's names on purpose of the checks: a row that shows 'Пицца'
 * must have taken it from the Menu by `product_id`.
 */
const line = (product_id: number, cnt: number, mmods: CartLine['mmods'] = []): CartLine => ({
  name: 'x',
  product_id,
  cnt,
  mmods,
});

/**
 * Opens the sheet as the host would and renders it. The state is filled and `showModal` called
 * before the render, because the sheet's model notes the host's sheet serial when it is made and
 * later closes only if that serial still stands and the modal is visible.
 */
function show(order: CurrentOrder, cart: CartLine[], os: OsName = 'android') {
  jest.useFakeTimers();
  const app = createTestApp({ device: { os } });
  const navigator = attachFakeNavigator(app.ctx.host);
  const { state } = app.ctx;
  state.menu = menu;
  state.cart = cart;
  state.order = order;
  // Any value but 0 will do: it lets a test see that the sheet resets the sum.
  state.checkoutSum = 999;
  void app.ctx.host.showModal('ModalCart', { height: 0.9 });
  // Wraps the real `closeModal`, so a test can count the calls and also see `state.modal` change.
  const close = jest.fn((result?: unknown) => app.ctx.host.closeModal(result));
  const scrollToBottom = jest.fn();
  renderInApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalCart
        props={{ height: 0.9 }}
        modalHeight={700}
        close={close}
        scrollToBottom={scrollToBottom}
      />
    </SafeAreaProvider>,
    app.ctx,
  );
  return { ...app, state, navigator, close, scrollToBottom };
}

const inrest: CurrentOrder = { type: 'inrest', restoran: nevsky, table };
/**
 * One portion is 150 + 30 × 1 + 30 × 2 = 240, so this line of two comes to 480.
 */
const pickup: CartLine[] = [line(1, 2, [cheese, bacon])];

/**
 * Grows with each touch and is not reset between tests. A pan responder ignores a move whose time
 * stamp it has already accounted for, so repeated stamps would lose moves.
 */
let clock = 0;
/** A one-finger touch at `x`, having come from `previous`. */
function touch(x: number, previous: number) {
  clock += 1;
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: clock,
    previousPageX: previous,
    previousPageY: 0,
    previousTimeStamp: clock - 1,
  };
  // The shape a pan responder reads: one active touch, found in the bank at index 0. It adds up
  // the differences between current and previous positions, which is why `touch` needs both.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [track],
    },
  };
}

type Phase = 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease' | 'onResponderTerminate';

/**
 * Feeds the row's pan handlers as the responder system would once the row
 * has taken the touch (fireEvent would ask the row first, with no touch).
 */
function respond(front: ReactTestInstance, phase: Phase, event: ReturnType<typeof touch>) {
  // The handler is looked up at the moment of the call, so it belongs to the latest render, and
  // `act` applies the resulting updates before the next check.
  act(() => front.props[phase](event));
}

/** Pans the row's front through the displacements `path` and lifts the finger. */
function swipe(front: ReactTestInstance, path: number[], end: 'release' | 'terminate' = 'release') {
  // The path holds displacements from the start, not steps: [-30, -90, -110] moves by -30, -60 and
  // -20 and ends at -110. The closing event's position does not matter, since the row's model
  // decides by the last displacement it followed.
  respond(front, 'onResponderGrant', touch(0, 0));
  let previous = 0;
  for (const dx of path) {
    respond(front, 'onResponderMove', touch(dx, previous));
    previous = dx;
  }
  respond(front, end === 'release' ? 'onResponderRelease' : 'onResponderTerminate', touch(0, 0));
}

/** Matches text as it is, line breaks included. */
const asIs = (value: string) => value;

describe('titles', () => {
  it.each([
    [
      'delivery',
      { type: 'delivery', address: { full: 'Невский пр., 28' }, restoran: nevsky },
      'Будет доставлен по адресу:',
      'Невский пр., 28',
    ],
    [
      'book',
      { type: 'book', address: { full: 'Литейный пр., 5' } },
      'Будет доставлен по адресу:',
      'Литейный пр., 5',
    ],
    ['inrest', inrest, 'Заказ в ресторане:', 'Квартал на Невском\nСтол #101-03'],
    [
      'self by a table code',
      { type: 'self', restoran: nevsky, table, pribors: 0 },
      'Самовывоз из ресторана:',
      'Квартал на Невском\nСтол #101-03',
    ],
    [
      'self from the list',
      { type: 'self', restoran: nevsky, table: false, pribors: 0 },
      'Самовывоз из ресторана:',
      'Квартал на Невском',
    ],
  ] as [string, CurrentOrder, string, string][])('%s', (_case, order, first, second) => {
    show(order, pickup);
    expect(screen.getByTestId('cart.title1')).toHaveTextContent(first, { exact: true });
    // The default normalizer collapses white space, which would turn the line break before 'Стол'
    // into a space and hide it from the check.
    const shown = within(screen.getByTestId('cart.title2')).getByText(second, {
      normalizer: asIs,
    });
    expect(shown).toBeOnTheScreen();
  });

  it.each([
    ['inrest', inrest, true],
    ['self', { type: 'self', restoran: nevsky, table: false, pribors: 0 }, true],
    ['delivery', { type: 'delivery', address: { full: 'Невский пр., 28' } }, false],
    ['book', { type: 'book', address: { full: 'Невский пр., 28' } }, false],
  ] as [string, CurrentOrder, boolean][])(
    'a tap on the second title of a %s cart leads to the start screen: %s',
    (_case, order, leads) => {
      // For orders at a restaurant the tap closes the sheet and resets the navigator to the start
      // screen; for the two address orders both must stay untouched.
      const { navigator, state } = show(order, pickup);
      fireEvent.press(screen.getByTestId('cart.title2'));
      expect(navigator.routes).toEqual(leads ? ['reset:PageStart'] : []);
      expect(state.modal.visible).toBe(!leads);
    },
  );
});

describe('the sheet', () => {
  it('starts the timing report, logs "card viewed" and forgets the last total', () => {
    const { state, analytics } = show(inrest, pickup);
    expect(state.checkoutSum).toBe(0);
    expect(analytics.named('card viewed')).toHaveLength(1);
    expect(state.profiling.pagecart).toMatchObject({ time: 0 });
  });

  it('gives the count buttons a finger-sized target and their own words, and the prices in roubles', () => {
    show(inrest, [line(1, 2, [cheese, bacon])]);
    for (const [part, label] of [
      ['minus', 'Убрать одну порцию'],
      ['plus', 'Добавить ещё'],
    ]) {
      const button = screen.getByTestId(`cart.item.0.${part}`);
      expect(button).toHaveStyle({ width: 44, height: 44 });
      expect(button).toHaveAccessibleName(label);
    }
    expect(screen.getByTestId('cart.item.0.total')).toHaveProp('accessibilityLabel', '480 рублей');
  });

  it('shows a row per line in the Menu, with the checkout below them', () => {
    // Product 99 is not in the Menu and gets no row, so rows are numbered apart from cart lines:
    // the tea is the third line but row 1.
    const cart = [line(1, 2, [cheese, bacon]), line(99, 3, [cheese]), line(2, 1)];
    const { state, scrollToBottom } = show(inrest, cart);
    // The pattern is anchored at both ends, so ids of a row's parts, such as `cart.item.0.name`,
    // are not counted as rows.
    expect(screen.getAllByTestId(/^cart\.item\.\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('cart.item.0.name')).toHaveTextContent('Пицца');
    expect(screen.getByTestId('cart.item.0.mod.0')).toHaveTextContent('+ Сыр ×1');
    expect(screen.getByTestId('cart.item.0.mod.1')).toHaveTextContent('+ Бекон ×2');
    expect(screen.getByTestId('cart.item.0.total')).toHaveTextContent('480 руб', { exact: true });
    expect(screen.queryByTestId('cart.item.0.old')).toBeNull();
    expect(screen.getByTestId('cart.item.0.count')).toHaveTextContent('2');
    expect(screen.getByTestId('cart.item.1.total')).toHaveTextContent('90 руб', { exact: true });
    expect(screen.getByTestId('cart.item.1.old')).toHaveTextContent('100 руб', { exact: true });
    expect(screen.getByTestId('cart.item.1.old')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    // The checkout joins the cart with the Menu itself; the sheet only hands it the scroll.
    const { scrollToBottom: report } = checkoutProps();
    // The line missing from the Menu stays in the cart.
    expect(state.cart).toHaveLength(3);
    report();
    expect(scrollToBottom).toHaveBeenCalledTimes(1);
  });

  // The bottom inset is 34 in both cases; only iOS adds it, giving 77.
  it.each([
    ['android', 43],
    ['ios', 43 + 34],
  ] as const)('on %s leaves %i free at its bottom for the cart button', (os, space) => {
    show(inrest, pickup, os);
    expect(screen.getByTestId('cart')).toHaveStyle({ paddingBottom: space });
  });
});

describe('count buttons', () => {
  // One product twice: bare, and with toppings.
  const twoLines = () => [line(1, 1), line(1, 2, [cheese])];

  it('act on their own line only', () => {
    const { state } = show(inrest, twoLines());
    fireEvent.press(screen.getByTestId('cart.item.1.plus'));
    expect(state.cart.map((l) => l.cnt)).toEqual([1, 3]);
    expect(screen.getByTestId('cart.item.1.count')).toHaveTextContent('3');
    expect(screen.getByTestId('cart.item.0.count')).toHaveTextContent('1');
    // Down from 1 removes that line, not the other.
    fireEvent.press(screen.getByTestId('cart.item.0.minus'));
    expect(state.cart).toEqual([line(1, 3, [cheese])]);
    expect(screen.getAllByTestId(/^cart\.item\.\d+$/)).toHaveLength(1);
  });

  it('ignore taps while the checkout is busy', () => {
    const { state } = show(inrest, twoLines());
    // The change goes through `act` because mounted observers redraw on it.
    act(() => state.set({ cartBtnProccessing: true }));
    fireEvent.press(screen.getByTestId('cart.item.1.plus'));
    fireEvent.press(screen.getByTestId('cart.item.0.minus'));
    expect(state.cart.map((l) => l.cnt)).toEqual([1, 2]);
  });
});

describe('swipe to delete', () => {
  it('a swipe past -85 removes its own line 200 ms after the release, also while busy', () => {
    const { state } = show(inrest, [line(1, 1), line(1, 2, [cheese])]);
    act(() => state.set({ cartBtnProccessing: true }));
    // The last displacement, -110, is beyond -85 yet still inside the followed window that ends at
    // -120, so the release starts the removal. Being busy blocks only the count buttons.
    swipe(screen.getByTestId('cart.item.1.front'), [-30, -90, -110]);
    act(() => jest.advanceTimersByTime(199));
    expect(state.cart).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(state.cart).toEqual([line(1, 1)]);
  });

  it.each([
    ['a short swipe', [-40, -80], 'release'],
    ['a swipe to the right', [20, 39], 'release'],
    // Beyond -120 the finger is no longer followed; the last displacement inside counts.
    ['a swipe whose last followed displacement is short', [-80, -130, -200], 'terminate'],
  ] as const)('%s slides back and deletes nothing', (_case, path, end) => {
    // The third path ends at -80 for the model, as -130 and -200 are dropped; -80 is short of -85,
    // so nothing is deleted. A terminated touch ends the swipe just as a release does.
    const { state } = show(inrest, pickup);
    // Copied because `as const` makes the path readonly, while `swipe` takes a mutable array.
    swipe(screen.getByTestId('cart.item.0.front'), [...path], end);
    act(() => jest.advanceTimersByTime(1000));
    expect(state.cart).toHaveLength(1);
    expect(screen.getByTestId('cart.item.0.front')).toHaveStyle({
      transform: [{ translateX: 0 }],
    });
  });

  it('the front follows at half the displacement', () => {
    show(inrest, pickup);
    const front = screen.getByTestId('cart.item.0.front');
    respond(front, 'onResponderGrant', touch(0, 0));
    respond(front, 'onResponderMove', touch(-60, 0));
    expect(front).toHaveStyle({ transform: [{ translateX: -30 }] });
  });

  it('removing the only row closes the sheet', () => {
    const { state, close } = show(inrest, pickup);
    swipe(screen.getByTestId('cart.item.0.front'), [-100]);
    act(() => jest.advanceTimersByTime(200));
    expect(state.cart).toEqual([]);
    // The close waits for the end of the step that emptied the cart.
    act(() => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.modal.visible).toBe(false);
  });
});

describe('an emptied cart', () => {
  it('closes the sheet, unless the next sheet took its place in the same step', () => {
    const { state, close, ctx } = show(inrest, pickup);
    // Clearing the cart schedules the close, then `showModal` gives the host a new sheet serial.
    // When the timer fires a modal is visible, so the serial alone tells the model that its own
    // sheet has been replaced.
    act(() => {
      state.cartClear();
      void ctx.host.showModal('ModalOrderDetail', { height: 0.9, id: 5 });
    });
    act(() => jest.advanceTimersByTime(100));
    expect(close).not.toHaveBeenCalled();
    expect(state.modal).toMatchObject({ visible: true, component: 'ModalOrderDetail' });
  });

  it('emptied by the checkout with the cart sheet still showing, it closes', () => {
    const { state, close } = show(inrest, pickup);
    act(() => state.cartClear());
    // Here the timer was set while the clock stood still, so advancing by 0 is enough to run it.
    act(() => jest.advanceTimersByTime(0));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('cutlery', () => {
  it('is absent for table orders', () => {
    show(inrest, pickup);
    expect(screen.queryByTestId('cart.pribors')).toBeNull();
  });

  it.each([
    ['self', { type: 'self', restoran: nevsky, table: false, pribors: 0 }],
    // A Current order made from the top bar's address choice has no count yet.
    ['delivery', { type: 'delivery', address: { full: 'Невский пр., 28' }, restoran: nevsky }],
  ] as [string, CurrentOrder][])(
    'counts for %s, never below 0, logging each change',
    (_c, order) => {
      const { state, analytics } = show(order, pickup);
      const count = () => screen.getByTestId('cart.pribors.count');
      expect(count()).toHaveTextContent('0');
      fireEvent.press(screen.getByTestId('cart.pribors.minus'));
      // A minus at 0 changes nothing and logs nothing, which is why the list below has four events
      // for five presses.
      expect(count()).toHaveTextContent('0');
      fireEvent.press(screen.getByTestId('cart.pribors.plus'));
      fireEvent.press(screen.getByTestId('cart.pribors.plus'));
      fireEvent.press(screen.getByTestId('cart.pribors.minus'));
      expect(state.order.pribors).toBe(1);
      expect(count()).toHaveTextContent('1');
      fireEvent.press(screen.getByTestId('cart.pribors.minus'));
      expect(state.order.pribors).toBe(0);
      // The event follows the new count, not the direction: 0→1, 1→2 and 2→1 all log 'add
      // cutlery', and only 1→0 logs 'delete cutlery'.
      expect(analytics.events.filter((e) => e.name.endsWith('cutlery')).map((e) => e.name)).toEqual(
        ['add cutlery', 'add cutlery', 'add cutlery', 'delete cutlery'],
      );
    },
  );

  it('ignores taps while the checkout is busy', () => {
    const { state } = show({ type: 'self', restoran: nevsky, table: false, pribors: 2 }, pickup);
    act(() => state.set({ cartBtnProccessing: true }));
    fireEvent.press(screen.getByTestId('cart.pribors.plus'));
    fireEvent.press(screen.getByTestId('cart.pribors.minus'));
    expect(state.order.pribors).toBe(2);
  });
});

describe('gift rows', () => {
  it('show "0 руб" and the old total, and neither count nor swipe', () => {
    jest.useFakeTimers();
    const app = createTestApp();
    const { state } = app.ctx;
    state.menu = menu;
    // The cart holds a line of the gift's own product, so a press that wrongly reached the cart
    // would show up in the last check.
    state.cart = [line(2, 1)];
    const gift = { cnt: 1, product: menu.items![1], mmods: [] };
    const deleted = jest.fn();
    renderInApp(<CartItem item={gift} gift delete={deleted} testID="gift" />, app.ctx);
    expect(screen.getByTestId('gift.total')).toHaveTextContent('0 руб', { exact: true });
    expect(screen.getByTestId('gift.old')).toHaveTextContent('100 руб', { exact: true });
    expect(screen.queryByTestId('gift.trash')).toBeNull();
    fireEvent.press(screen.getByTestId('gift.plus'));
    fireEvent.press(screen.getByTestId('gift.minus'));
    const front = screen.getByTestId('gift.front');
    respond(front, 'onResponderGrant', touch(0, 0));
    // On a cart row -100 would be enough to delete; a gift ignores the pan, so its front does not
    // even move.
    respond(front, 'onResponderMove', touch(-100, 0));
    expect(front).toHaveStyle({ transform: [{ translateX: 0 }] });
    respond(front, 'onResponderRelease', touch(0, 0));
    act(() => jest.advanceTimersByTime(1000));
    expect(deleted).not.toHaveBeenCalled();
    expect(screen.getByTestId('gift.count')).toHaveTextContent('1');
    expect(state.cart).toEqual([line(2, 1)]);
  });
});
