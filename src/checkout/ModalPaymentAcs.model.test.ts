/*
 * Checks ModalPaymentAcsModel without rendering anything: the exact body of the form it posts, how
 * a result page's address drives its state, and the texts it ends with. Tests that need a model
 * build their own app, so no state passes between them. The watch tests run on fake timers, so
 * polling moves on only when a test moves the clock.
 */
import { createTestApp, flush, TEST_SERVER } from '../testing/createTestApp';
import { acsFormBody, ModalPaymentAcsModel } from './ModalPaymentAcs.model';
import { DECLINED_TEXT, FAIL_TEXT } from './paymentResult.model';

const SUCCESS = TEST_SERVER + '/payment_result/index.php';

/**
 * The term address holds ":", "/", "?" and "=", so every body built from it also shows that
 * TermUrl is escaped as a whole.
 */
const props = (paReq: string) => ({
  acsUrl: 'https://acs.test/auth',
  paReq,
  termUrl: 'https://api.test/rest/3ds?order=42',
  paymentId: 'pay-1',
});

describe('the 3-D Secure form body', () => {
  it.each([
    ['a space', 'a b', 'a%20b'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a plus sign', 'a+b', 'a%2Bb'],
    ['an equals sign', 'ab==', 'ab%3D%3D'],
    ['an ampersand', 'a&b', 'a%26b'],
    ['letters, digits and the nine marks', "Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['the UTF-8 bytes of other letters', 'ёж', '%D1%91%D0%B6'],
  ])('sends %s in a value', (_case, paReq, encoded) => {
    expect(acsFormBody(props(paReq))).toBe(
      '&PaReq=' + encoded + '&TermUrl=https%3A%2F%2Fapi.test%2Frest%2F3ds%3Forder%3D42&MD=pay-1',
    );
  });

  it('is posted to the access control server', () => {
    const { ctx } = createTestApp();
    // A numeric id goes through String() first, so 77 is sent as MD=77.
    const model = new ModalPaymentAcsModel(ctx, { ...props('eJx+a/b='), paymentId: 77 });
    expect(model.source).toEqual({
      uri: 'https://acs.test/auth',
      method: 'POST',
      body: '&PaReq=eJx%2Ba%2Fb%3D&TermUrl=https%3A%2F%2Fapi.test%2Frest%2F3ds%3Forder%3D42&MD=77',
    });
  });
});

describe('the 3-D Secure watch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls from the success page like the card sheet, without analytics', async () => {
    const { ctx, backend, analytics } = createTestApp();
    const purchased = jest.spyOn(analytics, 'purchased');
    // One answer is taken per request: the first is dropped, so the payment must be asked about
    // again, and status 6 then ends the watch as declined.
    const answers: unknown[] = [{ drop: true }, { status: 6 }];
    backend.on('paymentCheck', () => answers.shift());
    const model = new ModalPaymentAcsModel(ctx, props('r'));
    // The polls carry mdOrder from this address, neither its orderId nor the 'pay-1' of the props.
    model.navigated(SUCCESS + '?mdOrder=md-3&orderId=42');
    expect(model.display).toBe(2);
    // Moving the fake clock does not settle promises, so the flush has to follow before the calls
    // are read.
    jest.advanceTimersByTime(10000);
    await flush();
    expect(backend.calls('paymentCheck').map((call) => call.fields)).toEqual([
      { payment_id: 'md-3' },
      { payment_id: 'md-3' },
    ]);
    expect([model.display, model.error]).toEqual([3, DECLINED_TEXT]);
    expect(analytics.events).toEqual([]);
    expect(purchased).not.toHaveBeenCalled();
  });

  it('shows the failure on the fail page', () => {
    const { ctx } = createTestApp();
    const model = new ModalPaymentAcsModel(ctx, props('r'));
    model.navigated(TEST_SERVER + '/payment_result/fail.php');
    expect([model.display, model.error]).toEqual([3, FAIL_TEXT]);
  });
});

describe('the end of the 3-D Secure sheet', () => {
  it.each([
    [undefined, 'Заказ успешно оплачен!', 'Перейти к заказу'],
    [true, 'Чаевые оплачены!', 'Готово'],
  ])('a payment of tips %p says %p and goes on with %p', (tips, paid, done) => {
    const { ctx } = createTestApp();
    const model = new ModalPaymentAcsModel(ctx, { ...props('pa'), tips });
    expect([model.paidText, model.doneText]).toEqual([paid, done]);
    model.dispose();
  });
});
