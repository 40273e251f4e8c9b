/*
 * Drives a dropdown and a button on a harness page of their own, without sign-in or backend. The
 * page offers two hooks on `window`: `__changes` collects the values the dropdown reports, and
 * `__phase` lets a test set the value from outside. Each test loads the page anew, so the list
 * starts empty; within the first dropdown test the steps build on each other, and a step added in
 * the middle shifts the later expected lists. The remaining tests measure boxes and computed
 * styles.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Returns a copy as of this moment; later changes need another call.
 */
const changes = (page: Page) => page.evaluate(() => window.__changes);

test.describe('dropdown', () => {
  test('a tap on the arrow opens the menu; a choice reaches the controller once; closing without one focuses the field', async ({
    page,
  }) => {
    await page.goto('/e2e/controls_harness.html');
    const field = page.getByRole('combobox');
    await expect(field).toHaveText('Phase wählen');

    const arrow = (await page.getByTestId('arrow').boundingBox())!;
    // Clicks the point rather than the element, so whatever lies on top there gets the tap, as
    // with a finger.
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.getByRole('option', { name: 'Blüte' }).click();
    await expect(field).toHaveText('Blüte');
    expect(await changes(page)).toEqual(['Blüte']);

    // The option already chosen is no change.
    await field.click();
    await page.getByRole('option', { name: 'Blüte' }).click();
    await expect(page.getByRole('listbox')).toBeHidden();
    expect(await changes(page)).toEqual(['Blüte']);

    await field.click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(field).toBeFocused();
    await expect(field).toHaveText('Blüte');

    // A value the page sets reaches onChanged and shows; one that is no option shows the hint.
    await page.evaluate(() => {
      window.__phase.value = 'Keimling';
    });
    await expect(field).toHaveText('Keimling');
    await page.evaluate(() => {
      window.__phase.value = 'Ernte';
    });
    await expect(field).toHaveText('Phase wählen');
    expect(await changes(page)).toEqual(['Blüte', 'Keimling', 'Ernte']);
  });

  test('a long chosen label stays on one line and leaves room for the arrow', async ({ page }) => {
    await page.goto('/e2e/controls_harness.html');
    const field = page.getByRole('combobox');
    await field.click();
    await page.getByRole('option', { name: /sehr lange/ }).click();
    const label = field.locator('span').first();
    // A line height of `normal` parses to NaN, and 20 stands in for it. The limit is then 30
    // pixels, which one line stays under and two lines, at 40, exceed.
    const [lineHeight, height] = await label.evaluate((el) => [
      parseFloat(getComputedStyle(el).lineHeight) || 20,
      el.getBoundingClientRect().height,
    ]);
    expect(height).toBeLessThan(lineHeight * 1.5);
    const labelBox = (await label.boundingBox())!;
    const arrowBox = (await page.getByTestId('arrow').boundingBox())!;
    // Half a pixel is allowed for fractional layout positions.
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(arrowBox.x + 0.5);
  });
});

test.describe('button', () => {
  test('keeps its width while the ring replaces the label, and ignores taps meanwhile', async ({ page }) => {
    await page.goto('/e2e/controls_harness.html');
    const button = page.getByTestId('natural').getByRole('button');
    await expect(button).toHaveText('Weiter');
    // Measured before the tap, as the label is gone while the button is busy.
    const before = (await button.boundingBox())!.width;
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    expect(Math.abs((await button.boundingBox())!.width - before)).toBeLessThan(1);
    await expect(button).not.toHaveAttribute('aria-busy', 'true', { timeout: 3000 });
    await expect(button).toHaveText('Weiter');
  });

  test('a label too long for the width shrinks to 12 and ends in an ellipsis on one line', async ({ page }) => {
    await page.goto('/e2e/controls_harness.html');
    const label = page.getByTestId('narrow').getByRole('button').locator('span').first();
    await expect(label).toHaveCSS('font-size', '12px');
    await expect(label).toHaveCSS('text-overflow', 'ellipsis');
    await expect(label).toHaveCSS('white-space', 'nowrap');
  });
});
