// Every screen lays out within the width of the phone it runs on (the suite runs at 412 and
// at 360 wide): nothing sticks out beyond the screen's edges and no page or list scrolls
// sideways, except the rows that are made to scroll sideways. Each run leaves a screenshot
// per screen in the test's output folder.
import type { Page } from '@playwright/test';
import { seedDiagnoses } from './case_seed';
import { seedConversations } from './conversation_seed';
import { expect, test } from './fixtures';
import { openSignedIn, type SessionOptions } from './session';

/**
 * One row of the table below. The name becomes the test's title, which Playwright requires to be
 * unique within the group, and also the screenshot's file name.
 */
interface Screen {
  name: string;
  /** Opens the screen and waits until it is drawn. */
  open: (page: Page) => Promise<void>;
}

/**
 * A function rather than a constant, so the environment is read when a test runs and not when this
 * file is loaded.
 */
const parties = () => ({
  backend: process.env.MORVALE_BACKEND_URL!,
  diagnosis: process.env.MORVALE_DIAGNOSIS_URL!,
  appCheck: process.env.MORVALE_APPCHECK_URL!,
  app: '',
  asset: '',
  web: '',
  authEmulator: '',
});

/**
 * Pages covered by another are inert and drop out; if several pages of the same name remain,
 * last() takes the latest in document order.
 */
const shown = (page: Page, name: string) => page.locator(`[data-lw-route="${name}"]:not([inert])`).last();

/**
 * Only builds the opener: nothing is loaded until the test calls the returned function. That signs
 * in, opens the path, waits for the named page and then runs `ready`, for screens that need a
 * further step before they are measured.
 */
function route(
  path: string,
  name: string,
  opts: SessionOptions = {},
  ready?: (page: Page) => Promise<void>,
): Screen['open'] {
  return async (page) => {
    await openSignedIn(page, path, opts);
    await expect(shown(page, name)).toBeVisible({ timeout: 15_000 });
    await ready?.(page);
  };
}

/** A new chat over the case list, greeted. */
async function chat(page: Page, opts: SessionOptions = {}) {
  // The session is handed back because seeding conversations needs the account that this call
  // created.
  const session = await openSignedIn(page, '/faelle', opts);
  await page.getByRole('button', { name: /^(Analyze your first plant|Erste Pflanze analysieren)$/ }).click();
  await expect(shown(page, 'AnalysisResultPage').getByTestId('chat-message').first()).toBeVisible({ timeout: 15_000 });
  return session;
}

async function ask(page: Page, question: string) {
  const input = shown(page, 'AnalysisResultPage').getByTestId('chat-input');
  await input.fill(question);
  // A tap on Send can be ignored while the list still scrolls, so the click is repeated until the
  // field empties. After an ignored click the value stays, the inner check gives up after 500 ms
  // and the block runs again, for up to 10 seconds. Filling stays outside, so a retry does not
  // type the question again.
  await expect(async () => {
    await shown(page, 'AnalysisResultPage')
      .getByRole('button', { name: /^(Send|Senden)$/ })
      .click();
    await expect(input).toHaveValue('', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

const screens: Screen[] = [
  {
    name: 'splash',
    open: async (page) => {
      // The handler neither answers nor passes the request on, so the video stays pending and the
      // start picture can be measured. It has to be in place before the page is opened.
      await page.route('**/startbild_animation_v2.mp4', () => undefined);
      await page.goto('/');
      await expect(page.getByTestId('startbild-anfang')).toBeVisible({ timeout: 15_000 });
    },
  },
  { name: 'language choice', open: route('/language-select', 'LanguageSelectPage', { language: 'German' }) },
  { name: 'age gate', open: route('/ageGatePage', 'AgeGatePage', { language: 'German' }) },
  {
    name: 'tutorial',
    open: route('/tutorial', 'TutorialPage', { language: 'German' }, async (page) => {
      await expect(page.locator('[data-testid="tutorial-video"] video')).toBeVisible({ timeout: 20_000 });
    }),
  },
  { name: 'sign-in', open: route('/sign-in', 'SignInPage', { language: 'German' }) },
  { name: 'home', open: route('/homePage', 'HomePage', { language: 'German' }) },
  {
    name: 'home with details, scrolled to the footer',
    open: route('/homePage', 'HomePage', { language: 'German' }, async (page) => {
      await shown(page, 'HomePage').getByText('Weitere Angaben').click();
      // Waiting for the full count, not just a first card, keeps the measurement from running on a
      // half-built section.
      await expect(shown(page, 'HomePage').locator('[data-testid^="card-"]')).toHaveCount(14);
      await shown(page, 'HomePage').getByTestId('lexikon-tile').scrollIntoViewIfNeeded();
    }),
  },
  {
    name: 'home with a dropdown open',
    open: route('/homePage', 'HomePage', { language: 'German' }, async (page) => {
      await shown(page, 'HomePage').getByRole('combobox', { name: 'Anbauumgebung' }).click();
      // The menu fades in, and full opacity marks the end of that. It is looked up on the whole
      // page because MUI draws menus in a portal outside the page's own element.
      await expect(page.locator('.MuiMenu-paper')).toHaveCSS('opacity', '1');
    }),
  },
  { name: 'new chat', open: (page) => chat(page, { language: 'German' }).then(() => undefined) },
  {
    name: 'chat with a diagnosis card',
    open: async (page) => {
      await chat(page, { language: 'German' });
      await ask(page, 'Die unteren Blätter werden gelb');
      await expect(page.getByTestId('diagnosis-card')).toBeVisible();
    },
  },
  {
    name: 'chat info dialog',
    open: async (page) => {
      await chat(page, { language: 'German' });
      await shown(page, 'AnalysisResultPage').getByRole('button', { name: 'Was Morvale noch kann' }).click();
      await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    },
  },
  {
    name: 'chat history drawer',
    open: async (page) => {
      const session = await chat(page);
      // Seeded before the drawer is opened, under the same account as the chat; the two titles
      // should give the two rows awaited below.
      await seedConversations(parties(), session, ['Yellow leaves at the bottom', 'White powder on the leaves']);
      await shown(page, 'AnalysisResultPage').getByRole('button', { name: 'History' }).click();
      await expect(page.getByTestId('history-row')).toHaveCount(2);
    },
  },
  {
    name: 'restored chat with photos',
    open: async (page) => {
      const session = await openSignedIn(page, '/homePage', { language: 'German' });
      const [id] = await seedConversations(parties(), session, ['Flecken auf den Blättern, siehe Fotos'], 3);
      // The id exists only after seeding, so the app is first opened elsewhere to get an account.
      // This second load finds the same user in the origin's storage.
      await page.goto(`/analysisResultPage?conversationId=${id}&reanalyzeCaseId=`);
      await expect(shown(page, 'AnalysisResultPage').getByTestId('restored-photo')).toHaveCount(3, { timeout: 15_000 });
    },
  },
  { name: 'cases consent', open: route('/faelle/consent', 'FaelleConsentPage', { language: 'German' }) },
  {
    name: 'case list and case detail',
    open: async (page) => {
      const session = await openSignedIn(page, '/homePage', { language: 'German' });
      // Stored before the list is opened, so that the list's first load already finds the case.
      await seedDiagnoses(parties(), session, [
        {
          message: 'Spider mites and webbing everywhere',
          cultivar: 'Tomate Ochsenherz aus dem Gewächshaus',
          photos: 3,
        },
      ]);
      await page.goto('/faelle');
      await expect(page.getByTestId('case-card')).toHaveCount(1);
      await page.getByTestId('case-card').click();
      await expect(page.getByTestId('history-photo')).toHaveCount(3);
    },
  },
  { name: 'lexicon', open: route('/lexikon', 'LexikonPage', { language: 'German' }) },
  {
    name: 'lexicon with a result',
    open: route('/lexikon?initialQuery=Spinnmilben', 'LexikonPage', { language: 'German' }, async (page) => {
      await expect(page.getByTestId('lexikon-result')).toBeVisible({ timeout: 15_000 });
    }),
  },
  { name: 'about us', open: route('/about-us', 'AboutUsPage', { language: 'German' }) },
  { name: 'privacy', open: route('/datenschutz', 'DatenschutzPage', { language: 'German' }) },
  { name: 'imprint', open: route('/impressum', 'ImpressumPage', { language: 'German' }) },
];

/** The rows of chips that are made to scroll sideways. */
const kSidewaysRows = ['chat-examples', 'chat-topics', 'lexikon-categories'];

/** What sticks out of the screen sideways, or scrolls sideways where nothing should. */
function sidewaysOverflow(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the row names are
  // passed in as an argument. What comes back is plain text, one line per finding.
  return page.evaluate((rows) => {
    const vw = window.innerWidth;
    const found: string[] = [];
    // The document itself: neither wider than the screen nor scrolled sideways.
    const doc = document.scrollingElement ?? document.documentElement;
    // One pixel of tolerance absorbs rounding: on a 360 wide screen a width of 361 passes and 362
    // is reported.
    if (doc.scrollWidth > vw + 1 || window.scrollX !== 0)
      found.push(`the document is ${doc.scrollWidth} wide, scrolled by ${window.scrollX}`);
    // The page on top stands at the screen's left edge, as wide as the screen.
    for (const host of document.querySelectorAll('[data-lw-route]:not([inert])')) {
      const r = host.getBoundingClientRect();
      // Both edges are compared in both directions, so a page that is too narrow or still sliding
      // in is caught too: at 412 wide, a span of 30..442 is reported.
      if (Math.abs(r.left) > 1 || Math.abs(r.right - vw) > 1)
        found.push(`page ${host.getAttribute('data-lw-route')} spans x ${Math.round(r.left)}..${Math.round(r.right)}`);
      // Its content no wider than it: hidden overflow still scrolls when a field or button
      // inside is brought into view, and the page would stay pushed aside.
      if (host.scrollWidth > host.clientWidth + 1 || host.scrollLeft !== 0)
        found.push(
          `page ${host.getAttribute('data-lw-route')} holds ${host.scrollWidth} in ${host.clientWidth}, scrolled by ${host.scrollLeft}`,
        );
    }
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const sidewaysRow = (el: Element) => rows.includes(el.getAttribute('data-testid') ?? '');
    for (const el of document.querySelectorAll('body *')) {
      // Also skips elements hidden through an ancestor, such as the content of a fully transparent
      // box.
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(el);
      // Nothing else scrolls sideways: no page, list or dialog.
      if (scrolls(style.overflowX) && !sidewaysRow(el) && el.scrollWidth > el.clientWidth + 1) {
        found.push(`${name(el)} scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`);
      }
      const r = el.getBoundingClientRect();
      // An empty box shows nothing at the edge. The scroll check above comes first, so it still
      // applies to such a box.
      if (r.width === 0 || r.height === 0) continue;
      // Inside a row made to scroll sideways, or cut off on purpose, an element may reach beyond.
      let clipped = false;
      // The walk starts at the parent, so an element's own hidden overflow does not excuse it.
      // Scrolling ancestors outside the named rows do not count as clipping either. At 412 wide, a
      // chip spanning 300..500 passes inside 'chat-topics', but in a plain container it is
      // reported.
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (sidewaysRow(a) || s.overflowX === 'hidden' || s.overflowX === 'clip') {
          clipped = true;
          break;
        }
      }
      if (!clipped && (r.left < -1 || r.right > vw + 1))
        found.push(`${name(el)} spans x ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    return found;
  }, kSidewaysRows);
}

test.describe('every screen fits the screen width', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }, info) => {
      // The order matters: open, let animations end, take the picture, then measure. A page caught
      // in mid-slide would be reported as out of place.
      await screen.open(page);
      // Entering pages and opening overlays settled: no animation with an end still running.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              document
                .getAnimations()
                .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0))
                .length,
          ),
        )
        .toBe(0);
      // Taken before the check, so a failing screen leaves its picture as well. Each run of other
      // characters becomes one underscore: 'home with details, scrolled to the footer' gives
      // home_with_details_scrolled_to_the_footer.png. The css scale makes one image pixel per CSS
      // pixel, whatever the device's density.
      await page.screenshot({ path: info.outputPath(`${screen.name.replace(/\W+/g, '_')}.png`), scale: 'css' });
      // Comparing with an empty list, rather than checking a count, puts each offending element
      // and its position into the failure message.
      expect(await sidewaysOverflow(page)).toEqual([]);
    });
  }
});
