import { MenuPage } from './pages/MenuPage';
import { StoriesPlayer } from './pages/StoriesPlayer';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { expect, test } from './sandbox';

test('the second story plays from its first slide, its clip runs and its button opens the dish', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode('10103');
  await sheet.next();
  const menu = new MenuPage(page);
  await expect(menu.placeText).toContainText('Квартал на Невском');
  await page.getByTestId('modalalert.ok').click();

  const stories = new StoriesPlayer(page);
  // The story without slides is left out of the strip.
  await expect(stories.thumb('season')).toBeVisible();
  await expect(stories.thumb('empty')).toHaveCount(0);
  await stories.thumb('summer').click();

  await expect(stories.slide('summer', 0)).toBeVisible();
  await expect.poll(() => stories.videoTime(), { timeout: 5_000 }).toBeGreaterThan(0.3);
  // Only the current view holds a player.
  await expect(page.locator('video')).toHaveCount(1);

  // A short drag keeps the story; a long one to the right goes back to the first story.
  await stories.swipe(50);
  await expect(stories.slide('summer', 0)).toBeVisible();
  await stories.swipe(120);
  await expect(stories.slide('season', 0)).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  await stories.swipe(-120);
  await expect(stories.slide('summer', 0)).toBeVisible();

  await stories.button.click();
  await expect(stories.root).toHaveCount(0);
  await expect(page.getByTestId('productdetail')).toContainText('Цезарь с курицей');
  await expect(page.locator('video')).toHaveCount(0);
});

test('a story button to a dish not in the menu only closes the player', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode('10103');
  await sheet.next();
  await page.getByTestId('modalalert.ok').click();
  const stories = new StoriesPlayer(page);
  await stories.thumb('summer').click();
  await expect(stories.slide('summer', 0)).toBeVisible();
  // A tap on the right half goes to the next slide, the picture with the other button.
  const box = await stories.root.boundingBox();
  await page.mouse.click((box?.x ?? 0) + 300, (box?.y ?? 0) + 400);
  await expect(stories.slide('summer', 1)).toBeVisible();
  await stories.button.click();
  await expect(stories.root).toHaveCount(0);
  await expect(page.getByTestId('productdetail')).toHaveCount(0);
});
