/*
 * Covers two ways an order at a table gets paid other than at the first try by card: a retry after
 * a decline, and the personal account. Both tests start signed in, fill the same cart and then
 * part at the pay system.
 */
import { MenuPage } from './pages/MenuPage';
import { Sheet } from './pages/Sheet';
import { startSignedIn } from './pages/signedIn';
import { expect, test } from './sandbox';

/**
 * Needs a page already opened by startSignedIn(): without a sign-in the cart button raises a
 * dialog, and openCart() would time out waiting for the price row.
 */
async function cartAtTable(page: import('@playwright/test').Page) {
  const menu = await new MenuPage(page).openAtTable('101-06');
  await menu.addFromCard(101);
  await menu.openCart();
}

test('a declined card shows the bank text and the retry pays', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await startSignedIn(page, sandbox);
  await cartAtTable(page);
  await page.getByTestId('cart.pay').click();
  const provider = page.frameLocator('[data-testid="payment.web"]');
  // The card page is tapped once its sheet has come to rest, as a guest would.
  await new Sheet(page).settled(0.9);
  await provider.getByTestId('provider.decline').click({ timeout: 15_000 });
  await expect(page.getByTestId('payment.error')).toContainText(
    'Операция отклонена. Обратитесь к банку, выпустившему карту.',
    { timeout: 20_000 },
  );
  await page.screenshot({ path: 'test-results/declined.png' });
  await page.getByTestId('payment.retry').click();
  // The same frame locator serves the second attempt, because it finds the frame anew at each
  // action.
  await provider.getByTestId('provider.pay').click({ timeout: 15_000 });
  await expect(page.getByTestId('payment.paid')).toContainText('Заказ успешно оплачен!', {
    timeout: 20_000,
  });
});

test('an order paid from the personal account', async ({ page, sandbox }) => {
  test.setTimeout(60_000);
  await startSignedIn(page, sandbox);
  await cartAtTable(page);
  await page.getByTestId('checkout.paysystem.field').click();
  // The text is matched as a substring and may occur more than once, so the first match is taken.
  await page.getByText('С личного счёта', { exact: false }).first().click();
  await page.getByTestId('cart.pay').click();
  // The order is placed unpaid; the detail pays it from the account.
  await expect(page.getByTestId('orderdetail')).toContainText('Ожидает оплаты', {
    timeout: 15_000,
  });
  await page.getByTestId('orderdetail.pay.personal').click();
  await expect(page.getByTestId('orderdetail')).toContainText('Оплачен', { timeout: 15_000 });
  // Once the order is paid the button has to go, so that the guest can't pay twice.
  await expect(page.getByTestId('orderdetail.pay.personal')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/personal.png' });
});
