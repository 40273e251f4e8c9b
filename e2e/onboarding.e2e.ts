/*
 * Drives the app's first start, its sign-in page and a returning user's start in a real browser.
 * The tests judge a run by the pages drawn, the router's log lines, the stored settings and the
 * requests sent. The listening helpers return arrays that go on filling while the test runs, so
 * they are called before the navigation they are to record. A shared walk leads through language
 * and age gate to the tutorial, from where the tests skip it or watch it out. The asset host tests
 * stop the page's clock instead, to measure waiting times exactly.
 */
import type { Page } from '@playwright/test';
import { test, expect, historySettled, routerLog } from './fixtures';
import { openSignedIn } from './session';

/**
 * Read at each call rather than at import, so a value placed in the environment after this module
 * was loaded still counts.
 */
const assetUrl = () => process.env.MORVALE_ASSET_URL ?? '';
const webUrl = () => process.env.MORVALE_WEB_URL ?? '';

/** The settings the app keeps on the device (Capacitor Preferences over localStorage). */
async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  // This function runs inside the page and can't use variables of the test; its result comes back
  // as a serialized copy.
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      // The prefix is cut off and the value parsed: the key CapacitorStorage.lw_UserLanguage
      // holding "English" in quotes becomes lw_UserLanguage with the string English. A value under
      // this prefix that is not JSON makes the whole read fail.
      if (k.startsWith('CapacitorStorage.'))
        out[k.slice('CapacitorStorage.'.length)] = JSON.parse(localStorage.getItem(k)!);
    }
    return out;
  });
}

/**
 * The reply is null until the answer is in, and stays null if the request fails; a missing status
 * becomes an empty string.
 */
interface Report {
  status: string;
  authorization: string | null;
  appCheck: string | null;
  reply: number | null;
}

/** The tutorial progress reports the app sends, with the stand-in's answer to each. */
function tutorialReports(page: Page): Report[] {
  // Returned at once and filled later, one entry for each matching request in the order of
  // sending.
  const reports: Report[] = [];
  page.on('request', (req) => {
    // The method matters: the app has a page at /tutorial too, and a CORS preflight would go to
    // the same address as the report.
    if (req.method() !== 'POST' || !req.url().endsWith('/tutorial')) return;
    // Playwright gives header names in lower case, hence the spelling of the keys below.
    const h = req.headers();
    const report: Report = {
      status: (JSON.parse(req.postData() ?? '{}') as { status?: string }).status ?? '',
      authorization: h['authorization'] ?? null,
      appCheck: h['x-firebase-appcheck'] ?? null,
      reply: null,
    };
    // Added before the answer is known, so a test can wait for the sending alone. The handler
    // below fills in the same object afterwards.
    reports.push(report);
    void req.response().then((r) => {
      report.reply = r?.status() ?? null;
    });
  });
  return reports;
}

/**
 * Playwright refuses to judge visibility when a locator matches two elements, so a check through
 * this helper also fails if a route is drawn twice.
 */
function route(page: Page, name: string) {
  return page.locator(`[data-lw-route="${name}"]`);
}

/** First start, up to the tutorial: language English, age confirmed. */
async function throughLanguageAndAgeGate(page: Page) {
  // The long timeout on the first page leaves room for loading the app and for the start animation
  // that precedes it.
  await page.goto('/');
  await expect(route(page, 'LanguageSelectPage')).toBeVisible({ timeout: 20_000 });
  await page.getByText('🇬🇧 English').click();
  await expect(page.getByText('Are you 18 years or older?')).toBeVisible();
  await expect(
    page.getByText('By tapping “Yes” you accept the Terms of Use and the Privacy Policy. Tap to read.'),
  ).toBeVisible();
  await page.getByText('Yes, I am 18+').click();
  await expect(route(page, 'TutorialPage')).toBeVisible();
  await expect(page.getByText('Skip')).toBeVisible();
}

async function expectReportsArrived(reports: Report[], statuses: string[]) {
  // An unanswered report reads "gestartet null" and keeps the poll waiting. The lists must match
  // in full, so a repeated or additional report fails as well.
  await expect.poll(() => reports.map((r) => `${r.status} ${r.reply}`)).toEqual(statuses.map((s) => `${s} 200`));
  for (const r of reports) {
    expect(r.authorization).toMatch(/^Bearer .+/);
    expect(r.appCheck).toBeTruthy();
  }
}

test.describe('first start', () => {
  test('in English through language, age gate and a skipped tutorial to home; a reload goes straight home', async ({
    page,
  }) => {
    const reports = tutorialReports(page);
    // Set up before the first navigation, otherwise "start at /" would be missing from the log.
    const log = routerLog(page);
    await throughLanguageAndAgeGate(page);
    // The video plays by itself (the user has touched the app) and its start is reported.
    await expect.poll(() => reports.map((r) => r.status)).toEqual(['gestartet']);
    // The start report has been seen by now, which fixes the order of the two reports checked
    // below.
    await page.getByText('Skip').click();
    await expect(route(page, 'HomePage')).toBeVisible();
    await expectReportsArrived(reports, ['gestartet', 'uebersprungen']);
    expect(log).toEqual(['start at /', 'push /language-select', 'go /ageGatePage', 'go /tutorial', 'go /homePage']);
    await expect
      .poll(() => storedSettings(page))
      .toMatchObject({
        lw_UserLanguage: 'English',
        lw_AlterBestaetigt: true,
        lw_TutorialGesehen: true,
        __locale_key__: 'en',
      });

    // The start video was kept in the download cache while it streamed.
    const videoUrl = `${assetUrl()}/assets/startbild_animation_v2.mp4`;
    // The page opens the cache itself and hands back a boolean, since a Response can't be passed
    // to the test. While the video is not stored yet, match finds nothing, and the poll asks
    // again.
    await expect
      .poll(() =>
        page.evaluate(async (url) => !!(await (await caches.open('morvale-downloads-v1')).match(url)), videoUrl),
      )
      .toBe(true);

    // Emptied in place: the listener keeps adding to this same array, so a new one would stay
    // empty.
    log.length = 0;
    await page.reload();
    await expect(route(page, 'HomePage')).toBeVisible({ timeout: 20_000 });
    expect(log).toEqual(['start at /homePage']);

    // The next start of the app: the start animation, then straight home, playing the kept video.
    const videoRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url() === videoUrl) videoRequests.push(r.url());
    });
    log.length = 0;
    await page.goto('/');
    await expect(page.getByTestId('startbild-animation')).toHaveAttribute('data-phase', 'video', { timeout: 20_000 });
    await expect(route(page, 'HomePage')).toBeVisible({ timeout: 20_000 });
    expect(log).toEqual(['start at /', 'go /homePage']);
    expect(videoRequests).toEqual([]);
    // Still the two from the first run: neither the reload nor the second start reported the
    // tutorial again.
    expect(reports).toHaveLength(2);
  });

  test('back on the language page never leaves the user on the splash: the language page comes back', async ({
    page,
  }) => {
    const log = routerLog(page);
    await page.goto('/');
    await expect(route(page, 'LanguageSelectPage')).toBeVisible({ timeout: 20_000 });
    // The key of this page instance, compared further down to show that a new page came and the
    // old one was not merely uncovered.
    const first = await route(page, 'LanguageSelectPage').getAttribute('data-lw-page-key');
    await page.goBack();
    await expect.poll(() => log).toEqual(['start at /', 'push /language-select', 'back to /', 'push /language-select']);
    const again = route(page, 'LanguageSelectPage');
    await expect(again).toHaveCount(1);
    await expect(again).toBeVisible();
    expect(await again.getAttribute('data-lw-page-key')).not.toBe(first);
    await expect(page).toHaveURL(/\/language-select$/);
    // And it works as before.
    await page.getByText('🇬🇧 English').click();
    await expect(page.getByText('Are you 18 years or older?')).toBeVisible();
  });

  test("after the language is chosen, the browser's forward brings no language page back over the age gate", async ({
    page,
  }) => {
    const log = routerLog(page);
    await page.goto('/');
    await expect(route(page, 'LanguageSelectPage')).toBeVisible({ timeout: 20_000 });
    await page.getByText('🇬🇧 English').click();
    await expect(page.getByText('Are you 18 years or older?')).toBeVisible();
    await expect(route(page, 'LanguageSelectPage')).toHaveCount(0);
    await page.goForward();
    // The checks below expect something not to happen. Without this wait they could pass before a
    // forward step had any effect.
    await historySettled(page);
    await expect(route(page, 'AgeGatePage')).toBeVisible();
    await expect(route(page, 'LanguageSelectPage')).toHaveCount(0);
    await expect(page).toHaveURL(/\/ageGatePage$/);
    expect(log.filter((l) => l.startsWith('forward to /'))).toEqual([]);
  });

  test('the tutorial watched to its end reports start and end once and "Let\'s go" leads home', async ({ page }) => {
    const reports = tutorialReports(page);
    await throughLanguageAndAgeGate(page);
    await expect.poll(() => reports.map((r) => r.status)).toEqual(['gestartet']);
    // Seek close to the end on the progress line, then let it play out.
    const line = page.getByTestId('tutorial-linie');
    const box = (await line.boundingBox())!;
    // A click at 97 % of the line's width and half its height. With x = 20 and a width of 300 it
    // lands at 20 + 291 = 311.
    await page.mouse.click(box.x + box.width * 0.97, box.y + box.height / 2);
    await expect(page.getByText("Let's go")).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Watch again')).toBeVisible();
    // Checked before the button is tapped: reaching the end is enough to mark the tutorial as
    // seen.
    await expect.poll(() => storedSettings(page)).toMatchObject({ lw_TutorialGesehen: true });
    await page.getByText("Let's go").click();
    await expect(route(page, 'HomePage')).toBeVisible();
    await expectReportsArrived(reports, ['gestartet', 'fertig']);
  });
});

test('declining the age gate shows its German snack bar and stays; the consent line opens the terms', async ({
  page,
}) => {
  await page.goto('/');
  await expect(route(page, 'LanguageSelectPage')).toBeVisible({ timeout: 20_000 });
  await page.getByText('🇬🇧 English').click();
  await page.getByText('No, I am under 18').click();
  await expect(page.getByText('Du musst mindestens 18 Jahre alt sein, um diese App zu nutzen.')).toBeVisible();
  await expect(route(page, 'AgeGatePage')).toBeVisible();
  // The message is on screen, so the tap has been handled, and still no confirmation is stored.
  expect(await storedSettings(page)).not.toHaveProperty('lw_AlterBestaetigt');

  // A second tap queues a second snack bar: it follows once the first one's 4 s are over.
  const snackBar = page.locator('[data-lw-snackbar]');
  // The mark sits on the element itself, so it disappears with the first snack bar and the second
  // one doesn't carry it.
  await snackBar.evaluate((el) => el.setAttribute('data-first', ''));
  await page.getByText('No, I am under 18').click();
  // Both say the same: the first one is told apart by a mark of its own.
  await expect(page.locator('[data-lw-snackbar][data-first]')).toHaveCount(0, { timeout: 6000 });
  await expect(snackBar).toHaveText('Du musst mindestens 18 Jahre alt sein, um diese App zu nutzen.');
  await expect(snackBar).toHaveCount(0, { timeout: 6000 });

  // The wait begins before the tap and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await page.getByText('By tapping “Yes” you accept', { exact: false }).click();
  const terms = await popup;
  await terms.waitForLoadState();
  expect(terms.url()).toBe(`${webUrl()}/nutzungsbedingungen`);
  await expect(route(page, 'AgeGatePage')).toBeVisible();
});

test.describe('asset host', () => {
  /** Holds the page's clock still from the start and steps it until the animation is there. */
  async function pausedAtAnimation(page: Page) {
    const start = new Date('2026-05-01T08:00:00Z').getTime();
    // Installed before the page is opened, so that the app's timers are set on this clock from its
    // first script on.
    await page.clock.install({ time: start });
    // A clock can only be paused at a time it has not passed yet. The extra second covers what
    // elapses between the two calls.
    await page.clock.pauseAt(start + 1000);
    await page.goto('/');
    const animation = page.getByTestId('startbild-animation');
    // At most 300 steps of 50 ms, 15 s of page time. Stopping at the first step that shows the
    // animation keeps the overshoot to about 50 ms, which the margins in the tests below allow
    // for.
    for (let i = 0; i < 300 && (await animation.count()) === 0; i++) await page.clock.runFor(50);
    await expect(animation).toBeVisible();
    return animation;
  }

  test('unreachable: the animation ends on the end image at once and the start completes 1.5 s later', async ({
    page,
  }) => {
    await page.route(`${assetUrl()}/**`, (r) => r.abort('connectionrefused'));
    const animation = await pausedAtAnimation(page);
    await expect(animation).toHaveAttribute('data-phase', 'aufgegeben');
    await expect(page.getByTestId('startbild-ende')).toHaveCSS('opacity', '1');
    // 1400 ms is still short of the 1.5 s, and 200 more make 1600, past it. An overshoot of 50 ms
    // changes neither result.
    await page.clock.runFor(1400);
    await expect(route(page, 'LanguageSelectPage')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(route(page, 'LanguageSelectPage')).toBeVisible({ timeout: 10_000 });
  });

  test('not answering: the video is given up after 3 s and the start completes 1.5 s after that', async ({ page }) => {
    // A handler that neither answers, continues nor aborts leaves the request open, which is how a
    // silent host looks to the page.
    await page.route(`${assetUrl()}/**`, () => undefined);
    const animation = await pausedAtAnimation(page);
    // The video is given up at 3000 ms: 2900 lies before it, 3050 after it. The start is then due
    // at 4500, between the 4350 reached by the next 1300 and the 4550 after the last 200.
    await page.clock.runFor(2900);
    await expect(animation).toHaveAttribute('data-phase', 'anfang');
    await page.clock.runFor(150);
    await expect(animation).toHaveAttribute('data-phase', 'aufgegeben');
    await page.clock.runFor(1300);
    await expect(route(page, 'LanguageSelectPage')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(route(page, 'LanguageSelectPage')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('sign-in page', () => {
  test.use({ locale: 'de-DE' });

  test('creates an account with what the fields hold at the tap, then signs in with it; both lead to the age gate', async ({
    page,
    browser,
  }) => {
    // Time and a random number make the address new for each run, because creating an account
    // needs one that is not taken.
    const email = `grower-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
    await page.goto('/sign-in');
    await expect(page.getByText('Morvale Anmeldung')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('sign-in-email').fill(email);
    // Overwritten by the next fill. The later sign-in with the second password shows that the
    // account did not get this earlier value.
    await page.getByTestId('sign-in-password').fill('first-secret-1');
    await page.getByTestId('sign-in-password').fill('geheim-12345');
    // Tapped at once: no pause of 2 s after typing.
    await page.getByText('Konto erstellen').click();
    await expect(route(page, 'AgeGatePage')).toBeVisible();

    // A page opened this way has a browser context of its own and shares no storage with the
    // first, so it starts without that session.
    const other = await browser.newPage({ baseURL: process.env.MORVALE_APP_URL, locale: 'de-DE' });
    await other.goto('/sign-in');
    await expect(other.getByText('Morvale Anmeldung')).toBeVisible({ timeout: 20_000 });
    // The spaces are deliberate: the sign-in below has to succeed in spite of them.
    await other.getByTestId('sign-in-email').fill(`  ${email} `);
    await other.getByTestId('sign-in-password').fill('wrong-password');
    await other.getByText('Anmelden', { exact: true }).click();
    await expect(other.getByText(/^Error: /)).toBeVisible();
    await expect(other.locator('[data-lw-route="SignInPage"]')).toBeVisible();
    // Only the password is filled again; the address must have survived the failed attempt.
    await other.getByTestId('sign-in-password').fill('geheim-12345');
    await other.getByText('Anmelden', { exact: true }).click();
    await expect(other.locator('[data-lw-route="AgeGatePage"]')).toBeVisible();
    await other.close();
  });

  test('the eye symbol shows and hides the password', async ({ page }) => {
    await page.goto('/sign-in');
    const field = page.getByTestId('sign-in-password');
    await expect(field).toHaveAttribute('type', 'password', { timeout: 20_000 });
    // The label is the same in both states, so the same locator finds the button for the second
    // tap.
    await page.getByLabel('toggle password visibility').click();
    await expect(field).toHaveAttribute('type', 'text');
    await page.getByLabel('toggle password visibility').click();
    await expect(field).toHaveAttribute('type', 'password');
  });
});

test("a returning user's home page has its code asked for while the start animation runs, not when it ends", async ({
  page,
}) => {
  // Requests and console lines go into one list, which makes their order comparable. Both
  // listeners are in place before the page is opened.
  const events: string[] = [];
  page.on('request', (r) => {
    if (/home_page_widget/.test(r.url())) events.push('home page code');
  });
  page.on('console', (m) => {
    if (m.text() === '[router] go /homePage') events.push('go home');
  });
  await openSignedIn(page, '/');
  await expect(page.getByTestId('startbild-animation')).toBeVisible();
  await expect(page.locator('[data-lw-route="HomePage"]')).toBeVisible({ timeout: 20_000 });
  // Only the first two entries count, so a later request for the same code does no harm. Code
  // fetched only on arrival would put "go home" first.
  expect(events.slice(0, 2)).toEqual(['home page code', 'go home']);
});
