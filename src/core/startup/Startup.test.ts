/*
 * Runs `Startup` on a test app with a fake platform, backend and navigator, and with fake timers,
 * so that its polls and delays can be stepped to the millisecond. `setup` builds one app and a
 * `start` that goes through the two phases in the order the class needs: creation sends the first
 * requests, then showing the root loads the state and arms the polls. Tests register backend
 * answers before `start` and change them between clock steps. The app in use is kept in `current`,
 * so that its timers and subscriptions are dropped after the test.
 */
import { parseLink } from '../../platform/shared/parseLink';
import { createTestApp, flush, TEST_SERVER } from '../../testing/createTestApp';
import { attachFakeNavigator } from '../../testing/fakeNavigator';
import { Startup } from './Startup';

/**
 * The default version reply has id 0, which means no offer, so the service check follows directly.
 * A test that needs another reply registers it again before `start`.
 */
function setup(options: Parameters<typeof createTestApp>[0] = {}) {
  const app = createTestApp(options);
  const { routes } = attachFakeNavigator(app.ctx.host);
  app.backend.on('checkVersion', { id: 0 });
  const startup = new Startup(app.ctx);
  const start = async () => {
    startup.onAppCreated();
    await startup.onRootShown();
    await flush();
  };
  return { ...app, startup, routes, start };
}

type Setup = ReturnType<typeof setup>;
/**
 * Holds only the latest app: a test that calls `use` twice must dispose the first one itself.
 */
let current: Setup | null = null;
const use = (options?: Parameters<typeof createTestApp>[0]) => (current = setup(options));

// Installed before any app is built, so the timers armed by `Startup` belong to the fake clock,
// and `Date.now` moves with it too.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => {
  // Dispose comes before the real timers return, because the ids it clears belong to the fake
  // clock.
  current?.startup.dispose();
  current = null;
  jest.useRealTimers();
});

describe('polls', () => {
  it('fetches the Settings document at once and every 15000 ms, keeping it when a fetch fails', async () => {
    const { backend, ctx, start } = use();
    backend.settings = { allowInrest: true };
    await start();
    // This fetch went out at creation; showing the root only arms the interval, so the second
    // comes at 15000 ms.
    expect(backend.settingsFetches()).toBe(1);
    expect(ctx.state.settings).toEqual({ allowInrest: true });
    backend.settings = { status: 502, raw: '' };
    await jest.advanceTimersByTimeAsync(15000);
    expect(backend.settingsFetches()).toBe(2);
    expect(ctx.state.settings).toEqual({ allowInrest: true });
    backend.settings = { allowBook: true };
    await jest.advanceTimersByTimeAsync(15000);
    // A successful fetch replaces the document whole: `allowInrest` from the first one is gone,
    // not merged in.
    expect(ctx.state.settings).toEqual({ allowBook: true });
  });

  it('sends the Settings fetch and the open-types check while the root view is being built', async () => {
    const { backend, startup } = use();
    backend.on('checkRestorans', { inrest: true });
    startup.onAppCreated();
    await flush();
    expect(backend.settingsFetches()).toBe(1);
    expect(backend.calls('checkRestorans')).toHaveLength(1);
    await startup.onRootShown();
    await flush();
    // Showing the root must not repeat the fetch already sent at creation.
    expect(backend.settingsFetches()).toBe(1);
  });

  it('polls notifications once the State file is read, only while signed in', async () => {
    const { backend, ctx, platform, start } = use();
    platform.files.files.set(
      'storage/state.json',
      JSON.stringify({
        user: { authorized: true, fields: { id: 1, phone: '7999' } },
        notificationsReadDate: 1650000000,
      }),
    );
    // The token is kept in the credentials store, apart from the JSON of the State file.
    platform.credentials.entries.set('token', 'tok');
    let count = 3;
    // The answer is a function, so each poll reads `count` as it stands at that moment.
    backend.on('checkNotifications', () => ({ result: count }));
    await start();
    // The first poll runs as soon as the state is loaded, without waiting for the interval, and
    // sends the stored read date as `time`.
    expect(backend.calls('checkNotifications')).toEqual([
      { action: 'checkNotifications', fields: { time: 1650000000 } },
    ]);
    expect(ctx.state.notificationsCnt).toBe(3);
    backend.on('checkNotifications', { drop: true });
    await jest.advanceTimersByTimeAsync(15000);
    expect(ctx.state.notificationsCnt).toBe(3);
    ctx.state.logout();
    count = 9;
    backend.on('checkNotifications', () => ({ result: count }));
    await jest.advanceTimersByTimeAsync(15000);
    // The two calls are the first poll and the dropped one. After logout the tick still fires but
    // returns before sending, so the new count is never asked for.
    expect(backend.calls('checkNotifications')).toHaveLength(2);
  });
});

describe('version and service checks', () => {
  it('offers a newer version after 2000 ms, opens the store on "Обновиться", then checks the service', async () => {
    const { backend, ctx, platform, start } = use();
    backend.on('checkVersion', { id: 4, name: '2.0', description: 'Новое меню' });
    await start();
    expect(ctx.state.modal.visible).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(ctx.state.modal.component).toBe('ModalAlert');
    expect(ctx.state.modal.props).toMatchObject({
      title: 'Доступна новая версия приложения (2.0)',
      text: 'Новое меню',
      ok: 'Обновиться',
      cancel: 'Отмена',
      height: 0.8,
    });
    // The flag goes on while the offer is still open. The service check starts only after the
    // offer is answered, so nothing reacts to it yet.
    ctx.state.settings = { service: true, service_text: 'Технические работы' };
    // The result 1 stands for the ok button; only that value opens the store, but the service
    // check follows whatever the answer.
    ctx.host.finishModal(1);
    await flush();
    expect(platform.openUrl.opened).toEqual(['market://details?id=ru.quorvel.guest']);
    // The service check has a 2000 ms delay of its own, counted from the answer to the offer.
    await jest.advanceTimersByTimeAsync(2000);
    expect(ctx.state.modal.props).toMatchObject({
      smile: true,
      text: 'Технические работы',
      ok: 'ОК',
      height: 0.4,
    });
  });

  it('with {id: 0}: no offer, the service alert 2000 ms later, and no navigation', async () => {
    const { ctx, routes, start } = use();
    ctx.state.settings = { service: 1, service_text: 'Сервис недоступен' };
    await start();
    // The settings poll replaced the document; keep the flag on as the backend would.
    ctx.state.settings = { service: 1, service_text: 'Сервис недоступен' };
    await jest.advanceTimersByTimeAsync(1999);
    expect(ctx.state.modal.visible).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ctx.state.modal.props).toMatchObject({ smile: true, text: 'Сервис недоступен' });
    // The flag was already on when the reaction was created, and a MobX reaction runs its effect
    // only on a change, so there is an alert but no move to sign-in.
    expect(routes).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'ok'],
    ['a name of the wrong type', { id: 3, name: { v: 2 } }],
    ['not JSON', { raw: '<html>' }],
  ])('a version reply that is %s still reaches service mode', async (_case, reply) => {
    const { backend, ctx, start } = use();
    backend.on('checkVersion', reply);
    ctx.state.settings = { service: 1, service_text: 'Сервис недоступен' };
    await start();
    ctx.state.settings = { service: 1, service_text: 'Сервис недоступен' };
    await jest.advanceTimersByTimeAsync(2000);
    // The reply with id 3 is the telling case: had it been accepted, the version offer would stand
    // here at 2000 ms instead of the service alert.
    expect(ctx.state.modal.props).toMatchObject({ smile: true, text: 'Сервис недоступен' });
  });

  it('a failed version check goes on to the service check; the flag turning on opens sign-in, each time', async () => {
    const { backend, ctx, routes, start } = use();
    backend.on('checkVersion', { status: 500, raw: '' });
    await start();
    // With the flag off, this step shows nothing and only installs the reaction that the
    // assignments below rely on.
    await jest.advanceTimersByTimeAsync(2000);
    expect(ctx.state.modal.visible).toBe(false);
    // The reaction runs synchronously on assignment, so the route and the alert can be checked
    // without a flush.
    ctx.state.settings = { service: true, service_text: 'Работы' };
    expect(routes).toEqual(['PageAuthorize']);
    expect(ctx.state.modal.props).toMatchObject({ smile: true, text: 'Работы' });
    // The flag has to go off in between: the reaction compares booleans, and true after true would
    // not fire.
    ctx.state.settings = { service: false };
    ctx.state.settings = { service: true, service_text: 'Работы' };
    expect(routes).toEqual(['PageAuthorize', 'PageAuthorize']);
  });
});

describe('push service and first start', () => {
  it('stores the token, subscribes to the topics and registers it only for a signed-in guest', async () => {
    const { backend, ctx, platform, start } = use({ device: { os: 'ios' } });
    backend.on('updatePushToken', { result: true });
    await start();
    platform.push.emitToken('push-1');
    await flush();
    expect(ctx.state.pushToken).toBe('push-1');
    expect(platform.push.topics).toEqual(['actions', 'ios']);
    expect(backend.calls('updatePushToken')).toEqual([]);
    ctx.state.saveUser({ id: 1, token: 't', phone: '7999' });
    // Signing in does not send the stored token by itself; registration waits for the next token
    // event.
    expect(backend.calls('updatePushToken')).toEqual([]);
    platform.push.emitToken('push-2');
    await flush();
    expect(backend.calls('updatePushToken')).toEqual([
      { action: 'updatePushToken', fields: { token: 'push-2' } },
    ]);
  });

  it('starts analytics 100 ms after the push service settles, even when it fails', async () => {
    const { platform, start } = use();
    platform.push.startFails = true;
    await start();
    // 99 ms and then 1 ms pin the 100 ms delay, which starts only once the push start has settled.
    // Its failure is swallowed, so analytics still begins.
    await jest.advanceTimersByTimeAsync(99);
    expect(platform.analyticsSdk.log.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.analyticsSdk.events()).toEqual(['app open first', 'app open']);
  });

  it('asks for the deferred link on the first start only', async () => {
    const first = use();
    first.backend.on('checkDeeplink', { table: '123-12', coupon: 'HELLO' });
    await first.start();
    expect(first.ctx.state.deeplink).toEqual({ type: 'table', code: '123-12', coupon: 'HELLO' });
    const keyValue = first.platform.keyValue.entries;
    // The next `use` overwrites `current`, so the cleanup after the test would miss this app.
    first.startup.dispose();

    const second = use();
    // Carrying the key-value entries over imitates a restart on the same device. It must happen
    // before `start`, which reads the `secondRun` mark and then writes it.
    for (const [key, value] of keyValue) second.platform.keyValue.entries.set(key, value);
    second.backend.on('checkDeeplink', { type: 'delivery' });
    await second.start();
    expect(second.backend.calls('checkDeeplink')).toEqual([]);
    expect(second.ctx.state.deeplink).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(second.platform.analyticsSdk.events()).toEqual(['app open']);
  });
});

describe('links and lifecycle', () => {
  // A table wins over a type: with both present, `type=self` is dropped and the code and coupon
  // are kept. A coupon with neither leaves the deeplink at false.
  it.each([
    [
      'table and type',
      '/link/index.php?table=123-12&type=self&coupon=C',
      { type: 'table', code: '123-12', coupon: 'C' },
    ],
    ['type only', '/link/index.php?type=book', { type: 'book', coupon: undefined }],
    ['coupon only', '/link/index.php?coupon=C', false],
    ['another path', '/menu?table=123-12', false],
  ])('a universal link with %s', async (_name, address, expected) => {
    const { ctx, platform, start } = use();
    await start();
    platform.links.deliver(parseLink(TEST_SERVER + address)!);
    expect(ctx.state.deeplink).toEqual(expected);
  });

  it('logs "app close" on suspend and exit, and removes the hidden web view until resume', async () => {
    const { ctx, platform, start } = use();
    await start();
    // Steps past the 100 ms analytics delay, so the opening events are out before the lifecycle
    // ones.
    await jest.advanceTimersByTimeAsync(100);
    platform.lifecycle.suspend();
    expect(ctx.host.webView.visible).toBe(false);
    platform.lifecycle.resume();
    expect(ctx.host.webView.visible).toBe(true);
    platform.lifecycle.exit();
    // Suspend and exit log one event each and resume logs none, which makes two.
    expect(platform.analyticsSdk.events().filter((name) => name === 'app close')).toHaveLength(2);
  });
});
