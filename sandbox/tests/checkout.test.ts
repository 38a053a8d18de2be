/*
 * Prices carts with calculateOrder, places them with createOrder and reads the stored result back
 * with loadOrder. Both checkout actions take the same fields, so whatever blocks an order while
 * pricing must block it on creation too. createOrder further insists on a pay system and, for
 * delivery, a slot that are on offer. Many groups are tables of cases, with a new sandbox for each
 * case, so orders, settings and scripted replies do not leak from one to the next. The sandbox
 * clock is set through orderSandbox, which keeps discount windows and delivery slots predictable.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PAY_SYSTEM_NEEDED, SLOT_NEEDED } from '../actions/checkout';
import { RESTAURANT_NOT_FOUND } from '../actions/menu';
import { ADDRESS_NEEDED, outsideZone, SIGN_IN_TO_ORDER, TABLE_NEEDED } from '../actions/orderInput';
import { restaurantByUid } from '../data/restaurants';
import { EMPTY_CART, MIN_SUM, modGone, notInMenu, promoUnknown } from '../data/pricing';
import {
  checkoutFields,
  deliveryOrder,
  HOME,
  localTime,
  orderSandbox,
  ORIGIN,
  PETROGRAD,
  placeOrder,
  row,
  tableOrder,
  withFirstSlot,
  type OrderSandbox,
  type Row,
} from './orderFixtures';

/**
 * Sends the cart to calculateOrder without creating an order. The uuid is fixed because only the
 * echo test cares about its value; platform and token pass through to box.as unchanged.
 */
async function calculate(
  box: OrderSandbox,
  order: Record<string, unknown>,
  cart: Row[],
  options: { platform?: 'ios' | 'android'; token?: string } = {},
) {
  return box.as('calculateOrder', { ...checkoutFields(order, cart), uuid: 'req-1' }, options);
}

/**
 * The sum to pay is the row flagged total, wherever it stands in the list. With no such row the
 * result is undefined, which fails the comparison with an expected number.
 */
const total = (reply: { prices: { value: number; total?: boolean }[] }) =>
  reply.prices.find((p) => p.total)?.value;

// Worked sums: two rows' worth of 401 with one 9001 and two 9002 is 2 × (490 + 70 + 2 × 40) =
// 1280. In its window 102 costs 549 less 15 %, or 466.65. In the last case only 102 is reduced, so
// the total is 2 × 466.65 + 490 + 70 = 1493.30. The window includes 12:00 and excludes 16:00.
describe('calculateOrder prices the cart from the restaurant menu', () => {
  // 102 Том ям 549.00 has the 12:00–16:00 window at 15 %, 304 Паста 520 the
  // 22:00–02:00 one at 20 %; 401 Маргарита 490 has toppings 9001 (70) and
  // 9002 (40); 301 Стейк 1890 has the sauce group with 9202 Перечный (60).
  const cases: [string, number, Row[], number][] = [
    ['menu prices, whatever the app sent', localTime(13), [row(101, 2)], 580],
    [
      'toppings times their count, times the row count',
      localTime(11),
      [
        row(401, 2, [
          [9001, 1],
          [9002, 2],
        ]),
      ],
      1280,
    ],
    ['a modifier of a group', localTime(11), [row(301, 1, [[9202, 1]])], 1950],
    ['inside the lunch window, rounded to kopecks', localTime(13), [row(102, 1)], 466.65],
    ['the window start counts', localTime(12, 0), [row(102, 1)], 466.65],
    ['the window end does not', localTime(16, 0), [row(102, 1)], 549],
    ['a window across midnight never applies', localTime(23), [row(304, 1)], 520],
    [
      'the discount is on the dish, not on its toppings',
      localTime(13),
      [row(102, 2), row(401, 1, [[9001, 1]])],
      466.65 * 2 + 560,
    ],
  ];
  for (const [name, at, cart, expected] of cases) {
    test(name, async () => {
      const box = await orderSandbox(at);
      const reply = await calculate(box, tableOrder(), cart);
      assert.equal(total(reply), expected);
      // The messages are printed on failure, since they carry the reason an order is not allowed.
      assert.equal(reply.checkoutAllowed, true, JSON.stringify(reply.messages));
    });
  }

  test('the request uuid is echoed, also on a refusal', async () => {
    const box = await orderSandbox();
    const fields = { ...checkoutFields(tableOrder(), [row(101)]), uuid: 'f3a1-77' };
    assert.equal((await box.as('calculateOrder', fields)).uuid, 'f3a1-77');
    // A cart that is not a list is refused with an error naming the field, yet the uuid must
    // survive so that the app can match the reply to its request.
    const broken = await box.as('calculateOrder', { ...fields, cart: 'nope' });
    assert.equal(broken.uuid, 'f3a1-77');
    assert.match(broken.error, /cart/);
    const unknown = await box.as('calculateOrder', {
      ...fields,
      order: tableOrder({ restoran: { uid: 'nowhere' } }),
    });
    // The whole reply is compared: a refusal holds the uuid and the error and no prices at all.
    assert.deepEqual(unknown, { uuid: 'f3a1-77', error: RESTAURANT_NOT_FOUND });
  });
});

// Worked sums: 1160 less 10 % is 1044, and less 15 % is 986. The delivery fee of 199 is added
// after the discount and is not reduced by it, giving 1185. It is due here because 1160 is below
// the 1500 from which delivery is free.
describe('promo codes', () => {
  // 101 Борщ 290 × 4 = 1160.
  const cases: {
    name: string;
    order: Record<string, unknown>;
    /**
     * Expected coupon flag: 1 when the code was taken, 0 when it was refused.
     */
    coupon: number;
    total: number;
    /**
     * Expected gift ids; a case that leaves this out does not check them.
     */
    gifts?: number[];
    /**
     * Expected gifts_locked: true for the table order, whose gifts include the alcoholic 702, and
     * false for delivery, where only 505 is given.
     */
    locked?: boolean;
    message: RegExp;
    /**
     * Expected scrollToBottom: true in the refused cases, whose message stands at the end of the
     * sheet, and false where the code was applied.
     */
    scroll: boolean;
  }[] = [
    {
      name: 'SALE10 takes 10 % off the dishes',
      order: tableOrder({ coupon: 'SALE10' }),
      coupon: 1,
      total: 1044,
      gifts: [],
      message: /SALE10 применён/,
      scroll: false,
    },
    {
      name: 'codes are taken in any case and with blanks',
      order: tableOrder({ coupon: ' sale10 ' }),
      coupon: 1,
      total: 1044,
      message: /SALE10 применён/,
      scroll: false,
    },
    {
      name: 'GIFT at a table: a dessert and an alcoholic gift',
      order: tableOrder({ coupon: 'GIFT' }),
      coupon: 1,
      total: 1160,
      gifts: [505, 702],
      locked: true,
      message: /GIFT применён/,
      scroll: false,
    },
    {
      name: 'GIFT for delivery: no alcohol',
      order: deliveryOrder({ coupon: 'GIFT' }),
      coupon: 1,
      total: 1160 + 199,
      gifts: [505],
      locked: false,
      message: /GIFT применён/,
      scroll: false,
    },
    {
      name: 'an unknown code is refused at the end of the sheet',
      order: tableOrder({ coupon: 'ЛЕТО' }),
      coupon: 0,
      total: 1160,
      gifts: [],
      message: new RegExp(promoUnknown('ЛЕТО')),
      scroll: true,
    },
    {
      name: 'the delivery code refused at a table',
      order: tableOrder({ coupon: 'первый15' }),
      coupon: 0,
      total: 1160,
      message: /только на доставку/,
      scroll: true,
    },
    {
      name: 'the delivery code taken for delivery',
      order: deliveryOrder({ coupon: 'ПЕРВЫЙ15' }),
      coupon: 1,
      total: 986 + 199,
      message: /ПЕРВЫЙ15 применён/,
      scroll: false,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const box = await orderSandbox();
      const reply = await calculate(box, c.order, [row(101, 4)]);
      assert.equal(reply.coupon, c.coupon);
      assert.equal(total(reply), c.total);
      if (c.gifts) assert.deepEqual(reply.gifts, c.gifts);
      if (c.locked !== undefined) assert.equal(reply.gifts_locked, c.locked);
      // One matching message is enough, so others may stand beside it.
      assert.ok(
        reply.messages.some((m: { text: string }) => c.message.test(m.text)),
        JSON.stringify(reply.messages),
      );
      assert.equal(reply.scrollToBottom, c.scroll);
      // A refused code costs the user the discount but never blocks the order.
      assert.equal(reply.checkoutAllowed, true);
    });
  }

  // The strict comparison with an empty list also shows that a plain table order brings no other
  // notices.
  test('no code: no gifts, coupon 0, no promo message', async () => {
    const box = await orderSandbox();
    const reply = await calculate(box, tableOrder(), [row(101, 4)]);
    assert.equal(reply.coupon, 0);
    assert.deepEqual(reply.gifts, []);
    assert.deepEqual(reply.messages, []);
  });
});

// Worked sums with 101 at 290: two make 580, which is 120 short of the 700 minimum; three make
// 870, which is 630 short of free delivery at 1500. One 301 at 1890 is past that mark.
describe('delivery sums, dates and times', () => {
  const cases: [string, Row[], number | null, boolean, RegExp | null][] = [
    // [cart, delivery fee, allowed, message]
    [
      'below the minimum: not allowed, says how much is missing',
      [row(101, 2)],
      199,
      false,
      /700 руб\..*120 руб\./,
    ],
    [
      'above the minimum: the fee and how far free delivery is',
      [row(101, 3)],
      199,
      true,
      /осталось 630 руб\./,
    ],
    ['from 1500 roubles delivery is free', [row(301, 1)], 0, true, null],
  ];
  for (const [name, cart, fee, allowed, message] of cases) {
    test(name, async () => {
      const box = await orderSandbox();
      const reply = await calculate(box, deliveryOrder(), cart);
      assert.equal(reply.checkoutAllowed, allowed);
      // Free delivery keeps its row with the value 0. A missing row would give undefined here and
      // fail.
      assert.equal(reply.prices.find((p: { name: string }) => p.name === 'Доставка')?.value, fee);
      if (message !== null) {
        assert.ok(
          reply.messages.some((m: { text: string }) => message.test(m.text)),
          JSON.stringify(reply.messages),
        );
      }
      // Falling short of the minimum must come as an error, not as a mere hint like the one about
      // free delivery.
      if (!allowed) {
        assert.ok(
          reply.messages.some(
            (m: { text: string; class: string }) =>
              m.text.startsWith(MIN_SUM) && m.class === 'error',
          ),
        );
      }
    });
  }

  test('delivery today from an hour ahead, as soon as possible first, and tomorrow', async () => {
    // An hour after 13:10 is 14:10, so the first half-hour slot that can still be offered starts
    // at 14:30. The "asap" entry goes before it.
    const box = await orderSandbox(localTime(13, 10));
    const today = await calculate(box, deliveryOrder(), [row(301)]);
    assert.deepEqual(
      today.deliveryDates.map((d: { value: string }) => d.value),
      ['2023-11-14', '2023-11-15'],
    );
    assert.equal(today.deliveryDates[0].text, 'Сегодня, 14 ноября');
    assert.deepEqual(today.deliveryTimes[0], { value: 'asap', text: 'Как можно скорее' });
    assert.deepEqual(today.deliveryTimes[1], { value: '14:30', text: '14:30–15:00' });
    // The last slot of the day starts at 22:30.
    assert.equal(today.deliveryTimes.at(-1).value, '22:30');

    const tomorrow = await calculate(box, deliveryOrder({ deliveryDate: '2023-11-15' }), [
      row(301),
    ]);
    // For tomorrow the whole day is open from 10:00, and "asap" makes no sense.
    assert.equal(tomorrow.deliveryTimes[0].value, '10:00');
    assert.ok(!tomorrow.deliveryTimes.some((t: { value: string }) => t.value === 'asap'));
  });

  test('late at night today is gone; a pre-order offers the next week, without "asap"', async () => {
    // An hour after 22:40 is 23:40, later than the last slot at 22:30, so today has nothing left
    // to offer and drops out of the dates.
    const box = await orderSandbox(localTime(22, 40));
    const late = await calculate(box, deliveryOrder(), [row(301)]);
    assert.deepEqual(
      late.deliveryDates.map((d: { value: string }) => d.value),
      ['2023-11-15'],
    );
    const book = await calculate(box, deliveryOrder({ type: 'book' }), [row(301)]);
    // The seven days start with tomorrow, 15 November, so index 2 is the 17th. By then the label
    // shows the weekday instead of a word such as "Завтра".
    assert.equal(book.deliveryDates.length, 7);
    assert.equal(book.deliveryDates[0].text, 'Завтра, 15 ноября');
    assert.equal(book.deliveryDates[2].text, 'Пт, 17 ноября');
    assert.equal(book.deliveryTimes[0].value, '10:00');
  });

  test('table and pickup orders get no delivery choices and no fee', async () => {
    const box = await orderSandbox();
    const reply = await calculate(box, { type: 'self', restoran: PETROGRAD }, [row(101)]);
    // Both lists are still present in the reply, just empty.
    assert.deepEqual([reply.deliveryDates, reply.deliveryTimes], [[], []]);
    assert.ok(!reply.prices.some((p: { name: string }) => p.name === 'Доставка'));
  });
});

// Each case is put to both actions: calculateOrder must answer with prices and an error message,
// and createOrder must refuse outright. If the two checks drifted apart, the app could show an
// order as allowed and then fail to place it.
describe('checkoutAllowed and its reasons', () => {
  // Same address record as HOME, with only the text and the coordinates replaced, so it is the
  // position that puts it outside the zone.
  const outside = {
    ...HOME,
    full: 'Санкт-Петербург, Каменноостровский проспект, 42',
    lat: 59.966163,
    lon: 30.311017,
  };
  // The entries are name, order, cart, expected reason and token. Only the guest case gives a
  // token, the empty one; for the others it stays undefined and box.as uses its own default.
  const cases: [string, Record<string, unknown>, Row[], string, string?][] = [
    ['an empty cart', tableOrder(), [], EMPTY_CART],
    ['a table order without a table', tableOrder({ table: false }), [row(101)], TABLE_NEEDED],
    [
      "another restaurant's table",
      tableOrder({ table: { code: '202-01' } }),
      [row(101)],
      TABLE_NEEDED,
    ],
    [
      'delivery without an address',
      deliveryOrder({ address: undefined }),
      [row(301)],
      ADDRESS_NEEDED,
    ],
    [
      'an address outside the zone',
      deliveryOrder({ address: outside }),
      [row(301)],
      outsideZone(restaurantByUid('nevsky')!),
    ],
    [
      'a dish the restaurant does not serve',
      { type: 'self', restoran: PETROGRAD },
      [row(102)],
      notInMenu('Блюдо 102'),
    ],
    ['alcohol for delivery', deliveryOrder(), [row(301), row(701)], notInMenu('Блюдо 701')],
    [
      'a topping of another dish',
      tableOrder(),
      [row(101, 1, [[9001, 1]])],
      modGone('Добавка 9001', 'Борщ со сметаной'),
    ],
    ['a guest', tableOrder(), [row(101)], SIGN_IN_TO_ORDER, ''],
  ];
  for (const [name, order, cart, reason, token] of cases) {
    test(`not allowed: ${name}`, async () => {
      const box = await orderSandbox();
      const reply = await calculate(box, order, cart, { token });
      assert.equal(reply.checkoutAllowed, false);
      // The text must match exactly and have the class "error". Other messages may be in the list
      // as well.
      assert.ok(
        reply.messages.some(
          (m: { text: string; class: string }) => m.text === reason && m.class === 'error',
        ),
        JSON.stringify(reply.messages),
      );
      // createOrder takes the fields of calculateOrder plus kurs, which is 0 here so that it can't
      // be the cause of the refusal.
      const created = await box.as(
        'createOrder',
        { ...checkoutFields(order, cart), kurs: 0 },
        { token },
      );
      // An id of 0 means that no order was made.
      assert.equal(created.id, 0);
      // A guest is the one exception to the shared reason: createOrder demands authorization with
      // a text of its own instead of SIGN_IN_TO_ORDER.
      assert.equal(created.error, token === '' ? 'Необходимо авторизоваться' : reason);
    });
  }
});

describe('pay systems and recommendations', () => {
  test('the seeded user: cards, SberPay, accounts and the wallet of the platform', async () => {
    const box = await orderSandbox();
    // Returns only the values, in the order offered, because the order is part of what is checked.
    const values = async (platform: 'ios' | 'android') =>
      (await calculate(box, tableOrder(), [row(101)], { platform })).paySystems.map(
        (p: { value: string }) => p.value,
      );
    const common = [
      'card:new',
      'card:17',
      'card:18',
      'card:sberpay',
      'personal',
      'nalunch',
      'obedru',
    ];
    // The lists differ only in the wallet at the end: googlepay on Android, applepay on iOS.
    assert.deepEqual(await values('android'), [...common, 'googlepay']);
    assert.deepEqual(await values('ios'), [...common, 'applepay']);

    const reply = await calculate(box, tableOrder(), [row(101)]);
    for (const p of reply.paySystems) {
      // An entry may show either a named icon or an image, but it must have one of them and a
      // text.
      assert.ok(p.text !== '' && (p.icon || p.img), JSON.stringify(p));
      if (p.img) assert.ok(p.img.startsWith(`${ORIGIN}/images/pay/`), p.img);
    }
    // Index 3 is card:sberpay in the list above. Its image has to be served by the sandbox itself,
    // not merely be named in the reply.
    const sber = await box.page(new URL(reply.paySystems[3].img).pathname);
    assert.equal(sber.statusCode, 200);
  });

  // Compared with the seeded user, card:17 and card:18 are gone because they belong to that user,
  // and obedru is gone because of the setting. nalunch stays, so the two meal cards are switched
  // separately.
  test('a new user has no saved cards; meal cards follow the settings', async () => {
    const box = await orderSandbox();
    const { token } = await box.signIn('79215550101');
    await box.post('/__test/settings', { patch: { allowObedru: false } });
    const reply = await calculate(box, tableOrder(), [row(101)], { token });
    assert.deepEqual(
      reply.paySystems.map((p: { value: string }) => p.value),
      ['card:new', 'card:sberpay', 'personal', 'nalunch', 'googlepay'],
    );
  });

  test("recommendations follow the dishes' pairings, never a dish already in the cart", async () => {
    const box = await orderSandbox();
    // 101 pairs with 601 and a missing id, 201 with 602 and 604; 601 is in the cart.
    const paired = await calculate(box, tableOrder(), [row(101), row(201), row(601)]);
    assert.deepEqual(paired.recommends, [9999, 602, 604]);
    const plain = await calculate(box, tableOrder(), [row(202)]);
    assert.deepEqual(plain.recommends, [601, 602, 604]);
  });
});

describe('createOrder answers the payment the pay system calls for', () => {
  const cases: {
    paysystem: string;
    /**
     * More order fields sent with the pay system; here, a card binding given apart from it.
     */
    extra?: Record<string, unknown>;
    /**
     * applepay is offered on iOS only, so its case has to name the platform.
     */
    platform?: 'ios' | 'android';
    /**
     * "page" stands for a paymentUrl leading to the provider's page. Anything else is compared as
     * it is, so false means the reply's payment is literally false.
     */
    payment: 'page' | false | Record<string, unknown>;
    /**
     * The binding named in the reply: a saved card's number, "new", "sberpay", or an empty text
     * when no card is involved.
     */
    cardbinding: unknown;
    /**
     * What loadOrder must return as paysystem and pay_binding. "card:17" is split into "card" and
     * the number 17, while an order without a saved binding holds the text "0".
     */
    stored: [string, unknown];
  }[] = [
    { paysystem: 'card:new', payment: 'page', cardbinding: 'new', stored: ['card', '0'] },
    { paysystem: 'card:17', payment: 'page', cardbinding: 17, stored: ['card', 17] },
    {
      paysystem: 'card',
      extra: { cardbinding: 17 },
      payment: 'page',
      cardbinding: 17,
      stored: ['card', 17],
    },
    { paysystem: 'card', payment: 'page', cardbinding: 'new', stored: ['card', '0'] },
    {
      paysystem: 'card:sberpay',
      payment: false,
      cardbinding: 'sberpay',
      stored: ['card', 'sberpay'],
    },
    {
      paysystem: 'personal',
      payment: { type: 'personal' },
      cardbinding: '',
      stored: ['personal', '0'],
    },
    { paysystem: 'nalunch', payment: false, cardbinding: '', stored: ['nalunch', '0'] },
    { paysystem: 'obedru', payment: false, cardbinding: '', stored: ['obedru', '0'] },
    {
      paysystem: 'googlepay',
      payment: { type: 'googlepay', sum: 580, merchant_id: 'sandbox-merchant-01' },
      cardbinding: '',
      stored: ['googlepay', '0'],
    },
    {
      paysystem: 'applepay',
      platform: 'ios',
      payment: { type: 'applepay', sum: 580 },
      cardbinding: '',
      stored: ['applepay', '0'],
    },
  ];
  for (const c of cases) {
    // Two cases use plain "card"; the suffix tells them apart in the test report.
    const label = `${c.paysystem}${c.extra ? ' with its binding' : ''}`;
    test(label, async () => {
      const box = await orderSandbox();
      // Two of 101 at 290 make the 580 that the wallets' sum and the stored order must show.
      const reply = await placeOrder(
        box,
        tableOrder({ paysystem: c.paysystem, ...c.extra }),
        [row(101, 2)],
        {
          platform: c.platform,
        },
      );
      assert.equal(reply.cardbinding, c.cardbinding);
      if (c.payment === 'page') {
        assert.match(
          reply.payment.paymentUrl,
          /^http:\/\/sandbox\.lan:8080\/provider\/pay\.php\?mdOrder=[\w-]+$/,
        );
        // The order key travels in the query, so the path alone would not find the page.
        const page = await box.page(
          new URL(reply.payment.paymentUrl).pathname + new URL(reply.payment.paymentUrl).search,
        );
        assert.equal(page.statusCode, 200);
      } else {
        assert.deepEqual(reply.payment, c.payment);
      }
      // The order is read back because the reply to createOrder does not show what was stored.
      const { result } = await box.as('loadOrder', { id: reply.id }, { platform: c.platform });
      assert.deepEqual([result.paysystem, result.pay_binding], c.stored);
      // Creating an order does not pay for it: paid and status stay 0, even where a payment was
      // begun.
      assert.deepEqual([result.paid, result.status, result.sum], [0, 0, 580]);
    });
  }

  test('a pay system the user is not offered is refused, and no order is made', async () => {
    const box = await orderSandbox();
    // The pay system must be on the list offered for this very request: 99 is not a card of this
    // user, and applepay is not offered without asking as iOS.
    for (const paysystem of [undefined, '', 'card:99', 'applepay', 'cash']) {
      const reply = await box.as('createOrder', {
        ...checkoutFields(tableOrder({ paysystem }), [row(101)]),
        kurs: 0,
      });
      assert.deepEqual(reply, { id: 0, error: PAY_SYSTEM_NEEDED }, String(paysystem));
    }
    // The refusals must leave nothing behind. The empty list also shows that the seeded user
    // starts without active orders.
    assert.deepEqual(await box.as('getActiveOrders'), []);
  });

  test('delivery needs one of the offered slots', async () => {
    const box = await orderSandbox();
    const cart = [row(301)];
    // Neither a date nor a time is given, and the server does not pick one for the user.
    const none = await box.as('createOrder', {
      ...checkoutFields(deliveryOrder({ paysystem: 'personal' }), cart),
      kurs: 0,
    });
    assert.deepEqual(none, { id: 0, error: SLOT_NEEDED });
    // Well-formed values are not enough: 10:00 on this day is not among the slots offered.
    const past = deliveryOrder({
      paysystem: 'personal',
      deliveryDate: '2023-11-14',
      deliveryTime: '10:00',
    });
    assert.deepEqual(await box.as('createOrder', { ...checkoutFields(past, cart), kurs: 0 }), {
      id: 0,
      error: SLOT_NEEDED,
    });
    // Takes the slot from a live offer, so the test holds whatever the first one is; here it is
    // today's "asap".
    const order = await withFirstSlot(box, deliveryOrder({ paysystem: 'personal' }), cart);
    const placed = await placeOrder(box, order, cart);
    const { result } = await box.as('loadOrder', { id: placed.id });
    // The stored order shows the labels of the slot, "Сегодня, 14 ноября" and "Как можно скорее",
    // not the values "2023-11-14" and "asap" that were sent.
    assert.ok(
      result.props.some(
        (p: { name: string; value: string }) =>
          p.name === 'Время доставки' && p.value === 'Сегодня, 14 ноября, Как можно скорее',
      ),
      JSON.stringify(result.props),
    );
  });

  test('a scripted payment error still leaves the order, which can be paid later', async () => {
    const box = await orderSandbox();
    const text = 'Платёжный шлюз временно недоступен';
    // The script overlays the given payment on the reply to createOrder. The action itself still
    // runs, which is why the reply has a real id to pay by later.
    const scripted = await box.post('/__test/script', {
      action: 'createOrder',
      merge: { payment: { error: text } },
    });
    assert.equal(scripted.statusCode, 200, scripted.body);
    const reply = await placeOrder(box, tableOrder({ paysystem: 'card:new' }));
    assert.deepEqual(reply.payment, { error: text });
    // Starting the payment anew with the same id must lead to the provider's page, as it would
    // have without the error.
    const start = await box.as('paymentStart', { id: reply.id, cardbinding: 'new' });
    assert.match(start.paymentUrl, /\/provider\/pay\.php\?mdOrder=/);
  });

  test('the test order list shows each order made, with its total and card', async () => {
    const box = await orderSandbox();
    const list = async () =>
      (await box.app.inject({ method: 'GET', url: '/__test/orders' })).json() as {
        id: number;
        paysystem: string;
        total: unknown;
        lines: unknown;
      }[];
    // Counted first, so the test does not depend on how many orders the sandbox is seeded with.
    const before = (await list()).length;
    const { id } = await placeOrder(box, tableOrder({ paysystem: 'card:new' }));
    const listed = await list();
    assert.equal(listed.length, before + 1);
    // New orders are added at the end of the list.
    const made = listed.at(-1);
    // at(-1) may be undefined by its type; this check narrows it for the lines below.
    assert.ok(made);
    assert.equal(made.id, id);
    // "card:new" is listed under its stored name, without the binding.
    assert.equal(made.paysystem, 'card');
    assert.equal(typeof made.total, 'number');
    // No cart was passed, so this is the one placeOrder uses by default: two of 101.
    assert.deepEqual(made.lines, [{ productId: 101, cnt: 2 }]);
  });

  test('the second order counts as a repeat order', async () => {
    const box = await orderSandbox();
    // A guest with no orders yet; the seeded guest has a history already.
    const { token } = await box.signIn('79991112233');
    const order = tableOrder({ paysystem: 'personal' });
    // The first order of a fresh account is not a repeat; the same order placed again is. Passing
    // undefined keeps the default cart while still giving a token.
    assert.equal((await placeOrder(box, order, undefined, { token })).reengage, false);
    assert.equal((await placeOrder(box, order, undefined, { token })).reengage, true);
    // Without a token the order is the seeded user's, whose earlier history makes even the first
    // one here a repeat.
    assert.equal((await placeOrder(box, order)).reengage, true);
  });

  test('gifts join the basket at no price; the alcoholic one only after the age check', async () => {
    const box = await orderSandbox();
    const order = tableOrder({ paysystem: 'personal', coupon: 'GIFT' });
    // Places a new order on each call, differing only in agree18, and lists its stored basket as
    // "name: price".
    const basketOf = async (agree18: boolean) => {
      const { id } = await placeOrder(box, order, [row(101)], { extra: { agree18 } });
      const { result } = await box.as('loadOrder', { id });
      return result.basket.map((l: { name: string; price: string }) => `${l.name}: ${l.price}`);
    };
    // Without the age check the order still goes through; only the wine is left out.
    assert.deepEqual(await basketOf(false), [
      'Борщ со сметаной: 290 руб.',
      'Эклер (подарок): 0 руб.',
    ]);
    assert.deepEqual(await basketOf(true), [
      'Борщ со сметаной: 290 руб.',
      'Эклер (подарок): 0 руб.',
      'Вино красное сухое (подарок): 0 руб.',
    ]);
  });

  // Both sides of the upper bound are tried: 3 is refused with an error naming the field, and 2
  // gives an order.
  test('kurs is 0, 1 or 2', async () => {
    const box = await orderSandbox();
    const fields = checkoutFields(tableOrder({ paysystem: 'personal' }), [row(101)]);
    assert.match((await box.as('createOrder', { ...fields, kurs: 3 })).error, /kurs/);
    assert.ok((await box.as('createOrder', { ...fields, kurs: 2 })).id > 0);
  });
});
