import type { Page } from '@playwright/test';

export class MenuPage {
  constructor(private readonly page: Page) {}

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
