/*
 * Drives the sign-in page through its rendered fields and buttons, with requests answered by a
 * scripted backend and page changes recorded by a fake navigator. Each test starts with `setup`,
 * which installs fake timers before anything renders, so the model's 100 ms delays pass only when
 * a test moves the clock. `settle` does that and lets pending replies reach the page. Results are
 * read from the screen, the recorded requests and the list of routes.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';

import { DOORS } from '../app/registry';
import { renderInApp } from '../testing/renderInApp';
import { error502 } from '../core/service/request';
import { createTestApp, flush, TEST_SERVER } from '../testing/createTestApp';
import { attachFakeNavigator } from '../testing/fakeNavigator';
import { CAPTCHA_FIELD_LABEL, CAPTCHA_PICTURE_LABEL, CAPTCHA_TITLE } from './DialogCaptchaInput';
import {
  CHANGE_PHONE_TEXT,
  CHECKING_TEXT,
  CODE_HINT,
  CODE_LABEL,
  CODE_TITLE,
  DONE_TEXT,
  HAVE_CODE_TEXT,
  LATER_TEXT,
  PageAuthorize,
  PHONE_HINT,
  PHONE_LABEL,
  PHONE_TITLE,
  RETRY_TEXT,
} from './PageAuthorize';
import { NO_CAPTCHA } from './PageAuthorize.model';

// Jest lifts this call above the imports, so code that reaches the module through them gets a
// component that draws nothing.
jest.mock('../shared/ModalTableCode', () => ({ ModalTableCode: () => null }));

/**
 * Eleven digits, the length the model requires before it shows "Готово". The tests type only ten
 * of them, '9991234567', and the phone mask supplies the leading 7.
 */
const PHONE = '79991234567';
/**
 * The token matters: a smsCheck reply whose user has none is treated like a failed call.
 */
const USER = { id: 42, token: 'tok-42', phone: PHONE };

/** A focused screen of the stack. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    // On mount useFocusEffect asks this and, told true, runs its callback at once, so the page
    // counts as shown without a focus event being fired.
    isFocused: () => true,
    addListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      // The hook calls this when it cleans up; `void` drops the boolean that `delete` returns, to
      // fit the declared type.
      return () => void listeners.get(type)!.delete(listener);
    },
  };
  // Only the two members above exist. The cast hides that from the compiler, so a component that
  // calls another navigation method fails at run time.
  return navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
}

/**
 * With `loaded: false` the page stays on the check step, busy, until the test sets `loaded`
 * itself.
 */
function setup({ signedIn = false, loaded = true } = {}) {
  jest.useFakeTimers();
  const app = createTestApp({ doors: DOORS });
  const navigator = attachFakeNavigator(app.ctx.host);
  // Must come before the page is built with `loaded` set: the model looks at `signedIn` once, when
  // its wait ends, to choose between the stored check and the phone step.
  if (signedIn) app.ctx.state.saveUser({ id: 7, token: 'old-token', phone: PHONE });
  if (loaded) app.ctx.state.set({ loaded: 1 });
  const view = renderInApp(
    <NavigationContext.Provider value={fakeNavigation()}>
      <NavigationRouteContext.Provider value={{ key: 'authorize', name: 'PageAuthorize' }}>
        <PageAuthorize />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    app.ctx,
  );
  return { ...app, ...view, navigator };
}

/**
 * Both the clock and the replies move inside `act`, so React has applied the resulting updates
 * before the next expectation. Even with 0 ms it is needed after a press that starts a request or
 * opens the dialog.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

const pictureUri = () => screen.getByTestId('captcha.picture').props.source[0].uri as string;
/**
 * Looks for the TextInput component rather than the host node `getByTestId` gives, because the
 * focus mock is read from the component's instance.
 */
const codeField = () =>
  screen.UNSAFE_getAllByType(TextInput).find((node) => node.props.testID === 'authorize.code')!;

// Runs after a failed test as well, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('PageAuthorize', () => {
  it('walks a guest from the number through the captcha to a wrong code', async () => {
    const { ctx, backend } = setup({ loaded: false });
    backend.on('smsAuth', {}).on('smsCheck', { error: 'Неверный код из смс' });
    const check = screen.getByTestId('authorize.check');
    expect(within(check).getByText(CHECKING_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('authorize.check.spinner')).toBeOnTheScreen();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();

    // Ends the model's wait. Nobody is stored as signed in, so the step goes from -1 straight to 0
    // without a request.
    await act(async () => ctx.state.set({ loaded: 1 }));
    expect(screen.queryByTestId('authorize.check')).toBeNull();
    expect(screen.getByText(PHONE_TITLE)).toBeOnTheScreen();
    // The top bar without its place text.
    expect(screen.getByTestId('btnprofile')).toBeOnTheScreen();
    expect(screen.queryByTestId('btnaddress')).toBeNull();
    const phone = screen.getByLabelText(PHONE_LABEL);
    expect(phone.props).toMatchObject({
      testID: 'authorize.phone',
      placeholder: PHONE_HINT,
      keyboardType: 'number-pad',
      autoFocus: true,
    });
    // Nine typed digits become ten with the 7 in front, one short of eleven, so neither button may
    // appear yet.
    fireEvent.changeText(phone, '999123456');
    expect(phone.props.value).toBe('+7 999 123 45 6');
    expect(screen.queryByText(DONE_TEXT)).toBeNull();
    expect(screen.queryByText(HAVE_CODE_TEXT)).toBeNull();
    expect(screen.queryByText(LATER_TEXT)).toBeNull();
    fireEvent.changeText(phone, '+7 999 123 45 67');
    expect(screen.getByText(HAVE_CODE_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('authorize.phone.done'));
    await settle();
    expect(screen.getByText(CAPTCHA_TITLE)).toBeOnTheScreen();
    expect(pictureUri().startsWith(`${TEST_SERVER}/captcha/${PHONE}?`)).toBe(true);
    expect(screen.getByTestId('captcha.picture')).toHaveStyle({ height: 100 });
    expect(screen.getByLabelText(CAPTCHA_FIELD_LABEL)).toBe(screen.getByTestId('captcha.field'));
    expect(screen.getByLabelText(CAPTCHA_PICTURE_LABEL)).toBe(
      screen.getByTestId('captcha.picture'),
    );
    fireEvent.changeText(screen.getByTestId('captcha.field'), 'k7x2');
    fireEvent.press(screen.getByTestId('captcha.ok'));
    await settle();
    expect(screen.queryByTestId('captcha')).toBeNull();
    expect(backend.calls('smsAuth')).toEqual([
      { action: 'smsAuth', fields: { phone: PHONE, captcha: 'k7x2' } },
    ]);

    expect(screen.getByText(CODE_TITLE)).toBeOnTheScreen();
    expect(codeField().props).toMatchObject({
      placeholder: CODE_HINT,
      keyboardType: 'number-pad',
      'aria-label': CODE_LABEL,
    });
    // The test renderer's fields share one focus mock, the captcha field's call included.
    const focusedBefore = codeField().instance.focus.mock.calls.length;
    // Passes the focus delay: `codeFocus` goes up by one and the field's effect answers with
    // exactly one more focus call.
    await settle(100);
    expect(codeField().instance.focus).toHaveBeenCalledTimes(focusedBefore + 1);

    // The mask drops the dash at once, but `code` follows the text only after 100 ms of rest, so
    // "Готово" is still hidden until the clock moves.
    fireEvent.changeText(screen.getByTestId('authorize.code'), '12-34');
    expect(screen.getByTestId('authorize.code').props.value).toBe('1234');
    expect(screen.queryByText(DONE_TEXT)).toBeNull();
    await settle(100);
    fireEvent.press(screen.getByTestId('authorize.code.done'));
    await settle();
    // An alert in a polite live region: read out as it appears.
    const wrong = screen.getByRole('alert');
    expect(wrong).toHaveTextContent('Неверный код из смс');
    expect(screen.getByTestId('authorize.message.region')).toContainElement(wrong);
    expect(screen.getByTestId('authorize.message.region').props['aria-live']).toBe('polite');
    expect(screen.getByTestId('authorize.code').props.value).toBe('1234');

    fireEvent.press(screen.getByText(CHANGE_PHONE_TEXT));
    expect(screen.queryByTestId('authorize.message')).toBeNull();
    expect(screen.getByTestId('authorize.phone').props.value).toBe('+7 999 123 45 67');
  });

  it('a dismissed captcha shows its text, and the next one is a fresh picture', async () => {
    const { ctx, backend } = setup();
    fireEvent.changeText(screen.getByTestId('authorize.phone'), '9991234567');
    fireEvent.press(screen.getByTestId('authorize.phone.done'));
    await settle();
    const first = pictureUri();
    // Closing without a text gives the model `undefined` instead of a string, so it stops before
    // smsAuth is sent.
    await act(async () => ctx.host.closeDialog(undefined));
    await settle();
    expect(screen.getByTestId('authorize.message')).toHaveTextContent(NO_CAPTCHA);
    expect(backend.calls('smsAuth')).toEqual([]);

    fireEvent.press(screen.getByTestId('authorize.phone.done'));
    await settle();
    expect(pictureUri()).not.toBe(first);
    expect(pictureUri().startsWith(`${TEST_SERVER}/captcha/${PHONE}?`)).toBe(true);
  });

  it('while a code is checked the field is read-only and "Готово" spins', async () => {
    const { backend, navigator } = setup();
    // Assigned only when the backend handler runs, after the press below; holding the reply back
    // keeps the model busy while the field and buttons are examined.
    let answer!: (reply: unknown) => void;
    backend.on('smsCheck', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('authorize.phone'), '9991234567');
    // Goes to the code step without an SMS request, which is why no smsAuth reply is scripted
    // here.
    fireEvent.press(screen.getByText(HAVE_CODE_TEXT));
    fireEvent.changeText(screen.getByTestId('authorize.code'), '1234');
    await settle(100);
    fireEvent.press(screen.getByTestId('authorize.code.done'));
    await settle();
    expect(screen.getByTestId('authorize.code').props.editable).toBe(false);
    expect(screen.getByTestId('authorize.code.done.spinner')).toBeOnTheScreen();
    expect(screen.queryByText(CHANGE_PHONE_TEXT)).toBeNull();
    await act(async () => answer({ user: USER }));
    await settle();
    // The `reset:` prefix marks a route made with `clear: true`, as a completed sign-in does;
    // "Указать позже" gives the plain name.
    expect(navigator.routes).toEqual(['reset:PageStart']);
  });

  it('a stored sign-in that cannot be checked offers a retry', async () => {
    const { backend, navigator } = setup({ signedIn: true });
    // A dropped call makes the check throw, which leaves the step at -1 with a message, and the
    // message brings up the retry button.
    backend.on('userAuthcheck', { drop: true });
    await settle();
    expect(screen.getByTestId('authorize.message')).toHaveTextContent(error502);
    expect(screen.queryByTestId('authorize.check.spinner')).toBeNull();
    backend.on('userAuthcheck', { result: true, user: USER });
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await settle();
    expect(navigator.routes).toEqual(['reset:PageStart']);
  });

  it('"Указать позже" shows with its setting and keeps the way back', async () => {
    const { ctx, navigator, analytics } = setup();
    expect(analytics.named('phone number screen')).toHaveLength(1);
    // The model reads the Android flag on every platform but iOS, so this is the one that reveals
    // the button here.
    await act(async () => ctx.state.set({ settings: { showBtnLaterAndroid: true } }));
    fireEvent.press(screen.getByText(LATER_TEXT));
    expect(navigator.routes).toEqual(['PageStart']);
  });
});
