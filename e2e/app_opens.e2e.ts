import { test, expect } from './fixtures';

test('the app opens and draws its text in the bundled Bricolage Grotesque', async ({ page }) => {
  await page.goto('/');
  // A first start leads from the start animation to the language choice and its heading.
  await expect(page.locator('h1').first()).toBeVisible({ timeout: 20_000 });
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    // The weights the screens draw; no other is bundled.
    const weights = [400, 600, 700];
    const loaded = await Promise.all(
      weights.map(async (w) => (await document.fonts.load(`${w} 16px "Bricolage Grotesque"`)).length > 0),
    );
    return { loaded, family: getComputedStyle(document.querySelector('h1')!).fontFamily };
  });
  expect(fonts.loaded).toEqual([true, true, true]);
  expect(fonts.family).toContain('Bricolage Grotesque');
  // Every font file came from the app's own origin, as woff2.
  const fontFiles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /\.(woff2?|ttf|otf)(\?|$)/.test(n))
      .map((n) => ({ own: n.startsWith(location.origin), woff2: /\.woff2(\?|$)/.test(n) })),
  );
  expect(fontFiles.length).toBeGreaterThan(0);
  expect(fontFiles.filter((f) => !f.own || !f.woff2)).toEqual([]);
});
