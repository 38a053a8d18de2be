/*
 * Plays the review of a paid meal from the guest's side: stars, tips, photo, payment, and the
 * store prompt that closes the flow. Each test places its order through the sandbox before signing
 * in, works the screens through page objects and then reads back what the sandbox received. The
 * sandbox is reset before every test, so whole lists and exact prompt counts can be compared.
 * Review and tips are separate steps: the review is stored first, and the tip is marked paid on it
 * later.
 */
import { ReviewPage, TipsSheet } from './pages/ReviewPage';
import { startSignedIn } from './pages/signedIn';
import { Wallet } from './pages/Wallet';
import { expect, test } from './sandbox';

test('after a meal the guest rates it, leaves 10% with a photo, pays the tips by card and is asked for a rating once', async ({
  page,
  sandbox,
}) => {
  // The waits below with their own timeouts may alone take 15 + 10 + 15 + 20 + 15 = 75 seconds.
  test.setTimeout(90_000);
  // The total fixes the tip checked further down: 10% of 1500 is 150 roubles, on the tips sheet
  // and again on the payment page.
  const order = await sandbox.placeOrder({ total: 1500 });
  await startSignedIn(page, sandbox);

  const review = new ReviewPage(page);
  // A string given to toHaveText is compared with whitespace normalised, so the line break in the
  // title counts as a space.
  await expect(review.title).toHaveText(`Оцените заказ \n${order.znumber}`, { timeout: 15_000 });
  // Until rated, only the stars, the tips and the skip
  await expect(review.send).toHaveCount(0);
  await review.star(3).click();
  await review.tips(10).click();
  await review.comment.fill('Очень вкусно, спасибо!');

  // A text file is refused, a picture is scaled and added
  await review.choosePhoto({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('это не фото'),
  });
  await expect(page.getByTestId('systemdialog')).toContainText('Не удалось добавить фото');
  await page.getByTestId('systemdialog.button.0').click();
  await expect(review.photo(0)).toHaveCount(0);
  await review.choosePhoto(await review.jpeg());
  await expect(review.photo(0)).toBeVisible();
  await page.screenshot({ path: 'test-results/review-page.png' });
  await review.send.click();

  const tips = new TipsSheet(page);
  await expect(tips.title).toHaveText(`Чаевые по заказу \n${order.znumber}`, { timeout: 10_000 });
  await expect(tips.amount).toHaveText('150 ₽');
  await page.screenshot({ path: 'test-results/tips-sheet.png' });
  // Read once, without polling: the tips sheet awaited above is the sign that the review has been
  // stored.
  const saved = await sandbox.reviews();
  expect(saved.reviews).toEqual([
    expect.objectContaining({ orderId: order.id, rate: 3, tips: 10, photos: 1 }),
  ]);
  // The sandbox's review holds just the number of photos, so the picture itself is taken from the
  // logged request, where photos is a list of base64 strings.
  const photo = (await sandbox.sent('saveOrderReview'))[0].photos as string[];
  // The browser decodes the JPEG, as Node has no image decoder of its own. Awaiting decode
  // matters: before the image has loaded, its natural width and height are 0.
  const size = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = 'data:image/jpeg;base64,' + base64;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, photo[0]);
  expect(size).toEqual([1280, 720]);

  await tips.payCard.click();
  // The payment page stands in a frame, which page.getByTestId does not search, hence the frame
  // locator.
  const provider = page.frameLocator('[data-testid="payment.web"]');
  await expect(provider.getByTestId('provider.sum')).toHaveText('150 руб.', { timeout: 15_000 });
  await provider.getByTestId('provider.pay').click();
  // A tip paid is not the meal charged again.
  await expect(page.getByTestId('payment.paid')).toContainText('Чаевые оплачены!', {
    timeout: 20_000,
  });
  // The prompt must wait while the paid message is still open; closing that message with Escape is
  // what brings it, so the count goes from 0 to 1 across the next steps.
  expect((await sandbox.reviews()).storePrompts).toBe(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('payment.paid')).toHaveCount(0);
  await expect.poll(async () => (await sandbox.reviews()).storePrompts).toBe(1);
  expect((await sandbox.reviews()).reviews[0].tipsPaid).toBe(true);
  // Back on the start page nothing more is asked
  await page.reload();
  // Awaited before the absence check, because a count of 0 would also pass on a page that has not
  // rendered yet.
  await expect(page.getByTestId('start.slogan')).toBeVisible({ timeout: 15_000 });
  await expect(review.root).toHaveCount(0);
  expect((await sandbox.reviews()).storePrompts).toBe(1);
});

test('a skip sends only the order and its number, and nothing follows', async ({
  page,
  sandbox,
}) => {
  // Without options the order is a paid one due for review, so the review page opens by itself
  // after sign-in.
  const order = await sandbox.placeOrder();
  await startSignedIn(page, sandbox);
  const review = new ReviewPage(page);
  await expect(review.root).toBeVisible({ timeout: 15_000 });
  await review.skip.click();
  await expect(review.root).toHaveCount(0);
  // The comparison is exact: a second call, or an extra field such as a rate or tips, would fail
  // it.
  expect(await sandbox.sent('saveOrderReview')).toEqual([
    { order_id: order.id, znumber: order.znumber, skip: true },
  ]);
  await expect(page.getByTestId('tips')).toHaveCount(0);
  expect((await sandbox.reviews()).storePrompts).toBe(0);
});

test('tips paid with Apple Pay turn the sheet to its thanks; “Готово” ends it with one prompt', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await sandbox.offerBothWallets();
  // 5% of 1000 roubles is 50 roubles, which the stored review holds in kopecks as 5000.
  const order = await sandbox.placeOrder({ total: 1000 });
  await startSignedIn(page, sandbox);
  const review = new ReviewPage(page);
  await review.star(5).click({ timeout: 15_000 });
  await review.tips(5).click();
  await review.send.click();

  const tips = new TipsSheet(page);
  await expect(tips.amount).toHaveText('50 ₽', { timeout: 10_000 });
  await page.getByTestId('tips.paysystem.field').click();
  await page.getByText('Apple Pay', { exact: true }).first().click();
  await page.getByTestId('tips.pay.applepay').click();
  const wallet = new Wallet(page);
  await expect(wallet.sum).toHaveText('50 ₽', { timeout: 15_000 });
  await wallet.choose('pay');
  await expect(page.getByTestId('tips.thanks')).toHaveText('Спасибо!', { timeout: 10_000 });
  // The tip is already marked paid while the thanks are showing, yet the prompt count stays 0
  // until the guest ends the sheet.
  expect((await sandbox.reviews()).reviews).toEqual([
    expect.objectContaining({ orderId: order.id, tipsKop: 5000, tipsPaid: true }),
  ]);
  expect((await sandbox.reviews()).storePrompts).toBe(0);
  await page.getByTestId('tips.done').click();
  await expect(tips.root).toHaveCount(0);
  await expect.poll(async () => (await sandbox.reviews()).storePrompts).toBe(1);
});

test('“Оставить отзыв” in the order detail opens the same review page; after it the detail reloads', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  // An order not due for review does not bring up the review page on start, which leaves the order
  // detail as the way in.
  const order = await sandbox.placeOrder({ due: false });
  await startSignedIn(page, sandbox);
  await page.locator('[data-testid^="activeorders.item."]').first().click({ timeout: 15_000 });
  const feedback = page.getByTestId('orderdetail.feedback');
  await feedback.click({ timeout: 15_000 });
  const review = new ReviewPage(page);
  await expect(review.title).toHaveText(`Оцените заказ \n${order.znumber}`, { timeout: 10_000 });
  await review.star(4).click();
  await review.tips(0).click();
  await review.send.click();
  await expect(review.root).toHaveCount(0);
  // No tips: no tips sheet; the detail has reloaded and offers no second review
  await expect(page.getByTestId('tips')).toHaveCount(0);
  await expect(feedback).toHaveCount(0, { timeout: 10_000 });
  // Looks for one matching call among all those logged, so other calls of the same action with
  // other fields do not disturb it.
  expect(await sandbox.sent('checkLastOrderReview')).toContainEqual({ data: false, id: order.id });
  expect((await sandbox.reviews()).reviews).toEqual([
    expect.objectContaining({ orderId: order.id, rate: 4, tips: 0 }),
  ]);
});
