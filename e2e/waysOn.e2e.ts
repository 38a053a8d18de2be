/*
 * Puts the app into closed hours, a failed menu load, a search with no match and a point outside
 * the delivery zones, then follows the controls that lead out of each. Bad replies are queued with
 * `sandbox.answerNext` before the step that triggers the request, while the delivery groups set a
 * location and a clock instead. The last test starts as a guest and signs in from the personal
 * area.
 */
import { Alerts } from './pages/Alerts';
import { DeliveryMap, NOON, PLACES } from './pages/DeliveryMap';
import { MenuPage } from './pages/MenuPage';
import { Personal } from './pages/Personal';
import { SignIn } from './pages/SignIn';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { expect, test } from './sandbox';

// Every screen where something is closed or failed keeps a way on.

const ERROR502 = 'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.';
const CLOSED_TEXT = 'Заказы принимаются ежедневно с 10:00 до 23:00. Будем рады видеть вас позже!';

test('closed hours: after "ОК" the start page keeps saying so, and "Обновить" asks again', async ({
  page,
  sandbox,
}) => {
  // Each queued reply answers one request, so both must be in place before the page opens: the
  // first load and the first "Обновить" find no restaurants, and the second "Обновить" gets the
  // sandbox's usual reply.
  await sandbox.answerNext('checkRestorans', { reply: {} });
  await sandbox.answerNext('checkRestorans', { reply: {} });
  await page.goto('/');
  await expect(page.getByTestId('timeerror')).toBeVisible();
  await page.getByTestId('timeerror.ok').click();
  await expect(page.getByTestId('timeerror')).toHaveCount(0);
  await expect(page.getByTestId('start.closedtext')).toHaveText(CLOSED_TEXT);
  await expect(page.getByTestId('start.table')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/waysOn-closed.png' });

  // Still closed: the sheet again; then open.
  await page.getByTestId('start.refresh').click();
  await expect(page.getByTestId('timeerror')).toBeVisible();
  await page.getByTestId('timeerror.ok').click();
  await page.getByTestId('start.refresh').click();
  await expect(page.getByTestId('start.table')).toBeVisible();
  await expect(page.getByTestId('start.closed')).toHaveCount(0);
  // One check on load and one for each of the two refreshes make three; a higher count would mean
  // the page also asks by itself.
  expect(await sandbox.sent('checkRestorans')).toHaveLength(3);
});

test('a failed menu load keeps its error text with "Повторить" and the bar\'s way back', async ({
  page,
  sandbox,
}) => {
  await sandbox.answerNext('loadMenu', { cut: true });
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode('10103');
  await sheet.next();
  const alerts = new Alerts(page);
  await expect(alerts.system).toContainText(ERROR502);
  await alerts.confirmSystem();
  // The alert has been confirmed by now, so this text has to stand on the menu page itself.
  await expect(page.getByTestId('menu.error')).toHaveText(ERROR502);
  await expect(page.getByTestId('menu.retry')).toBeVisible();
  await expect(page.getByTestId('topbar.close')).toBeVisible();
  await page.screenshot({ path: 'test-results/waysOn-menu-failed.png' });

  // The way back leads to the start page; the next visit's "Повторить" brings the menu.
  await page.getByTestId('topbar.close').click();
  await expect(page.getByTestId('start.table')).toBeVisible();
  // The first cut reply was used up by the first visit, so this visit needs its own to fail again.
  await sandbox.answerNext('loadMenu', { cut: true });
  await page.getByTestId('start.table').click();
  await sheet.typeCode('10103');
  await sheet.next();
  await alerts.confirmSystem();
  await page.getByTestId('menu.retry').click();
  // Nothing is queued for the retry, so the menu loads and its greeting opens over it; that has to
  // be closed before going on.
  await page.getByTestId('modalalert.ok').click();
  await expect(new MenuPage(page).product(101)).toBeVisible();
  await expect(page.getByTestId('menu.error')).toHaveCount(0);
  // `:visible` leaves out chat buttons that are in the DOM but not shown, so this counts what the
  // guest sees.
  await expect(page.locator('[data-testid="btnchat"]:visible')).toHaveCount(1);
});

test.describe('delivery', () => {
  // The browser reports a position only when the permission is granted too, so the two options go
  // together.
  test.use({ geolocation: PLACES.nevsky28, permissions: ['geolocation'] });
  test.beforeEach(async ({ page }) => {
    // The clock is set before the test opens the app, so its first reading of the time is already
    // `NOON` and the result does not depend on when the suite runs.
    await page.clock.setSystemTime(NOON);
  });

  test('an address search without a suggestion says "Ничего не найдено"', async ({ page }) => {
    const map = new DeliveryMap(page);
    await map.openAsGuest();
    await map.closeAlert(/50 минут/);
    await map.id('address').click();
    await map.type('Несуществующая улица');
    await expect(page.getByTestId('addressinput.nothing')).toHaveText('Ничего не найдено');
    await page.screenshot({ path: 'test-results/waysOn-nothing-found.png' });
    // The field is emptied first so that the old words do not become part of the next search.
    await map.id('inputField').fill('');
    await map.type('Литейный');
    await expect(map.suggestion('Литейный проспект, 46')).toBeVisible();
    // Checked after the suggestion is visible: during the search itself the message could be
    // missing for a moment and prove nothing.
    await expect(page.getByTestId('addressinput.nothing')).toHaveCount(0);
  });
});

test.describe('outside every zone', () => {
  test.use({ geolocation: PLACES.vasilyevsky, permissions: ['geolocation'] });
  test.beforeEach(async ({ page }) => {
    await page.clock.setSystemTime(NOON);
  });

  test('the map offers "Заберу сам" and "Изменить адрес" under "ДОСТАВКА НЕВОЗМОЖНА"', async ({
    page,
  }) => {
    const map = new DeliveryMap(page);
    await map.openAsGuest();
    await expect(map.id('status')).toHaveText('ДОСТАВКА НЕВОЗМОЖНА');
    await map.closeAlert('спросите его в чате');
    const pickup = page.getByTestId('deliverymap.pickup');
    const other = page.getByTestId('deliverymap.otheraddress');
    await expect(pickup).toHaveText('Заберу сам');
    await expect(other).toHaveText('Изменить адрес');
    await page.screenshot({ path: 'test-results/waysOn-outside-zones.png' });

    await other.click();
    await expect(map.id('input')).toBeVisible();
    // Going back without choosing an address keeps the old point, so the same refusal has to come
    // up once more.
    await page.getByTestId('addressinput.back').click();
    // `toBeHidden` also passes when the input stays mounted but is not shown, which a count of
    // zero would not allow.
    await expect(map.id('input')).toBeHidden();
    // The point is looked up again, and is still outside.
    await map.closeAlert('спросите его в чате');

    await pickup.click();
    await expect(page.getByTestId('selffrom.list')).toBeVisible();
    await page.getByTestId('selffrom.row.nevsky').click();
    // Picking up the order does not depend on the delivery zones, so the same refused location
    // still ends in a menu.
    await expect(new MenuPage(page).placeText).toContainText('Квартал на Невском');
  });
});

test('a guest signs in from the personal area and is back in it', async ({ page }) => {
  await page.goto('/');
  const personal = new Personal(page);
  await personal.open();
  await expect(page.getByTestId('personal.signin')).toContainText('Войти');
  await page.screenshot({ path: 'test-results/waysOn-personal-guest.png' });
  await page.getByTestId('personal.signin').click();
  await new SignIn(page).signIn();
  // The test does not open the personal area a second time, so a visible menu shows that signing
  // in led back to it.
  await expect(personal.menu).toBeVisible();
  await expect(page.getByTestId('personal.title')).toHaveText('Мой профиль');
  await expect(personal.row('orders')).toBeVisible();
  await expect(page.getByTestId('personal.signin')).toHaveCount(0);
});
