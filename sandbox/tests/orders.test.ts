/*
 * Walks placed orders through their life: payment, the steps the clock brings, cancelling,
 * receipts, changes and the active list, ending with a sweep for links that leave the sandbox.
 * Each test gets its own `OrderSandbox`, places orders with `placeOrder` and acts through
 * `box.as`, which demands status 200 and returns the body, so refusals are read from its `error`.
 * The `/__test/` endpoints are reached through `box.post` instead. Sandbox time stands still
 * unless a test ticks `box.clock` or calls the advance endpoint, which is why exact timers can be
 * compared.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { OTHER_RESTAURANT, TABLE_NOT_FOUND } from '../actions/orderEntry';
import {
  ALREADY_CANCELED,
  PAID_NOT_CANCELABLE,
  PROCESSING_NOT_CANCELABLE,
  RECEIPT_UNPAID,
  shortOf,
  TABLE_ONLY_INREST,
} from '../actions/orders';
import { ORDER_NOT_FOUND } from '../actions/payment';
import { ACTIVE_AFTER_END_MS, COOK_MS, DELIVERY_MS, START_MS } from '../data/orders';
import {
  checkoutFields,
  deliveryOrder,
  localTime,
  orderSandbox,
  ORIGIN,
  placeOrder,
  row,
  tableOrder,
  texts,
  withFirstSlot,
  type OrderSandbox,
} from './orderFixtures';

/**
 * Timers and `clock.tick` count seconds, while the `_MS` constants are milliseconds and get
 * divided by 1000.
 */
const MIN = 60;

/**
 * Loads the order afresh on each call, so the triple is the one for the sandbox's present time.
 */
async function status(box: OrderSandbox, id: number) {
  const { result } = await box.as('loadOrder', { id });
  return [result.statusIcon, result.statusTimer, result.order_status];
}

/** A table order paid from the personal account at the sandbox's current time. */
async function paidTableOrder(box: OrderSandbox, cart = [row(101, 2)]) {
  // The default cart costs 2 × 290 = 580 roubles. The payment is asserted on the next line so that
  // a short balance fails there and not in a later timer check.
  const { id } = await placeOrder(box, tableOrder({ paysystem: 'personal' }), cart);
  assert.deepEqual(await box.as('personalPay', { id }), { paid: true });
  return id as number;
}

describe('the status moves on with the clock', () => {
  test('a table order: waiting for payment, accepted, cooking, served, then off the list', async () => {
    const box = await orderSandbox();
    const { id } = await placeOrder(box, tableOrder({ paysystem: 'personal' }));
    const unpaid = (await box.as('loadOrder', { id })).result;
    assert.deepEqual(
      [unpaid.statusIcon, unpaid.statusTitle, unpaid.statusTimer, unpaid.status, unpaid.paid],
      ['start', 'Ожидает оплаты', 0, 0, 0],
    );
    // Half an hour is longer than waiting and cooking together, 2 + 15 minutes, so the order would
    // be served by now if its time ran from placing instead of from payment.
    box.clock.tick(30 * MIN);
    assert.deepEqual(await status(box, id), ['start', 0, 'new'], 'an unpaid order waits');

    await box.as('personalPay', { id });
    assert.deepEqual(await status(box, id), ['start', START_MS / 1000, 'paid']);
    box.clock.tick(45);
    assert.deepEqual(await status(box, id), ['start', START_MS / 1000 - 45, 'paid']);
    // Tops the elapsed 45 seconds up to exactly `START_MS`: 45 + 75 = 120. At the boundary itself
    // the next step has begun, with its whole timer still to run.
    box.clock.tick(START_MS / 1000 - 45);
    const cooking = (await box.as('loadOrder', { id })).result;
    assert.deepEqual(
      [cooking.statusIcon, cooking.statusTimer, cooking.statusText, cooking.statusSorry],
      ['cook', COOK_MS / 1000, 'Подадим через', 'Немного задерживаемся — заказ почти готов'],
    );
    box.clock.tick(COOK_MS / 1000);
    const served = (await box.as('loadOrder', { id })).result;
    assert.deepEqual(
      [
        served.statusIcon,
        served.statusTitle,
        served.statusTimer,
        served.order_status,
        served.status,
      ],
      ['end', 'Приятного аппетита!', 0, 'done', 2],
    );

    assert.equal((await box.as('getActiveOrders')).length, 1, 'a finished order shows a while');
    // The order is gone at exactly this age, not a moment later.
    box.clock.tick(ACTIVE_AFTER_END_MS / 1000);
    assert.deepEqual(await box.as('getActiveOrders'), []);
  });

  test('a delivery goes through the courier step; a chosen slot holds the kitchen back', async () => {
    const box = await orderSandbox(localTime(11));
    const cart = [row(301)];
    const asap = await withFirstSlot(box, deliveryOrder({ paysystem: 'personal' }), cart);
    const now = await placeOrder(box, asap, cart);
    const later = await placeOrder(box, { ...asap, deliveryTime: '18:00' }, cart);
    // Both payments below draw on one balance, so it is raised first to cover the two sums.
    await box.post('/__test/balance', { personal: 10_000 });
    await box.as('personalPay', { id: now.id });
    await box.as('personalPay', { id: later.id });

    // The clock now shows 11:17. The first order has just begun its courier step. The second has
    // until 17:20, which is 363 minutes or 21,780 seconds, because its slot and not its payment
    // sets the kitchen's start.
    box.clock.tick((START_MS + COOK_MS) / 1000);
    assert.deepEqual(await status(box, now.id), ['delivery', DELIVERY_MS / 1000, 'paid']);
    // 18:00 less 15 minutes of cooking and 25 of riding: the kitchen starts at 17:20.
    assert.deepEqual(await status(box, later.id), [
      'start',
      (17 * 60 + 20 - 11 * 60 - 17) * MIN,
      'paid',
    ]);
  });

  test('the test endpoint moves a paid order to its next step, or by some seconds', async () => {
    const box = await orderSandbox();
    const id = await paidTableOrder(box);
    // Without `seconds` the endpoint skips whatever is left of the present step, so the order
    // stands at the start of cooking with the full timer.
    const step = await box.post('/__test/advance', { id });
    assert.deepEqual(step.json(), {
      order: { id, statusIcon: 'cook', statusTimer: COOK_MS / 1000 },
    });
    await box.post('/__test/advance', { id, seconds: 60 });
    assert.deepEqual(await status(box, id), ['cook', COOK_MS / 1000 - 60, 'paid']);
    await box.post('/__test/advance', { id });
    assert.deepEqual(await status(box, id), ['end', 0, 'done']);

    // A finished order has no next step, an unpaid one has no running time, and the last id
    // matches no order that can be moved: each answers 400. `box.as` would fail on that status, so
    // these calls use `box.post`.
    const done = await box.post('/__test/advance', { id });
    assert.equal(done.statusCode, 400);
    const { id: unpaid } = await placeOrder(box, tableOrder({ paysystem: 'personal' }));
    assert.equal((await box.post('/__test/advance', { id: unpaid })).statusCode, 400);
    assert.equal((await box.post('/__test/advance', { id: 1 })).statusCode, 400);
  });
});

describe('the Order record', () => {
  test('properties with the table row, basket lines with toppings, price rows', async () => {
    const box = await orderSandbox(localTime(11));
    // `row` sends a price of 1 for each dish and topping, so the sums expected below cannot come
    // from the cart that was sent.
    const { id } = await placeOrder(
      box,
      tableOrder({ paysystem: 'card:17', comment: 'Без лука', email: 'a@b.test' }),
      [
        row(401, 2, [
          [9001, 1],
          [9002, 2],
        ]),
        row(101),
      ],
    );
    const { result } = await box.as('loadOrder', { id, znumber: '101', table_sufx: '' });
    assert.deepEqual(
      [result.id, result.znumber, result.type, result.restoran_id],
      [id, '101', 'inrest', 1],
    );
    // The order of these rows counts: the `updateOrderTable` test reads the table row as
    // `props[1]`.
    assert.deepEqual(result.props, [
      { name: 'Ресторан', value: 'Квартал на Невском', class: '', type: '' },
      { name: 'Стол', value: '#101-05', class: '', type: 'table' },
      { name: 'Способ оплаты', value: 'Банковской картой', class: '', type: '' },
      { name: 'Оплата', value: 'Ожидает оплаты', class: 'error', type: '' },
      { name: 'Комментарий', value: 'Без лука', class: '', type: '' },
    ]);
    assert.deepEqual(result.basket, [
      {
        name: 'Маргарита',
        cnt: 2,
        price: '1 280 руб.',
        mmods: [
          { name: 'Двойной сыр', price: 70, cnt: 1 },
          { name: 'Халапеньо', price: 40, cnt: 2 },
        ],
      },
      { name: 'Борщ со сметаной', cnt: 1, price: '290 руб.', mmods: [] },
    ]);
    // The two basket lines add up to the total, 1 280 + 290 = 1 570, and only the last row bears
    // `total`.
    assert.deepEqual(result.prices, [
      { name: 'Блюда', value: 1570 },
      { name: 'Итого', value: 1570, total: true },
    ]);
    assert.deepEqual(
      [result.sum, result.email, result.payment.sum_google],
      [1570, 'a@b.test', '1570'],
    );
    assert.ok(result.paySystems.some((p: { value: string }) => p.value === 'card:17'));
  });

  test("an unknown order, another user's and a guest's call are refused", async () => {
    const box = await orderSandbox();
    const { id } = await placeOrder(box, tableOrder({ paysystem: 'personal' }));
    const other = await box.signIn('79215550101');
    assert.deepEqual(await box.as('loadOrder', { id: 4 }), { error: ORDER_NOT_FOUND });
    // Another user's order gets the same answer as an id that matches nothing, so the reply does
    // not tell that the order exists.
    assert.deepEqual(await box.as('loadOrder', { id }, { token: other.token }), {
      error: ORDER_NOT_FOUND,
    });
    // A token in the options replaces the seeded user's in `as`, so this call goes out as a guest
    // and is told to sign in.
    assert.match((await box.as('loadOrder', { id }, { token: '' })).error, /авторизоваться/);
  });
});

describe('cancelOrder', () => {
  // Each row gives a step to run between placing and cancelling, and the refusal that must follow;
  // null means that the cancelling succeeds. What the step returns is ignored.
  const cases: [string, (box: OrderSandbox, id: number) => Promise<unknown>, string | null][] = [
    ['an unpaid order is cancelled', async () => undefined, null],
    ['not twice', async (box, id) => box.as('cancelOrder', { id }), ALREADY_CANCELED],
    ['not once paid', async (box, id) => box.as('personalPay', { id }), PAID_NOT_CANCELABLE],
    [
      'not while the bank processes its payment',
      async (box, id) => {
        // A card payment can be started although the order was placed with `personal` as its pay
        // system.
        const start = await box.as('paymentStart', { id, cardbinding: 'new' });
        const mdOrder = new URL(start.paymentUrl).searchParams.get('mdOrder') ?? '';
        // Sending the card moves the payment on but does not finish it. The form at
        // `/acs/index.php`, which the last test of the suite posts next, is left out here, so the
        // payment stays in progress.
        await box.form('/provider/pay.php', `mdOrder=${mdOrder}&outcome=pay&card=4111111111111111`);
      },
      PROCESSING_NOT_CANCELABLE,
    ],
  ];
  for (const [name, before, error] of cases) {
    test(name, async () => {
      const box = await orderSandbox();
      const { id } = await placeOrder(box, tableOrder({ paysystem: 'personal' }));
      await before(box, id);
      const reply = await box.as('cancelOrder', { id });
      if (error !== null) {
        assert.deepEqual(reply, { error });
        return;
      }
      assert.equal(reply.error, undefined);
      // A cancelled order can still be loaded; it only drops out of the active list.
      const { result } = await box.as('loadOrder', { id });
      assert.deepEqual(
        [result.status, result.order_status, result.statusIcon, result.statusTitle],
        [3, 'canceled', '', 'Заказ отменён'],
      );
      assert.deepEqual(await box.as('getActiveOrders'), []);
    });
  }
});

describe('getReceipt', () => {
  test('refused until the order is paid, then a receipt page of the sandbox', async () => {
    const box = await orderSandbox();
    const { id } = await placeOrder(box, tableOrder({ paysystem: 'personal' }));
    assert.deepEqual(await box.as('getReceipt', { id }), { error: RECEIPT_UNPAID });
    await box.as('personalPay', { id });
    const { url } = await box.as('getReceipt', { id });
    assert.ok(url.startsWith(`${ORIGIN}/receipt/index.php?id=${id}&key=`), url);
    // `page` passes a path to the app, so the origin is taken off while the query, which holds the
    // key, is kept.
    const page = await box.page(new URL(url).pathname + new URL(url).search);
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Кассовый чек/);
    assert.match(page.body, /Борщ со сметаной × 2<\/td><td class="r">580/);
    // The id alone does not open a receipt: a wrong key is answered with 404.
    const guessed = await box.page(`/receipt/index.php?id=${id}&key=0`);
    assert.equal(guessed.statusCode, 404);
  });
});

describe('account payments', () => {
  const accounts: [string, 'personal' | 'nalunch' | 'obedru'][] = [
    ['personalPay', 'personal'],
    ['nalunchPay', 'nalunch'],
    ['obedruPay', 'obedru'],
  ];
  for (const [action, account] of accounts) {
    test(`${action}: refused when the balance runs short, paid and debited when it does not`, async () => {
      const box = await orderSandbox();
      const { id } = await placeOrder(box, tableOrder({ paysystem: account }));
      // The cart costs 580 roubles, so 579.99 is one kopeck short. The endpoint takes roubles
      // while `shortOf` takes kopecks, hence 57999 and 58000.
      await box.post('/__test/balance', { [account]: 579.99 });
      assert.deepEqual(await box.as(action, { id }), { error: shortOf(account, 57999, 58000) });
      assert.equal((await box.as('loadOrder', { id })).result.paid, 0);

      const set = await box.post('/__test/balance', { [account]: 1000 });
      assert.equal(set.json().balance[account], 1000);
      assert.deepEqual(await box.as(action, { id }), { paid: true });
      const { result } = await box.as('loadOrder', { id });
      assert.deepEqual([result.paid, result.paysystem], [1, account]);
      // What is left does not cover a second order of the same sum.
      const second = await placeOrder(box, tableOrder({ paysystem: account }));
      // 1000 − 580 leaves 420 roubles, or 42000 kopecks, which shows that the first order was
      // debited once.
      assert.deepEqual(await box.as(action, { id: second.id }), {
        error: shortOf(account, 42000, 58000),
      });
      // The remaining 420 would not cover 580 either, so this answer shows that a paid order is
      // recognised before a short balance is reported.
      assert.deepEqual(await box.as(action, { id }), { error: 'Заказ уже оплачен' });
    });
  }

  test('the personal balance shows in the pay system text', async () => {
    const box = await orderSandbox();
    await box.post('/__test/balance', { personal: 1234.5 });
    const calc = await box.as('calculateOrder', {
      ...checkoutFields(tableOrder(), [row(101)]),
      uuid: 'u',
    });
    const personal = calc.paySystems.find((p: { value: string }) => p.value === 'personal');
    assert.equal(personal.text, 'С личного счёта (1 234,50 руб.)');
    assert.equal((await box.post('/__test/balance', { personal: -1 })).statusCode, 400);
  });
});

describe('changing a placed order', () => {
  test('updateOrder keeps the receipt e-mail', async () => {
    const box = await orderSandbox();
    const { id } = await placeOrder(box, tableOrder({ paysystem: 'card:new' }));
    // The e-mail is sent with spaces around it and must be read back without them.
    assert.deepEqual(await box.as('updateOrder', { id, email: ' guest@mail.test ' }), {
      result: true,
    });
    assert.equal((await box.as('loadOrder', { id })).result.email, 'guest@mail.test');
  });

  test('updateOrderTable moves a table order within its restaurant only', async () => {
    const box = await orderSandbox();
    const { id } = await placeOrder(box, tableOrder({ paysystem: 'personal' }));
    // `num` and `id` stay 1 whatever the code, so the 101-11 shown after the move follows from the
    // code alone.
    const move = (code: string) =>
      box.as('updateOrderTable', { order_id: id, table: { code, num: 1, id: 1 } });
    assert.deepEqual(await move('202-01'), { error: OTHER_RESTAURANT });
    assert.deepEqual(await move('101-99'), { error: TABLE_NOT_FOUND });
    assert.deepEqual(await move('101-11'), { result: true });
    const { result } = await box.as('loadOrder', { id });
    assert.equal(result.props[1].value, '#101-11');

    const pickup = await placeOrder(box, {
      type: 'self',
      restoran: { uid: 'nevsky' },
      paysystem: 'personal',
    });
    // The code names a real table in the same restaurant, which leaves the order type as the
    // ground for the refusal.
    assert.deepEqual(
      await box.as('updateOrderTable', { order_id: pickup.id, table: { code: '101-02' } }),
      { error: TABLE_ONLY_INREST },
    );
  });
});

describe('getActiveOrders', () => {
  test("the user's open orders, newest first, as Order summaries; a guest gets none", async () => {
    const box = await orderSandbox();
    const first = await placeOrder(box, tableOrder({ paysystem: 'personal' }));
    const second = await placeOrder(box, tableOrder({ paysystem: 'personal' }), [row(301)]);
    // Only the older order is paid, so the list holds two different status texts while the newer,
    // unpaid order still comes first.
    await box.as('personalPay', { id: first.id });
    const other = await box.signIn('79215550101');
    const theirs = await placeOrder(box, tableOrder({ paysystem: 'personal' }), [row(101, 2)], {
      token: other.token,
    });

    const list = await box.as('getActiveOrders');
    assert.deepEqual(
      list.map((o: { id: number }) => o.id),
      [second.id, first.id],
    );
    assert.deepEqual(list[0], {
      id: second.id,
      znumber: '102',
      title: 'Заказ 102, Квартал на Невском',
      statusText: 'Ожидает оплаты',
      statusColor: '#e03131',
      icon: '\uf51e',
      iconClass: 'fas',
      iconColor: '#e03131',
      sumFormatted: '1 890 ₽',
    });
    // No time has passed since payment, so the whole waiting step of 2 minutes is left.
    assert.equal(list[1].statusText, 'Заказ принят, ещё 2 мин');
    const their = await box.as('getActiveOrders', undefined, { token: other.token });
    assert.deepEqual(
      their.map((o: { id: number }) => o.id),
      [theirs.id],
    );
    assert.deepEqual(await box.as('getActiveOrders', undefined, { token: '' }), []);
  });
});

describe('nothing leads outside the sandbox', () => {
  test('no reply or page of the checkout and payment names another host', async () => {
    const box = await orderSandbox();
    const seen: unknown[] = [];
    // Stores a reply and hands it back, so a call can be recorded and its result still used, as
    // with `card` and `personal`.
    const keep = <T>(value: T) => {
      seen.push(value);
      return value;
    };
    const cart = [row(101, 3), row(401, 1, [[9001, 1]])];
    keep(
      await box.as('calculateOrder', {
        ...checkoutFields(tableOrder({ coupon: 'GIFT' }), cart),
        uuid: 'u',
      }),
    );
    keep(await box.as('cardBindingList', {}));
    const card = keep(await placeOrder(box, tableOrder({ paysystem: 'card:new' }), cart));
    const sber = keep(await placeOrder(box, tableOrder({ paysystem: 'card:sberpay' }), cart));
    keep(
      await box.as('paymentStart', { id: sber.id, cardbinding: 'sberpay' }, { platform: 'ios' }),
    );
    const personal = keep(await placeOrder(box, tableOrder({ paysystem: 'personal' }), cart));
    // Payment has to come before `getReceipt` below: an unpaid order is refused, and the reply
    // would hold no link to check.
    keep(await box.as('personalPay', { id: personal.id }));
    keep(await box.as('loadOrder', { id: card.id }));
    keep(await box.as('getReceipt', { id: personal.id }));
    keep(await box.as('getActiveOrders'));

    const url = new URL(card.payment.paymentUrl);
    const mdOrder = url.searchParams.get('mdOrder') ?? '';
    // The entries are awaited one after another, so the card form goes in before the confirmation
    // form for the same `mdOrder`.
    const pages = [
      await box.page(url.pathname + url.search),
      await box.form('/provider/pay.php', `mdOrder=${mdOrder}&outcome=pay&card=4111111111111111`),
      await box.form('/acs/index.php', `&PaReq=a&TermUrl=b&MD=${mdOrder}`),
      await box.page('/payment_result/index.php'),
      await box.page('/payment_result/fail.php'),
    ];

    // Replies give each text that holds a web address. Pages give their redirect target, the
    // values of `href`, `src` and `action` including relative ones, and absolute addresses found
    // elsewhere in the body.
    const addresses = [
      ...texts(seen).filter((t) => /https?:|www\./.test(t)),
      ...pages.flatMap((p) => [
        ...(p.headers.location ? [String(p.headers.location)] : []),
        ...[...p.body.matchAll(/(?:href|src|action)="([^"]*)"/g)].map((m) => m[1] ?? ''),
        ...(p.body.match(/https?:\/\/[^\s"'<]+/g) ?? []),
      ]),
    ];
    // With nothing collected the loop below would pass without checking anything.
    assert.ok(addresses.length > 5, 'the replies carry addresses to check');
    for (const address of addresses) {
      const absolute = /^[a-z]+:/i.test(address);
      // SVG pictures name their XML namespace, which is no address to follow.
      if (address === 'http://www.w3.org/2000/svg') continue;
      // The slash after the origin matters: without it a longer port such as 80801 would match
      // too. An address without a scheme must start with a slash.
      assert.ok(absolute ? address.startsWith(`${ORIGIN}/`) : address.startsWith('/'), address);
    }
  });
});
