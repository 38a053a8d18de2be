/*
 * Walks a guest through ordering at a table in a real browser, from typing the table code to a
 * filled cart. The page objects do the tapping, while the cart is judged by the app's saved state,
 * read back through `readStateFile`, not by what the screen shows. Each test opens the start page
 * itself, so none needs another to run first.
 */
import { MenuPage } from './pages/MenuPage';
import { readStateFile } from './pages/stateFile';
import { TableCodeSheet } from './pages/TableCodeSheet';
import { expect, test } from './sandbox';

/**
 * The saved state is cast to this shape, not checked against it. `toEqual` is strict about types,
 * so an id saved as "101" would not match 101.
 */
type CartLine = {
  name: string;
  product_id: number | string;
  cnt: number;
  mmods: { name: string; cnt: number }[];
};

test('a guest enters a table code by hand, reaches that restaurant menu and fills the cart', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  await sheet.typeCode('10103');
  await expect(sheet.field).toHaveValue('101-03');
  await sheet.next();

  const menu = new MenuPage(page);
  await expect(menu.placeText).toContainText('Квартал на Невском, 101-03');
  // The one-time notice of this menu.
  await expect(page.getByTestId('modalalert')).toContainText(
    'Сегодня на кухне новое сезонное меню!',
  );
  await page.getByTestId('modalalert.ok').click();
  await expect(page.getByTestId('modalalert')).toHaveCount(0);

  // A bare product twice: one line of 2.
  await menu.addFromCard(101);
  await menu.addFromCard(101);
  // Polled because the state may be saved a moment after the tap; until a cart exists the value is
  // undefined and the poll tries again.
  await expect
    .poll(async () =>
      ((await readStateFile(page))?.cart as CartLine[] | undefined)?.map((l) => [
        l.product_id,
        l.cnt,
      ]),
    )
    .toEqual([[101, 2]]);

  // Toppings: "Двойной сыр" twice, then "Готово".
  await menu.scrollTo(401);
  await menu.addFromCarousel(401);
  await page.getByTestId('modifs.9001').click();
  await page.getByTestId('modifs.9001').click();
  await page.getByTestId('modifs.done').click();
  await expect(page.getByTestId('modifs')).toHaveCount(0);

  // A modifier group: the sauce "Сырный".
  await menu.scrollTo(301);
  await menu.addFromCard(301);
  // Nothing is picked in group 1, so the line ends up with the sauce as its sole modifier.
  await page.getByTestId('modifsgroup.2.9201').click();
  await page.getByTestId('modifsgroup.done').click();
  await expect(page.getByTestId('modifsgroup')).toHaveCount(0);

  const cart = ((await readStateFile(page))?.cart ?? []) as CartLine[];
  expect(
    cart.map((line) => [line.product_id, line.cnt, line.mmods.map((m) => `${m.name}×${m.cnt}`)]),
  ).toEqual([
    [101, 2, []],
    [401, 1, ['Двойной сыр×2']],
    [301, 1, ['Соус: Сырный×1']],
  ]);
});

test('the age question comes on the first alcoholic item only', async ({ page }) => {
  await page.goto('/');
  const menu = await new MenuPage(page).openAtTable('101-05');
  await menu.scrollTo(701);
  await menu.addFromCard(701);
  await expect(page.getByTestId('agree18')).toBeVisible();
  await page.getByTestId('agree18.yes').click();
  await menu.addFromCard(701);
  await expect(page.getByTestId('agree18')).toHaveCount(0);
  // The missing question alone could be seen too early; a count of 2 proves the second tap added
  // the item without another answer.
  await expect
    .poll(async () =>
      ((await readStateFile(page))?.cart as CartLine[] | undefined)?.map((l) => [
        l.product_id,
        l.cnt,
      ]),
    )
    .toEqual([[701, 2]]);
});

test('a code of the wrong length is refused in the sheet', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('start.table').click();
  const sheet = new TableCodeSheet(page);
  // The six characters include the dash: five digits such as 10103 become 101-03, so four fall
  // short.
  await sheet.typeCode('1234');
  await sheet.next();
  await expect(sheet.error).toHaveText('Код стола должен состоять из шести символов xxx-yy');
});
