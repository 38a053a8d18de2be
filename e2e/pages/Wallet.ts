import type { Page } from '@playwright/test';

/** The sandbox's stand-in wallet page, framed over the app. */
export class Wallet {
  constructor(private readonly page: Page) {}

  get frame() {
    return this.page.frameLocator('[data-testid="wallet.frame"]');
  }

  get sum() {
    return this.frame.getByTestId('wallet.sum');
  }

  async choose(outcome: 'pay' | 'acs' | 'decline' | 'cancel' | 'fail') {
    await this.frame.getByTestId(`wallet.${outcome}`).click({ timeout: 15_000 });
  }
}
