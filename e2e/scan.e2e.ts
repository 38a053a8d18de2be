/*
 * Scans a table's QR code with the browser's fake camera and checks that the right menu opens. A
 * video of the code is written while the module loads, and the browser is started with that file
 * as its camera picture. The test then compares the menu's address line and the request the
 * sandbox logged.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { writeQrVideo } from './fixtures/qrVideo';
import { MenuPage } from './pages/MenuPage';
import { expect, test } from './sandbox';

// Chromium's fake camera shows a QR code holding a table link.
const video = join('test-results', 'table-qr.y4m');
// The folder has to exist before the video is written, and the video before the browser starts
// with its path.
mkdirSync('test-results', { recursive: true });
writeQrVideo(video, 'https://quorvel.ru/link/index.php?table=202-07');

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('bash', ['scripts/chromium.sh']).toString().trim(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('a scanned table QR code opens the menu of that restaurant at that table', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByTestId('start.table').click();
  await page.getByTestId('tablecode.scan').click();
  const menu = new MenuPage(page);
  await expect(menu.placeText).toContainText('Квартал на Петроградской, 202-07', {
    timeout: 15_000,
  });
  const call = (await sandbox.log()).find((entry) => entry.action === 'checkTableCode');
  // Only the table value of the scanned link is sent, 202-07, and not the link itself.
  expect(call?.body).toEqual({
    action: 'checkTableCode',
    fields: { code: '202-07', checkOrders: true },
  });
});
