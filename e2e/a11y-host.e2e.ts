import type { Page } from '@playwright/test';

import { Alerts } from './pages/Alerts';
import { expectNoSeriousViolations } from './axe';
import { MenuPage } from './pages/MenuPage';
import { startSignedIn } from './pages/signedIn';
import { Sheet } from './pages/Sheet';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { expect, test } from './sandbox';

/** The test id of the focused element ('' for none). */
const focused = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '');

/** Presses Tab (or `key`) until the element with `testID` has focus. */
async function tabTo(page: Page, testID: string, key = 'Tab') {
  for (let i = 0; i < 30 && (await focused(page)) !== testID; i += 1)
    await page.keyboard.press(key);
  expect(await focused(page)).toBe(testID);
}

test.describe('sheets are modal for the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await new MenuPage(page).openAtTable('101-06');
    // The focus starts on the first dish once the notice is gone; the place text above it,
    // reached by Shift+Tab, opens the table code sheet on Enter.
    await expect.poll(() => focused(page)).toBe('product.101.name');
    await tabTo(page, 'btnaddress', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tablecode')).toBeVisible();
  });

  test('the table code sheet opened by keyboard takes focus, keeps Tab inside, and Escape gives it back to the place', async ({
    page,
  }) => {
    const sheet = new Sheet(page);
    // Focus is in the sheet, named for screen readers as a modal dialog
    expect(await sheet.holdsFocus()).toBe(true);
    await expect(sheet.root).toHaveAttribute('role', 'dialog');
    await expect(sheet.root).toHaveAttribute('aria-modal', 'true');
    // And Tab goes round inside it, through its close button, never to the menu behind
    const seen: string[] = [];
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await sheet.holdsFocus()).toBe(true);
      seen.push(await focused(page));
    }
    expect(seen).toContain('sheet.close');
    expect(seen).toContain('tablecode.manual');
    expect(seen).not.toContain('sheet.dim');
    // And the menu behind is out of reach
    await expect(page.getByTestId('menu.scroll')).toHaveCount(1);
    expect(
      await page.evaluate(
        () => document.querySelector('[data-testid="menu.scroll"]')?.closest('[inert]') != null,
      ),
    ).toBe(true);
    // When Escape is pressed
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tablecode')).toHaveCount(0);
    // Then focus is back on the place text, and the menu is reachable again
    expect(await focused(page)).toBe('btnaddress');
    expect(await page.evaluate(() => document.querySelectorAll('[inert]').length)).toBe(0);
  });

  test('the close button, reached by Tab and pressed with Enter, closes the sheet and focus returns', async ({
    page,
  }) => {
    const sheet = new Sheet(page);
    await tabTo(page, 'sheet.close');
    await expect(sheet.closeButton).toHaveAttribute('aria-label', 'Закрыть');
    const box = await sheet.closeButton.boundingBox();
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tablecode')).toHaveCount(0);
    expect(await focused(page)).toBe('btnaddress');
  });
});

test('the cart sheet by keyboard alone: a product added, the cart opened, focus inside, Escape, focus back on the cart button', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox);
  await new MenuPage(page).openAtTable('101-06');
  // The card's price adds the product on Enter.
  await tabTo(page, 'product.101.price');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cart.button')).toBeVisible();
  // The cart button, the page's last stop (reached backwards from its start), opens the cart on Enter
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, 'cart.button', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('checkout.price.0')).toBeVisible({ timeout: 10_000 });
  const sheet = new Sheet(page);
  await expect.poll(() => sheet.holdsFocus()).toBe(true);
  // Tab stays in the cart and its pay bar, never reaching the menu behind
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return 'nothing';
      return active.closest('[inert]') ? 'behind' : 'front';
    });
    expect(where).toBe('front');
  }
  // When Escape is pressed the cart closes and focus is back on the cart button
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('cart')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('cart.button');
});

test('axe finds nothing serious in the table code sheet and the sheet-drawn alert; the drawn system alert is a named alert dialog with buttons', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new Sheet(page);
  await expect(page.getByTestId('tablecode')).toBeVisible();
  await expect(sheet.grabber).toBeVisible();
  await expect(sheet.closeButton).toBeVisible();
  await sheet.settled(0.9);
  await page.screenshot({ path: 'test-results/a11y-tablecode-sheet.png' });
  await expectNoSeriousViolations(page, 'table code sheet');

  // The menu's notice: ModalAlert in a lower sheet, with its grabber and no close button.
  const code = new TableCodeSheet(page);
  await code.typeCode('10106');
  await code.next();
  await expect(sheet.alert).toBeVisible({ timeout: 10_000 });
  await expect(sheet.grabber).toBeVisible();
  await expect(sheet.closeButton).toHaveCount(0);
  await expect(sheet.root).toHaveAccessibleName(/.+/);
  await sheet.settled(0.4);
  await page.screenshot({ path: 'test-results/a11y-modalalert-sheet.png' });
  await expectNoSeriousViolations(page, 'ModalAlert sheet');
  await sheet.button('ok').click();
  await expect(sheet.alert).toHaveCount(0);

  // The cart refuses a guest who has not signed in with the app's drawn confirmation.
  await new MenuPage(page).addFromCard(101);
  await page.getByTestId('cart.button').click();
  const alerts = new Alerts(page);
  await expect(alerts.system).toBeVisible();
  await expect(alerts.system).toHaveAttribute('role', 'alertdialog');
  await expect(page.getByTestId('systemdialog.button.0')).toHaveAttribute('role', 'button');
  await expect(page.getByTestId('systemdialog.button.0')).toHaveAccessibleName(/.+/);
});
