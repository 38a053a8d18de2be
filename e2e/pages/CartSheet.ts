import { expect, type Page } from '@playwright/test';

import type { Sandbox } from '../sandbox';
import { MenuPage } from './MenuPage';
import { TableCodeSheet } from './TableCodeSheet';

/** The cart button, the cart sheet it opens and the pay bar. */
export class CartSheet {
  constructor(private readonly page: Page) {}

  get button() {
    return this.page.getByTestId('cart.button');
  }

  get root() {
    return this.page.getByTestId('cart');
  }

  get pay() {
    return this.page.getByTestId('cart.pay');
  }

  get payText() {
    return this.page.getByTestId('cart.pay.text');
  }

  get paySpinner() {
    return this.page.getByTestId('cart.pay.spinner');
  }

  /** The first price row: the checkout has had its first calculation. */
  get priced() {
    return this.page.getByTestId('checkout.price.0');
  }

  plus(row: number) {
    return this.page.getByTestId(`cart.item.${row}.plus`);
  }

  /** `priced`: waits for the first calculation (none runs while an order is on its way). */
  async open({ priced = true } = {}) {
    await this.button.click();
    await expect(this.root).toBeVisible();
    if (priced) await expect(this.priced).toBeVisible({ timeout: 10_000 });
  }

  /** Picks a pay system of the checkout by the text it shows. */
  async choosePaySystem(text: string) {
    await this.page.getByTestId('checkout.paysystem.field').click();
    await this.page.getByText(text, { exact: false }).first().click();
  }

  /** The back button (Escape in the browser) closes the sheet. */
  async close() {
    await this.page.keyboard.press('Escape');
    await expect(this.root).toHaveCount(0);
  }

  /** A signed-in guest at `code` with `products` in the cart, the cart sheet open and priced. */
  static async atTable(page: Page, code: string, products: number[]) {
    await page.getByTestId('start.table').click();
    const sheet = new TableCodeSheet(page);
    await sheet.typeCode(code);
    await sheet.next();
    const menu = new MenuPage(page);
    await expect(menu.placeText).toContainText(code.slice(0, 3) + '-' + code.slice(3));
    await page.getByTestId('modalalert.ok').click();
    for (const product of products) await menu.addFromCard(product);
    const cart = new CartSheet(page);
    await cart.open();
    return cart;
  }
}

/** Chooses the personal account and waits until the checkout has priced with it. */
export async function payFromAccount(cart: CartSheet, sandbox: Sandbox) {
  await cart.choosePaySystem('С личного счёта');
  await expect
    .poll(async () =>
      (await sandbox.log()).some(
        (entry) =>
          entry.action === 'calculateOrder' &&
          entry.status === 200 &&
          JSON.stringify(entry.body).includes('"paysystem":"personal"'),
      ),
    )
    .toBe(true);
  await expect(cart.payText).toBeVisible();
}
