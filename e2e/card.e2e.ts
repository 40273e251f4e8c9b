// The chat's own controls in Chromium: the diagnosis card, the photo grid and the info
// dialog, as drawn, and their accessibility in light and dark mode.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { kCardTints } from './card_tints';

/**
 * The harness reads both values once while loading, so another language or a page without the card
 * takes a new navigation. Any card value except "off" shows it.
 */
const open = (page: Page, language = 'English', card = 'on') =>
  page.goto(`/e2e/card_harness.html?language=${language}&card=${card}`);

test('the card lays out its badge, three causes with their chips, three actions and the pill', async ({ page }) => {
  await open(page);
  const card = page.getByTestId('diagnosis-card');
  const badge = card.locator('[data-urgency]');
  await expect(badge).toHaveText('MEDIUM');
  await expect(badge).toHaveCSS('background-color', 'rgb(183, 121, 31)');
  // The harness's reply holds four causes; matching exactly three shows that the fourth is left
  // out. The pattern allows for white space between a cause and its chip.
  await expect(card.getByTestId('diagnosis-cause')).toHaveText([
    /^Nitrogen deficiency\s*high$/,
    /^pH blocks nutrient uptake\s*medium$/,
    /^Natural ageing of the lower leaves\s*low$/,
  ]);
  // The cause takes the width the chip leaves; the chip stands at the row's end.
  const row = (await card.getByTestId('diagnosis-cause').nth(2).boundingBox())!;
  const chip = (await card.getByTestId('diagnosis-likelihood').nth(2).boundingBox())!;
  // Compares the right edges of row and chip, with less than a pixel of tolerance for fractional
  // layout.
  expect(Math.abs(row.x + row.width - (chip.x + chip.width))).toBeLessThan(1);
  await expect(card.getByTestId('diagnosis-action')).toHaveCount(3);
  // Three actions but two labels: the second action has an empty "when" and gets none, and "Later"
  // belongs to the fourth action, which is not drawn.
  await expect(card.getByTestId('diagnosis-action-when')).toHaveText(['Today', 'After one week']);
  await expect(card.getByTestId('diagnosis-prevention')).toContainText('HOW TO PREVENT IT');

  const pill = card.getByRole('button', { name: 'Add follow-up check to calendar' });
  const pillBox = (await pill.boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  // The pill may be narrower than the card by less than 40 px, counting both sides together.
  expect(pillBox.width).toBeGreaterThan(cardBox.width - 40);
  await expect(pill).toHaveCSS('background-color', 'rgb(20, 50, 37)');
  await pill.click();
  expect(await page.evaluate(() => window.__calendarTaps)).toBe(1);
});

test('the photo grid is a 2 × 2 square with "+2" on its last tile; broken pictures are grey', async ({ page }) => {
  await open(page);
  const grid = page.getByTestId('grid-six').getByTestId('photo-grid');
  const box = (await grid.boundingBox())!;
  expect([box.width, box.height]).toEqual([160, 160]);
  const tiles = grid.getByTestId('photo-grid-tile');
  await expect(tiles).toHaveCount(4);
  const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await tiles.nth(i).boundingBox())!));
  // Positions are taken relative to the grid, so its place on the page does not matter. With a 3
  // px gap each tile measures (160 - 3) / 2 = 78.5, and the second column and row start at 78.5 +
  // 3 = 81.5.
  const at = boxes.map((b) => [b.x - box.x, b.y - box.y, b.width, b.height]);
  expect(at).toEqual([
    [0, 0, 78.5, 78.5],
    [81.5, 0, 78.5, 78.5],
    [0, 81.5, 78.5, 78.5],
    [81.5, 81.5, 78.5, 78.5],
  ]);
  // Real pictures, decoded by the browser.
  for (let i = 0; i < 4; i++) expect(await tiles.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
  // The payload carries four pictures and a total of 6, which leaves 6 - 4 = 2 for the label.
  const more = grid.getByTestId('photo-grid-more');
  await expect(more).toHaveText('+2');
  const m = (await more.boundingBox())!;
  // The label sits 5 px from the right and bottom edges; rounding absorbs the fractions that text
  // width brings.
  expect(Math.round(box.x + box.width - (m.x + m.width))).toBe(5);
  expect(Math.round(box.y + box.height - (m.y + m.height))).toBe(5);

  const broken = page.getByTestId('grid-broken').getByTestId('photo-grid-tile');
  await expect(broken.nth(0)).not.toHaveAttribute('data-grey');
  // Tiles 1 and 2 hold unusable data, and tile 3 has no picture at all because the payload lists
  // three. All of them still take up their place in the square.
  for (const i of [1, 2, 3]) await expect(broken.nth(i)).toHaveAttribute('data-grey', '');
  await expect(page.getByTestId('grid-broken').getByTestId('photo-grid-more')).toHaveCount(0);
});

test('the Spanish info dialog: its title, then Cerrar and Entendido in that order; a tap beside closes it', async ({
  page,
}) => {
  await open(page, 'Spanish');
  await page.getByRole('button', { name: 'info' }).click();
  // The locator is resolved anew at each use, so it also finds the dialog when it is opened a
  // second time.
  const dialog = page.getByRole('dialog', { name: 'Lo que Morvale también puede hacer' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Cerrar', 'Entendido']);
  await dialog.getByRole('button', { name: 'Entendido' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'info' }).click();
  await expect(dialog).toBeVisible();
  // A point in the page's corner, outside the dialog.
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();
  // Answers are kept in the order the dialogs closed: Entendido gives true, the tap beside gives
  // null.
  expect(await page.evaluate(() => window.__dialogAnswers)).toEqual([true, null]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the card, the grid and the dialog pass the accessibility check in ${colorScheme} mode`, async ({ page }) => {
    // Must come before opening, because the harness reads the colour scheme only once, at load.
    await page.emulateMedia({ colorScheme });
    await open(page);
    await expect(page.getByTestId('diagnosis-card')).toBeVisible();
    await expectAccessible(page, kCardTints);
    // Loaded again without the card, so the dialog is checked with no excused violations.
    await open(page, 'English', 'off');
    await page.getByRole('button', { name: 'info' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Checked once it has faded in, not half transparent.
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    await expectAccessible(page);
  });
}
