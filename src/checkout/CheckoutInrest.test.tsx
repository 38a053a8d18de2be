/*
 * Exercises the checkout block as a guest would, inside a test app whose backend answers are
 * scripted. `show` prepares the user, menu, cart, order and handlers, then renders, because the
 * block reads state and starts its opening timer on creation. `advance` moves the fake clock and
 * lets promises finish, which carries a calculation from timer to request to applied reply. The
 * tests then compare three things: the requests the backend recorded, the App state, and the
 * elements on screen. Tests of the waiting state keep the reply in a promise and release it by
 * hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInApp } from '../testing/renderInApp';
import type { MenuItem } from '../core/state/records';
import type { CurrentOrder, Settings } from '../core/state/types';
import { createTestApp, flush } from '../testing/createTestApp';
import { CheckoutInrest } from './CheckoutInrest';

/**
 * The ids tie the data together: the cart's `product_id` 1 is this dish, and replies naming 6 as a
 * gift or recommendation find the eclair in the menu.
 */
const borscht: MenuItem = { id: 1, name: 'Борщ', price: 350 };
const eclair: MenuItem = { id: 6, name: 'Эклер', price: 150 };

const nevsky = { uid: 'nevsky', name: 'Квартал на Невском' };
const address = { full: 'ул. Рубинштейна, 7', room: '12', podjezd: '2', etaz: '4', comment: '' };

const PAY_SYSTEMS = [
  { value: 'card:new', text: 'Новая карта' },
  { value: 'personal', text: 'Личный счёт' },
];

/**
 * Called in two steps: first with the overrides, then by the backend with the request's fields,
 * whose `uuid` is echoed back. `extra` is spread last, so a key given there replaces the default
 * whole, as a test's own `prices` does.
 */
const reply =
  (extra: Record<string, unknown> = {}) =>
  (fields?: Record<string, unknown>) => ({
    uuid: fields?.uuid,
    prices: [
      { name: 'Сумма заказа', value: 700 },
      { name: 'Итого', value: 650, total: true },
    ],
    messages: [{ text: 'Скидка 50 руб. по промокоду', class: 'success' }],
    paySystems: PAY_SYSTEMS,
    checkoutAllowed: true,
    ...extra,
  });

/** The text exactly as drawn: blanks count. */
const exactly = { exact: true, normalizer: (text: string) => text };

/**
 * Order matters here: fake timers go in before rendering so the block's timers are under the
 * test's control, and state and handlers are in place before the block first reads or calls them.
 */
function show(
  order: CurrentOrder,
  options: {
    settings?: Settings;
    saved?: string;
    /**
     * May return a promise, which keeps the calculation pending until the test resolves it.
     */
    answer?: (fields?: Record<string, unknown>) => unknown;
  } = {},
) {
  jest.useFakeTimers();
  const app = createTestApp();
  const { state } = app.ctx;
  state.saveUser({ id: 7, token: 'secret', phone: '79990000000' });
  state.menu = { items: [borscht, eclair] };
  // Two portions at 350 make the 700 of the default reply's first price row; the total row is 650
  // after the discount of 50.
  state.cart = [{ name: borscht.name, product_id: 1, cnt: 2, mmods: [] }];
  state.order = order;
  state.settings = options.settings ?? {};
  state.paySystemSaved = options.saved ?? '';
  // With no bound cards the block leaves `cardbinding` as the order has it.
  app.backend.on('cardBindingList', { items: [] });
  app.backend.on('calculateOrder', options.answer ?? reply());
  const scrollToBottom = jest.fn();
  const view = renderInApp(<CheckoutInrest scrollToBottom={scrollToBottom} />, app.ctx);
  return { ...app, ...view, state, scrollToBottom };
}

/**
 * The flush before the clock moves lets pending promises arm their timers; the one after lets a
 * request just fired collect its fields, get its answer and be applied. Without the second,
 * assertions would run before the reply shows.
 */
async function advance(ms: number) {
  await act(async () => {
    await flush();
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

const calcs = (app: ReturnType<typeof show>) => app.backend.calls('calculateOrder');

// `show` installs fake timers for the whole environment, so they are taken off again after each
// test.
afterEach(() => {
  jest.useRealTimers();
});

describe('CheckoutInrest', () => {
  // The first case saves a value the reply offers, so it is kept. The second saves one missing
  // from `PAY_SYSTEMS`, so the choice falls to the first entry, `card:new`.
  it.each([
    ['the saved pay system when offered', 'personal', 'personal', 'Личный счёт'],
    ['the first entry otherwise', 'obedru', 'card:new', 'Новая карта'],
  ])(
    'the selectors settle on the first lists with one more calculation: %s',
    async (_case, saved, chosen, text) => {
      const app = show(
        { type: 'delivery', restoran: nevsky, address, cardbinding: '' },
        {
          saved,
          answer: reply({
            deliveryDates: [
              { value: '2025-05-01', text: 'Сегодня' },
              { value: '2025-05-02', text: 'Завтра' },
            ],
            deliveryTimes: [{ value: '18:00', text: '18:00–18:30' }],
          }),
        },
      );
      await advance(101);
      expect(calcs(app)).toHaveLength(1);
      // The first request leaves before any list has arrived, so there is nothing yet to choose a
      // pay system from.
      expect(calcs(app)[0].fields?.order).not.toHaveProperty('paysystem');
      // The reply's lists fill in the order, and that change triggers a second calculation. Two
      // short steps are used because a timer armed at the end of one step can only fire in the
      // next.
      await advance(1);
      await advance(1);
      expect(calcs(app)).toHaveLength(2);
      expect(calcs(app)[1].fields?.order).toMatchObject({
        paysystem: chosen,
        deliveryDate: '2025-05-01',
        deliveryTime: '18:00',
      });
      const selector = within(screen.getByTestId('checkout.paysystem'));
      expect(selector.getByText('Способ оплаты:', exactly)).toBeOnTheScreen();
      expect(selector.getByText(text, exactly)).toBeOnTheScreen();
      expect(screen.getByTestId('checkout.deliveryDate.text')).toHaveTextContent('Сегодня');
      // Compared as a whole list, so a second event for the same choice would fail the test too.
      expect(app.analytics.named('payment type chose').map((event) => event.values)).toEqual([
        { type: chosen === 'personal' ? 'personal' : 'card new' },
      ]);
      // The second reply brings the same lists, and the chosen values are already in them. A
      // further request here would mean that settling and calculating feed each other in a loop.
      await advance(5000);
      expect(calcs(app)).toHaveLength(2);
    },
  );

  it('shows the price rows, the messages and a new card switch; locks the fields while busy', async () => {
    const app = show(
      { type: 'inrest', restoran: nevsky, table: { code: '101-03' }, paysystem: 'card:new' },
      { answer: reply({ gifts: [6] }) },
    );
    await advance(101);
    expect(screen.getByTestId('checkout.price.1')).toHaveTextContent('Итого650 руб.');
    expect(screen.getByTestId('checkout.price.1.value')).toHaveTextContent('650 руб.', exactly);
    expect(screen.getByTestId('checkout.message.0')).toHaveTextContent(
      'Скидка 50 руб. по промокоду',
    );
    // The eclair costs 150 in the menu, yet as a gift it is shown at zero.
    expect(within(screen.getByTestId('checkout.gift.0')).getByText('0 руб')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout.coupon.field')).toHaveProp('placeholder', 'Промокод');
    const email = within(screen.getByTestId('checkout.email'));
    expect(email.getByText('Отправить чек на E-mail:', exactly)).toBeOnTheScreen();
    expect(screen.getByTestId('checkout.email.field')).toHaveProp('placeholder', 'Введите E-mail');

    fireEvent.press(screen.getByTestId('checkout.savecard'));
    expect(app.state.order.savecard).toBe(true);
    expect(screen.getByTestId('checkout.savecard')).toHaveTextContent('Сохранить карту');

    // Set only after the first reply has been applied, since applying a reply puts this flag back
    // to false.
    act(() => app.state.set({ cartBtnProccessing: true }));
    expect(screen.getByTestId('checkout.coupon.field')).toHaveProp('editable', false);
    expect(screen.getByTestId('checkout.email.field')).toHaveProp('editable', false);
  });

  it("holds the rows' place while the first calculation runs, then shows kopecks in two digits", async () => {
    // The empty function is only a starting value; the handler swaps in the promise's `resolve`
    // when the request arrives, so `release` is useful only after the clock has passed the
    // opening.
    let release: (answer: unknown) => void = () => undefined;
    const app = show(
      { type: 'inrest', restoran: nevsky, table: { code: '101-03' } },
      { answer: () => new Promise((resolve) => (release = resolve)) },
    );
    await advance(101);
    expect(screen.getByTestId('checkout.prices.pending')).toBeOnTheScreen();
    // Lets queries see elements hidden from accessibility. The later null check needs it as well:
    // without it, a placeholder still mounted but hidden would count as gone.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('checkout.paysystem.pending', hidden)).toBeOnTheScreen();
    const fields = calcs(app)[0].fields;
    await act(async () => {
      release(
        reply({
          prices: [
            { name: 'Блюда', value: '1223.3' },
            { name: 'Итого', value: 976.65, total: true },
          ],
        })(fields),
      );
      await flush();
    });
    expect(screen.queryByTestId('checkout.prices.pending')).toBeNull();
    expect(screen.queryByTestId('checkout.paysystem.pending', hidden)).toBeNull();
    // Covers a string and a number: '1223.3' is drawn as 1223.30, and the spoken label declines
    // the words to fit, "1223 рубля" but "976 рублей".
    const rows = [0, 1].map((index) => screen.getByTestId(`checkout.price.${index}.value`));
    expect(rows.map((row) => [row.props.children, row.props.accessibilityLabel])).toEqual([
      ['1223.30 руб.', '1223 рубля 30 копеек'],
      ['976.65 руб.', '976 рублей 65 копеек'],
    ]);
  });

  it('after a failed calculation offers "Повторить", tries again by itself, and clears the error once it works', async () => {
    // One entry is taken per request; once both are used up, `shift` gives undefined and the
    // normal reply answers the third.
    const answers: unknown[] = [{ drop: true }, { drop: true }];
    const app = show(
      { type: 'self', restoran: nevsky, table: false },
      { answer: (fields) => answers.shift() ?? reply()(fields) },
    );
    await advance(101);
    expect(screen.getByTestId('checkout.error')).toHaveTextContent(
      'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.',
      exactly,
    );
    // An error ends the pricing state even though no calculation was applied, so the placeholder
    // gives way to the message.
    expect(screen.queryByTestId('checkout.prices.pending')).toBeNull();
    // The retry that fails again neither repeats the scroll nor clears the error meanwhile.
    await advance(5000);
    expect(calcs(app)).toHaveLength(2);
    expect(screen.getByTestId('checkout.error')).toBeOnTheScreen();
    expect(app.scrollToBottom).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(calcs(app)).toHaveLength(3);
    expect(screen.queryByTestId('checkout.error')).toBeNull();
    expect(screen.getByTestId('checkout.price.1.value')).toHaveTextContent('650 руб.', exactly);
    expect(app.state.checkoutSum).toBe(650);
  });

  // `sent` is the number of requests made before the guest acts: a dropped one is repeated once
  // within the 5000 ms, giving 2, while a refusal stays at 1. The same number of failures is
  // queued, so the press gets the good reply.
  it.each([
    ['a request that failed', { drop: true }, 2],
    ['a refusal', { error: 'Ресторан закрыт' }, 1],
  ])('after %s "Повторить" calculates at once', async (_case, failure, sent) => {
    const answers: unknown[] = Array(sent).fill(failure);
    const app = show(
      { type: 'self', restoran: nevsky, table: false },
      { answer: (fields) => answers.shift() ?? reply()(fields) },
    );
    await advance(101);
    // Only a backend not reached is tried again by itself; a refusal waits for the guest.
    await advance(5000);
    expect(calcs(app)).toHaveLength(sent);
    expect(screen.getByTestId('checkout.retry')).toHaveTextContent('Повторить', exactly);
    fireEvent.press(screen.getByTestId('checkout.retry'));
    await advance(0);
    expect(calcs(app)).toHaveLength(sent + 1);
    expect(screen.queryByTestId('checkout.error')).toBeNull();
  });

  // Nothing is advanced in these cases: the fields follow from the order type and settings alone,
  // before any calculation. Each type heeds its own comment setting, so a table order given only
  // the pickup and delivery ones shows no comment field.
  it.each<[string, CurrentOrder, Settings, string[], string[]]>([
    [
      'a delivery with courier hints',
      { type: 'delivery', restoran: nevsky, address },
      { allowCommentDelivery: 1, allowCommentInrest: 1 },
      [
        'checkout.address',
        'checkout.room',
        'checkout.podjezd',
        'checkout.etaz',
        'checkout.courier',
      ],
      ['checkout.comment'],
    ],
    [
      'a delivery without them',
      { type: 'delivery', restoran: nevsky, address },
      {},
      ['checkout.address'],
      ['checkout.courier', 'checkout.comment'],
    ],
    [
      'a pre-order',
      { type: 'book', restoran: nevsky, address },
      { allowCommentDelivery: 1 },
      [],
      ['checkout.address', 'checkout.comment'],
    ],
    [
      'a pickup with comments',
      { type: 'self', restoran: nevsky, table: false },
      { allowCommentSelf: 1 },
      ['checkout.comment'],
      ['checkout.address'],
    ],
    [
      'a table order without comments',
      { type: 'inrest', restoran: nevsky, table: { code: '101-03' } },
      { allowCommentSelf: 1, allowCommentDelivery: 1 },
      [],
      ['checkout.comment', 'checkout.address'],
    ],
  ])('%s shows its own fields', (_case, order, settings, present, absent) => {
    show(order, { settings });
    for (const id of present) expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('edits the delivery address in the Current order; the full address is read-only', () => {
    // The address is copied because this test edits it, and the constant is shared with other
    // tests.
    const app = show(
      { type: 'delivery', restoran: nevsky, address: { ...address } },
      { settings: { allowCommentDelivery: 1 } },
    );
    const block = screen.getByTestId('checkout.address');
    for (const label of ['Адрес доставки:', 'Кв/Офис:', 'Подъезд:', 'Этаж:']) {
      expect(within(block).getByText(label, exactly)).toBeOnTheScreen();
    }
    expect(within(block).getByText('Подсказка для курьера:', exactly)).toBeOnTheScreen();
    expect(screen.getByTestId('checkout.address.full')).toHaveTextContent('ул. Рубинштейна, 7');
    fireEvent.changeText(screen.getByTestId('checkout.room.field'), '15');
    fireEvent.changeText(screen.getByTestId('checkout.courier.field'), 'Домофон не работает');
    // The courier hint is stored as the address's `comment`, separate from the order's own
    // `comment` used by table and pickup orders.
    expect(app.state.order.address).toMatchObject({ room: '15', comment: 'Домофон не работает' });
    expect(screen.getByTestId('checkout.room.field')).toHaveDisplayValue('15');
  });

  it('a table order with comments has "Комментарий к заказу:" bound to the order', () => {
    // The setting is given as the string '1' here and as a number elsewhere; both switch the field
    // on.
    const app = show(
      { type: 'inrest', restoran: nevsky, table: { code: '101-03' } },
      { settings: { allowCommentInrest: '1' } },
    );
    expect(screen.getByTestId('checkout.comment')).toHaveTextContent('Комментарий к заказу:');
    fireEvent.changeText(screen.getByTestId('checkout.comment.field'), 'Без лука');
    expect(app.state.order.comment).toBe('Без лука');
  });
});

describe('"Что-то ещё?" while the first calculation runs', () => {
  const HIDDEN = { includeHiddenElements: true };
  // The place is held because recommendations are unknown until the first reply. Applying it ends
  // the wait in both cases, so an empty list must leave neither placeholder nor block.
  it.each([
    ['brings cards, which take the held place', { recommends: [6] }, 'checkout.recommends'],
    ['brings none, and the place goes', { recommends: [] }, null],
  ])('holds its place until the reply, which %s', async (_, extra, shown) => {
    let release: (answer: unknown) => void = () => undefined;
    const app = show(
      { type: 'inrest', restoran: nevsky },
      { answer: () => new Promise((resolve) => (release = resolve)) },
    );
    await advance(101);
    expect(screen.getByTestId('checkout.recommends.pending', HIDDEN)).toBeOnTheScreen();
    const fields = calcs(app)[0].fields;
    await act(async () => {
      release(reply(extra)(fields));
      await flush();
    });
    expect(screen.queryByTestId('checkout.recommends.pending', HIDDEN)).toBeNull();
    if (shown) expect(screen.getByTestId(shown)).toBeOnTheScreen();
    else expect(screen.queryByTestId('checkout.recommends')).toBeNull();
  });
});
