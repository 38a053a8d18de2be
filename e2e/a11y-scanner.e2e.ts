import { expectNoSeriousViolations } from './axe';
import { cameraShowing } from './fixtures/qrVideo';
import { expect, test } from './sandbox';

// The QR scanner over the camera, scanned while it looks for a code.
test.use(cameraShowing('a11y-table-qr.y4m', 'https://quorvel.ru/link/index.php?table=202-07'));
test('while it looks for a code', async ({ page }) => {
  // The decoder never loads: the scanner stays open on its camera.
  await page.route(/\/jsQR-[^/]*\.js$/, () => undefined);
  await page.goto('/');
  await page.getByTestId('start.table').click();
  await page.getByTestId('tablecode.scan').click();
  await expect(page.getByTestId('scanner')).toBeVisible();
  await expectNoSeriousViolations(page, 'QR scanner');
});
