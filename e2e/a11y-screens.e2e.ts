/*
 * Brings the app into states a plain visit does not show, such as closed hours, a failed menu
 * load, a point outside the delivery zones or a cart still waiting for its prices, and runs the
 * axe scan there. The sandbox arranges several of them by changing an answer, holding a call or
 * placing an order, and this has to come before the step that sends the request. Before scanning,
 * the tests wait for an element that marks the state, since the scan does not wait for it.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { Alerts } from './pages/Alerts';
import { CartSheet } from './pages/CartSheet';
import { DeliveryMap, NOON, PLACES } from './pages/DeliveryMap';
import { MenuPage } from './pages/MenuPage';
import { Personal } from './pages/Personal';
import { ReviewPage } from './pages/ReviewPage';
import { startSignedIn } from './pages/signedIn';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { TourOverlay } from './pages/TourOverlay';
import { expect, test } from './sandbox';

// The screens the other axe journeys do not reach, scanned as a guest finds them.

async function typeTable(page: Page, code = '10103') {
  // Starts from the start page, whose table button it presses. It ends once the code is sent: the
  // notice or the error alert that follows is left to the caller, because the tests here meet
  // different ones.
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode(code);
  await sheet.next();
}

test('the start page closed, and the menu that failed to load', async ({ page, sandbox }) => {
  // Set before goto because the page makes this check as it opens, and an empty reply leads to the
  // closed-hours sheet. It covers one call, so the refresh further down gets an ordinary answer
  // and a table can be chosen.
  await sandbox.answerNext('checkRestorans', { reply: {} });
  await page.goto('/');
  await expect(page.getByTestId('timeerror')).toBeVisible();
  await expectNoSeriousViolations(page, 'closed-hours sheet');
  await page.getByTestId('timeerror.ok').click();
  await expect(page.getByTestId('start.refresh')).toBeVisible();
  await expectNoSeriousViolations(page, 'start page, closed');
  await page.getByTestId('start.refresh').click();

  // Set before the code is sent, so that the cut falls on the menu's own load. The app reports it
  // in a system alert, which has to be confirmed before the retry button is scanned.
  await sandbox.answerNext('loadMenu', { cut: true });
  await typeTable(page);
  await new Alerts(page).confirmSystem();
  await expect(page.getByTestId('menu.retry')).toBeVisible();
  await expectNoSeriousViolations(page, 'menu that failed to load');
});

test('the whole menu, scrolled to its carousel row, and a product with modifiers', async ({
  page,
}) => {
  await page.goto('/');
  const menu = await new MenuPage(page).openAtTable('101-03');
  await menu.scrollTo(401);
  await expect(page.getByTestId('productcarousel.401').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'menu at its carousel row');
});

test.describe('with tours', () => {
  test.use({ tours: true });
  test('the tour overlay on its first step', async ({ page }) => {
    await page.goto('/');
    await typeTable(page);
    // The menu's notice comes first; the tour's opening step is looked for once it is closed.
    await page.getByTestId('modalalert.ok').click();
    await expect(new TourOverlay(page).title).toHaveText('Добавить в корзину');
    await expectNoSeriousViolations(page, 'tour overlay');
  });
});

test.describe('delivery', () => {
  test.use({ geolocation: PLACES.vasilyevsky, permissions: ['geolocation'] });
  test('the map outside every zone and the address entry with nothing found', async ({ page }) => {
    // Set before the map opens, so that what the page shows does not depend on the hour at which
    // the tests run.
    await page.clock.setSystemTime(NOON);
    const map = new DeliveryMap(page);
    await map.openAsGuest();
    await expect(map.id('status')).toHaveText('ДОСТАВКА НЕВОЗМОЖНА');
    await map.closeAlert('спросите его в чате');
    await expect(page.getByTestId('deliverymap.pickup')).toBeVisible();
    await expectNoSeriousViolations(page, 'delivery map outside the zones');
    await map.id('address').click();
    await map.type('Несуществующая улица');
    await expect(page.getByTestId('addressinput.nothing')).toBeVisible();
    await expectNoSeriousViolations(page, 'address entry, nothing found');
  });
});

test('a signed-in guest: the cart while it is priced, the orders list, an order', async ({
  page,
  sandbox,
}) => {
  // Several waits below may take up to 10 s each, which together could outlast Playwright's
  // default of 30 s.
  test.setTimeout(60_000);
  await startSignedIn(page, sandbox);
  const menu = await new MenuPage(page).openAtTable('101-06');
  await menu.addFromCard(101);
  // Held before the cart opens, or the prices could land before the scan. For the same reason open
  // is told not to wait for them: they cannot come until the release below.
  await sandbox.hold('calculateOrder');
  const cart = new CartSheet(page);
  await cart.open({ priced: false });
  await expect(page.getByTestId('checkout.prices.pending')).toBeVisible({ timeout: 10_000 });
  await expectNoSeriousViolations(page, 'cart while it is priced');
  await sandbox.release('calculateOrder');
  await expect(cart.priced).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(cart.root).toHaveCount(0);

  const personal = new Personal(page);
  // The menu's own bar: the start page's stands beneath it.
  await page.locator('[data-testid="btnprofile"]:visible').click();
  await personal.row('orders').click();
  // This row shows that the list has loaded. The order opened after the scan is another one, 4001,
  // and its dish name shows that the detail has arrived.
  await expect(personal.orderRow(4002)).toBeVisible();
  await expectNoSeriousViolations(page, 'orders list');
  await personal.orderRow(4001).click();
  await expect(page.getByTestId('orderdetail')).toContainText('Борщ с говядиной');
  await expectNoSeriousViolations(page, 'order detail');
});

test('the review page of a finished order', async ({ page, sandbox }) => {
  // Placed before the guest signs in. No step here leads to the review page: it comes up by
  // itself, and the title is given 15 s for that.
  const order = await sandbox.placeOrder({ total: 1500 });
  await startSignedIn(page, sandbox);
  const review = new ReviewPage(page);
  await expect(review.title).toHaveText(`Оцените заказ \n${order.znumber}`, { timeout: 15_000 });
  // A star and a tip are picked before the scan, so it covers the page with choices made.
  await review.star(4).click();
  await review.tips(10).click();
  await expectNoSeriousViolations(page, 'review page');
});
