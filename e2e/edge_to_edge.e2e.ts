// On the phone the web view runs edge to edge: the status bar lies over the page's top, the
// navigation bar over its bottom. Chromium plays that web view here in both ways Capacitor
// hands the insets to the page: a current web view's env(safe-area-inset-*) (set through the
// DevTools protocol) and the --safe-area-inset-* properties that Capacitor's system bars
// handling writes on the document. With the keyboard up, Capacitor shrinks the web view to the
// part above it (the bottom inset is then the keyboard's, 0): a shorter viewport.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

const kStatusBar = 36;
const kNavigationBar = 24;
const kKeyboard = 320;

test.use({ viewport: { width: 360, height: 800 } });

type InsetSource = 'web view env()' | 'Capacitor CSS properties';

async function setInsets(page: Page, source: InsetSource, top: number, bottom: number): Promise<void> {
  if (source === 'web view env()') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
  } else {
    await page.evaluate(
      ({ top, bottom }) => {
        const s = document.documentElement.style;
        s.setProperty('--safe-area-inset-top', `${top}px`);
        s.setProperty('--safe-area-inset-right', '0px');
        s.setProperty('--safe-area-inset-bottom', `${bottom}px`);
        s.setProperty('--safe-area-inset-left', '0px');
      },
      { top, bottom },
    );
  }
}

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not laid out`);
  return { top: b.y, bottom: b.y + b.height };
}

const appBar = '[data-lw-route="AnalysisResultPage"] header[data-lw-app-bar]';
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send' });

async function sendBottom(page: Page): Promise<number> {
  const b = await sendButton(page).boundingBox();
  if (!b) throw new Error('the send button is not laid out');
  return b.y + b.height;
}

for (const source of ['web view env()', 'Capacitor CSS properties'] as const) {
  test(`the chat's app bar clears the status bar and its input bar the navigation bar and the keyboard (${source})`, async ({
    page,
  }) => {
    await openSignedIn(page, '/analysisResultPage');
    await expect(page.getByTestId('chat-message').first()).toBeVisible();
    const bar0 = await box(page, appBar);
    const send0 = await sendBottom(page);
    expect(bar0.top).toBe(0);

    await setInsets(page, source, kStatusBar, kNavigationBar);
    // The whole frame moves in by the insets: the bar below the status bar, the input bar
    // (with its own 24 below it) above the navigation bar.
    await expect.poll(async () => (await box(page, appBar)).top).toBe(kStatusBar);
    expect((await box(page, appBar)).bottom - kStatusBar).toBe(bar0.bottom);
    await expect.poll(() => sendBottom(page)).toBe(send0 - kNavigationBar);

    // The keyboard comes up for the field.
    await page.getByTestId('chat-input').click();
    await setInsets(page, source, kStatusBar, 0);
    await page.setViewportSize({ width: 360, height: 800 - kKeyboard });
    await expect.poll(() => sendBottom(page)).toBe(send0 - kKeyboard);
    await expect(page.getByTestId('chat-input')).toBeFocused();
    await expect(page.getByTestId('chat-input')).toBeInViewport();
    expect((await box(page, appBar)).top).toBe(kStatusBar);
  });
}

test('the home page and an information page keep their app bar below the status bar', async ({ page }) => {
  for (const [path, route] of [
    ['/homePage', 'HomePage'],
    ['/impressum', 'ImpressumPage'],
  ] as const) {
    await openSignedIn(page, path);
    const bar = `[data-lw-route="${route}"] header[data-lw-app-bar]`;
    await expect(page.locator(bar)).toBeVisible();
    await setInsets(page, 'Capacitor CSS properties', kStatusBar, kNavigationBar);
    await expect.poll(async () => (await box(page, bar)).top).toBe(kStatusBar);
  }
});
