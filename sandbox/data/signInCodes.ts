// The picture captcha and the SMS code of each phone number. In test mode
// every number gets the same fixed codes, so journeys can type them.

import { randomInt } from 'node:crypto';

export const TEST_CAPTCHA = '1234';
export const TEST_SMS_CODE = '4321';
/** Wrong SMS codes allowed before the code is used up. */
export const SMS_ATTEMPTS = 5;

export type SmsCheck = 'ok' | 'wrong' | 'none' | 'used up';

function fourDigits(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export class SignInCodes {
  private captchas = new Map<string, string>();
  private sms = new Map<string, { code: string; wrong: number }>();

  constructor(private readonly fixed: boolean) {}

  /**
   * The captcha of a number, made on first use and kept: the picture may be
   * cached by the phone, and a code that changed under it could never be typed.
   */
  captcha(phone: string): string {
    let code = this.captchas.get(phone);
    if (code === undefined) {
      code = this.fixed ? TEST_CAPTCHA : fourDigits();
      this.captchas.set(phone, code);
    }
    return code;
  }

  /** A fresh SMS code for the number; the one sent before stops working. */
  sendSms(phone: string): string {
    const code = this.fixed ? TEST_SMS_CODE : fourDigits();
    this.sms.set(phone, { code, wrong: 0 });
    return code;
  }

  /** A right code is used up by the sign-in it allows. */
  checkSms(phone: string, code: string): SmsCheck {
    const sent = this.sms.get(phone);
    if (sent === undefined) return 'none';
    if (sent.code === code) {
      this.sms.delete(phone);
      return 'ok';
    }
    sent.wrong += 1;
    if (sent.wrong < SMS_ATTEMPTS) return 'wrong';
    this.sms.delete(phone);
    return 'used up';
  }

  clear(): void {
    this.captchas.clear();
    this.sms.clear();
  }
}
