/*
 * Checks the outer layer of a POST to /rest/, before any action does its work: which headers and
 * bodies are let in, what a malformed call is told, how an action name finds its handler, and
 * which origins get CORS headers. The cases start from one valid guest call and change a single
 * part of it, so a failure points at that part. Wherever the envelope itself is fine, the harmless
 * checkVersion action stands in for real work, except in the dispatch test, which goes through the
 * whole catalogue.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ACTION_NAMES } from '../../src/core/service/actions';
import { actionHandlers } from '../actions';
import { GUEST_HEADERS, sandbox } from './helpers';

/**
 * Used whenever a case gives no body. It has no fields member, so it also shows that fields may be
 * left out.
 */
const CHECK_VERSION = '{"action":"checkVersion"}';

/**
 * One change to the valid guest call. A header given here replaces the guest's, and one set to
 * undefined is removed; whatever is not mentioned stays valid.
 */
interface Case {
  name: string;
  headers?: Record<string, string | undefined>;
  body?: string;
}

/**
 * Builds the request by hand, since the malformed cases need headers and bodies that a
 * well-behaved client would not send.
 */
function send(app: Awaited<ReturnType<typeof sandbox>>['app'], c: Case) {
  const headers: Record<string, string> = {};
  // The case is spread last so that its values win. Leaving out the undefined ones is what makes a
  // "no Platform" call possible.
  for (const [key, value] of Object.entries({ ...GUEST_HEADERS, ...c.headers })) {
    if (value !== undefined) headers[key] = value;
  }
  // ?? replaces only a missing body, so the empty text of the "empty body" case is really sent as
  // empty.
  return app.inject({ method: 'POST', url: '/rest/', headers, payload: c.body ?? CHECK_VERSION });
}

// The media type is matched without regard to case and may name a charset, and a guest's "Token"
// is fine with or without its trailing blank.
describe('envelope: accepted as the app and its platforms send it', () => {
  const cases: Case[] = [
    { name: 'guest "Token " with the blank' },
    { name: 'guest "Token" with the blank trimmed away', headers: { authorization: 'Token' } },
    { name: 'charset suffix', headers: { 'content-type': 'application/json; charset=utf-8' } },
    {
      name: 'upper-case media type',
      headers: { 'content-type': 'Application/JSON;charset=UTF-8' },
    },
    { name: 'android', headers: { platform: 'android' } },
    { name: 'version without digits sent empty', headers: { 'app-version': '' } },
    { name: 'empty fields record', body: '{"action":"checkVersion","fields":{}}' },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const { app } = await sandbox();
      const res = await send(app, c);
      assert.equal(res.statusCode, 200, res.body);
      // The whole reply is compared, so a call let through with an error in its body would fail.
      assert.deepEqual(res.json(), { id: 0 });
    });
  }
});

// The rules differ in strictness: letter case is forgiven in the media type but not in "Token" or
// in the Platform value, and members besides action and fields are refused instead of ignored.
describe('envelope: malformed calls answer 400 with the reason', () => {
  // The reason has to name the offending part, so a call refused for some other cause does not
  // pass by having the right status.
  const cases: (Case & { reason: RegExp })[] = [
    { name: 'no Content-Type', headers: { 'content-type': undefined }, reason: /Content-Type/ },
    { name: 'text/plain', headers: { 'content-type': 'text/plain' }, reason: /Content-Type/ },
    {
      name: 'a JSON-like type',
      headers: { 'content-type': 'application/json-patch+json' },
      reason: /Content-Type/,
    },
    {
      name: 'a parameter other than charset',
      headers: { 'content-type': 'application/json; boundary=x' },
      reason: /Content-Type/,
    },
    { name: 'no Authorization', headers: { authorization: undefined }, reason: /Authorization/ },
    { name: 'another scheme', headers: { authorization: 'Bearer abc' }, reason: /Authorization/ },
    { name: 'lower-case scheme', headers: { authorization: 'token abc' }, reason: /Authorization/ },
    {
      name: 'blank inside the token',
      headers: { authorization: 'Token ab cd' },
      reason: /Authorization/,
    },
    { name: 'no Platform', headers: { platform: undefined }, reason: /Platform/ },
    { name: 'Platform web', headers: { platform: 'web' }, reason: /Platform/ },
    { name: 'Platform in capitals', headers: { platform: 'iOS' }, reason: /Platform/ },
    { name: 'no App-Version', headers: { 'app-version': undefined }, reason: /App-Version/ },
    { name: 'App-Version with dots', headers: { 'app-version': '1.0.9' }, reason: /App-Version/ },
    { name: 'no Os-Version', headers: { 'os-version': undefined }, reason: /Os-Version/ },
    { name: 'empty body', body: '', reason: /empty/i },
    { name: 'body not JSON', body: '{action: checkVersion}', reason: /not valid JSON/ },
    { name: 'body an array', body: '[]', reason: /JSON object/ },
    { name: 'body null', body: 'null', reason: /JSON object/ },
    { name: 'no action', body: '{"fields":{}}', reason: /action/ },
    { name: 'action not a text', body: '{"action":7}', reason: /action/ },
    {
      name: 'unknown action, named',
      body: '{"action":"orderPizza"}',
      reason: /Unknown action "orderPizza"/,
    },
    { name: 'fields an array', body: '{"action":"checkVersion","fields":[]}', reason: /fields/ },
    { name: 'fields null', body: '{"action":"checkVersion","fields":null}', reason: /fields/ },
    { name: 'fields a text', body: '{"action":"checkVersion","fields":"x"}', reason: /fields/ },
    {
      name: 'a member besides action and fields',
      body: '{"action":"checkVersion","url":"/rest/"}',
      reason: /"url"/,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const { app } = await sandbox();
      const res = await send(app, c);
      assert.equal(res.statusCode, 400, res.body);
      const { error } = res.json();
      assert.match(error, c.reason);
    });
  }

  // The refusal must name the header without repeating its value, which for a signed-in user would
  // be the token.
  test('the reason never echoes the Authorization value', async () => {
    const { app } = await sandbox();
    const res = await send(app, { name: '', headers: { authorization: 'Bearer s3cr3t-value' } });
    assert.equal(res.statusCode, 400);
    assert.doesNotMatch(res.body, /s3cr3t-value/);
  });
});

describe('dispatch', () => {
  test('every catalogue action is accepted; those without behaviour answer 501 naming themselves', async () => {
    const { call } = await sandbox();
    // Called without fields on purpose: an action that lacks its input must still answer 200, with
    // any refusal in the body.
    for (const action of ACTION_NAMES) {
      const res = await call(action);
      // The expectation follows the handler table, so adding a handler turns the expected 501 into
      // 200 without a change here.
      if (action in actionHandlers) {
        assert.equal(res.statusCode, 200, `${action}: ${res.body}`);
      } else {
        assert.equal(res.statusCode, 501, action);
        assert.deepEqual(res.json(), { error: `${action} is not implemented in the sandbox yet` });
      }
    }
  });
});

describe('CORS, for a dev server on another port', () => {
  const DEV = 'http://127.0.0.1:8081';

  // The browser sends this OPTIONS request by itself before a cross-origin POST with such headers,
  // and drops the call if one of them is not allowed.
  test('the preflight of a named origin allows the five headers', async () => {
    const { app } = await sandbox({ allowedOrigins: [DEV] });
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/rest/',
      headers: { origin: DEV, 'access-control-request-method': 'POST' },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], DEV);
    // The header is one comma-separated text and its names have no fixed letter case, so it is
    // lowered and split before comparing.
    const allowed = String(res.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/);
    for (const header of [
      'content-type',
      'authorization',
      'platform',
      'app-version',
      'os-version',
    ]) {
      assert.ok(allowed.includes(header), header);
    }
  });

  test('answers and refusals carry the allow-origin header for that origin only', async () => {
    const { app, call } = await sandbox({ allowedOrigins: [DEV] });
    // The text "null" is what browsers send as the origin of, for example, a sandboxed frame; it
    // must not pass for a named origin. An undefined second value means the header must be absent.
    for (const [origin, allowed] of [
      [DEV, DEV],
      ['http://127.0.0.1:9999', undefined],
      ['null', undefined],
    ] as const) {
      // A success, a 400 refusal and a route outside /rest/. A page can't read a cross-origin
      // answer that lacks the header, so a refusal without it would hide its reason from the dev
      // server's page.
      const answers = [
        await call('checkVersion', undefined, { headers: { origin } }),
        await send(app, { name: '', headers: { platform: 'web', origin } }),
        await app.inject({ method: 'GET', url: '/settings.php', headers: { origin } }),
      ];
      for (const res of answers) {
        assert.equal(res.headers['access-control-allow-origin'], allowed, origin);
        // Vary is needed even when the origin is not allowed, or a cache could hand an answer made
        // for one origin to another.
        assert.match(String(res.headers.vary), /origin/i);
      }
    }
  });
});
