import type { Frame, Page } from '@playwright/test';

import { journeyOrigins } from './origins';
import { MenuPage } from './pages/MenuPage';
import { SignIn } from './pages/SignIn';
import { expect, test } from './sandbox';

// The web build as a guest at a table meets it: opened from the table's QR
// in a fresh browser, with the app, the backend and the payment pages on
// three origins of their own.

const origins = journeyOrigins();
const apart = 'the build talks to its own origin: build it with E2E_PORT set';

/** Lands in the table's menu from its link and closes the menu's greeting. */
async function openTableLink(page: Page, code: string, place: string, greeting = true) {
  await page.goto(`/link/index.php?table=${code}`);
  const menu = new MenuPage(page);
  await expect(menu.placeText).toContainText(`${place}, ${code}`, { timeout: 15_000 });
  if (greeting) {
    await page.getByTestId('modalalert.ok').click();
    await expect(page.getByTestId('modalalert')).toHaveCount(0);
  }
  return menu;
}

/** The frame of the page at `path`, once it has loaded. */
async function frameAt(page: Page, path: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((frame) => new URL(frame.url()).pathname === path), {
      timeout: 15_000,
    })
    .toBe(true);
  const frame = page.frames().find((f) => new URL(f.url()).pathname === path);
  if (!frame) throw new Error(`no frame at ${path}`);
  return frame;
}

/** What a script of a framed page reaches of the app's page and of its own storage. */
function reachFromFrame(frame: Frame) {
  return frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        return { value: String(read()) };
      } catch (error) {
        return { refused: error instanceof Error ? error.name : String(error) };
      }
    };
    return {
      appStorage: attempt(() => window.parent.localStorage.getItem('credentials:token')),
      appDocument: attempt(() => window.parent.document.title),
      ownStorage: attempt(() => JSON.stringify({ ...window.localStorage })),
      origin: window.location.origin,
    };
  });
}

test.describe('three origins', () => {
  test.skip(!origins.apart, apart);

  test('a table link paid by a card its bank confirms with 3-D Secure, page by page across origins', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    expect((await context.storageState()).origins).toEqual([]);
    const pages: string[] = [];
    page.on('request', (request) => {
      if (request.isNavigationRequest()) pages.push(request.url().split('?')[0] ?? '');
    });
    const menu = await openTableLink(page, '101-06', 'Квартал на Невском');
    await menu.addFromCard(101);

    await page.getByTestId('cart.button').click();
    await page.getByTestId('systemdialog.button.0').click();
    await new SignIn(page).signIn();
    await expect(page.getByTestId('checkout.price.0')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('cart.pay').click();

    // The provider's card page, on the payment origin.
    const provider = page.frameLocator('[data-testid="payment.web"]');
    await expect(provider.getByTestId('provider.card')).toBeVisible({ timeout: 15_000 });
    expect(new URL((await frameAt(page, '/provider/pay.php')).url()).origin).toBe(origins.payment);
    await provider.getByTestId('provider.card').fill('4000 0000 0000 3063');
    await provider.getByTestId('provider.pay').click();

    // The issuer's page asks for the code; its answer ends on the backend's result page.
    await expect(provider.getByTestId('acs.code')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/web-acs.png' });
    await provider.getByTestId('acs.pay').click();
    await expect(page.getByTestId('payment.paid')).toContainText('Заказ успешно оплачен!', {
      timeout: 20_000,
    });
    // Card page and issuer on the payment origin, the result on the backend's.
    expect(pages).toEqual(
      expect.arrayContaining([
        `${origins.payment}/provider/pay.php`,
        `${origins.payment}/acs/index.php`,
        `${origins.backend}/payment_result/index.php`,
      ]),
    );
  });

  test("a script of a framed backend or payment page cannot read the app's storage", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    const menu = await new MenuPage(page).openAtTable('101-04');
    await menu.addFromCard(101);
    await page.getByTestId('cart.button').click();
    await page.getByTestId('systemdialog.button.0').click();
    await new SignIn(page).signIn();
    await expect(page.getByTestId('checkout.price.0')).toBeVisible({ timeout: 10_000 });
    const token = await page.evaluate(() => window.localStorage.getItem('credentials:token'));
    expect(token).toMatch(/\S{16,}/);
    await page.getByTestId('cart.pay').click();
    await expect(
      page.frameLocator('[data-testid="payment.web"]').getByTestId('provider.card'),
    ).toBeVisible({ timeout: 15_000 });

    // The hidden geocoding page is the backend's; the card page the provider's.
    const framed = [
      await frameAt(page, '/web-view-interface/index.php'),
      await frameAt(page, '/provider/pay.php'),
    ];
    for (const frame of framed) {
      const reach = await reachFromFrame(frame);
      expect(reach.origin).not.toBe(origins.app);
      expect(reach.appStorage).toEqual({ refused: 'SecurityError' });
      expect(reach.appDocument).toEqual({ refused: 'SecurityError' });
      expect(reach.ownStorage.value ?? '').not.toContain(token ?? '');
    }
  });

  test('the policy of the app page is built from the build settings', async ({ request }) => {
    const response = await request.get(`${origins.app}/`);
    const policy = response.headers()['content-security-policy'] ?? '';
    const sources = (name: string) =>
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([first]) => first === name)
        ?.slice(1) ?? [];
    const chat = origins.buildEnv.EXPO_PUBLIC_CHAT_SOCKET_URL;
    expect(sources('connect-src')).toEqual(
      expect.arrayContaining([origins.backend, ...(chat ? [new URL(chat).origin] : [])]),
    );
    expect(sources('img-src')).toContain(origins.backend);
    for (const name of ['frame-src', 'form-action']) {
      expect(sources(name)).toEqual(expect.arrayContaining([origins.backend, origins.payment]));
    }
    expect(sources('script-src')).toEqual(["'self'"]);
    // The backend's own answers carry no page policy of the app, and no app.
    expect((await request.get(`${origins.backend}/`)).status()).toBe(404);
  });
});

test('a table link in a fresh browser lands in its menu; another table link keeps the cart as the app does', async ({
  page,
  context,
}) => {
  expect((await context.storageState()).origins).toEqual([]);
  const menu = await openTableLink(page, '101-06', 'Квартал на Невском');
  await menu.addFromCard(101);
  await expect(page.getByTestId('cart.button')).toContainText('Корзина на 290 ₽');

  // The second scan: another table's QR opened in the same browser. The new
  // link replaces the table; the cart is the guest's and stays, as on a phone.
  await openTableLink(page, '202-07', 'Квартал на Петроградской', false);
  await expect(page.getByTestId('cart.button')).toContainText('Корзина на 290 ₽');
  await page.screenshot({ path: 'test-results/web-second-table.png' });
});
