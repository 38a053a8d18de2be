// Sign-in: the stored token's check, and sign-in by phone number with the
// picture captcha (pages/captcha.ts draws it) and an SMS code. The sandbox
// sends no SMS: the code goes to its stdout line instead.

import type { ActionHandlers } from './types';

/**
 * Holds three handlers and the texts they refuse with. smsAuth comes first: it checks the phone
 * and the picture code, then has the store issue an SMS code for that phone. smsCheck looks the
 * guest's code up under the same phone and signs the user in, so both handlers test the number
 * with one pattern. Refusals are returned as an `error` member rather than thrown.
 */
export const PHONE_FORMAT = 'Введите номер телефона полностью: +7 и ещё десять цифр';
export const CAPTCHA_WRONG = 'Неверный код с картинки. Попробуйте ещё раз.';
export const CODE_WRONG = 'Неверный код из смс';
export const CODE_NOT_SENT = 'Код не запрашивался или устарел. Запросите новый код.';
export const CODE_USED_UP = 'Слишком много неверных попыток. Запросите новый код.';

/**
 * Digits only, with no plus sign: 70000000000 matches, +70000000000 does not.
 */
export const PHONE = /^7\d{10}$/;

export const authActions: ActionHandlers = {
  userAuthcheck: ({ store, user, token }) =>
    user === null ? { result: false } : { result: true, user: store.userRecord(user, token) },

  smsAuth: ({ fields, store, note }) => {
    const phone = fields?.phone;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return { error: PHONE_FORMAT };
    const captcha = fields?.captcha;
    if (typeof captcha !== 'string' || captcha.trim() !== store.codes.captcha(phone)) {
      return { error: CAPTCHA_WRONG };
    }
    note(`SMS code ${store.codes.sendSms(phone)} for ${phone}`);
    return { result: true };
  },

  smsCheck: ({ fields, store }) => {
    const phone = fields?.phone;
    if (typeof phone !== 'string' || !PHONE.test(phone)) return { error: PHONE_FORMAT };
    const code = fields?.code;
    if (typeof code !== 'string') return { error: CODE_WRONG };
    const pushToken = fields?.pushToken;
    if (typeof pushToken !== 'string') {
      return { error: 'Поле pushToken должно быть строкой (пустой, пока токена нет)' };
    }
    // Each failing outcome has its own line; any other result falls through to the sign-in, so a
    // new kind of failure must be handled here as well.
    const checked = store.codes.checkSms(phone, code);
    if (checked === 'none') return { error: CODE_NOT_SENT };
    if (checked === 'wrong') return { error: CODE_WRONG };
    if (checked === 'used up') return { error: CODE_USED_UP };
    const { token, user } = store.signIn(phone);
    // An empty pushToken passes the type check and leaves the user's stored one as it was.
    if (pushToken !== '') store.pushTokens.set(user.id, pushToken);
    return { user: store.userRecord(user, token) };
  },
};
