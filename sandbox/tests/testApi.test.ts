/*
 * Drives the sandbox server through its `/__test/` handles and checks what an ordinary client then
 * sees: scripted answers, the request log, resets, and prepared sessions, settings and
 * notifications. Each test makes its own sandbox, so scripts and log entries start empty. The
 * usual path is to post to a handle, make a call with `call` or `app.inject`, then compare the
 * reply or the log. Order matters inside a test, because a script affects only calls made after it
 * is queued. Most requests are injected without a network; `overSocket` is there for tests that
 * need a connection to break for real.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test, type TestContext } from 'node:test';
import { buildSandbox } from '../app';
import { GUEST_HEADERS, NOW, sandbox } from './helpers';

/** A test-mode sandbox on a real socket with one scripted answer; closed after the test. */
async function overSocket(t: TestContext, script: Record<string, unknown>): Promise<string> {
  // The web root names a directory that is not there, since these tests ask only for `/rest/`,
  // `/settings.php` and the test handles.
  const app = buildSandbox({ testMode: true, webRoot: '/nonexistent', log: () => {} });
  // Registered before `listen`, so the server is closed even when a later step throws; a listening
  // socket left behind would keep the test process alive.
  t.after(() => app.close());
  // Port 0 lets the system pick a free port, so tests running side by side do not collide.
  // `listen` resolves to the address that was chosen.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  // Awaited before the address is returned, so the script is already queued when the test sends
  // its first request.
  await fetch(`${base}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(script),
  });
  return base;
}

describe('the test endpoint is off without test mode', () => {
  // Each path is paired with its method, because asking with the wrong one could give 404 even
  // where the handle exists, and the check would then prove nothing.
  const paths: ['GET' | 'POST', string][] = [
    ['POST', '/__test/reset'],
    ['GET', '/__test/log'],
    ['POST', '/__test/script'],
    ['POST', '/__test/settings'],
    ['POST', '/__test/session'],
    ['POST', '/__test/deeplink'],
    ['POST', '/__test/version'],
    ['POST', '/__test/restorans'],
    ['POST', '/__test/notifications'],
    ['POST', '/__test/menu'],
    ['POST', '/__test/balance'],
    ['POST', '/__test/advance'],
    ['POST', '/__test/chat'],
    ['POST', '/__test/chat/drop'],
    ['POST', '/__test/release'],
    ['GET', '/__test/orders'],
  ];
  test('every handle is 404, even with a web build whose fallback would catch it', async () => {
    // A real `index.html` is needed here: with no page to fall back to, a 404 would not show that
    // the fallback was kept away from these paths.
    const webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    const app = buildSandbox({ testMode: false, webRoot, log: () => {} });
    for (const [method, url] of paths) {
      const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      // The title text comes only from the page written above, so finding it would mean the web
      // fallback had answered.
      assert.doesNotMatch(res.body, /<title>app/);
    }
  });
});

describe('scripting', () => {
  test('a reply with status 502 is sent as scripted, once', async () => {
    const { call, post } = await sandbox();
    await post('/__test/script', {
      action: 'checkVersion',
      status: 502,
      reply: { error: 'Bad gateway' },
    });
    const scripted = await call('checkVersion');
    assert.equal(scripted.statusCode, 502);
    assert.deepEqual(scripted.json(), { error: 'Bad gateway' });
    // A script without `times` serves one call. The second call gets `{ id: 0 }`, the sandbox's
    // own answer, which other tests here also use as the sign that no script was applied.
    const next = await call('checkVersion');
    assert.equal(next.statusCode, 200);
    assert.deepEqual(next.json(), { id: 0 });
  });

  test('raw text goes out verbatim and is not JSON', async () => {
    const { call, post } = await sandbox();
    await post('/__test/script', { action: 'checkRestorans', raw: '<html>Gateway</html>' });
    const res = await call('checkRestorans');
    assert.equal(res.statusCode, 200);
    assert.equal(res.body, '<html>Gateway</html>');
    // Proves the text was not wrapped as a JSON string on the way out: a quoted string would
    // parse, while a bare `<` makes the parser throw.
    assert.throws(() => JSON.parse(res.body));
  });

  test('a status alone keeps the real answer', async () => {
    const { call, post } = await sandbox();
    // With neither `reply` nor `raw`, only the status line is replaced and the body is still the
    // sandbox's own.
    await post('/__test/script', { action: 'checkVersion', status: 500 });
    const res = await call('checkVersion');
    assert.equal(res.statusCode, 500);
    assert.deepEqual(res.json(), { id: 0 });
  });

  test('a delay holds the answer back', async () => {
    const { call, post } = await sandbox();
    await post('/__test/script', {
      action: 'checkVersion',
      delayMs: 150,
      reply: { id: 3, name: '3.0', description: '' },
    });
    const started = performance.now();
    const res = await call('checkVersion');
    // The limit is 10 ms below the scripted 150 ms, so timer rounding does not fail the test,
    // while an undelayed answer still does.
    assert.ok(performance.now() - started >= 140, 'answered too early');
    assert.equal(res.json().id, 3);
  });

  test('a held answer waits for the release, then goes out as the sandbox makes it', async () => {
    const { call, post } = await sandbox();
    assert.equal(
      (await post('/__test/script', { action: 'checkVersion', hold: true })).statusCode,
      200,
    );
    let answered = false;
    // The flag lets the test see whether the answer has come without awaiting it. Awaiting
    // `pending` at this point would never finish, because the release is sent further down.
    const pending = call('checkVersion').then((res) => {
      answered = true;
      return res;
    });
    // Gives an answer that was not held time to arrive. Without this pause the flag would be false
    // whether or not the hold worked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(answered, false);
    assert.equal((await post('/__test/release', { action: 'checkVersion' })).statusCode, 200);
    const res = await pending;
    assert.deepEqual(res.json(), { id: 0 });
    // Nothing more is held.
    assert.equal((await post('/__test/release', { action: 'checkVersion' })).statusCode, 400);
  });

  test('a hold released before its call lets the call through at once', async () => {
    const { call, post } = await sandbox();
    await post('/__test/script', { action: 'checkVersion', hold: true, reply: { id: 5 } });
    // The release finds the queued script although no call is waiting on it yet. It lifts only the
    // hold: the scripted reply stays, so the call gets `{ id: 5 }`. If the early release were
    // lost, the call below would hang.
    await post('/__test/release', { action: 'checkVersion' });
    assert.deepEqual((await call('checkVersion')).json(), { id: 5 });
  });

  test('a hold is for one call', async () => {
    const { post } = await sandbox();
    // `hold` together with `times: 2` is refused when the script is posted, so one release never
    // has to serve several held calls.
    const res = await post('/__test/script', { action: 'checkVersion', hold: true, times: 2 });
    assert.equal(res.statusCode, 400);
  });

  test('drop destroys the connection without an answer, and the log shows no status', async () => {
    const { call, post, requestLog } = await sandbox();
    await post('/__test/script', { action: 'userAuthcheck', drop: true });
    await assert.rejects(call('userAuthcheck'));
    // The request is logged when it arrives, not when it is answered, so a dropped call still
    // leaves an entry. It is the first one because posting the script is not logged.
    const [entry] = await requestLog();
    assert.equal(entry?.action, 'userAuthcheck');
    assert.equal(entry?.status, null);
  });

  test('drop over a real socket makes the HTTP client fail', async (t) => {
    const base = await overSocket(t, { action: 'settings', drop: true });
    await assert.rejects(fetch(`${base}/settings.php`));
    // The second request shows two things: the drop was used up by one call, and destroying that
    // connection left the server running.
    const after = await fetch(`${base}/settings.php`);
    assert.equal(after.status, 200);
  });

  test('cut sends the status and closes the connection inside the body', async (t) => {
    const base = await overSocket(t, { action: 'checkVersion', cut: true });
    // `fetch` resolves once the headers are in, so the cut does not show here. It surfaces only
    // when the body is read, which is why the status check passes and `res.text()` rejects.
    const res = await fetch(`${base}/rest/`, {
      method: 'POST',
      headers: GUEST_HEADERS,
      body: JSON.stringify({ action: 'checkVersion' }),
    });
    assert.equal(res.status, 200);
    await assert.rejects(res.text());
  });

  test('times counts calls; times 0 lasts until reset', async () => {
    const { call, post } = await sandbox();
    await post('/__test/script', { action: 'checkDeeplink', reply: { type: 'book' }, times: 2 });
    const replies: unknown[] = [];
    // Three calls against `times: 2`: the first two get the scripted reply, the third gets `{}`,
    // the sandbox's own answer.
    for (let i = 0; i < 3; i++) replies.push((await call('checkDeeplink')).json());
    assert.deepEqual(replies, [{ type: 'book' }, { type: 'book' }, {}]);

    // With `times: 0` the script is not counted down. Five calls all give 503, and the 200 after
    // the reset shows that the reset removed it.
    await post('/__test/script', { action: 'checkDeeplink', status: 503, reply: {}, times: 0 });
    for (let i = 0; i < 5; i++) assert.equal((await call('checkDeeplink')).statusCode, 503);
    await post('/__test/reset');
    assert.equal((await call('checkDeeplink')).statusCode, 200);
  });

  test('scripts queue per action in order and leave other actions alone', async () => {
    const { call, post } = await sandbox();
    await post('/__test/script', {
      action: 'checkVersion',
      reply: { id: 1, name: 'a', description: '' },
    });
    await post('/__test/script', {
      action: 'checkVersion',
      reply: { id: 2, name: 'b', description: '' },
    });
    // Another action is called while two `checkVersion` scripts wait. It gets its real answer and
    // takes neither, so the next calls give 1, then 2, then 0 once the queue is empty.
    assert.deepEqual((await call('checkRestorans')).json().inrest, true);
    assert.equal((await call('checkVersion')).json().id, 1);
    assert.equal((await call('checkVersion')).json().id, 2);
    assert.equal((await call('checkVersion')).json().id, 0);
  });

  test('a malformed call does not use up a script', async () => {
    const { app, call, post } = await sandbox();
    await post('/__test/script', { action: 'checkVersion', status: 502, reply: {} });
    // The body names the scripted action, so a script taken too early would be noticed. The
    // `platform` value gets the call refused before the queue is touched, and the 502 is still
    // there for the next valid call.
    const bad = await app.inject({
      method: 'POST',
      url: '/rest/',
      headers: { ...GUEST_HEADERS, platform: 'web' },
      payload: '{"action":"checkVersion"}',
    });
    assert.equal(bad.statusCode, 400);
    assert.equal((await call('checkVersion')).statusCode, 502);
  });

  test('"settings" scripts the Settings document', async () => {
    const { app, post } = await sandbox();
    // `settings` is not sent to `/rest/` as an action; it is the script name for `GET
    // /settings.php`. In the request log that same request has a null action.
    await post('/__test/script', { action: 'settings', status: 500, raw: 'oops' });
    const res = await app.inject({ method: 'GET', url: '/settings.php' });
    assert.equal(res.statusCode, 500);
    assert.equal(res.body, 'oops');
  });

  test('merge lays members over the real reply, whose side effects still happen', async () => {
    const { call, post, signIn } = await sandbox();
    const { token } = await signIn();
    // The real handler runs first and the merge is applied to its result, so `result` is replaced
    // while `user` is kept. The last call, with the script used up, gets the true `result` again.
    await post('/__test/script', { action: 'userAuthcheck', merge: { result: 'patched' } });
    const merged = (await call('userAuthcheck', undefined, { token })).json();
    assert.equal(merged.result, 'patched');
    assert.equal(merged.user.token, token, 'the rest of the reply is the real one');
    assert.equal((await call('userAuthcheck', undefined, { token })).json().result, true);
  });

  // Each body breaks one rule, and its name becomes part of the test title. An unknown member such
  // as `delay` is refused rather than ignored; otherwise a typing mistake would leave a test
  // running without the delay it asked for.
  const badScripts: [string, unknown][] = [
    ['unknown action', { action: 'orderPizza', reply: {} }],
    ['reply and raw together', { action: 'checkVersion', reply: {}, raw: 'x' }],
    ['merge and reply together', { action: 'checkVersion', reply: {}, merge: {} }],
    ['merge that is not an object', { action: 'checkVersion', merge: [1] }],
    ['drop with a merge', { action: 'checkVersion', drop: true, merge: {} }],
    ['drop with a reply', { action: 'checkVersion', drop: true, reply: {} }],
    ['cut with a reply', { action: 'checkVersion', cut: true, reply: {} }],
    ['cut and drop', { action: 'checkVersion', cut: true, drop: true }],
    ['status out of range', { action: 'checkVersion', status: 99 }],
    ['negative delay', { action: 'checkVersion', delayMs: -5 }],
    ['fractional times', { action: 'checkVersion', times: 1.5 }],
    ['misspelt member', { action: 'checkVersion', delay: 100 }],
  ];
  for (const [name, body] of badScripts) {
    test(`refuses a script with ${name}`, async () => {
      const { call, post } = await sandbox();
      const res = await post('/__test/script', body);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json().error, 'string');
      // A refused script must leave nothing behind, so `checkVersion` still gets the sandbox's own
      // answer.
      assert.deepEqual((await call('checkVersion')).json(), { id: 0 });
    });
  }
});

describe('the request log', () => {
  test('records calls in order with headers, bodies and statuses', async () => {
    const { app, call, requestLog } = await sandbox();
    await call('checkVersion');
    await app.inject({ method: 'GET', url: '/settings.php' });
    // The headers given here replace only those of the same name. The logged entry below still
    // shows app version 109 and OS version 14.4.
    await call(
      'checkNotifications',
      { time: 5 },
      { headers: { authorization: 'Token', platform: 'android' } },
    );
    // A failing status, scripted: which actions the sandbox answers keeps changing.
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { action: 'checkPromo', status: 501, reply: { error: 'not here' } },
    });
    await call('checkPromo', { code: 'X' });
    await app.inject({
      method: 'POST',
      url: '/rest/',
      headers: { ...GUEST_HEADERS, 'app-version': '1.0' },
      payload: 'not json',
    });

    const log = await requestLog();
    // The script posted between the third and fourth calls has no entry, and the numbers run on
    // from 3 to 4 without a gap. The settings request and the unparsable one have no action, hence
    // the nulls.
    assert.deepEqual(
      log.map((e) => [e.seq, e.method, e.path, e.action, e.status]),
      [
        [1, 'POST', '/rest/', 'checkVersion', 200],
        [2, 'GET', '/settings.php', null, 200],
        [3, 'POST', '/rest/', 'checkNotifications', 200],
        [4, 'POST', '/rest/', 'checkPromo', 501],
        [5, 'POST', '/rest/', null, 400],
      ],
    );
    // The empty slot skips the `checkPromo` entry, whose status was already checked in the table
    // above.
    const [version, settings, notifications, , broken] = log;
    assert.equal(version?.at, NOW);
    assert.equal(version?.rawBody, '{"action":"checkVersion"}');
    assert.deepEqual(version?.body, { action: 'checkVersion' });
    // `deepEqual` also fixes which headers are kept: one more or one fewer would fail. Values are
    // logged as they came, so `'Token '` keeps its trailing space while the android call below
    // shows `'Token'` without it.
    assert.deepEqual(version?.headers, {
      contentType: 'application/json',
      authorization: 'Token ',
      platform: 'ios',
      appVersion: '109',
      osVersion: '14.4',
    });
    assert.equal(settings?.body, null);
    assert.equal(settings?.rawBody, null);
    assert.deepEqual(notifications?.body, { action: 'checkNotifications', fields: { time: 5 } });
    assert.deepEqual(notifications?.headers, {
      contentType: 'application/json',
      authorization: 'Token',
      platform: 'android',
      appVersion: '109',
      osVersion: '14.4',
    });
    // An unparsable body gives a null `body` but keeps the text in `rawBody`, so it can be told
    // from a request without a body, where both are null.
    assert.equal(broken?.body, null);
    assert.equal(broken?.rawBody, 'not json');
  });

  test('a pending answer shows no status until it is sent', async () => {
    const { call, post, requestLog } = await sandbox();
    await post('/__test/script', { action: 'checkVersion', delayMs: 100 });
    const pending = call('checkVersion');
    // 20 ms falls well inside the 100 ms delay: the request has been logged but not yet answered.
    // After `pending` resolves, the same first entry carries the status.
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.equal((await requestLog())[0]?.status, null);
    await pending;
    assert.equal((await requestLog())[0]?.status, 200);
  });

  test('reset clears the log, the scripts and the sessions', async () => {
    const { call, post, signIn, requestLog } = await sandbox();
    const { token } = await signIn();
    await post('/__test/script', { action: 'checkVersion', status: 502, reply: {} });
    await post('/__test/version', { id: 4, name: '4.0', description: '' });
    await call('checkRestorans');
    await post('/__test/reset');
    // An empty list also shows that the reset request does not log itself.
    assert.deepEqual(await requestLog(), []);
    const version = await call('checkVersion');
    assert.equal(version.statusCode, 200);
    // Covers two kinds of state at once: a surviving script would give 502, and a surviving
    // version would give id 4.
    assert.deepEqual(version.json(), { id: 0 });
    assert.deepEqual((await call('userAuthcheck', undefined, { token })).json(), { result: false });
    // Numbering starts over too. The `checkVersion` call made just after the reset is entry 1,
    // although `checkRestorans` was logged before it.
    assert.equal((await requestLog())[0]?.seq, 1);
  });
});

describe('a fresh run', () => {
  test('reset removes the orders placed before it, keeping the seeded history', async () => {
    const { app, post } = await sandbox();
    // Taken before any order is placed, so the comparison after the reset does not depend on what
    // the seeded history holds.
    const seeded = (await app.inject({ method: 'GET', url: '/__test/orders' })).json();
    await post('/__test/order', {});
    await post('/__test/order', {});
    await post('/__test/reset');
    const after = (await app.inject({ method: 'GET', url: '/__test/orders' })).json();
    assert.deepEqual(after, seeded);
    const placed = (await post('/__test/order', {})).json().order;
    // The order counter is reset along with the orders: two were placed earlier, yet the next one
    // is 101 again.
    assert.equal(placed.znumber, '101');
  });

  test('the test handles answer their own origin only, with no open CORS', async () => {
    const { app } = await sandbox();
    // The host stays the same and the `origin` header is left out when no value is given, so the
    // three calls differ only in origin: a foreign one, the sandbox's own, and none, as from a
    // client that is not a browser.
    const from = (origin?: string) =>
      app.inject({
        method: 'POST',
        url: '/__test/reset',
        headers: { host: '127.0.0.1:8430', ...(origin ? { origin } : {}) },
      });
    const other = await from('http://evil.example');
    assert.equal(other.statusCode, 403);
    assert.equal(other.headers['access-control-allow-origin'], undefined);
    const own = await from('http://127.0.0.1:8430');
    assert.equal(own.statusCode, 200);
    assert.equal(own.headers['access-control-allow-origin'], undefined);
    assert.equal((await from()).statusCode, 200);
    // A browser asks this way before a cross-origin JSON post, so the refusal has to cover
    // `OPTIONS` as well as the post itself.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/__test/script',
      headers: { host: '127.0.0.1:8430', origin: 'http://evil.example' },
    });
    assert.equal(preflight.statusCode, 403);
    // The action protocol is open to a dev server's origin only when it is named.
    const rest = (sandboxApp: typeof app) =>
      sandboxApp.inject({
        method: 'OPTIONS',
        url: '/rest/',
        headers: { origin: 'http://127.0.0.1:8081' },
      });
    assert.equal((await rest(app)).headers['access-control-allow-origin'], undefined);
    const named = await sandbox({ allowedOrigins: ['http://127.0.0.1:8081'] });
    assert.equal(
      (await rest(named.app)).headers['access-control-allow-origin'],
      'http://127.0.0.1:8081',
    );
  });

  test('JSON nested past a sane depth is a bad request, not a failure', async () => {
    const { app } = await sandbox();
    // Brackets are balanced, 5000 each way, so the text is valid JSON and the 400 can only come
    // from its depth. It is tried on both the action protocol and a test handle.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const rest = await app.inject({
      method: 'POST',
      url: '/rest/',
      headers: GUEST_HEADERS,
      payload: `{"action":"loadMenu","fields":{"x":${deep}}}`,
    });
    assert.equal(rest.statusCode, 400);
    const setting = await app.inject({
      method: 'POST',
      url: '/__test/settings',
      headers: { 'content-type': 'application/json' },
      payload: `{"patch":{"a":${deep}}}`,
    });
    assert.equal(setting.statusCode, 400);
    // The counterpart: two objects and three arrays, five levels in all, are accepted, so the
    // limit does not refuse ordinary nesting.
    const shallow = await app.inject({
      method: 'POST',
      url: '/__test/settings',
      headers: { 'content-type': 'application/json' },
      payload: '{"patch":{"a":[[[1]]]}}',
    });
    assert.equal(shallow.statusCode, 200);
  });
});

describe('set-up handles', () => {
  test('session makes a new user for a new phone and reuses the user of a known one', async () => {
    const { signIn, post } = await sandbox();
    const seeded = await signIn();
    const fresh = await signIn('79215550101');
    const again = await signIn('79215550101');
    assert.notEqual(fresh.user.id, seeded.user.id);
    assert.equal(again.user.id, fresh.user.id);
    assert.equal(fresh.user.phone, '79215550101');
    // A phone is given as plain digits, as in `79215550101`; a plus sign and a space are refused,
    // not stripped.
    assert.equal((await post('/__test/session', { phone: '+7 921' })).statusCode, 400);
  });

  test('settings: patch merges into the document, replace swaps it whole', async () => {
    const { app, post } = await sandbox();
    // The host is set explicitly because the chat link is built from it, as the `sandbox.lan:8080`
    // check below relies on.
    const get = async () =>
      (
        await app.inject({
          method: 'GET',
          url: '/settings.php',
          headers: { host: 'sandbox.lan:8080' },
        })
      ).json();

    await post('/__test/settings', { patch: { service: true, bookTitle: 'Заказать заранее' } });
    // A second patch adds to the first instead of starting from the defaults: `service` stays
    // true, and `allowInrest`, named in neither patch, keeps its value.
    await post('/__test/settings', { patch: { allowBook: false } });
    const patched = await get();
    assert.equal(patched.service, true);
    assert.equal(patched.bookTitle, 'Заказать заранее');
    assert.equal(patched.allowBook, false);
    assert.equal(patched.allowInrest, true);
    assert.equal(patched.chat, 'http://sandbox.lan:8080/chat-help.php');

    await post('/__test/settings', { replace: { allowSelf: true } });
    // After `replace` nothing is filled in from the defaults; even the `chat` link is gone.
    assert.deepEqual(await get(), { allowSelf: true });
    // An array is an object to `typeof`, so this checks that it is refused explicitly as a patch.
    assert.equal((await post('/__test/settings', { patch: [] })).statusCode, 400);
  });

  test('notifications need a known phone and whole-second times', async () => {
    const { post } = await sandbox();
    // The time is a whole number here, so the phone, which no session has registered, is what gets
    // the request refused.
    const unknown = await post('/__test/notifications', {
      phone: '79000000001',
      time: 1,
      title: 't',
      text: 'x',
    });
    assert.equal(unknown.statusCode, 400);
    const badTime = await post('/__test/notifications', {
      time: 'yesterday',
      title: 't',
      text: 'x',
    });
    assert.equal(badTime.statusCode, 400);
  });
});
