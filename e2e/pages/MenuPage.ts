import { expect, type Page } from '@playwright/test';

import { TableCodeSheet } from './TableCodeSheet';

/** Where each seeded table code leads. */
const RESTAURANT_OF: Record<string, string> = {
  '101': 'Квартал на Невском',
  '202': 'Квартал на Петроградской',
  '303': 'Квартал на Московском',
};

export class MenuPage {
  constructor(private readonly page: Page) {}

  /**
   * From the start page to the menu of the table `code` ("101-06"), the menu's
   * one-time notice dismissed. The start page must be showing.
   */
  async openAtTable(code: string) {
    await this.page.getByTestId('start.table').click();
    const sheet = new TableCodeSheet(this.page);
    await sheet.typeCode(code.replace('-', ''));
    await sheet.next();
    const place = `${RESTAURANT_OF[code.slice(0, 3)]}, ${code}`;
    await expect(this.placeText).toContainText(place, { timeout: 10_000 });
    await this.page.getByTestId('modalalert.ok').click();
    await expect(this.page.getByTestId('modalalert')).toHaveCount(0);
    return this;
  }

  /** Opens the cart sheet and waits for the checkout's first price row. */
  async openCart() {
    await this.page.getByTestId('cart.button').click();
    await expect(this.page.getByTestId('checkout.price.0')).toBeVisible({ timeout: 10_000 });
  }

  get placeText() {
    return this.page.getByTestId('btnaddress');
  }

  get scroll() {
    return this.page.getByTestId('menu.scroll');
  }

  /** Taps a product card's price: the add action. */
  async addFromCard(productId: number | string) {
    await this.page.getByTestId(`product.${productId}.price`).first().click();
  }

  /** The same on the large card of a carousel row. */
  async addFromCarousel(productId: number | string) {
    await this.page.getByTestId(`productcarousel.${productId}.price`).first().click();
  }

  product(productId: number | string) {
    return this.page.getByTestId(`product.${productId}`).first();
  }

  get mountedThumbs() {
    return this.page.getByTestId('product.thumb');
  }

  /** Scrolls the menu down until the card (small or large) is mounted and on screen. */
  async scrollTo(productId: number | string) {
    const card = this.page
      .locator(`[data-testid="product.${productId}"], [data-testid="productcarousel.${productId}"]`)
      .first();
    await this.scroll.hover();
    for (let i = 0; i < 40 && !(await card.isVisible()); i += 1)
      await this.page.mouse.wheel(0, 300);
    await card.scrollIntoViewIfNeeded();
  }
}
