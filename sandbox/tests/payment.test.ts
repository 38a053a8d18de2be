/*
 * Plays card payments through as the app and a browser would: an order is placed, a payment page
 * is opened, an outcome is posted as an HTML form, and the app's calls then report what became of
 * it. Each test builds its own box, which holds the orders, payments, request log and a clock
 * moved by hand. Two keys run through the scenarios: the order id goes to loadOrder and
 * paymentStart, while mdOrder names the payment for the pages and paymentCheck. Posting a
 * successful outcome does not yet settle a payment, so a test must tick the clock before it
 * expects the order to be paid.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  ALREADY_PAID,
  CARD_NOT_FOUND,
  ORDER_CANCELED,
  ORDER_NOT_FOUND,
  PAYMENT_NOT_FOUND,
  PAYMENT_PENDING,
} from '../actions/payment';
import { TIPS_NOT_FOUND } from '../actions/reviews';
import { PROCESSING_MS } from '../data/payments';
import { orderSandbox, ORIGIN, placeOrder, tableOrder, type OrderSandbox } from './orderFixtures';

/** An order to be paid by a new card, and its payment's gateway id. */
async function cardOrder(box: OrderSandbox, extra: Record<string, unknown> = {}) {
  // The extra members are spread last, so a caller can add fields such as savecard or replace the
  // pay system itself.
  const reply = await placeOrder(box, tableOrder({ paysystem: 'card:new', ...extra }));
  // URL gets no base here, so a relative paymentUrl would throw at once instead of failing later
  // in a test.
  const url = new URL(reply.payment.paymentUrl);
  return { id: reply.id as number, url, mdOrder: url.searchParams.get('mdOrder') ?? '' };
}

/**
 * Encodes the members as a browser form would, so the spaces in the card number travel as "+" and
 * come back as spaces.
 */
const form = (members: Record<string, string>) => new URLSearchParams(members).toString();
const CARD = { card: '4111 1111 1111 1111', exp: '12/30', cvc: '123' };

/**
 * Reads the flag through loadOrder, as the app would see it. The answer is a number, 0 or 1, not a
 * boolean.
 */
async function paid(box: OrderSandbox, id: number): Promise<number> {
  return (await box.as('loadOrder', { id })).result.paid;
}

describe('the provider page', () => {
  test('shows the order and its sum with a card form and the three outcomes', async () => {
    const box = await orderSandbox();
    const { url } = await cardOrder(box);
    // The page is requested by path and query, so the host part of paymentUrl is dropped here.
    const page = await box.page(url.pathname + url.search);
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.body, /data-testid="provider.sum">580 руб\./);
    for (const id of ['provider.card', 'provider.pay', 'provider.decline', 'provider.fail']) {
      assert.ok(page.body.includes(`data-testid="${id}"`), id);
    }
    // An mdOrder that belongs to no payment gets a 404, not an empty form.
    assert.equal((await box.page('/provider/pay.php?mdOrder=nope')).statusCode, 404);
  });

  // Each row gives the expected redirect, the two paymentCheck statuses 5 and 10 seconds after the
  // post, and the order's paid flag after the second. For "pay" that reads: 1 while the bank is
  // processing, then 2, then paid 1.
  const outcomes: {
    outcome: string;
    location: (md: string) => string;
    statuses: [number, number];
    paid: number;
  }[] = [
    {
      outcome: 'pay',
      location: (md) => `/payment_result/index.php?mdOrder=${md}`,
      statuses: [1, 2],
      paid: 1,
    },
    {
      outcome: 'decline',
      // The address is the same as for a successful payment, so the redirect does not reveal the
      // refusal. It shows when paymentCheck moves from 1 to 6.
      location: (md) => `/payment_result/index.php?mdOrder=${md}`,
      statuses: [1, 6],
      paid: 0,
    },
    { outcome: 'fail', location: () => '/payment_result/fail.php', statuses: [6, 6], paid: 0 },
  ];
  // The row's paid is renamed because the loop body also calls the paid helper, which the plain
  // name would shadow.
  for (const { outcome, location, statuses, paid: paidAfter } of outcomes) {
    test(`${outcome}: redirects to its result page, then paymentCheck settles`, async () => {
      const box = await orderSandbox();
      const { id, mdOrder } = await cardOrder(box);
      // Status 0 means that no outcome has been posted yet; opening the payment alone does not
      // start the processing.
      assert.deepEqual(await box.as('paymentCheck', { payment_id: mdOrder }), { status: 0 });

      const res = await box.form('/provider/pay.php', form({ mdOrder, outcome, ...CARD }));
      assert.equal(res.statusCode, 303);
      assert.equal(res.headers.location, location(mdOrder));
      const result = await box.page(String(res.headers.location));
      assert.equal(result.statusCode, 200);

      // The poll's first ask comes 5000 ms after the result page.
      box.clock.tick(5);
      assert.deepEqual(await box.as('paymentCheck', { payment_id: mdOrder }), {
        status: statuses[0],
      });
      // Status 1 must leave the order unpaid: for "pay" the flag turns to 1 only with the second
      // tick.
      assert.equal(await paid(box, id), 0);
      // Ticks add up, so this makes 10 seconds since the outcome was posted, which is enough for
      // the processing to end.
      box.clock.tick(5);
      assert.deepEqual(await box.as('paymentCheck', { payment_id: mdOrder }), {
        status: statuses[1],
      });
      assert.equal(await paid(box, id), paidAfter);
    });
  }

  test('a new card with a bad number gets the page again and no outcome', async () => {
    const box = await orderSandbox();
    const { mdOrder } = await cardOrder(box);
    // The answer is a 200 with the form and an error instead of the 303 redirect. The status read
    // afterwards is still 0, so the payment stays open for another try.
    const res = await box.form(
      '/provider/pay.php',
      form({ mdOrder, outcome: 'pay', card: '4111' }),
    );
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /data-testid="provider.error">Проверьте номер карты/);
    assert.deepEqual(await box.as('paymentCheck', { payment_id: mdOrder }), { status: 0 });
  });

  test('a paid new card is saved only when the order asked for it', async () => {
    // A new box for each value keeps the card saved in the first pass from showing up in the
    // second.
    for (const savecard of [true, false]) {
      const box = await orderSandbox();
      const { mdOrder } = await cardOrder(box, { savecard });
      await box.form('/provider/pay.php', form({ mdOrder, outcome: 'pay', ...CARD }));
      const { items } = await box.as('cardBindingList', {});
      // The list shows the first six and last four digits: 4111 1111 1111 1111 becomes 4111 11**
      // **** 1111. No tick is needed before the card appears.
      const saved = items.find((i: { num: string }) => i.num === '4111 11** **** 1111');
      assert.equal(saved !== undefined, savecard);
      if (saved) assert.deepEqual([saved.exp, saved.canDel], ['12/30', 1]);
    }
  });

  test('an outcome stays: a second post redirects the same way and changes nothing', async () => {
    const box = await orderSandbox();
    const { mdOrder } = await cardOrder(box);
    await box.form('/provider/pay.php', form({ mdOrder, outcome: 'decline', ...CARD }));
    // The second post asks for "pay", but "pay" and "decline" share one address, so the redirect
    // cannot tell which of them counted. The final status 6 proves that the first outcome was
    // kept.
    const again = await box.form('/provider/pay.php', form({ mdOrder, outcome: 'pay', ...CARD }));
    assert.equal(again.headers.location, `/payment_result/index.php?mdOrder=${mdOrder}`);
    // PROCESSING_MS is in milliseconds while the clock ticks in seconds, hence the division.
    box.clock.tick(PROCESSING_MS / 1000);
    assert.deepEqual(await box.as('paymentCheck', { payment_id: mdOrder }), { status: 6 });
  });
});

describe('3-D Secure', () => {
  // As the app's web view posts it: the body begins with "&".
  const body = (md: string) =>
    `&PaReq=${encodeURIComponent('eJx+Ul1v gI=')}&TermUrl=${encodeURIComponent(`${ORIGIN}/payment_result/index.php`)}&MD=${md}`;

  test('the issuer page takes the posted form, kept byte for byte in the log', async () => {
    const box = await orderSandbox();
    const { mdOrder } = await cardOrder(box);
    // The body is sent as a hand-built string, not through form(), which would drop the leading
    // "&" and write the space in PaReq as "+" instead of "%20".
    const res = await box.form('/acs/index.php', body(mdOrder));
    assert.equal(res.statusCode, 200);
    assert.ok(res.body.includes(`name="MD" value="${mdOrder}"`));
    assert.match(res.body, /data-testid="acs.pay"/);
    const entry = (await box.requestLog()).find((e) => e.path === '/acs/index.php');
    // This comparison fails if the log stores a parsed and re-encoded body, since the "%20" and
    // the leading "&" would not survive that.
    assert.equal(entry?.rawBody, body(mdOrder));
    assert.equal(entry?.method, 'POST');
  });

  test('its answer redirects like the provider and settles the payment', async () => {
    const box = await orderSandbox();
    const { id, mdOrder } = await cardOrder(box);
    // MD carries the payment's mdOrder. The issuer page need not have been opened first for the
    // confirmation to be accepted.
    const res = await box.form('/acs/confirm.php', form({ MD: mdOrder, outcome: 'pay' }));
    assert.equal(res.statusCode, 303);
    assert.equal(res.headers.location, `/payment_result/index.php?mdOrder=${mdOrder}`);
    box.clock.tick(PROCESSING_MS / 1000);
    // Nothing calls paymentCheck between the tick and this read, so a payment has to settle by the
    // passing of time, not by being polled.
    assert.equal(await paid(box, id), 1);

    // An unknown MD still gets a redirect, to the failure page, so the web view ends on a result
    // page.
    const unknown = await box.form('/acs/confirm.php', form({ MD: 'no-such', outcome: 'pay' }));
    assert.equal(unknown.headers.location, '/payment_result/fail.php');
  });

  test('a form without PaReq, MD or TermUrl is refused', async () => {
    const box = await orderSandbox();
    // Each pass leaves out one of the three fields and sends the other two; the field's name is
    // the assertion message, so a failure tells which one was let through.
    for (const missing of ['PaReq', 'MD', 'TermUrl']) {
      const full = { PaReq: 'x', MD: 'y', TermUrl: 'z' };
      const res = await box.form(
        '/acs/index.php',
        form(Object.fromEntries(Object.entries(full).filter(([k]) => k !== missing))),
      );
      assert.equal(res.statusCode, 400, missing);
    }
  });
});

describe('paymentStart', () => {
  test('a retry without a binding pays the way the order was started', async () => {
    const box = await orderSandbox();
    const saved = await placeOrder(box, tableOrder({ paysystem: 'card:17' }));
    // No cardbinding is sent, so the saved card 17 must come from the order itself. The page then
    // shows that card's mask and has no number field.
    const retry = await box.as('paymentStart', { id: saved.id });
    const page = await box.page(
      new URL(retry.paymentUrl).pathname + new URL(retry.paymentUrl).search,
    );
    assert.match(page.body, /Карта 4276 38\*\* \*\*\*\* 4242/);
    assert.ok(!page.body.includes('provider.card'), 'a saved card asks for no number');
  });

  test('SberPay: a link on the sandbox, with further links for iOS, and its own page', async () => {
    const box = await orderSandbox();
    const { id } = await placeOrder(box, tableOrder({ paysystem: 'card:sberpay' }));
    const android = await box.as('paymentStart', { id, cardbinding: 'sberpay' });
    assert.match(
      android.paymentUrl,
      /^http:\/\/sandbox\.lan:8080\/provider\/sberpay\.php\?mdOrder=/,
    );
    // The iOS links are absent from this reply altogether; asking again with the platform set to
    // ios adds them.
    assert.equal(android.paymentUrlIos, undefined);
    const ios = await box.as('paymentStart', { id, cardbinding: 'sberpay' }, { platform: 'ios' });
    assert.equal(ios.paymentUrlIos.length, 2);
    for (const link of ios.paymentUrlIos) assert.ok(link.startsWith(`${ORIGIN}/provider/`), link);

    // The payment is taken from the later of the two starts, the one made for iOS.
    const md = new URL(ios.paymentUrl).searchParams.get('mdOrder') ?? '';
    const res = await box.form('/provider/sberpay.php', form({ mdOrder: md, outcome: 'pay' }));
    // Unlike the card page, this one answers 200 with a text that sends the user back to the app,
    // not a 303 to a result page.
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /Вернитесь в приложение/);
    box.clock.tick(PROCESSING_MS / 1000);
    assert.equal(await paid(box, id), 1);
  });

  test('the corporate card pays at once, without a page', async () => {
    const box = await orderSandbox();
    const { id } = await placeOrder(box, tableOrder({ paysystem: 'card:new' }));
    // The exact comparison also proves that no paymentUrl is sent. The order was started with a
    // new card, so the binding given here overrides that choice.
    assert.deepEqual(await box.as('paymentStart', { id, cardbinding: 18 }), { paid: true });
    const { result } = await box.as('loadOrder', { id });
    // The clock has not moved: this card skips the processing time, and the order records which
    // binding paid for it.
    assert.deepEqual([result.paid, result.pay_binding], [1, 18]);
  });

  // Each row holds a name, a step that brings a new order into the refused state, the cardbinding
  // to try, and the expected error.
  const refusals: [string, (box: OrderSandbox, id: number) => Promise<unknown>, unknown, string][] =
    [
      ['an unknown card', async () => undefined, 99, CARD_NOT_FOUND],
      [
        'a paid order',
        async (box, id) => box.as('paymentStart', { id, cardbinding: 18 }),
        'new',
        ALREADY_PAID,
      ],
      [
        'a cancelled order',
        async (box, id) => box.as('cancelOrder', { id }),
        'new',
        ORDER_CANCELED,
      ],
      [
        'an order the bank is still processing',
        async (box, id) => {
          // The payment is started and approved but the clock is not ticked, so it is still
          // processing when the second start arrives. A tick here would turn the case into a paid
          // order.
          const start = await box.as('paymentStart', { id, cardbinding: 'new' });
          const mdOrder = new URL(start.paymentUrl).searchParams.get('mdOrder') ?? '';
          await box.form('/provider/pay.php', form({ mdOrder, outcome: 'pay', ...CARD }));
        },
        'new',
        PAYMENT_PENDING,
      ],
    ];
  for (const [name, before, cardbinding, error] of refusals) {
    test(`refused: ${name}`, async () => {
      const box = await orderSandbox();
      const { id } = await placeOrder(box, tableOrder({ paysystem: 'personal' }));
      await before(box, id);
      assert.deepEqual(await box.as('paymentStart', { id, cardbinding }), { error });
    });
  }

  test("refused: tips of an unreviewed order, an unknown order and another user's order", async () => {
    const box = await orderSandbox();
    const { id } = await placeOrder(box, tableOrder({ paysystem: 'personal' }));
    const other = await box.signIn('79215550101');
    // A "tips:" prefix followed by the order's "z" number asks for the tips instead of the order.
    // Without a review there is no tips record to pay.
    assert.deepEqual(await box.as('paymentStart', { id: `tips:z${id}` }), {
      error: TIPS_NOT_FOUND,
    });
    assert.deepEqual(await box.as('paymentStart', { id: 1 }), { error: ORDER_NOT_FOUND });
    // Another user's order gets the same error as an id that does not exist, so the reply does not
    // tell the two apart.
    assert.deepEqual(await box.as('paymentStart', { id }, { token: other.token }), {
      error: ORDER_NOT_FOUND,
    });
  });
});

describe('paymentCheck', () => {
  test("answers only its user's payments; an order id stands for its latest payment", async () => {
    const box = await orderSandbox();
    const { id, mdOrder } = await cardOrder(box);
    const other = await box.signIn('79215550101');
    assert.deepEqual(await box.as('paymentCheck', { payment_id: 'nope' }), {
      error: PAYMENT_NOT_FOUND,
    });
    assert.deepEqual(
      await box.as('paymentCheck', { payment_id: mdOrder }, { token: other.token }),
      { error: PAYMENT_NOT_FOUND },
    );
    // The "fail" outcome needs neither card fields nor a tick: the payment is at status 6
    // immediately.
    await box.form('/provider/pay.php', form({ mdOrder, outcome: 'fail' }));
    // The order id is passed as text in the place of mdOrder and has to lead to the same payment.
    assert.deepEqual(await box.as('paymentCheck', { payment_id: String(id) }), { status: 6 });
  });
});
