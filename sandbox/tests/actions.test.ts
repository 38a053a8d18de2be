/*
 * Checks the small app actions: notifications, push tokens, sessions, deep links, versions, open
 * order types and profiling. Every test starts a sandbox of its own, so nothing carries over
 * between them. State is set through post on the /__test/ handles and through signIn, then read
 * back through call, which sends an action as the app would; a call without a token is a guest's.
 * The refusals whose status is checked come back with HTTP 200 and an error text, so the tests
 * look at the body and not just at the status.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SEED_PHONE } from '../data/seed';
import { NOW_SECONDS, sandbox } from './helpers';

/**
 * Compared with deepEqual, so a refusal may carry no other member and its wording is fixed.
 */
const SIGN_IN_REQUIRED = { error: 'Необходимо авторизоваться' };
/**
 * In seconds, the unit of notification times and of NOW_SECONDS.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

// The cut-offs sit on both sides of the newest seeded notification, stamped NOW_SECONDS - 7200.
// Asking from NOW_SECONDS - 7201 counts it, asking from NOW_SECONDS - 7200 does not, which pins
// the comparison as strict. A cut-off two days back drops the three-day-old one and leaves 2.
describe('checkNotifications', () => {
  // The seeded user has notifications 3 days, 1 day and 2 hours old.
  const cases: { time: number; count: number }[] = [
    { time: 0, count: 3 },
    { time: NOW_SECONDS - 2 * DAY, count: 2 },
    { time: NOW_SECONDS - 2 * HOUR - 1, count: 1 },
    { time: NOW_SECONDS - 2 * HOUR, count: 0 }, // same second is not newer
    { time: NOW_SECONDS, count: 0 },
  ];
  for (const { time, count } of cases) {
    test(`counts the signed-in user's notifications newer than ${time}`, async () => {
      const { call, signIn } = await sandbox();
      const { token } = await signIn();
      const res = await call('checkNotifications', { time }, { token });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { result: count });
    });
  }

  test("counts only that user's notifications, including added ones", async () => {
    const { call, signIn, post } = await sandbox();
    const anna = await signIn();
    // Signing in is what creates this second user. It has to come before the notification is
    // added, since that handle refuses a phone it does not know.
    const other = await signIn('79991112233');
    const added = await post('/__test/notifications', {
      phone: '79991112233',
      time: NOW_SECONDS + 10,
      title: 'Заказ готов',
      text: 'Заберите заказ на стойке выдачи',
    });
    // The body is passed as the failure message, so a refused set-up shows its reason instead of a
    // bare status mismatch.
    assert.equal(added.statusCode, 200, added.body);
    // Counting from now leaves out the seeded notifications, all of them older, while the added
    // one is 10 seconds ahead. The answers 1 and 0 can then differ only by owner.
    const since = { time: NOW_SECONDS };
    assert.deepEqual((await call('checkNotifications', since, { token: other.token })).json(), {
      result: 1,
    });
    assert.deepEqual((await call('checkNotifications', since, { token: anna.token })).json(), {
      result: 0,
    });
  });

  test('refuses a guest and an unknown token alike', async () => {
    const { call } = await sandbox();
    // An empty token is how a guest calls; the other one looks like a session but was never
    // issued.
    for (const token of ['', 'no-such-session']) {
      const res = await call('checkNotifications', { time: 0 }, { token });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), SIGN_IN_REQUIRED);
    }
  });

  test('refuses a time that is not whole seconds', async () => {
    const { call, signIn } = await sandbox();
    const { token } = await signIn();
    // Missing, a text, a fraction and a negative number. The text '0' shows that the value is not
    // converted, and -1 sits just below the accepted 0.
    for (const fields of [{}, { time: '0' }, { time: 1.5 }, { time: -1 }]) {
      const { error } = (await call('checkNotifications', fields, { token })).json();
      // The error has to name the field; the fields are printed on failure to tell which of the
      // four cases broke.
      assert.match(error, /time/, JSON.stringify(fields));
    }
  });
});

describe('updatePushToken', () => {
  test('accepted for a signed-in user, refused for a guest or without a token', async () => {
    const { call, signIn } = await sandbox();
    const { token } = await signIn();
    // Two different tokens: the one among the fields is the device's push token, the one in the
    // options is the session.
    assert.deepEqual((await call('updatePushToken', { token: 'fcm-device-1' }, { token })).json(), {
      result: true,
    });
    assert.deepEqual(
      (await call('updatePushToken', { token: 'fcm-device-1' })).json(),
      SIGN_IN_REQUIRED,
    );
    // Signed in but with no push token, so the refusal must be about the missing field and not
    // about the session.
    assert.match((await call('updatePushToken', {}, { token })).json().error, /token/);
  });
});

describe('userAuthcheck', () => {
  test('a live session gets its User record with the same token', async () => {
    const { call, signIn } = await sandbox();
    const { token } = await signIn();
    const reply = (await call('userAuthcheck', undefined, { token })).json();
    assert.equal(reply.result, true);
    // The record repeats the token the call was made with instead of issuing a new one.
    assert.equal(reply.user.token, token);
    assert.equal(reply.user.phone, SEED_PHONE);
    assert.equal(reply.user.name, 'Анна');
    assert.equal(typeof reply.user.id, 'number');
  });

  test('a guest, an unknown token and a token from before a reset get result false', async () => {
    const { call, signIn, post } = await sandbox();
    // Taken before the reset, so it was a real session once. It must end up no different from a
    // token that never existed.
    const { token: stale } = await signIn();
    await post('/__test/reset');
    for (const token of ['', 'made-up', stale]) {
      // Unlike the other signed-in actions here, this one answers result false without an error
      // text.
      assert.deepEqual((await call('userAuthcheck', undefined, { token })).json(), {
        result: false,
      });
    }
  });

  // Signing in twice must not make a second user, nor hand back the first session's token.
  test('two sessions of one phone are one user, with unguessable distinct tokens', async () => {
    const { call, signIn } = await sandbox();
    const first = await signIn();
    const second = await signIn();
    assert.notEqual(first.token, second.token);
    // A lower bound on length, not an exact format, so the way tokens are made may change.
    assert.ok(first.token.length >= 32);
    const a = (await call('userAuthcheck', undefined, { token: first.token })).json();
    const b = (await call('userAuthcheck', undefined, { token: second.token })).json();
    assert.equal(a.user.id, b.user.id);
  });
});

describe('checkDeeplink', () => {
  test('empty by default, then the link that was set, then empty once cleared', async () => {
    const { call, post } = await sandbox();
    assert.deepEqual((await call('checkDeeplink')).json(), {});
    await post('/__test/deeplink', { table: '1024', coupon: 'ЛЕТО' });
    assert.deepEqual((await call('checkDeeplink')).json(), { table: '1024', coupon: 'ЛЕТО' });
    // Setting a second link replaces the first one whole: table and coupon from the call above
    // must not show up beside type.
    await post('/__test/deeplink', { type: 'delivery' });
    assert.deepEqual((await call('checkDeeplink')).json(), { type: 'delivery' });
    await post('/__test/deeplink', {});
    assert.deepEqual((await call('checkDeeplink')).json(), {});
  });
});

describe('checkVersion', () => {
  test('{id: 0} by default, the published version once set, {id: 0} once cleared', async () => {
    const { call, post } = await sandbox();
    assert.deepEqual((await call('checkVersion')).json(), { id: 0 });
    // The app must get the three members back unchanged, so the same object serves as input and as
    // expected reply.
    const version = { id: 7, name: '1.2.0', description: 'Оплата картой прямо из корзины' };
    assert.equal((await post('/__test/version', version)).statusCode, 200);
    assert.deepEqual((await call('checkVersion')).json(), version);
    // Clearing needs no name or description, though publishing a version does.
    await post('/__test/version', { id: 0 });
    assert.deepEqual((await call('checkVersion')).json(), { id: 0 });
  });
});

describe('checkRestorans', () => {
  test('all open by default; the test endpoint closes some and keeps the rest', async () => {
    const { call, post } = await sandbox();
    assert.deepEqual((await call('checkRestorans')).json(), {
      inrest: true,
      self: true,
      delivery: true,
      book: true,
    });
    // Names two of the four order types; inrest and self are left out and must stay true.
    await post('/__test/restorans', { delivery: false, book: false });
    assert.deepEqual((await call('checkRestorans')).json(), {
      inrest: true,
      self: true,
      delivery: false,
      book: false,
    });
  });
});

describe('profiling', () => {
  // The well-formed report. The refused rows below each spoil one member of it, so a refusal can
  // be put down to that member.
  const valid = { type: 'pagestart', time: 1520, uuid: '6f1c2a9e-0c1d-4f5e-9a7b-3d2e1f0a9b8c' };
  const refused: [string, Record<string, unknown>][] = [
    ['type missing', { time: valid.time, uuid: valid.uuid }],
    ['type empty', { ...valid, type: '' }],
    ['time negative', { ...valid, time: -1 }],
    ['time fractional', { ...valid, time: 12.5 }],
    ['time a text', { ...valid, time: '1520' }],
    ['uuid missing', { type: valid.type, time: valid.time }],
    ['uuid a number', { ...valid, uuid: 42 }],
  ];

  test('a well-formed report is accepted, for a guest too', async () => {
    const { call } = await sandbox();
    assert.deepEqual((await call('profiling', valid)).json(), { result: true });
    // Time 0 is the lowest accepted value, the counterpart of the refused -1.
    assert.deepEqual((await call('profiling', { ...valid, time: 0 })).json(), { result: true });
  });

  for (const [name, fields] of refused) {
    test(`refused: ${name}`, async () => {
      const { call } = await sandbox();
      const res = await call('profiling', fields);
      assert.equal(res.statusCode, 200);
      assert.equal(typeof res.json().error, 'string');
      // Guards against a reply that carries an error text and still says the report was taken.
      assert.notEqual(res.json().result, true);
    });
  }
});
