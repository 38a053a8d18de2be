/*
 * Drives the active-orders refresh chain with fake timers and a scripted backend, counting
 * requests to see when it polls, restarts or stops. Strips and page events both end in the same
 * load, which sets the next timer only after a good reply. The last test covers the tap that opens
 * an order's sheet.
 */
import type { OrderSummary } from '../core/service/actions';
import { createTestApp, flush } from '../testing/createTestApp';
import { ActiveOrdersModel, loadActiveOrders } from './ActiveOrders.model';

const first: OrderSummary = { id: 31, znumber: 'A-31', title: 'Заказ A-31', sumFormatted: '480 ₽' };
const second: OrderSummary = { id: 32, znumber: 'A-32', title: 'Заказ A-32' };

/**
 * Fake timers go in before any load can set one. Each call builds its own app, so request counts
 * start at zero.
 */
function setup({ signedIn = true } = {}) {
  jest.useFakeTimers();
  const app = createTestApp();
  if (signedIn) app.ctx.state.saveUser({ id: 1, token: 't', phone: '79990000000' });
  const strip = () => new ActiveOrdersModel(app.ctx);
  const sent = () => app.backend.calls('getActiveOrders').length;
  return { ...app, strip, sent };
}

/**
 * Advancing the clock only starts a request; the flush lets its reply settle and set the next
 * timer. One long wait therefore can't stand in for two polls.
 */
async function wait(ms: number) {
  jest.advanceTimersByTime(ms);
  await flush();
}

describe('the refresh chain', () => {
  it('a strip loads at once, then again 60000 ms after each reply', async () => {
    const { ctx, backend, strip, sent } = setup();
    backend.on('getActiveOrders', [first, second]);
    strip().created();
    await flush();
    expect(sent()).toBe(1);
    expect(ctx.state.activeOrders).toEqual([first, second]);
    // Swapped in before the timer fires, so the second request gets the empty list.
    backend.on('getActiveOrders', []);
    await wait(59999);
    expect(sent()).toBe(1);
    await wait(1);
    expect(sent()).toBe(2);
    // An empty reply empties the list.
    expect(ctx.state.activeOrders).toEqual([]);
    // An empty list is still a good reply, so polling goes on.
    await wait(60000);
    expect(sent()).toBe(3);
  });

  it('two strips and a page event make one request each but leave a single chain', async () => {
    const { ctx, backend, strip, sent } = setup();
    // Holding the resolvers keeps all three requests in flight together, before any timer exists.
    const pending: ((value: unknown) => void)[] = [];
    backend.on('getActiveOrders', () => new Promise((resolve) => pending.push(resolve)));
    strip().created();
    strip().created();
    void loadActiveOrders(ctx);
    await flush();
    expect(sent()).toBe(3);
    // Replies arrive in any order; each overwrites the list.
    pending
      .splice(0)
      .reverse()
      .forEach((resolve) => resolve([first]));
    await flush();
    backend.on('getActiveOrders', [second]);
    await wait(60000);
    // Each reply cancels the timer set by the one before it, so three replies leave one timer: the
    // count goes from 3 to 4, not to 6.
    expect(sent()).toBe(4);
    await wait(60000);
    expect(sent()).toBe(5);
    expect(ctx.state.activeOrders).toEqual([second]);
  });

  it('a page event restarts the 60000 ms wait', async () => {
    const { ctx, backend, strip, sent } = setup();
    backend.on('getActiveOrders', [first]);
    strip().created();
    await flush();
    await wait(40000);
    // The first timer has 20000 ms left here; this load cancels it, and the full wait counts from
    // the second reply.
    void loadActiveOrders(ctx);
    await flush();
    expect(sent()).toBe(2);
    await wait(59999);
    expect(sent()).toBe(2);
    await wait(1);
    expect(sent()).toBe(3);
  });

  it.each([
    ['a transport failure', { drop: true }],
    ['a server error', { status: 500, json: {} }],
    ['a reply that is not a list', { error: 'Сервис недоступен' }],
  ])('%s keeps the old rows and stops the polling until the next page event', async (_c, reply) => {
    const { ctx, platform, backend, strip, sent } = setup();
    backend.on('getActiveOrders', [first]);
    strip().created();
    await flush();
    backend.on('getActiveOrders', reply);
    await wait(60000);
    expect(sent()).toBe(2);
    expect(ctx.state.activeOrders).toEqual([first]);
    // Three full periods pass silently, because a failed load returns before setting a timer.
    await wait(180000);
    expect(sent()).toBe(2);
    expect(platform.hostFake.shownDialogs).toEqual([]);
    backend.on('getActiveOrders', [second]);
    void loadActiveOrders(ctx);
    await flush();
    expect(ctx.state.activeOrders).toEqual([second]);
    await wait(60000);
    // The four requests are the first load, the failed poll, the page event and the poll it
    // revived.
    expect(sent()).toBe(4);
  });

  it('asks nothing for a guest, and a guest who signed out ends the chain', async () => {
    const guest = setup({ signedIn: false });
    guest.backend.on('getActiveOrders', [first]);
    guest.strip().created();
    await flush();
    expect(guest.sent()).toBe(0);

    const { ctx, backend, strip, sent } = setup();
    backend.on('getActiveOrders', [first]);
    strip().created();
    await flush();
    ctx.state.logout();
    // The timer set before the logout still fires, but the load finds nobody signed in and returns
    // without a request or a new timer.
    await wait(60000);
    await wait(60000);
    expect(sent()).toBe(1);
  });
});

describe('a tap on a row', () => {
  it('logs "order satus pushed" and opens the order detail with its id and number', () => {
    const { ctx, analytics, strip } = setup();
    strip().tapOrder(first);
    expect(analytics.named('order satus pushed')).toHaveLength(1);
    expect(ctx.state.modal).toMatchObject({
      visible: true,
      component: 'ModalOrderDetail',
      props: { height: 0.9, id: 31, znumber: 'A-31' },
    });
  });
});
