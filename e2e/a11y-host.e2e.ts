import type { Page } from '@playwright/test';

import { Alerts } from './pages/Alerts';
import { expectNoSeriousViolations } from './axe';
import { MenuPage } from './pages/MenuPage';
import { Sheet } from './pages/Sheet';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { expect, test } from './sandbox';

/** The test id of the focused element ('' for none). */
const focused = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '');

/** Presses Tab until the element with `testID` has focus. */
async function tabTo(page: Page, testID: string) {
  for (let i = 0; i < 30 && (await focused(page)) !== testID; i += 1)
    await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(testID);
}

test.describe('sheets are modal for the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await new MenuPage(page).openAtTable('101-06');
    // The place text, reached by Tab, opens the table code sheet on Enter.
    await tabTo(page, 'btnaddress');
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
