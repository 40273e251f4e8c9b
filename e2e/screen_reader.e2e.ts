// What a screen reader hears: busy rings named in the user's language.
import { expect, test } from './fixtures';

for (const [locale, name] of [
  ['de-DE', 'Bitte warten'],
  ['es-ES', 'Espera un momento'],
  ['en-GB', 'Please wait'],
] as const) {
  test.describe(`on a first start in ${locale}`, () => {
    test.use({ locale });
    test('the start ring is named in the device language', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('[data-lw-busy]').getByRole('progressbar', { name })).toBeVisible();
    });
  });
}
