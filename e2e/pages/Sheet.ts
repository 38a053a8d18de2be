import { expect, type Page } from '@playwright/test';

/** The one bottom sheet and the ModalAlert drawn in it. */
export class Sheet {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('sheet');
  }

  /** The bar at the top of every sheet. */
  get grabber() {
    return this.page.getByTestId('sheet.grabber');
  }

  /** The host's "Закрыть" on full-height sheets. */
  get closeButton() {
    return this.page.getByTestId('sheet.close');
  }

  /** Waits until a sheet of `height` (a fraction of the frame) has slid in to rest. */
  async settled(height: number) {
    const frame = this.page.viewportSize()?.height ?? 0;
    const top = async () => (await this.root.boundingBox())?.y ?? NaN;
    await expect.poll(top).toBeCloseTo(frame * (1 - height), 0);
  }

  /** Whether the focused element lies inside the sheet. */
  async holdsFocus() {
    return this.page.evaluate(
      () => document.activeElement?.closest('[data-testid="sheet"]') != null,
    );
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
