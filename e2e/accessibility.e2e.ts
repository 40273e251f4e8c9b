// Every screen passes the accessibility check (no critical or serious axe violation) in the
// light and the dark colour scheme. A screen is one line of the table below: how to open it
// and what it is known to break, with the reason. Each run leaves a screenshot per screen
// and scheme in the test's output folder.
import type { Page } from '@playwright/test';
import { expectAccessible, type KnownViolation } from './a11y';
import { kCardTints } from './card_tints';
import { test, expect } from './fixtures';
import { seedConversations } from './conversation_seed';
import { openSignedIn } from './session';

interface Screen {
  name: string;
  /** Opens the screen and waits until it is drawn. */
  open: (page: Page) => Promise<void>;
  known?: readonly KnownViolation[];
}

/** Opens a route's page as a returning user and waits for it. */
function route(path: string, name: string, ready?: (page: Page) => Promise<void>): Screen['open'] {
  return async (page) => {
    await openSignedIn(page, path);
    await expect(page.locator(`[data-lw-route="${name}"]`)).toBeVisible();
    await ready?.(page);
  };
}

/** The splash of a first start, held on its start picture (the start video does not come). */
async function splash(page: Page): Promise<void> {
  await page.route('**/startbild_animation_v2.mp4', () => undefined);
  await page.goto('/');
  const splashPage = page.locator('[data-lw-page="SplashScreenWidget"]');
  await expect(splashPage).toBeVisible();
  await expect(splashPage.locator('[data-lw-busy]')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('startbild-anfang')).toBeVisible();
}

/** The tutorial once its video plays (or offers to be started by hand). */
async function tutorialReady(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="tutorial-video"] video')).toBeVisible({ timeout: 20_000 });
}

/** The sign-in form with text typed in, so the typed text is checked too. */
async function signInTyped(page: Page): Promise<void> {
  await page.getByTestId('sign-in-email').fill('grower@example.com');
  await page.getByTestId('sign-in-password').fill('geheim-123');
}

const kGreen60 =
  'the consent line and the decline label are drawn in the primary green at 60 % opacity ' +
  '(0x991A4331) on the beige page, about 3.2:1 where small text needs 4.5:1';

/** A new chat pushed over the (empty) case list, its history drawer opened after `seed` questions. */
function historyDrawer(seed: readonly string[]): Screen['open'] {
  return async (page) => {
    const session = await openSignedIn(page, '/faelle');
    await seedConversations(
      { diagnosis: process.env.MORVALE_DIAGNOSIS_URL!, appCheck: process.env.MORVALE_APPCHECK_URL! },
      session,
      seed,
    );
    await page.getByRole('button', { name: 'Analyze your first plant' }).click();
    const chat = page.locator('[data-lw-route="AnalysisResultPage"]');
    // The page loads on demand and greets after its App Check refresh.
    await expect(chat.getByTestId('chat-message').first()).toBeVisible({ timeout: 15_000 });
    await chat.getByRole('button', { name: 'History' }).click();
    await expect(chat.getByTestId('history-drawer')).toBeVisible();
    await expect(chat.getByTestId('history-row')).toHaveCount(seed.length);
  };
}

/** The history drawer of a new chat whose list could not be loaded. */
async function historyDrawerFailed(page: Page): Promise<void> {
  await page.route(`${process.env.MORVALE_BACKEND_URL}/getConversations`, (r) => r.abort());
  await route('/analysisResultPage', 'AnalysisResultPage')(page);
  const chat = page.locator('[data-lw-route="AnalysisResultPage"]');
  await expect(chat.getByTestId('chat-message').first()).toBeVisible({ timeout: 15_000 });
  await chat.getByRole('button', { name: 'History' }).click();
  await expect(chat.getByTestId('history-load-failed')).toBeVisible();
}

/** The question before a conversation is deleted, over the history drawer. */
async function deleteDialog(page: Page): Promise<void> {
  await historyDrawer(['Yellow leaves at the bottom'])(page);
  await page.getByRole('button', { name: 'Delete conversation' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete conversation?' })).toBeVisible();
  // Checked once it has faded in.
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
}

/** A new chat in English, answered by the stand-in with a diagnosis card. */
async function chatWithCard(page: Page): Promise<void> {
  await route('/analysisResultPage', 'AnalysisResultPage')(page);
  await page.getByTestId('chat-input').fill('The lower leaves are turning yellow');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('diagnosis-card')).toBeVisible();
}

/** The chat's info dialog, open over a new chat. */
async function chatInfoDialog(page: Page): Promise<void> {
  await route('/analysisResultPage', 'AnalysisResultPage')(page);
  await page.getByRole('button', { name: 'What Morvale can also do' }).click();
  await expect(page.getByRole('dialog', { name: 'What Morvale can also do' })).toBeVisible();
  // Checked once it has faded in, not half transparent.
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
}

/** The lexicon pushed over the home page while its code does not arrive: the failure view. */
async function pageCodeMissing(page: Page): Promise<void> {
  await route('/homePage', 'HomePage')(page);
  await page.route('**/src/pages/lexikon_page/lexikon_page_widget.tsx*', (r) => r.abort('internetdisconnected'));
  await page.getByTestId('lexikon-tile').click();
  await expect(
    page.locator('[data-lw-route="LexikonPage"]').getByTestId('page-failure').getByRole('alert'),
  ).toBeVisible();
  // Checked once it has come in over the home page.
  await expect(page.locator('[data-lw-route="HomePage"]')).toBeHidden();
}

/** A page that throws while it is drawn, over another (the navigator's harness): the failure view. */
async function pageDrawFailed(page: Page): Promise<void> {
  await page.goto('/e2e/navigation_harness.html');
  await page.evaluate(() => window.__nav.push('T'));
  await expect(page.locator('[data-lw-page="PageT"]').getByTestId('page-failure').getByRole('alert')).toBeVisible();
  await expect(page.locator('[data-lw-page="PageA"]')).toBeHidden();
}

const screens: Screen[] = [
  { name: 'splash', open: splash },
  { name: 'language choice', open: route('/language-select', 'LanguageSelectPage') },
  {
    name: 'age gate',
    open: route('/ageGatePage', 'AgeGatePage'),
    known: [
      { rule: 'color-contrast', selector: '[data-testid="age-gate-consent"]', reason: kGreen60 },
      { rule: 'color-contrast', selector: '[data-testid="age-gate-decline"]', reason: kGreen60 },
    ],
  },
  { name: 'tutorial', open: route('/tutorial', 'TutorialPage', tutorialReady) },
  { name: 'sign-in', open: route('/sign-in', 'SignInPage', signInTyped) },
  { name: 'chat history drawer, empty', open: historyDrawer([]) },
  {
    name: 'chat history drawer with conversations',
    open: historyDrawer(['Yellow leaves at the bottom', 'White powder on the leaves']),
  },
  { name: 'chat history drawer, load failed', open: historyDrawerFailed },
  { name: 'chat delete dialog', open: deleteDialog },
  { name: 'chat with a diagnosis card', open: chatWithCard, known: kCardTints },
  { name: 'chat info dialog', open: chatInfoDialog },
  { name: 'a page whose code did not arrive', open: pageCodeMissing },
  { name: 'a page that failed to draw', open: pageDrawFailed },
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${scheme} colour scheme`, () => {
    for (const screen of screens) {
      test(screen.name, async ({ page }, info) => {
        await page.emulateMedia({ colorScheme: scheme });
        await screen.open(page);
        await page.screenshot({ path: info.outputPath(`${screen.name.replace(/\W+/g, '_')}_${scheme}.png`) });
        await expectAccessible(page, screen.known);
      });
    }
  });
}

/** WCAG contrast ratio of two CSS rgb()/rgba() colours, the second taken as opaque. */
function contrast(fg: string, bg: string): number {
  const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const lum = ([r, g, b]: number[]) => {
    const ch = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  };
  const [a, b] = [lum(parse(fg)), lum(parse(bg))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the start ring stands out from what it sits on, ${scheme} colour scheme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    const ring = page.locator('[data-lw-busy] .MuiCircularProgress-root');
    await expect(ring).toBeVisible();
    const colours = await ring.evaluate((el) => {
      let bg = 'rgba(0, 0, 0, 0)';
      for (let e: Element | null = el; e && /rgba\(.*, 0\)|transparent/.test(bg); e = e.parentElement) {
        bg = getComputedStyle(e).backgroundColor;
      }
      return { ring: getComputedStyle(el).color, bg };
    });
    // Parts of a control need 3:1 against their neighbour.
    expect(contrast(colours.ring, colours.bg)).toBeGreaterThanOrEqual(3);
  });
}
