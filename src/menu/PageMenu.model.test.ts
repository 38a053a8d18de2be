/*
 * Drives the menu page's model with no page rendered: the tests make the calls a page would make,
 * in its order, from `created` through `focused` and `blurred` to `dispose`. `setup` supplies an
 * app with a fake backend, a recording navigator and an order at a table. Time is fake, so a load
 * needs both a step of the clock, for its delay, and a `flush`, for the reply. The grouping of
 * items by category is checked here too, without a model.
 */
import { error502 } from '../core/service/request';
import type { Menu } from '../core/state/records';
import { createTestApp, flush, TEST_SERVER } from '../testing/createTestApp';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import { cartSum, menuOfOrder } from '../shared/cartRows';
import { categoryItems, PageMenuModel } from './PageMenu.model';

const nevsky = { uid: 'nevsky', name: 'Квартал на Невском' };
const soups = { id: 1, name: 'Супы' };
const salads = { id: 2, name: 'Салаты' };
/**
 * Items 10 and 11 share a category but have one of another category between them, and their
 * `parentId` differs in type, so grouping has to keep Menu order and compare by value. Each call
 * returns a new object, so groups remembered for one Menu never serve another test.
 */
const menuOf = (extra: Partial<Menu> = {}): Menu => ({
  categories: [soups, salads],
  items: [
    { id: 10, parentId: 1, name: 'Борщ', price: 390 },
    { id: 20, parentId: '2', name: 'Оливье', price: 320 },
    { id: 11, parentId: '1', name: 'Солянка', price: 450 },
  ],
  ...extra,
});

function setup() {
  // Comes first, so that timers and clock readings made while the app and the model are built are
  // fake as well.
  jest.useFakeTimers();
  const app = createTestApp();
  const { routes } = attachFakeNavigator(app.ctx.host);
  // A load sends this restaurant and order type, and its reply is taken only if both are still the
  // same when it arrives.
  app.ctx.state.order = { type: 'inrest', restoran: nevsky, table: { code: '101-03' } };
  app.backend.on('profiling', {});
  const model = new PageMenuModel(app.ctx);
  model.created();
  return { ...app, model, routes };
}

/** Shows the page and lets the load's timer and reply run. */
async function show(model: PageMenuModel) {
  // `focused` only sets the timer; the 100 ms start the request, and `flush` lets the awaited
  // reply be applied.
  model.focused();
  jest.advanceTimersByTime(100);
  await flush();
}

afterEach(() => jest.useRealTimers());

describe('loading the Menu', () => {
  it('each showing logs "menu viewed", shows the spinner and loads 100 ms later', async () => {
    const { model, backend, analytics, ctx } = setup();
    const menu = menuOf();
    backend.on('loadMenu', menu);
    model.focused();
    expect(ctx.state.isPageMenu).toBe(true);
    expect(analytics.named('menu viewed')).toHaveLength(1);
    // The spinner is on from the moment of showing, before anything has been sent.
    expect(model.showSpinner).toBe(true);
    // 99 and then 1 more: the request must leave at exactly 100 ms, not earlier.
    jest.advanceTimersByTime(99);
    expect(backend.calls('loadMenu')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(backend.calls('loadMenu')).toEqual([
      { action: 'loadMenu', fields: { restoranUid: 'nevsky', orderType: 'inrest' } },
    ]);
    await flush();
    expect(ctx.state.menu).toEqual(menu);
    expect(model.showSpinner).toBe(false);
    model.blurred();
    expect(ctx.state.isPageMenu).toBe(false);
  });

  // Both orders must end with the flag set. If the front page gets the focus first, the back page
  // finds it is no longer the owner and leaves the flag alone; if the back page blurs first, it
  // clears the flag and the front page sets it again.
  it.each([
    ['the one behind loses the focus after the new one has it', ['front', 'back']],
    ['the one behind loses the focus first', ['back', 'front']],
  ] as const)('a menu page pushed over another keeps isPageMenu: %s', (_case, order) => {
    const { model: back, ctx } = setup();
    back.focused();
    const front = new PageMenuModel(ctx);
    front.created();
    for (const step of order) {
      if (step === 'front') front.focused();
      else back.blurred();
    }
    expect(ctx.state.isPageMenu).toBe(true);
    // Going back: the front page leaves, the one behind is current again.
    front.blurred();
    // `dispose` blurs the page once more. Nobody owns the flag by then, so that second call
    // changes nothing.
    front.dispose();
    back.focused();
    expect(ctx.state.isPageMenu).toBe(true);
    back.blurred();
    expect(ctx.state.isPageMenu).toBe(false);
  });

  it.each([
    ['with its title', { popuptext: 'Сегодня кухня до 23:00', popuptitle: 'Внимание' }, 'Внимание'],
    ['without a title when popuptitle is empty', { popuptext: 'Сегодня кухня до 23:00' }, ''],
  ])('shows the notice once per visit %s', async (_, notice, title) => {
    const { model, backend, ctx } = setup();
    backend.on('loadMenu', menuOf(notice));
    await show(model);
    expect(ctx.state.modal).toMatchObject({
      visible: true,
      component: 'ModalAlert',
      props: { title, text: 'Сегодня кухня до 23:00', ok: 'Ok', cancel: '' },
    });
    // Closes the notice, so a visible modal after the second load could only be a second notice.
    ctx.host.finishModal(1);
    // Back from a later page: the Menu reloads, the notice stays closed.
    model.blurred();
    await show(model);
    expect(backend.calls('loadMenu')).toHaveLength(2);
    expect(ctx.state.modal.visible).toBe(false);
    // A new visit is a new page.
    const next = new PageMenuModel(ctx);
    // A new model starts with `popupShown` false, so the same Menu text opens the notice again.
    await show(next);
    expect(ctx.state.modal.visible).toBe(true);
  });

  it('a Menu without popuptext opens no notice', async () => {
    const { model, backend, ctx } = setup();
    // The text decides, not the title: an empty `popuptext` opens nothing even with a title
    // present.
    backend.on('loadMenu', menuOf({ popuptitle: 'Внимание', popuptext: '' }));
    await show(model);
    expect(ctx.state.modal.visible).toBe(false);
  });

  // The two rows differ only in whether the state already holds categories. With them the old Menu
  // stays on screen; without them there is nothing to show, so the retry is offered.
  it.each([
    ['keeps the previous Menu and shows it', menuOf(), false],
    ['offers a retry instead of a spinner when there was no Menu', {}, true],
  ])('a failed load alerts the request error text, %s', async (_, previous, retry) => {
    const { model, backend, ctx, platform } = setup();
    ctx.state.menu = previous;
    // A dropped request is neither an answer nor a refusal, so the model falls back to the general
    // `error502` text.
    backend.on('loadMenu', { drop: true });
    await show(model);
    expect(platform.hostFake.shownDialogs).toEqual([
      { kind: 'alert', options: { title: '', message: error502, ok: 'Ok' } },
    ]);
    expect(model.busy).toBe(false);
    // The very same object, not an equal one: a failed load returns before it touches the stored
    // Menu.
    expect(ctx.state.menu).toBe(previous);
    expect(model.showSpinner).toBe(false);
    expect(model.showRetry).toBe(retry);
    expect(model.loadError).toBe(error502);
  });

  it('a refusal shows its text; "Повторить" loads again and shows the Menu', async () => {
    const { model, backend, ctx, platform } = setup();
    backend.on('loadMenu', { error: 'Ресторан закрыт' });
    await show(model);
    // A refusal is not stored as a Menu, so the page still has no categories and can offer the
    // retry.
    expect(ctx.state.menu).toEqual({});
    expect(platform.hostFake.shownDialogs).toEqual([
      { kind: 'alert', options: { title: '', message: 'Ресторан закрыт', ok: 'Ok' } },
    ]);
    expect([model.showSpinner, model.showRetry]).toEqual([false, true]);
    expect(model.loadError).toBe('Ресторан закрыт');
    backend.on('loadMenu', menuOf());
    // `retry` skips the 100 ms delay and loads at once, which is why `flush` alone is enough
    // below. The spinner replaces the retry before the reply comes.
    model.retry();
    expect([model.showSpinner, model.showRetry]).toEqual([true, false]);
    await flush();
    expect(model.categories).toEqual([soups, salads]);
    expect([model.showSpinner, model.showRetry]).toEqual([false, false]);
  });

  it('a late reply for a restaurant the guest has left is dropped with its notice', async () => {
    // Given a load for Nevsky on its way
    const { model, backend, ctx, platform } = setup();
    const late = backend.hold('loadMenu');
    model.focused();
    jest.advanceTimersByTime(100);
    await flush();
    // Makes sure the request left with the old restaurant; otherwise the test would pass without a
    // late reply.
    expect(late.sent).toBe(true);

    // When the guest moves to another restaurant before it answers
    const petrograd = { uid: 'petrograd', name: 'Петроградская' };
    // `load` compares the order it asked for with the present one. Here 'nevsky' no longer equals
    // 'petrograd', so it returns after clearing `busy`.
    ctx.state.order = { type: 'inrest', restoran: petrograd, table: { code: '202-01' } };
    late.release(menuOf({ popuptext: 'Сезонное меню Невского' }));
    await flush();

    // Then neither its Menu nor its notice is taken
    expect(ctx.state.menu).toEqual({});
    expect(ctx.state.modal.visible).toBe(false);
    expect(platform.hostFake.shownDialogs).toEqual([]);
  });

  it('the Menu held for the previous restaurant neither shows nor sums the cart', async () => {
    const { model, backend, ctx } = setup();
    backend.on('loadMenu', menuOf());
    await show(model);
    ctx.state.addToCart({ name: 'Борщ', product_id: 10, cnt: 1 });
    // One portion of item 10 at 390, priced from the Menu just loaded for this order.
    expect(cartSum(ctx.state.cart, menuOfOrder(ctx.state))).toBe(390);
    // The loaded Menu was marked with the restaurant and type it was asked for, and neither fits
    // the new order. The page then sees no categories, and the cart finds no prices to add up.
    ctx.state.order = { type: 'self', restoran: { uid: 'petrograd', name: 'Петроградская' } };
    expect(model.categories).toEqual([]);
    expect(cartSum(ctx.state.cart, menuOfOrder(ctx.state))).toBe(0);
  });

  it('a page gone before the 100 ms sends nothing', () => {
    const { model, backend } = setup();
    backend.on('loadMenu', menuOf());
    model.focused();
    // Disposing clears the waiting load timer, so even a full second later nothing has been sent.
    model.dispose();
    jest.advanceTimersByTime(1000);
    expect(backend.calls('loadMenu')).toHaveLength(0);
  });

  it('the "pagemenu" report runs from creation to the stored Menu', async () => {
    const { model, backend } = setup();
    backend.on('loadMenu', menuOf());
    // 40 ms from creation to showing plus the 100 ms delay make the 140 expected below; the fake
    // reply takes no time on the clock. The 2000 ms that pass afterwards must not be counted.
    jest.advanceTimersByTime(40);
    await show(model);
    jest.advanceTimersByTime(2000);
    await flush();
    const reports = backend.calls('profiling');
    expect(reports).toHaveLength(1);
    expect(reports[0].fields).toMatchObject({ type: 'pagemenu', time: 140 });
  });
});

describe('the top block', () => {
  // Has both stories and a banner, so whatever is hidden in the cases below is hidden by settings,
  // tour or sign-in and not by missing data.
  const withEverything = menuOf({ stories: [{ id: 1 }], baners: [{ img: '/b/1.jpg' }] });

  // Each row gives the settings, whether the tour is done, whether the guest is signed in, and the
  // expected orders, stories and banner. A due tour holds back all three. `showActiveOrders` at 0
  // hides the stories along with the orders, while the banner depends on the tour alone. A guest
  // not signed in loses only the orders.
  it.each([
    [
      'the first tour still due',
      { showTours: 1, showActiveOrders: 1 },
      false,
      true,
      [false, false, false],
    ],
    ['the first tour done', { showTours: 1, showActiveOrders: 1 }, true, true, [true, true, true]],
    [
      'tours off, active orders off',
      { showTours: 0, showActiveOrders: 0 },
      false,
      true,
      [false, false, true],
    ],
    ['a guest not signed in', { showActiveOrders: 1 }, false, false, [false, true, true]],
  ])('%s', (_, settings, tourDone, signedIn, [orders, stories, banner]) => {
    const { model, ctx } = setup();
    ctx.state.menu = withEverything;
    ctx.state.settings = settings;
    ctx.state.tour.addToCart = tourDone;
    if (signedIn) ctx.state.saveUser({ id: 1, token: 't', phone: '79990000000' });
    expect([model.showActiveOrders, model.showStories, model.banner !== null]).toEqual([
      orders,
      stories,
      banner,
    ]);
  });

  it('shows only the first banner, from the backend', () => {
    const { model, ctx } = setup();
    ctx.state.menu = menuOf({ baners: [{ img: '/b/1.jpg' }, { img: '/b/2.jpg' }] });
    expect(model.bannerUri).toBe(TEST_SERVER + '/b/1.jpg');
    expect(model.bannerSize).toBe(ctx.platform.screen.width() - 20);
  });

  // Only a pre-order banner on an order that is not yet a pre-order acts: it sets `goToBook` and
  // goes to the start page with the stack cleared, recorded as 'reset:PageStart'. The other two
  // must leave routes and flag untouched.
  it.each([
    ['a pre-order banner on a table order', 'predzakaz', 'inrest', ['reset:PageStart'], true],
    ['a pre-order banner on a pre-order', 'predzakaz', 'book', [], false],
    ['another banner', 'product', 'delivery', [], false],
  ] as const)('%s', (_, entityType, type, routes, goToBook) => {
    const setupResult = setup();
    const { model, ctx } = setupResult;
    ctx.state.menu = menuOf({ baners: [{ img: '/b/1.jpg', entityType }] });
    ctx.state.order = { type, restoran: nevsky };
    model.bannerTap();
    expect(setupResult.routes).toEqual(routes);
    expect(ctx.state.goToBook).toBe(goToBook);
  });
});

describe('the Visible window', () => {
  it('moves once, 50 ms after the last scroll event of a burst', () => {
    const { model } = setup();
    model.setTopBlockHeight(300);
    model.scrolled(100);
    jest.advanceTimersByTime(30);
    model.scrolled(2000);
    jest.advanceTimersByTime(30);
    // Each scroll event restarts the 50 ms wait, so the moves for 100 and 2000 never happen. The
    // last offset is 3420; less the top block's 300 that is ten rows of 312, hence index 10.
    model.scrolled(300 + 10 * 312);
    jest.advanceTimersByTime(49);
    expect(model.topIndex).toBe(0);
    jest.advanceTimersByTime(1);
    expect(model.topIndex).toBe(10);
    // With row 10 at the top, the window reaches from row 5 to row 25; both edges are checked from
    // inside and outside.
    expect([4, 5, 25, 26].map((row) => model.isRowVisible(row))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('starts again at the top when the page is shown again, and a pending move is dropped', () => {
    const { model, backend } = setup();
    backend.on('loadMenu', menuOf());
    model.scrolled(10 * 312);
    jest.advanceTimersByTime(50);
    expect(model.topIndex).toBe(10);
    // Leaves a move to row 20 waiting. `focused` has to cancel it as well as reset the index, or
    // the window would jump 50 ms later while the list stands at its top.
    model.scrolled(20 * 312);
    model.focused();
    jest.advanceTimersByTime(50);
    expect(model.topIndex).toBe(0);
  });
});

describe('categoryItems', () => {
  it('takes the items of one category in Menu order, whether ids are numbers or texts', () => {
    const menu = menuOf();
    // The number 1 finds both the item filed under 1 and the one filed under '1'. An id with no
    // items gives an empty list, not undefined.
    expect(categoryItems(menu, 1).map((item) => item.name)).toEqual(['Борщ', 'Солянка']);
    expect(categoryItems(menu, '2').map((item) => item.name)).toEqual(['Оливье']);
    expect(categoryItems(menu, 3)).toEqual([]);
  });
});

describe('the skip link to the cart', () => {
  it('shows while the page is in front with something in the cart', async () => {
    const { model, backend, ctx } = setup();
    backend.on('loadMenu', menuOf());
    await show(model);
    // The page is in front, but an empty cart sums to 0, which keeps the link hidden.
    expect(model.showSkipToCart).toBe(false);
    // Item 10 is in the loaded Menu, so the sum becomes 390 and the link appears. Leaving the page
    // hides it again with the cart still full.
    ctx.state.cart = [{ name: 'Борщ', product_id: 10, cnt: 1, mmods: [] }];
    expect(model.showSkipToCart).toBe(true);
    model.blurred();
    expect(model.showSkipToCart).toBe(false);
  });
});
