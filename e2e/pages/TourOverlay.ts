import type { Page } from '@playwright/test';

/** The guided-tour overlay: one step at a time, pointing at an element. */
export class TourOverlay {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('tour');
  }

  get title() {
    return this.page.getByTestId('tour.title');
  }

  /** "Далее", or "Понятно" on the last step. */
  get next() {
    return this.page.getByTestId('tour.next');
  }

  /** A tap on the dimmed screen beside the tooltip. */
  async leave() {
    await this.page.getByTestId('tour.outside').click({ position: { x: 5, y: 5 } });
  }
}
