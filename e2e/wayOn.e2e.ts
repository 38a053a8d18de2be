import type { Page } from '@playwright/test';

import { CartSheet, payFromAccount } from './pages/CartSheet';
import { DeliveryMap } from './pages/DeliveryMap';
import { OrderDetail } from './pages/OrderDetail';
import { Personal } from './pages/Personal';
import { ReviewPage, TipsSheet } from './pages/ReviewPage';
import { startSignedIn } from './pages/signedIn';
import { readStateFile } from './pages/stateFile';
import { expect, test, type Sandbox } from './sandbox';

// Where a reply goes wrong the guest still has a way on, and nothing is
// ordered, charged or saved twice.

const ERROR502 = 'Ошибка запроса. Проверьте подключение к интернету или попробуйте позже.';

test('an order whose reply was lost is found among the active orders, and its cart is gone', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await startSignedIn(page, sandbox);
  const mark = await sandbox.orderMark();
  const cart = await CartSheet.atTable(page, '10105', [101]);
  await payFromAccount(cart, sandbox);

  // The backend makes the order, but its reply cannot be read.
  await sandbox.script({ action: 'createOrder', merge: { id: { lost: true } } });
  await cart.pay.click();

  // The order that turned up is shown, and there is nothing left to order it again with
  const detail = new OrderDetail(page);
  await expect(detail.root).toContainText('Ожидает оплаты', { timeout: 15_000 });
  expect(await sandbox.ordersSince(mark)).toHaveLength(1);
  await expect.poll(async () => (await readStateFile(page))?.cart).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(cart.button).toHaveCount(0);
  expect(await sandbox.ordersSince(mark)).toHaveLength(1);
});

test('a push about an order the backend does not know shows its refusal with "Повторить"', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox);
  await expect(page.getByTestId('start.table')).toBeVisible();
  const message = {
    title: 'Ваш заказ готов',
    data: { entityType: 'order', entityId: '777' },
    foreground: true,
  };
  await expect.poll(() => sandbox.push(message)).toBe(true);
  await page.getByTestId('localnotification').click();

  // No endless spinner: the refusal, a retry and the sheet's close button
  await expect(page.getByTestId('orderdetail.error')).toHaveText('Заказ не найден');
  await expect(page.getByTestId('orderdetail.loading')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Закрыть' })).toBeVisible();
  await page.screenshot({ path: 'test-results/orderdetail-refused.png' });

  // "Повторить" asks again; a failed request says so and still offers the retry
  await sandbox.answerNext('loadOrder', { status: 502, raw: 'Bad Gateway' });
  await page.getByTestId('orderdetail.retry').click();
  await expect(page.getByTestId('orderdetail.error')).toHaveText(ERROR502);
  expect(await sandbox.sent('loadOrder')).toHaveLength(2);
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('orderdetail')).toHaveCount(0);
});

/** A review with tips sent for a fresh paid order: the tips sheet opens next. */
async function reviewWithTips(page: Page, sandbox: Sandbox) {
  const order = await sandbox.placeOrder({ total: 1250 });
  await startSignedIn(page, sandbox);
  const review = new ReviewPage(page);
  await review.star(5).click({ timeout: 15_000 });
  await review.tips(5).click();
  return { order, review };
}

test('the tips sheet shows a busy sign while its tips load', async ({ page, sandbox }) => {
  test.setTimeout(60_000);
  const { review } = await reviewWithTips(page, sandbox);
  await sandbox.hold('loadFeedbackPayment');
  await review.send.click();

  const tips = new TipsSheet(page);
  await expect(page.getByTestId('tips.busy')).toBeVisible({ timeout: 10_000 });
  await expect(tips.amount).toHaveCount(0);
  await sandbox.release('loadFeedbackPayment');
  await expect(tips.amount).toHaveText('62,50 ₽', { timeout: 10_000 });
  await expect(page.getByTestId('tips.busy')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(tips.root).toHaveCount(0);
});

test('a tips load that fails or is refused says so, and "Повторить" or "Пропустить" go on', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const { review } = await reviewWithTips(page, sandbox);
  // Cut inside the answer: a connection dropped unanswered the browser would send again.
  await sandbox.answerNext('loadFeedbackPayment', { cut: true });
  await sandbox.answerNext('loadFeedbackPayment', { reply: { error: 'Чаевые уже оплачены' } });
  await review.send.click();

  const tips = new TipsSheet(page);
  await expect(page.getByTestId('tips.error')).toHaveText(ERROR502, { timeout: 10_000 });
  await expect(tips.skip).toBeVisible();
  await page.screenshot({ path: 'test-results/tips-failed.png' });
  await page.getByTestId('tips.retry').click();
  await expect(page.getByTestId('tips.error')).toHaveText('Чаевые уже оплачены');
  await page.getByTestId('tips.retry').click();
  await expect(tips.amount).toHaveText('62,50 ₽', { timeout: 10_000 });
  await tips.skip.click();
  await expect(tips.root).toHaveCount(0);
});

test('the profile phone takes a number however it is typed or pasted', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox);
  const personal = new Personal(page);
  await personal.openRow('profile');
  const phone = personal.profileField('phone');
  for (const typed of ['79991234567', '89991234567', '9991234567']) {
    await phone.fill('');
    await phone.pressSequentially(typed);
    await expect(phone).toHaveValue('+7 999 123 45 67');
  }
  // A paste of the whole number, brackets and dashes included, loses no digit.
  await phone.fill('+7 (999) 123-45-67');
  await expect(phone).toHaveValue('+7 999 123 45 67');
  await phone.fill('89991234567');
  await expect(phone).toHaveValue('+7 999 123 45 67');
});

test('after a failed save a second tap lands on "Сохранить" again, and deleting asks with "Нет" first', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox);
  const personal = new Personal(page);
  await personal.openRow('profile');
  const { save, error, deleteAccount } = personal.profile;
  const before = await save.boundingBox();
  await sandbox.answerNext('saveProfile', { cut: true });
  await save.click();
  await expect(error).toHaveText(ERROR502);
  // The error took no place above the button: it stands where it stood
  expect(await save.boundingBox()).toEqual(before);
  const saveBox = (await save.boundingBox())!;
  const deleteBox = (await deleteAccount.boundingBox())!;
  expect(deleteBox.y - (saveBox.y + saveBox.height)).toBeGreaterThan(48);
  await page.screenshot({ path: 'test-results/profile-save-failed.png' });

  // The second tap at the same spot saves
  await page.mouse.click(saveBox.x + saveBox.width / 2, saveBox.y + saveBox.height / 2);
  await expect(personal.profile.success).toHaveText('Данные сохранены!');
  await expect(personal.dialog).toHaveCount(0);

  // The deletion question offers its safe answer first
  await deleteAccount.click();
  await expect(personal.dialog).toContainText('Вы действительно хотите удалить свой аккаунт?');
  await expect(personal.dialogButton(0)).toHaveText('Нет');
  await personal.dialogButton(0).click();
  await expect(personal.dialog).toHaveCount(0);
  expect(await sandbox.sent('deleteAccount')).toEqual([]);
});

test('a saved address without a usable point asks for one and saves only numbers', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await startSignedIn(page, sandbox);
  await sandbox.answerNext('addressList', {
    reply: {
      result: [
        {
          id: 2,
          full: 'Санкт-Петербург, Невский проспект, 28',
          room: '',
          podjezd: '',
          etaz: '',
          comment: '',
          lat: 'abc',
          lon: 'abc',
        },
      ],
    },
  });
  await new Personal(page).openRow('addresses');
  await page.getByTestId('addresslist.item.0').click();
  const full = page.getByTestId('addressdetail.full');
  await expect(full).toHaveText('Укажите точку на карте');
  await page.screenshot({ path: 'test-results/address-no-point.png' });

  // Nothing goes out before the map has a point
  await page.getByTestId('addressdetail.save').click();
  const personal = new Personal(page);
  await expect(personal.dialog).toContainText('Укажите точку на карте');
  await personal.dialogButton(0).click();
  expect(await sandbox.sent('addressSave')).toEqual([]);

  // The guest names the address: the map goes to its point, which is saved as numbers
  const map = new DeliveryMap(page);
  await page.getByTestId('addressdetail.address').click();
  await map.type('Литейный');
  await map.suggestion('Санкт-Петербург, Литейный проспект').first().click();
  await map.suggestion('Литейный проспект, 46').click();
  await expect(full).toHaveText('Санкт-Петербург, Литейный проспект, 46', { timeout: 10_000 });
  await page.getByTestId('addressdetail.save').click();
  await expect(page.getByTestId('addresslist')).toBeVisible({ timeout: 10_000 });
  const [sent] = await sandbox.sent('addressSave');
  expect(typeof sent.lat).toBe('number');
  expect(typeof sent.lon).toBe('number');
});
