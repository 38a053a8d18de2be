/*
 * Opens the app at its root path and finds the start page's slogan and logo by test id.
 */
import type { Page } from '@playwright/test';

export class StartPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/');
  }

  get slogan() {
    return this.page.getByTestId('start.slogan');
  }

  get logo() {
    return this.page.getByTestId('start.logo');
  }
}
