/*
 * Takes the payment page's model through a confirmed card payment and counts the purchases
 * reported: none for an id with the tips prefix, one for a plain order id.
 */
import { createTestApp, flush, TEST_SERVER } from '../../testing/createTestApp';
import { ModalPaymentModel } from '../ModalPayment.model';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tips paid by card', () => {
  it.each([
    ['tips:z5001', 0],
    [5001, 1],
  ])('payment %p counts %i purchases once the bank confirms it', async (orderId, purchases) => {
    const app = createTestApp();
    app.backend.on('paymentCheck', { status: 2 });
    const purchased = jest.spyOn(app.analytics, 'purchased');
    const model = new ModalPaymentModel(app.ctx, { url: 'https://pay.test/form', orderId });
    model.opened();
    model.navigated(TEST_SERVER + '/payment_result/index.php?mdOrder=md-1');
    // The check runs on a timer after the result address is reached, so the fake clock has to be
    // moved on.
    await jest.advanceTimersByTimeAsync(5000);
    await flush();
    expect(app.backend.calls('paymentCheck')).toHaveLength(1);
    expect(purchased).toHaveBeenCalledTimes(purchases);
    expect(app.analytics.named('cart saved and order paid')).toHaveLength(purchases);
    model.dispose();
  });
});
