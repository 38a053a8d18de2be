/*
 * Takes delivery addresses through the map, the typed search, the edit form and the saved list,
 * with the browser's position and clock set beforehand. The map tests close the notice that
 * follows a located address before going on. Where the screen alone cannot prove the result, the
 * tests script the sandbox's replies or count the calls in its log.
 */
import { DeliveryMap, NOON, PLACES } from './pages/DeliveryMap';
import { MenuPage } from './pages/MenuPage';
import { startSignedIn } from './pages/signedIn';
import { expect, test } from './sandbox';

// Applies to every test here unless a describe block sets its own position; the permission lets
// the page read it without a prompt.
test.use({ geolocation: PLACES.nevsky28, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  // Set before a test opens the page, so the app starts at NOON whatever the hour of the run.
  await page.clock.setSystemTime(NOON);
});

test('a guest at Невский 28 confirms the address and reaches the menu with it', async ({
  page,
}) => {
  const map = new DeliveryMap(page);
  await map.openAsGuest();
  await map.closeAlert('Время выполнения заказа по вашему адресу 50 минут');
  await expect(map.id('addressText')).toHaveText('Санкт-Петербург, Невский проспект, 28');
  await expect(map.id('here')).toHaveText('Я ЗДЕСЬ ~ 50 МИН');
  await page.screenshot({ path: 'test-results/delivery-map.png' });
  await map.id('here').click();
  // The restaurant's own city is left out of the bar.
  const bar = new MenuPage(page).placeText;
  await expect(bar).toContainText('Невский проспект, 28');
  await expect(bar).not.toContainText('Санкт-Петербург');
});

test('the address is typed street first, then the house', async ({ page }) => {
  const map = new DeliveryMap(page);
  await map.openAsGuest();
  await map.closeAlert(/50 минут/);
  await map.id('address').click();
  await expect(map.id('input')).toBeVisible();
  await map.type('Литейный');
  // Picking a street only fills the field and leaves the input open for the house suggestions;
  // picking a house is what closes it.
  await map.suggestion('Санкт-Петербург, Литейный проспект').first().click();
  await expect(map.id('inputField')).toHaveValue('Санкт-Петербург, Литейный проспект');
  await expect(map.suggestion('Литейный проспект, 46')).toBeVisible();
  await page.screenshot({ path: 'test-results/address-input.png' });
  await map.suggestion('Литейный проспект, 46').click();
  await expect(map.id('input')).toBeHidden();
  // The newly chosen address brings the delivery time notice up again, so it is closed a second
  // time.
  await map.closeAlert(/50 минут/);
  await expect(map.id('addressText')).toHaveText('Санкт-Петербург, Литейный проспект, 46');
  await expect(map.id('here')).toHaveText('Я ЗДЕСЬ ~ 50 МИН');
});

test.describe('outside every zone', () => {
  // Replaces only the position; the geolocation permission set for the file still holds.
  test.use({ geolocation: PLACES.vasilyevsky });

  test('Васильевский остров: "Доставка невозможна" and the promo popup, or the one without', async ({
    page,
    sandbox,
  }) => {
    const map = new DeliveryMap(page);
    await map.openAsGuest();
    await expect(map.id('status')).toHaveText('ДОСТАВКА НЕВОЗМОЖНА');
    await expect(map.id('addressText')).toHaveText(
      'Санкт-Петербург, Васильевский остров, 7-я линия, 34',
    );
    await map.closeAlert('спросите его в чате');
    await expect(map.id('here')).toBeHidden();

    // Scripted before the tap on `locate`, which sets off the next promo check. A plain "not
    // available" here and an error below must both end in the same popup without the promo.
    await sandbox.script({ action: 'checkPromo', reply: { available: false } });
    await map.id('locate').click();
    await map.closeAlert('Выберите другой адрес или заберите заказ сами');

    await sandbox.script({ action: 'checkPromo', reply: { error: 'Промокоды закончились' } });
    await map.id('locate').click();
    await map.closeAlert('Выберите другой адрес или заберите заказ сами');
    await expect(map.id('status')).toHaveText('ДОСТАВКА НЕВОЗМОЖНА');
  });
});

test('a slow geocoder over two drags shows the address of the last centre', async ({
  page,
  sandbox,
}) => {
  // Set before the map opens, so the first lookup is slow as well, not just those after the drags.
  await sandbox.geocoding({ name: 'reverseGeocode', mode: 'delay', delayMs: 3000 });
  const map = new DeliveryMap(page);
  await map.openAsGuest();
  await map.closeAlert(/50 минут/);
  await expect(map.id('addressText')).toHaveText('Санкт-Петербург, Невский проспект, 28');
  // Recording starts once the first address has settled, so it holds just what the drags cause to
  // be shown.
  const shown = await map.recordAddresses();
  // Towards Садовая 12; its address is still on its way when the map comes back.
  await map.drag(-400, 0);
  await map.closeAlert(/50 минут/);
  // The drags cancel out (-400 + 400 = 0), so the last centre is the first one and its address is
  // known.
  await map.drag(400, 0);
  await map.closeAlert(/50 минут/);
  await expect(map.id('addressText')).toHaveText('Санкт-Петербург, Невский проспект, 28');
  await expect(map.id('here')).toBeVisible();
  // The retrying check above would pass even if another address had flashed by. The recording
  // would not: a late answer for the first drag would add a second entry.
  expect(await shown()).toEqual(['Санкт-Петербург, Невский проспект, 28']);
});

test('signed in, the address is completed and saved, and the checkout shows its flat', async ({
  page,
  sandbox,
}) => {
  // A user with no saved address yet: delivery starts on the map.
  await startSignedIn(page, sandbox, '79995550000');
  await page.getByTestId('start.delivery').click();
  const map = new DeliveryMap(page);
  await map.closeAlert(/50 минут/);
  await map.id('here').click();
  await expect(map.id('edit')).toBeVisible();
  await expect(page.getByTestId('addressedit.full')).toHaveText(
    'Санкт-Петербург, Невский проспект, 28',
  );
  await page.getByTestId('addressedit.room.field').fill('42');
  await page.getByTestId('addressedit.comment.field').fill('Домофон 42');
  await page.screenshot({ path: 'test-results/address-edit.png' });
  // A double click must still save once; the count of `addressSave` entries below checks it.
  await map.id('editSave').dblclick();
  const menu = new MenuPage(page);
  await expect(menu.placeText).toContainText('Невский проспект, 28');
  // Read after the menu has shown the address, when the save has already gone through; the log
  // itself is not polled.
  const saved = (await sandbox.log()).filter((entry) => entry.action === 'addressSave');
  expect(saved).toHaveLength(1);

  await menu.addFromCard(101);
  await page.getByTestId('cart.button').click();
  // The flat typed on the address form, 42, has to arrive in the checkout without being entered
  // again.
  await expect(page.getByTestId('checkout.room.field')).toHaveValue('42');
});

test('a saved address is edited, then deleted, from "Мои адреса"', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox);
  await page.getByTestId('btnprofile').click();
  await page.getByTestId('personal.addresses').click();
  const list = page.getByTestId('addresslist');
  await expect(list).toContainText('Санкт-Петербург, Литейный проспект, 15');
  await page.getByTestId('addresslist.item.1').click();

  const detail = page.getByTestId('addressdetail');
  // The geocoder's wording of the saved point replaces the saved text.
  await expect(page.getByTestId('addressdetail.full')).toHaveText(
    'Санкт-Петербург, Литейный проспект, 15',
  );
  await expect(page.getByTestId('addressdetail.room.field')).toHaveValue('7');
  await page.screenshot({ path: 'test-results/address-detail.png' });
  await page.getByTestId('addressdetail.room.field').fill('8');
  await page.getByTestId('addressdetail.save').click();
  await expect(list).toBeVisible();
  await expect(detail).toBeHidden();
  // The log is read once, so the return to the list is awaited first.
  const saves = (await sandbox.log()).filter((entry) => entry.action === 'addressSave');
  expect(saves).toHaveLength(1);

  await page.getByTestId('addresslist.item.1').click();
  // Opening the item again shows that the 8 was kept, not merely left in the form.
  await expect(page.getByTestId('addressdetail.room.field')).toHaveValue('8');
  await page.getByTestId('addressdetail.delete').click();
  await expect(list).toBeVisible();
  await expect(list).not.toContainText('Литейный проспект, 15');
  // The other address proves the list is filled; an empty list would also pass the check before
  // it.
  await expect(list).toContainText('Невский проспект, 114');
});
