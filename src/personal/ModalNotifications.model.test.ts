/*
 * Checks what opening the notification history does to the shared state: the badge count, the read
 * mark and the coupon, both in memory and in the saved State file. Each test builds the model with
 * a fixed clock and flushes, because the constructor starts the load itself. One test also runs
 * the startup poll, which writes the same badge, to fix the outcome when the two replies cross.
 */
import { Startup } from '../core/startup/Startup';
import { STATE_PATH } from '../core/state/stateFile';
import { createTestApp, flush } from '../testing/createTestApp';
import { ModalNotificationsModel } from './ModalNotifications.model';

/**
 * A whole number of seconds, so the model's rounding down changes nothing and the mark is exactly
 * `NOW / 1000`, or 1700000000.
 */
const NOW = 1_700_000_000_000;
const ROWS = [
  {
    id: 2,
    time: '24.12 10:00',
    title: 'Скидка',
    body: 'Промокод внутри',
    data: { coupon: 'ПЕРВЫЙ15' },
  },
  { id: 1, time: '23.12 09:00', title: 'Привет', body: 'Без промокода', data: {} },
];

/** The State file once the chained writes have settled. */
async function stateFileOf(files: Map<string, string>) {
  await flush();
  return JSON.parse(files.get(STATE_PATH) ?? '{}');
}

/**
 * A signed-in user with a badge of 2 and a read mark of 100, far below `NOW`, so that any change
 * to either one shows.
 */
function setup(history: unknown = ROWS) {
  const app = createTestApp();
  app.ctx.state.saveUser({ id: 1, token: 't', phone: '79990000000' });
  app.ctx.state.notificationsCnt = 2;
  app.ctx.state.notificationsReadDate = 100;
  app.backend.on('notificationsHistory', history);
  return app;
}

describe('the notification history', () => {
  it('clears the badge and moves the read mark once the history has answered', async () => {
    const { ctx, platform } = setup();
    const model = new ModalNotificationsModel(ctx, () => NOW);
    // Building the model only sends the request; the badge must stay until the reply is in.
    expect(ctx.state.notificationsCnt).toBe(2);
    await flush();
    expect(model.rows).toHaveLength(2);
    expect(ctx.state.notificationsCnt).toBe(0);
    expect(ctx.state.notificationsReadDate).toBe(NOW / 1000);
    expect(await stateFileOf(platform.files.files)).toMatchObject({
      notificationsReadDate: NOW / 1000,
    });
  });

  // The second reply is an object that holds a list, not a list itself, so it cannot pass the
  // model's `Array.isArray` check.
  it.each([
    ['a failed load', { drop: true }],
    ['a reply that is not a list', { result: [] }],
  ])('%s keeps the badge and the read mark', async (_case, reply) => {
    const { ctx } = setup(reply);
    const model = new ModalNotificationsModel(ctx, () => NOW);
    await flush();
    expect(ctx.state).toMatchObject({ notificationsCnt: 2, notificationsReadDate: 100 });
    expect(model.error).not.toBe('');
  });

  it('a poll sent before the look does not bring the old badge back', async () => {
    const { ctx, backend } = setup();
    let answerPoll!: (value: unknown) => void;
    // The poll's reply is held back until the test releases it, which fixes the order: poll sent,
    // history read, poll answered with 2.
    backend.on('checkNotifications', () => new Promise((resolve) => (answerPoll = resolve)));
    const poll = new Startup(ctx).checkNotifications();
    await flush();
    new ModalNotificationsModel(ctx, () => NOW);
    await flush();
    answerPoll({ result: 2 });
    await poll;
    expect(ctx.state.notificationsCnt).toBe(0);
    // The poll carried the old mark, 100, so its 2 counts notifications the guest has seen since;
    // that is why the badge must stay at 0.
    expect(backend.calls('checkNotifications')[0].fields).toEqual({ time: 100 });
  });

  it('a row with a coupon copies it into the order; a row without does nothing', async () => {
    const { ctx, platform, analytics } = setup();
    ctx.state.order = { type: 'inrest', coupon: '' };
    const model = new ModalNotificationsModel(ctx, () => NOW);
    await flush();
    // This row's `data` is empty, so `tap` returns before it logs or applies anything.
    model.tap(model.rows[1]);
    expect(platform.hostFake.shownDialogs).toEqual([]);
    expect(analytics.named('coupon code copied')).toHaveLength(0);
    model.tap(model.rows[0]);
    expect(analytics.named('coupon code copied')).toHaveLength(1);
    expect(ctx.state).toMatchObject({ pushCoupon: 'ПЕРВЫЙ15', order: { coupon: 'ПЕРВЫЙ15' } });
    expect(platform.hostFake.shownDialogs).toEqual([
      {
        kind: 'alert',
        options: { title: 'Внимание', message: 'Промокод ПЕРВЫЙ15 скопирован в корзину', ok: 'ОК' },
      },
    ]);
    expect((await stateFileOf(platform.files.files)).pushCoupon).toBe('ПЕРВЫЙ15');
  });
});
