import type { Page } from '@playwright/test';

/** PageAuthorize with the captcha dialog; the sandbox's test codes are fixed. */
export class SignIn {
  constructor(private readonly page: Page) {}

  async signIn(phoneDigits = '9991234567', captcha = '1234', code = '4321') {
    const phone = this.page.getByTestId('authorize.phone');
    await phone.click();
    await phone.pressSequentially(phoneDigits);
    await this.page.getByTestId('authorize.phone.done').click();
    await this.page.getByTestId('captcha.field').pressSequentially(captcha);
    await this.page.getByTestId('captcha.ok').click();
    const field = this.page.getByTestId('authorize.code');
    await field.waitFor();
    await field.pressSequentially(code);
    // "Готово" shows once the code has settled, 100 ms after the last keystroke.
    await this.page.getByTestId('authorize.code.done').click();
  }
}
