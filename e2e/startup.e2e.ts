/*
 * Checks the first seconds of the app for a guest: what the start page shows, which headers and
 * body the version request carries, and how often settings are fetched. The mocked clock is
 * installed before the page opens, so the polling timer runs on it.
 */
import { StartPage } from './pages/StartPage';
import { expect, test } from './sandbox';

test('a guest opens the app: the slogan shows, the version is asked as a guest, settings are polled', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  const start = new StartPage(page);
  await start.open();
  await expect(start.slogan).toHaveText('Готовим и доставляем\nв Петербурге.');
  await expect(start.logo).toBeVisible();

  await expect.poll(() => sandbox.settingsFetches()).toBe(1);
  const version = (await sandbox.log()).find((entry) => entry.action === 'checkVersion');
  expect(version?.rawBody).toBe('{"action":"checkVersion"}');
  // The app sends "Token "; the browser's fetch trims the trailing blank on the wire.
  expect(version?.headers.authorization).toMatch(/^Token ?$/);
  expect(version?.headers.platform).toBe('android');
  expect(version?.headers.appVersion).toBe('100');

  // After 14 s there is still one fetch, and the next second brings the second, which pins the
  // interval at 15 s.
  await page.clock.runFor(14_000);
  expect(await sandbox.settingsFetches()).toBe(1);
  await page.clock.runFor(1_000);
  await expect.poll(() => sandbox.settingsFetches()).toBe(2);
});
