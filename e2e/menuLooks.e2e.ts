import type { Page } from '@playwright/test';

import { CartSheet } from './pages/CartSheet';
import { MenuPage } from './pages/MenuPage';
import { Sheet } from './pages/Sheet';
import { startSignedIn } from './pages/signedIn';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { expect, test } from './sandbox';

/** Cumulative layout shift the menu may add from its skeleton to its loaded rows. */
const CLS_LIMIT = 0.05;
const SHOTS = 'test-results/menu-looks';

/** Records every layout shift of the page from its first paint, with the moved elements. */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const shifts: { value: number; at: number; recent: boolean; sources: string[] }[] = [];
    (window as unknown as { layoutShifts: typeof shifts }).layoutShifts = shifts;
    const named = (node: Node | null) => {
      const element = node instanceof Element ? node : node?.parentElement;
      return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node: Node | null }[];
      })[]) {
        shifts.push({
          value: entry.value,
          at: entry.startTime,
          recent: entry.hadRecentInput,
          sources: (entry.sources ?? []).map((source) => named(source.node)),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * The layout shift since `from` (ms of the page's clock) as browsers score it:
 * the largest session of shifts less than 1 s apart and within 5 s, shifts
 * right after an input left out.
 */
async function layoutShiftSince(page: Page, from: number) {
  return page.evaluate((since) => {
    const all = (
      window as unknown as {
        layoutShifts: { value: number; at: number; recent: boolean; sources: string[] }[];
      }
    ).layoutShifts;
    const shifts = all.filter((shift) => shift.at >= since && !shift.recent);
    let worst = 0;
    let session = 0;
    let start = -Infinity;
    let last = -Infinity;
    for (const shift of shifts) {
      if (shift.at - last > 1000 || shift.at - start > 5000) {
        session = 0;
        start = shift.at;
      }
      session += shift.value;
      last = shift.at;
      worst = Math.max(worst, session);
    }
    return { cls: worst, moved: [...new Set(shifts.flatMap((shift) => shift.sources))] };
  }, from);
}

/** Pictures and other parts of each mounted card that reach outside the card's box. */
async function partsOutsideCards(page: Page) {
  return page.evaluate(() => {
    const cards = Array.from(
      document.querySelectorAll('[data-testid^="product."], [data-testid^="productcarousel."]'),
    );
    const outside: string[] = [];
    for (const card of cards) {
      const id = card.getAttribute('data-testid') ?? '';
      if (!/^product(carousel)?\.[^.]+$/.test(id)) continue;
      const within = (r: DOMRect, box: DOMRect) =>
        r.left >= box.left - 0.5 &&
        r.right <= box.right + 0.5 &&
        r.top >= box.top - 0.5 &&
        r.bottom <= box.bottom + 0.5;
      const box = card.getBoundingClientRect();
      // A large card's backdrop is the card the guest sees: its plate and photo stand on it.
      const backdrop = card.querySelector(`[data-testid="${id}.bg"]`)?.getBoundingClientRect();
      for (const part of Array.from(card.querySelectorAll('img, [data-testid]'))) {
        const r = part.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        const name = part.getAttribute('data-testid') ?? part.tagName;
        const onBackdrop = /\.(open|photo|plate)$/.test(name) ? backdrop : undefined;
        if (!within(r, box) || (onBackdrop && !within(r, onBackdrop)))
          outside.push(`${id}: ${name}`);
      }
    }
    return { cards: cards.length, outside };
  });
}

test('at 390 × 844 every product picture lies inside its card and the menu does not jump as it loads', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await watchShifts(page);
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode('10106');
  await sandbox.hold('loadMenu');
  await sheet.next();
  await expect(page.getByTestId('menu.loading')).toBeVisible({ timeout: 10_000 });
  // From the skeleton standing alone (the table sheet gone) to the loaded page with its notice.
  const sheets = new Sheet(page);
  await sheets.settled(0);
  const from = await page.evaluate(() => performance.now());
  await page.screenshot({ path: `${SHOTS}/menu-skeleton-390x844.png` });
  await sandbox.release('loadMenu');
  await expect(page.getByTestId('modalalert')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('stories.strip')).toBeVisible();
  await expect(page.getByTestId('menu.banner.picture')).toBeVisible();
  // Every picture of the screen arrived, and the notice stands still.
  await page.waitForLoadState('networkidle');
  await sheets.settled(0.4);
  const { cls, moved } = await layoutShiftSince(page, from);
  test.info().annotations.push({
    type: 'measured',
    description: `layout shift from the skeleton to the loaded menu: ${cls.toFixed(4)}${moved.length ? ` (moved: ${moved.join(', ')})` : ''}`,
  });
  console.log(test.info().annotations.at(-1)?.description);
  expect.soft(cls).toBeLessThan(CLS_LIMIT);
  await page.getByTestId('modalalert.ok').click();
  await expect(page.getByTestId('modalalert')).toHaveCount(0);

  // Down the whole menu, strips and carousel, looking at every card mounted on the way.
  const menu = new MenuPage(page);
  const seen = new Set<string>();
  const outside = new Set<string>();
  for (let step = 0; step < 40; step += 1) {
    await page.waitForLoadState('networkidle');
    const found = await partsOutsideCards(page);
    for (const id of await page
      .locator('[data-testid^="product."], [data-testid^="productcarousel."]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? '')))
      if (/^product(carousel)?\.[^.]+$/.test(id)) seen.add(id);
    found.outside.forEach((part) => outside.add(part));
    const bottom = await menu.scroll.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    if (bottom) break;
    await menu.scroll.evaluate((element) => element.scrollBy(0, 500));
  }
  expect.soft([...outside]).toEqual([]);
  // The page itself never scrolls: nothing waiting off screen makes it taller than the phone.
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(844);
  // Cards of every strip and all four pages of the carousel were looked at.
  expect([...seen].filter((id) => id.startsWith('productcarousel.'))).toHaveLength(4);
  expect(seen.size).toBeGreaterThan(30);
});

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

for (const size of SIZES) {
  const name = `${size.width}x${size.height}`;
  test(`the screens of an order at a table at ${name}, kept as screenshots`, async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const shot = (screen: string) =>
      page.screenshot({ path: `${SHOTS}/${screen}-${name}.png`, animations: 'disabled' });
    const settled = () => page.waitForLoadState('networkidle');
    await startSignedIn(page, sandbox);
    await expect(page.getByTestId('start.table')).toBeVisible();
    await shot('start');

    const menu = await new MenuPage(page).openAtTable('101-06');
    await expect(page.getByTestId('stories.strip')).toBeVisible();
    await settled();
    await shot('menu-top');

    await menu.scrollTo(201);
    await page.getByTestId('menu.row.1').scrollIntoViewIfNeeded();
    await settled();
    await shot('menu-strip');

    const carousel = page.getByTestId('productcarousel.401');
    await menu.scrollTo(401);
    await page.getByTestId('menu.row.3').evaluate((row) => row.scrollIntoView({ block: 'start' }));
    await settled();
    await expect(carousel).toBeInViewport();
    await shot('menu-carousel');

    await page.getByTestId('productcarousel.401.name').click();
    await expect(page.getByTestId('productdetail')).toBeVisible();
    await settled();
    await shot('product-detail');
    // The detail's own price opens the toppings: only one sheet shows at a time.
    await page.getByTestId('productdetail.price').click();
    await expect(page.getByTestId('modifs')).toBeVisible();
    await page.getByTestId('modifs.9001').click();
    await settled();
    await shot('modifier-toppings');
    await page.getByTestId('modifs.done').click();
    await expect(page.getByTestId('modifs')).toHaveCount(0);

    await menu.scrollTo(301);
    await menu.addFromCard(301);
    await expect(page.getByTestId('modifsgroup')).toBeVisible();
    await page.getByTestId('modifsgroup.1.9102').click();
    await page.getByTestId('modifsgroup.2.9201').click();
    // Back to the first group, at the sheet's top.
    await page.getByTestId('modifsgroup.1').evaluate((group) => group.scrollIntoView());
    await settled();
    await shot('modifier-groups');
    await page.getByTestId('modifsgroup.done').click();
    await expect(page.getByTestId('modifsgroup')).toHaveCount(0);

    await menu.openCart();
    await settled();
    await shot('cart');
    await new CartSheet(page).choosePaySystem('С личного счёта');
    await expect(page.getByTestId('checkout.paysystem.field')).toContainText('С личного счёта');
    await page.getByTestId('cart.pay').click();
    // The steak is a second course: asked about, it comes at once.
    const atOnce = page.getByRole('radio', { name: 'Сразу' });
    await expect(atOnce.or(page.getByTestId('orderdetail'))).toBeVisible({ timeout: 15_000 });
    if (await atOnce.isVisible()) await atOnce.click();
    await expect(page.getByTestId('orderdetail')).toContainText('Маргарита', { timeout: 15_000 });
    await settled();
    await shot('order-detail');
  });
}

for (const size of SIZES) {
  const name = `${size.width}x${size.height}`;
  test(`at ${name} the bar and the address wheel show each address whole, street and house`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await startSignedIn(page, sandbox);
    await page.getByTestId('start.delivery').click();
    const menu = new MenuPage(page);
    // The city is the restaurant's own: the bar starts at the street.
    await expect(menu.placeText).toContainText(/^Литейный (проспект|пр-т), 15\b/, {
      timeout: 10_000,
    });
    await menu.placeText.click();
    const wheel = page.getByTestId('dialoglistpicker.wheel');
    await expect(wheel).toBeVisible();
    const rows = wheel.locator('[dir="auto"]');
    await expect(rows).toHaveText([/^Невский (проспект|пр-т), 114$/, /^Литейный/, 'Новый адрес']);
    const drawn = await rows.evaluateAll((texts) =>
      texts.map((text) => {
        const r = text.getBoundingClientRect();
        return { top: r.top, height: r.height, cut: text.scrollWidth > text.clientWidth + 1 };
      }),
    );
    // One line a row, none cut, none over the one before (the wheel tilts the outer rows).
    for (const [i, row] of drawn.entries()) {
      expect(row.cut, `row ${i}`).toBe(false);
      expect(row.height, `row ${i}`).toBeLessThanOrEqual(44.5);
      const above = drawn[i - 1];
      if (above) expect(row.top).toBeGreaterThanOrEqual(above.top + above.height - 0.5);
    }
    // The current address stands in the wheel's middle, where the choice is read.
    const box = (await wheel.boundingBox())!;
    await expect
      .poll(async () => {
        const current = (await rows.nth(1).boundingBox())!;
        return Math.round(current.y + current.height / 2 - (box.y + box.height / 2));
      })
      .toBe(0);
    // Shown in full, past the dialog's fade.
    await expect
      .poll(() =>
        wheel.evaluate((node) => {
          let shown = 1;
          for (let at: Element | null = node; at; at = at.parentElement)
            shown *= Number(getComputedStyle(at).opacity);
          return shown;
        }),
      )
      .toBe(1);
    await page.screenshot({ path: `${SHOTS}/address-wheel-${name}.png` });
  });
}
