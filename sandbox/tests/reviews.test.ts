/*
 * Follows an order from the question about it, through its review, to the payment of the tips, and
 * covers the Google Pay and Apple Pay calls that can pay an order or its tips. Orders come
 * ready-made from a test handle that sets whether they are paid, due for a question, and for how
 * much. A review creates the tips record as a percentage of the order's total, and that record is
 * then paid under an id of its own, "tips:" plus the order's zid. Wallet tokens are read from the
 * wallet page and work once, so the tests fetch a new one for each attempt that needs it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  COMMENT_TOO_LONG,
  NOT_REVIEWABLE,
  RATE_INVALID,
  TIPS_INVALID,
  TIPS_NOT_FOUND,
  TOO_MANY_PHOTOS,
} from '../actions/reviews';
import {
  AMOUNT_MISMATCH,
  BANK_DECLINED,
  TIPS_PAID,
  TIPS_PAY_SYSTEM,
  TOKEN_UNKNOWN,
  TOKEN_USED,
} from '../actions/wallets';
import { ALREADY_PAID } from '../actions/payment';
import { APPLE_PAY_DONE } from '../pages/wallet';
import { orderSandbox, type Json, type OrderSandbox } from './orderFixtures';

/** A JPEG's first bytes, then padding: what the sandbox checks of a photo. */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]).toString(
  'base64',
);

/**
 * Without options the order is paid and due for a question. The reply's body is the assertion
 * message, so a failed setup shows its reason here and not in a later step.
 */
async function testOrder(box: OrderSandbox, body: Record<string, unknown> = {}): Promise<Json> {
  const res = await box.post('/__test/order', body);
  assert.equal(res.statusCode, 200, res.body);
  return res.json().order;
}

/**
 * A review that is accepted as it stands. The tips are a percentage, not a sum, and extra comes
 * last so that a case can replace one field.
 */
const review = (order: Json, extra: Record<string, unknown> = {}) => ({
  order_id: order.id,
  znumber: order.znumber,
  comment: 'Вкусно',
  rate: 5,
  tips: 10,
  photos: [JPEG],
  ...extra,
});

/** A Google Pay token as the stand-in wallet page issues it for that choice. */
async function walletToken(box: OrderSandbox, outcome: string, price: string): Promise<string> {
  // The chosen outcome is tied to the token here: googlePay later receives just the token and must
  // find the outcome and the price through it.
  const res = await box.form('/wallet/googlepay.php', `outcome=${outcome}&price=${price}`);
  const match = /"token":"([^"]+)"/.exec(res.body);
  // Shows the page itself when it holds no token. The fallback in the return below only satisfies
  // the type, since the pattern has a group that must match.
  assert.ok(match, res.body);
  return match[1] ?? '';
}

describe('reviews', () => {
  test('the start page is asked about a due order; the order detail about a paid one', async () => {
    const box = await orderSandbox();
    const due = await testOrder(box);
    const paid = await testOrder(box, { due: false });
    const unpaid = await testOrder(box, { paid: false });
    // With both data and id false the call comes from the start page, and the due order is chosen
    // even though a second paid one exists.
    assert.deepEqual(await box.as('checkLastOrderReview', { data: false, id: false }), {
      order: { id: due.id, znumber: due.znumber, zid: `z${due.id}` },
    });
    assert.equal(
      (await box.as('checkLastOrderReview', { data: false, id: paid.id })).order.id,
      paid.id,
    );
    // The order id may also come inside data; both forms must lead to the same order.
    assert.equal(
      (await box.as('checkLastOrderReview', { data: { id: paid.id }, id: false })).order.id,
      paid.id,
    );
    // An unpaid order gets an empty object, not an error, so there is simply nothing to ask.
    assert.deepEqual(await box.as('checkLastOrderReview', { data: false, id: unpaid.id }), {});
    assert.equal((await box.as('loadOrder', { id: paid.id })).result.allowFeedback, true);
    assert.equal((await box.as('loadOrder', { id: unpaid.id })).result.allowFeedback, false);
  });

  test('a review leaves the tips in kopecks; a repeat answers the same, never a second tip', async () => {
    const box = await orderSandbox();
    const order = await testOrder(box, { total: 290.5 });
    const first = await box.as('saveOrderReview', review(order));
    // 10% of 290.50 is 29.05, sent as text with two decimals and not rounded to whole roubles.
    assert.deepEqual(first, { result: true, tips_sum: '29.05', request_review: true });
    // The repeat asks for 5%, which would give a different sum. Getting the first reply back shows
    // that the stored review answers and the new percentage is ignored.
    assert.deepEqual(await box.as('saveOrderReview', review(order, { tips: 5 })), first);
    assert.deepEqual(await box.as('checkLastOrderReview', { data: false, id: false }), {});
    assert.equal((await box.as('loadOrder', { id: order.id })).result.allowFeedback, false);
    // One stored review after two calls confirms that the repeat was not recorded.
    const reviews = (await box.app.inject({ method: 'GET', url: '/__test/reviews' })).json();
    assert.equal(reviews.reviews.length, 1);
    assert.equal(reviews.reviews[0].photos, 1);
  });

  test('a skip is answered and asks nothing more of the start page', async () => {
    const box = await orderSandbox();
    const order = await testOrder(box);
    // A skip needs no rating, comment or photos, and its reply has no tips_sum because no tips
    // arise from it.
    assert.deepEqual(
      await box.as('saveOrderReview', { order_id: order.id, znumber: order.znumber, skip: true }),
      { result: true },
    );
    assert.deepEqual(await box.as('checkLastOrderReview', { data: false, id: false }), {});
  });

  // Each row replaces one field of a valid review, so the expected error can only come from that
  // field. The last photo is correct base64, but its bytes do not begin as a JPEG does.
  for (const [name, extra, error] of [
    ['no stars', { rate: 0 }, RATE_INVALID],
    ['six stars', { rate: 6 }, RATE_INVALID],
    ['tips of 15%', { tips: 15 }, TIPS_INVALID],
    ['a long comment', { comment: 'а'.repeat(2001) }, COMMENT_TOO_LONG],
    ['four photos', { photos: [JPEG, JPEG, JPEG, JPEG] }, TOO_MANY_PHOTOS],
    [
      'a photo that is no JPEG',
      { photos: [Buffer.from('hello').toString('base64')] },
      'Фото должно быть изображением JPEG',
    ],
  ] as const) {
    test(`refused: ${name}`, async () => {
      const box = await orderSandbox();
      const order = await testOrder(box);
      assert.deepEqual(await box.as('saveOrderReview', review(order, extra)), { error });
    });
  }

  test('refused: the review of an unpaid order', async () => {
    const box = await orderSandbox();
    const order = await testOrder(box, { paid: false });
    assert.deepEqual(await box.as('saveOrderReview', review(order)), { error: NOT_REVIEWABLE });
  });

  test('three photos of 1 MB each pass the body limit', async () => {
    const box = await orderSandbox();
    const order = await testOrder(box);
    // Four signature bytes plus padding make exactly 1,048,576 bytes. Base64 turns that into
    // 1,398,104 characters, so the three photos bring the request to about 4.2 million characters,
    // which the body limit has to allow.
    const big = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.alloc(1024 * 1024 - 4),
    ]);
    const photo = big.toString('base64');
    const reply = await box.as('saveOrderReview', review(order, { photos: [photo, photo, photo] }));
    // The sum also shows the handle's default total: 125.00 is 10% of 1250.
    assert.equal(reply.tips_sum, '125.00');
  });
});

describe('tips', () => {
  // Brings an order of 1500 to the point where its tips can be paid: 10% leaves 150.00. The order
  // is returned because its zid is the key to the tips record.
  async function reviewed(box: OrderSandbox, tips = 10) {
    const order = await testOrder(box, { total: 1500 });
    await box.as('saveOrderReview', review(order, { tips }));
    return order;
  }

  test('the tips record and its pay systems', async () => {
    const box = await orderSandbox();
    const order = await reviewed(box);
    const reply = await box.as('loadFeedbackPayment', { id: order.zid });
    assert.equal(reply.result.tips_sum, '150.00');
    assert.equal(reply.result.payment.sum_google, '150.00');
    assert.equal(reply.result.paid, 0);
    const values = reply.paySystems.map((p: Json) => p.value);
    assert.ok(
      values.includes('personal') && values.includes('card:new') && values.includes('googlepay'),
    );
    // Tips accept fewer ways to pay than an order does: these two are left out.
    assert.ok(!values.includes('card:sberpay') && !values.includes('nalunch'));
    assert.deepEqual(await box.as('loadFeedbackPayment', { id: `z${order.id + 50}` }), {
      error: TIPS_NOT_FOUND,
    });
  });

  test('paid from the account once; a card page charges the tips, not the order', async () => {
    const box = await orderSandbox();
    const order = await reviewed(box);
    // paymentStart needs the "tips:" prefix to tell the tips from the order, while
    // loadFeedbackPayment takes the bare zid.
    const id = `tips:${order.zid}`;
    assert.deepEqual(await box.as('paymentStart', { id, ps: 'nalunch', cardbinding: '' }), {
      error: TIPS_PAY_SYSTEM,
    });
    // This opens a card page but posts no outcome to it, so the tips remain unpaid and the account
    // can still pay them below.
    const card = await box.as('paymentStart', { id, ps: 'card:new', cardbinding: '' });
    const page = await box.page(
      new URL(card.paymentUrl).pathname + new URL(card.paymentUrl).search,
    );
    // The order's own 1500 cannot match this pattern, so the page must be showing the tips.
    assert.match(page.body, /150 руб\./);
    assert.deepEqual(await box.as('paymentStart', { id, ps: 'personal', cardbinding: '' }), {
      paid: true,
    });
    assert.equal((await box.as('loadFeedbackPayment', { id: order.zid })).result.paid, 1);
    // The same call as before is now refused, so the account is not charged twice.
    assert.deepEqual(await box.as('paymentStart', { id, ps: 'personal', cardbinding: '' }), {
      error: TIPS_PAID,
    });
  });

  test('no tips, no tips record', async () => {
    const box = await orderSandbox();
    // A review with 0% is accepted but leaves no record, so the lookup answers as for an unknown
    // order.
    const order = await reviewed(box, 0);
    assert.deepEqual(await box.as('loadFeedbackPayment', { id: order.zid }), {
      error: TIPS_NOT_FOUND,
    });
  });
});

describe('googlePay', () => {
  test('pay marks the order paid; the token does not pay twice', async () => {
    const box = await orderSandbox();
    const order = await testOrder(box, { paid: false, total: 290.5 });
    // The price has to equal the order's total, here 290.5 written with two decimals.
    const token = await walletToken(box, 'pay', '290.50');
    assert.deepEqual(await box.as('googlePay', { id: order.id, token }), { success: true });
    assert.equal((await box.as('loadOrder', { id: order.id })).result.paid, 1);
    // The order is already paid at this point, yet the error names the token: the token is checked
    // before the order's state.
    assert.deepEqual(await box.as('googlePay', { id: order.id, token }), { error: TOKEN_USED });
    // A new token passes that first check, so the refusal now comes from the order being paid.
    const again = await walletToken(box, 'pay', '290.50');
    assert.deepEqual(await box.as('googlePay', { id: order.id, token: again }), {
      error: ALREADY_PAID,
    });
  });

  test('decline refuses, a wrong amount refuses, an unknown token refuses', async () => {
    const box = await orderSandbox();
    const order = await testOrder(box, { paid: false, total: 100 });
    // The price matches the order, which leaves the bank's refusal as the sole reason for the
    // error.
    const declined = await walletToken(box, 'decline', '100.00');
    assert.deepEqual(await box.as('googlePay', { id: order.id, token: declined }), {
      error: BANK_DECLINED,
    });
    const wrong = await walletToken(box, 'pay', '99.00');
    assert.deepEqual(await box.as('googlePay', { id: order.id, token: wrong }), {
      error: AMOUNT_MISMATCH,
    });
    assert.deepEqual(await box.as('googlePay', { id: order.id, token: 'made-up' }), {
      error: TOKEN_UNKNOWN,
    });
    // Read after the three refusals, so none of them may have marked the order as paid.
    assert.equal((await box.as('loadOrder', { id: order.id })).result.paid, 0);
  });

  test('3-D Secure answers the issuer page, whose confirmation pays the tips', async () => {
    const box = await orderSandbox();
    const order = await testOrder(box, { total: 1500 });
    await box.as('saveOrderReview', review(order, { tips: 10 }));
    // The "acs" outcome makes googlePay answer with an issuer page instead of paying at once.
    const token = await walletToken(box, 'acs', '150.00');
    const reply = await box.as('googlePay', { id: `tips:${order.zid}`, token });
    assert.equal(reply.acs, true);
    assert.match(reply.acsUrl, /\/acs\/index\.php$/);
    // The orderId from the reply serves as MD here and as payment_id below, so the three calls
    // speak of one payment.
    const confirmed = await box.form('/acs/confirm.php', `MD=${reply.orderId}&outcome=pay`);
    assert.equal(confirmed.statusCode, 303);
    // The confirmation starts the bank's processing, as with a card; the 10 seconds let it finish
    // before the status is read.
    box.clock.tick(10);
    assert.equal((await box.as('paymentCheck', { payment_id: reply.orderId })).status, 2);
    assert.equal((await box.as('loadFeedbackPayment', { id: order.zid })).result.paid, 1);
  });
});

describe('/rest/applepay', () => {
  test('completes a payment once', async () => {
    const box = await orderSandbox();
    const order = await testOrder(box, { paid: false, total: 100 });
    // Both calls send an identical request, so the second can differ only because of what the
    // first one changed. The order id and the amount travel as text.
    const post = () =>
      box.app.inject({
        method: 'POST',
        url: '/rest/applepay',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ orderId: String(order.id), amount: '100.00', token: {} }),
      });
    assert.deepEqual((await post()).json(), { success: true });
    // A repeat is reported in the body as success false with an error, and the order stays paid.
    assert.deepEqual((await post()).json(), { success: false, error: APPLE_PAY_DONE });
    assert.equal((await box.as('loadOrder', { id: order.id })).result.paid, 1);
  });
});

describe('test handles', () => {
  test('both wallets, the review setting and the prompt count', async () => {
    const box = await orderSandbox();
    const order = await testOrder(box);
    // Loads the order anew on each call, so the effect of the wallet switch is seen without
    // creating another order.
    const values = async () =>
      (await box.as('loadOrder', { id: order.id })).result.paySystems.map((p: Json) => p.value);
    // Read before the switch, to show that Apple Pay is not offered to this client by default.
    assert.ok(!(await values()).includes('applepay'));
    assert.equal((await box.post('/__test/wallets', { both: true })).statusCode, 200);
    assert.ok((await values()).includes('applepay') && (await values()).includes('googlepay'));
    assert.equal((await box.post('/__test/reviews', { requestReview: false })).statusCode, 200);
    assert.equal((await box.as('saveOrderReview', review(order))).request_review, false);
    // Stands for the app showing the store's review prompt. It has no content to return, and the
    // count read below must rise to 1.
    assert.equal((await box.post('/store/review.php')).statusCode, 204);
    const seen = (await box.app.inject({ method: 'GET', url: '/__test/reviews' })).json();
    assert.equal(seen.storePrompts, 1);
    // The flag must be a real boolean; the text "yes" is refused and not taken as true.
    assert.equal((await box.post('/__test/wallets', { both: 'yes' })).statusCode, 400);
  });
});

describe('the start page’s question', () => {
  test('comes for an order finished within the last hours, never for old history', async () => {
    const box = await orderSandbox();
    // Asked before any test order exists, so an empty answer shows that the seeded past orders
    // raise no question.
    assert.deepEqual(await box.as('checkLastOrderReview', { data: false, id: false }), {});
    const order = await testOrder(box, { due: false });
    // Paid a minute ago: still cooking, nothing asked
    assert.deepEqual(await box.as('checkLastOrderReview', { data: false, id: false }), {});
    // An hour on, the order counts as finished and the question comes up without any further call
    // about it.
    box.clock.tick(60 * 60);
    assert.equal(
      (await box.as('checkLastOrderReview', { data: false, id: false })).order.id,
      order.id,
    );
    // Ticks add up to four hours since the order was made. By then the question has lapsed,
    // although it was never answered or skipped.
    box.clock.tick(3 * 60 * 60);
    assert.deepEqual(await box.as('checkLastOrderReview', { data: false, id: false }), {});
  });
});
