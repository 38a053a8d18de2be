import type { Page } from '@playwright/test';

/** The one bottom sheet and the ModalAlert drawn in it. */
export class Sheet {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('sheet');
  }

  get alert() {
    return this.page.getByTestId('modalalert');
  }

  button(name: 'ok' | 'cancel') {
    return this.page.getByTestId(`modalalert.${name}`);
  }

  async tapDimming() {
    // The dimming layer lies under the sheet; tap its uncovered top.
    await this.page.getByTestId('sheet.dim').click({ position: { x: 195, y: 40 } });
  }
}
