import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expectNoSeriousViolations } from './axe';
import { writeQrVideo } from './fixtures/qrVideo';
import { expect, test } from './sandbox';

// The QR scanner over the camera, scanned while it looks for a code.
const video = join('test-results', 'a11y-table-qr.y4m');
mkdirSync('test-results', { recursive: true });
writeQrVideo(video, 'https://quorvel.ru/link/index.php?table=202-07');
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('bash', ['scripts/chromium.sh']).toString().trim(),
    args: [
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});
test('while it looks for a code', async ({ page }) => {
  // The decoder never loads: the scanner stays open on its camera.
  await page.route(/\/jsQR-[^/]*\.js$/, () => undefined);
  await page.goto('/');
  await page.getByTestId('start.table').click();
  await page.getByTestId('tablecode.scan').click();
  await expect(page.getByTestId('scanner')).toBeVisible();
  await expectNoSeriousViolations(page, 'QR scanner');
});
