/*
 * Checks wallet payments started from the order detail's model: what it offers, when a purchase is
 * counted and when pay is offered again. opened answers the backend calls, opens the model and
 * only then spies on purchased, so the counts cover the payments alone. A payment goes in steps:
 * start it without awaiting, flush until the wallet sheet waits, answer the sheet, then await the
 * payment.
 */
import type { OrderRecord } from '../../core/service/actions';
import { createTestApp, flush } from '../../testing/createTestApp';
import { ModalOrderDetailModel } from '../ModalOrderDetail.model';
import { WALLET_CONNECTION_TEXT } from './walletFlows';

// The order detail's wallet payments: what it offers and when it counts a purchase.

const order: OrderRecord = {
  id: 42,
  znumber: 'A-17',
  type: 'inrest',
  status: 0,
  paid: 0,
  order_status: 'new',
  paysystem: 'googlepay',
  pay_binding: '0',
  paySystems: [
    { value: 'card', text: 'Банковской картой' },
    { value: 'googlepay', text: 'Google Pay' },
    { value: 'applepay', text: 'Apple Pay' },
  ],
  email: 'guest@example.ru',
  sum: 290.5,
  payment: { sum_google: '290.50', gateway: 'sandbox', merchant_id: 'm-1', merchant_name: 'Q' },
};

async function opened({ googlePay = true, applePay = false } = {}) {
  const app = createTestApp({ device: { os: 'android' } });
  // Set before open, so that the model's wallet check finds these answers.
  app.platform.wallet.googlePay = googlePay;
  app.platform.wallet.applePay = applePay;
  app.backend
    .on('cardBindingList', { items: [] })
    .on('loadOrder', { result: order })
    .on('updateOrder', { result: true })
    .on('profiling', {});
  const model = new ModalOrderDetailModel(app.ctx, { id: 42 });
  model.open();
  await flush();
  const purchased = jest.spyOn(app.analytics, 'purchased');
  return { app, model, purchased };
}

describe('wallets in the order detail', () => {
  it('offers only the wallet whose check said yes, and draws only its button', async () => {
    const { model } = await opened({ googlePay: false, applePay: false });
    expect(model.filteredPaySystems.map((e) => e.value)).toEqual(['card']);
    // The selector gives way to the card, the one row on offer.
    expect(model.payButtons).toEqual(['card']);
    // No wallet answer is given here, so this await ends only if payWallet returns without waiting
    // for a sheet.
    await model.payWallet('googlepay');
    expect(model.paying).toBe(false);
  });

  it('counts a purchase when googlePay succeeds, not when the token was only handed over', async () => {
    const { app, model, purchased } = await opened();
    expect(model.payButtons).toEqual(['googlepay']);
    app.backend.on('googlePay', { error: 'Карта отклонена' });
    const declined = model.payWallet('googlepay');
    await flush();
    app.platform.wallet.answerGoogle('tok-1');
    await declined;
    expect(purchased).not.toHaveBeenCalled();
    expect(app.analytics.named('google pay ets saved and order paid')).toHaveLength(0);

    // Replaces the refusing handler. The second attempt runs on the same model, so it also shows
    // that the refusal left pay usable.
    app.backend.on('googlePay', { success: true });
    const paid = model.payWallet('googlepay');
    await flush();
    app.platform.wallet.answerGoogle('tok-2');
    await paid;
    // One call for two attempts, and it carries the order's own number 290.5, while the wallet was
    // given the text 290.50.
    expect(purchased.mock.calls).toEqual([
      [{ paySystem: 'googlepay', orderType: 'inrest', sum: 290.5 }],
    ]);
    expect(app.analytics.named('google pay ets saved and order paid')).toHaveLength(1);
    // One updateOrder for each attempt, the declined one included.
    expect(app.backend.calls('updateOrder')).toHaveLength(2);
    expect(app.platform.wallet.googleRequests[0]).toMatchObject({ price: '290.50' });
  });

  it('after a googlePay that did not answer, pay is offered again only once the order has reloaded', async () => {
    const { app, model } = await opened();
    app.backend.on('googlePay', { drop: true });
    // Gets its value once the model loads the order again. The held reply says paid 1: the payment
    // did go through although its answer was lost.
    let release!: () => void;
    app.backend.on(
      'loadOrder',
      () => new Promise((resolve) => (release = () => resolve({ result: { ...order, paid: 1 } }))),
    );
    const paying = model.payWallet('googlepay');
    await flush();
    app.platform.wallet.answerGoogle('tok');
    await flush();
    expect(app.platform.hostFake.shownDialogs.map((d) => d.options.message)).toEqual([
      WALLET_CONNECTION_TEXT,
    ]);
    expect(model.paying).toBe(true);
    // Dropped because the first payment still waits for the reload; the single Google request
    // below proves it.
    void model.payWallet('googlepay');
    release();
    await paying;
    expect(model.paying).toBe(false);
    expect(model.record?.paid).toBe(1);
    expect(app.platform.wallet.googleRequests).toHaveLength(1);
  });

  it('Apple Pay charges the order’s sum as kopecks text', async () => {
    const { app, model } = await opened({ googlePay: false, applePay: true });
    // The order names googlepay, which is not offered here, so applepay is chosen by hand first.
    model.choosePaySystem('applepay');
    expect(model.payButtons).toEqual(['applepay']);
    const paying = model.payWallet('applepay');
    await flush();
    expect(app.platform.wallet.appleRequests[0]).toMatchObject({ amount: '290.50', orderId: '42' });
    app.platform.wallet.answerApple(false);
    await paying;
    // One load from open and one after the wallet's no.
    expect(app.backend.calls('loadOrder')).toHaveLength(2);
  });
});
