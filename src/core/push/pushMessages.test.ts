/*
 * Checks how a push message moves through the app state. A foreground message becomes a local
 * notification plus an entry in `pushStack`, while a tapped one waits in `pushData` until
 * `checkPush` takes it and matches it to the stored entry by notification id. The fake platform
 * gives the first scheduled notification the id `local-1`, which the later taps refer to.
 */
import { createTestApp, flush } from '../../testing/createTestApp';
import { checkPush, receivePushMessage } from './pushMessages';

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
    expect(ctx.state.pushStack).toEqual([{ ...message, sheduleId: 'local-1' }]);
    // The foreground branch returns before it assigns `pushData`, so the initial empty object
    // stays, and `checkPush` reads that as nothing waiting.
    expect(ctx.state.pushData).toEqual({});
  });

  it('drops a foreground message when notifications may not be shown', async () => {
    const { ctx, platform } = createTestApp();
    platform.localNotifications.allowed = false;
    await receivePushMessage(ctx, { title: 'x', foreground: true });
    expect(platform.localNotifications.scheduled).toEqual([]);
    expect(ctx.state.pushStack).toEqual([]);
  });

  it('a tapped message waits for the start screen, then is taken as it first arrived', async () => {
    const { ctx } = createTestApp();
    const first = { title: 'Акция', data: { coupon: 'C1', entityType: 'book' }, foreground: true };
    await receivePushMessage(ctx, first);
    await receivePushMessage(ctx, { id: 'local-1', data: {}, foreground: false });
    expect(ctx.state.pushData).toEqual({ id: 'local-1', data: {}, foreground: false });
    // `start` was still falsy when the tap came in, so the message is parked until this assignment
    // satisfies the `when`. The flush then lets the promise callback run `checkPush`.
    ctx.state.start = 1;
    await flush();
    expect(ctx.state.pushData).toBe(false);
    expect(checkPush(ctx)).toBeNull();
  });

  it('checkPush prefers the stored message whose local notification was tapped', async () => {
    const { ctx } = createTestApp();
    const first = { title: 'Акция', data: { coupon: 'C1' }, foreground: true };
    await receivePushMessage(ctx, first);
    // Set directly because `receivePushMessage` discards what `checkPush` returns. The tap carries
    // empty data, yet the result has coupon C1, since its id finds the stored entry.
    ctx.state.pushData = { id: 'local-1', data: {}, foreground: false };
    expect(checkPush(ctx)).toEqual({ ...first, sheduleId: 'local-1' });
    // No stack entry has this id, so the waiting message itself comes back.
    ctx.state.pushData = { id: 'from-an-earlier-run', data: { coupon: 'C2' } };
    expect(checkPush(ctx)).toEqual({ id: 'from-an-earlier-run', data: { coupon: 'C2' } });
  });
});
