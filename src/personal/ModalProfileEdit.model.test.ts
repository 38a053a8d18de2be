/*
 * Exercises ModalProfileEditModel against a test app whose backend, dialogs and navigator are
 * fakes. Each case stores a user record, builds the model, scripts a backend reply, then checks
 * the form, the stored record, the requests sent and the dialogs shown. The first group covers
 * editing and saving, the second account deletion. Order matters throughout: replies are
 * registered before the action that asks for them, and flush lets pending promises run before
 * anything is checked.
 */
import { createTestApp, flush } from '../testing/createTestApp';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import type { UserRecord } from '../core/service/actions';
import { ModalProfileEditModel } from './ModalProfileEdit.model';

/**
 * Written out here instead of taken from the request module, so a change of the wording the guest
 * reads fails these tests.
 */
const ERROR_502 = 'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.';

/**
 * The base record. Expected results spread it, so a field the save was not meant to touch shows up
 * as a difference.
 */
const STORED: UserRecord = {
  id: 1,
  token: 'secret-token',
  phone: '79990000000',
  name: 'Анна',
  birthdate: '14.03.1992',
  email: 'anna@sandbox.test',
  get_checks: true,
  nalunch: true,
  nalunch_logn: 'anna',
  nalunch_pass: 'nalunch-secret',
  obedru: false,
  obedru_card: '',
  obedru_pass: 'obedru-secret',
};

async function setup(user: Partial<UserRecord> = {}) {
  const app = createTestApp();
  // The record must be stored before the model is built: the constructor copies it into the form
  // once.
  app.ctx.state.saveUser({ ...STORED, ...user });
  app.ctx.state.settings = { allowNalunch: 1, allowObedru: 1 };
  // Registered ahead of the model as well, since the constructor itself asks for the balance; the
  // flush below lets that reply land.
  app.backend.on('loadBalance', { value: '1 500 ₽' });
  const close = jest.fn();
  const navigator = attachFakeNavigator(app.ctx.host);
  const model = new ModalProfileEditModel(app.ctx, close);
  await flush();
  return { ...app, model, close, navigator };
}

describe('the profile form', () => {
  // The phone is stored as bare digits and shown grouped, while a date in another notation is left
  // as it is.
  it('shows the stored record in its masks, and a date written another way as stored', async () => {
    const { model } = await setup({ birthdate: '1990-05-01' });
    expect(model.form).toMatchObject({
      phone: '+7 999 000 00 00',
      birthdate: '1990-05-01',
      name: 'Анна',
      get_checks: true,
    });
    expect(model.balance).toBe('1 500 ₽');
    // Only typing applies the date mask: the eight digits 01051990 become 01.05.1990.
    model.inputBirthdate('01051990');
    expect(model.form.birthdate).toBe('01.05.1990');
  });

  it.each([
    ['null', null],
    ['false', false],
  ])('a balance answered %s hides the row', async (_case, reply) => {
    // Built without setup, which would register a balance text and wait for it. Neither reply is
    // an object holding a value, so the model stores null.
    const app = createTestApp();
    app.backend.on('loadBalance', reply);
    const model = new ModalProfileEditModel(app.ctx, jest.fn());
    await flush();
    expect(model.balance).toBeNull();
  });

  // Each getter needs both halves. The stored record has nalunch on and obedru off; clearing the
  // settings hides both groups though both toggles are on by then.
  it('meal card fields show only when the setting allows and the toggle is on', async () => {
    const { model, ctx } = await setup();
    expect(model).toMatchObject({ showNalunchFields: true, showObedruFields: false });
    model.set('obedru', true);
    expect(model.showObedruFields).toBe(true);
    ctx.state.settings = {};
    expect(model).toMatchObject({ showNalunchFields: false, showObedruFields: false });
  });

  // The phone goes out in its mask, not as the stored digits, and the record's id and token are
  // not sent.
  it('sends the eleven fields as the form holds them', async () => {
    const { model, backend } = await setup();
    backend.on('saveProfile', { fields: {} });
    model.set('name', 'Анна Петрова');
    await model.save();
    expect(backend.calls('saveProfile')[0].fields).toEqual({
      name: 'Анна Петрова',
      birthdate: '14.03.1992',
      email: 'anna@sandbox.test',
      get_checks: true,
      phone: '+7 999 000 00 00',
      nalunch: true,
      nalunch_pass: 'nalunch-secret',
      nalunch_logn: 'anna',
      obedru: false,
      obedru_card: '',
      obedru_pass: 'obedru-secret',
    });
  });

  // The case name, the raw backend reply, then what must hold afterwards: the two messages, the
  // stored record and whether the balance is asked for again.
  type SaveCase = [
    string,
    unknown,
    { success: string; error: string; user: Partial<UserRecord>; balanceAgain: boolean },
  ];
  // The first three replies leave the record alone. The last three count as saves because `fields`
  // is an object, and they pin the merge: what the reply leaves out comes from the values just
  // sent or from the stored record.
  const saves: SaveCase[] = [
    [
      'a refusal shows its text and keeps the record',
      { error: 'Неверный адрес электронной почты' },
      { success: '', error: 'Неверный адрес электронной почты', user: STORED, balanceAgain: false },
    ],
    [
      'a reply with neither error nor fields is not a save',
      { result: true },
      { success: '', error: ERROR_502, user: STORED, balanceAgain: false },
    ],
    [
      'a failed call shows the request error',
      { status: 500, raw: '' },
      { success: '', error: ERROR_502, user: STORED, balanceAgain: false },
    ],
    [
      'a saved record without its secrets keeps the stored ones',
      { fields: { id: 1, phone: '79990000000', name: 'Анна Петрова' } },
      {
        success: 'Данные сохранены!',
        error: '',
        user: { ...STORED, name: 'Анна Петрова' },
        balanceAgain: true,
      },
    ],
    [
      'a new meal card password the reply leaves out is the one just saved',
      { fields: { name: 'Анна Петрова' } },
      {
        success: 'Данные сохранены!',
        error: '',
        user: { ...STORED, name: 'Анна Петрова', obedru_pass: 'typed-otp' },
        balanceAgain: true,
      },
    ],
    [
      'an empty token in the reply does not sign the guest out',
      { fields: { token: '', name: 'Анна Петрова', nalunch_pass: 'new-pass' } },
      {
        success: 'Данные сохранены!',
        error: '',
        user: { ...STORED, name: 'Анна Петрова', nalunch_pass: 'new-pass' },
        balanceAgain: true,
      },
    ],
  ];

  it.each(saves)('%s', async (_case, reply, expected) => {
    const { model, backend, ctx } = await setup();
    backend.on('saveProfile', reply);
    model.set('name', 'Анна Петрова');
    // Typed where the case expects it: the other cases leave the stored one.
    if (expected.user.obedru_pass === 'typed-otp') model.set('obedru_pass', 'typed-otp');
    await model.save();
    expect(model).toMatchObject({ success: expected.success, error: expected.error });
    // After a failure the store still holds the old name while the form, checked below, holds the
    // typed one.
    expect(ctx.state.user.fields).toEqual(expected.user);
    expect(ctx.state.signedIn).toBe(true);
    // The guest's typing survives whatever came back.
    expect(model.form.name).toBe('Анна Петрова');
    // One request always comes from the constructor; a successful save starts the second.
    expect(backend.calls('loadBalance')).toHaveLength(expected.balanceAgain ? 2 : 1);
  });

  it('a second tap while saving sends nothing more', async () => {
    const { model, backend } = await setup();
    // Assigned only when the request reaches the handler, so the flush must come before release is
    // called.
    let release!: (value: unknown) => void;
    backend.on('saveProfile', () => new Promise((resolve) => (release = resolve)));
    const first = model.save();
    // This call must find `saving` already on and return at once; the count of one request at the
    // end proves it.
    void model.save();
    await flush();
    expect(model.saving).toBe(true);
    release({ fields: {} });
    await first;
    expect(backend.calls('saveProfile')).toHaveLength(1);
    expect(model.saving).toBe(false);
  });

  // The form is a copy made at construction, so a later saveUser changes neither the typed email
  // nor the untouched name.
  it('a record saved elsewhere does not rewrite the form', async () => {
    const { model, ctx } = await setup();
    model.set('email', 'typed@mail.test');
    ctx.state.saveUser({ ...STORED, email: 'other@mail.test', name: 'Другое' });
    expect(model.form).toMatchObject({ email: 'typed@mail.test', name: 'Анна' });
  });
});

describe('account deletion', () => {
  // Starts a deletion, answers its question and stops there, with any second dialog still open.
  // `done` is returned inside an object on purpose: returned bare, the async function would wait
  // for it, and it cannot settle until that dialog is answered.
  const confirmAndReply = async (reply: unknown, answer = true) => {
    const app = await setup();
    app.backend.on('deleteAccount', reply);
    const done = app.model.deleteAccount();
    // The question has to be on screen before it can be answered.
    await flush();
    app.platform.hostFake.answer(answer);
    await flush();
    return { ...app, done };
  };

  it('asks first, its safe answer first; "Нет" sends nothing', async () => {
    const { backend, platform, done } = await confirmAndReply({ result: true }, false);
    // Can be awaited straight away: after "Нет" the deletion returns without opening another
    // dialog.
    await done;
    expect(platform.hostFake.shownDialogs[0]).toEqual({
      kind: 'confirm',
      options: {
        title: 'Внимание!',
        message: 'Вы действительно хотите удалить свой аккаунт?',
        ok: 'Да',
        cancel: 'Нет',
        safeFirst: true,
      },
    });
    expect(backend.calls('deleteAccount')).toHaveLength(0);
  });

  // Each row gives the reply, the title and message of the alert that follows, and whether the
  // guest is still signed in.
  it.each([
    [
      'a refusal shows its text; the guest stays signed in',
      { error: 'Сначала оплатите заказ' },
      'Внимание!',
      'Сначала оплатите заказ',
      true,
    ],
    [
      'a failed call shows the failure text',
      { drop: true },
      'Внимание!',
      'Произошла ошибка, попробуйте позже',
      true,
    ],
    [
      'a reply without error is done',
      { result: true },
      'Успех!',
      'Ваш аккаунт успешно удален!',
      false,
    ],
  ] as const)('%s', async (_case, reply, title, message, stillSignedIn) => {
    const { platform, ctx, done, close, navigator } = await confirmAndReply(reply);
    expect(platform.hostFake.shownDialogs[1]).toEqual({
      kind: 'alert',
      options: { title, message, ok: 'ОК' },
    });
    // Checked while the alert is still open: the sign-out happens before it, the closing and the
    // route only after it is answered.
    expect(ctx.state.signedIn).toBe(stillSignedIn);
    platform.hostFake.answer();
    await done;
    expect(close).toHaveBeenCalledTimes(stillSignedIn ? 0 : 1);
    // The fake navigator records a route that clears the stack with the prefix "reset:".
    expect(navigator.routes).toEqual(stillSignedIn ? [] : ['reset:PageAuthorize']);
  });

  // The first call sets `deleting` before it waits for anything, so the second returns without a
  // dialog. The question is left unanswered here.
  it('one deletion at a time', async () => {
    const { model, platform, backend } = await setup();
    backend.on('deleteAccount', { result: true });
    void model.deleteAccount();
    void model.deleteAccount();
    await flush();
    expect(platform.hostFake.shownDialogs).toHaveLength(1);
  });
});
