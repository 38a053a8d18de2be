/*
 * Walks a first-time guest through the menu's tours and checks when they appear, when they stay
 * away and what is remembered. Every test enters through the same table code and closes the menu's
 * notice, after which the first tour starts. The remembered flags live in the browser's storage,
 * so a second navigation within one test acts as the next run of the app, while a new test starts
 * as a new guest.
 */
import { MenuPage } from './pages/MenuPage';
import { readStateFile } from './pages/stateFile';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { TourOverlay } from './pages/TourOverlay';
import { expect, test } from './sandbox';

// Without this option the sandbox fixture switches tours off in the settings before each test.
test.use({ tours: true });

/**
 * Ends with the menu's notice still to come; the caller closes it, since the tour waits for that.
 */
async function openTable(page: import('@playwright/test').Page) {
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode('10103');
  await sheet.next();
}

test('a first-time guest is shown the tours once: product, table, then the cart on the first add', async ({
  page,
}) => {
  await openTable(page);
  const menu = new MenuPage(page);
  const tour = new TourOverlay(page);
  // The menu opens without its top block; the tour waits for the menu's notice.
  await expect(page.getByTestId('modalalert')).toBeVisible();
  await expect(page.getByTestId('menu.banner')).toHaveCount(0);
  await expect(page.getByTestId('stories.strip')).toHaveCount(0);
  await expect(tour.root).toHaveCount(0);
  await page.getByTestId('modalalert.ok').click();

  for (const title of ['Добавить в корзину', 'Личный кабинет', 'Поддержка']) {
    // Waiting for each title before pressing next keeps a press from landing on the step before.
    await expect(tour.title).toHaveText(title);
    await tour.next.click();
  }
  await expect(tour.title).toHaveText('Номер стола');
  await tour.next.click();
  await expect(tour.root).toHaveCount(0);

  // Then the top block shows.
  await expect(page.getByTestId('menu.banner')).toBeVisible();
  await expect(page.getByTestId('stories.strip')).toBeVisible();

  // The first addition brings the cart tour.
  await menu.addFromCard(101);
  await expect(tour.title).toHaveText('Посмотреть корзину');
  await tour.next.click();
  await expect(tour.root).toHaveCount(0);
  // The flags are polled because they may be written a moment after the overlay closes. The
  // comparison is exact, so showTable has to be false here even with the table tour done.
  await expect
    .poll(async () => (await readStateFile(page))?.tour)
    .toEqual({ addToCart: true, changeTable: true, showCart: true, showTable: false });

  // A second run of the app shows no tour.
  await page.clock.install();
  // The clock was installed just before this load, so the page's timers run on it and runFor can
  // pass 3 seconds at once. It is run after the menu opens and again after the addition, the two
  // moments when a tour came up in the first run.
  await openTable(page);
  await page.getByTestId('modalalert.ok').click();
  await expect(page.getByTestId('menu.banner')).toBeVisible();
  await page.clock.runFor(3_000);
  await menu.addFromCard(101);
  await page.clock.runFor(3_000);
  await expect(tour.root).toHaveCount(0);
});

test('a guest who leaves the product tour sees it again on the next run', async ({ page }) => {
  await openTable(page);
  const tour = new TourOverlay(page);
  await page.getByTestId('modalalert.ok').click();
  await expect(tour.title).toHaveText('Добавить в корзину');
  await tour.leave();
  await expect(tour.root).toHaveCount(0);
  // Leaving the tour early does not bring the top block back, unlike finishing it.
  await expect(page.getByTestId('menu.banner')).toHaveCount(0);

  await openTable(page);
  await page.getByTestId('modalalert.ok').click();
  await expect(tour.title).toHaveText('Добавить в корзину');
  // Escape is the second way out checked here, after the overlay's own.
  await page.keyboard.press('Escape');
  await expect(tour.root).toHaveCount(0);
});

test('a tap on the price the first step points at adds the dish and the tour goes on', async ({
  page,
}) => {
  await openTable(page);
  const tour = new TourOverlay(page);
  await page.getByTestId('modalalert.ok').click();
  await expect(tour.title).toHaveText('Добавить в корзину');
  // The price is not dimmed: nothing of the overlay lies over its centre.
  const price = page.getByTestId('product.101.price').first();
  const box = (await price.boundingBox())!;
  // Takes the topmost element at the price's centre and asks whether it belongs to the tour. If
  // the point lay outside the viewport there would be no element, and the result would be true,
  // failing the check rather than passing it by accident.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="tour"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe(false);
  await page.screenshot({ path: 'test-results/tours-price-step.png' });

  await price.click();
  await expect(page.getByTestId('cart.button')).toBeVisible();
  // The tap on the price counts as the step itself: the second title follows without a press on
  // next.
  await expect(tour.title).toHaveText('Личный кабинет');
  await tour.next.click();
  await expect(tour.title).toHaveText('Поддержка');
  await tour.next.click();
  await expect(tour.title).toHaveText('Номер стола');
  await tour.next.click();
  // The tour done, the menu's top block shows for the rest of the run.
  await expect(page.getByTestId('menu.banner')).toBeVisible();
  // Just this flag is compared, leaving the others free.
  await expect
    .poll(async () => (await readStateFile(page))?.tour)
    .toMatchObject({ addToCart: true });
});
