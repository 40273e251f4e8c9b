// The page an Android web view older than the build needs shows in place of the app
// (Capacitor's server.errorPath), in the web view's language. Chromium plays that web view:
// its locale is navigator.language, its user agent names the Chrome major.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';

/**
 * Resolved from this file's own folder, so the working directory does not matter. The cast checks
 * nothing at run time: a renamed key would only show up as undefined in the path or the version.
 */
const config = JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'capacitor.config.json'), 'utf8')) as {
  server: { errorPath: string };
  android: { minWebViewVersion: number };
};
const kMin = config.android.minWebViewVersion;

/**
 * Only the major varies between calls. With a minimum of 80, say, the too-old cases send Chrome/79
 * and the new-enough case Chrome/80.
 */
function webViewAgent(major: number): string {
  return `Mozilla/5.0 (Linux; Android 9; Pixel 3 Build/PQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${major}.0.3945.93 Mobile Safari/537.36`;
}

/**
 * Locale and user agent are set when a context is created, so each case needs a context of its
 * own. The viewport given here overrides the project's, so both phone projects run these tests at
 * 360 × 800. The caller ends with `close`, which takes the page down with its context.
 */
async function openErrorPage(browser: Browser, baseURL: string, locale: string, major: number) {
  const context = await browser.newContext({
    baseURL,
    locale,
    userAgent: webViewAgent(major),
    viewport: { width: 360, height: 800 },
  });
  const page = await context.newPage();
  await page.goto(`/${config.server.errorPath}`);
  // Wait for the text before handing the page over: `toBeHidden` and `not.toContainText` would
  // pass at once on a page still blank.
  await expect(page.locator('#title')).not.toBeEmpty();
  return { page, close: () => context.close() };
}

const kCases = [
  { locale: 'de-DE', lang: 'de', title: 'Morvale kann nicht starten', update: 'im Play Store' },
  { locale: 'en-GB', lang: 'en', title: 'Morvale cannot start', update: 'in the Play Store' },
  { locale: 'es-MX', lang: 'es', title: 'Morvale no puede iniciarse', update: 'en Play Store' },
  // Any other language: German, as in the app.
  { locale: 'fr-FR', lang: 'de', title: 'Morvale kann nicht starten', update: 'im Play Store' },
];

for (const c of kCases) {
  test(`a web view older than ${kMin} is told so in its language (${c.locale})`, async ({ browser, parties }) => {
    // One below the minimum is the highest major that still counts as too old.
    const { page, close } = await openErrorPage(browser, parties.app, c.locale, kMin - 1);
    await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(c.title);
    await expect(page).toHaveTitle(c.title);
    await expect(page.locator('#reason')).toContainText(`${kMin}`);
    await expect(page.locator('#installed')).toContainText(`${kMin - 1}`);
    await expect(page.locator('#remedy')).toContainText(c.update);
    await close();
  });
}

test('a web view that is new enough is not called too old when the app page failed to load', async ({
  browser,
  parties,
}) => {
  for (const [locale, text] of [
    ['en-US', 'Morvale could not load its page.'],
    ['es-ES', 'Morvale no pudo cargar su página.'],
  ] as const) {
    // Exactly the minimum must count as new enough; together with the `kMin - 1` cases this pins
    // both sides of the boundary.
    const { page, close } = await openErrorPage(browser, parties.app, locale, kMin);
    // The whole text has to match, so an added sentence about versions would fail here.
    await expect(page.locator('#reason')).toHaveText(text);
    await expect(page.locator('#installed')).toBeHidden();
    await expect(page.locator('#remedy')).not.toContainText('Play Store');
    await close();
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the too-old page passes the accessibility check at 360 × 800 (${colorScheme})`, async ({
    browser,
    parties,
  }) => {
    const { page, close } = await openErrorPage(browser, parties.app, 'de-DE', kMin - 1);
    await page.emulateMedia({ colorScheme });
    await expectAccessible(page);
    // `scrollWidth` is never less than `clientWidth`, so 0 means nothing sticks out sideways;
    // content 380 px wide in a 360 px view would give 20.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBe(0);
    await close();
  });
}
