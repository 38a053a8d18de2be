/*
 * Checks the signed-in user's own area through the app's calls: profile, balance, order history,
 * saved cards, notifications and account deletion, then the offer page and the test push channel.
 * Each test starts from a new box with seeded data, so exact names, ids and sums can be expected
 * and a deletion does not reach the next test. Most changes are confirmed by a second, reading
 * call, because the reply to the change does not prove what was stored. The last push test needs a
 * real network port, and its steps depend on their order.
 */
import assert from 'node:assert/strict';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { CORPORATE_CARD_ID, SAVED_CARD_ID } from '../data/accounts';
import {
  BIRTHDATE_WRONG,
  CARD_NOT_DELETABLE,
  CARD_NOT_FOUND,
  EMAIL_WRONG,
  PHONE_TAKEN,
  PHONE_WRONG,
} from '../actions/personal';
import { orderSandbox } from './orderFixtures';

/**
 * The whole reply a guest gets, compared exactly.
 */
const SIGN_IN_REQUIRED = { error: 'Необходимо авторизоваться' };

/**
 * A complete form that is accepted as it stands, so a refusal case can replace a single field and
 * be sure that this field caused the error. The phone is written with a plus and spaces on
 * purpose: it must come back as 79990000000.
 */
const FORM = {
  name: 'Анна Петрова',
  birthdate: '01.05.1990',
  email: 'anna@mail.test',
  get_checks: false,
  phone: '+7 999 000 00 00',
  nalunch: true,
  nalunch_pass: 'nalunch-secret',
  nalunch_logn: 'anna',
  obedru: false,
  obedru_card: '',
  obedru_pass: '',
};

describe('saveProfile', () => {
  test('saves the form, keeps the phone as digits and echoes no secret', async () => {
    const box = await orderSandbox();
    const { fields } = await box.as('saveProfile', FORM);
    assert.equal(fields.phone, '79990000000');
    assert.equal(fields.name, 'Анна Петрова');
    assert.equal(fields.nalunch, true);
    // The "in" test looks for the key itself, so even an empty or undefined secret in the reply
    // would fail.
    for (const secret of ['token', 'nalunch_pass', 'obedru_pass']) {
      assert.equal(secret in fields, false, secret);
    }
    const { user } = await box.as('userAuthcheck');
    assert.equal(user.birthdate, '01.05.1990');
    // The password is left out of the saveProfile reply but is returned by userAuthcheck, which is
    // how the test sees that it was stored.
    assert.equal(user.nalunch_pass, 'nalunch-secret');
  });

  // Each change is laid over FORM. The short phone, for example, has 7 digits where the valid one
  // has 11, and the birthdate is a real date in the wrong notation.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['a bad e-mail', { email: 'anna@' }, EMAIL_WRONG],
    ['a short phone', { phone: '+7 999 000' }, PHONE_WRONG],
    ['a flag as text', { get_checks: 'yes' }, 'Поле get_checks должно быть true или false'],
    ['a birthdate in another form', { birthdate: '1990-05-01' }, BIRTHDATE_WRONG],
  ];
  for (const [what, change, error] of refusals) {
    test(`refuses ${what} and changes nothing`, async () => {
      const box = await orderSandbox();
      assert.deepEqual(await box.as('saveProfile', { ...FORM, ...change }), { error });
      // The seeded name is "Анна" while FORM carries "Анна Петрова", so a form saved in part
      // before the refusal would show here.
      const { user } = await box.as('userAuthcheck');
      assert.equal(user.name, 'Анна');
    });
  }

  test("refuses another account's phone, and a guest", async () => {
    const box = await orderSandbox();
    // Signing in with the number gives it an account, which is what makes it taken for the first
    // user.
    await box.signIn('79991112233');
    assert.deepEqual(await box.as('saveProfile', { ...FORM, phone: '79991112233' }), {
      error: PHONE_TAKEN,
    });
    // An empty token stands for a guest. The form is valid, so the refusal can come only from the
    // missing sign-in.
    assert.deepEqual(await box.as('saveProfile', FORM, { token: '' }), SIGN_IN_REQUIRED);
  });
});

describe('the balance and the account', () => {
  test('loadBalance tells the personal account as text', async () => {
    const box = await orderSandbox();
    assert.deepEqual(await box.as('loadBalance'), { value: '1 500 руб.' });
  });

  test('deleteAccount removes the user, its sessions, cards and addresses', async () => {
    const box = await orderSandbox();
    assert.deepEqual(await box.as('deleteAccount'), { result: true });
    // The old token now answers as signed out, which shows that the session went with the account.
    assert.deepEqual(await box.as('userAuthcheck'), { result: false });
    // Signing in again yields an account with an empty name, not the old profile. Its token is
    // passed explicitly below because the earlier one belonged to the deleted account.
    const again = await box.signIn();
    assert.equal(again.user.name, '');
    const { items } = await box.as('cardBindingList', {}, { token: again.token });
    // The entry "new" offers payment by a new card and is not a saved one, so it remains even when
    // the user has no cards.
    assert.deepEqual(
      items.map((card: { id: unknown }) => card.id),
      ['new'],
    );
    const { result } = await box.as('addressList', {}, { token: again.token });
    assert.deepEqual(result, []);
  });
});

describe('listOrders', () => {
  test('the last 30 days first, the older ones with all true, newest first in each', async () => {
    const box = await orderSandbox();
    const recent = await box.as('listOrders', { archive: false, all: false });
    // The seeded ids grow with age: 4001 is newer than 4002. Sorting by descending id instead of
    // by time would reverse this list.
    assert.deepEqual(
      recent.result.map((o: { id: number }) => o.id),
      [4001, 4002],
    );
    // The reply repeats the requested flag, so the app can tell which part of the history it
    // holds.
    assert.equal(recent.all, false);
    const older = await box.as('listOrders', { archive: true, all: true });
    assert.deepEqual(
      older.result.map((o: { id: number }) => o.id),
      [4003, 4004],
    );
    assert.equal(older.all, true);
    assert.match(older.result[0].title, /^Заказ \d+, /);
  });
});

describe('cardBindingDelete', () => {
  test('deletes a deletable card; refuses a corporate one and an unknown one', async () => {
    const box = await orderSandbox();
    assert.deepEqual(await box.as('cardBindingDelete', { id: CORPORATE_CARD_ID }), {
      error: CARD_NOT_DELETABLE,
    });
    // The other user's attempt has to come before the owner's deletion. Afterwards the card would
    // be gone and "not found" would prove nothing about ownership.
    const other = await box.signIn('79991112233');
    assert.deepEqual(
      await box.as('cardBindingDelete', { id: SAVED_CARD_ID }, { token: other.token }),
      { error: CARD_NOT_FOUND },
    );
    assert.deepEqual(await box.as('cardBindingDelete', { id: SAVED_CARD_ID }), { result: true });
    // The refused deletion must have left the corporate card in place, next to the "new" entry.
    const { items } = await box.as('cardBindingList', {});
    assert.deepEqual(
      items.map((card: { id: unknown }) => card.id),
      [CORPORATE_CARD_ID, 'new'],
    );
  });
});

describe('notificationsHistory', () => {
  test('newest first, with the time as display text and the coupon in data', async () => {
    const box = await orderSandbox();
    // The reply is the bare array, without a result or items member around it.
    const list = await box.as('notificationsHistory');
    assert.deepEqual(
      list.map((n: { title: string }) => n.title),
      ['Новое меню завтраков', 'Скидка 15% на первую доставку', 'Добро пожаловать!'],
    );
    // The time arrives ready for display, in a form such as "01.05.2030 09:30", so the app has
    // nothing to parse.
    assert.match(list[0].time, /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    assert.deepEqual(list[1].data, { coupon: 'ПЕРВЫЙ15' });
  });
});

describe('pages', () => {
  test('the offer page is served as HTML', async () => {
    const box = await orderSandbox();
    const res = await box.page('/about_oferta.php');
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /text\/html/);
    assert.match(res.body, /Публичная оферта/);
  });

  test('a test push needs a listening app and a flat record of texts', async () => {
    const box = await orderSandbox();
    // This message is well formed and fails for want of a listener. The two below get 400 although
    // nobody listens either, so the shape is checked before the listeners are.
    assert.equal((await box.post('/__test/push', { data: { coupon: 'X' } })).statusCode, 409);
    assert.equal((await box.post('/__test/push', { data: { n: 1 } })).statusCode, 400);
    assert.equal((await box.post('/__test/push', { sound: true })).statusCode, 400);
  });

  test('a test push reaches the listening app as one event', async () => {
    const box = await orderSandbox();
    // An event stream stays open, so this test connects over a real socket. Port 0 lets the system
    // pick a free port, which is then read back from the server.
    await box.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = box.app.server.address() as AddressInfo;
    let text = '';
    // Resolves on the first chunk of the stream, so the server has to send something on
    // connecting, before any push. Later chunks call resolve again without effect.
    const opened = new Promise<void>((resolve) =>
      get(`http://127.0.0.1:${port}/__test/push/events`, (res) => {
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
          resolve();
        });
      }),
    );
    // Posting before the stream is open could find no listener and get the 409 of the previous
    // test.
    await opened;
    const message = {
      title: 'Заказ',
      data: { entityType: 'order', entityId: '5001' },
      foreground: true,
    };
    const sent = await box.post('/__test/push', message);
    assert.deepEqual(sent.json(), { delivered: 1 });
    // The event travels on another connection than the reply to the post and may arrive after it,
    // so the text is polled every 5 ms.
    while (!text.includes('data: ')) await new Promise((resolve) => setTimeout(resolve, 5));
    // JSON.parse ignores the line breaks that end the event, so the rest of the text can be passed
    // as it is.
    assert.deepEqual(JSON.parse(text.split('data: ')[1] ?? ''), message);
    // The listening server and its open stream would otherwise keep the test process running.
    await box.app.close();
  });
});
