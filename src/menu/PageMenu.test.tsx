/*
 * Renders the menu page in a test app whose backend replies, navigator and clock are set by the
 * tests, then checks what is on the screen. A test calls setup, which registers the loadMenu reply
 * and renders, so the skeleton comes first; loaded then moves the clock and lets the reply land.
 * Dish cards are replaced by plain text that spells out their props, so layout and picture
 * visibility can be read from strings. The emit function returned by setup sends focus and blur to
 * the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderInApp } from '../testing/renderInApp';
import type { Menu, MenuCategory } from '../core/state/records';
import { createTestApp, flush, TEST_SERVER } from '../testing/createTestApp';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import { PageMenu } from './PageMenu';

/** The skeleton's rows are hidden from screen readers, which hear its label. */
const HIDDEN = { includeHiddenElements: true };

// The cards are tested with their own work; here they only report what they were given.
jest.mock('../shared/MenuProduct', () => {
  // Jest lifts jest.mock calls above the imports, so the factory can't use imported names and
  // fetches React and Text itself.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    // The props come out as one string: item 10, visible and not locked, reads "Борщ|picture|open"
    // under the id card.10.
    MenuProduct: ({ item, locked, isvisible }: Record<string, never>) =>
      createElement(
        Text,
        { testID: `card.${item['id']}` },
        `${item['name']}|${isvisible ? 'picture' : 'no picture'}|${locked ? 'locked' : 'open'}`,
      ),
  };
});
jest.mock('./MenuProductCarousel', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    // The bigcard prefix keeps these apart from strip cards: /^card\./ doesn't match bigcard.20,
    // so a test can show that a carousel holds no small cards.
    MenuProductCarousel: ({ item, locked, bg }: Record<string, never>) =>
      createElement(
        Text,
        { testID: `bigcard.${item['id']}` },
        `${item['name']}|${bg}|${locked ? 'locked' : 'open'}`,
      ),
  };
});
jest.mock('../shared/ModalTableCode', () => ({ ModalTableCode: () => null }));

const nevsky = { uid: 'nevsky', name: 'Квартал на Невском' };
const soups: MenuCategory = { id: 1, name: 'Супы' };
/**
 * With tpl 'v2' this category is drawn as a carousel, while soups has no tpl and becomes a strip.
 * Its bg and locked reach the cards, as in "Вино|/bg/hits.jpg|locked".
 */
const hits: MenuCategory = { id: 2, name: 'Хиты', tpl: 'v2', bg: '/bg/hits.jpg', locked: true };
/**
 * The wine stands between the two soups, so the tests see items grouped by parentId with their
 * order kept: 10 and 11 in the first row, 20 in the second.
 */
const menu: Menu = {
  categories: [soups, hits],
  items: [
    { id: 10, parentId: 1, name: 'Борщ', price: 390 },
    { id: 20, parentId: 2, name: 'Вино', price: 700 },
    { id: 11, parentId: 1, name: 'Солянка', price: 450 },
  ],
};

/** A screen of the stack, focused until told otherwise. */
function fakeNavigation() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  // useFocusEffect asks isFocused when the page mounts and then subscribes to focus and blur, so
  // the page's focus logic runs without a real navigator.
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      // Returns the unsubscribe function, as a navigator does; void drops the boolean that delete
      // gives back.
      return () => void listeners.get(type)!.delete(listener);
    },
    goBack: jest.fn(),
  };
  const emit = (type: 'focus' | 'blur') => {
    // The flag changes before the listeners run, so one that asks isFocused gets the new answer.
    focused = type === 'focus';
    act(() => listeners.get(type)?.forEach((listener) => listener()));
  };
  return { navigation, emit };
}

function setup(reply: Menu = menu, prepare?: (app: ReturnType<typeof createTestApp>) => void) {
  // Fake timers must be in place before the app is created and rendered, or timers started there
  // would run on the real clock.
  jest.useFakeTimers();
  const app = createTestApp();
  const { routes } = attachFakeNavigator(app.ctx.host);
  app.ctx.state.order = { type: 'inrest', restoran: nevsky, table: { code: '101-03' } };
  // Runs before the first render, so a test can change the state or the screen width that the
  // skeleton is drawn from.
  prepare?.(app);
  app.backend.on('loadMenu', reply).on('profiling', {});
  const { navigation, emit } = fakeNavigation();
  // The fake has just the few methods used here, so it needs a cast to pass as a full navigation
  // object.
  const value = navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  const view = renderInApp(
    <NavigationContext.Provider value={value}>
      <PageMenu />
    </NavigationContext.Provider>,
    app.ctx,
  );
  return { ...app, ...view, routes, emit };
}

/**
 * Lets the Menu reply arrive and the page render it. Without this call a test still sees the
 * skeleton.
 */
async function loaded() {
  await act(async () => {
    jest.advanceTimersByTime(100);
    await flush();
  });
}

afterEach(() => jest.useRealTimers());

describe('PageMenu', () => {
  it('shows skeleton rows until the Menu comes, then one row per category in its layout', async () => {
    const { ctx } = setup();
    expect(screen.getByLabelText('Загружаем меню')).toBeOnTheScreen();
    // Skeleton rows stand where the strip rows will: same height, same gap.
    expect(screen.getByTestId('menu.skeleton.0', HIDDEN)).toHaveStyle({
      height: 285,
      marginBottom: 27,
    });
    expect(screen.queryByTestId('menu.scroll')).toBeNull();
    expect(
      within(screen.getByTestId('btnaddress')).getByText('Квартал на Невском, 101-03'),
    ).toBeOnTheScreen();
    expect(ctx.state.isPageMenu).toBe(true);
    await loaded();
    expect(screen.queryByTestId('menu.loading')).toBeNull();

    const strip = screen.getByTestId('menu.row.0.strip');
    expect(strip).toHaveStyle({ height: 285 });
    expect(within(strip).getByText('Супы')).toBeOnTheScreen();
    expect(
      within(strip)
        .getAllByTestId(/^card\./)
        .map((card) => card.props.children),
    ).toEqual(['Борщ|picture|open', 'Солянка|picture|open']);
    // The gap lies outside the strip's own height: 285 + 27 = 312 per row, the step used by the
    // scrolling test below.
    expect(screen.getByTestId('menu.row.0')).toHaveStyle({ marginBottom: 27 });

    const carousel = screen.getByTestId('menu.row.1.carousel');
    expect(within(carousel).getByText('Хиты')).toBeOnTheScreen();
    expect(within(carousel).getByTestId('bigcard.20')).toHaveTextContent(
      'Вино|/bg/hits.jpg|locked',
    );
    expect(within(carousel).queryByTestId(/^card\./)).toBeNull();
  });

  it('scrolls only while allowVScrolling is on', async () => {
    const { ctx } = setup();
    await loaded();
    expect(screen.getByTestId('menu.scroll').props.scrollEnabled).toBe(true);
    // The change comes from outside React, so act is needed for the new render to be done before
    // the next check.
    act(() => ctx.state.set({ allowVScrolling: false }));
    expect(screen.getByTestId('menu.scroll').props.scrollEnabled).toBe(false);
  });

  it('draws the first banner fitted at the screen width less 20, and a tap runs its action', async () => {
    const { routes, ctx } = setup({
      ...menu,
      baners: [{ img: '/b/1.jpg', entityType: 'predzakaz' }],
    });
    await loaded();
    const banner = screen.getByRole('button', { name: 'Сделать предзаказ' });
    // The banner is a square, so this one number serves as both width and height.
    const side = ctx.platform.screen.width() - 20;
    expect(screen.getByTestId('menu.banner.picture').props).toMatchObject({
      source: [{ uri: TEST_SERVER + '/b/1.jpg' }],
      contentFit: 'contain',
    });
    expect(banner).toHaveStyle({ width: side, height: side, marginBottom: 20 });
    fireEvent.press(banner);
    expect(routes).toEqual(['reset:PageStart']);
  });

  it('a long menu mounts only the rows near the screen, and rows scrolled far away lose their pictures', async () => {
    const categories = Array.from({ length: 200 }, (_, i) => ({
      id: i + 1,
      name: `Раздел ${i + 1}`,
    }));
    // Ids can't collide, since 30 dishes fit in each category's hundred: category 1 has 100 to
    // 129, category 2 has 200 to 229. So card.100 is the first dish of the first row.
    const items = categories.flatMap((category) =>
      Array.from({ length: 30 }, (_, j) => ({
        id: category.id * 100 + j,
        parentId: category.id,
        name: `Блюдо ${j + 1}`,
        price: 100,
      })),
    );
    setup({ categories, items });
    await loaded();
    // The pattern ends in digits, so it counts rows and skips inner ids such as menu.row.0.strip.
    expect(screen.getAllByTestId(/^menu\.row\.\d+$/).length).toBeLessThan(20);
    expect(screen.getByTestId('card.100')).toHaveTextContent('Блюдо 1|picture|open');

    // No real layout happens in a test, so the top block's height is reported by hand; 0 puts the
    // first row at the very top.
    fireEvent(screen.getByTestId('menu.top'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } },
    });
    // Scrolls down by twenty rows, 20 * 312 = 6240, which leaves the first row far above the
    // screen.
    fireEvent.scroll(screen.getByTestId('menu.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 20 * 312 },
        contentSize: { width: 390, height: 200 * 312 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    expect(screen.getByTestId('card.100')).toHaveTextContent('Блюдо 1|picture|open');
    // The scroll event alone doesn't take the picture away; the change shows within the next 50
    // ms. The card itself can still be found, because FlatList keeps its initial rows mounted.
    act(() => void jest.advanceTimersByTime(50));
    expect(screen.getByTestId('card.100')).toHaveTextContent('Блюдо 1|no picture|open');
  });

  // The columns are the title, the settings, the Menu already in the state (null for none), and
  // whether the stories and the banner are expected. In the third row an empty stories list beats
  // showActiveOrders, while its one banner still gets a square.
  it.each([
    ['stories may show: the strip and the banner', { showActiveOrders: true }, null, true, true],
    ['no stories without active orders', { showActiveOrders: false }, null, false, true],
    [
      'a Menu of this restaurant: its own top block',
      { showActiveOrders: true },
      { ...menu, stories: [], baners: [{ img: '/b.svg', entityType: '' }] },
      false,
      true,
    ],
    ['a Menu with neither', { showActiveOrders: true }, menu, false, false],
  ])('the skeleton draws the loaded top block: %s', (_case, settings, known, stories, banner) => {
    setup(menu, ({ ctx, platform }) => {
      // A width of 390 gives the banner square its side: 390 - 20 = 370.
      platform.hostFake.screenWidth = 390;
      ctx.state.settings = { ...ctx.state.settings, ...settings, showTours: false };
      if (known) ctx.state.menu = known;
    });
    // There is no call to loaded here, so the skeleton is what is on the screen.
    expect(screen.queryByTestId('menu.skeleton.stories', HIDDEN) !== null).toBe(stories);
    const square = screen.queryByTestId('menu.skeleton.banner', HIDDEN);
    if (banner) expect(square).toHaveStyle({ width: 370, height: 370, marginBottom: 20 });
    else expect(square).toBeNull();
  });

  it('leaving the page clears isPageMenu; coming back loads the Menu again', async () => {
    const { ctx, emit, backend } = setup();
    await loaded();
    emit('blur');
    expect(ctx.state.isPageMenu).toBe(false);
    emit('focus');
    expect(ctx.state.isPageMenu).toBe(true);
    // The skeleton returns even though a Menu was already shown before the page was left.
    expect(screen.getByTestId('menu.loading')).toBeOnTheScreen();
    await loaded();
    // One call belongs to the first focus and one to the return.
    expect(backend.calls('loadMenu')).toHaveLength(2);
    expect(screen.getByTestId('menu.row.0.strip')).toBeOnTheScreen();
  });
});
