/*
 * Checks the card payment sheet's model, and partly the 3-D Secure one, without drawing anything.
 * A test feeds page addresses to navigated() as a web view would, moves a fake clock, and reads
 * `display`: 1 is the page, 2 the wait for a status, 3 a failure, 4 paid. Replies come from the
 * test app's backend, set per action, and its recorded calls show what was sent. Handlers must be
 * set before the clock reaches the poll or retry that needs them.
 */
import { error502 } from '../core/service/request';
import { createTestApp, flush, TEST_SERVER } from '../testing/createTestApp';
import { ModalPaymentModel, type ModalPaymentProps } from './ModalPayment.model';
import { ModalPaymentAcsModel } from './ModalPaymentAcs.model';
import { DECLINED_TEXT, FAIL_TEXT, processingPayment } from './paymentResult.model';

/**
 * On a different host from the test server, so it counts as a provider page, and https, since the
 * model refuses an http page at construction.
 */
const PAGE = 'https://pay.test/form?id=1';
/**
 * The result pages belong to the app's own server; the tests below add the query that names the
 * payment.
 */
const SUCCESS = TEST_SERVER + '/payment_result/index.php';
const FAIL = TEST_SERVER + '/payment_result/fail.php';

type App = ReturnType<typeof createTestApp>;

/**
 * Opens a sheet for order 42 unless `props`, spread last, says otherwise. Passing the same `app`
 * to several calls makes the sheets share one context and one backend, which the tests of reopened
 * and competing sheets rely on.
 */
function open(props: Partial<ModalPaymentProps> = {}, app: App = createTestApp()) {
  const model = new ModalPaymentModel(app.ctx, { url: PAGE, orderId: 42, ...props });
  model.opened();
  return { ...app, model };
}

/** Runs the clock on and lets the replies of what it sent arrive. */
async function wait(ms: number) {
  // Moving the clock only fires the timers; the replies arrive through promises, which flush()
  // lets run. Without it an assertion would see the state from before the reply.
  jest.advanceTimersByTime(ms);
  await flush();
}

/** Holds each reply of `action` until the test releases it. */
function held(app: App, action: 'paymentCheck' | 'paymentStart') {
  // A queue of resolvers, one per request. The returned function answers the oldest request first,
  // and with none waiting it only flushes.
  const pending: ((reply: unknown) => void)[] = [];
  app.backend.on(action, () => new Promise((resolve) => pending.push(resolve)));
  return async (reply: unknown) => {
    pending.shift()?.(reply);
    await flush();
  };
}

// The poll waits 5000 ms between requests, so real timers would make these tests take many
// seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening the card payment sheet', () => {
  // Leaving `clearCart` out must act as false: the one cart line stays unless the opener asks for
  // it to go.
  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('logs the page view; clearCart %s leaves %i cart lines', (clearCart, lines) => {
    // The line has to be in the cart before open(), because opened() is what empties it.
    const app = createTestApp();
    app.ctx.state.addToCart({ name: 'Борщ', product_id: 7, cnt: 1 });
    const { model, ctx, analytics } = open({ clearCart }, app);
    expect(model.display).toBe(1);
    expect(model.url).toBe(PAGE);
    expect(ctx.state.cart).toHaveLength(lines);
    expect(analytics.named('bank card input viewed')).toHaveLength(1);
  });
});

describe('the result pages', () => {
  it('on the success page asks the status every 5000 ms, and reports the purchase once paid', async () => {
    const { model, backend, analytics } = open({ order_type: 'inrest', sum: '1250.50' });
    const purchased = jest.spyOn(analytics, 'purchased');
    // One reply per poll. Status 1 keeps the wait going both as a number and as a string; 2 ends
    // it as paid.
    const statuses = [{ status: 1 }, { status: '1' }, { status: 2 }];
    backend.on('paymentCheck', () => statuses.shift());
    // A step on the provider's side is no result page, so the web view stays.
    model.navigated('https://pay.test/3ds');
    expect(model.display).toBe(1);
    // The address names both ids, and the request below carries md-77: `mdOrder` goes before
    // `orderId`.
    model.navigated(SUCCESS + '?orderId=42&mdOrder=md-77');
    expect(model.display).toBe(2);
    // Reaching the success page proves nothing yet: any page can send the frame there.
    expect(purchased).not.toHaveBeenCalled();
    // The first request goes out a full interval after the page was reached: none at 4999 ms, one
    // at 5000 ms.
    await wait(4999);
    expect(backend.calls('paymentCheck')).toHaveLength(0);
    await wait(1);
    expect(backend.calls('paymentCheck')).toEqual([
      { action: 'paymentCheck', fields: { payment_id: 'md-77' } },
    ]);
    expect(model.display).toBe(2);
    // The second reply, '1', comes at 10000 ms and still counts nothing; the third, 2, comes at
    // 15000 ms and counts the purchase once.
    await wait(5000);
    expect(purchased).not.toHaveBeenCalled();
    await wait(5000);
    expect(model.display).toBe(4);
    expect(purchased.mock.calls).toEqual([
      [{ paySystem: 'card', orderType: 'inrest', sum: '1250.50' }],
    ]);
    expect(analytics.named('cart saved and order paid')).toHaveLength(1);
    // Three further intervals add no request to the three already made, so a paid status ends the
    // poll.
    await wait(15000);
    expect(backend.calls('paymentCheck')).toHaveLength(3);
  });

  // Both replies are final. A refusal is shown in the backend's own words, status 6 with the fixed
  // declined text.
  it.each([
    ['a refusal', { error: 'Платёж не найден' }, 'Платёж не найден'],
    ['status 6', { status: 6 }, DECLINED_TEXT],
  ])('stops the poll at %s, shows its text and counts no purchase', async (_case, reply, text) => {
    const { model, backend, analytics } = open();
    backend.on('paymentCheck', reply);
    model.navigated(SUCCESS + '?orderId=42');
    await wait(5000);
    // With no `mdOrder` in the address, its `orderId` is sent instead, as the string it was there.
    expect(backend.calls('paymentCheck')[0].fields).toEqual({ payment_id: '42' });
    expect([model.display, model.error]).toEqual([3, text]);
    expect(analytics.named('cart saved and order paid')).toHaveLength(0);
    await wait(20000);
    expect(backend.calls('paymentCheck')).toHaveLength(1);
  });

  // Neither failure says anything about the payment itself, so neither may end the wait or show an
  // error.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500, json: { error: 'Внутренняя ошибка' } }],
  ])('goes on polling after %s', async (_case, failure) => {
    const { model, backend } = open();
    // Failures at 5000 and 10000 ms leave state 2 with an empty error; the third request, at 15000
    // ms, finds the payment paid.
    const answers: unknown[] = [failure, failure, { status: 2 }];
    backend.on('paymentCheck', () => answers.shift());
    model.navigated(SUCCESS + '?mdOrder=md-1');
    await wait(10000);
    expect([model.display, model.error]).toEqual([2, '']);
    await wait(5000);
    expect(model.display).toBe(4);
    expect(backend.calls('paymentCheck')).toHaveLength(3);
  });

  it('on the fail page shows the failure and sends nothing', async () => {
    const { model, backend, analytics } = open();
    model.navigated(FAIL + '?orderId=42');
    expect([model.display, model.error]).toEqual([3, FAIL_TEXT]);
    await wait(20000);
    // Called without an action name, calls() covers all requests, so this rules out more than a
    // status poll.
    expect(backend.calls()).toEqual([]);
    expect(analytics.named('cart saved and order paid')).toHaveLength(0);
  });

  it('takes a page of another host with the result path for a provider page', async () => {
    const { model, backend } = open();
    // The path and query are those of the success page and only the host differs, so the path
    // alone must not start a poll or show a failure.
    model.navigated('https://pay.test/payment_result/index.php?mdOrder=md-1');
    model.navigated('https://pay.test/payment_result/fail.php');
    expect(model.display).toBe(1);
    await wait(10000);
    expect(backend.calls('paymentCheck')).toHaveLength(0);
  });

  it('passing the success page twice restarts the poll and reports again', async () => {
    const { model, backend, analytics } = open();
    backend.on('paymentCheck', { status: 1 });
    model.navigated(SUCCESS + '?mdOrder=first');
    // The first poll would have fired at 5000 ms. The second page, at 3000 ms, replaces it and
    // starts a new interval, so nothing has been sent at 5000 ms and the only request, at 8000 ms,
    // carries `second`.
    await wait(3000);
    model.navigated(SUCCESS + '?mdOrder=second');
    await wait(2000);
    expect(backend.calls('paymentCheck')).toHaveLength(0);
    await wait(3000);
    expect(backend.calls('paymentCheck').map((call) => call.fields)).toEqual([
      { payment_id: 'second' },
    ]);
    expect(analytics.named('cart saved and order paid')).toHaveLength(0);
  });

  it('keeps one poll per sheet kind in the whole app', async () => {
    const app = createTestApp();
    app.backend.on('paymentCheck', { status: 1 });
    const first = open({}, app).model;
    const second = open({}, app).model;
    const acs = new ModalPaymentAcsModel(app.ctx, {
      acsUrl: 'https://acs.test',
      paReq: 'r',
      termUrl: 't',
      paymentId: 'p',
    });
    // The second card sheet takes over the poll of the first, while the 3-D Secure sheet is of
    // another kind and keeps its own. Two intervals therefore give two requests each for `acs` and
    // `second`, and none for `first`.
    first.navigated(SUCCESS + '?mdOrder=first');
    acs.navigated(SUCCESS + '?mdOrder=acs');
    second.navigated(SUCCESS + '?mdOrder=second');
    await wait(10000);
    const ids = app.backend.calls('paymentCheck').map((call) => call.fields?.payment_id);
    // Sorted because the order in which the two polls fire is not part of the rule.
    expect(ids.sort()).toEqual(['acs', 'acs', 'second', 'second']);
  });

  it('stops polling when the sheet closes; a late reply changes nothing', async () => {
    const app = createTestApp();
    const reply = held(app, 'paymentCheck');
    const { model, backend } = open({}, app);
    model.navigated(SUCCESS + '?mdOrder=md-1');
    await wait(5000);
    // The request sent at 5000 ms is still unanswered here. Its reply says paid, yet a closed
    // sheet must stay in state 2 and must not poll again.
    model.dispose();
    await reply({ status: 2 });
    expect(model.display).toBe(2);
    await wait(20000);
    expect(backend.calls('paymentCheck')).toHaveLength(1);
  });
});

describe('a payment the bank is working on', () => {
  it('stays known as in progress after its sheet closed, until its status is final', async () => {
    const app = createTestApp();
    const { model, backend, ctx } = open({}, app);
    backend.on('paymentCheck', { status: 1 });
    model.navigated(SUCCESS + '?mdOrder=md-9');
    // Closed before the first poll, so the bank has given no status and the payment has to stay
    // known outside the sheet, in the app's context.
    model.dispose();
    // Asked with '42' here and with 42 below: the order is found whether its id is text or a
    // number.
    expect(processingPayment(ctx, '42')).toBe('md-9');
    const again = open({}, app).model;
    backend.on('paymentCheck', { status: 6 });
    // A later sheet of the same app polls the same payment, and the final status 6 removes the
    // note that it is in progress.
    again.navigated(SUCCESS + '?mdOrder=md-9');
    await wait(5000);
    expect(processingPayment(ctx, 42)).toBeUndefined();
  });

  // The prefix "tips:" alone changes both texts, though the order number is the same.
  it.each([
    [42, 'Заказ успешно оплачен!', 'Перейти к заказу'],
    ['tips:42', 'Чаевые оплачены!', 'Готово'],
  ])('a paid %p says %p and goes on with %p', async (orderId, paid, done) => {
    const { model, backend } = open({ orderId });
    backend.on('paymentCheck', { status: 2 });
    model.navigated(SUCCESS + '?mdOrder=md-9');
    await wait(5000);
    expect([model.display, model.paidText, model.doneText]).toEqual([4, paid, done]);
  });

  it('is not a tip: a tip never holds up paying the order', () => {
    const { model, ctx } = open({ orderId: 'tips:42' });
    // The same kind of page marks order 42 as in progress when the order itself is paid; for a tip
    // the model passes no order id to its base class, so nothing is noted.
    model.navigated(SUCCESS + '?mdOrder=md-9');
    expect(processingPayment(ctx, 42)).toBeUndefined();
  });

  it('refuses to show a first page that is not https', () => {
    // The constructor has already failed the sheet; opened() runs after it and must not bring the
    // page back.
    const { model } = open({ url: 'http://pay.test/form' });
    expect([model.display, model.error]).toEqual([3, error502]);
  });
});

describe('"Попробовать ещё раз"', () => {
  /** A sheet in state 3 after the fail page, its order still unpaid. */
  function failed() {
    // An unpaid order lets retry() get past its order check, so the reply to `paymentStart`
    // decides the outcome.
    const opened = open();
    opened.backend.on('loadOrder', { result: { id: 42, paid: 0 } });
    opened.model.navigated(FAIL);
    return opened;
  }

  // `shown` is display, error and address. Only an https page leads back to state 1 with a new
  // address. An empty reply leaves state 3 with no text, because retry() clears the old error
  // before it asks.
  it.each([
    [
      'a new page',
      { paymentUrl: 'https://pay.test/form?id=2' },
      [1, '', 'https://pay.test/form?id=2'],
    ],
    ['a refusal', { error: 'Заказ уже оплачен' }, [3, 'Заказ уже оплачен', PAGE]],
    ['neither', {}, [3, '', PAGE]],
    ['a failed request', { drop: true }, [3, error502, PAGE]],
    ['a page that is not https', { paymentUrl: 'http://pay.test/form' }, [3, error502, PAGE]],
  ])('with %s in reply', async (_case, reply, shown) => {
    const { model, backend } = failed();
    backend.on('paymentStart', reply);
    await model.retry();
    expect([model.display, model.error, model.url]).toEqual(shown);
    // Reset in a `finally`, so the button is usable again after the failed cases too.
    expect(model.retrying).toBe(false);
  });

  // `starts` is the number of `paymentStart` requests. An order that cannot be looked up may have
  // been paid already, so no new payment is started for it; a refused lookup does go on to
  // `paymentStart`.
  it.each([
    ['already paid', { result: { id: 42, paid: 1 } }, [4, ''], 0],
    ['not to be reached', { drop: true }, [3, error502], 0],
    // The backend's refusal to describe it is no answer: paymentStart decides.
    ['refused', { error: 'Заказ не найден' }, [1, ''], 1],
  ])('checks the order first: one %s is not charged again', async (_case, order, shown, starts) => {
    const { model, backend } = failed();
    backend.on('loadOrder', order);
    backend.on('paymentStart', { paymentUrl: 'https://pay.test/form?id=2' });
    await model.retry();
    expect([model.display, model.error]).toEqual(shown);
    expect(backend.calls('loadOrder')[0].fields).toEqual({ id: 42 });
    expect(backend.calls('paymentStart')).toHaveLength(starts);
    expect(backend.calls('createOrder')).toHaveLength(0);
  });

  it('sends one request for a double tap, with the id as given and no card binding', async () => {
    const app = createTestApp();
    const reply = held(app, 'paymentStart');
    const model = new ModalPaymentModel(app.ctx, { url: PAGE, orderId: 'tips:42' });
    model.navigated(FAIL);
    // The first call sets `retrying` before it waits for anything, so the second returns at once.
    void model.retry();
    void model.retry();
    await flush();
    expect(model).toMatchObject({ retrying: true, error: '' });
    await reply({ paymentUrl: PAGE });
    // A tip is no order to look up: it goes to paymentStart at once.
    expect(app.backend.calls('loadOrder')).toHaveLength(0);
    expect(app.backend.calls('paymentStart')).toEqual([
      { action: 'paymentStart', fields: { id: 'tips:42' } },
    ]);
    expect([model.display, model.retrying]).toEqual([1, false]);
    // The guard lasts only while a retry is running: once the first has finished, another one
    // sends a second request.
    void model.retry();
    await flush();
    expect(app.backend.calls('paymentStart')).toHaveLength(2);
  });

  it('watches the new page as the first: its success page starts the poll', async () => {
    const { model, backend } = failed();
    backend.on('paymentStart', { paymentUrl: 'https://pay.test/form?id=2' });
    backend.on('paymentCheck', { status: 2 });
    await model.retry();
    model.navigated(SUCCESS + '?mdOrder=md-2');
    await wait(5000);
    expect(backend.calls('paymentCheck')[0].fields).toEqual({ payment_id: 'md-2' });
    expect(model.display).toBe(4);
  });
});

describe('a page that does not load', () => {
  it('shows the request error text; the retry asks for a page again', async () => {
    const { model, backend } = open();
    backend.on('loadOrder', { result: { id: 42, paid: 0 } });
    backend.on('paymentStart', { paymentUrl: 'https://pay.test/form?id=2' });
    model.loadFailed();
    expect([model.display, model.error, model.pageFailed]).toEqual([3, error502, true]);
    // Read before the retry, so the check is on the growth by one. The view uses this number as
    // its React key, which is what makes the page load afresh.
    const attempt = model.attempt;
    await model.retry();
    expect([model.display, model.error, model.url]).toEqual([1, '', 'https://pay.test/form?id=2']);
    expect(model.attempt).toBe(attempt + 1);
  });

  it('changes nothing once a result page was reached', () => {
    const { model } = open();
    // The guest has left the provider's page by now, so a load error arriving late must not
    // replace the wait for the status.
    model.navigated(SUCCESS + '?mdOrder=md-1');
    model.loadFailed();
    expect([model.display, model.error]).toEqual([2, '']);
  });

  it('posts the 3-D Secure form again only when it never left', () => {
    const acs = new ModalPaymentAcsModel(createTestApp().ctx, {
      acsUrl: 'https://acs.test/pareq',
      paReq: 'p',
      termUrl: 'https://t.test',
      paymentId: 'm',
    });
    // The fail page shows that the form went out, so repost() must leave the failure and the
    // attempt count as they are.
    acs.navigated(FAIL);
    acs.repost();
    expect([acs.display, acs.attempt]).toEqual([3, 0]);
    const fresh = new ModalPaymentAcsModel(createTestApp().ctx, {
      acsUrl: 'https://acs.test/pareq',
      paReq: 'p',
      termUrl: 'https://t.test',
      paymentId: 'm',
    });
    // Here no result page was reached before the load failed, so repost() clears the error,
    // returns to state 1 and raises the attempt from 0 to 1.
    fresh.loadFailed();
    expect([fresh.display, fresh.error]).toEqual([3, error502]);
    fresh.repost();
    expect([fresh.display, fresh.error, fresh.attempt]).toEqual([1, '', 1]);
  });
});
