/*
 * Scans a table QR code through the browser's fake camera and follows the code to the menu of its
 * restaurant. The decoder is a separate chunk of the web build, so one test watches when it is
 * fetched and the other makes that fetch fail before letting a retry through.
 */
import { cameraShowing } from './fixtures/qrVideo';
import { MenuPage } from './pages/MenuPage';
import { expect, test } from './sandbox';

// Chromium's fake camera shows a QR code holding a table link.
test.use(cameraShowing('table-qr.y4m', 'https://quorvel.ru/link/index.php?table=202-07'));

/** The QR decoder's own chunk of the web build. */
const DECODER_CHUNK = /\/_expo\/static\/js\/web\/jsQR-[^/]*\.js$/;

test('a scanned table QR code opens the menu of that restaurant at that table', async ({
  page,
  sandbox,
}) => {
  const decoderFetches: string[] = [];
  // Attached before the first navigation, otherwise a decoder loaded with the start page would go
  // unnoticed. The path alone is tested, so a query string cannot hide the chunk from the
  // pattern's .js ending.
  page.on('request', (request) => {
    if (DECODER_CHUNK.test(new URL(request.url()).pathname)) decoderFetches.push(request.url());
  });
  await page.goto('/');
  await page.getByTestId('start.table').click();
  await expect(page.getByTestId('tablecode.scan')).toBeVisible();
  // The start screen and the code sheet never carry the decoder.
  expect(decoderFetches).toEqual([]);
  await page.getByTestId('tablecode.scan').click();
  const menu = new MenuPage(page);
  await expect(menu.placeText).toContainText('Квартал на Петроградской, 202-07', {
    timeout: 15_000,
  });
  // The table parameter of the scanned link, 202-07, must arrive as the code, without the rest of
  // the link.
  const call = (await sandbox.log()).find((entry) => entry.action === 'checkTableCode');
  expect(call?.body).toEqual({
    action: 'checkTableCode',
    fields: { code: '202-07', checkOrders: true },
  });
});

test('a decoder that fails to load says so, and the retry scans', async ({ page }) => {
  let failing = true;
  // The handler reads the flag on each request, so setting it to false later lets the retry
  // through without removing the route.
  await page.route(DECODER_CHUNK, (route) => (failing ? route.abort() : route.continue()));
  await page.goto('/');
  await page.getByTestId('start.table').click();
  await page.getByTestId('tablecode.scan').click();
  const failed = page.getByTestId('scanner.failed');
  await expect(failed).toContainText(
    'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.',
  );
  failing = false;
  await page.getByTestId('scanner.retry').click();
  await expect(new MenuPage(page).placeText).toContainText('Квартал на Петроградской, 202-07', {
    timeout: 15_000,
  });
});
