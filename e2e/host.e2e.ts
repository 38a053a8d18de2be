/*
 * Checks the sheet that the app shows by itself shortly after start, for a new version or for
 * service mode, and the ways to close it: button, dimming layer, Escape and drag. The sandbox is
 * set up before the page opens. Three tests move the page's clock by hand; the drag test runs in
 * real time.
 */
import { Sheet } from './pages/Sheet';
import { StartPage } from './pages/StartPage';
import { expect, test } from './sandbox';

test('a newer version is offered in a sheet 2000 ms after start, and "Отмена" closes it', async ({
  page,
  sandbox,
}) => {
  await sandbox.setVersion({ id: 7, name: '2.0', description: 'Новое меню и оплата картой' });
  // The clock stands still while the page loads, so a slow load cannot eat into the 2000 ms.
  const start = new Date('2026-12-24T12:00:00');
  await page.clock.install({ time: start });
  // The clock can only be paused at a later moment, hence the extra millisecond.
  await page.clock.pauseAt(new Date(start.getTime() + 1));
  await new StartPage(page).open();
  const sheet = new Sheet(page);
  await expect(page.getByTestId('start.slogan')).toBeVisible();
  // 1900 ms falls 100 short of the offer; the 600 below makes 2500, well past it.
  await page.clock.runFor(1900);
  await expect(sheet.alert).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(sheet.alert).toContainText('Доступна новая версия приложения (2.0)');
  await expect(sheet.alert).toContainText('Новое меню и оплата картой');
  await expect(sheet.button('ok')).toHaveText('Обновиться');
  await page.screenshot({ path: 'test-results/version-offer.png' });
  await sheet.button('cancel').click();
  // With the clock paused, closing makes no headway until time is run on.
  await page.clock.runFor(400);
  await expect(sheet.alert).toHaveCount(0);
});

test('service mode shows its message with the smile, and a tap on the dimming layer dismisses it', async ({
  page,
  sandbox,
}) => {
  await sandbox.patchSettings({ service: true, service_text: 'Идут технические работы' });
  // Installed but not paused: time flows on during the load, and `runFor` adds 2500 ms to it,
  // enough to pass the 2000.
  await page.clock.install();
  await new StartPage(page).open();
  const sheet = new Sheet(page);
  await page.clock.runFor(2500);
  await expect(sheet.alert).toContainText('Идут технические работы');
  await expect(page.getByTestId('modalalert.smile')).toBeVisible();
  await sheet.tapDimming();
  await page.clock.runFor(400);
  await expect(sheet.alert).toHaveCount(0);
});

test('the back button (Escape in the browser) dismisses the sheet', async ({ page, sandbox }) => {
  await sandbox.setVersion({ id: 7, name: '2.0', description: 'Новое меню' });
  await page.clock.install();
  await new StartPage(page).open();
  const sheet = new Sheet(page);
  await page.clock.runFor(2500);
  await expect(sheet.alert).toBeVisible();
  await page.keyboard.press('Escape');
  await page.clock.runFor(400);
  await expect(sheet.alert).toHaveCount(0);
});

test('a sheet dragged down by more than a fifth of the way closes; a short drag springs back', async ({
  page,
  sandbox,
}) => {
  await sandbox.setVersion({ id: 7, name: '2.0', description: 'Новое меню' });
  await new StartPage(page).open();
  const sheet = new Sheet(page);
  await expect(sheet.alert).toBeVisible({ timeout: 5000 });
  // A 0.8 sheet rests at 169 on an 844 frame once it has slid in.
  const top = async () => (await sheet.root.boundingBox())?.y ?? NaN;
  await expect.poll(top).toBeCloseTo(169, 0);
  const box = { y: await top() };
  // A fifth of the rest of the way is 135.
  const drag = async (distance: number) => {
    await page.mouse.move(195, box.y + 30);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(195, box.y + 30 + (distance * step) / 10);
    await page.mouse.up();
  };
  await drag(80);
  await expect(sheet.alert).toBeVisible();
  // Wait for the sheet to be back at rest, since the next drag takes hold at a point measured from
  // there. Then 80 was under the 135 limit and 200 is over it.
  await expect.poll(top).toBeCloseTo(box.y, 0);
  await drag(200);
  await expect(sheet.alert).toHaveCount(0);
});
