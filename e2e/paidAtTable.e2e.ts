/*
 * Walks one guest through a whole table order: dishes, sign-in forced by the cart, card payment,
 * order detail and the active orders. The steps share one page and build on each other, since the
 * cart filled before sign-in is the one priced and paid after it.
 */
import { MenuPage } from './pages/MenuPage';
import { SignIn } from './pages/SignIn';
import { readStateFile } from './pages/stateFile';
import { expect, test } from './sandbox';

test('a new guest at a table signs in, pays by a new card and follows the order', async ({
  page,
}) => {
  // The explicit timeouts alone can add up to 85 seconds (10 + 10 + 10 + 15 + 20 + 10 + 10), well
  // over Playwright's default of 30 for a test.
  test.setTimeout(90_000);
  await page.goto('/');
  const menu = await new MenuPage(page).openAtTable('101-04');
  await menu.addFromCard(101);
  await menu.addFromCard(204);

  // Clicked directly, since menu.openCart() would wait for a price row and a guest not signed in
  // gets a dialog instead.
  await page.getByTestId('cart.button').click();
  await expect(page.getByTestId('systemdialog')).toContainText(
    'Для оформления заказа необходимо авторизоваться',
  );
  await page.getByTestId('systemdialog.button.0').click();
  await page.screenshot({ path: 'test-results/signin-phone.png' });
  await new SignIn(page).signIn();
  // Signed in from the cart, the guest is back in the table's menu with the cart open.
  await expect(menu.placeText).toContainText('101-04', { timeout: 10_000 });
  await expect(page.getByTestId('checkout.price.0')).toBeVisible({ timeout: 10_000 });

  const state = await readStateFile(page);
  expect(JSON.stringify(state)).not.toContain('"token"');
  // SignIn types 9991234567; the stored phone has the leading 7 as well.
  expect((state?.user as { fields: { phone: string } }).fields.phone).toBe('79991234567');
  // The token lives in the browser build's stand-in for the credential store.
  expect(await page.evaluate(() => window.localStorage.getItem('credentials:token'))).toMatch(
    /\S{16,}/,
  );

  await expect(page.getByTestId('cart.pay.text')).toHaveText('Оплатить заказ на 510 ₽');
  await page.screenshot({ path: 'test-results/cart.png' });
  await page.getByTestId('cart.pay').click();

  const provider = page.frameLocator('[data-testid="payment.web"]');
  await provider.getByTestId('provider.pay').click({ timeout: 15_000 });
  await expect(page.getByTestId('payment.paid')).toContainText('Заказ успешно оплачен!', {
    timeout: 20_000,
  });
  await page.screenshot({ path: 'test-results/paid.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('orderdetail.statusText')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/order-detail.png' });
  await page.keyboard.press('Escape');
  // The detail must be gone before the next Escape, or that key press could land on the sheet
  // still closing.
  await expect(page.getByTestId('orderdetail')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-testid^="activeorders.item."]').first()).toBeVisible({
    timeout: 10_000,
  });
});
