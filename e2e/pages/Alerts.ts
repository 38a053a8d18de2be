import type { Page } from '@playwright/test';

/** The platform alert drawn by the web build, and the sheet's ModalAlert. */
export class Alerts {
  constructor(private readonly page: Page) {}

  get system() {
    return this.page.getByTestId('systemdialog');
  }

  /** The alert's first button ("Ok"). */
  async confirmSystem() {
    await this.page.getByTestId('systemdialog.button.0').click();
  }

  get modal() {
    return this.page.getByTestId('modalalert');
  }

  get smile() {
    return this.page.getByTestId('modalalert.smile');
  }

  async confirmModal() {
    await this.page.getByTestId('modalalert.ok').click();
  }
}
