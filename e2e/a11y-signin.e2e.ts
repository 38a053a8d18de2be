import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { Alerts } from './pages/Alerts';
import { CartSheet } from './pages/CartSheet';
import { ChatPage } from './pages/ChatPage';
import { MenuPage } from './pages/MenuPage';
import { Personal } from './pages/Personal';
import { SignIn } from './pages/SignIn';
import { startSignedIn } from './pages/signedIn';
import { expect, test } from './sandbox';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/a11y-signin-${name}.png` });

/**
 * Scans go on to the end of a journey, which then fails with every screen's
 * findings at once: a finding on one step still lets the later steps be checked.
 */
function scanner(page: Page) {
  const found: string[] = [];
  return {
    async scan(where: string) {
      try {
        await expectNoSeriousViolations(page, where);
      } catch (error) {
        found.push(error instanceof Error ? error.message : String(error));
      }
    },
    expectClean: () => expect(found.join('\n\n')).toBe(''),
  };
}

/** Waits until `part` has faded in: axe reads colours through the opacity of a layer on its way in. */
async function fadedIn(part: Locator) {
  const opacity = () =>
    part.evaluate((node) => {
      let seen = 1;
      for (let at: Element | null = node; at; at = at.parentElement)
        seen *= Number(getComputedStyle(at).opacity);
      return seen;
    });
  await expect.poll(opacity).toBe(1);
}

/** Where each of `parts` sits on the page now. */
const boxes = (parts: Locator[]) => Promise.all(parts.map((part) => part.boundingBox()));

/** A guest at table 101-06 with a product in the cart, sent from the cart to sign in. */
async function toSignInFromCart(page: Page) {
  await page.goto('/');
  const menu = await new MenuPage(page).openAtTable('101-06');
  await menu.addFromCard(101);
  await new CartSheet(page).button.click();
  await new Alerts(page).confirmSystem();
  const signIn = new SignIn(page);
  await expect(signIn.phone).toBeVisible();
  return { menu, signIn };
}

/** Back at the table's menu with the cart sheet open and priced. */
async function expectBackInCart(page: Page, menu: MenuPage) {
  const cart = new CartSheet(page);
  await expect(cart.root).toBeVisible({ timeout: 10_000 });
  await expect(cart.priced).toBeVisible({ timeout: 10_000 });
  await expect(menu.placeText).toContainText('Квартал на Невском, 101-06');
  await expect(cart.payText).toHaveText('Оплатить заказ на 290 ₽');
}

test('a guest signs in from the cart, each step labelled and still, and is back in the cart', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const scans = scanner(page);
  const { menu, signIn } = await toSignInFromCart(page);
  await shot(page, 'phone-empty');
  await scans.scan('sign-in, phone step');

  // The number completing brings "Готово" and "У меня есть код" into places kept for them.
  const still = [page.getByTestId('authorize.logo'), signIn.phone];
  await signIn.typePhone('999123456');
  const before = await boxes(still);
  await shot(page, 'phone-partial');
  await signIn.phone.pressSequentially('7');
  await expect(signIn.phoneDone).toBeVisible();
  expect(await boxes(still)).toEqual(before);
  await shot(page, 'phone-complete');
  await scans.scan('sign-in, phone complete');

  await signIn.askForCaptcha();
  await fadedIn(signIn.captcha);
  await expect(page.getByRole('img', { name: 'Картинка с кодом для проверки' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Код с картинки' })).toBeFocused();
  await shot(page, 'captcha');
  await scans.scan('captcha dialog');

  // A wrong captcha is announced where the form keeps a place for it.
  await page.getByTestId('captcha.field').pressSequentially('0000');
  await page.getByTestId('captcha.ok').click();
  await expect(page.getByRole('alert')).toHaveText('Неверный код с картинки. Попробуйте ещё раз.');
  await expect(page.locator('[aria-live="polite"]')).toContainText(
    'Неверный код с картинки. Попробуйте ещё раз.',
  );
  await shot(page, 'phone-error');

  await signIn.askForCaptcha();
  await signIn.answerCaptcha();
  const codeStill = [page.getByTestId('authorize.logo'), signIn.code];
  await signIn.code.pressSequentially('432');
  const codeBefore = await boxes(codeStill);
  await shot(page, 'code-partial');
  await scans.scan('sign-in, code step');
  await signIn.code.pressSequentially('1');
  await expect(page.getByTestId('authorize.code.done')).toBeVisible();
  expect(await boxes(codeStill)).toEqual(codeBefore);
  await shot(page, 'code-complete');
  await page.getByTestId('authorize.code.done').click();

  await expectBackInCart(page, menu);
  await shot(page, 'back-in-cart');
  // Signed in now: the pay bar leads on to the payment, not back to sign-in.
  expect(await page.evaluate(() => window.localStorage.getItem('credentials:token'))).toMatch(
    /\S{16,}/,
  );
  scans.expectClean();
});

test('"Указать позже" from the cart goes back to the table\'s menu with the cart open', async ({
  page,
}) => {
  const { menu, signIn } = await toSignInFromCart(page);
  await signIn.later.click();
  await expectBackInCart(page, menu);
  await shot(page, 'later-back-in-cart');
});

test('the personal area sheet and the chat page have no serious violations', async ({
  page,
  sandbox,
}) => {
  const scans = scanner(page);
  await startSignedIn(page, sandbox);
  const personal = new Personal(page);
  await personal.open();
  await shot(page, 'personal');
  await scans.scan('personal area');
  await page.keyboard.press('Escape');
  await expect(personal.menu).toHaveCount(0);
  const chat = new ChatPage(page);
  await chat.open();
  await shot(page, 'chat');
  await scans.scan('chat page');
  scans.expectClean();
});
