import { expect, type Page } from '@playwright/test';

/** Noon in Saint Petersburg: the day periods of the seed hold. */
export const NOON = new Date('2026-12-24T12:00:00+03:00');

/** Points of the sandbox's gazetteer, [latitude, longitude]. */
export const PLACES = {
  nevsky28: { latitude: 59.935812, longitude: 30.325918 },
  vasilyevsky: { latitude: 59.940987, longitude: 30.279103 },
  liteyny15: { latitude: 59.943608, longitude: 30.348911 },
} as const;

const IDS = {
  root: 'deliverymap',
  map: 'deliverymap.map',
  back: 'deliverymap.back',
  address: 'deliverymap.address',
  addressText: 'deliverymap.address.text',
  status: 'deliverymap.status',
  here: 'deliverymap.here',
  locate: 'deliverymap.locate',
  retry: 'deliverymap.retry',
  input: 'addressinput',
  inputField: 'addressinput.field',
  edit: 'addressedit',
  editSave: 'addressedit.save',
  dialog: 'systemdialog',
  dialogOk: 'systemdialog.button.0',
} as const;

/** The delivery map, the address entry over it and the platform alerts it raises. */
export class DeliveryMap {
  constructor(private readonly page: Page) {}

  id(name: keyof typeof IDS) {
    return this.page.getByTestId(IDS[name]);
  }

  /** From the start page as a guest. */
  async openAsGuest() {
    await this.page.goto('/');
    await this.page.getByTestId('start.delivery').click();
    await expect(this.id('root')).toBeVisible();
  }

  /** The platform alert shows `title`; closes it. */
  async closeAlert(title: string | RegExp) {
    await expect(this.id('dialog')).toContainText(title);
    await this.id('dialogOk').click();
    await expect(this.id('dialog')).toBeHidden();
  }

  /** Drags the map by (dx, dy) screen pixels, as a finger would. */
  async drag(dx: number, dy: number) {
    const box = await this.id('map').boundingBox();
    if (!box) throw new Error('no map on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
    await this.page.mouse.move(x + dx, y + dy, { steps: 4 });
    await this.page.mouse.up();
  }

  /** Types into the address entry as a guest would, key by key. */
  async type(text: string) {
    await this.id('inputField').fill('');
    await this.id('inputField').pressSequentially(text);
  }

  /** From now on, every address text the map shows; read with the function returned. */
  async recordAddresses(): Promise<() => Promise<string[]>> {
    await this.page.evaluate((id) => {
      const seen: string[] = [];
      (window as unknown as { __addresses: string[] }).__addresses = seen;
      let last = '';
      new MutationObserver(() => {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
        if (text && text !== last) seen.push(text);
        last = text;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, IDS.addressText);
    return () =>
      this.page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);
  }

  suggestion(text: string) {
    return this.page.locator('[data-testid^="addressinput.item."]', { hasText: text });
  }
}
