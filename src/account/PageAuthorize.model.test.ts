/*
 * Exercises the sign-in page's model against a test app whose backend, navigator, analytics SDKs
 * and storage are fakes that record what reaches them. A test builds the page with `setup`, drives
 * it through its steps (-1 while the stored sign-in is settled, 0 for the phone, 1 for the SMS
 * code) and then checks the model, the shared state, the calls sent and the routes taken. Timers
 * are faked, so the 100 ms delays pass when a test advances the clock, while `flush` lets pending
 * promise work finish. Backend replies have to be registered before the action that asks for them.
 */
import { error502 } from '../core/service/request';
import { STATE_PATH } from '../core/state/stateFile';
import type { DeviceInfo } from '../platform';
import { createTestApp, flush, type TestApp } from '../testing/createTestApp';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import { typedPhone } from '../core/helpers/mask';
import { NO_CAPTCHA, PageAuthorizeModel, type PageAuthorizeParams } from './PageAuthorize.model';

/**
 * The full form, prefix 7 and ten digits, as `model.phone` holds it and the backend receives it.
 */
const PHONE = '79991234567';
/**
 * Expected back whole in `ctx.state.user.fields` after a sign-in; in storage the token is kept
 * apart from the other fields.
 */
const USER = { id: 42, token: 'tok-42', phone: PHONE, email: 'guest@mail.ru' };
// MD5 of PHONE, worked out apart from the app.
const PHONE_MD5 = 'c523d04542feb526ea83dc33a4dc6aea';

interface Setup {
  /**
   * Saves an older user with a token before the page is made, so that there is a stored sign-in to
   * check.
   */
  signedIn?: boolean;
  /**
   * False leaves the State file unread, so the test itself sets `loaded` and can watch what the
   * page does at that moment.
   */
  loaded?: boolean;
  device?: Partial<DeviceInfo>;
  /** Start the analytics services, so the SDK fakes record what reaches them. */
  tracking?: boolean;
  /**
   * Carries `returnTo`, which decides where the page leads once it is done.
   */
  params?: PageAuthorizeParams;
}

/**
 * Builds the app and the page in the order a real start would meet them: services, stored user,
 * page, and last the news that the State file is read. With the defaults the page ends as a
 * guest's on step 0.
 */
async function setup({
  signedIn = false,
  loaded = true,
  device,
  tracking = false,
  params,
}: Setup = {}) {
  // Comes before the app is created, so timers set during creation are under the test's control
  // too.
  jest.useFakeTimers();
  const app = createTestApp({ device });
  const navigator = attachFakeNavigator(app.ctx.host);
  if (tracking) await app.ctx.analytics.trackCheck(false);
  // Starting the analytics may already log SDK calls; the mark lets `sdkTrail` leave them out.
  const sdkMark = app.platform.analyticsSdk.log.calls.length;
  // The id, token and phone all differ from USER, so a test can tell the stored user from the one
  // the backend returns.
  if (signedIn) app.ctx.state.saveUser({ id: 7, token: 'old-token', phone: '79110002233' });
  await flush();
  // A value other than 0, so the test that expects `start` to be 0 proves that the page resets it.
  app.ctx.state.set({ start: 1 });
  const model = new PageAuthorizeModel(app.ctx, params);
  // Runs before `loaded` is set, so the page has to react to the change rather than find the file
  // already read.
  model.created();
  if (loaded) app.ctx.state.set({ loaded: 1 });
  /** What reached the SDKs since the page was made, in order. */
  const sdkTrail = () =>
    app.platform.analyticsSdk.log.calls
      .slice(sdkMark)
      .map(({ sdk, call, args }) => `${sdk}.${call} ${JSON.stringify(args)}`);
  return { ...app, model, navigator, sdkTrail };
}

/** Types the number, submits it and answers the captcha dialog with `captcha`. */
async function submitPhone(
  { ctx, model }: TestApp & { model: PageAuthorizeModel },
  captcha: unknown,
) {
  // Types the ten digits without the prefix: 9991234567 becomes 79991234567, the number expected
  // in the dialog's props.
  model.phoneInput(PHONE.slice(1));
  // Not awaited here, because the promise waits for the dialog's answer and the test would hang.
  // The dialog is expected to be open as soon as the call returns.
  const pending = model.submitPhone();
  expect(ctx.state.dialog).toMatchObject({
    visible: true,
    component: 'DialogCaptchaInput',
    props: { phone: PHONE },
  });
  // The value given here becomes the dialog's result; undefined stands for a dismissed dialog.
  ctx.host.closeDialog(captcha);
  await pending;
}

/** Reaches step 1 without an SMS and lets the code settle. */
function typeCode(model: PageAuthorizeModel, text: string) {
  // Needs a complete number first, since the way to step 1 is offered with all 11 digits in place.
  model.phoneInput(PHONE);
  model.haveCode();
  model.codeInput(text);
  // Without these 100 ms `model.code` would still lag behind the field text.
  jest.advanceTimersByTime(100);
}

/**
 * Pairs the action of each POST with its Authorization header, in the order sent, so a test can
 * see from which call on the token is used. A request without the header gives undefined in the
 * second place.
 */
const authorization = (app: TestApp) =>
  app.platform.http.sent
    .filter((request) => request.method === 'POST')
    .map((request) => [
      JSON.parse(request.body ?? '{}').action,
      request.headers.find(([name]) => name === 'Authorization')?.[1],
    ]);

// `setup` installs fake timers in every test that calls it; this puts the real ones back.
afterEach(() => jest.useRealTimers());

describe('start', () => {
  it('stays on step -1, busy, until the State file is read; then a guest gets step 0', async () => {
    const app = await setup({ loaded: false });
    const { ctx, model, backend } = app;
    expect(ctx.state.start).toBe(0);
    expect(model).toMatchObject({ step: -1, busy: true, ready: false });
    ctx.state.set({ loaded: 1 });
    expect(model).toMatchObject({ step: 0, busy: false, ready: true });
    // A guest has no token to check, so reading the file must not cause a call.
    expect(backend.calls()).toEqual([]);
  });

  it('logs the screen each time it is shown', async () => {
    const { model, analytics } = await setup();
    model.shown();
    model.shown();
    expect(analytics.named('phone number screen')).toHaveLength(2);
  });
});

describe('the stored sign-in check', () => {
  it('a valid token stores the returned user, identifies it and goes to the start page', async () => {
    const app = await setup({ signedIn: true, loaded: false, tracking: true });
    const { ctx, model, backend, navigator, sdkTrail } = app;
    // The check starts as soon as `loaded` is set, so the reply has to be in place before that
    // line.
    backend.on('userAuthcheck', { result: true, user: USER });
    ctx.state.set({ loaded: 1 });
    // Checked before the flush: the page turns busy in the same step that sets `loaded`, leaving
    // no gap in which a tap could get through.
    expect(model.busy).toBe(true);
    await flush();
    expect(ctx.state.user).toEqual({ authorized: true, fields: USER });
    // The exact order matters here, attribution first and analytics second. Attribution gets the
    // hash of the phone, analytics the user id as a string.
    expect(sdkTrail()).toEqual([
      `attribution.setCustomerUserId ["${PHONE_MD5}"]`,
      'attribution.logEvent ["af_login",{}]',
      'analytics.setUserId ["42"]',
      'analytics.logEvent ["check auth",null]',
    ]);
    expect(navigator.routes).toEqual(['reset:PageStart']);
    expect(model.busy).toBe(false);
  });

  it('a refused token signs out, keeping the phone, and shows step 0', async () => {
    const app = await setup({ signedIn: true, loaded: false });
    const { ctx, model, backend, platform, navigator } = app;
    backend.on('userAuthcheck', { result: false });
    ctx.state.set({ loaded: 1 });
    await flush();
    expect(model).toMatchObject({ step: 0, busy: false, message: '' });
    // Signing out drops the id and blanks the token but leaves the phone. The next check makes
    // sure the token has left the credential store as well, not just the state in memory.
    expect(ctx.state.user).toEqual({
      authorized: false,
      fields: { phone: '79110002233', token: '' },
    });
    expect(platform.credentials.entries.has('token')).toBe(false);
    expect(navigator.routes).toEqual([]);
  });

  it.each([
    ['the transfer fails', { drop: true as const }],
    ['the status is not a success', { status: 500, raw: '' }],
  ])('when %s: the request error text and a retry that repeats the check', async (_c, answer) => {
    const app = await setup({ signedIn: true, loaded: false });
    const { ctx, model, backend, navigator } = app;
    backend.on('userAuthcheck', answer);
    ctx.state.set({ loaded: 1 });
    await flush();
    expect(model).toMatchObject({ step: -1, busy: false, message: error502, showRetry: true });
    // Unlike a refusal, a failed call says nothing about the token, so it is kept and the retry
    // can use it.
    expect(ctx.state.user.fields.token).toBe('old-token');

    // This reply has 1 where the earlier test has true; both count as a valid token.
    backend.on('userAuthcheck', { result: 1, user: USER });
    // Left unawaited so that the second call below falls while this one is still busy.
    const retry = model.checkStored();
    expect(model).toMatchObject({ busy: true, message: '' });
    void model.checkStored(); // a second tap while busy is dropped
    await retry;
    // One call from the failed first check and one from the retry; the dropped tap adds none.
    expect(backend.calls('userAuthcheck')).toHaveLength(2);
    expect(navigator.routes).toEqual(['reset:PageStart']);
  });
});

describe('the phone field', () => {
  // The field text is rebuilt from its digits on every change. Twelve digits, as in +7 999 123 45
  // 678, lose the last one; a leading 7 or 8 of a full number is taken as the prefix rather than
  // as a digit of the number. A bare +7 left after erasing empties the field, so the prefix can be
  // deleted, while a lone 8 yields the prefix with a blank after it.
  it.each([
    ['the first digit typed', '9', '+7 9'],
    ['ten digits after the prefix', '9991234567', '+7 999 123 45 67'],
    ['a further digit', '+7 999 123 45 678', '+7 999 123 45 67'],
    ['a backspace over a blank', '+7 999 ', '+7 999'],
    ['the last digit erased', '+7', ''],
    ['a number pasted with separators', '+7 (999) 123-45-67', '+7 999 123 45 67'],
    ['a full number pasted with an 8', '8 999 123 45 67', '+7 999 123 45 67'],
    ['letters only', 'тел.', ''],
    ['letters among digits', 'a9b9c9', '+7 999'],
    ['a full number pasted with a 7', '79991234567', '+7 999 123 45 67'],
    ['an 8 typed first is the prefix', '8', '+7 '],
  ])('%s', (_case, text, shown) => {
    expect(typedPhone(text)).toBe(shown);
  });

  it('phone holds the field digits with the prefix 7; the buttons need all 11', async () => {
    const { model } = await setup();
    // Nine digits and the prefix make ten, one short, so both buttons stay hidden.
    model.phoneInput('999123456');
    expect(model).toMatchObject({ phone: '7999123456', showPhoneDone: false, showHaveCode: false });
    model.phoneInput('+7 999 123 45 6 7');
    expect(model).toMatchObject({ phone: PHONE, showPhoneDone: true, showHaveCode: true });
    // An emptied field gives an empty phone, not a lone 7.
    model.phoneInput('');
    expect(model.phone).toBe('');
  });
});

describe('submitting the phone', () => {
  // Dismissing the dialog gives undefined and confirming an empty field gives an empty string; the
  // page must treat both as no answer.
  it.each([
    ['dismissed', undefined],
    ['left empty', ''],
  ])('a captcha %s shows its text and sends nothing', async (_case, captcha) => {
    const app = await setup();
    await submitPhone(app, captcha);
    expect(app.model).toMatchObject({ step: 0, message: NO_CAPTCHA, busy: false });
    expect(app.backend.calls('smsAuth')).toEqual([]);
    // The event is logged although nothing is sent, so it counts submitted numbers and not
    // accepted ones.
    expect(app.analytics.named('phone number entered')).toHaveLength(1);
  });

  it('sends the digits with the captcha; a refusal shows the backend text on step 0', async () => {
    const app = await setup();
    app.backend.on('smsAuth', { error: 'Неверный код с картинки' });
    await submitPhone(app, 'k7x2');
    expect(app.backend.calls('smsAuth')).toEqual([
      { action: 'smsAuth', fields: { phone: PHONE, captcha: 'k7x2' } },
    ]);
    expect(app.model).toMatchObject({ step: 0, busy: false, message: 'Неверный код с картинки' });
  });

  it('an accepted number opens step 1 and focuses the code field 100 ms later', async () => {
    const app = await setup();
    // A reply without `error` counts as acceptance, even when it is empty.
    app.backend.on('smsAuth', {});
    await submitPhone(app, 'k7x2');
    expect(app.model).toMatchObject({ step: 1, busy: false, message: '', codeFocus: 0 });
    // Stops 1 ms short of the delay, so the next step pins the focus request to exactly 100 ms.
    jest.advanceTimersByTime(99);
    expect(app.model.codeFocus).toBe(0);
    jest.advanceTimersByTime(1);
    expect(app.model.codeFocus).toBe(1);
  });

  it('a failed call shows the request error text', async () => {
    const app = await setup();
    app.backend.on('smsAuth', { drop: true });
    await submitPhone(app, 'k7x2');
    expect(app.model).toMatchObject({ step: 0, busy: false, message: error502 });
  });

  it('is busy while smsAuth is under way: the field is read-only and taps are dropped', async () => {
    const app = await setup();
    let answer!: (reply: unknown) => void;
    // Holds the reply back until the test calls `answer`, which keeps the page busy for as long as
    // the checks need.
    app.backend.on('smsAuth', () => new Promise((resolve) => (answer = resolve)));
    const pending = submitPhone(app, 'k7x2');
    await flush();
    expect(app.model).toMatchObject({ busy: true, showHaveCode: false, showChangePhone: false });
    // A submit that got through would open the captcha again, so the closed dialog below shows
    // that it was dropped at the start.
    void app.model.submitPhone();
    app.model.haveCode();
    expect(app.ctx.state.dialog.visible).toBe(false);
    expect(app.model.step).toBe(0);
    answer({});
    await pending;
    expect(app.backend.calls('smsAuth')).toHaveLength(1);
  });
});

describe('the code field', () => {
  it('code follows the field once it has rested for 100 ms after the last change', async () => {
    const { model } = await setup();
    // Each change restarts the 100 ms wait. The changes come at 0, 60 and 120 ms, so the code is
    // still empty at 219 ms and follows at 220 ms; 1 and 12 never reach it.
    model.codeInput('1');
    jest.advanceTimersByTime(60);
    model.codeInput('12');
    jest.advanceTimersByTime(60);
    model.codeInput('1234');
    jest.advanceTimersByTime(99);
    expect(model).toMatchObject({ codeText: '1234', code: '', showCodeDone: false });
    jest.advanceTimersByTime(1);
    expect(model).toMatchObject({ code: '1234', showCodeDone: true });
  });

  it('Enter sends the code as typed without waiting for it to rest', async () => {
    const { model, backend } = await setup();
    model.phoneInput(PHONE);
    model.haveCode();
    // Three digits are too few, so Enter sends nothing.
    model.codeInput('123');
    await model.enterCode();
    expect(backend.calls('smsCheck')).toHaveLength(0);
    model.codeInput('1234');
    // The clock has not moved since the last change, so the call can only come from the text in
    // the field. It is counted without waiting for a reply.
    void model.enterCode();
    expect(backend.calls('smsCheck')).toHaveLength(1);
  });

  // Filtering comes before the cut to four: 1-2 a3б4 keeps its 1, 2, 3 and 4, and 123456 loses 5
  // and 6. The field text itself is cleaned, not just the code derived from it.
  it.each([
    ['separators and letters', '1-2 a3б4', '1234'],
    ['more than four digits', '123456', '1234'],
    ['no digit', 'код', ''],
  ])('keeps only digits, four at most: %s', async (_case, text, code) => {
    const { model } = await setup();
    model.codeInput(text);
    jest.advanceTimersByTime(100);
    expect(model).toMatchObject({ codeText: code, code });
  });

  // The boundary lies between iOS 11.4 and 12.0. Android 14 has a higher number but gets no mark,
  // so the system is checked along with the version.
  it.each<[Partial<DeviceInfo>, boolean]>([
    [{ os: 'ios', osVersion: '12.0' }, true],
    [{ os: 'ios', osVersion: '17.4' }, true],
    [{ os: 'ios', osVersion: '11.4' }, false],
    [{ os: 'android', osVersion: '14' }, false],
  ])('offers the SMS code to the field on %o: %s', async (device, marked) => {
    const { model } = await setup({ device });
    expect(model.oneTimeCode).toBe(marked);
  });
});

describe('submitting the code', () => {
  it('a wrong code shows the backend text and keeps step 1 with the code', async () => {
    const { model, backend, analytics } = await setup();
    backend.on('smsCheck', { error: 'Неверный код из смс' });
    typeCode(model, '1111');
    await model.submitCode();
    // The code stays in the field, so the guest can correct a digit instead of typing it all
    // again.
    expect(model).toMatchObject({
      step: 1,
      busy: false,
      message: 'Неверный код из смс',
      codeText: '1111',
      code: '1111',
    });
    expect(analytics.named('sms code entered')).toEqual([
      { service: 'analytics', name: 'sms code entered', values: { 'sms-code correct': 'no' } },
    ]);
  });

  // An empty reply has neither an error text nor a user, and it is handled like a failed call
  // instead of signing in nobody.
  it.each([
    ['the transfer fails', { drop: true as const }],
    ['the status is not a success', { status: 502, raw: '' }],
    ['the reply has no user', {}],
  ])('when %s: the request error text, and no sign-in', async (_case, answer) => {
    const { ctx, model, backend, navigator } = await setup();
    backend.on('smsCheck', answer);
    typeCode(model, '1234');
    await model.submitCode();
    expect(model).toMatchObject({ step: 1, busy: false, message: error502 });
    expect(ctx.state.signedIn).toBe(false);
    expect(navigator.routes).toEqual([]);
  });

  // A missing push token is sent as an empty string; the field itself is not left out of the
  // request.
  it.each([
    ['has none yet', '', ''],
    ['has one', 'fcm-1', 'fcm-1'],
  ])('sends the push token as the device %s', async (_case, pushToken, sent) => {
    const { ctx, model, backend } = await setup();
    ctx.state.set({ pushToken });
    backend.on('smsCheck', { user: USER });
    typeCode(model, '1234');
    await model.submitCode();
    expect(backend.calls('smsCheck')).toEqual([
      { action: 'smsCheck', fields: { phone: PHONE, code: '1234', pushToken: sent } },
    ]);
  });

  it('a right code identifies the user, signs in and goes to the start page', async () => {
    const { ctx, model, backend, navigator, sdkTrail, analytics } = await setup({
      tracking: true,
    });
    backend.on('smsCheck', { user: USER });
    typeCode(model, '1234');
    await model.submitCode();
    // Here analytics comes before attribution, the reverse of the stored sign-in check, and
    // attribution records a registration instead of a login.
    expect(sdkTrail()).toEqual([
      'analytics.setUserId ["42"]',
      'analytics.logEvent ["sms code entered",{"sms-code correct":"yes"}]',
      `attribution.setCustomerUserId ["${PHONE_MD5}"]`,
      'attribution.logEvent ["af_complete_registration",{"af_registration_method":"sms"}]',
    ]);
    expect(analytics.named('sms code entered')).toHaveLength(1);
    expect(ctx.state.user).toEqual({ authorized: true, fields: USER });
    expect(navigator.routes).toEqual(['reset:PageStart']);
    expect(model.busy).toBe(false);
  });

  it('a double tap sends one smsCheck', async () => {
    const { model, backend } = await setup();
    backend.on('smsCheck', { error: 'Неверный код из смс' });
    typeCode(model, '1234');
    // Both calls are made before either can finish, so the second has to be stopped by the busy
    // flag the first one sets.
    await Promise.all([model.submitCode(), model.submitCode()]);
    expect(backend.calls('smsCheck')).toHaveLength(1);
  });
});

describe('the token', () => {
  // Runs a whole sign-in and then one more request, because the change of header shows only on a
  // call made after the user is saved.
  it('a guest sends "Token " until saveUser; the file keeps the phone, the store the token', async () => {
    const app = await setup();
    const { ctx, model, backend, platform } = app;
    backend.on('smsAuth', {}).on('smsCheck', { user: USER }).on('checkNotifications', {});
    await submitPhone(app, 'k7x2');
    model.codeInput('1234');
    jest.advanceTimersByTime(100);
    await model.submitCode();
    await ctx.api.request({ action: 'checkNotifications', fields: { time: 0 } });
    // The guest's header keeps its blank after the word, with nothing behind it.
    expect(authorization(app)).toEqual([
      ['smsAuth', 'Token '],
      ['smsCheck', 'Token '],
      ['checkNotifications', 'Token tok-42'],
    ]);

    // Gives the state and the credentials time to be written before the fakes are read.
    await flush();
    const file = platform.files.files.get(STATE_PATH) ?? '';
    const saved = JSON.parse(file);
    expect(saved.user).toEqual({
      authorized: true,
      fields: { id: 42, phone: PHONE, email: 'guest@mail.ru' },
    });
    // Searches the whole text of the file, so the token would be found under whatever key it had
    // been saved.
    expect(file).not.toContain('tok-42');
    expect(platform.credentials.entries.get('token')).toBe('tok-42');
  });
});

describe('moving between the steps', () => {
  it('"У меня есть код" goes to step 1 without a call; "Изменить номер телефона" comes back', async () => {
    const { model, backend } = await setup();
    model.phoneInput(PHONE);
    // Set directly in place of an earlier refusal, to show that changing the step clears the old
    // message.
    model.message = 'Неверный код с картинки';
    model.haveCode();
    expect(model).toMatchObject({ step: 1, message: '' });
    model.message = 'Неверный код из смс';
    model.changePhone();
    // The number survives the way there and back, so it need not be typed again.
    expect(model).toMatchObject({ step: 0, message: '', phoneText: '+7 999 123 45 67' });
    expect(backend.calls()).toEqual([]);
  });

  // Each system obeys its own setting and ignores the other's; the web build follows the Android
  // one.
  it.each<[string, Partial<DeviceInfo>, Record<string, boolean>, boolean]>([
    ['iOS with its setting', { os: 'ios' }, { showBtnLaterIos: true }, true],
    ['iOS with only the Android setting', { os: 'ios' }, { showBtnLaterAndroid: true }, false],
    ['Android with its setting', { os: 'android' }, { showBtnLaterAndroid: true }, true],
    ['Android with only the iOS setting', { os: 'android' }, { showBtnLaterIos: true }, false],
    ['the web build, as Android', { os: 'web' }, { showBtnLaterAndroid: true }, true],
    ['no setting', { os: 'android' }, {}, false],
  ])('"Указать позже" on %s', async (_case, device, settings, shown) => {
    const { ctx, model, navigator } = await setup({ device });
    ctx.state.set({ settings });
    expect(model.showLater).toBe(shown);
    // Called even where the button is hidden: the empty list of routes expected then shows that
    // the method checks the setting itself.
    model.later();
    // It keeps the history, so the guest can come back.
    expect(navigator.routes).toEqual(shown ? ['PageStart'] : []);
  });
});

describe('a sign-in the cart asked for', () => {
  type App = Awaited<ReturnType<typeof setup>>;
  /** Each way out: how it is taken (the page made before the file is read), and where it leads otherwise. */
  const ways: [string, Setup, (app: App) => Promise<void>, string][] = [
    [
      'a right code',
      {},
      async ({ ctx, model, backend }) => {
        // The page was made with the file unread, so it has to leave step -1 before a code can be
        // typed.
        ctx.state.set({ loaded: 1 });
        backend.on('smsCheck', { user: USER });
        typeCode(model, '1234');
        await model.submitCode();
      },
      'reset:PageStart',
    ],
    [
      'a stored sign-in still valid',
      { signedIn: true },
      async ({ ctx, backend }) => {
        backend.on('userAuthcheck', { result: true, user: USER });
        ctx.state.set({ loaded: 1 });
        // The stored check starts by itself and hands the test no promise, so flushing is the way
        // to wait for it.
        await flush();
      },
      'reset:PageStart',
    ],
    [
      '"Указать позже"',
      {},
      async ({ ctx, model }) => {
        // Loading and the setting arrive together, because `later` does nothing without the
        // setting.
        ctx.state.set({ loaded: 1, settings: { showBtnLaterAndroid: true } });
        model.later();
      },
      'PageStart',
    ],
  ];

  it.each(ways)('%s goes back to the menu underneath and asks for the cart', async (...way) => {
    const [, how, takeIt] = way;
    const app = await setup({ ...how, loaded: false, params: { returnTo: 'cart' } });
    const backs: string[] = [];
    // Records the step back and returns true, which tells the caller that there was a page
    // underneath to return to.
    app.navigator.goBack = () => (backs.push('back'), true);
    await takeIt(app);
    expect(backs).toEqual(['back']);
    expect(app.navigator.routes).toEqual([]);
    // The menu underneath is not built anew, so the request to open the cart reaches it through
    // the shared state.
    expect(app.ctx.state.cartBtnOpen).toBe(true);
  });

  it.each(ways)(
    '%s asked for by the personal area goes back, the area open again after sign-in',
    async (...way) => {
      const [name, how, takeIt] = way;
      const app = await setup({ ...how, loaded: false, params: { returnTo: 'personal' } });
      const backs: string[] = [];
      app.navigator.goBack = () => (backs.push('back'), true);
      await takeIt(app);
      expect(backs).toEqual(['back']);
      expect(app.navigator.routes).toEqual([]);
      // Putting the sign-in off leaves the guest unsigned, so the personal area stays closed in
      // that one case.
      const reopened = name !== '"Указать позже"';
      // Gives false while no modal is visible and the component's name otherwise, so one
      // comparison covers both outcomes.
      expect(app.ctx.state.modal.visible && app.ctx.state.modal.component).toBe(
        reopened ? 'ModalPersonal' : false,
      );
    },
  );

  // `goBack` is left as the fake navigator has it, unlike in the tests above. The page then resets
  // to the menu, and the cart is still asked for.
  it('with no page underneath it opens the menu afresh', async () => {
    const app = await setup({ loaded: false, params: { returnTo: 'cart' } });
    await ways[0][2](app);
    expect(app.navigator.routes).toEqual(['reset:PageMenu']);
    expect(app.ctx.state.cartBtnOpen).toBe(true);
  });

  it.each(ways)('%s asked for elsewhere leads to the start page', async (...way) => {
    // The fourth entry, the route taken without `returnTo`, is used in this test; the earlier ones
    // leave it out.
    const [, how, takeIt, route] = way;
    const app = await setup({ ...how, loaded: false });
    await takeIt(app);
    expect(app.navigator.routes).toEqual([route]);
    expect(app.ctx.state.cartBtnOpen).toBe(false);
  });
});

describe('after the page has gone', () => {
  it('no check starts once the file is read', async () => {
    const { ctx, model, backend } = await setup({ signedIn: true, loaded: false });
    // A valid answer is ready, so a check that did start would show up as a call and not be hidden
    // by a missing reply.
    backend.on('userAuthcheck', { result: true, user: USER });
    // Comes before the file is read, so the page must have stopped waiting for `loaded`.
    model.dispose();
    ctx.state.set({ loaded: 1 });
    await flush();
    expect(backend.calls()).toEqual([]);
  });

  it('its timers end', async () => {
    const { model } = await setup();
    // Starts the 100 ms wait of the code field, which would otherwise still be pending after the
    // page has gone.
    model.codeInput('1234');
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a late right code still signs in, but does not navigate', async () => {
    const { ctx, model, backend, navigator } = await setup();
    // The reply is held back so that the page can be disposed of while smsCheck is under way.
    let answer!: (reply: unknown) => void;
    backend.on('smsCheck', () => new Promise((resolve) => (answer = resolve)));
    typeCode(model, '1234');
    const pending = model.submitCode();
    await flush();
    model.dispose();
    answer({ user: USER });
    await pending;
    // The backend has accepted the code by now, so the token is kept; moving to another page is
    // left out because the guest has already gone elsewhere.
    expect(ctx.state.user.fields.token).toBe('tok-42');
    expect(navigator.routes).toEqual([]);
  });
});
