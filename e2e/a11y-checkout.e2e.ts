/*
 * Drives the checkout of a signed-in guest at a table through a real page, from priced cart to
 * paid order, and scans the main screens for accessibility violations. Each test builds its cart
 * with atTable, opens it, then steers the outcome by holding a sandbox call, choosing a button on
 * the provider page, aborting a route or cutting the network. The sandbox also reports the orders
 * made, so a test can check what was ordered as well as what is shown. Amounts and texts are
 * compared exactly, so they depend on the sandbox's menu prices and Russian wording.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { CartSheet } from './pages/CartSheet';
import { MenuPage } from './pages/MenuPage';
import { Sheet } from './pages/Sheet';
import { OrderDetail } from './pages/OrderDetail';
import { startSignedIn } from './pages/signedIn';
import { expect, test, type Sandbox } from './sandbox';

const REQUEST_ERROR = 'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.';

/** A signed-in guest at table 101-06 with `products` in the cart; the cart is not opened. */
async function atTable(page: Page, sandbox: Sandbox, products: number[]) {
  await startSignedIn(page, sandbox);
  // Sign-in comes first, as the menu is opened in the session it starts; products are then added
  // one by one, in the order given.
  const menu = await new MenuPage(page).openAtTable('101-06');
  for (const product of products) await menu.addFromCard(product);
  return new CartSheet(page);
}

/** The top (from the cart sheet's own top, so the sheet's rise does not count) and height. */
async function box(page: Page, testID: string) {
  // Both boxes are read together so that a moving sheet shifts them by nearly the same amount.
  // With the sheet at y 200 and the element at y 520, top is 320 wherever the sheet stands on
  // screen.
  const [found, sheet] = await Promise.all([
    page.getByTestId(testID).first().boundingBox(),
    page.getByTestId('cart').boundingBox(),
  ]);
  if (!found || !sheet) throw new Error(`${testID} is not on screen`);
  return { top: Math.round(found.y - sheet.y), height: Math.round(found.height) };
}

/** Until the sheet has stopped rising. */
async function sheetSettled(page: Page) {
  // NaN equals nothing, itself included, so the first poll cannot pass, nor can one where the
  // sheet is missing. Two equal readings in a row are needed: 500, 320, 320 settles on the third.
  let last = NaN;
  await expect
    .poll(async () => {
      const top = (await page.getByTestId('cart').boundingBox())?.y ?? NaN;
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

test("the cart holds the rows' place while it is priced, then passes the scan", async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const cart = await atTable(page, sandbox, [101, 105]);
  // The hold must be in place before the cart opens, or the prices could arrive before the pending
  // rows are measured. It lasts until the release below, which lets the same calculation finish.
  await sandbox.hold('calculateOrder');
  await cart.open({ priced: false });
  await expect(page.getByTestId('checkout.prices.pending')).toBeVisible({ timeout: 10_000 });
  await sheetSettled(page);
  const waiting = {
    prices: await box(page, 'checkout.prices.pending'),
    paySystem: await box(page, 'checkout.paysystem.pending'),
    email: await box(page, 'checkout.email'),
  };
  await page.screenshot({ path: 'test-results/a11y-cart-calculating.png' });
  await sandbox.release('calculateOrder');
  await expect(cart.priced).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('checkout.prices.pending')).toHaveCount(0);
  const priced = {
    prices: await box(page, 'checkout.prices'),
    paySystem: await box(page, 'checkout.paysystem'),
    email: await box(page, 'checkout.email'),
  };
  // Measured for the report: what still moves is the strip of recommendations above.
  const strip = (await page.getByTestId('checkout.recommends').count())
    ? (await box(page, 'checkout.recommends')).height + 12
    : 0;
  // Positions are only recorded in the report, not asserted, because the recommendations can push
  // the rows down; the strip counts as its height plus 12, or 0 when absent.
  test.info().annotations.push({
    type: 'layout',
    description: JSON.stringify({ waiting, priced, strip }),
  });
  // Only the heights of the prices and pay system blocks must match: a placeholder of another
  // height would make the content below jump when the prices arrive.
  expect(priced.prices.height).toBe(waiting.prices.height);
  expect(priced.paySystem.height).toBe(waiting.paySystem.height);

  for (const [part, label] of [
    ['minus', 'Убрать одну порцию'],
    ['plus', 'Добавить ещё'],
  ]) {
    const button = page.getByTestId(`cart.item.0.${part}`);
    await expect(button).toHaveAccessibleName(label);
    const size = await button.boundingBox();
    // The smaller side decides, so a 60 by 40 button fails although it is wide enough.
    expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(44);
  }
  await page.screenshot({ path: 'test-results/a11y-cart-checkout.png' });
  await expectNoSeriousViolations(page, 'the cart with checkout at a table');
});

test('the pay button shows the exact total of the rows with SALE10', async ({ page, sandbox }) => {
  test.setTimeout(60_000);
  const cart = await atTable(page, sandbox, [105]);
  await cart.open();
  await page.getByTestId('checkout.coupon.field').fill('SALE10');
  // 349 less 10 %: 314.10, kopecks and all, on the rows and on the button.
  const total = page.getByTestId('checkout.price.2.value');
  await expect(total).toHaveText('314.10 руб.', { timeout: 10_000 });
  await expect(cart.payText).toHaveText('Оплатить заказ на 314.10 ₽');
  // The accessible name may use a dot or a comma for the kopecks, and may go on after the rouble
  // sign, as the pattern is anchored only at its start.
  await expect(cart.pay).toHaveAccessibleName(/^Оплатить заказ на 314[.,]10 ₽/);
  await expect(total).toHaveAccessibleName('314 рублей 10 копеек');
});

test('every payment outcome shows its mark, its text and the way on', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  const cart = await atTable(page, sandbox, [101]);
  await cart.open();
  // Taken before the tap on pay, so that the order it creates falls after the mark and is counted
  // at the end.
  const mark = await sandbox.orderMark();
  await cart.pay.click();
  const provider = new OrderDetail(page).provider;
  // The card page is tapped once its sheet has come to rest, as a guest would.
  await new Sheet(page).settled(0.9);
  await provider.getByTestId('provider.decline').click({ timeout: 15_000 });
  await expect(page.getByTestId('payment.error')).toHaveText(
    'Операция отклонена. Обратитесь к банку, выпустившему карту.',
    { timeout: 20_000 },
  );
  await expect(page.getByTestId('payment.failedIcon')).toBeVisible();
  await page.screenshot({ path: 'test-results/a11y-payment-declined.png' });
  await expectNoSeriousViolations(page, 'the declined payment');

  // Retrying brings the provider page back within the same payment, so the cart is not reopened
  // and the same provider object serves all three attempts.
  await page.getByTestId('payment.retry').click();
  await provider.getByTestId('provider.fail').click({ timeout: 15_000 });
  await expect(page.getByTestId('payment.error')).toHaveText('Ошибка проведения платежа', {
    timeout: 20_000,
  });
  await page.screenshot({ path: 'test-results/a11y-payment-failed.png' });
  await expectNoSeriousViolations(page, 'the failed payment');

  await page.getByTestId('payment.retry').click();
  await provider.getByTestId('provider.pay').click({ timeout: 15_000 });
  await expect(page.getByTestId('payment.paid')).toHaveText('Заказ успешно оплачен!', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('payment.paidIcon')).toBeVisible();
  await page.screenshot({ path: 'test-results/a11y-payment-paid.png' });
  await expectNoSeriousViolations(page, 'the paid payment');
  // Two retries, one order.
  expect(await sandbox.ordersSince(mark)).toHaveLength(1);

  await page.getByTestId('payment.done').click();
  const detail = new OrderDetail(page);
  await expect(page.getByTestId('orderdetail.title')).toBeVisible({ timeout: 15_000 });
  await expect(detail.root).toContainText('Оплачен', { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/a11y-order-detail.png' });
  await expectNoSeriousViolations(page, 'the order detail');
});

test('a payment page that cannot load shows the request error and loads on the retry', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  const cart = await atTable(page, sandbox, [101]);
  await cart.open();
  // The route has to be blocked before the tap on pay, which is what leads to the provider page
  // being requested.
  await page.route('**/provider/pay.php**', (route) => route.abort('internetdisconnected'));
  await cart.pay.click();
  await expect(page.getByTestId('payment.error')).toHaveText(REQUEST_ERROR, { timeout: 20_000 });
  await expect(page.getByTestId('payment.web')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/a11y-payment-unloaded.png' });
  // Unblocked before the retry, which would otherwise be aborted in the same way.
  await page.unroute('**/provider/pay.php**');
  await page.getByTestId('payment.retry').click();
  const provider = new OrderDetail(page).provider;
  await provider.getByTestId('provider.pay').click({ timeout: 15_000 });
  await expect(page.getByTestId('payment.paid')).toBeVisible({ timeout: 20_000 });
});

test('an offline checkout recovers once the connection is back', async ({
  page,
  context,
  sandbox,
}) => {
  test.setTimeout(90_000);
  const cart = await atTable(page, sandbox, [101]);
  await cart.open();
  await expect(page.getByTestId('checkout.price.1.value')).toHaveText('290 руб.');

  // By itself: the failed calculation is tried again a few seconds later.
  await context.setOffline(true);
  // Changing the quantity offline forces a new calculation that cannot reach the server, which
  // brings up the error.
  await cart.plus(0).click();
  await expect(page.getByTestId('checkout.error')).toHaveText(REQUEST_ERROR, { timeout: 10_000 });
  await expect(page.getByTestId('checkout.retry')).toBeVisible();
  await page.screenshot({ path: 'test-results/a11y-cart-offline.png' });
  await context.setOffline(false);
  await expect(page.getByTestId('checkout.error')).toHaveCount(0, { timeout: 15_000 });
  // Two portions at 290 make 580, so the total belongs to the change made offline, not to the last
  // successful calculation.
  await expect(page.getByTestId('checkout.price.1.value')).toHaveText('580 руб.');
  await expect(cart.payText).toHaveText('Оплатить заказ на 580 ₽');

  // At once: "Повторить".
  await context.setOffline(true);
  await cart.plus(0).click();
  await expect(page.getByTestId('checkout.retry')).toBeVisible({ timeout: 10_000 });
  await context.setOffline(false);
  // The tap asks for the calculation straight away, hence the 5 second limit on the new total
  // against 15 seconds for the unaided recovery. Three portions at 290 make 870.
  await page.getByTestId('checkout.retry').click();
  await expect(page.getByTestId('checkout.price.1.value')).toHaveText('870 руб.', {
    timeout: 5_000,
  });
  await expect(page.getByTestId('checkout.error')).toHaveCount(0);

  // The pay bar works again: the order goes at the total shown.
  const mark = await sandbox.orderMark();
  await cart.pay.click();
  await expect(page.getByTestId('payment')).toBeVisible({ timeout: 15_000 });
  const orders = await sandbox.ordersSince(mark);
  // Comparing the whole list checks two things at once: exactly one order was made, and its total
  // is the 870 shown, not an earlier 290 or 580.
  expect(orders.map((order) => order.total)).toEqual([870]);
});
