/*
 * Checks that tokens and passwords are kept out of what the sandbox records, and fixes the exact
 * form of its action log lines. The first test sends secrets through ordinary and malformed calls
 * against a running sandbox, then searches the stdout lines and the request log together. The
 * other groups call the redaction and formatting functions directly, with small inputs and exact
 * expected results.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { formatActionLine } from '../log';
import { redactAuthorization, redactRawBody, REDACTED } from '../redact';
import { GUEST_HEADERS, NOW, sandbox } from './helpers';

describe('no session token is ever recorded', () => {
  test('neither in stdout lines nor in /__test/log, whatever the call', async () => {
    const { app, call, post, signIn, lines, requestLog } = await sandbox();
    const { token } = await signIn();
    const other = await signIn('79215550101');
    // Sends the payload as plain text, so a test can post broken JSON. Extra headers are spread
    // last and can replace the authorization.
    const raw = (payload: string, headers: Record<string, string> = {}) =>
      app.inject({
        method: 'POST',
        url: '/rest/',
        headers: { ...GUEST_HEADERS, authorization: `Token ${token}`, ...headers },
        payload,
      });

    await call('userAuthcheck', undefined, { token });
    await call('checkNotifications', { time: 0 }, { token });
    await call('updatePushToken', { token: 'fcm-device-token' }, { token });
    await call('loadMenu', undefined, { token });
    // Client bugs that put the token where it does not belong.
    await call(
      'saveProfile',
      { note: `my token is ${other.token}`, nalunch_pass: 'hunter2' },
      { token },
    );
    // The action name is printed in the log line, so a token sent in its place would reach stdout
    // unless it is replaced there too.
    await raw(JSON.stringify({ action: token }));
    await raw(`{"action":"checkVersion","fields":{"token":"${token}"}}`);
    await raw('{"action":"checkVersion"}', { platform: 'web' });
    // This body cannot be parsed, so there are no members to redact by name and the token has to
    // be found in the text itself.
    await raw(`not json ${token}`);
    await raw('{"action":"checkVersion"}', { authorization: `Bearer ${token}` });
    await post('/__test/script', { action: 'checkVersion', drop: true });
    // The script above drops this connection, so the call rejects. Without the catch the test
    // would end here, before anything is searched.
    await call('checkVersion', undefined, { token }).catch(() => undefined);

    const log = await requestLog();
    // Turning the whole log into text searches headers, parsed bodies and raw bodies at once.
    const recorded = [JSON.stringify(log), ...lines];
    for (const secret of [token, other.token, 'hunter2']) {
      for (const text of recorded)
        assert.ok(!text.includes(secret), `leaked into: ${text.slice(0, 200)}`);
    }
    // The calls were recorded at all, and as the signed-in user.
    assert.ok(lines.some((line) => line.includes('userAuthcheck user 1 200')));
    assert.ok(
      log.some((e) => (e.headers as Record<string, unknown>).authorization === `Token ${REDACTED}`),
    );
  });
});

describe('redaction', () => {
  test('the Authorization header keeps only the guest forms verbatim', () => {
    // A guest's header has no token after the word, with or without the trailing blank, and both
    // spellings must stay distinguishable. With a token the "Token" scheme is kept, but any other
    // scheme is replaced whole.
    const cases: [string | null, string | null][] = [
      [null, null],
      ['Token ', 'Token '],
      ['Token', 'Token'],
      ['Token abc123', `Token ${REDACTED}`],
      ['Bearer abc123', REDACTED],
    ];
    for (const [value, recorded] of cases)
      assert.equal(redactAuthorization(value), recorded, String(value));
  });

  test('a raw body without secrets is kept byte for byte', () => {
    const raw = '{ "action" : "calculateOrder", "fields": {"restoranUid": false, "sum": 1.50} }';
    // Parsing and writing the JSON again would drop the blanks and turn 1.50 into 1.5, so equality
    // shows that the original text comes back.
    assert.equal(redactRawBody(raw, JSON.parse(raw), ['unrelated-token']), raw);
  });

  test('secret members are replaced and the rest of the body keeps its form', () => {
    const raw =
      '{"action":"saveProfile","fields":{"name":"Анна","obedru_pass":"9911","nalunch_pass":""}}';
    // The empty nalunch_pass stays empty: there is nothing to hide, and the log still shows that
    // the client sent it blank.
    assert.equal(
      redactRawBody(raw, JSON.parse(raw), []),
      `{"action":"saveProfile","fields":{"name":"Анна","obedru_pass":"${REDACTED}","nalunch_pass":""}}`,
    );
  });

  test('a secret that also appears elsewhere falls back to the redacted value', () => {
    // Replacing "Анна" as text would also change the name.
    const raw = '{"action":"saveProfile","fields":{"name":"Анна","nalunch_pass":"Анна"}}';
    const out = redactRawBody(raw, JSON.parse(raw), []);
    // The result is compared after parsing because the fallback need not keep the original layout,
    // only the right values.
    assert.deepEqual(JSON.parse(out), {
      action: 'saveProfile',
      fields: { name: 'Анна', nalunch_pass: REDACTED },
    });
  });

  test('a secret written with JSON escapes is still caught', () => {
    // The doubled backslashes put real JSON escapes into the body. They parse to "12", but a
    // search of the raw text for 12 finds nothing.
    const raw = '{"action":"saveProfile","fields":{"obedru_pass":"\\u0031\\u0032"}}';
    const out = redactRawBody(raw, JSON.parse(raw), []);
    assert.deepEqual(JSON.parse(out), { action: 'saveProfile', fields: { obedru_pass: REDACTED } });
  });
});

describe('the action log line', () => {
  test('carries the time, the action, who and the status', () => {
    // Each entry must stay on one line: a line break in a note becomes a blank, and an odd action
    // name is quoted with its break escaped. A missing action prints as "-", a null user as
    // "guest" and a null status as "dropped".
    const cases: [Parameters<typeof formatActionLine>[1], string][] = [
      [
        { action: 'checkVersion', userId: null, status: 200 },
        '2023-11-14T22:13:20.000Z checkVersion guest 200',
      ],
      [
        { action: 'userAuthcheck', userId: 3, status: 200 },
        '2023-11-14T22:13:20.000Z userAuthcheck user 3 200',
      ],
      [
        { action: null, userId: null, status: 400, note: 'Body is\nnot valid JSON' },
        '2023-11-14T22:13:20.000Z - guest 400 (Body is not valid JSON)',
      ],
      [
        { action: 'checkVersion', userId: null, status: null },
        '2023-11-14T22:13:20.000Z checkVersion guest dropped',
      ],
      [
        { action: 'bad name\n', userId: null, status: 400 },
        '2023-11-14T22:13:20.000Z "bad name\\n" guest 400',
      ],
    ];
    for (const [entry, line] of cases) assert.equal(formatActionLine(NOW, entry), line);
  });
});
