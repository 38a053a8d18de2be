/*
 * Follows a push message from receivePushMessage to its effects on state, dialogs, sheets and
 * routes, using the fakes of a test app. The first group covers the two-step path: a foreground
 * message is shown as a local notification and stored, and a later tap finds it again by id. The
 * second group sets state.start beforehand, so a message is acted on during the call, and a table
 * pairs payloads with the effects they must have. Orders and the chat open through a timer, so the
 * tests run on fake time and move the clock themselves.
 */
import { attachFakeNavigator } from '../../testing/fakeNavigator';
import { createTestApp, flush } from '../../testing/createTestApp';
import { STATE_PATH } from '../state/stateFile';
import { checkPush, PUSH_OPEN_DELAY_MS, receivePushMessage } from './pushMessages';

/** Enough of both payment sheets' props for the host to open them. */
const PAYMENT_PROPS = {
  url: 'https://pay.test/page',
  orderId: 5001,
  acsUrl: 'https://acs.test',
  paReq: 'req',
  termUrl: 'https://pay.test/term',
  paymentId: 'p1',
};

// Runs before a test builds its app: a setTimeout made with real timers would not move with
// advanceTimersByTimeAsync.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

describe('push messages', () => {
  it('re-shows a foreground message as a local notification and keeps it for the tap', async () => {
    const { ctx, platform, analytics } = createTestApp();
    const message = {
      title: 'Заказ готов',
      body: 'Заберите',
      data: { coupon: 'C1' },
      foreground: true,
    };
    await receivePushMessage(ctx, message);
    expect(analytics.named('af_opened_from_push_notification')).toHaveLength(1);
    expect(platform.localNotifications.scheduled).toEqual([
      { id: 'local-1', title: 'Заказ готов', body: 'Заберите', data: { coupon: 'C1' } },
    ]);
    // The stored entry is the message plus the id the scheduler gave, under sheduleId; checkPush
    // later compares a tap's id with it. pushData and pushCoupon stay as they were, since a
    // foreground message does nothing until it is tapped.
    expect(ctx.state.pushStack).toEqual([{ ...message, sheduleId: 'local-1' }]);
    expect(ctx.state.pushData).toEqual({});
    expect(ctx.state.pushCoupon).toBe('');
  });

  it('drops a foreground message when notifications may not be shown', async () => {
    const { ctx, platform } = createTestApp();
    // mayShow now answers false, so receivePushMessage returns before it schedules anything and
    // before pushStack grows.
    platform.localNotifications.allowed = false;
    await receivePushMessage(ctx, { title: 'x', foreground: true });
    expect(platform.localNotifications.scheduled).toEqual([]);
    expect(ctx.state.pushStack).toEqual([]);
  });

  it('a tapped message waits for the start screen, then is taken as it first arrived', async () => {
    const { ctx } = createTestApp();
    const first = { title: 'Акция', data: { coupon: 'C1', entityType: 'book' }, foreground: true };
    await receivePushMessage(ctx, first);
    // The tap brings the notification id and empty data. As state.start is not set yet, the
    // message is parked in pushData and goToBook stays false.
    await receivePushMessage(ctx, { id: 'local-1', data: {}, foreground: false });
    expect(ctx.state.pushData).toEqual({ id: 'local-1', data: {}, foreground: false });
    expect(ctx.state.goToBook).toBe(false);
    // Setting start fulfils the mobx when; checkPush runs in its promise callback, so the effects
    // show only after the flush.
    ctx.state.start = 1;
    await flush();
    expect(ctx.state.pushData).toBe(false);
    // The stored message's payload was acted on, not the tap's empty one.
    expect(ctx.state.goToBook).toBe(true);
    expect(ctx.state.pushCoupon).toBe('C1');
    // The first check left pushData false, so a message is acted on once and a second check finds
    // nothing.
    expect(checkPush(ctx)).toBeNull();
  });

  it('checkPush prefers the stored message whose local notification was tapped', async () => {
    const { ctx } = createTestApp();
    const first = { title: 'Акция', data: { coupon: 'C1' }, foreground: true };
    await receivePushMessage(ctx, first);
    // pushData is set by hand so that the test calls checkPush itself and can read which message
    // it returns.
    ctx.state.pushData = { id: 'local-1', data: {}, foreground: false };
    expect(checkPush(ctx)).toEqual({ ...first, sheduleId: 'local-1' });
    // No entry in pushStack carries this id, so the waiting message is acted on with its own data.
    ctx.state.pushData = { id: 'from-an-earlier-run', data: { coupon: 'C2' } };
    expect(checkPush(ctx)).toEqual({ id: 'from-an-earlier-run', data: { coupon: 'C2' } });
  });
});

describe('what a push does', () => {
  // A member left out is not checked. A null sheet, an empty list or a false demands that nothing
  // happened.
  interface Effects {
    events?: string[];
    opened?: string[];
    coupon?: string;
    sheet?: Record<string, unknown> | null;
    route?: string[];
    goToBook?: boolean;
    openFeedback?: false | { id: number };
  }

  // Ids must be digits from end to end: "../5001", "5001abc" and "0" give null, so no timer is set
  // for the sheet. A member that is not text, such as the coupon 5, counts as absent.
  const cases: [string, Record<string, unknown>, Effects, { signedIn?: boolean }?][] = [
    [
      'a payment problem is marked',
      { type: 'payproblem' },
      { events: ['push process payment info error'] },
    ],
    [
      'an https address opens',
      { url: 'https://quorvel.test/promo' },
      { opened: ['https://quorvel.test/promo'] },
    ],
    ['a script address is refused', { url: 'javascript:alert(1)' }, { opened: [] }],
    ['a file address is refused', { url: 'file:///etc/passwd' }, { opened: [] }],
    ['a coupon is kept and put into the order', { coupon: 'ВЕСНА10' }, { coupon: 'ВЕСНА10' }],
    ['a coupon that is not plain text is ignored', { coupon: '<img src=x>' }, { coupon: '' }],
    [
      'an order opens its detail',
      { entityType: 'order', entityId: '5001' },
      { sheet: { id: 5001, height: 0.9 } },
      { signedIn: true },
    ],
    [
      'an order opens nothing for a guest',
      { entityType: 'order', entityId: '5001' },
      { sheet: null },
    ],
    [
      'an order with a bad id opens nothing',
      { entityType: 'order', entityId: '../5001' },
      { sheet: null },
      { signedIn: true },
    ],
    [
      'an order whose id has letters after its digits opens nothing',
      { entityType: 'order', entityId: '5001abc' },
      { sheet: null },
      { signedIn: true },
    ],
    [
      'an order whose id is past the exact numbers opens nothing',
      { entityType: 'order', entityId: '9007199254740993' },
      { sheet: null },
      { signedIn: true },
    ],
    [
      'the largest exact id still opens',
      { entityType: 'order', entityId: '9007199254740991' },
      { sheet: { id: 9007199254740991, height: 0.9 } },
      { signedIn: true },
    ],
    [
      'an order with id 0 opens nothing',
      { entityType: 'order', entityId: '0' },
      { sheet: null },
      { signedIn: true },
    ],
    [
      'an order with no id opens nothing',
      { entityType: 'order' },
      { sheet: null },
      { signedIn: true },
    ],
    [
      'the chat opens for a signed-in guest',
      { entityType: 'chat' },
      { route: ['PageChat'] },
      { signedIn: true },
    ],
    ['the chat stays shut for a guest', { entityType: 'chat' }, { route: [] }],
    ['a pre-order is asked for', { entityType: 'book' }, { goToBook: true }],
    [
      'a review is asked for',
      { entityType: 'feedback', entityId: '5002' },
      { openFeedback: { id: 5002 } },
    ],
    [
      'a review of no order is not',
      { entityType: 'feedback', entityId: 'x' },
      { openFeedback: false },
    ],
    [
      'another kind does nothing',
      { entityType: 'news', entityId: '7' },
      { sheet: null, route: [], goToBook: false },
    ],
    [
      'members of the wrong type are ignored',
      { coupon: 5, url: ['https://x.test'], entityType: 1 },
      { coupon: '', opened: [] },
    ],
  ];

  it.each(cases)('%s', async (_case, data, effects, options = {}) => {
    const { ctx, platform, analytics } = createTestApp();
    const navigator = attachFakeNavigator(ctx.host);
    // signedIn is read when the sheet or the chat is about to open, not when the message arrives,
    // so the user must be saved before the timer ends.
    if (options.signedIn) ctx.state.saveUser({ id: 1, token: 't', phone: '79990000000' });
    ctx.state.start = 1;
    // The cast lets payloads with numbers and lists in them reach the code, as the last case
    // needs.
    await receivePushMessage(ctx, { data: data as Record<string, string>, foreground: false });
    // Advances the clock for cases that expect nothing too, so a sheet or route that opens late is
    // still caught.
    await jest.advanceTimersByTimeAsync(PUSH_OPEN_DELAY_MS);

    if (effects.events) {
      for (const name of effects.events) expect(analytics.named(name)).toHaveLength(1);
    }
    if (effects.opened) expect(platform.openUrl.opened).toEqual(effects.opened);
    // An empty expected coupon tests the refusal: pushCoupon, the order's coupon and the list of
    // alerts must all stay empty.
    if (effects.coupon !== undefined) {
      expect(ctx.state.pushCoupon).toBe(effects.coupon);
      expect(ctx.state.order.coupon).toBe(effects.coupon);
      const alerts = platform.hostFake.shownDialogs.filter((d) => d.kind === 'alert');
      expect(alerts).toEqual(
        effects.coupon
          ? [
              {
                kind: 'alert',
                options: {
                  title: '',
                  message: `Промокод ${effects.coupon} скопирован в корзину`,
                  ok: 'ОК',
                },
              },
            ]
          : [],
      );
    }
    if (effects.sheet !== undefined) {
      const { modal } = ctx.state;
      if (effects.sheet === null) expect(modal.visible).toBe(false);
      else {
        expect(modal.component).toBe('ModalOrderDetail');
        // A partial match, so the sheet may hold props beyond those the case names.
        expect(modal.props).toMatchObject(effects.sheet);
      }
    }
    if (effects.route) expect(navigator.routes).toEqual(effects.route);
    if (effects.goToBook !== undefined) expect(ctx.state.goToBook).toBe(effects.goToBook);
    // False is a real expectation here, so the guard compares with undefined instead of testing
    // for truth.
    if (effects.openFeedback !== undefined) {
      expect(ctx.state.openFeedback).toEqual(effects.openFeedback);
    }
  });

  it('a coupon reaches the State file at once', async () => {
    const { ctx, platform } = createTestApp();
    ctx.state.start = 1;
    await receivePushMessage(ctx, { data: { coupon: 'ЛЕТО' }, foreground: false });
    await flush();
    // applyCoupon starts saveState without awaiting it, hence the flush before the file is read.
    // The '{}' fallback makes an unwritten file fail the match rather than the parsing.
    expect(JSON.parse(platform.files.files.get(STATE_PATH) ?? '{}')).toMatchObject({
      pushCoupon: 'ЛЕТО',
    });
  });

  it('an order and a coupon: the alert at once, the detail a second later', async () => {
    const { ctx, platform } = createTestApp();
    ctx.state.saveUser({ id: 1, token: 't', phone: '79990000000' });
    ctx.state.start = 1;
    await receivePushMessage(ctx, {
      data: { coupon: 'C1', entityType: 'order', entityId: '5001' },
      foreground: false,
    });
    // The coupon is applied straight away, outside the settle timer, so its alert is there before
    // any time has passed.
    expect(platform.hostFake.shownDialogs).toHaveLength(1);
    // At 999 ms the sheet is still shut; the next millisecond completes the delay and opens it.
    await jest.advanceTimersByTimeAsync(PUSH_OPEN_DELAY_MS - 1);
    expect(ctx.state.modal.visible).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ctx.state.modal.component).toBe('ModalOrderDetail');
  });

  it.each(['ModalPayment', 'ModalPaymentAcs'] as const)(
    'the order detail waits while %s is open, then opens',
    async (payment) => {
      const { ctx } = createTestApp();
      ctx.state.saveUser({ id: 1, token: 't', phone: '79990000000' });
      ctx.state.start = 1;
      // Opened before the push arrives, so paymentOpen is already true when the settle timer
      // fires.
      void ctx.host.showModal(payment, { height: 0.9, ...PAYMENT_PROPS });
      await receivePushMessage(ctx, {
        data: { entityType: 'order', entityId: '5001' },
        foreground: false,
      });
      // The timer fires at 1000 ms, finds the payment sheet and hands over to a mobx when. The
      // remaining 4000 ms show that time alone does not bring the order up.
      await jest.advanceTimersByTimeAsync(5 * PUSH_OPEN_DELAY_MS);
      expect(ctx.state.modal.component).toBe(payment);
      // Closing the payment sheet makes paymentOpen false, which releases the when; its promise
      // callback then opens the order during the flush.
      ctx.host.finishModal(undefined);
      await flush();
      expect(ctx.state.modal).toMatchObject({ visible: true, component: 'ModalOrderDetail' });
    },
  );
});
