import type { Page } from '@playwright/test';

import type { ActionName } from '../src/core/service/actions';
import { Alerts } from './pages/Alerts';
import { ChatPage } from './pages/ChatPage';
import { MenuPage } from './pages/MenuPage';
import { ReviewPage, TipsSheet } from './pages/ReviewPage';
import { Sheet } from './pages/Sheet';
import { SignIn } from './pages/SignIn';
import { startSignedIn } from './pages/signedIn';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { expect, test, type Sandbox, type ScriptAnswer } from './sandbox';

// Every action the guest's screens send, against every way a reply can be
// broken. Each case breaks one reply of one action (the sandbox answers the
// rest itself) and checks three things: the page throws nothing, the guest
// sees what a failed call shows there (or nothing, where the screen stays
// quiet), and the same step done again works.

const ERROR502 = 'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.';

const ANSWERS = {
  'text that is not JSON': { raw: 'Ответ сервера: ok' },
  'HTTP 500 with a JSON error': { status: 500, reply: { error: 'Внутренняя ошибка' } },
  'HTTP 502 with an HTML page': { status: 502, raw: '<html><body>502 Bad Gateway</body></html>' },
  null: { reply: null },
  'a list': { reply: [] },
  'an empty object': { reply: {} },
  'a text': { reply: 'ok' },
  'members of the wrong type': 'wrong types',
  // Cut inside the answer: a connection closed before any answer is sent
  // again by the browser itself, and the app only ever sees the second try.
  'a dropped connection': { cut: true },
} as const satisfies Record<string, ScriptAnswer | 'wrong types'>;
type AnswerName = keyof typeof ANSWERS;

interface Guest {
  page: Page;
  sandbox: Sandbox;
  alerts: Alerts;
}

interface ActionCase {
  action: ActionName;
  /** The reply with the members the screen reads of the wrong type; null when none has a type. */
  wrongTypes: unknown;
  /** Set-up before the action is reached. */
  before?(guest: Guest): Promise<void>;
  /** The broken reply is scripted after `before` (the set-up sends the action itself). */
  scriptAfterSetUp?: boolean;
  /** From a fresh start to the moment the action has been answered. */
  reach(guest: Guest): Promise<void>;
  /** What the guest sees once the call has failed. */
  failed(guest: Guest): Promise<void>;
  /** The next try gets the sandbox's own reply and goes on. */
  recovers(guest: Guest): Promise<void>;
  /** Answers that are a fitting reply of this action, with what follows them instead. */
  fits?: Partial<Record<AnswerName, (guest: Guest) => Promise<void>>>;
}

const SERVICE_TEXT = 'Ведутся технические работы';
const NEVSKY_TABLE = 'Квартал на Невском, 101-03';

async function typeTable(page: Page) {
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode('10103');
  await sheet.next();
}

async function toSignIn(page: Page) {
  await page.goto('/');
  const menu = await new MenuPage(page).openAtTable('101-03');
  await menu.addFromCard(101);
  await page.getByTestId('cart.button').click();
  await new Alerts(page).confirmSystem();
  await expect(page.getByTestId('authorize.phone')).toBeVisible();
}

async function askForCode(page: Page) {
  const phone = page.getByTestId('authorize.phone');
  await phone.click();
  await phone.pressSequentially('9991234567');
  await page.getByTestId('authorize.phone.done').click();
  await page.getByTestId('captcha.field').pressSequentially('1234');
  await page.getByTestId('captcha.ok').click();
}

async function sendCode(page: Page) {
  const field = page.getByTestId('authorize.code');
  await field.fill('');
  await field.pressSequentially('4321');
  await page.getByTestId('authorize.code.done').click();
}

/** Waits until the sandbox has answered `action` (or closed on it). */
async function answered(sandbox: Sandbox, action: ActionName) {
  await expect
    .poll(async () => (await sandbox.log()).some((entry) => entry.action === action), {
      timeout: 10_000,
    })
    .toBe(true);
}

/** A quiet failure: the start page, no alert. */
async function quietOnStart({ page, alerts }: Guest) {
  await expect(page.getByTestId('start.table')).toBeVisible();
  await expect(alerts.system).toHaveCount(0);
}

/** The app goes on: a table's menu opens. */
async function tableMenuOpens({ page }: Guest) {
  await new MenuPage(page).openAtTable('101-03');
  await expect(page.getByTestId('product.101').first()).toBeVisible();
}

/** The chat button of the page on top (the pages under it keep their bars). */
const chatButton = (page: Page) => page.getByTestId('btnchat').filter({ visible: true });

async function callWaiter(page: Page, alerts: Alerts) {
  await chatButton(page).click();
  await expect(alerts.system).toContainText('Вызвать официанта?');
  await alerts.confirmSystem();
}

const pickupRows = (page: Page) =>
  page.locator('[data-testid^="selffrom.row."]').filter({
    hasNot: page.locator(
      'xpath=self::*[count(ancestor::*[starts-with(@data-testid, "selffrom.row.")]) > 0]',
    ),
  });

const CASES: ActionCase[] = [
  {
    // Whatever the version check answers, service mode still shows.
    action: 'checkVersion',
    wrongTypes: { id: 7, name: { major: 2 }, description: ['Новое'] },
    async before({ sandbox }) {
      await sandbox.patchSettings({ service: true, service_text: SERVICE_TEXT });
    },
    async reach({ page }) {
      await page.goto('/');
    },
    async failed({ alerts }) {
      await expect(alerts.modal).toContainText(SERVICE_TEXT, { timeout: 10_000 });
      await expect(alerts.smile).toBeVisible();
    },
    async recovers({ page, alerts }) {
      await alerts.confirmModal();
      await expect(alerts.modal).toHaveCount(0);
      await expect(page.getByTestId('start.logo')).toBeVisible();
    },
  },
  {
    action: 'checkRestorans',
    // Its members are read for truth only: no type to get wrong.
    wrongTypes: null,
    async reach({ page }) {
      await page.goto('/');
    },
    async failed({ alerts }) {
      await expect(alerts.system).toContainText(ERROR502);
    },
    async recovers({ page, alerts }) {
      await alerts.confirmSystem();
      await expect(page.getByTestId('start.table')).toBeVisible();
    },
    fits: {
      // Nothing open: the closed notice.
      async 'an empty object'({ page }) {
        await expect(page.getByTestId('timeerror')).toBeVisible();
        await page.getByTestId('timeerror.ok').click();
        await expect(page.getByTestId('start.table')).toHaveCount(0);
      },
    },
  },
  {
    action: 'checkTableCode',
    wrongTypes: { data: { restoran: { uid: 101, name: ['Невский'] }, table: { code: 10103 } } },
    async reach({ page }) {
      await page.goto('/');
      await typeTable(page);
    },
    async failed({ page }) {
      await expect(new TableCodeSheet(page).error).toHaveText(ERROR502);
    },
    async recovers({ page }) {
      await new TableCodeSheet(page).next();
      await expect(new MenuPage(page).placeText).toContainText(NEVSKY_TABLE);
    },
  },
  {
    action: 'loadMenu',
    wrongTypes: { items: [{ id: 101, name: 'Борщ', price: { rub: 250 } }] },
    async reach({ page }) {
      await page.goto('/');
      await typeTable(page);
    },
    async failed({ page, alerts }) {
      await expect(alerts.system).toContainText(ERROR502);
      await expect(new MenuPage(page).placeText).toContainText(NEVSKY_TABLE);
    },
    async recovers({ page, alerts }) {
      await alerts.confirmSystem();
      // Back to the start page (Escape is the web build's back button) and in again.
      await page.keyboard.press('Escape');
      await new MenuPage(page).openAtTable('101-03');
      await expect(page.getByTestId('product.101').first()).toBeVisible();
    },
  },
  {
    // A failed list stays empty under its title.
    action: 'restoranList',
    wrongTypes: { result: [{ uid: 'nevsky', name: 5, location: 'центр' }] },
    async reach({ page }) {
      await page.goto('/');
      await page.getByTestId('start.self').click();
      await page.getByTestId('selffrom.choose').click();
    },
    async failed({ page }) {
      await expect(page.getByTestId('selffrom.list.title')).toHaveText('Самовывоз из ресторана');
      await expect(page.getByTestId('selffrom.list.spinner')).toHaveCount(0);
      await expect(pickupRows(page)).toHaveCount(0);
    },
    async recovers({ page }) {
      await new Sheet(page).tapDimming();
      await expect(page.getByTestId('selffrom')).toHaveCount(0);
      await page.getByTestId('start.self').click();
      await page.getByTestId('selffrom.choose').click();
      await expect(pickupRows(page)).toHaveCount(3);
    },
  },
  {
    action: 'smsAuth',
    wrongTypes: { error: { text: 'Неверный код' }, sent: 'да' },
    async reach({ page }) {
      await toSignIn(page);
      await askForCode(page);
    },
    async failed({ page }) {
      await expect(page.getByTestId('authorize.message')).toHaveText(ERROR502);
      await expect(page.getByTestId('authorize.phonestep')).toBeVisible();
    },
    async recovers({ page }) {
      await page.getByTestId('authorize.phone.done').click();
      await page.getByTestId('captcha.field').pressSequentially('1234');
      await page.getByTestId('captcha.ok').click();
      await expect(page.getByTestId('authorize.code')).toBeVisible();
    },
    fits: {
      // No refusal: the SMS is on its way, and so is the code step.
      async 'an empty object'({ page }) {
        await expect(page.getByTestId('authorize.code')).toBeVisible();
      },
      // A non-text `error` is no refusal either.
      async 'members of the wrong type'({ page }) {
        await expect(page.getByTestId('authorize.code')).toBeVisible();
      },
    },
  },
  {
    action: 'smsCheck',
    wrongTypes: { user: { id: 1, token: 42, phone: 79991234567 } },
    async reach({ page }) {
      await toSignIn(page);
      await new SignIn(page).signIn();
    },
    async failed({ page }) {
      await expect(page.getByTestId('authorize.message')).toHaveText(ERROR502);
      await expect(page.getByTestId('authorize.codestep')).toBeVisible();
    },
    async recovers({ page }) {
      await sendCode(page);
      // Signed in from the cart: back in the table's cart.
      await expect(page.getByTestId('cart')).toBeVisible();
      expect(await page.evaluate(() => window.localStorage.getItem('credentials:token'))).toMatch(
        /\S{16,}/,
      );
    },
  },
];

CASES.push(
  {
    // The deferred link of a first start: a failure or a malformed link leads nowhere.
    action: 'checkDeeplink',
    wrongTypes: { table: 10103, type: ['table'], coupon: { code: 'ЛЕТО' } },
    async reach({ page, sandbox }) {
      await page.goto('/');
      await answered(sandbox, 'checkDeeplink');
    },
    async failed(guest) {
      await quietOnStart(guest);
      const asked = (await guest.sandbox.log()).filter((e) => e.action === 'checkTableCode');
      expect(asked).toEqual([]);
    },
    recovers: tableMenuOpens,
  },
  {
    action: 'checkNotifications',
    wrongTypes: { result: '3 новых' },
    async reach({ page, sandbox }) {
      await startSignedIn(page, sandbox);
      await answered(sandbox, 'checkNotifications');
    },
    failed: quietOnStart,
    recovers: tableMenuOpens,
  },
  {
    action: 'getActiveOrders',
    wrongTypes: [{ id: { n: 1 }, title: 5 }],
    async reach({ page, sandbox }) {
      await startSignedIn(page, sandbox);
      await answered(sandbox, 'getActiveOrders');
    },
    failed: quietOnStart,
    recovers: tableMenuOpens,
    fits: {
      // No active orders.
      async 'a list'(guest) {
        await quietOnStart(guest);
        await tableMenuOpens(guest);
      },
    },
  },
  {
    // Timing reports are fire and forget.
    action: 'profiling',
    wrongTypes: { error: 404 },
    async reach({ page, sandbox }) {
      await page.goto('/');
      await answered(sandbox, 'profiling');
    },
    failed: quietOnStart,
    recovers: tableMenuOpens,
  },
  {
    // The chat button at a table asks whether a waiter can come; a failure shows nothing.
    action: 'checkNeedHelp',
    // Its members are read for truth only.
    wrongTypes: null,
    scriptAfterSetUp: true,
    async before({ page }) {
      await page.goto('/');
      await new MenuPage(page).openAtTable('101-03');
    },
    async reach({ page }) {
      await chatButton(page).click();
    },
    async failed({ page, alerts }) {
      await expect(chatButton(page)).toBeVisible();
      await expect(alerts.system).toHaveCount(0);
    },
    async recovers({ page, alerts }) {
      await callWaiter(page, alerts);
      await expect(alerts.system).toContainText('Официант скоро подойдёт к вашему столу');
    },
    fits: {
      // Not at a table: the chat link of the restaurant, in a tab of its own.
      async 'an empty object'({ page }) {
        const tab = await page.context().waitForEvent('page');
        await tab.waitForLoadState();
        expect(new URL(tab.url()).pathname).toBe('/chat-help.php');
        expect(await tab.evaluate(() => window.opener)).toBeNull();
        await expect(chatButton(page)).toBeVisible();
      },
    },
  },
  {
    // The guest asked for a waiter: a call that did not go through says so.
    action: 'needHelp',
    wrongTypes: { message: { text: 'Официант идёт' } },
    scriptAfterSetUp: true,
    async before({ page }) {
      await page.goto('/');
      await new MenuPage(page).openAtTable('101-03');
    },
    async reach({ page, alerts }) {
      await callWaiter(page, alerts);
    },
    async failed({ alerts }) {
      await expect(alerts.system).toContainText(ERROR502);
    },
    async recovers({ page, alerts }) {
      await alerts.confirmSystem();
      await callWaiter(page, alerts);
      await expect(alerts.system).toContainText('Официант скоро подойдёт к вашему столу');
    },
    fits: {
      // No message: nothing to show.
      async 'an empty object'({ page, alerts }) {
        await expect(alerts.system).toHaveCount(0);
        await expect(chatButton(page)).toBeVisible();
      },
    },
  },
);

CASES.push({
  // The cart's price calculation: its failure text stands under the prices.
  action: 'calculateOrder',
  wrongTypes: { uuid: 'x', prices: [{ name: 'Итого', value: { rub: 290 } }] },
  scriptAfterSetUp: true,
  async before({ page, sandbox }) {
    await startSignedIn(page, sandbox);
    await new MenuPage(page).openAtTable('101-03');
    await new MenuPage(page).addFromCard(101);
  },
  async reach({ page }) {
    await page.getByTestId('cart.button').click();
  },
  async failed({ page }) {
    await expect(page.getByTestId('checkout.error')).toHaveText(ERROR502);
    await expect(page.getByTestId('cart.pay.spinner')).toHaveCount(0);
  },
  async recovers({ page }) {
    // One more of the line: the next calculation prices the cart.
    await page.locator('[data-testid^="cart.item"][data-testid$=".plus"]').first().click();
    await expect(page.getByTestId('checkout.price.0')).toBeVisible();
  },
});

const chatBubbles = (page: Page) =>
  page.locator('[data-testid^="chat.message."][data-testid$=".caption"]');

CASES.push(
  {
    // An order opened from a push: a detail that cannot load says why and offers a retry.
    action: 'loadOrder',
    wrongTypes: { result: { id: 4001, basket: 'все', prices: { total: 1 } } },
    scriptAfterSetUp: true,
    async before({ page, sandbox }) {
      await startSignedIn(page, sandbox);
      await expect(page.getByTestId('start.table')).toBeVisible();
    },
    async reach({ page, sandbox }) {
      const message = {
        title: 'Ваш заказ готов',
        data: { entityType: 'order', entityId: '4001' },
        foreground: true,
      };
      await expect.poll(() => sandbox.push(message)).toBe(true);
      await page.getByTestId('localnotification').click();
    },
    async failed({ page }) {
      await expect(page.getByTestId('orderdetail.error')).toHaveText(ERROR502);
      await expect(page.getByTestId('orderdetail.loading')).toHaveCount(0);
    },
    async recovers({ page }) {
      await page.getByTestId('orderdetail.retry').click();
      await expect(page.getByTestId('orderdetail')).toContainText('Борщ с говядиной');
    },
  },
  {
    // The tips after a review: a failed load is never a blank sheet.
    action: 'loadFeedbackPayment',
    wrongTypes: { result: { id: 1, tips_sum: { rub: 62 } }, paySystems: 'card' },
    scriptAfterSetUp: true,
    async before({ page, sandbox }) {
      await sandbox.placeOrder({ total: 1250 });
      await startSignedIn(page, sandbox);
      const review = new ReviewPage(page);
      await review.star(5).click({ timeout: 15_000 });
      await review.tips(5).click();
    },
    async reach({ page }) {
      await new ReviewPage(page).send.click();
    },
    async failed({ page }) {
      await expect(page.getByTestId('tips.error')).toHaveText(ERROR502);
      await expect(new TipsSheet(page).skip).toBeVisible();
    },
    async recovers({ page }) {
      await page.getByTestId('tips.retry').click();
      await expect(new TipsSheet(page).amount).toHaveText('62,50 ₽');
    },
  },
  {
    // The chat's messages: a failed load leaves the page quiet, the next one shows them.
    action: 'chatLoad',
    wrongTypes: {
      time: '2026-12-24 12:00:00',
      items: [
        { input: 1, text: { ru: 'Пустой пузырь' } },
        'не сообщение',
        { input: 1, text: 'Здравствуйте!', time: 'вчера' },
      ],
    },
    async before({ page, sandbox }) {
      await sandbox.operatorWrites({ text: 'Добрый день!', operator_name: 'Ольга' });
      await startSignedIn(page, sandbox);
    },
    async reach({ page, sandbox }) {
      await new ChatPage(page).open();
      await answered(sandbox, 'chatLoad');
    },
    async failed({ page, alerts }) {
      await expect(new ChatPage(page).input).toBeVisible();
      await expect(chatBubbles(page)).toHaveCount(0);
      await expect(alerts.system).toHaveCount(0);
    },
    async recovers({ page, sandbox }) {
      await sandbox.operatorWrites({ text: 'Вы здесь?', operator_name: 'Ольга' });
      await expect(new ChatPage(page).bubblesWith('Вы здесь?')).toBeVisible({ timeout: 15_000 });
      await expect(new ChatPage(page).bubblesWith('Добрый день!')).toBeVisible();
    },
    fits: {
      // Items of the wrong shape are dropped, an unreadable time is left out.
      async 'members of the wrong type'({ page }) {
        await expect(chatBubbles(page)).toHaveCount(1);
        await expect(chatBubbles(page).first()).toHaveText('Оператор');
        await expect(new ChatPage(page).bubblesWith('Здравствуйте!')).toBeVisible();
      },
    },
  },
  {
    // The saved addresses: records that do not fit are a failed load with a retry.
    action: 'addressList',
    wrongTypes: { result: [{ id: 1, full: 5, restoran: 'Невский' }] },
    async before({ page, sandbox }) {
      await startSignedIn(page, sandbox);
    },
    async reach({ page }) {
      await page.getByTestId('btnprofile').click();
      await page.getByTestId('personal.addresses').click();
    },
    async failed({ page }) {
      await expect(page.getByTestId('addresslist.error')).toHaveText(ERROR502);
    },
    async recovers({ page }) {
      await page.getByTestId('addresslist.retry').click();
      await expect(page.getByTestId('addresslist')).toContainText('Литейный проспект, 15');
    },
  },
);

for (const actionCase of CASES) {
  test.describe(actionCase.action, () => {
    for (const [answerName, answer] of Object.entries(ANSWERS) as [
      AnswerName,
      ScriptAnswer | 'wrong types',
    ][]) {
      if (answer === 'wrong types' && actionCase.wrongTypes === null) continue;
      test(answerName, async ({ page, sandbox }) => {
        test.setTimeout(60_000);
        const uncaught: string[] = [];
        page.on('pageerror', (error) => uncaught.push(error.message));
        const guest = { page, sandbox, alerts: new Alerts(page) };
        const broken = answer === 'wrong types' ? { reply: actionCase.wrongTypes } : answer;
        if (actionCase.scriptAfterSetUp) {
          await actionCase.before?.(guest);
          await sandbox.answerNext(actionCase.action, broken);
        } else {
          await sandbox.answerNext(actionCase.action, broken);
          await actionCase.before?.(guest);
        }
        await actionCase.reach(guest);
        const fits = actionCase.fits?.[answerName];
        if (fits) await fits(guest);
        else {
          await actionCase.failed(guest);
          await actionCase.recovers(guest);
        }
        const sent = (await sandbox.log()).filter((entry) => entry.action === actionCase.action);
        expect(sent.length).toBeGreaterThan(0);
        expect(uncaught).toEqual([]);
      });
    }
  });
}
