/*
 * Checks in light and dark mode that the page stands on the same beige at two moments: while the
 * app's entry module is still held back at the network, and once the busy ring is visible. The
 * route handler and release() tie the two together, so the first colours are read before the app
 * can set any.
 */
import { test, expect } from './fixtures';

const kBeige = 'rgb(240, 230, 210)';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the first paint and the ring of the first second stand on the page background (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    // Before any script has run: the document alone.
    let release = () => undefined as void;
    // The handler below waits on this promise, so the entry module arrives only after release() is
    // called.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/src\/main\.tsx/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for 'commit' is needed: the load event waits for the held module, so the default
    // wait would time out.
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => document.body !== null);
    const before = await page.evaluate(() => ({
      html: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
    }));
    expect(before).toEqual({ html: kBeige, body: kBeige });
    release();
    // The app started: the ring and what it sits on.
    const ring = page.locator('[data-lw-busy]').first();
    await expect(ring).toBeVisible({ timeout: 20_000 });
    const under = await ring.evaluate((el) => ({
      page: getComputedStyle(el.closest('[data-lw-page]')!).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
    }));
    expect(under).toEqual({ page: kBeige, body: kBeige });
  });
}
