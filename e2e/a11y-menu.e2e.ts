/*
 * Takes a guest through the start screen, the table code sheet, the menu, the product and modifier
 * sheets and the pickup list, running the axe scan along the way and checking names, button sizes
 * and what stays on screen. A scan reads the page as it stands at that moment, so the tests first
 * wait for an element of the screen they mean to scan. The helper that pairs a scan with a picture
 * shoots last, so a failed scan leaves no picture of that step.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { MenuPage } from './pages/MenuPage';
import { Sheet } from './pages/Sheet';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { expect, test } from './sandbox';

// The guest stands at Sennaya Square, so the pickup list has distances to sort by.
test.use({ geolocation: { latitude: 59.9271, longitude: 30.3204 }, permissions: ['geolocation'] });

/**
 * Must equal the height of the viewport the tests run with, in CSS pixels: the modifier sheet test
 * compares the bottom edge of a button with it.
 */
const VIEWPORT_HEIGHT = 844;
const TOUCH_MIN = 44;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/a11y-menu-${name}.png` });

async function scanAndShoot(page: Page, where: string, name: string) {
  await expectNoSeriousViolations(page, where);
  await shot(page, name);
}

/**
 * The smaller side decides: a target 120 wide and 40 high gives min(120, 40) = 40 and fails. An
 * element that is not visible has a null box, which the first expect reports in words before the
 * sizes are read.
 */
async function expectFingerSized(target: Locator) {
  const box = await target.boundingBox();
  expect(box, 'the target is laid out').not.toBeNull();
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(TOUCH_MIN);
}

test('the start screen and both steps of the table code sheet', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('start.table')).toBeVisible();
  await scanAndShoot(page, 'start screen', 'start');

  await page.getByTestId('start.table').click();
  await expect(page.getByTestId('tablecode.title')).toBeVisible();
  await expectNoSeriousViolations(page, 'table code sheet, scan step');
  await page.getByTestId('tablecode.manual').click();
  await expect(page.getByRole('textbox', { name: 'Код стола' })).toBeVisible();
  await expectNoSeriousViolations(page, 'table code sheet, code step');
});

test('the menu: grey rows while it loads, then named buttons of finger size', async ({
  page,
  sandbox,
}) => {
  // Held before the page opens, so the menu cannot arrive early; the grey rows then stay up for
  // the scan until the release below.
  await sandbox.hold('loadMenu');
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode('10103');
  await sheet.next();
  const loading = page.getByRole('progressbar', { name: 'Загружаем меню' });
  await expect(loading).toBeVisible();
  await scanAndShoot(page, 'menu while loading', 'menu-loading');

  await sandbox.release('loadMenu');
  await page.getByTestId('modalalert.ok').click();
  const menu = new MenuPage(page);
  await expect(menu.scroll).toBeVisible();
  await expect(loading).toHaveCount(0);
  await scanAndShoot(page, 'menu', 'menu');

  await expect(page.getByRole('button', { name: 'Личный кабинет' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Чат с оператором' })).toBeVisible();
  // A test id can be in the page twice, as when the start page's bar stands beneath the menu's.
  // Without :visible the locator could match both, and boundingBox throws on more than one match.
  for (const id of ['btnprofile', 'btnchat', 'btnaddress'])
    await expectFingerSized(page.locator(`[data-testid="${id}"]:visible`));
  await expect(page.getByRole('button', { name: 'История 1 из 3' })).toBeVisible();
  await expect(page.getByTestId('product.101.price')).toHaveAttribute(
    'aria-label',
    /^\d+ ₽, добавить в корзину/,
  );

  // A dish without pictures shows the plate placeholder, not an empty box.
  await menu.scrollTo(204);
  await expect(menu.product(204).getByTestId('product.placeholder')).toBeVisible();
  await shot(page, 'product-without-photo');
});

test('the product detail and both modifier sheets; "Готово" of the groups stays on screen', async ({
  page,
}) => {
  await page.goto('/');
  const menu = await new MenuPage(page).openAtTable('101-03');
  const sheet = new Sheet(page);

  await page.getByTestId('product.201.name').first().click();
  await expect(page.getByTestId('productdetail.name')).toHaveText('Цезарь с курицей');
  await expect(page.getByRole('img', { name: 'Цезарь с курицей' })).toBeVisible();
  await scanAndShoot(page, 'product detail', 'product-detail');
  await sheet.tapDimming();
  await expect(page.getByTestId('productdetail')).toHaveCount(0);

  // Стейк рибай: two groups, more than the sheet's height.
  await menu.scrollTo(301);
  await menu.addFromCard(301);
  const done = page.getByTestId('modifsgroup.done');
  await expect(done).toBeVisible();
  // Once the sheet has slid up, the button's bottom edge is on the screen.
  await expect
    .poll(async () => {
      // A missing box counts as Infinity, so the poll tries again instead of passing. A button at
      // y 780 with height 48 ends at 828, within 844.
      const box = await done.boundingBox();
      return box ? box.y + box.height : Infinity;
    })
    .toBeLessThanOrEqual(VIEWPORT_HEIGHT);
  // The poll above bounds the bottom edge alone; ratio 1 asks for the whole button to be in view,
  // its top and sides too.
  await expect(done).toBeInViewport({ ratio: 1 });
  await scanAndShoot(page, 'modifier groups sheet', 'modifier-groups');
  await sheet.tapDimming();
  await expect(page.getByTestId('modifsgroup')).toHaveCount(0);

  await menu.scrollTo(401);
  await menu.addFromCarousel(401);
  await expect(page.getByTestId('modifs.done')).toBeInViewport({ ratio: 1 });
  await scanAndShoot(page, 'toppings sheet', 'modifier-toppings');
});

test('the pickup list', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('start.self').click();
  await page.getByTestId('selffrom.choose').click();
  // Waiting for a distance means the list is already worked out from the guest's position when it
  // is scanned. The locator is strict, so exactly one text may end in "(1 км)".
  await expect(page.getByText(/\(1 км\)$/)).toBeVisible();
  await scanAndShoot(page, 'pickup list', 'pickup-list');
});
