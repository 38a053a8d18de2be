/*
 * Drives the card model's taps against a test app and reads the outcome from the app's state, its
 * recorded analytics and the model's check flag. An ungated tap has done all its work before it
 * returns, so those tests don't await it; a gated one stays pending until `finishDialog` answers
 * the age dialog. Fake timers are installed before each test, so the check mark expires only when
 * a test advances the clock. The price label is checked last, at a fixed time inside a discount
 * window.
 */
import type { MenuItem } from '../core/state/records';
import { createTestApp } from '../testing/createTestApp';
import { addToCartLabel, ProductCardModel, rub, type ProductCardKind } from './productCard.model';

const topping = { id: 't1', name: 'Халапеньо', price: 40 };
/**
 * The price is text with decimals on purpose: the attribution event must carry it as the number
 * 349.
 */
const bare: MenuItem = {
  id: 12,
  parentName: 'Пицца',
  name: 'Маргарита',
  price: '349.00',
};
const withToppings: MenuItem = { ...bare, id: 13, name: 'Пепперони', mmods: [topping] };
/**
 * Has both toppings and groups, to show that groups win and only one sheet opens.
 */
const withBoth: MenuItem = {
  ...withToppings,
  id: 14,
  mmodGroups: [{ mmgr_ID: 'g', mmgr_Name: 'Соус', items: [topping] }],
};

/**
 * The order type set here is what comes back as `ordertype` in the attribution event. `events`
 * drops the service name, so ordinary and attribution events can be compared as one list in the
 * order they were logged.
 */
function setup(kind: ProductCardKind = 'small') {
  const app = createTestApp();
  app.ctx.state.order = { type: 'inrest', coupon: '' };
  const model = new ProductCardModel(app.ctx, kind);
  const events = () => app.analytics.events.map(({ name, values }) => [name, values]);
  return { ...app, model, events, state: app.ctx.state };
}

// Each add starts a one-second timer; with real timers it would outlive the test, and
// `getTimerCount` would not work.
beforeEach(() => jest.useFakeTimers());

describe('add action', () => {
  it('adds a bare product at once; twice gives one line of cnt 2', () => {
    const { model, state } = setup();
    void model.tapAdd({ item: bare });
    void model.tapAdd({ item: bare });
    // The model passes no `mmods`; the state fills in the empty list and merges the second tap
    // into the first line.
    expect(state.cart).toEqual([{ name: 'Маргарита', product_id: 12, cnt: 2, mmods: [] }]);
  });

  it.each([
    ['groups and toppings: the group sheet only', withBoth, 'ModalModifsGroup'],
    ['toppings only', withToppings, 'ModalModifs'],
  ])('%s', (_, item, sheet) => {
    const { model, state } = setup();
    // Starts as true so that the false below can only come from the tap.
    state.cartBtnVisible = true;
    void model.tapAdd({ item });
    expect(state.modal).toMatchObject({
      visible: true,
      component: sheet,
      props: { height: 0.6, item },
    });
    expect(state.cartBtnVisible).toBe(false);
    expect(state.cart).toEqual([]);
  });

  it('logs the attribution event with the base price as a number, also when only a sheet opened', () => {
    const { model, analytics } = setup();
    void model.tapAdd({ item: bare });
    void model.tapAdd({ item: withToppings });
    // Filtered by service because a small card logs ordinary events on the same taps. The second
    // product is reported with quantity 1 although nothing has reached the cart yet.
    expect(analytics.events.filter((event) => event.service === 'attribution')).toEqual(
      [12, 13].map((id) => ({
        service: 'attribution',
        name: 'af_add_to_cart',
        values: {
          af_price: 349,
          af_content_id: id,
          af_content_type: 'Пицца',
          af_currency: 'RUB',
          af_quantity: 1,
          name: id === 12 ? 'Маргарита' : 'Пепперони',
          ordertype: 'inrest',
        },
      })),
    );
  });

  // The payload is checked in the test above; here only the event's presence and place in the
  // order count.
  const attribution = ['af_add_to_cart', expect.any(Object)];
  // The item has toppings, so each kind passes through the modifier sheet branch. A recommendation
  // event comes first and only from a small card: the detail sheet also receives `recommend`, but
  // its "product card" method comes from its kind. The large card skips everything except
  // attribution, even the toppings event.
  it.each<[string, ProductCardKind, string | undefined, unknown[]]>([
    [
      'small card on the menu',
      'small',
      undefined,
      [['add to cart', { method: 'menu' }], ['toppings viewed', undefined], attribution],
    ],
    [
      'recommendation card',
      'small',
      'cart',
      [
        ['roccomendation add to cart', { method: 'cart' }],
        ['add to cart', { method: 'menu' }],
        ['toppings viewed', undefined],
        attribution,
      ],
    ],
    ['large card', 'large', undefined, [attribution]],
    [
      'detail sheet',
      'detail',
      'product card',
      [['add to cart', { method: 'product card' }], ['toppings viewed', undefined], attribution],
    ],
  ])('events of the %s', (_, kind, recommend, expected) => {
    const { model, events } = setup(kind);
    void model.tapAdd({ item: withToppings, recommend });
    expect(events()).toEqual(expected);
  });
});

describe('age gate', () => {
  it.each([
    ['confirmed (1)', 1, 1],
    ['declined (0)', 0, 0],
    ['dismissed', undefined, 0],
  ])('%s: the action runs only on 1', async (_, result, lines) => {
    const { model, state, ctx } = setup();
    // Not awaited yet: the promise settles only after the dialog is finished, so awaiting it here
    // would hang the test.
    const tapped = model.tapAdd({ item: bare, locked: true });
    expect(state.dialog).toMatchObject({ visible: true, component: 'DialogAgree18' });
    expect(state.cart).toEqual([]);
    ctx.host.finishDialog(result);
    await tapped;
    expect(state.cart).toHaveLength(lines);
    // A refused tap never reaches the add, so it shows no check mark either.
    expect(model.checked).toBe(lines > 0);
  });

  it('is not asked once agree18 is set, nor for an unlocked card, nor on the detail sheet', () => {
    // Three models share one state, each passing the gate for a different reason. `agree18` is set
    // only before the last tap; set earlier, it would hide whether the first two pass on their
    // own. The three adds merge into one line of cnt 3.
    const { ctx, state } = setup();
    void new ProductCardModel(ctx, 'detail').tapAdd({ item: bare, locked: true });
    void new ProductCardModel(ctx, 'small').tapAdd({ item: bare, locked: false });
    state.agree18 = true;
    void new ProductCardModel(ctx, 'large').tapAdd({ item: bare, locked: true });
    expect(state.dialog.visible).toBe(false);
    expect(state.cart[0].cnt).toBe(3);
  });

  it.each([
    ['the cart recommendations (no flag passed)', 'cart', undefined],
    ['the detail sheet recommendations (false passed)', 'product card', false],
  ])(
    'asks for a product of an age-restricted category added from %s',
    (_case, recommend, locked) => {
      const { model, state } = setup();
      // The category id is a number and the product's `parentId` is text; they are compared as
      // text, so the category's flag is found even though the card passes no lock of its own.
      state.menu = { categories: [{ id: 7, name: 'Вино', locked: 1 }], items: [] };
      const wine: MenuItem = { id: 70, parentId: '7', name: 'Просекко', price: 450 };
      void model.tapAdd({ item: wine, recommend, locked });
      expect(state.dialog).toMatchObject({ visible: true, component: 'DialogAgree18' });
      expect(state.cart).toEqual([]);
    },
  );

  it('asks for a product flagged itself, whatever its category', () => {
    const { model, state } = setup();
    // `bare` has no `parentId`, so the dialog can come only from the item's own flag, here in its
    // text form.
    void model.tapAdd({ item: { ...bare, locked: '1' }, recommend: 'cart' });
    expect(state.dialog.visible).toBe(true);
  });

  it('also holds the open action', async () => {
    const { model, state, ctx } = setup('large');
    const tapped = model.tapOpen({ item: bare, locked: 1 });
    expect(state.modal.visible).toBe(false);
    ctx.host.finishDialog(1);
    await tapped;
    expect(state.modal).toMatchObject({
      component: 'ModalProductDetail',
      props: { height: 0.9, item: bare },
    });
  });
});

describe('open action', () => {
  it('shows the cart button over the detail sheet and logs nothing', () => {
    const { model, state, analytics } = setup();
    void model.tapOpen({ item: bare });
    // The opposite of the modifier sheets, which hide the cart button when they open.
    expect(state.cartBtnVisible).toBe(true);
    expect(state.modal).toMatchObject({
      visible: true,
      component: 'ModalProductDetail',
      props: { height: 0.9, item: bare },
    });
    expect(analytics.events).toEqual([]);
    expect(model.checked).toBe(false);
  });
});

describe('check flag', () => {
  // The second add at 800 ms moves the end from 1000 to 1800 ms: the mark is still on at 1799 and
  // goes at 1800. If the first timer were left running, it would clear the mark at 1000.
  it('restarts its 1000 ms on every add', () => {
    const { model } = setup();
    void model.tapAdd({ item: bare });
    jest.advanceTimersByTime(800);
    void model.tapAdd({ item: bare });
    jest.advanceTimersByTime(999);
    expect(model.checked).toBe(true);
    jest.advanceTimersByTime(1);
    expect(model.checked).toBe(false);
  });

  // The mark is set after whichever branch the add took, and closing the sheet doesn't take it
  // back.
  it('is set also when the tap only opened a modifier sheet that is then dismissed', () => {
    const { model, ctx, state } = setup();
    void model.tapAdd({ item: withToppings });
    ctx.host.finishModal();
    expect(model.checked).toBe(true);
    expect(state.cart).toEqual([]);
  });

  // Only the timer is dropped, not the flag: every add calls `dispose` just after setting
  // `checked`, so resetting it there would erase the new mark.
  it('dispose drops the pending timer', () => {
    const { model } = setup();
    void model.tapAdd({ item: bare });
    expect(jest.getTimerCount()).toBe(1);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('addToCartLabel', () => {
  it.each([
    ['a plain price', { id: 1, name: 'Морс', price: 290 }, '290 ₽, добавить в корзину'],
    [
      'a text price with kopecks',
      { id: 2, name: 'Чай', price: '120.50' },
      `${rub(120.5)}, добавить в корзину`,
    ],
    [
      'a discount window open now',
      {
        id: 3,
        name: 'Борщ',
        price: 200,
        discount_time: { tm_start: '12:00', tm_end: '16:00', procent: 10 },
      },
      '180 ₽, добавить в корзину, вместо 200 ₽',
    ],
  ])('starts with the price as drawn, then the action: %s', (_, item, label) => {
    // The label takes no time argument, so the clock itself is set to 13:00, inside the
    // 12:00–16:00 window: 200 less 10 % is 180, with 200 read out as the old price.
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 13, 0) });
    expect(addToCartLabel(item)).toBe(label);
    jest.useRealTimers();
  });
});
