/*
 * Drives the request layer through a test app whose backend answers by action name and whose HTTP
 * fake records what was sent. A test registers an answer, makes the call through `ctx.api`, then
 * checks the recorded url, headers and body, or how the promise settled. A failed transfer, a
 * non-2xx status and a timeout reject with undefined, while a body that is not JSON rejects with a
 * SyntaxError. A refusal sent with a 2xx status still resolves, so callers have to look at the
 * reply itself.
 */
import { createTestApp, TEST_SERVER } from '../../testing/createTestApp';
import { getAppVersion } from './request';

describe('request', () => {
  it('sends the five headers in order, with "Token " and the empty token for a guest', async () => {
    const { ctx, backend, platform } = createTestApp({ device: { os: 'ios', osVersion: '14.4' } });
    backend.on('checkVersion', { id: 0 });
    await ctx.api.request({ action: 'checkVersion' });
    const [sent] = platform.http.sent;
    expect(sent.url).toBe(TEST_SERVER + '/rest/');
    // The list is compared as ordered pairs, so moving a header fails this as well as changing
    // one.
    expect(sent.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Token '],
      ['Platform', 'ios'],
      ['App-Version', '109'],
      ['Os-Version', '14.4'],
    ]);
    expect(sent.body).toBe('{"action":"checkVersion"}');
  });

  it('reads the token at the moment of the call and sends "android" for every other system', async () => {
    const { ctx, backend, platform } = createTestApp({ device: { os: 'web' } });
    backend.on('userAuthcheck', { result: true });
    ctx.state.saveUser({ id: 1, token: 'abc', phone: '7999' });
    // The headers are built before the first await inside `request`, so the token is read during
    // this very call. The logout on the next line comes too late to change it; a token read after
    // an await would already be gone.
    const call = ctx.api.request({ action: 'userAuthcheck' });
    ctx.state.logout();
    await call;
    const headers = new Map(platform.http.sent[0].headers);
    expect(headers.get('Authorization')).toBe('Token abc');
    expect(headers.get('Platform')).toBe('android');
  });

  it('leaves out absent members and writes false, 0, null and ""', async () => {
    const { ctx, backend, platform } = createTestApp();
    backend.on('checkTableCode', {});
    await ctx.api.request({
      action: 'checkTableCode',
      fields: {
        code: 'abc-12',
        restoranUid: false,
        zero: 0,
        nothing: null,
        empty: '',
        absent: undefined,
      },
    });
    await ctx.api.request({ action: 'checkTableCode', fields: { code: 'abc-12' } });
    const [first, second] = platform.http.sent.map((sent) => JSON.parse(sent.body ?? ''));
    expect(first).toEqual({
      action: 'checkTableCode',
      fields: { code: 'abc-12', restoranUid: false, zero: 0, nothing: null, empty: '' },
    });
    // A member the caller never gave must be missing as a key, which is different from the false
    // sent by the first call.
    expect('restoranUid' in second.fields).toBe(false);
  });

  it.each([
    ['a 502 with a JSON body', { status: 502, json: { error: 'упал' } }],
    ['a dropped connection', { drop: true as const }],
  ])('rejects %s with no value', async (_name, answer) => {
    const { ctx, backend } = createTestApp();
    backend.on('checkRestorans', answer);
    // The 502 fails the status range check and the drop makes the post throw; both end in the same
    // empty rejection, so a caller cannot tell them apart.
    await expect(ctx.api.request({ action: 'checkRestorans' })).rejects.toBeUndefined();
  });

  it('rejects a 200 whose body is not JSON with the parser error', async () => {
    const { ctx, backend } = createTestApp();
    backend.on('checkRestorans', { status: 200, raw: '<html>' });
    // The parser throws inside the async call, and the timeout wrapper passes that reason on
    // unchanged.
    await expect(ctx.api.request({ action: 'checkRestorans' })).rejects.toBeInstanceOf(SyntaxError);
  });

  it('does not read the body of a non-2xx reply, and resolves a refusal with its text', async () => {
    const { ctx, backend, platform } = createTestApp();
    backend.on('checkRestorans', { status: 500, json: { error: 'x' } });
    await expect(ctx.api.request({ action: 'checkRestorans' })).rejects.toBeUndefined();
    // The status is checked before the body is asked for, so the counter stays at 0.
    expect(platform.http.bodiesRead).toBe(0);
    backend.on('checkRestorans', { error: 'Ресторан закрыт' });
    await expect(ctx.api.request({ action: 'checkRestorans' })).resolves.toEqual({
      error: 'Ресторан закрыт',
    });
  });

  it('gives up on a hung call after 30000 ms with the usual rejection, and not before', async () => {
    // The fake clock has to be in place before the request, because the timeout is armed as soon
    // as the call is made.
    jest.useFakeTimers();
    try {
      const { ctx, backend } = createTestApp();
      const hung = backend.hold('checkRestorans');
      const outcome = jest.fn();
      ctx.api.request({ action: 'checkRestorans' }).then(
        (reply) => outcome('replied', reply),
        (reason) => outcome('failed', reason),
      );
      // 29999 ms plus 1 ms makes exactly the default of 30000, which pins both sides of the limit.
      await jest.advanceTimersByTimeAsync(29999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith('failed', undefined);
      // The reply that comes after all changes nothing.
      hung.release({ inrest: true });
      // Advancing by 0 ms lets pending promise callbacks run, so a second outcome would show up
      // here.
      await jest.advanceTimersByTimeAsync(0);
      expect(outcome).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['1.0.9', '109'],
    ['1.2.3', '123'],
    ['beta', ''],
  ])('App-Version of %s is %s', (appVersion, sent) => {
    // Everything but digits is removed: 1.0.9 becomes 109, and "beta" has no digit to keep.
    expect(getAppVersion({ os: 'android', osVersion: '', appVersion })).toBe(sent);
  });
});

describe('settings fetch', () => {
  it('replaces nothing on failure and returns the whole document on success', async () => {
    const { ctx, backend, platform } = createTestApp();
    backend.settings = { allowInrest: true, bookTitle: 'Предзаказ' };
    await expect(ctx.api.fetchSettings()).resolves.toEqual({
      allowInrest: true,
      bookTitle: 'Предзаказ',
    });
    expect(platform.http.sent[0]).toMatchObject({
      method: 'GET',
      url: TEST_SERVER + '/settings.php',
    });
    backend.settings = { status: 503, raw: '' };
    await expect(ctx.api.fetchSettings()).rejects.toBeUndefined();
    // Without a status of its own this answer passes the range check, so the failure comes from
    // parsing and carries the parser's error instead of undefined.
    backend.settings = { raw: 'oops' };
    await expect(ctx.api.fetchSettings()).rejects.toBeInstanceOf(SyntaxError);
  });
});
