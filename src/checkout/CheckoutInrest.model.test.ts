/*
 * Tests CheckoutInrestModel from opening the block to the outcome of an order, with a fake
 * backend, platform and clock. Most tests build an app through setup or opened, change the form or
 * the State, move the clock with advance, and then look at the calls sent and the State left
 * behind. The clock matters throughout: calculations start after delays, so a test must both pass
 * the time and let the promised replies land. Handlers set on the backend later replace the
 * defaults from setup.
 */
import type { MenuItem } from '../core/state/records';
import { STATE_PATH } from '../core/state/stateFile';
import type { CartLine, CurrentOrder } from '../core/state/types';
import type { OsName } from '../platform';
import { error502 } from '../core/service/request';
import { markMenu } from '../shared/cartRows';
import { createTestApp, flush } from '../testing/createTestApp';
import { submissionOf } from './orderSubmission.model';
import { CheckoutInrestModel } from './CheckoutInrest.model';

/**
 * The fixtures mix numbers and strings on purpose of coverage: a price of '1200' and a kurs of '2'
 * have to work like their numeric forms, and the course question below relies on both spellings.
 */
const borscht: MenuItem = { id: 1, name: 'Борщ', price: 350 };
const ribeye: MenuItem = { id: 2, name: 'Стейк рибай', price: '1200', kurs: 2 };
const honeyCake: MenuItem = { id: 3, name: 'Медовик', price: 290, kurs: '2' };
/**
 * Costs nothing, so one more of it does not set off a calculation.
 */
const bread: MenuItem = { id: 4, name: 'Хлеб', price: 0 };
/**
 * The locked mark is what makes this dish, given as a gift, lead to the age question.
 */
const prosecco: MenuItem = { id: 5, name: 'Просекко', price: 0, locked: 1 };
const eclair: MenuItem = { id: 6, name: 'Эклер', price: 150 };
const MENU = [borscht, ribeye, honeyCake, bread, prosecco, eclair];

const line = (item: MenuItem, cnt = 1): CartLine => ({
  name: item.name,
  product_id: item.id,
  cnt,
  mmods: [],
});

/**
 * With use_kurs on, an order at the table can lead to the course question; one test below turns it
 * off.
 */
const nevsky = { uid: 'nevsky', name: 'Квартал на Невском', use_kurs: 1 };
// The pay system the first reply offers first: its selector has nothing to settle.
const atTable: CurrentOrder = {
  type: 'inrest',
  restoran: nevsky,
  table: { code: '101-03' },
  cardbinding: '',
  paysystem: 'card:new',
};

/**
 * The rows add up, 1550 - 50 = 1500, but the model takes the sum from the row marked total. 1500
 * is therefore the checkoutSum tests see after a default reply.
 */
const PRICES = [
  { name: 'Сумма заказа', value: 1550 },
  { name: 'Скидка', value: -50 },
  { name: 'Итого', value: 1500, total: true },
];

/** A reply that echoes the request's uuid, as the backend does. */
const calculated =
  (extra: Record<string, unknown> = {}) =>
  (fields: Record<string, unknown> | undefined) => ({
    uuid: fields?.uuid,
    prices: PRICES,
    messages: [{ text: 'Заказ будет готов через 20 минут', class: 'info' }],
    paySystems: [
      { value: 'card:new', text: 'Новая карта' },
      { value: 'card', text: 'Карта' },
      { value: 'card:17', text: 'Карта *1234' },
      { value: 'card:sberpay', text: 'SberPay' },
      { value: 'personal', text: 'Личный счёт' },
      { value: 'nalunch', text: 'наЛанч' },
    ],
    checkoutAllowed: true,
    ...extra,
  });

interface Setup {
  order?: CurrentOrder;
  cart?: CartLine[];
  os?: OsName;
}

/**
 * The fake clock is installed before the app is made, so timers started by either are under the
 * test's control. The user, menu, cart and order are in place before the model is constructed.
 */
function setup({ order = atTable, cart = [line(borscht, 2)], os = 'android' }: Setup = {}) {
  jest.useFakeTimers();
  const app = createTestApp({ device: { os } });
  const { state } = app.ctx;
  state.saveUser({ id: 7, token: 'secret', phone: '79990000000' });
  state.menu = { items: MENU };
  state.cart = cart;
  // A copy, because the model writes fields such as coupon and paysystem into the order, and
  // atTable is shared by the tests. The copy is shallow: the restaurant and table objects inside
  // are still shared.
  state.order = { ...order };
  app.backend.on('cardBindingList', { items: [] });
  app.backend.on('calculateOrder', calculated());
  const scroll = jest.fn();
  const model = new CheckoutInrestModel(app.ctx, { scrollToBottom: scroll });
  const dispose = () => model.dispose();
  return { ...app, state, model, scroll, dispose };
}

type App = ReturnType<typeof setup>;

/**
 * How long a change of the cart waits before it is calculated.
 */
const CART_DELAY = 500;

/** A timer of 0 ms still waits for the next turn of the fake clock. */
const NEXT_TURN = 1;

/** Lets pending replies land, then moves the clock. */
async function advance(ms: number) {
  // The first flush lets replies already due land, as they may start timers. The clock then fires
  // the timers, and the second flush lets the replies to whatever those sent arrive.
  await flush();
  jest.advanceTimersByTime(ms);
  await flush();
}

/** Opens the block and lets the first calculation land. */
async function opened(options: Setup = {}) {
  // The opening calculation is due at 100 ms, and the extra millisecond covers timers of 0 ms.
  // With the default order nothing is left to settle, so tests start from exactly one
  // calculateOrder call, and the counts below include it.
  const app = setup(options);
  app.model.open();
  await advance(100 + NEXT_TURN);
  return app;
}

/**
 * Reads what was really written to storage, not the State in memory. With no file yet it gives an
 * empty object, so a test fails on its comparison and not on parsing.
 */
const stateFile = (app: App) => JSON.parse(app.platform.files.files.get(STATE_PATH) ?? '{}');

const calcs = (app: App) => app.backend.calls('calculateOrder');

/** Holds calculateOrder replies until the test releases them, newest last. */
function holdCalculations(app: App) {
  // Each request adds its fields and the function that answers it. A test has to build the reply
  // from those same fields, as in calculated()(held.fields), or the uuid echo is missing and the
  // reply counts as failed.
  const held: { fields: Record<string, unknown>; release: (reply: unknown) => void }[] = [];
  app.backend.on(
    'calculateOrder',
    (fields: Record<string, unknown> | undefined) =>
      new Promise((resolve) => held.push({ fields: fields ?? {}, release: resolve })),
  );
  return held;
}

// setup turns the fake clock on for each test, so it is turned off here even when a test fails
// midway.
afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  // open copies the coupon and the e-mail and drops a leftover submit flag at once, before any
  // time passes. The network waits: nothing is sent at 99 ms, and at 100 ms the card list and the
  // calculation each go out once. The coupon event says success no because the default reply has
  // no coupon field.
  it('copies the push coupon and the receipt e-mail, then calculates once at 100 ms', async () => {
    const app = setup({ order: { ...atTable, paysystem: undefined } });
    app.state.pushCoupon = 'ВЕСНА';
    app.state.cartBtnSubmit = true;
    app.state.user.fields.email = 'guest@example.ru';
    app.state.user.fields.get_checks = 1;
    app.model.open();
    expect(app.state.order.coupon).toBe('ВЕСНА');
    expect(app.state.order.email).toBe('guest@example.ru');
    expect(app.state.cartBtnSubmit).toBe(false);

    await advance(99);
    expect(app.backend.calls()).toEqual([]);
    await advance(1 + NEXT_TURN);
    expect(app.backend.calls('cardBindingList')).toHaveLength(1);
    expect(calcs(app)).toHaveLength(1);
    const { fields } = calcs(app)[0];
    expect(fields).toMatchObject({
      appsFlyerUID: 'af-device-1',
      order: { type: 'inrest', coupon: 'ВЕСНА', email: 'guest@example.ru' },
      cart: [{ cnt: 2, product: borscht, mmods: [] }],
      lockedProccessed: false,
      agree18: false,
    });
    // The order starts with no pay system here, so the first request goes without one. Taking one
    // from the reply sets off another calculation, but that waits for a further turn of the clock,
    // which is why just one is counted above.
    expect(fields?.order).not.toHaveProperty('paysystem');
    // This checks the shape alone, 36 characters of hex digits and dashes. What the model needs
    // from the uuid is that a reply can be matched to its request.
    expect(fields?.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // The coupon came from a push: its result is reported.
    expect(app.analytics.named('coupon code endered')).toEqual([
      expect.objectContaining({ values: { 'coupon code': 'ВЕСНА', success: 'no' } }),
    ]);
    expect(app.state.checkoutSum).toBe(1500);
    expect(app.state.cartBtnProccessing).toBe(false);
  });

  // Two ways for the profile's e-mail to stay out of the order: receipts are switched off, or the
  // order already has an address, which is not overwritten.
  it.each([
    ['the guest does not want receipts', { get_checks: 0 }, {}, undefined],
    [
      'the order has its own e-mail',
      { get_checks: 1 },
      { email: 'own@example.ru' },
      'own@example.ru',
    ],
  ])('keeps the e-mail when %s', (_case, user, order, email) => {
    const app = setup({ order: { ...atTable, ...order } });
    Object.assign(app.state.user.fields, { email: 'guest@example.ru', ...user });
    app.model.open();
    expect(app.state.order.email).toBe(email);
  });

  // Disposing before the delay ends must cancel the opening timer. Waiting 1000 ms shows that
  // neither the card list nor the calculation goes out late.
  it('sends nothing once the block is gone before 100 ms', async () => {
    const app = setup();
    app.model.open();
    app.dispose();
    await advance(1000);
    expect(app.backend.calls()).toEqual([]);
  });
});

describe('settling without a view', () => {
  // No view is mounted, so the model itself has to fill the gaps from the reply. The saved pay
  // system wins over the first one offered because the list contains it, while the date and the
  // time take the first entry of their lists.
  it('takes the saved pay system and the first slot from the first reply, then calculates once more', async () => {
    const app = setup({ order: { ...atTable, paysystem: undefined } });
    app.state.paySystemSaved = 'personal';
    app.backend.on(
      'calculateOrder',
      calculated({
        deliveryDates: [{ value: '2026-12-25', text: '25 декабря' }],
        deliveryTimes: [
          { value: '18:00', text: '18:00' },
          { value: '19:00', text: '19:00' },
        ],
      }),
    );
    app.model.open();
    await advance(100 + NEXT_TURN);
    expect(app.state.order).toMatchObject({
      paysystem: 'personal',
      deliveryDate: '2026-12-25',
      deliveryTime: '18:00',
    });
    // Three fields were filled in, yet one further calculation covers them all, since they share a
    // single pending timer. The choice made by the model is logged like one made by the guest.
    await advance(NEXT_TURN);
    expect(calcs(app)).toHaveLength(2);
    expect(calcs(app)[1].fields?.order).toMatchObject({ paysystem: 'personal' });
    expect(app.analytics.named('payment type chose').map((event) => event.values)).toEqual([
      { type: 'personal' },
    ]);
  });

  // Before the first reply the slot lists are empty, so a date and time kept from earlier match
  // nothing. They are cleared within open itself; no time has passed when this is checked.
  it('empties a slot the list no longer offers as the block opens', () => {
    const app = setup({ order: { ...atTable, deliveryDate: '2026-01-01', deliveryTime: '12:00' } });
    app.model.open();
    expect(app.state.order).toMatchObject({ deliveryDate: '', deliveryTime: '' });
  });
});

describe('the Menu of another restaurant', () => {
  // The Menu is marked as belonging to petrograd while the order is for nevsky. The dishes have
  // the same ids, so without the mark the cart would match them and be priced from the wrong Menu.
  it('is not priced: while the next Menu loads, no calculation carries the old rows', async () => {
    const app = setup();
    markMenu(app.state.menu, {
      type: 'inrest',
      restoran: { uid: 'petrograd', name: 'Петроградская' },
    });
    app.model.open();
    await advance(100 + NEXT_TURN);
    expect(calcs(app)[0].fields?.cart).toEqual([]);
    expect(app.model.items).toEqual([]);
  });
});

describe('triggers', () => {
  // The letters fall at 0, 500 and 1000 ms, and the loop ends at 1500. Another 1499 ms reaches
  // 2999, one short of 2000 ms after the last letter, and the next millisecond sends the
  // calculation. Each letter thus restarts the delay. The reply's coupon: 1 turns the logged
  // success into yes.
  it('a promo code typed letter by letter is calculated once, 2000 ms after the last letter', async () => {
    const app = await opened();
    app.backend.on('calculateOrder', calculated({ coupon: 1 }));
    for (const code of ['Л', 'ЛЕ', 'ЛЕТ']) {
      app.model.form.input('coupon', code);
      await advance(500);
    }
    await advance(1499);
    expect(calcs(app)).toHaveLength(1);
    await advance(1);
    expect(calcs(app)).toHaveLength(2);
    expect(calcs(app)[1].fields?.order).toMatchObject({ coupon: 'ЛЕТ' });
    expect(app.analytics.named('coupon code endered').map((event) => event.values)).toEqual([
      { 'coupon code': 'ЛЕТ', success: 'yes' },
    ]);

    // Every later calculation of this block reports the code again.
    app.model.form.inputPaySystem('personal');
    // A pay system has no typing delay, so one turn of the clock is enough: the third calculation,
    // and with it the second coupon event.
    await advance(NEXT_TURN);
    expect(calcs(app)).toHaveLength(3);
    expect(app.analytics.named('coupon code endered')).toHaveLength(2);
  });

  // The number is the delay before a calculation, and null means the change must not cause one.
  // Bread is null because its price is 0 and the sum stays the same. The save card switch, the
  // e-mail and the comment do not affect prices either.
  it.each<[string, (app: App) => void, number | null]>([
    ['a delivery date', (app) => app.model.form.choose('deliveryDate', '2025-05-01'), 0],
    ['a delivery time', (app) => app.model.form.choose('deliveryTime', '18:00'), 0],
    ['a pay system', (app) => app.model.form.inputPaySystem('personal'), 0],
    ['one more priced dish', (app) => app.state.incCart(app.state.cart[0], 1), 500],
    ['one more free bread', (app) => app.state.incCart(app.state.cart[1], 1), null],
    ['the save card switch', (app) => app.model.form.inputSaveCard(true), null],
    ['the e-mail', (app) => app.model.form.input('email', 'a@b.ru'), null],
    ['the comment', (app) => app.model.form.input('comment', 'Без лука'), null],
  ])('%s recalculates after its delay, or not at all', async (_case, change, delay) => {
    const app = await opened({ cart: [line(borscht), line(bread)] });
    change(app);
    // Waiting 5000 ms outlasts the longest delay in use, the promo code's 2000 ms, so a late
    // calculation would be seen.
    if (delay === null) {
      await advance(5000);
      expect(calcs(app)).toHaveLength(1);
      return;
    }
    if (delay > 0) {
      await advance(delay - 1);
      expect(calcs(app)).toHaveLength(1);
    }
    await advance(1);
    expect(calcs(app)).toHaveLength(2);
  });

  // The choice is kept outside the order as well, so that a later order can settle on it, and it
  // has to reach the file and not just memory.
  it('a pay system choice is kept as the last one and written to the State file', async () => {
    const app = await opened();
    app.model.form.inputPaySystem('personal');
    await advance(NEXT_TURN);
    expect(app.state.paySystemSaved).toBe('personal');
    expect(stateFile(app)).toMatchObject({
      paySystemSaved: 'personal',
    });
  });

  // The code typed at 0 ms would be calculated at 2000 ms. At 1000 ms the other model asks for a
  // calculation with no delay and takes over the shared timer. The clock then runs to 4000 ms, and
  // the count is 2, the opening one and this one; separate timers would give 3.
  it('the one pending recalculation is shared by every checkout block of the app', async () => {
    const app = await opened();
    const other = new CheckoutInrestModel(app.ctx, { scrollToBottom: jest.fn() });
    app.model.form.input('coupon', 'ОСЕНЬ');
    await advance(1000);
    // A newer trigger elsewhere replaces the coupon's pending calculation.
    other.updateData(0);
    await advance(3000);
    expect(calcs(app)).toHaveLength(2);
    other.dispose();
  });
});

describe('calculation replies', () => {
  // Two calculations are in flight and the older is answered first. Its reply carries the right
  // echo for its own request, so it is turned down for being outdated and not for being malformed.
  // Prices, messages, the sum and even the scroll request must have no effect.
  it('a reply to an older calculation is ignored whole, the busy flag staying set', async () => {
    const app = await opened();
    const held = holdCalculations(app);
    app.model.form.inputPaySystem('personal');
    await advance(NEXT_TURN);
    app.model.form.inputPaySystem('card:new');
    await advance(NEXT_TURN);
    expect(held).toHaveLength(2);
    const [older, newer] = held;
    expect(older.fields.uuid).not.toBe(newer.fields.uuid);

    older.release(
      calculated({
        prices: [{ name: 'Итого', value: 999, total: true }],
        messages: [{ text: 'Старое' }],
        scrollToBottom: true,
      })(older.fields),
    );
    await flush();
    expect(app.model.prices).toEqual(PRICES);
    expect(app.model.messages).toEqual([
      { text: 'Заказ будет готов через 20 минут', class: 'info' },
    ]);
    expect(app.state.checkoutSum).toBe(1500);
    expect(app.scroll).not.toHaveBeenCalled();
    // The bar stays busy because the newer calculation is still out; clearing the flag here would
    // let the guest pay at prices about to change.
    expect(app.state.cartBtnProccessing).toBe(true);

    newer.release(
      calculated({ prices: [{ name: 'Итого', value: 1200, total: true }] })(newer.fields),
    );
    await flush();
    expect(app.state.checkoutSum).toBe(1200);
    expect(app.state.cartBtnProccessing).toBe(false);
  });

  // A dropped connection must not blank the block: the lists and the permission to order stay as
  // the last good reply left them, the error is scrolled into view, and the bar becomes usable
  // again.
  it('a failed calculation shows the request error and keeps the previous lists', async () => {
    const app = await opened();
    const before = {
      prices: app.model.prices,
      paySystems: app.model.paySystems,
      messages: app.model.messages,
    };
    app.backend.on('calculateOrder', { drop: true });
    app.model.form.inputPaySystem('personal');
    await advance(NEXT_TURN);
    expect(app.model.error).toBe(
      'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.',
    );
    expect(app.scroll).toHaveBeenCalledTimes(1);
    expect(app.state.cartBtnProccessing).toBe(false);
    expect(app.model).toMatchObject(before);
    expect(app.model.checkoutAllowed).toBe(true);

    // The next trigger clears the error at once, before its calculation.
    app.model.form.input('coupon', 'Л');
    expect(app.model.error).toBe('');
  });

  // Both replies arrive, but neither gives usable prices. The second one looks complete and fails
  // for one reason, the missing uuid, since it cannot be tied to a request.
  it.each([
    [
      'a refusal shows its own text',
      { error: 'Ресторан не принимает заказы' },
      'Ресторан не принимает заказы',
    ],
    [
      'a reply without its uuid echo is a failed calculation',
      { prices: PRICES, checkoutAllowed: true },
      error502,
    ],
  ])('%s and frees the pay bar', async (_case, reply, text) => {
    const app = await opened();
    app.backend.on('calculateOrder', reply);
    app.model.form.inputPaySystem('personal');
    await advance(NEXT_TURN);
    expect(app.model.error).toBe(text);
    expect(app.state.cartBtnProccessing).toBe(false);
    expect(app.scroll).toHaveBeenCalledTimes(1);
    // The prices shown are not those of the order now: a tap on pay prices again first.
    app.backend.on('calculateOrder', calculated());
    app.backend.on('createOrder', { id: 0, error: 'x' });
    // The three calculations are the opening one, the failed one and the one that submit makes
    // before going on.
    await app.model.submit();
    expect(calcs(app)).toHaveLength(3);
  });

  // The gift '6' finds dish 6 although it is a string, and 99 is dropped as it is not on the Menu.
  // Recommendations keep the reply's order, 3 and then 1. Of the two rows marked total the last
  // one gives the sum, with '900.5' turned into a number; the delivery row comes later but has no
  // mark.
  it('takes gifts, recommendations and slots from the reply; the total is the last total row', async () => {
    const app = setup();
    app.backend.on(
      'calculateOrder',
      calculated({
        gifts: ['6', 99],
        recommends: [3, '99', '1'],
        deliveryDates: [{ value: '2025-05-01', text: 'Сегодня' }],
        deliveryTimes: [{ value: '18:00', text: '18:00–18:30' }],
        prices: [
          { name: 'Итого', value: 1000, total: true },
          { name: 'Итого со скидкой', value: '900.5', total: 1 },
          { name: 'Доставка', value: 0 },
        ],
        scrollToBottom: true,
      }),
    );
    app.model.open();
    await advance(100 + NEXT_TURN);
    expect(app.model.gifts).toEqual([{ cnt: 1, product: eclair, mmods: [] }]);
    expect(app.model.recommends).toEqual([honeyCake, borscht]);
    expect(app.model.deliveryDates).toHaveLength(1);
    expect(app.state.checkoutSum).toBe(900.5);
    expect(app.scroll).toHaveBeenCalledTimes(1);
  });
});

describe('card bindings', () => {
  // Columns are the reply, the binding before and the binding after. A chosen binding of 17 stays
  // even though the list does not contain it, so the list fills a gap but does not correct a
  // choice.
  it.each<[string, unknown, string | number, string | number]>([
    [
      'fills an empty binding with the first record',
      { items: [{ id: 'new' }, { id: 17 }] },
      '',
      'new',
    ],
    ['keeps a chosen binding', { items: [{ id: 'new' }] }, 17, 17],
    ['leaves it empty for an empty list', { items: [] }, '', ''],
    ['changes nothing when the call fails', { drop: true }, '', ''],
  ])('%s', async (_case, reply, before, after) => {
    const app = setup({ order: { ...atTable, cardbinding: before } });
    app.backend.on('cardBindingList', reply);
    app.model.open();
    await advance(100 + NEXT_TURN);
    expect(app.state.order.cardbinding).toBe(after);
  });
});

describe('pay system and save card', () => {
  // The logged type is coarser than the value: card:new is the new card, the other values starting
  // with card count as old, SberPay among them, and the rest are logged as they are. The first
  // case also shows that choosing the system already in the order is still logged.
  it.each([
    ['card:new', 'card new'],
    ['card', 'card old'],
    ['card:17', 'card old'],
    ['card:sberpay', 'card old'],
    ['personal', 'personal'],
    ['nalunch', 'nalunch'],
  ])('choosing %s sets the order and logs "%s"', async (value, type) => {
    const app = await opened();
    app.model.form.inputPaySystem(value);
    expect(app.state.order.paysystem).toBe(value);
    expect(app.analytics.named('payment type chose').map((event) => event.values)).toEqual([
      { type },
    ]);
  });

  // The switch belongs to paying with a card not saved yet: card:new shows it even with binding
  // 17, while plain card shows it just with the binding new. It is worked out from the order
  // alone, so the block need not be opened.
  it.each<[string, string | number, boolean]>([
    ['card', 'new', true],
    ['card:new', 17, true],
    ['card', 17, false],
    ['card:17', 'new', false],
    ['card:sberpay', '', false],
    ['personal', 'new', false],
  ])('pay system %s with binding %s shows the switch: %s', (paysystem, cardbinding, shown) => {
    const app = setup({ order: { ...atTable, paysystem, cardbinding } });
    expect(app.model.form.showSaveCard).toBe(shown);
  });

  // The last value stays in the order, while the log keeps each toggle.
  it('a toggle stores the value and logs it', async () => {
    const app = await opened();
    app.model.form.inputSaveCard(true);
    app.model.form.inputSaveCard(false);
    expect(app.state.order.savecard).toBe(false);
    expect(app.analytics.named('tumbler bank card saved').map((event) => event.values)).toEqual([
      { save: 'yes' },
      { save: 'no' },
    ]);
  });

  // The same three systems are offered in every case, and the device's answers decide which
  // wallets remain. The card entry is not a wallet and stays throughout. The answers are set
  // before open, ahead of the first reply.
  it.each<[OsName, { googlePay: boolean; applePay: boolean }, string[]]>([
    ['android', { googlePay: true, applePay: false }, ['card:new', 'googlepay']],
    ['android', { googlePay: false, applePay: false }, ['card:new']],
    ['ios', { googlePay: false, applePay: true }, ['card:new', 'applepay']],
    ['web', { googlePay: false, applePay: false }, ['card:new']],
  ])('on %s with %o the wallets that cannot pay are not offered', async (os, support, offered) => {
    const app = setup({ os });
    app.platform.wallet.googlePay = support.googlePay;
    app.platform.wallet.applePay = support.applePay;
    app.backend.on(
      'calculateOrder',
      calculated({
        paySystems: [
          { value: 'card:new', text: 'Новая карта' },
          { value: 'googlepay', text: 'Google Pay' },
          { value: 'applepay', text: 'Apple Pay' },
        ],
      }),
    );
    app.model.open();
    await advance(100 + NEXT_TURN);
    expect(app.model.filteredPaySystems.map((entry) => entry.value)).toEqual(offered);
  });
});

describe('age question for an alcoholic gift', () => {
  // Dish 5 is locked and dish 6 is not, so the question should name one gift while the other is
  // listed without asking.
  const lockedGift = calculated({ gifts: [5, 6], gifts_locked: true });

  async function asked() {
    const app = setup();
    app.backend.on('calculateOrder', lockedGift);
    app.model.open();
    await advance(100 + NEXT_TURN);
    return app;
  }

  // Until the age is confirmed, the locked gift is left out of the list and the other one stays. A
  // refusal is still an answer: lockedProccessed goes out as true with agree18 false. This flag
  // also stops the second reply, locked again, from opening the dialog once more.
  it('asks once, naming the locked gifts; declining recalculates and keeps the gift hidden', async () => {
    const app = await asked();
    expect(app.state.dialog).toMatchObject({
      visible: true,
      component: 'DialogAgree18',
      props: {
        title: 'Вам подарок "Просекко"',
        text: 'Но этот подарок алкогольный, поэтому просим подтвердить ваш возраст. Официант принесет его попросит предъявить документ, подтверждающий ваш возраст. Если вы не подтвердите вы не подтвердите своё совершеннолетие, то мы не сможем его вам отдать.',
      },
    });
    expect(app.model.gifts.map((row) => row.product.name)).toEqual(['Эклер']);

    app.ctx.host.finishDialog(0);
    await advance(NEXT_TURN);
    expect(calcs(app)).toHaveLength(2);
    expect(calcs(app)[1].fields).toMatchObject({ lockedProccessed: true, agree18: false });
    // The second reply is locked too, and is not asked about again.
    expect(app.state.dialog.visible).toBe(false);
    expect(app.model.gifts.map((row) => row.product.name)).toEqual(['Эклер']);
  });

  // The dialog's result alone is not what reveals the gift: agree18 is, and in the app the dialog
  // sets it. Both flags travel with the next calculation, and the list then follows the reply's
  // order, 5 before 6.
  it('a confirmed age lists the locked gift and is sent with the next calculation', async () => {
    const app = await asked();
    // The dialog's own confirm button sets the flag before it answers.
    app.state.agree18 = true;
    app.ctx.host.finishDialog(1);
    await advance(NEXT_TURN);
    expect(calcs(app)[1].fields).toMatchObject({ lockedProccessed: true, agree18: true });
    expect(app.model.gifts.map((row) => row.product.name)).toEqual(['Просекко', 'Эклер']);
  });

  // With the age already confirmed there is nothing to ask, and lockedProccessed stays false,
  // since it records an answered question and not the age.
  it('is not asked when the guest already confirmed the age', async () => {
    const app = setup();
    app.state.agree18 = true;
    app.backend.on('calculateOrder', lockedGift);
    app.model.open();
    await advance(100 + NEXT_TURN);
    expect(app.state.dialog.visible).toBe(false);
    expect(app.model.lockedProccessed).toBe(false);
  });
});

describe('submit', () => {
  // The smallest successful reply. A test adds the payment part, which decides what happens after
  // the order is made.
  const created = (reply: Record<string, unknown>) => ({ id: 501, ...reply });

  // Setting cartBtnSubmit is how these tests tap the pay bar. The model takes the request and
  // resets the flag even when it refuses, so that the next tap is a change again and gets noticed.
  it('while the order is not allowed only scrolls to the messages', async () => {
    const app = setup();
    app.backend.on('calculateOrder', calculated({ checkoutAllowed: false }));
    app.model.open();
    await advance(100 + NEXT_TURN);
    app.state.cartBtnSubmit = true;
    await flush();
    expect(app.scroll).toHaveBeenCalledTimes(1);
    expect(app.state.cartBtnSubmit).toBe(false);
    expect(app.backend.calls('createOrder')).toEqual([]);
  });

  // The reply is held back so that the second tap comes while the first order is still out. An
  // empty e-mail is logged as no and a filled coupon as yes. The count is checked again after the
  // reply, since a tap that had merely been queued would send its order then.
  it('a double tap on the pay button sends one createOrder with the checkout event', async () => {
    const app = await opened({
      order: { ...atTable, coupon: 'ЛЕТО', email: '' },
    });
    let release: (reply: unknown) => void = () => undefined;
    app.backend.on('createOrder', () => new Promise((resolve) => (release = resolve)));
    app.state.cartBtnSubmit = true;
    await flush();
    app.state.cartBtnSubmit = true;
    await flush();
    expect(app.backend.calls('createOrder')).toHaveLength(1);
    expect(app.backend.calls('createOrder')[0].fields).toMatchObject({
      appsFlyerUID: 'af-device-1',
      order: { type: 'inrest', coupon: 'ЛЕТО' },
      cart: [{ cnt: 2, product: borscht, mmods: [] }],
      lockedProccessed: false,
      agree18: false,
      kurs: 0,
    });
    expect(app.analytics.named('checkout').map((event) => event.values)).toEqual([
      { order_type: 'inrest', email: 'no', coupon: 'yes' },
    ]);
    release(created({ payment: false }));
    await flush();
    expect(app.backend.calls('createOrder')).toHaveLength(1);
  });

  // This calculation has already been sent, unlike one still waiting out its delay, which a submit
  // sends early. The tap is not remembered either: the guest has to tap again once the prices are
  // in.
  it('a submit while a calculation is in flight is dropped', async () => {
    const app = await opened();
    const held = holdCalculations(app);
    app.model.form.inputPaySystem('personal');
    await advance(NEXT_TURN);
    expect(held).toHaveLength(1);
    await app.model.submit();
    expect(app.backend.calls('createOrder')).toEqual([]);
  });

  describe('one order per checkout', () => {
    // The order under way is tracked for the whole app and not for one model, so disposing the
    // first sheet does not forget it.
    it('a cart closed and reopened during a slow createOrder sends no second order', async () => {
      // Given an order on its way from the first cart sheet
      const app = await opened();
      // hold keeps the request unanswered until the test calls release or fail on it.
      const order = app.backend.hold('createOrder');
      app.state.cartBtnSubmit = true;
      await flush();
      expect(order.sent).toBe(true);

      // When the sheet closes and a new one opens, and pay is tapped there
      app.dispose();
      // A second model on the same app context plays the reopened sheet. Its open would normally
      // bring a calculation at 100 ms, yet the count stays at 1 because an order is pending. Both
      // ways to submit are tried, the direct call and the flag.
      const reopened = new CheckoutInrestModel(app.ctx, { scrollToBottom: jest.fn() });
      reopened.open();
      await advance(100 + NEXT_TURN);
      expect(app.state.cartBtnProccessing).toBe(true);
      await reopened.submit();
      app.state.cartBtnSubmit = true;
      await flush();

      // Then nothing more is sent, and nothing is priced under the order
      expect(app.backend.calls('createOrder')).toHaveLength(1);
      expect(calcs(app)).toHaveLength(1);

      // The reply still leads to the order though its sheet is gone
      order.release(created({ payment: false, cardbinding: 17 }));
      await flush();
      expect(app.state.modal).toMatchObject({
        component: 'ModalOrderDetail',
        props: { id: 501, payment: true, cardbinding: 17 },
      });
      expect(app.state.cart).toEqual([]);
      // Pending has to end with the reply, or a later checkout in the same app could not send an
      // order.
      expect(submissionOf(app.ctx).pending).toBe(false);
      reopened.dispose();
    });

    // The error normally appears inside the block, which is gone by now, so an alert carries it.
    // The submit is not awaited because it cannot finish before the held reply is released.
    it('a failed createOrder after the sheet closed is told in an alert', async () => {
      const app = await opened();
      const order = app.backend.hold('createOrder');
      void app.model.submit();
      await flush();
      app.dispose();
      order.release({ id: 0, error: 'Стол закрыт' });
      await flush();
      expect(app.platform.hostFake.shownDialogs.map((shown) => shown.options.message)).toEqual([
        'Стол закрыт',
      ]);
      expect(app.state.cartBtnProccessing).toBe(false);
    });

    // A lost reply does not tell whether the order was made. Order 400 was known before the submit
    // and 501 was not, so 501 is taken as the order just made and is opened. Treating this as a
    // plain failure would invite the guest to order the same food twice.
    it('a lost reply: the active orders are asked first, and an order that turned up is shown, not made again', async () => {
      const app = await opened();
      app.state.activeOrders = [{ id: 400, znumber: '12' }];
      const order = app.backend.hold('createOrder');
      app.backend.on('getActiveOrders', [
        { id: 400, znumber: '12' },
        { id: 501, znumber: '13' },
      ]);
      void app.model.submit();
      await flush();
      order.fail();
      await flush();
      expect(app.backend.calls('getActiveOrders')).toHaveLength(1);
      expect(app.state.modal).toMatchObject({
        component: 'ModalOrderDetail',
        props: { id: '501' },
      });
      expect(app.state.cartBtnProccessing).toBe(false);
      expect(app.model.error).toBe('');
    });

    // An empty list of active orders means nothing was made, so the error is shown and the bar is
    // freed. The second submit must really send: two createOrder calls in all, one lost and one
    // answered.
    it('a lost reply with no new active order shows the request error and lets the guest try again', async () => {
      const app = await opened();
      app.backend.on('getActiveOrders', []);
      app.backend.on('createOrder', { drop: true });
      await app.model.submit();
      await flush();
      expect(app.model.error).toBe(error502);
      expect(app.state.cartBtnProccessing).toBe(false);
      app.backend.on('createOrder', created({ payment: false }));
      await app.model.submit();
      await flush();
      expect(app.backend.calls('createOrder')).toHaveLength(2);
    });
  });

  describe('the total seen is the total ordered', () => {
    /** Prices whose total is `total`. */
    const pricedAt = (total: number) => (fields: Record<string, unknown> | undefined) =>
      calculated({ prices: [{ name: 'Итого', value: total, total: true }] })(fields);

    // The guest may order only at a total that was on the bar. Two borscht are shown at 700, a
    // third makes it 1050, so the first tap ends with the new total on show and the second one
    // orders.
    it('a tap during the recalculation delay prices first, shows a new total and orders nothing', async () => {
      // Given a cart priced at 700 on the bar
      const app = await opened({ cart: [line(borscht, 2)] });
      app.backend.on('calculateOrder', pricedAt(700));
      // Replaces the 1500 from opening with 700 and is the second calculation of this test.
      app.model.updateData(0);
      await advance(NEXT_TURN);
      expect(app.state.checkoutSum).toBe(700);
      app.backend.on('createOrder', created({ payment: false }));

      // When "+" is tapped and pay follows within the 500 ms delay
      app.state.incCart(app.state.cart[0], 1);
      const recalc = app.backend.hold('calculateOrder');
      void app.model.submit();
      await flush();

      // Then the pending calculation goes out at once, with the cart as it is now
      expect(recalc.sent).toBe(true);
      // The two from setup plus the one just added: the early request takes the cart at the moment
      // of the tap.
      expect((recalc.fields?.cart as { cnt: number }[])[0].cnt).toBe(3);
      expect(app.backend.calls('createOrder')).toHaveLength(0);
      recalc.release(pricedAt(1050)(recalc.fields));
      await flush();
      // ...and the new total is shown instead of an order at a total the guest never saw
      expect(app.state.checkoutSum).toBe(1050);
      expect(app.backend.calls('createOrder')).toHaveLength(0);
      await advance(CART_DELAY);
      // The opening, the one at 700 and the early one make three. The cart's own 500 ms have
      // passed by now, so a timer left running would have made a fourth.
      expect(calcs(app)).toHaveLength(3);

      // When the guest taps again at the total shown, the order goes
      app.backend.on('calculateOrder', pricedAt(1050));
      await app.model.submit();
      await flush();
      expect(app.backend.calls('createOrder')).toHaveLength(1);
      expect((app.backend.calls('createOrder')[0].fields?.cart as { cnt: number }[])[0].cnt).toBe(
        3,
      );
    });

    // The submit comes 500 ms into the code's 2000 ms delay and sends the calculation early. The
    // total is still 1500, the one the guest saw, so the same tap goes on to the order, and the
    // code is in both requests.
    it('a tap during a promo code delay that leaves the total as shown orders with the code', async () => {
      const app = await opened();
      app.backend.on('createOrder', created({ payment: false }));
      app.model.form.input('coupon', 'ЛЕТО');
      await advance(500);
      await app.model.submit();
      await flush();
      expect(calcs(app)).toHaveLength(2);
      expect(calcs(app)[1].fields?.order).toMatchObject({ coupon: 'ЛЕТО' });
      expect(app.backend.calls('createOrder')[0].fields?.order).toMatchObject({ coupon: 'ЛЕТО' });
      // The coupon's own 2000 ms calculation was the one sent early: nothing runs under the order.
      await advance(3000);
      expect(calcs(app)).toHaveLength(2);
    });

    // A calculation during a pending order could change the prices under it, so changes made
    // meanwhile are held back: 3000 ms pass without one. Once the order is refused, a single
    // calculation catches up with the deletion and the new dish together.
    it('a refused order leaves the pay bar free; a change made meanwhile is priced after it', async () => {
      const app = await opened();
      const order = app.backend.hold('createOrder');
      void app.model.submit();
      await flush();
      expect(app.state.cartBtnProccessing).toBe(true);
      // The swipe to delete works while busy; its recalculation waits for the order's outcome.
      app.state.deleteFromCart(app.state.cart[0]);
      app.state.addToCart({ name: eclair.name, product_id: eclair.id, cnt: 1 });
      await advance(3000);
      expect(calcs(app)).toHaveLength(1);
      order.release({ id: 0, error: 'Промокод не действует' });
      await flush();
      await advance(NEXT_TURN);
      expect(calcs(app)).toHaveLength(2);
      // The calculation that follows must leave the refusal's text in place, or the guest would
      // not see why the order failed.
      expect(app.model.error).toBe('Промокод не действует');
      expect(app.state.cartBtnProccessing).toBe(false);
    });
  });

  describe('course question', () => {
    // Two second courses, one marked 2 and the other '2', next to a soup without a course: a mix
    // for which the question makes sense. The two portions of one dish are named once.
    const twoSecondsAndSoup = [line(ribeye), line(honeyCake, 2), line(borscht)];

    // The bar is free while the question is open, since nothing has been sent yet. The answer's
    // value is passed on as kurs in the order.
    it('names the two second-course dishes; "В конце" sends kurs 2', async () => {
      const app = await opened({ cart: twoSecondsAndSoup });
      app.backend.on('createOrder', created({ payment: false }));
      void app.model.submit();
      await flush();
      expect(app.state.dialog).toMatchObject({
        visible: true,
        component: 'DialogButtons',
        props: {
          title: 'Принести "Стейк рибай", "Медовик" сразу или в конце?',
          items: [
            { value: 1, text: 'Сразу' },
            { value: 2, text: 'В конце' },
          ],
        },
      });
      expect(app.state.cartBtnProccessing).toBe(false);
      expect(app.backend.calls('createOrder')).toEqual([]);
      app.ctx.host.finishDialog(2);
      await flush();
      expect(app.backend.calls('createOrder').map((call) => call.fields?.kurs)).toEqual([2]);
    });

    // An undefined result means the dialog was closed. It is not read as a default answer: the
    // order is given up, and the guest can tap pay again.
    it('closing the question without a choice sends nothing', async () => {
      const app = await opened({ cart: twoSecondsAndSoup });
      void app.model.submit();
      await flush();
      app.ctx.host.finishDialog(undefined);
      await flush();
      expect(app.backend.calls('createOrder')).toEqual([]);
      expect(app.state.cartBtnProccessing).toBe(false);
    });

    // The question needs an order at the table, a restaurant with courses, and second courses
    // together with other dishes. Each case breaks one of these, and the order then goes out at
    // once with kurs 0.
    it.each<[string, CurrentOrder, CartLine[]]>([
      ['only second courses', atTable, [line(ribeye), line(honeyCake)]],
      ['no second course', atTable, [line(borscht), line(bread)]],
      [
        'a restaurant without courses',
        { ...atTable, restoran: { ...nevsky, use_kurs: 0 } },
        twoSecondsAndSoup,
      ],
      ['a pickup order', { ...atTable, type: 'self' }, twoSecondsAndSoup],
    ])('%s: no question, kurs 0', async (_case, order, cart) => {
      const app = await opened({ order, cart });
      app.backend.on('createOrder', created({ payment: false }));
      await app.model.submit();
      await flush();
      expect(app.state.dialog.visible).toBe(false);
      expect(app.backend.calls('createOrder').map((call) => call.fields?.kurs)).toEqual([0]);
    });
  });

  describe('createOrder reply', () => {
    async function submitted(reply: unknown, options: Setup = {}) {
      const app = await opened(options);
      app.backend.on('createOrder', reply);
      // The order is a live object, so it is saved as text before the submit; a reference would
      // change along with it. The submit is not awaited, which lets a test look at the state while
      // an alert or a wallet is still open.
      const orderBefore = JSON.stringify(app.state.order);
      void app.model.submit();
      await flush();
      return { ...app, orderBefore };
    }

    // In all three cases no order was made, so the guest must be able to correct something and try
    // again. That is why the cart line and every field of the order have to survive, and no sheet
    // opens.
    it.each([
      [
        'a refusal',
        { id: 0, error: 'Ресторан сейчас не принимает заказы' },
        'Ресторан сейчас не принимает заказы',
      ],
      [
        'a failed call',
        { drop: true },
        'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.',
      ],
      [
        'a server error',
        { status: 500, json: {} },
        'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.',
      ],
    ])(
      '%s shows its text and leaves the cart and the order as they were',
      async (_case, reply, text) => {
        const app = await submitted(reply);
        expect(app.model.error).toBe(text);
        expect(app.scroll).toHaveBeenCalledTimes(1);
        expect(app.state.cartBtnProccessing).toBe(false);
        expect(app.state.cart).toHaveLength(1);
        expect(JSON.stringify(app.state.order)).toBe(app.orderBefore);
        expect(app.state.modal.visible).toBe(false);
      },
    );

    // Payment false means that creating the order did not start a payment, so the order detail is
    // told to do it: it gets payment true and the binding from the reply.
    it("payment false opens the order detail paying with the reply's card binding", async () => {
      const app = await submitted(created({ payment: false, cardbinding: 17 }));
      expect(app.state.cart).toEqual([]);
      expect(app.state.modal).toMatchObject({
        visible: true,
        component: 'ModalOrderDetail',
        props: { height: 0.9, id: 501, payment: true, cardbinding: 17 },
      });
      // The cart button clears it when it next opens the cart.
      expect(app.state.cartBtnProccessing).toBe(true);
    });

    // The order exists although its payment failed, so the guest still ends at the detail. The
    // cart is kept until the alert is answered, and the detail opens without the payment prop, so
    // it is not told to pay.
    it('a payment error is alerted; after it the cart is emptied and the detail opens', async () => {
      const app = await submitted(created({ payment: { error: 'Оплата картой недоступна' } }));
      expect(app.platform.hostFake.shownDialogs).toEqual([
        {
          kind: 'alert',
          options: expect.objectContaining({ message: 'Оплата картой недоступна' }),
        },
      ]);
      expect(app.state.cart).toHaveLength(1);
      expect(app.state.modal.visible).toBe(false);
      app.platform.hostFake.answer();
      await flush();
      expect(app.state.cart).toEqual([]);
      expect(app.state.modal).toMatchObject({
        component: 'ModalOrderDetail',
        props: { height: 0.9, id: 501 },
      });
      expect(app.state.modal.props).not.toHaveProperty('payment');
    });

    // The cart is not emptied by the model here; the sheet is told to do so through clearCart. The
    // model is disposed before the sheet closes, so the step to the detail must not depend on the
    // checkout block still being alive. It comes at 100 ms and not at 99.
    it('a payment page opens the payment sheet; its close opens the detail 100 ms later', async () => {
      const app = await submitted(created({ payment: { paymentUrl: 'https://pay.test/form/1' } }));
      expect(app.state.modal).toMatchObject({
        visible: true,
        component: 'ModalPayment',
        props: { height: 0.9, url: 'https://pay.test/form/1', clearCart: true, orderId: 501 },
      });
      app.dispose();
      app.ctx.host.finishModal(undefined);
      await advance(99);
      expect(app.state.modal.visible).toBe(false);
      await advance(1);
      expect(app.state.modal).toMatchObject({
        visible: true,
        component: 'ModalOrderDetail',
        props: { height: 0.9, id: 501 },
      });
    });

    // Nothing is asked of the guest for this type, so the detail follows the reply directly, again
    // without freeing the pay bar.
    it('a personal account payment empties the cart and leads to the order detail', async () => {
      const app = await submitted(created({ payment: { type: 'personal' } }));
      expect(app.state.cart).toEqual([]);
      expect(app.state.modal).toMatchObject({ component: 'ModalOrderDetail', props: { id: 501 } });
      expect(app.state.cartBtnProccessing).toBe(true);
    });

    // The order of steps matters: the cart is already empty while the wallet is still waiting for
    // its answer, because the order exists from the reply on.
    it.each(['googlepay', 'applepay'] as const)(
      'with %s offered the cart is emptied, the wallet pays the new order, then its detail opens',
      async (wallet) => {
        const app = setup();
        app.backend.on(
          'calculateOrder',
          calculated({
            paySystems: [
              { value: 'card:new', text: 'Новая карта' },
              { value: wallet, text: 'Кошелёк' },
            ],
          }),
        );
        app.state.settings = { googlePayGateway: 'sandbox', googlePayMerchantName: 'Quorvel' };
        app.model.open();
        await advance(100 + NEXT_TURN);
        app.backend.on(
          'createOrder',
          created({ payment: { type: wallet, sum: '1500', merchant_id: 'm-1' } }),
        );
        app.backend.on('googlePay', { success: true });
        void app.model.submit();
        await flush();
        expect(app.state.cart).toEqual([]);
        // The sum arrives as '1500' and reaches either wallet with two decimals, '1500.00'. For
        // Google Pay the gateway and the merchant's name come from the settings and the merchant
        // id from the reply. For Apple Pay the order id is passed as a string.
        const { wallet: fake } = app.platform;
        if (wallet === 'googlepay') {
          expect(fake.googleRequests).toEqual([
            expect.objectContaining({
              price: '1500.00',
              gateway: 'sandbox',
              gatewayMechantId: 'm-1',
              merchantName: 'Quorvel',
            }),
          ]);
          fake.answerGoogle('tok');
        } else {
          expect(fake.appleRequests).toEqual([
            expect.objectContaining({ amount: '1500.00', orderId: '501' }),
          ]);
          fake.answerApple(true);
        }
        await flush();
        expect(app.platform.hostFake.shownDialogs).toEqual([]);
        expect(app.state.modal).toMatchObject({
          component: 'ModalOrderDetail',
          props: { id: 501 },
        });
        // The bar stays busy after a finished payment, unlike in the case below that no branch
        // handles.
        expect(app.state.cartBtnProccessing).toBe(true);
      },
    );

    // The reply asks for Apple Pay on a device that has said it cannot pay with it. No payment
    // step takes over, so the busy flag is cleared right away, and the guest reaches the order
    // through its detail.
    it('a payment that fits no case (a wallet this device cannot pay with) clears the busy flag and opens the detail', async () => {
      const app = setup({ os: 'android' });
      app.platform.wallet.applePay = false;
      app.model.open();
      await advance(100 + NEXT_TURN);
      app.backend.on('createOrder', created({ payment: { type: 'applepay' } }));
      void app.model.submit();
      await flush();
      expect(app.state.cartBtnProccessing).toBe(false);
      expect(app.state.cart).toEqual([]);
      expect(app.state.modal).toMatchObject({ component: 'ModalOrderDetail', props: { id: 501 } });
    });

    // A push coupon is used up by an order, so it is cleared in the State and in the file; left in
    // the file, it would come back after a restart. The reply's reengage mark is what causes the
    // event for the attribution service.
    it('an order clears the push coupon and reports a repeat order', async () => {
      const app = setup();
      app.state.pushCoupon = 'ВЕСНА';
      app.model.open();
      await advance(100 + NEXT_TURN);
      app.backend.on('createOrder', created({ payment: false, reengage: true }));
      await app.model.submit();
      await flush();
      expect(app.state.pushCoupon).toBe('');
      expect(stateFile(app)).toMatchObject({
        pushCoupon: '',
      });
      expect(app.analytics.named('af_re_engage')).toEqual([
        {
          service: 'attribution',
          name: 'af_re_engage',
          values: { af_description: 'повторный заказ' },
        },
      ]);
    });

    // Emptying the cart is a change of the priced rows and would normally be calculated after 500
    // ms. Waiting 5000 ms with the count still at 1 shows that a finished order keeps that
    // calculation from starting.
    it('no calculation follows an order, although the cart was emptied', async () => {
      const app = await submitted(created({ payment: false }));
      await advance(5000);
      expect(calcs(app)).toHaveLength(1);
    });
  });
});
