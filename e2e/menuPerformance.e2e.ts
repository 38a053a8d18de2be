/*
 * Measures how a very large menu behaves while scrolling and checks that the number of mounted
 * product pictures stays bounded. The sandbox generates the menu, a table code opens it, and the
 * list is scrolled to its end and back. Picture counts are taken at the top, on the way, at the
 * end and back at the top, then all are held to one limit. The timing of the first row is only
 * reported.
 */
import { MenuPage } from './pages/MenuPage';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { expect, test } from './sandbox';

/**
 * 200 rows of 30 items make 6000 products, against a limit of 21 × 30 = 630 mounted pictures.
 */
const ROWS = 200;
const ITEMS = 30;
/** Strip rows whose cards may show pictures: 5 above the top row and 15 below it. */
const WINDOW_ROWS = 21;

test('a 200 × 30 menu keeps pictures only for the rows of the visible window while scrolling', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await sandbox.generateMenu('nevsky', ROWS, ITEMS);
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode('10101');
  // The wait is set up before next() sends the request, since a reply that came earlier would be
  // missed. The body is checked as well because the address alone does not tell which action was
  // called.
  const replied = page.waitForResponse(
    (response) =>
      response.url().endsWith('/rest/') &&
      response.request().postData()?.includes('"loadMenu"') === true,
  );
  await sheet.next();
  await replied;
  const repliedAt = Date.now();
  const menu = new MenuPage(page);
  await page.getByTestId('menu.row.0').waitFor();
  const firstRowMs = Date.now() - repliedAt;

  const scroller = menu.scroll;
  const counts: Record<string, number> = {};
  const settle = () => page.waitForTimeout(400);
  await settle();
  counts.top = await menu.mountedThumbs.count();
  // Scroll down in steps, as a thumb would, until the last row is on screen.
  const lastRow = page.getByTestId(`menu.row.${ROWS - 1}`);
  let peak = 0;
  // Stops when the last row is on screen, or after 400 steps so that a stuck list cannot loop
  // forever.
  for (let i = 0; i < 400 && !(await lastRow.isVisible()); i += 1) {
    await scroller.evaluate((element) => element.scrollBy(0, 3000));
    await page.waitForTimeout(30);
    // Counting is done on every tenth step only, starting with the first, to keep the measuring
    // from slowing the scroll.
    if (i % 10 === 0) peak = Math.max(peak, await menu.mountedThumbs.count());
  }
  await settle();
  counts.end = await menu.mountedThumbs.count();
  counts.peak = Math.max(peak, counts.end);
  await expect(page.getByTestId(`menu.row.${ROWS - 1}`)).toBeVisible();
  // Back to the top; the list corrects its estimated heights on the way, so repeat until there.
  for (let i = 0; i < 50 && (await scroller.evaluate((element) => element.scrollTop)) > 0; i += 1) {
    // Each pass aims at 0 again, and the loop ends once scrollTop stays there or after 50 tries.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await page.waitForTimeout(50);
  }
  await expect(page.getByTestId('menu.row.0')).toBeVisible();
  await settle();
  counts.back = await menu.mountedThumbs.count();

  test.info().annotations.push({
    type: 'measured',
    description: `loadMenu reply → first row painted: ${firstRowMs} ms; mounted product pictures at the top ${counts.top}, at most ${counts.peak} while scrolling, ${counts.end} at the end, ${counts.back} back at the top`,
  });
  console.log(test.info().annotations.at(-1)?.description);
  for (const count of Object.values(counts)) {
    // The lower bound matters too: a menu that mounted no pictures at all would otherwise pass the
    // limit.
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThanOrEqual(WINDOW_ROWS * ITEMS);
  }
});
