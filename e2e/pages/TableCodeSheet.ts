/*
 * Drives the entry of a table code in either of two sheets whose parts share the same id endings.
 * The prefix picks the sheet, so "selffrom" makes next() tap selffrom.next.
 */
import type { Page } from '@playwright/test';

/** ModalTableCode, and the code steps of the pickup sheet (prefix "selffrom"). */
export class TableCodeSheet {
  constructor(
    private readonly page: Page,
    private readonly prefix: 'tablecode' | 'selffrom' = 'tablecode',
  ) {}

  get root() {
    return this.page.getByTestId(this.prefix);
  }

  /**
   * Switches to manual entry first, which brings up the field. Digits are sent as separate key
   * presses, so the field's own formatting runs as it would for a guest.
   */
  async typeCode(digits: string) {
    await this.page.getByTestId(`${this.prefix}.manual`).click();
    const field = this.page.getByTestId(`${this.prefix}.code`);
    await field.click();
    await field.pressSequentially(digits);
  }

  get field() {
    return this.page.getByTestId(`${this.prefix}.code`);
  }

  get error() {
    return this.page.getByTestId(`${this.prefix}.error`);
  }

  async next() {
    await this.page.getByTestId(`${this.prefix}.next`).click();
  }
}
