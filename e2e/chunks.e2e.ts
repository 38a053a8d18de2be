/*
 * Walks the web build in a real browser and watches the script requests behind it. One test counts
 * fetches of the order flow's chunk from start page to unpaid order; the other aborts that chunk,
 * then lets it through on a retry.
 */
import type { Page } from '@playwright/test';

import { MenuPage } from './pages/MenuPage';
import { startSignedIn } from './pages/signedIn';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { expect, test } from './sandbox';

/** The order flow's chunk of the web build: menu, cart, checkout, order detail, sign-in. */
const ORDER_FLOW = /\/_expo\/static\/js\/web\/orderFlow-[^/]*\.js$/;

/**
 * Returns a live array that the listener goes on filling, so call it before the page navigates:
 * earlier requests are not reported. A chunk requested twice is listed twice.
 */
function chunkFetches(page: Page, chunk: RegExp) {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (chunk.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  return fetched;
}

test('menu, cart and order detail open from a cold start, their code fetched when first shown', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const fetched = chunkFetches(page, ORDER_FLOW);
  const common = chunkFetches(page, /\/_expo\/static\/js\/web\/__common-[^/]*\.js$/);
  await startSignedIn(page, sandbox);
  await expect(page.getByTestId('start.table')).toBeVisible();
  // This check does not retry. It means something only because the start page is already visible;
  // before that the list would be empty anyway.
  expect(fetched).toEqual([]);
  // Code shared by two later chunks would come at start, as a chunk of its own.
  expect(common).toEqual([]);

  const menu = await new MenuPage(page).openAtTable('101-06');
  expect(fetched).toHaveLength(1);
  await menu.addFromCard(101);
  await menu.openCart();
  await page.getByTestId('checkout.paysystem.field').click();
  await page.getByText('С личного счёта', { exact: false }).first().click();
  await page.getByTestId('cart.pay').click();
  await expect(page.getByTestId('orderdetail')).toContainText('Ожидает оплаты', {
    timeout: 15_000,
  });
  // The whole flow came in that one chunk.
  expect(fetched).toHaveLength(1);
});

test('a chunk that fails to load shows the request error with a retry that opens the page', async ({
  page,
}) => {
  let failing = true;
  // The handler reads `failing` at each request, so flipping the variable is enough to let later
  // ones through.
  await page.route(ORDER_FLOW, (route) => (failing ? route.abort() : route.continue()));
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode('10101');
  await sheet.next();
  const failed = page.getByTestId('lazy.failed');
  await expect(failed).toContainText(
    'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.',
  );
  await page.screenshot({ path: 'test-results/chunk-failed.png' });
  // Has to come before the tap, or the retry would be aborted too.
  failing = false;
  await failed.getByTestId('lazy.retry').click();
  await expect(new MenuPage(page).placeText).toContainText('Квартал на Невском, 101-01');
  await expect(failed).toHaveCount(0);
});
