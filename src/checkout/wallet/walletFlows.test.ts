/*
 * Pins down the wallet flows shared by the checkout, the order detail and the tips: how an amount
 * becomes whole kopecks, and which alerts and follow-up steps each ending brings. setUp gives a
 * test its own app, a target and effects that do nothing but note their names in one array, so the
 * order of the steps is compared too. With Google Pay the sheet gives a token that still has to go
 * through the googlePay call, while the Apple Pay sheet itself answers paid or not.
 */
import { createTestApp, flush, type TestApp } from '../../testing/createTestApp';
import {
  amountText,
  NOT_PAID_PREFIX,
  NOT_PAID_TEXT,
  parseKopecks,
  payWithApple,
  payWithGoogle,
  PAY_ERROR_PREFIX,
  WALLET_CONNECTION_TEXT,
  WALLET_FAILED_TEXT,
  type WalletSite,
  type WalletTarget,
} from './walletFlows';

describe('wallet amounts are whole kopecks', () => {
  // Point or comma, text or number, and spaces around are all read. 0.07 is the telling row: times
  // 100 it is 7.000000000000001 in floating point, yet the result must be exactly 7.
  it.each([
    ['290.5', 29050, '290.50'],
    ['290,50', 29050, '290.50'],
    [290.1, 29010, '290.10'],
    [0.07, 7, '0.07'],
    ['1500', 150000, '1500.00'],
    [' 12.3 ', 1230, '12.30'],
  ])('%p is %p kopecks, given to the wallet as %p', (value, kopecks, text) => {
    expect(parseKopecks(value)).toBe(kopecks);
    expect(amountText(kopecks)).toBe(text);
  });

  // The answer is null and not 0, so a caller can tell that there is nothing to charge. '1.005'
  // has a third decimal, and '1e3' is refused although Number would read it as 1000.
  it.each([
    ['0'],
    [''],
    [null],
    [undefined],
    [0],
    ['abc'],
    ['-5'],
    ['1.005'],
    ['1e3'],
    [NaN],
    [{}],
  ])('%p is no amount', (value) => expect(parseKopecks(value)).toBeNull());
});

type Effect = 'markPaid' | 'reload' | 'openDetail' | 'afterAcs';

function setUp(site: WalletSite) {
  const app = createTestApp();
  const effects: Effect[] = [];
  const record = {
    markPaid: () => effects.push('markPaid'),
    // push returns the new length; void drops it, so the promise resolves without a value.
    reload: async () => void effects.push('reload'),
    openDetail: () => effects.push('openDetail'),
    afterAcs: () => effects.push('afterAcs'),
  };
  // The tips id is text with a prefix, the others a plain number. Google's price has a point and
  // Apple's amount a comma, and both must reach the wallet as 290.50.
  const target: WalletTarget = {
    site,
    id: site === 'tips' ? 'tips:501' : 501,
    google: { price: '290.5', gateway: 'sandbox', merchantId: 'm-1', merchantName: 'Q' },
    appleAmount: '290,50',
  };
  return { app, effects, record, target };
}

const messages = (app: TestApp) =>
  app.platform.hostFake.shownDialogs.map((dialog) => dialog.options.message);

/**
 * Asks for the bank's 3-D Secure page in place of ending the payment. Its orderId reaches the
 * sheet as paymentId.
 */
const ACS_REPLY = {
  acs: true,
  orderId: 'md-1',
  acsUrl: 'https://acs.bank.test/pareq',
  paReq: 'eJx',
  termUrl: 'https://api.test/payment_result/index.php',
};

type GoogleCase = {
  /** What the wallet sheet answers. */
  wallet: string | false | Error;
  /** The `googlePay` reply; undefined: the call is never made. */
  reply?: unknown;
  /**
   * Takes the place of the target's Google price. A case that has it never answers the wallet
   * sheet.
   */
  price?: unknown;
};

/**
 * unknown holds neither success, nor an error, nor an ACS request. unsafeAcs differs from acs in
 * its acsUrl alone, which is http and not https. The cases without a reply must end before
 * googlePay is called.
 */
const GOOGLE_CASES: Record<string, GoogleCase> = {
  success: { wallet: 'tok', reply: { success: true } },
  acs: { wallet: 'tok', reply: ACS_REPLY },
  refused: { wallet: 'tok', reply: { error: 'Карта отклонена' } },
  failed: { wallet: 'tok', reply: { drop: true } },
  unknown: { wallet: 'tok', reply: { result: true } },
  unsafeAcs: { wallet: 'tok', reply: { ...ACS_REPLY, acsUrl: 'http://acs.bank.test/' } },
  cancelled: { wallet: false },
  walletFailed: { wallet: new Error('wallet crashed') },
  badAmount: { wallet: 'tok', price: '0' },
};

// The checkout opens the order detail after each ending but an opened ACS sheet. The detail and
// the tips stay where they are: they reload once the backend has had the token, again except for
// ACS, and a cancelled sheet passes there without an alert.
describe('Google Pay at the three places', () => {
  // [case, site, alerts shown, effects, ACS sheet opened]
  it.each([
    ['success', 'checkout', [], ['openDetail'], false],
    ['success', 'detail', [], ['markPaid', 'reload'], false],
    ['success', 'tips', [], ['markPaid', 'reload'], false],
    ['acs', 'checkout', [], [], true],
    ['acs', 'detail', [], [], true],
    ['acs', 'tips', [], [], true],
    ['refused', 'checkout', [NOT_PAID_PREFIX + 'Карта отклонена'], ['openDetail'], false],
    ['refused', 'detail', [PAY_ERROR_PREFIX + 'Карта отклонена'], ['reload'], false],
    ['refused', 'tips', [PAY_ERROR_PREFIX + 'Карта отклонена'], ['reload'], false],
    ['failed', 'checkout', [NOT_PAID_TEXT], ['openDetail'], false],
    ['failed', 'detail', [WALLET_CONNECTION_TEXT], ['reload'], false],
    ['failed', 'tips', [WALLET_CONNECTION_TEXT], ['reload'], false],
    ['unknown', 'checkout', [NOT_PAID_TEXT], ['openDetail'], false],
    ['unknown', 'detail', [WALLET_FAILED_TEXT], ['reload'], false],
    ['unsafeAcs', 'detail', [WALLET_FAILED_TEXT], ['reload'], false],
    ['cancelled', 'checkout', [NOT_PAID_TEXT], ['openDetail'], false],
    ['cancelled', 'detail', [], [], false],
    ['cancelled', 'tips', [], [], false],
    ['walletFailed', 'checkout', [NOT_PAID_TEXT], ['openDetail'], false],
    ['walletFailed', 'detail', [WALLET_FAILED_TEXT], [], false],
    ['walletFailed', 'tips', [WALLET_FAILED_TEXT], [], false],
    ['badAmount', 'checkout', [WALLET_FAILED_TEXT], ['openDetail'], false],
    ['badAmount', 'detail', [WALLET_FAILED_TEXT], [], false],
  ] as const)('%s in the %s', async (name, site, alerts, expected, acs) => {
    const c = GOOGLE_CASES[name];
    const { app, effects, record, target } = setUp(site);
    if (c.reply !== undefined) app.backend.on('googlePay', c.reply);
    if ('price' in c) target.google = { ...target.google!, price: c.price };

    // Not awaited yet, because the flow stops at the wallet sheet until the answer below.
    const done = payWithGoogle(app.ctx, target, record);
    await flush();
    // A bad amount opens no sheet, so there is none to answer.
    if (c.price === undefined) app.platform.wallet.answerGoogle(c.wallet);
    await done;

    expect(messages(app)).toEqual(alerts);
    expect(effects).toEqual(expected);
    expect(app.ctx.state.modal).toMatchObject(
      acs ? { visible: true, component: 'ModalPaymentAcs' } : { visible: false },
    );
    const sent = app.backend.calls('googlePay');
    // Without a token nothing may be sent, and with one the call is made once, with no second try
    // after a failure.
    expect(sent).toHaveLength(c.reply === undefined ? 0 : 1);
    if (sent.length) expect(sent[0].fields).toEqual({ id: target.id, token: 'tok' });
  });

  it('gives the wallet the amount as kopecks text, the id with its prefix to the backend', async () => {
    const { app, record, target } = setUp('tips');
    app.backend.on('googlePay', { success: true });
    const done = payWithGoogle(app.ctx, target, record);
    await flush();
    // The price 290.5 is filled up to two decimals, and the target's merchantId goes out under the
    // key gatewayMechantId.
    expect(app.platform.wallet.googleRequests[0]).toMatchObject({
      price: '290.50',
      gateway: 'sandbox',
      gatewayMechantId: 'm-1',
      merchantName: 'Q',
    });
    app.platform.wallet.answerGoogle('tok');
    await done;
    expect(app.backend.calls('googlePay')[0].fields).toEqual({ id: 'tips:501', token: 'tok' });
  });

  it('runs the place’s step after the 3-D Secure sheet closed, 100 ms later', async () => {
    jest.useFakeTimers();
    try {
      const { app, effects, record, target } = setUp('checkout');
      app.backend.on('googlePay', ACS_REPLY);
      const done = payWithGoogle(app.ctx, target, record);
      await flush();
      app.platform.wallet.answerGoogle('tok');
      // The flow ends as soon as the ACS sheet is shown; it does not wait for the bank, so the
      // sheet is still open here.
      await done;
      expect(app.ctx.state.modal.props).toMatchObject({ paymentId: 'md-1', paReq: 'eJx' });
      app.ctx.host.finishModal();
      // At 99 ms nothing may have run, and the next millisecond runs the step, which fixes the
      // delay from both sides.
      await jest.advanceTimersByTimeAsync(99);
      expect(effects).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(effects).toEqual(['afterAcs']);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('Apple Pay at the three places', () => {
  // The sheet's answer is a plain yes or no, so the alerts carry no text from the backend. A no
  // reloads the detail and the tips, unlike a cancelled Google sheet.
  it.each([
    ['checkout', true, [], ['openDetail']],
    ['detail', true, [], ['markPaid', 'reload']],
    ['tips', true, [], ['markPaid', 'reload']],
    ['checkout', false, [NOT_PAID_TEXT], ['openDetail']],
    ['detail', false, [WALLET_FAILED_TEXT], ['reload']],
    ['tips', false, [WALLET_FAILED_TEXT], ['reload']],
  ] as const)('in the %s, paid %p', async (site, paid, alerts, expected) => {
    const { app, effects, record, target } = setUp(site);
    const done = payWithApple(app.ctx, target, record);
    await flush();
    expect(app.platform.wallet.appleRequests[0]).toMatchObject({
      amount: '290.50',
      orderId: String(target.id),
      label: 'Quorvel',
      url: 'https://api.test/rest/applepay',
    });
    app.platform.wallet.answerApple(paid);
    await done;
    expect(messages(app)).toEqual(alerts);
    expect(effects).toEqual(expected);
  });

  it('opens no wallet for an amount it cannot read', async () => {
    const { app, effects, record, target } = setUp('tips');
    target.appleAmount = '';
    // No wallet answer is given, so the await ends because the flow stops before a sheet opens.
    // One alert is shown and nothing is reloaded, as nothing was charged.
    await payWithApple(app.ctx, target, record);
    expect(app.platform.wallet.appleRequests).toHaveLength(0);
    expect(messages(app)).toEqual([WALLET_FAILED_TEXT]);
    expect(effects).toEqual([]);
  });
});
