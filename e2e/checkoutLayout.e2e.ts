/*
 * Measures how far the checkout jumps between the opening of the cart and the arrival of its
 * prices, with one dish and with three, and fails when the summed layout shift reaches 0.1.
 * Recording starts before the cart opens, and the calculation is held until the sheet has come to
 * rest, so the prices land on a still sheet. The sum is read after the prices and the
 * recommendations are both in.
 */
import type { Page } from '@playwright/test';

import { CartSheet } from './pages/CartSheet';
import { MenuPage } from './pages/MenuPage';
import { startSignedIn } from './pages/signedIn';
import { expect, test } from './sandbox';

/** The checkout may move this much, by the browser's layout-shift score, while it is priced. */
const MAX_SHIFT = 0.1;

/** From now on, the layout shifts no input caused, summed. */
async function recordShifts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { sum: 0 };
    // Kept on window because the sum is read by a later evaluate, which shares no variables with
    // this one. A page reload would lose it.
    (window as unknown as { __shift: typeof seen }).__shift = seen;
    // Shifts soon after a tap or key press carry hadRecentInput and are left out: 0.02, then 0.05
    // after a tap, then 0.03 add up to 0.05.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) seen.sum += entry.value;
    }).observe({ type: 'layout-shift' });
  });
  return () => page.evaluate(() => (window as unknown as { __shift: { sum: number } }).__shift.sum);
}

/** Until the sheet has stopped rising. */
async function sheetSettled(page: Page) {
  // NaN equals nothing, not even itself, so neither the first reading nor a missing sheet counts
  // as still. With tops of 500, 320 and 320 the third reading ends the wait.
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

for (const [name, products] of [
  ['one dish', [101]],
  ['three dishes', [101, 105, 102]],
] as const) {
  test(`the checkout stays put from opening the cart to priced: ${name}`, async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    const menu = await new MenuPage(page).openAtTable('101-06');
    for (const product of products) await menu.addFromCard(product);
    // The first calculation answers once the sheet stands: the guest sees it land.
    await sandbox.hold('calculateOrder');
    const shift = await recordShifts(page);
    const cart = new CartSheet(page);
    await cart.open({ priced: false });
    await expect(page.getByTestId('checkout.prices.pending')).toBeVisible({ timeout: 10_000 });
    await sheetSettled(page);
    await sandbox.release('calculateOrder');
    await expect(cart.priced).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('checkout.recommends.item.0')).toBeVisible();
    await expect(page.getByTestId('checkout.recommends.pending')).toHaveCount(0);
    const score = await shift();
    await page.screenshot({ path: `test-results/checkout-priced-${products.length}.png` });
    test.info().annotations.push({ type: 'layout shift', description: score.toFixed(3) });
    expect(score).toBeLessThan(MAX_SHIFT);
  });
}
