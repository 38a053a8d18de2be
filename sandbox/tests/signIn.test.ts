/*
 * Walks through signing in by phone: a captcha picture, smsAuth with its digits, then smsCheck
 * with the code, which returns a user with a session token. In test mode both codes are fixed, so
 * the tests can concentrate on refusals, used-up codes and phone formats. Outside test mode the
 * codes have to be read from the picture and from stdout, which is what the last group does.
 * Refusals arrive as an error member in the reply.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  CAPTCHA_WRONG,
  CODE_NOT_SENT,
  CODE_USED_UP,
  CODE_WRONG,
  PHONE_FORMAT,
} from '../actions/auth';
import { SEED_PHONE } from '../data/seed';
import { SMS_ATTEMPTS } from '../data/signInCodes';
import { logged, sandbox, type TestSandbox } from './helpers';

const PHONE = '79215550101';

/** The digits the picture shows, in order. */
function pictureDigits(svg: string): string {
  // Relies on the picture drawing each digit in its own text element, in reading order. An element
  // with two digits would not match and would be missing from the result.
  return [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
}

/** The code of the last stdout line that matches. */
async function loggedCode(lines: string[], pattern: RegExp): Promise<string> {
  await logged();
  // Lines without a match become undefined and are filtered out, and pop takes the newest of the
  // rest. The pattern needs one capture group and no "g" flag, because exec would then carry its
  // position from one line to the next.
  const code = lines
    .map((line) => pattern.exec(line)?.[1])
    .filter(Boolean)
    .pop();
  assert.ok(code, `no code in: ${lines.join('\n')}`);
  return code;
}

async function captcha(box: TestSandbox, phone: string) {
  return box.app.inject({ method: 'GET', url: `/captcha/${phone}` });
}

describe('sign-in by phone in test mode', () => {
  test('captcha 1234 and SMS code 4321 sign a new number in with a fresh session', async () => {
    const box = await sandbox();
    const picture = await captcha(box, PHONE);
    assert.equal(picture.statusCode, 200);
    assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
    assert.equal(picture.headers['cache-control'], 'no-store');
    assert.equal(pictureDigits(picture.body), '1234');
    assert.ok((picture.body.match(/<line /g) ?? []).length >= 3, 'noise lines');

    const sent = (await box.call('smsAuth', { phone: PHONE, captcha: '1234' })).json();
    assert.equal(sent.error, undefined);
    await logged();
    // The code is read from the log line, since that is where the sandbox delivers its SMS.
    assert.ok(box.lines.some((l) => /smsAuth guest 200 \(SMS code 4321 for 79215550101\)/.test(l)));

    const wrong = (
      await box.call('smsCheck', { phone: PHONE, code: '0000', pushToken: '' })
    ).json();
    // One wrong code does not spoil the sign-in: the right code sent next is still accepted.
    assert.deepEqual(wrong, { error: CODE_WRONG });

    const signedIn = (
      await box.call('smsCheck', { phone: PHONE, code: '4321', pushToken: 'fcm-1' })
    ).json();
    const { user } = signedIn;
    assert.equal(user.phone, PHONE);
    assert.equal(typeof user.id, 'number');
    assert.ok(user.token.length >= 32);
    // Using the new token in a separate call shows that the session really exists and belongs to
    // the same user.
    const check = (await box.call('userAuthcheck', undefined, { token: user.token })).json();
    assert.equal(check.result, true);
    assert.equal(check.user.id, user.id);
    await logged();
    for (const line of box.lines) assert.ok(!line.includes(user.token), line);
  });

  test('the seeded phone signs in as the seeded user', async () => {
    const box = await sandbox();
    // No picture was requested first, so in test mode the fixed captcha is accepted without one.
    await box.call('smsAuth', { phone: SEED_PHONE, captcha: '1234' });
    const { user } = (
      await box.call('smsCheck', { phone: SEED_PHONE, code: '4321', pushToken: '' })
    ).json();
    assert.equal(user.name, 'Анна');
    assert.equal(user.id, 1);
  });

  // The number 79215550101 has the right digits but is refused for its type: a phone has to be
  // sent as text.
  const badPhones: [string, unknown][] = [
    ['with the plus', '+79215550101'],
    ['starting with 8', '89215550101'],
    ['ten digits', '7921555010'],
    ['a number', 79215550101],
    ['missing', undefined],
  ];
  for (const [name, phone] of badPhones) {
    test(`smsAuth and smsCheck refuse a phone ${name}`, async () => {
      const box = await sandbox();
      const auth = (await box.call('smsAuth', { phone, captcha: '1234' })).json();
      assert.deepEqual(auth, { error: PHONE_FORMAT });
      // No code was sent for this phone, yet the format error is expected and not CODE_NOT_SENT,
      // so the format has to be checked first.
      const check = (await box.call('smsCheck', { phone, code: '4321', pushToken: '' })).json();
      assert.deepEqual(check, { error: PHONE_FORMAT });
    });
  }

  test('a wrong or missing captcha sends no SMS', async () => {
    const box = await sandbox();
    // The first value is the SMS code and not the captcha, so mixing up the two is refused like an
    // empty or missing text.
    for (const captchaText of ['4321', '', undefined]) {
      const reply = (await box.call('smsAuth', { phone: PHONE, captcha: captchaText })).json();
      assert.deepEqual(reply, { error: CAPTCHA_WRONG });
    }
    await logged();
    // The refused calls are still logged with status 200, because the error travels in the body.
    // This also shows that the next check searches lines that were really written.
    assert.ok(box.lines.some((l) => l.includes('smsAuth guest 200')));
    assert.ok(!box.lines.some((l) => l.includes('SMS code')));
    const check = (
      await box.call('smsCheck', { phone: PHONE, code: '4321', pushToken: '' })
    ).json();
    // Even the right test code is answered with "not sent", so the refused calls left no code
    // behind.
    assert.deepEqual(check, { error: CODE_NOT_SENT });
  });

  test(`${SMS_ATTEMPTS} wrong codes use the code up; a new smsAuth gives a working one`, async () => {
    const box = await sandbox();
    await box.call('smsAuth', { phone: PHONE, captcha: '1234' });
    const tries: unknown[] = [];
    for (let i = 0; i < SMS_ATTEMPTS; i++) {
      tries.push(
        (await box.call('smsCheck', { phone: PHONE, code: '1111', pushToken: '' })).json(),
      );
    }
    // Only the last try reports that the code is used up; the one before it is still plainly
    // wrong. With a limit of 3 the replies would be wrong, wrong, used up.
    assert.deepEqual(tries.at(-2), { error: CODE_WRONG });
    assert.deepEqual(tries.at(-1), { error: CODE_USED_UP });
    // The right code comes too late: once used up, it is gone as if it had not been sent.
    const late = (await box.call('smsCheck', { phone: PHONE, code: '4321', pushToken: '' })).json();
    assert.deepEqual(late, { error: CODE_NOT_SENT });

    await box.call('smsAuth', { phone: PHONE, captcha: '1234' });
    const ok = (await box.call('smsCheck', { phone: PHONE, code: '4321', pushToken: '' })).json();
    assert.equal(ok.user.phone, PHONE);
    const again = (
      await box.call('smsCheck', { phone: PHONE, code: '4321', pushToken: '' })
    ).json();
    assert.deepEqual(again, { error: CODE_NOT_SENT }, 'a code signs in once');
  });

  test('smsCheck needs the push token as a text, empty allowed', async () => {
    const box = await sandbox();
    await box.call('smsAuth', { phone: PHONE, captcha: '1234' });
    // The member is left out here, while the calls above send it as an empty text and pass. The
    // error has to name it.
    const reply = (await box.call('smsCheck', { phone: PHONE, code: '4321' })).json();
    assert.match(reply.error, /pushToken/);
  });

  test('the picture is only drawn for 11 digits starting with 7', async () => {
    const box = await sandbox();
    for (const phone of ['89215550101', '7921555010', 'abc']) {
      // A bad phone gets 404 here, not the error reply that smsAuth gives for the same mistake.
      assert.equal((await captcha(box, phone)).statusCode, 404, phone);
    }
  });
});

describe('sign-in outside test mode', () => {
  test('each number has its own captcha, shown in its picture and on stdout', async () => {
    const box = await sandbox({ testMode: false });
    const first = await captcha(box, PHONE);
    // The code is not known beforehand in this mode, so the log supplies it and the picture is
    // then compared with it.
    const code = await loggedCode(box.lines, /captcha guest 200 \((\d{4}) for 79215550101\)/);
    assert.equal(pictureDigits(first.body), code);
    // Kept while the picture may still be on screen or cached.
    assert.equal(pictureDigits((await captcha(box, PHONE)).body), code);

    // Makes a code that is certain to be wrong: the next number, wrapped and padded to four
    // digits. So 0041 gives 0042, and 9999 gives 0000.
    const other = String((Number(code) + 1) % 10_000).padStart(4, '0');
    assert.deepEqual((await box.call('smsAuth', { phone: PHONE, captcha: other })).json(), {
      error: CAPTCHA_WRONG,
    });
    // The wrong try just before did not replace the captcha, so the code from the first picture
    // still works.
    assert.equal(
      (await box.call('smsAuth', { phone: PHONE, captcha: code })).json().error,
      undefined,
    );

    const sms = await loggedCode(box.lines, /SMS code (\d{4}) for 79215550101/);
    const { user } = (
      await box.call('smsCheck', { phone: PHONE, code: sms, pushToken: '' })
    ).json();
    assert.equal(user.phone, PHONE);
  });
});
