/*
 * Runs the menu tours through the menu page's model, with fake timers and a fake overlay. A test
 * lays out the first row, lets the delay pass and answers the shown tour with 'finished', 'left'
 * or 'none'; the flush after an answer lets the tour code go on to its next step. Results are read
 * from the overlay's record of shown tours, the tour flags in state, the saved State file and the
 * gate of the page's top block.
 */
import { STATE_PATH } from '../core/state/stateFile';
import type { CartLine } from '../core/state/types';
import { createTestApp, flush } from '../testing/createTestApp';
import { PageMenuModel } from './PageMenu.model';
import {
  CART_STEP,
  CART_TOUR_DELAY_MS,
  FIRST_CARD_DELAY_MS,
  PRICE_STEP,
  TABLE_STEP,
  toursOf,
} from './tours.model';

const borsch = { id: 101, parentId: 1, name: 'Борщ со сметаной', price: 390 };
/**
 * Its product_id matches borsch in the menu, so putting this line in an empty cart raises the cart
 * sum above 0.
 */
const line: CartLine = { name: borsch.name, product_id: 101, cnt: 1, mmods: [] };
/**
 * Titles are grouped by shown tour: the price step is a tour of its own, while profile and chat
 * share the second.
 */
const PRICE_TOUR = [PRICE_STEP.title];
const REST_TOUR = ['Личный кабинет', 'Поддержка'];

/**
 * `tour` overrides single flags, which lets a test begin as a later run with some tours already
 * done.
 */
function setup({ showTours = true, tour = {} as Partial<ReturnType<typeof flags>> } = {}) {
  const app = createTestApp();
  const { state } = app.ctx;
  state.settings = { showTours, showActiveOrders: true };
  state.menu = { categories: [{ id: 1, name: 'Супы' }], items: [borsch] };
  state.tour = { ...state.tour, ...tour };
  const page = new PageMenuModel(app.ctx);
  page.created();
  const overlay = app.platform.tour;
  /** The first row is laid out and the start delay has passed. */
  const firstCard = async () => {
    page.firstRowLaidOut({ id: 1, name: 'Супы' });
    // The async form also runs pending promises, which the tour code needs to get from its timer
    // to the overlay.
    await jest.advanceTimersByTimeAsync(FIRST_CARD_DELAY_MS);
  };
  // Before any save the file is missing, '{}' is parsed and the result is undefined.
  const saved = () => JSON.parse(app.platform.files.files.get(STATE_PATH) ?? '{}').tour;
  return { ...app, state, page, overlay, firstCard, saved };
}

/**
 * A function, so that no two callers share one flags object.
 */
const flags = () => ({ addToCart: false, showCart: false, showTable: false, changeTable: false });

// The delays of 500 and 100 ms can then be stepped to the exact millisecond without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first-card tours', () => {
  it('with showTours off no tour shows, the flags stay false and the top block shows', async () => {
    const app = setup({ showTours: false });
    await app.firstCard();
    // addToCart is still false here, so the cart watcher returns before it sets showCart or starts
    // its timer.
    app.state.cart = [line];
    await jest.advanceTimersByTimeAsync(CART_TOUR_DELAY_MS);
    expect(app.overlay.shown).toEqual([]);
    expect(app.state.tour).toEqual(flags());
    expect(app.page.tourGateOpen).toBe(true);
  });

  it('500 ms after the first card: the product tour on its price, then the change-table tour', async () => {
    const app = setup();
    app.page.firstRowLaidOut({ id: 1, name: 'Супы' });
    // Stops at 499 ms, where nothing may show yet; the single millisecond below reaches 500.
    await jest.advanceTimersByTimeAsync(FIRST_CARD_DELAY_MS - 1);
    expect(app.overlay.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.overlay.titles()).toEqual([PRICE_TOUR]);
    expect(app.overlay.shown[0]?.[0]?.target).toBe('product.101.price');
    expect(app.page.tourGateOpen).toBe(false);
    app.overlay.answer('finished');
    await flush();
    expect(app.overlay.titles()[1]).toEqual(REST_TOUR);
    app.overlay.answer('finished');
    await flush();
    expect(app.overlay.titles()[2]).toEqual([TABLE_STEP.title]);
    // The third tour is still unanswered: changeTable is set before its step is shown, whereas
    // addToCart waits for the steps before it to end.
    expect(app.state.tour).toMatchObject({ addToCart: true, changeTable: true });
    await flush();
    expect(app.saved()).toMatchObject({ addToCart: true, changeTable: true });
    expect(app.page.tourGateOpen).toBe(true);
  });

  it('a tour left early sets nothing, shows nothing more this run, and comes back next run', async () => {
    const app = setup();
    await app.firstCard();
    app.overlay.answer('left');
    await flush();
    expect(app.state.tour).toEqual(flags());
    // The second card starts nothing, because a tour that was left still counts as shown in this
    // run.
    await app.firstCard();
    expect(app.overlay.shown).toHaveLength(1);
    expect(app.page.tourGateOpen).toBe(false);
    // A new app gets its own MenuTours, so the in-memory mark of the first run is gone while
    // addToCart is still false.
    const nextRun = setup();
    await nextRun.firstCard();
    expect(nextRun.overlay.titles()).toEqual([PRICE_TOUR]);
  });

  it('a later run with the product tour done starts the change-table tour once', async () => {
    const app = setup({ tour: { addToCart: true } });
    await app.firstCard();
    expect(app.overlay.titles()).toEqual([[TABLE_STEP.title]]);
    const after = setup({ tour: { addToCart: true, changeTable: true } });
    await after.firstCard();
    expect(after.overlay.shown).toEqual([]);
  });

  it('a page left within 500 ms starts nothing; its next first card does', async () => {
    const app = setup();
    app.page.firstRowLaidOut({ id: 1, name: 'Супы' });
    // Leaving clears the start timer before any tour has shown, so the next first card may start
    // one.
    app.page.blurred();
    await jest.advanceTimersByTimeAsync(FIRST_CARD_DELAY_MS);
    expect(app.overlay.shown).toEqual([]);
    app.page.focused();
    await app.firstCard();
    expect(app.overlay.titles()).toEqual([PRICE_TOUR]);
  });

  it('waits for the menu notice, and ends when a sheet opens on a later step', async () => {
    const app = setup();
    // The sheet is open before the card is laid out, so the tour is started but waits inside
    // show() until the sheet closes.
    app.state.modal = { visible: true, component: null, props: { height: 0.4 } };
    await app.firstCard();
    expect(app.overlay.shown).toEqual([]);
    app.state.modal = { ...app.state.modal, visible: false };
    await flush();
    expect(app.overlay.running).toBe(true);
    app.overlay.answer('finished');
    await flush();
    expect(app.overlay.titles()[1]).toEqual(REST_TOUR);
    app.state.modal = { ...app.state.modal, visible: true };
    // No flush is needed: the reaction to the sheet runs as soon as the state is assigned. Only
    // the price step moves on when a sheet opens; the later steps end.
    expect(app.overlay.ended).toBe(1);
    expect(app.state.tour.addToCart).toBe(false);
  });

  it.each([
    ['the dish is added', (app: ReturnType<typeof setup>) => (app.state.cart = [line])],
    [
      'its modifier sheet opens',
      (app: ReturnType<typeof setup>) =>
        (app.state.modal = { visible: true, component: null, props: { height: 0.9 } }),
    ],
  ])('a tap on the price goes on with the tour when %s', async (_, tapPrice) => {
    // Given the price step on screen
    const app = setup();
    await app.firstCard();
    // When the tap on the price does its work
    tapPrice(app);
    // Both taps go through reactions set for the price step alone: one watches the cart sum for a
    // rise, the other the sheet's visibility.
    await flush();
    // Then the tour goes on, over the menu once no sheet stands over it
    expect(app.overlay.advanced).toBe(1);
    // Matters for the modifier case, where the second tour waits for the sheet to close; in the
    // cart case no sheet was open.
    app.state.modal = { ...app.state.modal, visible: false };
    await flush();
    expect(app.overlay.titles()).toEqual([PRICE_TOUR, REST_TOUR]);
    app.overlay.answer('finished');
    await flush();
    expect(app.state.tour.addToCart).toBe(true);
  });

  it.each([
    ['the page is left', (app: ReturnType<typeof setup>) => app.page.blurred()],
    ['back is pressed', (app: ReturnType<typeof setup>) => app.ctx.host.handleBack()],
  ])('a shown tour ends when %s', async (_, leave) => {
    const app = setup();
    await app.firstCard();
    // Both ways end the overlay, and a tour that did not run to its end leaves addToCart unset.
    leave(app);
    await flush();
    expect(app.overlay.running).toBe(false);
    expect(app.state.tour.addToCart).toBe(false);
  });

  it('with no reachable target nothing shows and the top block opens for the run', async () => {
    const app = setup();
    await app.firstCard();
    // A price step without a target does not stop the tour: the profile and chat steps are still
    // tried, and the block opens for the run after both answer 'none'.
    app.overlay.answer('none');
    await flush();
    app.overlay.answer('none');
    await flush();
    expect(app.state.tour.addToCart).toBe(false);
    expect(app.page.tourGateOpen).toBe(true);
  });
});

describe('the cart tour', () => {
  it('needs a change of the cart sum after the product tour: a cart filled before shows none', async () => {
    const app = setup();
    // The sum rises while addToCart is false, so this change is passed over and not remembered for
    // later.
    app.state.cart = [line];
    await jest.advanceTimersByTimeAsync(CART_TOUR_DELAY_MS);
    expect(app.state.tour.showCart).toBe(false);
    await app.firstCard();
    // Answers the three tours in turn: price, then profile with chat, then table.
    for (let tour = 0; tour < 3; tour += 1) {
      app.overlay.answer('finished');
      await flush();
    }
    // Finishing the product tour does not bring the cart tour by itself, since the watcher reacts
    // to a change of the sum and not to the flag.
    await jest.advanceTimersByTimeAsync(CART_TOUR_DELAY_MS * 5);
    expect(app.overlay.shown).toHaveLength(3);
    // The next addition brings it: the flag first, the step 100 ms later.
    app.state.cart = [{ ...line, cnt: 2 }];
    // The file still holds the earlier save at this point; the flush lets the new write finish.
    expect(app.saved()).toMatchObject({ showCart: false });
    await flush();
    expect(app.saved()).toMatchObject({ showCart: true });
    await jest.advanceTimersByTimeAsync(CART_TOUR_DELAY_MS - 1);
    expect(app.overlay.shown).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.overlay.shown[3]).toEqual([CART_STEP]);
    app.overlay.answer('finished');
    // The sum rises again, but showCart is now set, so the number of shown tours stays at 4.
    app.state.cart = [{ ...line, cnt: 3 }];
    await jest.advanceTimersByTimeAsync(CART_TOUR_DELAY_MS);
    expect(app.overlay.shown).toHaveLength(4);
  });

  it('is due with showTours off too (the flag is set), but does not show', async () => {
    const app = setup({ showTours: false, tour: { addToCart: true } });
    app.state.cart = [line];
    await jest.advanceTimersByTimeAsync(CART_TOUR_DELAY_MS);
    // The flag is set when the sum changes, while showTours is checked 100 ms later in the timer;
    // switching tours off therefore stops the display and not the flag.
    expect(app.state.tour.showCart).toBe(true);
    expect(app.overlay.shown).toEqual([]);
  });

  it('ends with its page: a due cart tour on a page already left does not show', async () => {
    const app = setup({ tour: { addToCart: true, changeTable: true } });
    app.state.cart = [line];
    // The page goes within the 100 ms, so the pending cart timer must not bring up a tour.
    app.page.dispose();
    await jest.advanceTimersByTimeAsync(CART_TOUR_DELAY_MS);
    expect(app.overlay.shown).toEqual([]);
    expect(toursOf(app.ctx).unavailable).toBe(false);
  });
});
