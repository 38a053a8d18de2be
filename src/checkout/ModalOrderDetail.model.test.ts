/*
 * Runs ModalOrderDetailModel against a scripted backend, a fake platform and a fake clock, from
 * loading an order through paying and cancelling it to its receipt, table change and feedback.
 * `setup` scripts the first replies and builds the model; `opened` also opens it and lets those
 * replies land. A test then scripts the replies for its own action, acts, and moves time by hand,
 * with a flush wherever promises must settle. Results are read from the model, the recorded
 * requests, the dialogs and `ctx.state.modal`.
 */
import type { OrderRecord } from '../core/service/actions';
import { error502 } from '../core/service/request';
import type { DeviceInfo } from '../platform';
import { createTestApp, flush, TEST_SERVER } from '../testing/createTestApp';
import { ModalPaymentModel } from './ModalPayment.model';
import {
  ModalOrderDetailModel,
  type ModalOrderDetailProps,
  type OrderDetailDeps,
} from './ModalOrderDetail.model';
import { PAY_CONNECTION_ERROR } from './orderDetailRules';
import { DECLINED_TEXT } from './paymentResult.model';

/**
 * The baseline the tests spread and alter: unpaid, with `order_status` "new", which means a reload
 * every 60000 ms, and `pay_binding` "0", which means no saved card, so the first listed binding is
 * charged. The id 42, the type and the sum 1250 come back in the assertions on requests and
 * purchases.
 */
const order: OrderRecord = {
  id: 42,
  znumber: 'A-17',
  type: 'inrest',
  status: 0,
  paid: 0,
  order_status: 'new',
  paysystem: 'card',
  pay_binding: '0',
  paySystems: [
    { value: 'card', text: 'Банковской картой' },
    { value: 'personal', text: 'Со счета' },
  ],
  statusIcon: 'cook',
  statusText: 'Будет готово через',
  statusTimer: 125,
  statusSorry: 'Немного задерживаемся',
  props: [{ name: 'Стол', value: '101-03', type: 'table' }],
  email: 'guest@example.ru',
  sum: 1250,
  restoran_id: 'nevsky',
};

/** The order's fields with `value` among the pay systems on offer, so the selector keeps it. */
const offering = (value: string, fields: Partial<OrderRecord> = {}): OrderRecord => {
  const offered = order.paySystems ?? [];
  // "personal" is already listed, so the two rows stay as they are; "nalunch" is not, so it is
  // added as a third. Adding without the check would list a value twice.
  const listed = offered.some((entry) => entry.value === value);
  return {
    ...order,
    ...fields,
    paySystems: listed ? offered : [...offered, { value, text: value }],
  };
};

type Options = {
  props?: Partial<ModalOrderDetailProps>;
  record?: OrderRecord;
  device?: Partial<DeviceInfo>;
  /**
   * Becomes the model's `requestOrderReview`. Left out, the model gets undefined, which is the
   * case the 3000 ms feedback test relies on.
   */
  review?: jest.Mock;
};

function setup({ props = {}, record = order, device, review }: Options = {}) {
  // The bank schemes decide which payment links may be opened. The card tests count on "sberpay"
  // and "ios" being listed and on "otherapp" being absent.
  const app = createTestApp({ device, env: { EXPO_PUBLIC_BANK_SCHEMES: 'sberpay,ios' } });
  // These replies must be in place before `open`, which asks for the bindings and the order at
  // once. A later `on` for the same action replaces the reply, and that is how tests change the
  // server's answer halfway.
  app.backend
    .on('cardBindingList', { items: [{ id: 'b1', num: '**** 4242' }, { id: 'new' }] })
    .on('loadOrder', { result: record })
    .on('profiling', {});
  const deps: OrderDetailDeps = { requestOrderReview: review };
  const model = new ModalOrderDetailModel(app.ctx, { id: 42, ...props }, deps);
  // A function rather than a number, so each call counts the requests made up to that moment.
  const loads = () => app.backend.calls('loadOrder').length;
  // Gives the whole list of dialogs in order, so comparing it with an expected list also fails on
  // one dialog too many.
  const dialogs = () =>
    app.platform.hostFake.shownDialogs.map(({ kind, options }) => [kind, options]);
  // `spyOn` still calls the real method, so the purchase is recorded without changing what the
  // model does.
  const purchased = jest.spyOn(app.analytics, 'purchased');
  return { ...app, model, loads, dialogs, purchased };
}

/** Opens the sheet and lets its first replies arrive. */
async function opened(options: Options = {}) {
  const app = setup(options);
  // `open` only starts the requests; without the flush the model would still be waiting for its
  // record.
  app.model.open();
  await flush();
  return app;
}

/** Holds the replies to `action` until the test releases them, oldest first. */
function hold(
  app: ReturnType<typeof setup>,
  action: 'loadOrder' | 'cardBindingList' | 'cancelOrder',
) {
  const pending: ((reply: unknown) => void)[] = [];
  // Each request queues its own resolver, so several can be in flight and are answered in the
  // order they were sent.
  app.backend.on(action, () => new Promise((resolve) => pending.push(resolve)));
  return async (reply: unknown) => {
    // With nothing pending, `shift` gives undefined and the call is skipped, so an early release
    // does nothing and its reply is lost.
    pending.shift()?.(reply);
    await flush();
  };
}

/** The reload after a payment stays in flight, so the record shows what the payment marked. */
function reloadNeverAnswers(app: ReturnType<typeof setup>) {
  // Without this the reload would bring back the scripted record with `paid: 0` and cover the mark
  // under test.
  app.backend.on('loadOrder', () => new Promise(() => undefined));
}

// Installed before a test builds its model, so the refresh, countdown and payment delays all run
// on the fake clock.
beforeEach(() => jest.useFakeTimers());

describe('loading', () => {
  it('sends the opener’s id, number and table suffix, and the card bindings', async () => {
    const { backend } = await opened({ props: { znumber: 'A-17', table_sufx: 'b' } });
    expect(backend.calls('loadOrder')).toEqual([
      { action: 'loadOrder', fields: { id: 42, table_sufx: 'b', znumber: 'A-17' } },
    ]);
    expect(backend.calls('cardBindingList')).toEqual([{ action: 'cardBindingList' }]);
  });

  // Both failures leave the sheet without a record, but only an answer with an error is logged as
  // "order error"; a dropped request logs nothing.
  it.each([
    ['answers with an error', { error: 'Заказ не найден' }, [{ type: 'Заказ не найден' }]],
    ['fails', { drop: true }, []],
  ])('a load that %s shows nothing and arms no refresh', async (_, reply, logged) => {
    const app = setup();
    app.backend.on('loadOrder', reply);
    app.model.open();
    await flush();
    expect(app.model.loaded).toBe(false);
    expect(app.model.loading).toBe(false);
    expect(app.analytics.named('order error').map((event) => event.values)).toEqual(logged);
    // Two full intervals of 60000 ms pass, so a refresh armed in spite of the failure would show
    // as a second load.
    jest.advanceTimersByTime(120000);
    await flush();
    expect(app.loads()).toBe(1);
  });

  it.each([
    ['paid', 5000],
    ['new', 60000],
  ])('an order whose order_status is %s is reloaded every %i ms', async (status, every) => {
    const app = await opened({ record: { ...order, order_status: status } });
    // Stopping 1 ms short pins the interval from below. For "paid" there is one load at 4999 ms, a
    // second at 5000 and a third at 10000, so each refresh arms the next one.
    jest.advanceTimersByTime(every - 1);
    await flush();
    expect(app.loads()).toBe(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(app.loads()).toBe(2);
    jest.advanceTimersByTime(every);
    await flush();
    expect(app.loads()).toBe(3);
  });

  it('a refresh that falls due while the load flag is set waits, and the chain goes on', async () => {
    const app = await opened();
    // A cancel in flight holds the load flag, and the held reply keeps it up past the moment the
    // refresh falls due.
    const release = hold(app, 'cancelOrder');
    void app.model.cancel();
    jest.advanceTimersByTime(60000);
    await flush();
    expect(app.loads()).toBe(1);
    await release({ error: 'Заказ уже готовится' });
    jest.advanceTimersByTime(60000);
    await flush();
    // The refusal itself does not reload, so the second load is the next refresh. The one missed
    // at 60000 ms is not made up for, or the count would be 3.
    expect(app.loads()).toBe(2);
  });

  it('a refresh that fails does not end the refresh chain', async () => {
    const app = await opened();
    app.backend.on('loadOrder', { drop: true });
    jest.advanceTimersByTime(60000);
    await flush();
    expect(app.loads()).toBe(2);
    // A changed status text shows that the later reply was taken into the record, not just that a
    // request went out.
    app.backend.on('loadOrder', { result: { ...order, statusText: 'Готовим' } });
    jest.advanceTimersByTime(60000);
    await flush();
    expect(app.loads()).toBe(3);
    expect(app.model.record?.statusText).toBe('Готовим');
  });

  it('a refresh does not overwrite the receipt e-mail the guest is typing', async () => {
    const app = await opened();
    app.model.setEmail('new@exa');
    await app.model.load();
    expect(app.model.email).toBe('new@exa');
    app.backend.on('updateOrder', {}).on('paymentStart', {});
    await app.model.payCard();
    expect(app.backend.calls('updateOrder')[0].fields).toEqual({ id: 42, email: 'new@exa' });
  });

  it('closing the sheet stops the refresh and the countdown', async () => {
    const app = await opened();
    app.model.dispose();
    // Zero timers covers the refresh and the countdown together; one left behind would go on
    // working for a closed sheet.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(180000);
    await flush();
    expect(app.loads()).toBe(1);
    expect(app.model.record?.statusTimer).toBe(125);
  });

  it('the countdown runs on below zero across loads and stops with a record without a timer', async () => {
    const app = await opened({ record: { ...order, statusTimer: 2 } });
    // Five ticks from 2 end at -3: the countdown does not stop at zero, so a late order shows how
    // late it is.
    jest.advanceTimersByTime(5000);
    expect(app.model.record?.statusTimer).toBe(-3);
    app.backend.on('loadOrder', { result: { ...order, statusTimer: undefined } });
    // These 55000 ms complete the 60000 of the refresh, which brings a record without a timer.
    // Five more seconds must then leave it undefined rather than count from nothing.
    jest.advanceTimersByTime(55000);
    await flush();
    jest.advanceTimersByTime(5000);
    expect(app.model.record?.statusTimer).toBeUndefined();
  });
});

describe('pay system and card binding', () => {
  // The last two columns are the selector row and the `cardbinding` field. Binding 17 makes the
  // row "card:17", both forms of 0 leave plain "card", and a meal card ignores its binding. The
  // field holds "sberpay" or else the first listed binding, so it reads "b1" even for saved card
  // 17; the binding really charged is tested further down.
  it.each<[string, Partial<OrderRecord>, string, string]>([
    ['card without a binding', { paysystem: 'card', pay_binding: '0' }, 'card', 'b1'],
    ['card with binding 0 (number)', { paysystem: 'card', pay_binding: 0 }, 'card', 'b1'],
    ['a saved card', { paysystem: 'card', pay_binding: 17 }, 'card:17', 'b1'],
    ['SberPay', { paysystem: 'card', pay_binding: 'sberpay' }, 'card:sberpay', 'sberpay'],
    ['a meal card', { paysystem: 'nalunch', pay_binding: 17 }, 'nalunch', 'b1'],
  ])('%s', async (_, fields, chosen, binding) => {
    const { model } = await opened({ record: offering(chosen, fields) });
    expect(model.paySystem).toBe(chosen);
    expect(model.cardbinding).toBe(binding);
  });

  it.each([
    ['bindings first', ['cardBindingList', 'loadOrder']],
    ['order first', ['loadOrder', 'cardBindingList']],
  ] as const)('the load’s "sberpay" wins over the first binding (%s)', async (_, sequence) => {
    const app = setup();
    // Both replies are held so the test can decide which lands first. The two requests run side by
    // side, and the outcome must not depend on which one is quicker.
    const releases = {
      loadOrder: hold(app, 'loadOrder'),
      cardBindingList: hold(app, 'cardBindingList'),
    };
    const replies = {
      loadOrder: { result: { ...order, pay_binding: 'sberpay' } },
      cardBindingList: { items: [{ id: 'b1' }] },
    };
    app.model.open();
    await flush();
    // Each release is awaited, so the first reply is fully handled before the second arrives. With
    // the order first, the late list must not replace "sberpay" with "b1".
    for (const action of sequence) await releases[action](replies[action]);
    expect(app.model.cardbinding).toBe('sberpay');
    expect(app.model.payButtons).toEqual(['sberpay']);
  });

  it('keeps a choice made in the selector across loads and stores it as paySystemSaved', async () => {
    const app = await opened();
    app.model.choosePaySystem('personal');
    expect(app.ctx.state.paySystemSaved).toBe('personal');
    // The state file is written asynchronously, so the saved choice can be read only after a
    // flush.
    await flush();
    expect(app.platform.files.files.get('storage/state.json')).toContain('"personal"');
    // The reloaded record still says "card", so "personal" surviving shows that the guest's choice
    // outranks the server's.
    await app.model.load();
    expect(app.model.paySystem).toBe('personal');
    expect(app.model.payButtons).toEqual(['personal']);
  });
});

describe('paying mode', () => {
  it.each([
    ['nalunch', 'nalunchPay'],
    ['personal', 'personalPay'],
    ['obedru', 'obedruPay'],
  ] as const)('a "%s" order sends %s once, 500 ms after the first load', async (kind, action) => {
    const app = await opened({
      props: { payment: true },
      record: offering(kind, { paysystem: kind }),
    });
    // The payment's reply can be scripted after opening, because nothing is sent until 500 ms have
    // passed.
    app.backend.on(action, { paid: true });
    jest.advanceTimersByTime(499);
    await flush();
    expect(app.backend.calls(action)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await flush();
    expect(app.backend.calls(action)).toEqual([{ action, fields: { id: 42 } }]);
    // The reload the payment causes does not pay again.
    jest.advanceTimersByTime(5000);
    await flush();
    // One load from opening and one after the payment; the regular refresh for a "new" order is
    // due only at 60000 ms.
    expect(app.loads()).toBe(2);
    expect(app.backend.calls(action)).toHaveLength(1);
    // The reloaded record still says `paid: 0`, so the record alone would allow another payment.
    // The mode has to be off by then for the payment to be sent just once.
    expect(app.model.paymentMode).toBe(false);
  });

  it('a card order pays with the cardbinding prop', async () => {
    // "b7" is not among the listed bindings, so finding it in the request shows that the prop wins
    // over the loaded list.
    const app = await opened({ props: { payment: true, cardbinding: 'b7' } });
    app.backend.on('updateOrder', {}).on('paymentStart', { paymentUrl: 'https://pay.test/1' });
    jest.advanceTimersByTime(500);
    await flush();
    expect(app.backend.calls('paymentStart')).toEqual([
      { action: 'paymentStart', fields: { id: 42, cardbinding: 'b7' } },
    ]);
  });

  it('a sheet closed before the 500 ms pays nothing', async () => {
    const app = await opened({
      props: { payment: true },
      record: { ...order, paysystem: 'nalunch' },
    });
    // The payment is scripted to succeed, so an empty call list means that closing dropped the
    // delayed payment.
    app.backend.on('nalunchPay', { paid: true });
    app.model.dispose();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(app.backend.calls('nalunchPay')).toHaveLength(0);
  });
});

describe('account payments', () => {
  // Each row gives the pay system, the request it sends, the timing type reported through
  // `profiling`, and the analytics event.
  it.each([
    ['personal', 'personalPay', 'paypersonal', 'order paid personal'],
    ['nalunch', 'nalunchPay', 'paynalunch', 'order paid nalunch'],
    ['obedru', 'obedruPay', 'payobedru', 'order paid obedru'],
  ] as const)('%s paid: the record is paid, then reloaded', async (kind, action, timing, event) => {
    const app = await opened({ record: offering(kind, { paysystem: kind }) });
    app.backend.on(action, { paid: true });
    // With the reload unanswered, `paid` can turn to 1 only through the model's own mark.
    reloadNeverAnswers(app);
    void app.model.payAccount(kind);
    // The second call comes before any reply, so it is dropped only if the flag goes up
    // synchronously in the first; the check of `paying` before the flush confirms that.
    void app.model.payAccount(kind);
    expect(app.model.paying).toBe(true);
    await flush();
    expect(app.backend.calls(action)).toEqual([{ action, fields: { id: 42 } }]);
    expect(app.model.paying).toBe(false);
    expect(app.model.record?.paid).toBe(1);
    expect(app.purchased.mock.calls).toEqual([
      [{ paySystem: kind, orderType: 'inrest', sum: 1250 }],
    ]);
    expect(app.analytics.named(event)).toHaveLength(1);
    expect(app.loads()).toBe(2);
    // The timing is not sent along with the payment, so the clock has to move before `profiling`
    // is checked.
    jest.advanceTimersByTime(2000);
    await flush();
    expect(app.backend.calls('profiling').map((call) => call.fields?.type)).toEqual([timing]);
  });

  // The last column counts loads, including the opening one. When the server answered, even with a
  // refusal, the order is reloaded and the count is 2; when the request failed there is no reload
  // and it stays 1.
  it.each([
    ['a refusal', { error: 'Недостаточно средств на карте' }, 'Недостаточно средств на карте', 2],
    ['a failed request', { drop: true }, PAY_CONNECTION_ERROR, 1],
    ['a reply without paid', {}, null, 2],
  ])('%s clears the flag and alerts', async (_, reply, message, loads) => {
    const app = await opened({ record: { ...order, paysystem: 'nalunch' } });
    app.backend.on('nalunchPay', reply);
    await app.model.payAccount('nalunch');
    await flush();
    expect(app.model.paying).toBe(false);
    expect(app.model.record?.paid).toBe(0);
    // A null message stands for no dialog at all: a reply with neither `paid` nor an error ends
    // the payment silently.
    expect(app.dialogs()).toEqual(message ? [['alert', { title: '', message, ok: 'Ok' }]] : []);
    expect(app.loads()).toBe(loads);
    expect(app.purchased).not.toHaveBeenCalled();
  });

  it('never sends or logs a meal-card password', async () => {
    const app = await opened({ record: { ...order, paysystem: 'nalunch' } });
    app.ctx.state.saveUser({ id: 1, token: 't', phone: '7999', nalunch_pass: 'секрет-123' });
    app.backend.on('nalunchPay', { error: 'Неверный пароль' });
    // The mock keeps the log quiet and also records it, so the console output can be searched for
    // the password as well.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await app.model.payAccount('nalunch');
    await flush();
    // Searches the raw bodies of all requests, so the password would be found in whichever action
    // or field carried it.
    const sent = app.platform.http.sent.map((request) => request.body ?? '').join('\n');
    expect(sent).not.toContain('секрет-123');
    expect(JSON.stringify(app.analytics.events)).not.toContain('секрет-123');
    expect(JSON.stringify(log.mock.calls)).not.toContain('секрет-123');
    // Puts the real console back; otherwise later tests would log into this mock.
    log.mockRestore();
  });
});

describe('card payment', () => {
  // Shared path of the card tests: open, type an e-mail, tap pay twice, let the replies land.
  // `reload: 'never'` is for tests that look at the record after payment, before a reload can
  // replace it.
  async function payCard(reply: unknown, options: Options & { reload?: 'never' } = {}) {
    const app = await opened(options);
    app.backend.on('updateOrder', {}).on('paymentStart', reply);
    if (options.reload) reloadNeverAnswers(app);
    app.model.setEmail('new@example.ru');
    void app.model.payCard();
    void app.model.payCard();
    await flush();
    return app;
  }

  it('sends the e-mail first, then paymentStart with the binding, and opens the payment page', async () => {
    const app = await payCard({ paymentUrl: 'https://pay.test/form?id=9' });
    // The full list fixes the order and also shows that the double tap sent one `updateOrder` and
    // one `paymentStart`.
    expect(app.backend.calls().map((call) => call.action)).toEqual([
      'cardBindingList',
      'loadOrder',
      'updateOrder',
      'paymentStart',
    ]);
    expect(app.backend.calls('updateOrder')[0].fields).toEqual({
      id: 42,
      email: 'new@example.ru',
    });
    expect(app.backend.calls('paymentStart')[0].fields).toEqual({ id: 42, cardbinding: 'b1' });
    expect(app.ctx.state.modal).toMatchObject({
      visible: true,
      component: 'ModalPayment',
      props: {
        height: 0.9,
        url: 'https://pay.test/form?id=9',
        order_type: 'inrest',
        sum: 1250,
        orderId: 42,
      },
    });
  });

  it('closing the payment page opens the detail for the order 100 ms later', async () => {
    const onclose = jest.fn();
    const app = await payCard(
      { paymentUrl: 'https://pay.test/form' },
      { props: { znumber: 'A-17', onclose } },
    );
    // The payment page takes the place of the detail sheet, so this model is already disposed when
    // the page closes. Reopening must therefore not depend on the model being alive.
    app.model.dispose();
    app.ctx.host.finishModal();
    jest.advanceTimersByTime(99);
    expect(app.ctx.state.modal.visible).toBe(false);
    jest.advanceTimersByTime(1);
    expect(app.ctx.state.modal).toMatchObject({
      visible: true,
      component: 'ModalOrderDetail',
      props: { height: 0.9, id: 42, znumber: 'A-17', onclose },
    });
    // The opener's callback travels to the reopened detail and is not used up when the payment
    // page closes.
    expect(onclose).not.toHaveBeenCalled();
  });

  it('paid without a page: the record is paid as "card"', async () => {
    const app = await payCard({ paid: true }, { reload: 'never' });
    expect(app.model.paying).toBe(false);
    expect(app.model.record?.paid).toBe(1);
    expect(app.purchased.mock.calls).toEqual([
      [{ paySystem: 'card', orderType: 'inrest', sum: 1250 }],
    ]);
    expect(app.analytics.named('cart saved and order paid')).toHaveLength(1);
    expect(app.loads()).toBe(2);
  });

  // Follows the same rule as the account payments: an answered request reloads (2 loads), a failed
  // one alerts without a reload (1 load).
  it.each([
    ['a refusal', { error: 'Платёж отклонён' }, 'Платёж отклонён', 2],
    ['a reply with nothing', {}, null, 2],
    ['a failed paymentStart', { drop: true }, PAY_CONNECTION_ERROR, 1],
  ])('%s clears the flag', async (_, reply, message, loads) => {
    const app = await payCard(reply);
    expect(app.model.paying).toBe(false);
    expect(app.dialogs()).toEqual(message ? [['alert', { title: '', message, ok: 'Ok' }]] : []);
    expect(app.loads()).toBe(loads);
    expect(app.ctx.state.modal.visible).toBe(false);
  });

  it('a failed updateOrder alerts and starts no payment', async () => {
    const app = await opened();
    // `paymentStart` would succeed if it were sent, so its empty call list shows that the chain
    // stopped at the failed `updateOrder`.
    app.backend.on('updateOrder', { drop: true }).on('paymentStart', { paid: true });
    await app.model.payCard();
    expect(app.model.paying).toBe(false);
    expect(app.backend.calls('paymentStart')).toHaveLength(0);
    expect(app.dialogs()).toEqual([
      ['alert', { title: '', message: PAY_CONNECTION_ERROR, ok: 'Ok' }],
    ]);
  });

  it('SberPay on Android opens the link, reloads, and frees the buttons', async () => {
    const app = await payCard(
      { paymentUrl: 'sberpay://pay/1', paymentUrlIos: ['ios://1'] },
      { record: { ...order, pay_binding: 'sberpay' } },
    );
    // The reply also carries an iOS link, yet only `paymentUrl` is opened here; the further links
    // are for iOS alone.
    expect(app.platform.openUrl.opened).toEqual(['sberpay://pay/1']);
    expect(app.model.paying).toBe(false);
    expect(app.loads()).toBe(2);
    expect(app.ctx.state.modal.visible).toBe(false);
  });

  it('a payment link of a scheme the build does not list is not opened', async () => {
    // "otherapp" is missing from the schemes given in `setup`, so the link is dropped, and the pay
    // button must still come free.
    const app = await payCard(
      { paymentUrl: 'otherapp://pay/1' },
      { record: { ...order, pay_binding: 'sberpay' } },
    );
    expect(app.platform.openUrl.opened).toEqual([]);
    expect(app.model.paying).toBe(false);
  });

  it('SberPay on iOS tries the further links in turn until one opens', async () => {
    const app = setup({ record: { ...order, pay_binding: 'sberpay' }, device: { os: 'ios' } });
    const tried: string[] = [];
    // Stands in for a phone where one link alone has an app. The function is async, so the throw
    // becomes a rejected promise, which sends the model on to the next link.
    app.platform.openUrl.open = async (url: string) => {
      tried.push(url);
      if (url !== 'ios://second') throw new Error('no app for ' + url);
    };
    app.backend.on('updateOrder', {}).on('paymentStart', {
      paymentUrl: 'sberpay://pay/1',
      paymentUrlIos: ['ios://first', 'ios://second', 'ios://third'],
    });
    app.model.open();
    await flush();
    await app.model.payCard();
    await flush();
    expect(tried).toEqual(['sberpay://pay/1', 'ios://first', 'ios://second']);
  });
});

describe('the card chosen is the card charged', () => {
  // A row's value carries its binding after the colon, so "card:b2" is charged as "b2". That card
  // is not in the scripted binding list, so the binding must come from the chosen row.
  const cards = {
    ...order,
    paySystems: [
      { value: 'card:new', text: 'Новой картой' },
      { value: 'card:b1', text: 'Картой **** 4242' },
      { value: 'card:b2', text: 'Картой **** 1111' },
      { value: 'card:sberpay', text: 'SberPay' },
    ],
  };

  it.each([
    ['a second saved card', 'card:b2', 'b2', 'card'],
    ['a new card', 'card:new', 'new', 'card'],
    ['SberPay', 'card:sberpay', 'sberpay', 'sberpay'],
  ])('%s sends its own binding, never the first saved one', async (_case, row, binding, button) => {
    // Starts on "b1", which is also the first listed binding. A payment that ignored the new
    // choice would send "b1" and fail in all three cases.
    const app = await opened({ record: { ...cards, pay_binding: 'b1' } });
    expect(app.model.paySystem).toBe('card:b1');
    app.model.choosePaySystem(row);
    expect(app.model.payButtons).toEqual([button]);
    app.backend.on('updateOrder', {}).on('paymentStart', { paymentUrl: 'https://pay.test/f' });
    await app.model.payCard();
    expect(app.backend.calls('paymentStart')[0].fields).toEqual({ id: 42, cardbinding: binding });
  });

  it('leaving SberPay for a saved card shows the card button and charges that card', async () => {
    // Opening with SberPay sets the `cardbinding` field to "sberpay", so this would catch that old
    // value outliving the switch to a saved card.
    const app = await opened({ record: { ...cards, pay_binding: 'sberpay' } });
    expect(app.model.payButtons).toEqual(['sberpay']);
    app.model.choosePaySystem('card:b2');
    expect(app.model.payButtons).toEqual(['card']);
    expect(app.model.chargedBinding).toBe('b2');
  });

  it('a payment page that is not https is refused with the request error text', async () => {
    const app = await opened();
    // The address differs from the accepted ones only in its scheme, so the scheme alone causes
    // the refusal. The payment sheet stays shut and the button is freed.
    app.backend.on('updateOrder', {}).on('paymentStart', { paymentUrl: 'http://pay.test/f' });
    await app.model.payCard();
    expect(app.ctx.state.modal.visible).toBe(false);
    expect(app.dialogs()).toEqual([['alert', { title: '', message: error502, ok: 'Ok' }]]);
    expect(app.model.paying).toBe(false);
  });
});

describe('pay and cancel exclude each other', () => {
  it('no payment starts while cancelOrder runs', async () => {
    const app = await opened({ record: { ...order, paysystem: 'personal' } });
    app.backend.on('personalPay', { paid: true });
    const release = hold(app, 'cancelOrder');
    void app.model.cancel();
    await flush();
    // Tries both ways into a payment, `pay` and `payCard`, since each has to respect a cancel in
    // flight.
    app.model.pay('personal');
    await app.model.payCard();
    await flush();
    expect(app.backend.calls('personalPay')).toHaveLength(0);
    expect(app.backend.calls('paymentStart')).toHaveLength(0);
    await release({});
    expect(app.model.cancelling).toBe(false);
  });

  it('no cancel is sent while a payment runs', async () => {
    const app = await opened({ record: { ...order, paysystem: 'personal' } });
    // The payment never gets an answer, so it counts as running to the end of the test.
    app.backend.on('personalPay', () => new Promise(() => undefined));
    void app.model.payAccount('personal');
    await flush();
    expect(app.model.showCancel).toBe(false);
    // Called directly although the button is hidden: the method must refuse by itself, as a tap
    // can come before the screen is redrawn.
    await app.model.cancel();
    expect(app.backend.calls('cancelOrder')).toHaveLength(0);
  });
});

describe('a payment the bank is still checking', () => {
  /** The payment page of this order reached its success page, then its sheet closed. */
  function leftProcessing(app: ReturnType<typeof setup>) {
    // The page model and the detail model share nothing but `app.ctx`, so the payment still being
    // checked has to reach the detail through it.
    const page = new ModalPaymentModel(app.ctx, { url: 'https://pay.test/f', orderId: 42 });
    // The `mdOrder` value in the result address is what the detail later sends as `payment_id`.
    // Disposing straight after leaves the payment without a known outcome.
    page.navigated(TEST_SERVER + '/payment_result/index.php?mdOrder=md-5');
    page.dispose();
  }

  it('shows as in progress in the reopened detail, and is not offered again', async () => {
    const app = setup();
    app.backend.on('paymentCheck', { status: 1 });
    leftProcessing(app);
    app.model.open();
    await flush();
    expect(app.model.processing).toBe(true);
    expect(app.model.payButtons).toEqual([]);
    expect(app.model.showCancel).toBe(false);
    expect(app.model.showPaySystems).toBe(false);
    // The first check goes out within 5000 ms of opening. Status 1 settles nothing, so the payment
    // stays in progress and cannot be started a second time.
    jest.advanceTimersByTime(5000);
    await flush();
    expect(app.backend.calls('paymentCheck')).toEqual([
      { action: 'paymentCheck', fields: { payment_id: 'md-5' } },
    ]);
    expect(app.model.processing).toBe(true);
  });

  it('paid: the purchase is counted once and the order reloaded', async () => {
    const app = setup();
    leftProcessing(app);
    app.model.open();
    await flush();
    app.backend.on('paymentCheck', { status: 2 });
    // Scripted after the opening load, so the paid record can come only from a reload that follows
    // the check. The receipt then appears because the record says paid.
    app.backend.on('loadOrder', { result: { ...order, paid: 1 } });
    jest.advanceTimersByTime(5000);
    await flush();
    expect(app.purchased).toHaveBeenCalledTimes(1);
    expect(app.model.processing).toBe(false);
    expect(app.model.showReceipt).toBe(true);
  });

  it('declined: the bank text is shown and the order can be paid again', async () => {
    const app = setup();
    leftProcessing(app);
    app.model.open();
    await flush();
    // Status 6 ends the check as declined: the progress state goes, the card button returns and no
    // purchase is counted.
    app.backend.on('paymentCheck', { status: 6 });
    jest.advanceTimersByTime(5000);
    await flush();
    expect(app.dialogs()).toEqual([['alert', { title: '', message: DECLINED_TEXT, ok: 'Ok' }]]);
    expect(app.model.payButtons).toEqual(['card']);
    expect(app.purchased).not.toHaveBeenCalled();
  });
});

describe('cancel', () => {
  it('two quick taps send one cancelOrder; success reloads and says so', async () => {
    const app = await opened();
    app.backend.on('cancelOrder', {});
    void app.model.cancel();
    void app.model.cancel();
    // Read before any flush: the flag must go up within the first call, or the second tap would
    // send another `cancelOrder`.
    expect(app.model.loading).toBe(true);
    await flush();
    expect(app.backend.calls('cancelOrder')).toEqual([
      { action: 'cancelOrder', fields: { id: 42 } },
    ]);
    expect(app.analytics.named('to cancel the order')).toHaveLength(1);
    expect(app.analytics.named('popup order canceled')).toHaveLength(1);
    expect(app.loads()).toBe(2);
    expect(app.dialogs()).toEqual([
      ['alert', { title: 'Внимание', message: 'Ваш заказ отменен', ok: 'OK' }],
    ]);
  });

  // The two alerts differ in shape. A refusal has a fixed title and the server's text as the
  // message, while a failed request puts the request error text in the title and leaves the
  // message blank.
  it.each([
    [
      'a refusal',
      { error: 'Заказ уже готовится' },
      { title: 'Внимание', message: 'Заказ уже готовится', ok: 'OK' },
    ],
    ['a failed request', { drop: true }, { title: error502, message: '', ok: 'Ok' }],
  ])('%s alerts and does not reload', async (_, reply, alert) => {
    const app = await opened();
    app.backend.on('cancelOrder', reply);
    await app.model.cancel();
    expect(app.model.loading).toBe(false);
    expect(app.dialogs()).toEqual([['alert', alert]]);
    expect(app.loads()).toBe(1);
    expect(app.analytics.named('popup order canceled')).toHaveLength(0);
  });
});

describe('receipt', () => {
  it('opens the receipt in the system; a second tap meanwhile sends nothing', async () => {
    const app = await opened({ record: { ...order, paid: 1 } });
    app.backend.on('getReceipt', { url: 'https://api.test/receipt/42' });
    void app.model.receipt();
    // The second tap comes while the first request is in flight; letting it through would open the
    // receipt twice.
    void app.model.receipt();
    await flush();
    expect(app.backend.calls('getReceipt')).toEqual([{ action: 'getReceipt', fields: { id: 42 } }]);
    expect(app.platform.openUrl.opened).toEqual(['https://api.test/receipt/42']);
    expect(app.model.paying).toBe(false);
  });

  it('a receipt that cannot be had shows the text in the message sheet', async () => {
    const app = await opened({ record: { ...order, paid: 1 } });
    app.backend.on('getReceipt', { error: 'Чек ещё не сформирован' });
    await app.model.receipt();
    expect(app.model.paying).toBe(false);
    // The server's refusal goes to the ModalAlert sheet in `ctx.state.modal`, unlike a failed
    // request, which shows a platform alert.
    expect(app.ctx.state.modal).toMatchObject({
      visible: true,
      component: 'ModalAlert',
      props: { title: 'Внимание', text: 'Чек ещё не сформирован' },
    });
    expect(app.platform.openUrl.opened).toEqual([]);
  });

  it('a failed request alerts with the request error text as the title', async () => {
    const app = await opened({ record: { ...order, paid: 1 } });
    app.backend.on('getReceipt', { drop: true });
    await app.model.receipt();
    expect(app.model.paying).toBe(false);
    expect(app.dialogs()).toEqual([['alert', { title: error502, message: '', ok: 'Ok' }]]);
  });
});

describe('table change', () => {
  const tableRow = { name: 'Стол', value: '101-03', type: 'table' };
  const data = { restoran: { uid: 'nevsky', name: 'Невский' }, table: { code: '202-01' } };

  async function change(answer: boolean) {
    const app = await opened({ props: { znumber: 'A-17' } });
    app.backend.on('updateOrderTable', {});
    // The promise settles only after the confirm and, on "Да", the table sheet have both ended.
    // Awaiting it here would hang, so it is handed back inside an object for the test to await
    // after closing the sheet.
    const done = app.model.tapProperty(tableRow);
    await flush();
    app.platform.hostFake.answer(answer);
    await flush();
    return { ...app, done };
  }

  it('"Да" opens the table code sheet; its result moves the order and reopens the detail', async () => {
    const app = await change(true);
    expect(app.dialogs()).toEqual([
      [
        'confirm',
        { title: 'Номер стола', message: 'Хотите сменить номер стола?', ok: 'Да', cancel: 'Нет' },
      ],
    ]);
    expect(app.ctx.state.modal).toMatchObject({
      component: 'ModalTableCode',
      props: { height: 0.9, restoranUid: 'nevsky' },
    });
    // Closing the sheet with a value is what counts as a chosen table. Only the `table` part goes
    // into the order state and the request, which names the order `order_id` rather than `id`.
    app.ctx.host.finishModal(data);
    await app.done;
    expect(app.ctx.state.order.table).toEqual({ code: '202-01' });
    expect(app.backend.calls('updateOrderTable')).toEqual([
      { action: 'updateOrderTable', fields: { order_id: 42, table: { code: '202-01' } } },
    ]);
    expect(app.ctx.state.modal).toMatchObject({
      visible: true,
      component: 'ModalOrderDetail',
      props: { height: 0.9, id: 42, znumber: 'A-17' },
    });
    // Compares all events in order, so one that is extra or repeated fails too.
    expect(app.analytics.events.map((event) => [event.name, event.values])).toEqual([
      ['to change the table in checkout', undefined],
      ['popup to change the table', undefined],
      ['popup to change the table pushed', { answer: 'yes' }],
    ]);
  });

  it('the table code sheet closed without a result changes nothing', async () => {
    const app = await change(true);
    // Closing without a value ends the flow: no request, no table in the state, and the detail is
    // not reopened.
    app.ctx.host.finishModal();
    await app.done;
    expect(app.backend.calls('updateOrderTable')).toHaveLength(0);
    expect(app.ctx.state.modal.visible).toBe(false);
    expect(app.ctx.state.order.table).toBeUndefined();
  });

  it('"Нет" opens nothing', async () => {
    const app = await change(false);
    await app.done;
    expect(app.ctx.state.modal.visible).toBe(false);
    // Only the "yes" answer is logged as pushed; declining leaves no such event.
    expect(app.analytics.named('popup to change the table pushed')).toHaveLength(0);
  });

  it('a row of another type does nothing on tap', async () => {
    const app = await opened();
    // This row has no `type`, so the tap ends before the confirm is shown. The type decides, not
    // the name.
    await app.model.tapProperty({ name: 'Ресторан', value: 'Невский' });
    expect(app.dialogs()).toEqual([]);
  });
});

describe('feedback', () => {
  it('holds the load flag until the review page shows, and reloads once it closed', async () => {
    const review = jest.fn();
    const app = await opened({ record: { ...order, allowFeedback: 1 }, review });
    // Starts with the flag left up from an earlier page. `feedback` has to lower it first, or the
    // new page raising it would be no change to react to.
    app.ctx.state.modalFeedbackOpened = true;
    app.model.feedback();
    expect(review).toHaveBeenCalledWith(42);
    expect(app.ctx.state.modalFeedbackOpened).toBe(false);
    expect(app.model.loading).toBe(true);
    // Another action tried while the load flag is held must be dropped, just as during a real
    // load.
    void app.model.cancel();
    expect(app.backend.calls('cancelOrder')).toHaveLength(0);
    // The test plays the review page through this flag: raising it means the page shows and frees
    // the load flag, lowering it means the page closed and triggers the reload.
    app.ctx.state.modalFeedbackOpened = true;
    expect(app.model.loading).toBe(false);
    expect(app.loads()).toBe(1);
    app.ctx.state.modalFeedbackOpened = false;
    await flush();
    expect(app.loads()).toBe(2);
  });

  it('clears the load flag after 3000 ms when no review page comes', async () => {
    // No review function is passed, so nothing raises the flag and only the time limit can free
    // the sheet; at 2999 ms it is still held.
    const app = await opened({ record: { ...order, allowFeedback: 1 } });
    app.model.feedback();
    jest.advanceTimersByTime(2999);
    expect(app.model.loading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(app.model.loading).toBe(false);
  });
});
