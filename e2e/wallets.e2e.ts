/*
 * Pays with Google Pay in a browser, once from the cart and once from the detail of an order that
 * already exists unpaid. Both tests sign in, answer the wallet page through a `Wallet` object and
 * wait for the order detail to say "Оплачен". Only then do they read the requests the sandbox
 * recorded, because the screen alone would not show a payment sent twice.
 */
import { MenuPage } from './pages/MenuPage';
import { startSignedIn } from './pages/signedIn';
import { Wallet } from './pages/Wallet';
import { expect, test } from './sandbox';

test('the cart’s Google Pay button pays through 3-D Secure, with one payment at the backend', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await startSignedIn(page, sandbox);
  const menu = await new MenuPage(page).openAtTable('101-06');
  await menu.addFromCard(101);
  await menu.openCart();
  await page.getByTestId('checkout.paysystem.field').click();
  await page.getByText('Google Pay', { exact: true }).first().click();
  const button = page.getByTestId('cart.pay.googlepay');
  await expect(button).toBeVisible();
  await page.screenshot({ path: 'test-results/cart-googlepay.png' });
  await button.click();

  const wallet = new Wallet(page);
  await expect(wallet.sum).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/wallet-page.png' });
  await wallet.choose('acs');
  // The bank's page sits in a frame, and locators made on `page` do not look inside frames.
  const acs = page.frameLocator('[data-testid="paymentacs.web"]');
  await acs.getByTestId('acs.pay').click({ timeout: 15_000 });
  await expect(page.getByTestId('paymentacs.paid')).toBeVisible({ timeout: 25_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('orderdetail')).toContainText('Оплачен', { timeout: 15_000 });

  const sent = await sandbox.sent('googlePay');
  expect(sent).toHaveLength(1);
  expect((await sandbox.sent('createOrder')).length).toBe(1);
});

test('in the order detail a declined Google Pay says why, and paying again goes through', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  // The order is placed before the app starts, unpaid, so the guest meets it among the active
  // orders. Its total of 290.5 must read "290,50 ₽" on the wallet page.
  const order = await sandbox.placeOrder({ paid: false, paysystem: 'googlepay', total: 290.5 });
  await startSignedIn(page, sandbox);
  await page.locator('[data-testid^="activeorders.item."]').first().click({ timeout: 15_000 });
  const pay = page.getByTestId('orderdetail.pay.googlepay');
  await expect(pay).toBeVisible({ timeout: 15_000 });
  await pay.click();

  const wallet = new Wallet(page);
  await expect(wallet.sum).toHaveText('290,50 ₽', { timeout: 15_000 });
  await wallet.choose('decline');
  await expect(page.getByTestId('systemdialog')).toContainText(
    'Ошибка оплаты! Банк отклонил платёж',
  );
  await page.getByTestId('systemdialog.button.0').click();
  await expect(page.getByTestId('orderdetail')).toContainText('Ожидает оплаты');

  // `pay` and `wallet` can be used again here because a locator looks its element up afresh on
  // each action.
  await pay.click();
  await wallet.choose('pay');
  await expect(page.getByTestId('orderdetail')).toContainText('Оплачен', { timeout: 15_000 });
  await expect(pay).toHaveCount(0);
  const sent = await sandbox.sent('googlePay');
  // Two attempts, one order: the retry must carry the same id as the declined payment.
  expect(sent.map((fields) => fields.id)).toEqual([order.id, order.id]);
});
