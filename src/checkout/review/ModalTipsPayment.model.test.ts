/*
 * Drives the tips sheet's model against the fake backend and platform of createTestApp, without
 * rendering anything. The opened helper answers the load, opens the model and flushes, so a test
 * starts with the record and the wallet check both settled. A handler registered later with
 * backend.on takes the place of the earlier one for the same call, which is how a test changes the
 * backend's mind halfway. Closing results and dialog messages are collected in arrays, so their
 * number and order are checked along with their content.
 */
import type { TipsRecord } from '../../core/service/actions';
import { createTestApp, flush } from '../../testing/createTestApp';
import { ModalTipsPaymentModel, TIPS_CONNECTION_ERROR } from './ModalTipsPayment.model';
import { WALLET_CONNECTION_TEXT } from '../wallet/walletFlows';
import { error502 } from '../../core/service/request';

const TIPS: TipsRecord = {
  id: 9501,
  znumber: 'А-17',
  tips_sum: '150.00',
  paid: 0,
  payment: { sum_google: '150.00', gateway: 'sandbox', merchant_id: 'm-1', merchant_name: 'Q' },
};
/**
 * The order matters: the first entry left after filtering becomes the default choice.
 */
const PAY_SYSTEMS = [
  { value: 'personal', text: 'С личного счёта' },
  { value: 'card:new', text: 'Новой картой' },
  { value: 'googlepay', text: 'Google Pay' },
];

/**
 * Wallet support is set before the model opens because open starts the wallet check at once.
 * alerts is a function so that it reads the dialogs shown up to the moment of the call.
 */
async function opened({ tips = TIPS, googlePay = true } = {}) {
  const app = createTestApp({ device: { os: 'android' } });
  app.platform.wallet.googlePay = googlePay;
  app.platform.wallet.applePay = false;
  app.backend.on('loadFeedbackPayment', { result: tips, paySystems: PAY_SYSTEMS });
  const closed: (1 | 2)[] = [];
  const model = new ModalTipsPaymentModel(app.ctx, { id: 9501 }, (r) => closed.push(r));
  model.open();
  // open hands back no promise, so flush is what lets the load and the wallet check finish.
  await flush();
  const alerts = () => app.platform.hostFake.shownDialogs.map((d) => d.options.message);
  return { app, model, closed, alerts };
}

describe('the tips sheet', () => {
  it('takes the first offered pay system, stores it, and pays it through paymentStart once', async () => {
    const { app, model } = await opened();
    // The handler swaps the load's reply before it answers, so the reload that follows payCard
    // finds paid 1 and does not undo the mark.
    app.backend.on('paymentStart', () => {
      app.backend.on('loadFeedbackPayment', { result: { ...TIPS, paid: 1 } });
      return { paid: true };
    });
    expect(model.title).toBe('Чаевые по заказу \nА-17');
    expect(model.amount).toBe('150 ₽');
    expect(model.paySystem).toBe('personal');
    expect(app.ctx.state.paySystemSaved).toBe('personal');
    expect(model.button).toBe('card');

    // Two taps in a row: the first sets paying before its first await, so the second returns early
    // and one paymentStart is recorded.
    model.pay();
    model.pay();
    await flush();

    expect(app.backend.calls('paymentStart').map((c) => c.fields)).toEqual([
      { id: 'tips:9501', ps: 'personal', cardbinding: '' },
    ]);
    expect(model.paid).toBe(true);
  });

  it('shows only the thanks for tips already paid', async () => {
    const { model, closed } = await opened({ tips: { ...TIPS, paid: 1 } });
    expect(model.paid).toBe(true);
    model.done();
    expect(closed).toEqual([1]);
  });

  it('says why the backend refused the payment and reloads', async () => {
    const { app, model, alerts } = await opened();
    app.backend.on('paymentStart', { error: 'Оплата чаевых пока недоступна' });
    await model.payCard();
    await flush();
    expect(alerts()).toEqual(['Оплата чаевых пока недоступна']);
    // One load comes from open, the other from the refusal.
    expect(app.backend.calls('loadFeedbackPayment')).toHaveLength(2);
    expect(model.paying).toBe(false);
  });

  it('alerts when the payment cannot start, and opens the card page in its place otherwise', async () => {
    const { app, model, alerts } = await opened();
    app.backend.on('paymentStart', { drop: true });
    await model.payCard();
    expect(alerts()).toEqual([TIPS_CONNECTION_ERROR]);
    app.backend.on('paymentStart', { paymentUrl: 'https://pay.test/page' });
    // This second attempt can run because the failed call before it cleared paying; otherwise
    // payCard would return at once.
    await model.payCard();
    expect(app.ctx.state.modal).toMatchObject({
      component: 'ModalPayment',
      props: { url: 'https://pay.test/page', orderId: 'tips:9501', height: 0.9 },
    });
  });

  it('never offers a wallet whose check said no', async () => {
    const { model } = await opened({ googlePay: false });
    expect(model.filteredPaySystems.map((e) => e.value)).toEqual(['personal', 'card:new']);
    // The value is stored even though it is not offered; button then looks for it in the filtered
    // list, finds nothing and gives null.
    model.choosePaySystem('googlepay');
    expect(model.button).toBeNull();
  });

  it('after a failed googlePay reloads the tips before pay is offered again', async () => {
    const { app, model, alerts } = await opened();
    model.choosePaySystem('googlepay');
    expect(model.button).toBe('googlepay');
    app.backend.on('googlePay', { drop: true });
    // Gets its value when the reload calls the handler below. It holds the reply back so the state
    // in between can be looked at.
    let releaseLoad!: () => void;
    app.backend.on(
      'loadFeedbackPayment',
      () =>
        new Promise((resolve) => (releaseLoad = () => resolve({ result: { ...TIPS, paid: 1 } }))),
    );
    model.pay();
    await flush();
    // The wallet sheet waits until it is answered; the token then leads to the googlePay call,
    // which drops.
    app.platform.wallet.answerGoogle('tok');
    await flush();
    expect(alerts()).toEqual([WALLET_CONNECTION_TEXT]);
    // The payment reached the backend after all: until the reload answers, no new pay
    expect(model.paying).toBe(true);
    // This tap must be ignored: payWallet awaits the wallet flow, and the flow is still waiting
    // for the reload. The single Google request at the end proves it.
    model.pay();
    releaseLoad();
    await flush();
    expect(model.paying).toBe(false);
    expect(model.paid).toBe(true);
    expect(app.platform.wallet.googleRequests).toHaveLength(1);
  });
});

describe('the tips sheet is never a blank panel', () => {
  it('writes the amount from its number: 62.5 is "62,50 ₽"', async () => {
    const { model } = await opened({ tips: { ...TIPS, tips_sum: 62.5 } });
    expect(model.amount).toBe('62,50 ₽');
  });

  it('is busy while its load runs', async () => {
    const app = createTestApp({ device: { os: 'android' } });
    // hold keeps the reply back until release, so loading can be seen while it is true.
    const reply = app.backend.hold('loadFeedbackPayment');
    const model = new ModalTipsPaymentModel(app.ctx, { id: 9501 }, () => undefined);
    model.open();
    await flush();
    expect([model.loading, model.loaded, model.loadError]).toEqual([true, false, '']);
    reply.release({ result: TIPS, paySystems: PAY_SYSTEMS });
    await flush();
    expect([model.loading, model.loaded]).toEqual([false, true]);
  });

  it.each([
    ['a refusal', { error: 'Заказ не найден' }, 'Заказ не найден'],
    ['a dropped connection', { drop: true }, error502],
    ['a server error', { status: 500, json: {} }, error502],
    ['a reply without its tips', { result: { znumber: 'А-17' } }, error502],
    ['tips of the wrong shape', { result: { id: 9501, tips_sum: { rub: 150 } } }, error502],
    ['a cut reply', { raw: '{"result": {"id": 95' }, error502],
  ])('%s shows its text with "Повторить", which loads again', async (_case, answer, text) => {
    // Given a load that ends without tips
    const app = createTestApp({ device: { os: 'android' } });
    app.backend.on('loadFeedbackPayment', answer);
    const closed: (1 | 2)[] = [];
    const model = new ModalTipsPaymentModel(app.ctx, { id: 9501 }, (r) => closed.push(r));
    model.open();
    await flush();
    expect([model.loading, model.loaded, model.loadError]).toEqual([false, false, text]);

    // When "Повторить" is tapped and the backend answers
    app.backend.on('loadFeedbackPayment', { result: TIPS, paySystems: PAY_SYSTEMS });
    model.retry();
    expect(model.loadError).toBe('');
    await flush();

    // Then the tips show; "Пропустить" was the other way on
    expect(model.loaded).toBe(true);
    model.skip();
    expect(closed).toEqual([2]);
  });

  it('a reload that fails keeps the tips on the sheet', async () => {
    const { app, model } = await opened();
    app.backend.on('loadFeedbackPayment', { drop: true });
    // A result that is not ok returns before the record is touched, so the tips from the first
    // load stay.
    await model.load();
    expect([model.loaded, model.loadError, model.amount]).toEqual([true, '', '150 ₽']);
  });
});
