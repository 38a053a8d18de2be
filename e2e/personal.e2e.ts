/*
 * Exercises the personal area from the profile menu: information rows, profile, orders, cards,
 * notifications and account deletion, and also a push about an order. Apart from the signed-out
 * test, each begins with startSignedIn(), which seeds localStorage and opens the start page. Tests
 * that reload rely on that seeding being skipped when a State file already exists, so what they
 * check afterwards is what the app itself saved.
 */
import { Personal } from './pages/Personal';
import { startSignedIn } from './pages/signedIn';
import { readStateFile } from './pages/stateFile';
import { expect, test } from './sandbox';

test('a guest signed out sees only the information rows; the offer opens', async ({ page }) => {
  const errors: Error[] = [];
  // Attached before the first navigation, so errors thrown while the app loads count too; the list
  // is checked at the very end.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto('/');
  const personal = new Personal(page);
  await personal.open();
  await expect(personal.menu).toContainText('Информация');
  // A count of zero passes at once on a menu not yet drawn, so this must follow the check that the
  // menu's text has appeared.
  await expect(personal.row('profile')).toHaveCount(0);
  await personal.row('about').click();
  await expect(page.getByTestId('about.version.text')).toHaveText('1.0.0');
  await page.screenshot({ path: 'test-results/personal-about.png' });
  // A desktop browser has no share dialog: the tap must not break the page.
  await page.getByTestId('about.share').click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('about')).toHaveCount(0);
  await personal.open();
  await personal.row('offer').click();
  // The title belongs to the app and the heading to the document inside the frame; checking both
  // shows that the page itself has loaded.
  await expect(page.getByTestId('webview.title')).toHaveText('Оферта');
  await expect(
    page
      .frameLocator('[data-testid="webview.page"]')
      .getByRole('heading', { name: 'Публичная оферта' }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('a name and a birthdate saved survive a reopen of the app', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox);
  const personal = new Personal(page);
  await personal.openRow('profile');
  // startSignedIn() was given no phone, so this is the number of the sandbox's default session.
  await expect(personal.profileField('phone')).toHaveValue('+7 999 000 00 00');
  // Other journeys pay from the account: only its shape is fixed.
  await expect(personal.profile.balance).toHaveText(/^[\d ]+(,\d\d)? руб\.$/);
  await page.screenshot({ path: 'test-results/personal-profile.png' });
  await personal.profileField('name').fill('Анна Петрова');
  await personal.profileField('birthdate').fill('');
  // Typed key by key so that the field can put in the dots as a guest types: 01051990 becomes
  // 01.05.1990.
  await personal.profileField('birthdate').pressSequentially('01051990');
  await expect(personal.profileField('birthdate')).toHaveValue('01.05.1990');
  // An address with nothing after the @ has to be refused.
  await personal.profileField('email').fill('anna@');
  await personal.profile.save.click();
  await expect(personal.profile.error).toHaveText('Неверный адрес электронной почты');
  // The refused save keeps what the guest typed.
  await expect(personal.profileField('name')).toHaveValue('Анна Петрова');
  await personal.profileField('email').fill('anna.petrova@mail.test');
  await page.getByTestId('profile.nalunch').click();
  await page.getByTestId('profile.nalunchlogin.field').fill('anna');
  await page.getByTestId('profile.nalunchpass.field').fill('meal-card-secret');
  await expect(page.getByTestId('profile.nalunchpass.field')).toHaveAttribute('type', 'password');
  await personal.profile.save.click();
  await expect(personal.profile.success).toHaveText('Данные сохранены!');
  // The meal card's password lives in the credential store only, never in the State file.
  expect(JSON.stringify(await readStateFile(page))).not.toContain('meal-card-secret');
  expect(await page.evaluate(() => window.localStorage.getItem('credentials:nalunch_pass'))).toBe(
    'meal-card-secret',
  );

  // The init script of startSignedIn() runs again on reload but returns early, since the State
  // file exists; without that the seed would overwrite the saved name and birthdate.
  await page.reload();
  await personal.openRow('profile');
  await expect(personal.profileField('name')).toHaveValue('Анна Петрова');
  await expect(personal.profileField('birthdate')).toHaveValue('01.05.1990');
  // Still signed in: the save's reply carried no token, and the stored one was kept.
  await expect(personal.profile.balance).toBeVisible();
});

test('"Все заказы" adds the older orders under the recent ones and disappears', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox);
  const personal = new Personal(page);
  await personal.openRow('orders');
  // Orders the earlier journeys placed are recent too: the seeded ones end the first part.
  await expect(personal.orderRow(4002)).toBeVisible();
  // Order 4003 belongs to the older part, so it must be absent until the button is tapped.
  await expect(personal.orderRow(4003)).toHaveCount(0);
  await personal.allOrders.click();
  await expect(personal.orderRow(4004)).toBeVisible();
  await expect(personal.allOrders).toHaveCount(0);
  // evaluateAll() reads the rows as they are and doesn't wait, so it has to come after 4004 is
  // visible.
  const ids = await personal.orderRows.evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')),
  );
  // Only the last four rows are compared, because orders placed by other tests may stand above the
  // seeded ones.
  expect(ids.slice(-4)).toEqual([4001, 4002, 4003, 4004].map((id) => `orders.row.${id}.title`));
  // Catches an order listed in both parts: with 4002 shown twice among five rows, the set would
  // hold 4 ids against a length of 5.
  expect(new Set(ids).size).toBe(ids.length);
  await page.screenshot({ path: 'test-results/personal-orders.png' });

  // An order's detail, and the list again once it is closed.
  await personal.orderRow(4001).click();
  await expect(page.getByTestId('orderdetail')).toContainText('Борщ с говядиной');
  await page.keyboard.press('Escape');
  await expect(personal.orderRow(4002)).toBeVisible();
});

test('the deletable card is deleted; the corporate one is never listed', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox);
  const personal = new Personal(page);
  await personal.openRow('cards');
  await expect(personal.card(17)).toContainText('4276 38** **** 4242');
  // Checked after card 17 has shown, when the list is known to have loaded; before that a count of
  // zero would prove nothing.
  await expect(personal.card(18)).toHaveCount(0);
  await personal.deleteCard(17);
  await expect(personal.dialog).toContainText('Вы хотите удалить карту 4276 38** **** 4242?');
  // The first button confirms here, whereas in the account deletion dialog the confirming button
  // is the second.
  await personal.dialogButton(0).click();
  await expect(personal.card(17)).toHaveCount(0);
  await expect(page.getByTestId('cards.empty')).toBeVisible();
});

test("a new notification's badge clears on opening; its coupon reaches the checkout after a reload", async ({
  page,
  sandbox,
}) => {
  // Added before the app starts, so that the notification is already waiting when the start page
  // first shows its badge. The id returned finds its row later.
  const { id } = await sandbox.addNotification({
    title: 'Скидка на завтраки',
    text: 'Промокод внутри',
    coupon: 'ЗАВТРАК',
  });
  await startSignedIn(page, sandbox);
  const personal = new Personal(page);
  await expect(personal.profileBadge).toBeVisible();
  // Opened in two steps instead of with openRow(), because the badge inside the menu has to be
  // seen before the row is tapped.
  await personal.open();
  await expect(personal.notificationsBadge).toBeVisible();
  await personal.row('notifications').click();
  await expect(personal.notification(id)).toContainText('Скидка на завтраки');
  await expect(personal.profileBadge).toHaveCount(0);
  await page.screenshot({ path: 'test-results/personal-notifications.png' });
  await personal.notification(id).click();
  await expect(personal.dialog).toContainText('Промокод ЗАВТРАК скопирован в корзину');
  await personal.dialogButton(0).click();

  // The coupon has to outlive this reload. The seed, whose pushCoupon is empty, isn't written
  // again because the State file is already there.
  await page.reload();
  // The look at the notifications is remembered: the next poll counts nothing older.
  await expect(page.getByTestId('start.table')).toBeVisible();
  await page.getByTestId('start.table').click();
  const code = page.getByTestId('tablecode.code');
  await page.getByTestId('tablecode.manual').click();
  await code.click();
  // The digits of table 101-04 without the dash.
  await code.pressSequentially('10104');
  await page.getByTestId('tablecode.next').click();
  await page.getByTestId('modalalert.ok').click();
  await page.getByTestId('product.101.price').first().click();
  await page.getByTestId('cart.button').click();
  // The test never types into this field, so its value can only have come from the tapped
  // notification.
  await expect(page.getByTestId('checkout.coupon.field')).toHaveValue('ЗАВТРАК', {
    timeout: 10_000,
  });
  await expect(personal.profileBadge).toHaveCount(0);
});

test('deleting the account leads to sign-in', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox);
  const personal = new Personal(page);
  await personal.openRow('profile');
  await personal.profile.deleteAccount.click();
  await expect(personal.dialog).toContainText('Вы действительно хотите удалить свой аккаунт?');
  // "Нет" comes first; "Да" is the second button.
  await expect(personal.dialogButton(1)).toHaveText('Да');
  await personal.dialogButton(1).click();
  await expect(personal.dialog).toContainText('Ваш аккаунт успешно удален!');
  await personal.dialogButton(0).click();
  await expect(page.getByTestId('authorize.phone')).toBeVisible();
  // getItem() returns null for a missing key, so this proves the token was removed and not just
  // blanked. It is read once, without retries, and so waits for the sign-in page first.
  expect(await page.evaluate(() => window.localStorage.getItem('credentials:token'))).toBeNull();
});

test('a foreground push with a coupon about an order: banner, tap, alert, order detail', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox);
  await expect(page.getByTestId('start.table')).toBeVisible();
  // One message carries both a coupon and an order, so a tap has two effects: the coupon alert,
  // then the detail of seeded order 4001, recognised by its dish.
  const message = {
    title: 'Ваш заказ готов',
    body: 'И промокод на следующий',
    data: { coupon: 'ПУШ10', entityType: 'order', entityId: '4001' },
    foreground: true,
  };
  // The app listens once its push service has started.
  await expect.poll(() => sandbox.push(message)).toBe(true);
  const banner = page.getByTestId('localnotification');
  await expect(banner).toContainText('Ваш заказ готов');
  await page.screenshot({ path: 'test-results/push-banner.png' });
  await banner.click();
  const personal = new Personal(page);
  await expect(personal.dialog).toContainText('Промокод ПУШ10 скопирован в корзину');
  // The alert is dismissed before the detail is checked, as a guest would have to do to reach the
  // order.
  await personal.dialogButton(0).click();
  await expect(page.getByTestId('orderdetail')).toContainText('Борщ с говядиной');
  await page.screenshot({ path: 'test-results/push-order.png' });
});
