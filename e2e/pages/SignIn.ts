import type { Page } from '@playwright/test';

/** PageAuthorize with the captcha dialog; the sandbox's test codes are fixed. */
export class SignIn {
  constructor(private readonly page: Page) {}

  get phone() {
    return this.page.getByTestId('authorize.phone');
  }

  get phoneDone() {
    return this.page.getByTestId('authorize.phone.done');
  }

  get captcha() {
    return this.page.getByTestId('captcha');
  }

  get code() {
    return this.page.getByTestId('authorize.code');
  }

  get message() {
    return this.page.getByTestId('authorize.message');
  }

  get later() {
    return this.page.getByTestId('authorize.later');
  }

  async typePhone(phoneDigits = '9991234567') {
    await this.phone.click();
    await this.phone.pressSequentially(phoneDigits);
  }

  /** "Готово" of the phone step; the captcha dialog opens. */
  async askForCaptcha() {
    await this.phoneDone.click();
    await this.captcha.waitFor();
  }

  /** Answers the captcha; the code step shows once the SMS is sent. */
  async answerCaptcha(captcha = '1234') {
    await this.page.getByTestId('captcha.field').pressSequentially(captcha);
    await this.page.getByTestId('captcha.ok').click();
    await this.code.waitFor();
  }

  async typeCode(code = '4321') {
    await this.code.pressSequentially(code);
    // "Готово" shows once the code has settled, 100 ms after the last keystroke.
    await this.page.getByTestId('authorize.code.done').click();
  }

  async signIn(phoneDigits = '9991234567', captcha = '1234', code = '4321') {
    await this.typePhone(phoneDigits);
    await this.askForCaptcha();
    await this.answerCaptcha(captcha);
    await this.typeCode(code);
  }
}
