import { DeliveryMap, NOON, PLACES } from './pages/DeliveryMap';
import { MenuPage } from './pages/MenuPage';
import { expect, test } from './sandbox';

test.use({ geolocation: PLACES.nevsky28, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOON);
});

test('a guest at Невский 28 confirms the address and reaches the menu with it', async ({ page }) => {
  const map = new DeliveryMap(page);
  await map.openAsGuest();
  await map.closeAlert('Время выполнения заказа по вашему адресу 50 минут');
  await expect(map.id('addressText')).toHaveText('Санкт-Петербург, Невский проспект, 28');
  await expect(map.id('here')).toHaveText('Я ЗДЕСЬ ~ 50 МИН');
  await page.screenshot({ path: 'test-results/delivery-map.png' });
  await map.id('here').click();
  await expect(new MenuPage(page).placeText).toContainText('Санкт-Петербург, Невский проспект, 28');
});
