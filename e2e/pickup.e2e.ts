/*
 * Opens the self-pickup list from the start page and checks its order and distances for a fixed
 * guest position. The rows are counted before they are read by index, and a tap on the second one
 * must carry that restaurant into the address button.
 */
import { expect, test } from './sandbox';

// The guest stands at Sennaya Square: Nevsky is nearest, then Moskovsky, then Petrogradsky.
test.use({ geolocation: { latitude: 59.9271, longitude: 30.3204 }, permissions: ['geolocation'] });

test('pickup lists the restaurants nearest first with their distances', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('start.self').click();
  await page.getByTestId('selffrom.choose').click();
  await expect(page.getByTestId('selffrom.list.title')).toHaveText('Самовывоз из ресторана');
  // Rows are selffrom.row.<uid>; their inner parts carry longer ids.
  const rows = page.locator('[data-testid^="selffrom.row."]').filter({
    hasNot: page.locator(
      'xpath=self::*[contains(substring-after(substring-after(@data-testid, "."), "."), ".")]',
    ),
  });
  await expect(rows).toHaveCount(3);
  // The pattern is anchored at the start, so name and distance must open the row, while any text
  // may follow.
  await expect(rows.nth(0)).toContainText(/^Невский проспект, 28 \(1 км\)/);
  await expect(rows.nth(1)).toContainText(/^Квартал на Московском \(3,7 км\)/);
  await expect(rows.nth(2)).toContainText(/^Каменноостровский проспект, 42 \(4,4 км\)/);
  await rows.nth(1).click();
  await expect(page.getByTestId('btnaddress')).toContainText('Квартал на Московском');
});
