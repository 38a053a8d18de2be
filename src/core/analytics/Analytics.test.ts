/*
 * Drives AnalyticsService through its three states: tracking allowed, tracking refused and not yet
 * decided. The tests script the consent answers, make the calls and check what the SDK doubles
 * recorded. The clock is held at NOW, so cohort values and purchase dates can be written out
 * exactly, and it moves only where a timing report's delay has to pass. A new service is built for
 * every case, because trackCheck decides just once per instance.
 */
import { createHash } from 'crypto';

import type { TrackingStatus } from '../../platform';
import { createTestApp } from '../../testing/createTestApp';
import { AnalyticsService } from './Analytics';
import { ATTRIBUTION_EVENTS, EVENTS } from './events';

/**
 * 'fails' scripts a tracking call that fails instead of answering; the service catches it and
 * counts it as a refusal.
 */
type Scripted = TrackingStatus | 'fails';

// Monday 4 January 2027, noon: day 4, ISO week 1, month 1.
const NOW = new Date(2027, 0, 4, 12, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

function setup(
  options: { status?: Scripted; answer?: Scripted; os?: 'ios' | 'android' | 'web' } = {},
) {
  const app = createTestApp({ device: { os: options.os ?? 'android' } });
  app.platform.tracking.current = options.status ?? 'authorized';
  app.platform.tracking.answer = options.answer ?? 'authorized';
  app.backend.on('profiling', {});
  const config = {
    ...app.ctx.config,
    amplitudeApiKey: '0123456789abcdef0123456789abcdef',
    appsFlyerDevKey: 'aBcDeFgHiJkLmNoPqRsTuV',
    appsFlyerAppId: '1234567890',
    facebookAppId: '123456789012345',
  };
  // Built here rather than taken from the context, because the expected calls contain the keys of
  // this config. State, api and platform remain the app's own, so its recorders and backend see
  // what this service sends.
  const analytics = new AnalyticsService({ ...app.ctx, config });
  /** Every SDK call, across the three services, as [sdk, call, ...args]. */
  const sent = () =>
    app.platform.analyticsSdk.log.calls.map(({ sdk, call, args }) => [sdk, call, ...args]);
  return { ...app, analytics, sent };
}

/**
 * The calls of an allowed start, in the order the service makes them. Only the platform text and
 * the 'app open first' entry vary; on a later run an empty array is spread, so 'app open' directly
 * follows the identify call. The two callbacks are created inside the service, hence matched by
 * type alone.
 */
const startSequence = (platform: string, firstRun: boolean) => [
  ['appEvents', 'init', '123456789012345'],
  ['appEvents', 'start'],
  ['appEvents', 'fetchDeferredAppLink'],
  ['appEvents', 'logEvent', 'apprun', [{ key: 'platform', value: platform }]],
  ['analytics', 'init', '0123456789abcdef0123456789abcdef'],
  [
    'analytics',
    'identify',
    [
      { op: 'set', key: 'notifications', value: 'on' },
      { op: 'setOnce', key: 'cohort_day', value: '4' },
      { op: 'setOnce', key: 'cohort_week', value: '1' },
      { op: 'setOnce', key: 'cohort_month', value: '1' },
    ],
  ],
  ...(firstRun ? [['analytics', 'logEvent', 'app open first', undefined]] : []),
  ['analytics', 'logEvent', 'app open', undefined],
  [
    'attribution',
    'start',
    {
      devKey: 'aBcDeFgHiJkLmNoPqRsTuV',
      appId: '1234567890',
      onConversionData: expect.any(Function),
      onConversionFailure: expect.any(Function),
    },
  ],
];

describe('trackCheck, tracking allowed', () => {
  // The last column is how often the guest is asked. An authorised status skips the question,
  // while 'unavailable' is asked just like 'not-determined'.
  it.each([
    ['already authorised, first run, Android', 'authorized', true, 'android', 0],
    ['already authorised, later run, iOS', 'authorized', false, 'ios', 0],
    ['not determined and allowed when asked', 'not-determined', true, 'ios', 1],
    ['unavailable, allowed when asked', 'unavailable', false, 'android', 1],
    ['the browser counts as android', 'authorized', false, 'web', 0],
  ] as const)(
    '%s: the three services start in order',
    async (_case, status, firstRun, os, asked) => {
      const { analytics, platform, sent } = setup({ status, os });
      await analytics.trackCheck(firstRun);
      expect(platform.tracking.asked).toBe(asked);
      // The service tests only for 'ios', so 'web' falls to 'android' here too.
      expect(sent()).toEqual(startSequence(os === 'ios' ? 'ios' : 'android', firstRun));
    },
  );

  it('runs once per process', async () => {
    const { analytics, platform } = setup({ status: 'not-determined' });
    // Neither call waits for the other. trackCheck stores its promise before the first await can
    // yield, so the second call gets that same promise; storing it after the answer would ask
    // twice. The later call with `false` changes nothing either.
    await Promise.all([analytics.trackCheck(true), analytics.trackCheck(true)]);
    await analytics.trackCheck(false);
    expect(platform.tracking.asked).toBe(1);
    // Counted on the analytics SDK alone, since app-events has an 'init' of its own.
    expect(platform.analyticsSdk.calls.filter((entry) => entry.call === 'init')).toHaveLength(1);
  });

  it('then passes events, attribution, user ids and purchases on', async () => {
    const { analytics, sent } = setup();
    await analytics.trackCheck(false);
    // The start has already recorded its calls, so the comparison below begins after them.
    const before = sent().length;
    analytics.logEvent(EVENTS.addToCart, { method: 'menu' });
    analytics.logEvent(EVENTS.menuViewed);
    analytics.logAttribution(ATTRIBUTION_EVENTS.orderType, { type: 'inrest' });
    // With no values the attribution SDK receives an empty record, whereas an analytics event
    // without properties passes undefined.
    analytics.logAttribution(ATTRIBUTION_EVENTS.login);
    analytics.setUserId(42);
    analytics.setCustomerUserId('79990001122');
    expect(sent().slice(before)).toEqual([
      ['analytics', 'logEvent', 'add to cart', { method: 'menu' }],
      ['analytics', 'logEvent', 'menu viewed', undefined],
      ['attribution', 'logEvent', 'ordertype', { type: 'inrest' }],
      ['attribution', 'logEvent', 'af_login', {}],
      ['analytics', 'setUserId', '42'],
      ['attribution', 'setCustomerUserId', createHash('md5').update('79990001122').digest('hex')],
    ]);
  });

  // Only the operations that depend on the purchase are listed; the two dates are the same for
  // both rows and are added in the test. The text '1499.50' is sent as the number 1499.5. A
  // missing sum becomes NaN and is left out, yet the order is still counted.
  it.each([
    [
      'a card payment of a known order and sum',
      { paySystem: 'card', orderType: 'delivery', sum: '1499.50' },
      [
        { op: 'prepend', key: 'payment saved', value: 'card' },
        { op: 'prepend', key: 'channel of purchase', value: 'delivery' },
        { op: 'add', key: 'total orders', value: 1 },
        { op: 'add', key: 'total spent', value: 1499.5 },
      ],
    ],
    [
      'a payment with no order type or sum',
      { paySystem: 'nalunch' },
      [
        { op: 'prepend', key: 'payment saved', value: 'nalunch' },
        { op: 'add', key: 'total orders', value: 1 },
      ],
    ],
  ])('purchased: %s', async (_case, purchase, counted) => {
    const { analytics, platform } = setup();
    await analytics.trackCheck(false);
    analytics.purchased(purchase);
    const stamp = NOW.toISOString();
    // The start makes an identify call as well, so the purchase is read from the last entry. Both
    // dates carry one stamp, because the service reads the clock once per purchase.
    expect(platform.analyticsSdk.calls.at(-1)).toEqual({
      sdk: 'analytics',
      call: 'identify',
      args: [
        [
          ...counted,
          { op: 'setOnce', key: 'first purchased date', value: stamp },
          { op: 'set', key: 'last purchased date', value: stamp },
        ],
      ],
    });
  });

  it('an SDK that throws does not stop the start or reach the caller', async () => {
    const { analytics, platform } = setup();
    // Two kinds of failure are covered: this one throws at once, and the app link below returns a
    // promise that rejects later. The service must handle both, or the rejection would go
    // unhandled.
    platform.analyticsSdk.init = () => {
      throw new Error('native module missing');
    };
    platform.appEventsSdk.fetchDeferredAppLink = () => Promise.reject(new Error('offline'));
    await analytics.trackCheck(true);
    // Attribution starts last, so its call shows that the failures before it did not cut the
    // sequence short.
    expect(platform.attributionSdk.calls.map((entry) => entry.call)).toEqual(['start']);
    // Replaced only after the start, so the throw comes from the caller's own event.
    platform.analyticsSdk.logEvent = () => {
      throw new Error('native module missing');
    };
    expect(() => analytics.logEvent(EVENTS.appClose)).not.toThrow();
  });
});

describe('trackCheck, tracking refused', () => {
  // Columns are the status, the answer if asked, and the expected number of questions. In the
  // first and last rows the answer is 'authorized' but is never requested: a refusal is not asked
  // again, and a failed status read leaves the try block before ask().
  it.each([
    ['refused already', 'refused', 'authorized', 0],
    ['not determined, refused when asked', 'not-determined', 'refused', 1],
    ['unavailable, refused when asked', 'unavailable', 'refused', 1],
    ['not determined, left undecided when asked', 'not-determined', 'not-determined', 1],
    ['the question fails', 'not-determined', 'fails', 1],
    ['the status cannot be read', 'fails', 'authorized', 0],
  ] as const)(
    '%s: analytics disabled, nothing of the run sent',
    async (_case, status, answer, asked) => {
      const { analytics, platform, sent, backend } = setup({ status, answer });
      await analytics.trackCheck(true);
      expect(platform.tracking.asked).toBe(asked);
      analytics.logEvent(EVENTS.appClose);
      analytics.logEvent(EVENTS.checkout, { order_type: 'self', email: 'no', coupon: 'yes' });
      analytics.logAttribution(ATTRIBUTION_EVENTS.reEngage, { af_description: 'повторный заказ' });
      analytics.logAttribution(ATTRIBUTION_EVENTS.openedFromPush);
      analytics.setUserId(5);
      analytics.setCustomerUserId('79990001122');
      analytics.purchased({ paySystem: 'card', orderType: 'inrest', sum: 500 });
      // Six kinds of call were made, and only the disabling done by the refusal itself was
      // recorded.
      expect(sent()).toEqual([['analytics', 'disable']]);

      // Timing reports do not look at the consent decision. Start and end fall on the same held
      // instant, so the time is 0, and the report leaves 2000 ms after the end.
      analytics.profiling('paycard', true);
      analytics.profiling('paycard', false, true);
      await jest.advanceTimersByTimeAsync(2000);
      expect(backend.calls('profiling')).toEqual([
        { action: 'profiling', fields: { type: 'paycard', time: 0, uuid: expect.any(String) } },
      ]);
    },
  );
});

describe('before trackCheck has decided', () => {
  it('events go nowhere, without failing, and are not sent once the services start', async () => {
    const { analytics, sent } = setup();
    expect(() => {
      analytics.logEvent(EVENTS.appClose);
      analytics.logAttribution(ATTRIBUTION_EVENTS.openedFromPush);
      analytics.setUserId(1);
      analytics.setCustomerUserId('79990001122');
      analytics.purchased({ paySystem: 'card' });
    }).not.toThrow();
    expect(sent()).toEqual([]);
    await analytics.trackCheck(false);
    // An exact match with the start sequence shows that the earlier calls were dropped, not
    // queued.
    expect(sent()).toEqual(startSequence('android', false));
  });
});
