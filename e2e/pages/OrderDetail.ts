import type { Page } from '@playwright/test';

/** The order detail sheet and its payment area. */
export class OrderDetail {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('orderdetail');
  }

  payButton(kind: 'card' | 'sberpay' | 'personal' | 'nalunch' | 'obedru') {
    return this.page.getByTestId(`orderdetail.pay.${kind}`);
  }

  async choosePaySystem(text: string) {
    await this.page.getByTestId('orderdetail.paysystem.field').click();
    await this.page.getByTestId('orderdetail.paysystem.dialog').getByText(text).click();
  }

  /** The provider's payment page in the payment sheet. */
  get provider() {
    return this.page.frameLocator('[data-testid="payment.web"]');
  }
}
