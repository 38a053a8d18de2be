import { makeAutoObservable, runInAction, when } from 'mobx';

import { ATTRIBUTION_EVENTS, EVENTS } from '../core/analytics/events';
import type { AppContext } from '../core/AppContext';
import { checkAuthorize } from '../core/helpers/auth';
import { digitsOf, typedPhone } from '../core/helpers/mask';
import { call } from '../core/service/call';
import { error502 } from '../core/service/request';

export const NO_CAPTCHA = 'Не введен код с картинки!';

/** How long the code field's text must rest before it counts. */
export const CODE_SETTLE_MS = 100;
/** Step 1 is drawn first, then its field takes the focus. */
export const CODE_FOCUS_MS = 100;

const PHONE_DIGITS = 11;
const CODE_DIGITS = 4;

export type AuthorizeStep = -1 | 0 | 1;

/**
 * Where sign-in was asked for: the cart hands the guest back to its menu, the
 * personal area to the page it stood on, the area open again.
 */
export interface PageAuthorizeParams {
  returnTo?: 'cart' | 'personal';
}

/** The code field's text under the mask "0000". */
export function maskCode(text: string): string {
  return digitsOf(text).slice(0, CODE_DIGITS);
}

/**
 * Sign-in by phone: the stored sign-in check (step -1), the phone with its
 * captcha (step 0) and the SMS code (step 1). Every way out goes to the
 * start page, except from a sign-in the cart asked for: that one goes back
 * to the menu underneath, where the cart opens again.
 */
export class PageAuthorizeModel {
  step: AuthorizeStep = -1;
  /** The phone field as shown; `phone` is its digits. */
  phoneText = '';
  phone = '';
  /** The code field as shown; `code` follows it once it has rested. */
  codeText = '';
  code = '';
  message = '';
  busy = true;
  /** App state has read its file. */
  ready = false;
  /** Raised each time the code field should take the focus. */
  codeFocus = 0;

  /** The captcha dialog is open: a second tap must not replace it. */
  private askingCaptcha = false;
  private disposed = false;
  private codeTimer: ReturnType<typeof setTimeout> | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWaiting: (() => void) | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly params: PageAuthorizeParams = {},
  ) {
    makeAutoObservable<
      PageAuthorizeModel,
      'ctx' | 'params' | 'askingCaptcha' | 'disposed' | 'codeTimer' | 'focusTimer' | 'stopWaiting'
    >(this, {
      ctx: false,
      params: false,
      askingCaptcha: false,
      disposed: false,
      codeTimer: false,
      focusTimer: false,
      stopWaiting: false,
    });
  }

  get showPhoneDone() {
    return this.phone.length === PHONE_DIGITS;
  }
  get showHaveCode() {
    return this.showPhoneDone && !this.busy;
  }
  get showLater() {
    const { settings } = this.ctx.state;
    // The web build stands in for an Android phone, as the request headers say.
    const allowed =
      this.ctx.platform.device.os === 'ios'
        ? settings.showBtnLaterIos
        : settings.showBtnLaterAndroid;
    return Boolean(allowed);
  }
  get showCodeDone() {
    return this.code.length === CODE_DIGITS;
  }
  get showChangePhone() {
    return !this.busy;
  }
  get showRetry() {
    return this.message !== '';
  }
  /** iOS 12 and later offer the code from the incoming SMS. */
  get oneTimeCode() {
    const { os, osVersion } = this.ctx.platform.device;
    return os === 'ios' && parseInt(osVersion, 10) >= 12;
  }

  /** The page is built: push messages wait for the start page; the check waits for the file. */
  created() {
    this.ctx.state.set({ start: 0 });
    this.stopWaiting = when(
      () => Boolean(this.ctx.state.loaded),
      () => {
        this.stopWaiting = null;
        this.ready = true;
        this.busy = false;
        if (this.ctx.state.signedIn) void this.checkStored();
        else this.step = 0;
      },
    );
  }

  /** The page came into view. */
  shown() {
    this.ctx.analytics.logEvent(EVENTS.phoneNumberScreen);
  }

  /** The stored sign-in check, and the retry button of step -1. */
  async checkStored() {
    if (this.busy || this.disposed) return;
    this.message = '';
    this.busy = true;
    let valid: boolean;
    try {
      valid = await checkAuthorize(this.ctx);
    } catch {
      this.settle(() => (this.message = error502));
      return;
    }
    if (this.disposed) return;
    if (valid) {
      const { analytics, state } = this.ctx;
      const { id, phone } = state.user.fields;
      if (phone) analytics.setCustomerUserId(phone);
      analytics.logAttribution(ATTRIBUTION_EVENTS.login);
      analytics.setUserId(String(id));
      analytics.logEvent(EVENTS.checkAuth);
      this.settle();
      this.leave('signedIn');
    } else {
      this.settle(() => (this.step = 0));
    }
  }

  phoneInput(text: string) {
    this.phoneText = typedPhone(text);
    this.phone = digitsOf(this.phoneText);
  }

  /** "Готово" of step 0: the captcha, then the SMS. */
  async submitPhone() {
    if (this.busy || this.askingCaptcha || this.disposed || !this.showPhoneDone) return;
    const { analytics, host } = this.ctx;
    analytics.logEvent(EVENTS.phoneNumberEntered);
    this.message = '';
    const phone = this.phone;
    this.askingCaptcha = true;
    const captcha = await host.showDialog('DialogCaptchaInput', { phone });
    this.askingCaptcha = false;
    if (this.disposed) return;
    if (typeof captcha !== 'string' || captcha === '') {
      runInAction(() => (this.message = NO_CAPTCHA));
      return;
    }
    runInAction(() => {
      this.busy = true;
      this.message = '';
    });
    const r = await call(this.ctx, 'smsAuth', { phone, captcha });
    if (r.kind !== 'ok') {
      const error = r.kind === 'refused' ? r.error : error502;
      this.settle(() => (this.message = error));
      return;
    }
    this.settle(() => {
      // A new SMS makes any code typed before it useless.
      this.clearCode();
      this.toCodeStep();
    });
  }

  /** "У меня есть код": step 1 without a new SMS. */
  haveCode() {
    if (this.busy || !this.showPhoneDone) return;
    this.message = '';
    this.toCodeStep();
  }

  codeInput(text: string) {
    this.codeText = maskCode(text);
    if (this.codeTimer) clearTimeout(this.codeTimer);
    this.codeTimer = setTimeout(
      () =>
        runInAction(() => {
          this.codeTimer = null;
          this.code = digitsOf(this.codeText);
        }),
      CODE_SETTLE_MS,
    );
  }

  /** Enter in the code field: the code as typed counts at once. */
  enterCode() {
    if (this.codeTimer) {
      clearTimeout(this.codeTimer);
      this.codeTimer = null;
      this.code = digitsOf(this.codeText);
    }
    return this.submitCode();
  }

  /** "Готово" of step 1. */
  async submitCode() {
    if (this.busy || this.disposed || !this.showCodeDone) return;
    const { analytics, state } = this.ctx;
    this.busy = true;
    this.message = '';
    const r = await call(this.ctx, 'smsCheck', {
      phone: this.phone,
      code: this.code,
      pushToken: state.pushToken || '',
    });
    if (r.kind === 'failed') {
      this.settle(() => (this.message = error502));
      return;
    }
    if (r.kind === 'refused') {
      const { error } = r;
      analytics.logEvent(EVENTS.smsCodeEntered, { 'sms-code correct': 'no' });
      this.settle(() => (this.message = error));
      return;
    }
    const user = r.reply.user;
    if (!user?.token) {
      // Without a user there is nothing to sign in with: as good as a failed call.
      this.settle(() => (this.message = error502));
      return;
    }
    analytics.setUserId(String(user.id));
    analytics.logEvent(EVENTS.smsCodeEntered, { 'sms-code correct': 'yes' });
    if (user.phone) analytics.setCustomerUserId(String(user.phone));
    analytics.logAttribution(ATTRIBUTION_EVENTS.completeRegistration, {
      af_registration_method: 'sms',
    });
    // The guest is signed in even when the page has gone meanwhile.
    state.saveUser(user);
    if (this.disposed) return;
    this.settle();
    this.leave('signedIn');
  }

  /** "Изменить номер телефона": back to step 0, the number kept. */
  changePhone() {
    if (this.busy) return;
    this.message = '';
    this.step = 0;
  }

  /** "Указать позже": the start page, keeping the way back here. */
  later() {
    if (this.busy || !this.showLater) return;
    this.leave('later');
  }

  /** The page has gone: its timers end and late replies change nothing on it. */
  dispose() {
    this.disposed = true;
    this.stopWaiting?.();
    this.stopWaiting = null;
    if (this.codeTimer) clearTimeout(this.codeTimer);
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.codeTimer = null;
    this.focusTimer = null;
  }

  /**
   * Asked for by the cart, the page goes back to the menu under it (its table,
   * order and seen notice intact) and the cart opens there; otherwise to the
   * start page, which a sign-in makes the only page.
   */
  private leave(how: 'signedIn' | 'later') {
    const { host, state } = this.ctx;
    if (this.params.returnTo === 'cart') {
      runInAction(() => (state.cartBtnOpen = true));
      if (!host.handleBack()) host.route('PageMenu', { clear: true });
      return;
    }
    if (this.params.returnTo === 'personal') {
      if (!host.handleBack()) host.route('PageStart', { clear: true });
      if (how === 'signedIn') void host.showModal('ModalPersonal', { height: 0.9 });
      return;
    }
    host.route('PageStart', how === 'signedIn' ? { clear: true } : {});
  }

  /** Ends a request or check: busy clears along with `update`, unless the page has gone. */
  private settle(update?: () => void) {
    if (this.disposed) return;
    runInAction(() => {
      this.busy = false;
      update?.();
    });
  }

  private toCodeStep() {
    this.step = 1;
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(
      () =>
        runInAction(() => {
          this.focusTimer = null;
          this.codeFocus += 1;
        }),
      CODE_FOCUS_MS,
    );
  }

  private clearCode() {
    if (this.codeTimer) clearTimeout(this.codeTimer);
    this.codeTimer = null;
    this.codeText = '';
    this.code = '';
  }
}
