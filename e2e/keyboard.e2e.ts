import type { Page } from '@playwright/test';

import { startSignedIn } from './pages/signedIn';
import { expect, test } from './sandbox';

// A guest with a keyboard alone: from the start page to paying, counting the
// Tab presses, and the focus ring checked on the way.

/** At most this many Tab presses between two steps of the journey. */
const MAX_TABS = 20;

const focused = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '');

/** Presses `key` until `testID` has focus; returns how many presses it took. */
async function tabTo(page: Page, testID: string, key = 'Tab'): Promise<number> {
  let presses = 0;
  while ((await focused(page)) !== testID && presses < MAX_TABS) {
    await page.keyboard.press(key);
    presses += 1;
  }
  expect(await focused(page), `${testID} within ${MAX_TABS} presses of ${key}`).toBe(testID);
  return presses;
}

interface Ring {
  width: number;
  /** The ring's line against what lies around the control. */
  lineContrast: number;
  /** The line or the halo between it and the control, whichever stands out more, against the control. */
  controlContrast: number;
}

/**
 * The focused element's ring as the browser draws it: the outline's width,
 * the outline against the nearest opaque background behind the element, and
 * the better of the outline and its box-shadow halo against the element's
 * own background.
 */
function focusRing(page: Page): Promise<Ring> {
  return page.evaluate(() => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const contrast = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const opaque = (element: Element | null): number[] => {
      for (let node = element; node; node = node.parentElement) {
        const colour = rgb(getComputedStyle(node).backgroundColor);
        if (colour.length >= 3 && (colour[3] ?? 1) > 0.5) return colour;
      }
      return [255, 255, 255];
    };
    const active = document.activeElement as HTMLElement;
    const style = getComputedStyle(active);
    const line = rgb(style.outlineColor);
    const halo = rgb(style.boxShadow.match(/rgba?\([^)]*\)/)?.[0] ?? '');
    return {
      width: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
      lineContrast: contrast(line, opaque(active.parentElement)),
      controlContrast: Math.max(
        contrast(line, opaque(active)),
        halo.length ? contrast(halo, opaque(active)) : 1,
      ),
    };
  });
}

async function expectVisibleRing(page: Page, where: string) {
  const ring = await focusRing(page);
  expect(ring.width, `${where}: ring width`).toBeGreaterThanOrEqual(2);
  expect(ring.lineContrast, `${where}: ring against the surroundings`).toBeGreaterThanOrEqual(3);
  expect(ring.controlContrast, `${where}: ring against the control`).toBeGreaterThanOrEqual(3);
}

test('start, table code by Enter, menu, skip link to the cart, pay: by keyboard alone', async ({
  page,
  sandbox,
}) => {
  const tabs: Record<string, number> = {};
  await startSignedIn(page, sandbox);
  await expect(page.getByTestId('start.table')).toBeVisible();

  tabs.start = await tabTo(page, 'start.table');
  await expectVisibleRing(page, 'start button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tablecode')).toBeVisible();
  tabs.manual = await tabTo(page, 'tablecode.manual');
  await page.keyboard.press('Enter');
  // The focus goes on to the code field, not back to the page.
  await expect.poll(() => focused(page)).toBe('tablecode.code');
  await page.keyboard.type('10103');
  await page.keyboard.press('Enter');

  // The menu's notice; once it is gone the focus is on the first dish.
  await expect(page.getByTestId('modalalert')).toBeVisible({ timeout: 10_000 });
  tabs.notice = await tabTo(page, 'modalalert.ok');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('modalalert')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('product.101.name');

  // Two stops per dish: its name, then its price, which adds it.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('product.101.price');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('product.102.name');
  await page.keyboard.press('Shift+Tab');
  await expectVisibleRing(page, 'price');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cart.button')).toBeVisible();

  // The skip link at the top of the menu leads to the cart button.
  tabs.skip = await tabTo(page, 'menu.skiptocart', 'Shift+Tab');
  await expect(page.getByTestId('menu.skiptocart')).toHaveText('К корзине');
  await expect(page.getByTestId('menu.skiptocart')).toBeInViewport();
  await expectVisibleRing(page, 'skip link');
  await page.screenshot({ path: 'test-results/keyboard-skip-link.png' });
  await page.keyboard.press('Enter');
  expect(await focused(page)).toBe('cart.button');
  await expectVisibleRing(page, 'cart bar');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('checkout.price.0')).toBeVisible({ timeout: 10_000 });

  tabs.pay = await tabTo(page, 'cart.pay');
  await expectVisibleRing(page, 'black pay bar');
  await page.screenshot({ path: 'test-results/keyboard-pay-bar.png' });
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await sandbox.sent('createOrder')).length).toBe(1);

  const total = Object.values(tabs).reduce((sum, n) => sum + n, 0);
  test
    .info()
    .annotations.push({ type: 'tab presses', description: JSON.stringify({ ...tabs, total }) });
  expect(total).toBeLessThanOrEqual(40);
});

test('Enter in the sign-in fields does what their buttons do', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('btnprofile').click();
  await page.getByTestId('personal.signin').click();
  const phone = page.getByTestId('authorize.phone');
  await phone.click();
  await phone.pressSequentially('9991234567');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('captcha')).toBeVisible();
  await page.getByTestId('captcha.field').pressSequentially('1234');
  await page.keyboard.press('Enter');
  const code = page.getByTestId('authorize.code');
  await code.pressSequentially('4321');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('personal.title')).toHaveText('Мой профиль');
});

test('a sheet opened by a tap draws no focus ring; one opened from the keyboard does', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  const ringOf = () =>
    page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as HTMLElement);
      return style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    });
  expect(await focused(page)).not.toBe('start.table');
  expect(await ringOf()).toBe(0);
  await page.screenshot({ path: 'test-results/keyboard-sheet-tapped.png' });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await tabTo(page, 'start.table');
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  expect(await ringOf()).toBeGreaterThanOrEqual(2);
});
