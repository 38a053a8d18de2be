import { CartSheet, payFromAccount } from './pages/CartSheet';
import { MenuPage } from './pages/MenuPage';
import { OrderDetail } from './pages/OrderDetail';
import { startSignedIn } from './pages/signedIn';
import { expect, test } from './sandbox';

test('the cart reopened during a slow createOrder makes one order, and its reply still leads to it', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await startSignedIn(page, sandbox);
  const mark = await sandbox.orderMark();
  const cart = await CartSheet.atTable(page, '10107', [101]);
  await payFromAccount(cart, sandbox);

  // The order request waits in the sandbox while the guest closes and reopens the cart.
  await sandbox.hold('createOrder');
  await cart.pay.click();
  await expect(cart.paySpinner).toBeVisible();
  await cart.close();
  await cart.open({ priced: false });
  await expect(cart.paySpinner).toBeVisible();
  await cart.pay.click();
  await cart.pay.click();

  await sandbox.release('createOrder');
  const detail = new OrderDetail(page);
  await expect(detail.root).toContainText('Ожидает оплаты', { timeout: 15_000 });
  expect(await sandbox.ordersSince(mark)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/one-order.png' });
});

test('a tap on pay right after "+" orders at the total the bar then shows', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await startSignedIn(page, sandbox);
  const mark = await sandbox.orderMark();
  const cart = await CartSheet.atTable(page, '10108', [101]);
  await payFromAccount(cart, sandbox);
  await expect(cart.payText).toHaveText(/на 290 ₽/);

  await cart.plus(0).click();
  await cart.pay.click();
  // The bar settles on the total of the cart as it now is.
  await expect(cart.payText).toHaveText(/на 580 ₽/, { timeout: 10_000 });
  // Either the tap was taken at that total, or it showed the new total and waits for another.
  await expect(cart.paySpinner).toHaveCount(0);
  if ((await sandbox.ordersSince(mark)).length === 0) await cart.pay.click();
  const detail = new OrderDetail(page);
  await expect(detail.root).toBeVisible({ timeout: 15_000 });
  const orders = await sandbox.ordersSince(mark);
  expect(orders).toHaveLength(1);
  expect(orders[0].lines).toEqual([{ productId: 101, cnt: 2 }]);
  expect(orders[0].total).toBe(580);
});

test('the card chosen in the order detail is the card on the provider page', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await startSignedIn(page, sandbox);
  const mark = await sandbox.orderMark();
  const cart = await CartSheet.atTable(page, '10109', [101]);
  await payFromAccount(cart, sandbox);
  await cart.pay.click();
  const detail = new OrderDetail(page);
  await expect(detail.root).toContainText('Ожидает оплаты', { timeout: 15_000 });

  // The guest has saved cards, but chooses to pay with a new one.
  await detail.choosePaySystem('Новой картой');
  await detail.payButton('card').click();
  await expect(detail.provider.getByTestId('provider.card')).toBeVisible({ timeout: 15_000 });
  await expect(detail.provider.locator('body')).not.toContainText('4242');
  const [order] = await sandbox.ordersSince(mark);
  expect(order.payBinding).toBe('0');
  await page.screenshot({ path: 'test-results/new-card.png' });
});

test('a menu page pushed over another menu page shows the cart button', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  // The last address is one the saved list does not hold, so the address wheel starts on the
  // first saved one and "Выбрать" takes it at once.
  await sandbox.script({
    action: 'addressLast',
    merge: { address: { full: 'Санкт-Петербург, Садовая улица, 12' } },
  });
  await startSignedIn(page, sandbox);
  await page.getByTestId('start.delivery').click();
  const menu = new MenuPage(page);
  await expect(menu.placeText).toContainText('Садовая улица', { timeout: 10_000 });

  // Another saved address from the top bar: a second menu page over the first.
  await menu.placeText.click();
  const picker = page.getByTestId('dialoglistpicker');
  await expect.poll(() => shownOpacity(picker)).toBeGreaterThan(0.99);
  await page.getByTestId('dialoglistpicker.choose').click();
  await expect(page.getByTestId('btnaddress')).toHaveCount(2, { timeout: 10_000 });
  // The page in front is the new one.
  await expect(page.getByTestId('btnaddress').last()).toContainText('проспект');
  await expect(page.getByTestId('menu.scroll').last()).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('product.101.price').last().click();
  await expect(page.getByTestId('cart.button')).toBeVisible();
  await page.screenshot({ path: 'test-results/two-menus.png' });
});

/** How opaque an element shows, its fading ancestors included. */
function shownOpacity(locator: import('@playwright/test').Locator): Promise<number> {
  return locator.evaluate((node) => {
    let shown = 1;
    for (let at: Element | null = node; at; at = at.parentElement) {
      shown *= Number(getComputedStyle(at).opacity);
    }
    return shown;
  });
}
