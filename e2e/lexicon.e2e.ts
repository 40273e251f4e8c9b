/*
 * Tests the lexicon page from both ends: what it shows, and which search requests it sends.
 * `searches` only listens to the traffic, while `holdSearches` and the routes inside single tests
 * step in to delay or replace answers. Each of them sees only what is sent after it was set up, so
 * it must be in place before the action that starts the search. The session is opened with a
 * language, which decides the texts expected on the page and is sent along with each query.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, routerLog } from './fixtures';
import { expectAccessible } from './a11y';
import { openSignedIn } from './session';

interface Search {
  query: unknown;
  language: unknown;
  appCheck: string | null;
}

/** Every knowledge search the page sends, in order. */
function searches(page: Page): Search[] {
  // The array is handed back at once and filled later by the listener, so a test keeps one
  // reference and compares it whenever it likes.
  const sent: Search[] = [];
  page.on('request', (req) => {
    // A cross-origin POST can be preceded by an OPTIONS preflight to the same address; counting
    // that would turn one search into two.
    if (req.method() !== 'POST' || !req.url().endsWith('/searchKnowledge')) return;
    const body = JSON.parse(req.postData() ?? '{}') as { query?: unknown; language?: unknown };
    // Playwright reports header names in lower case. A missing token becomes null, which the test
    // for App Check then rejects.
    sent.push({ query: body.query, language: body.language, appCheck: req.headers()['x-firebase-appcheck'] ?? null });
  });
  return sent;
}

/** Holds each knowledge search until the test lets it through. */
async function holdSearches(page: Page): Promise<Array<() => Promise<void>>> {
  // One release function per search, in order of arrival: `held[0]` belongs to the first search,
  // `held[1]` to the second.
  const held: Array<() => Promise<void>> = [];
  await page.route('**/searchKnowledge', async (route: Route) => {
    if (route.request().method() !== 'POST') return route.continue();
    // A promise runs its executor immediately, so `release` is set before anyone can call it. The
    // compiler cannot see that, hence the `!`; `done` works the same way.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let done!: () => void;
    const answered = new Promise<void>((r) => (done = r));
    // Added before the wait at the gate, so `held.length` tells how many searches have arrived.
    // The returned promise resolves once the request has been sent on, not when its reply is on
    // screen, so callers still have to wait for the page.
    held.push(async () => {
      release();
      await answered;
    });
    await gate;
    await route.continue();
    done();
  });
  return held;
}

const field = (page: Page) => page.getByTestId('lexikon-search-field');
const result = (page: Page) => page.getByTestId('lexikon-result');
const notFound = (page: Page) => page.getByTestId('lexikon-not-found');
const ring = (page: Page) => page.getByTestId('lexikon-ring');
const snackBar = (page: Page) => page.locator('[data-lw-snackbar]');
const resultTitle = (page: Page) => result(page).locator('h2');

test.describe('lexicon', () => {
  test('opened without a query: no search, the tip and the frequent searches; accessible in light and dark', async ({
    page,
  }) => {
    const sent = searches(page);
    await openSignedIn(page, '/lexikon', { language: 'English' });
    await expect(page.getByText('Tip of the week')).toBeVisible();
    await expect(page.getByText('Living Soil: living earth instead of dosing by the book')).toBeVisible();
    await expect(page.getByText('Frequently searched')).toBeVisible();
    await expect(page.getByTestId('lexikon-frequent').getByRole('button')).toHaveText([
      'Controlling spider mites',
      'Recognizing nitrogen deficiency',
      'Lowering the pH value in the substrate',
      'Getting rid of fungus gnats',
    ]);
    await expect(page.getByTestId('lexikon-categories').getByRole('button')).toHaveText([
      'Pests',
      'Nutrient deficiency',
      'pH value',
      'Growing methods',
      'Substrates',
    ]);
    await expect(page.locator('[data-lw-app-bar="dark"] h1')).toHaveText('Glossary');
    await expectAccessible(page);
    // Switches the open page to dark without a reload, so the second check runs on the same
    // content.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectAccessible(page);
    // No state to wait for: proving that no search goes out, the page gets 500 ms to send one.
    await page.waitForTimeout(500);
    expect(sent).toEqual([]);
  });

  test('initialQuery searches once after App Check, the field stays empty; the result card is accessible', async ({
    page,
  }) => {
    const sent = searches(page);
    await openSignedIn(page, '/lexikon?initialQuery=Spinnmilben', { language: 'English' });
    await expect(resultTitle(page)).toHaveText('Spider mites');
    // Exactly one: a second search started by a later redraw would fail here.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ query: 'Spinnmilben', language: 'English' });
    // Checks only that a token came along, not which one. A search sent before App Check was ready
    // would have null here.
    expect(sent[0]!.appCheck).toBeTruthy();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByText('Tip of the week')).toHaveCount(0);
    await expect(result(page).locator('[data-lexikon-section] h3')).toHaveText([
      'WHAT IS THIS?',
      'HOW DO I RECOGNIZE IT?',
      'POSSIBLE CAUSES',
      'HOW DO I TELL IT APART FROM SIMILAR PROBLEMS?',
      'WHAT CAN I CHECK?',
      'WHAT CAN I DO NOW?',
    ]);
    await expect(page.getByTestId('lexikon-topics').getByRole('button')).toHaveText(['Thrips', 'Pests', 'Heat stress']);
    await expectAccessible(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectAccessible(page);
  });

  test('an English category chip sends its German query; typed text stays; a topic searches; the card opens a new chat', async ({
    page,
  }) => {
    const sent = searches(page);
    const log = routerLog(page);
    // The clock has to be installed before the page loads, so that the page's timers are created
    // on it. Jumping 2300 ms then passes the 2000 ms debounce without real waiting.
    await page.clock.install();
    await openSignedIn(page, '/lexikon', { language: 'English' });
    // Typing shows every key at once and never searches, also once the field's 2 s debounce has run
    // (on the page's clock; a search it started would also show in the exact list below).
    await field(page).pressSequentially('Zecken');
    await expect(field(page)).toHaveValue('Zecken');
    await page.clock.fastForward(2300);
    expect(sent).toEqual([]);

    await page.getByRole('button', { name: 'Pests' }).first().click();
    await expect(resultTitle(page)).toHaveText('Pests');
    // Label and query differ: the chip reads "Pests" but sends "Schädlinge", with the language
    // telling the service to answer in English.
    expect(sent.map((s) => [s.query, s.language])).toEqual([['Schädlinge', 'English']]);
    await expect(field(page)).toHaveValue('Zecken');
    await expect(page.getByText('Frequently searched')).toHaveCount(0);

    await page.getByTestId('lexikon-topic-0').click();
    await expect(resultTitle(page)).toHaveText('Spider mites');
    // A topic, unlike a category chip, sends its label just as shown.
    expect(sent[1]).toMatchObject({ query: 'Spider mites', language: 'English' });

    await result(page).getByRole('button', { name: 'Analyze plant →' }).click();
    // The log holds other entries too, so only pushes are compared. There must be one, with all
    // three parameters present but empty.
    await expect
      .poll(() => log.filter((l) => l.startsWith('push ')))
      .toEqual(['push /analysisResultPage?conversationId=&passeImage=&reanalyzeCaseId=']);
  });

  test('an empty field and the search icon show the German message and send nothing; a reply is drawn as text', async ({
    page,
  }) => {
    const sent = searches(page);
    await openSignedIn(page, '/lexikon', { language: 'English' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Bitte gib zuerst einen Suchbegriff ein.');
    await field(page).press('Enter');
    // No state to wait for: proving that no search goes out, the page gets 300 ms to send one.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    await expect(page.getByText('Tip of the week')).toBeVisible();

    // The not-found answer echoes the query: it shows as the characters typed, never as markup.
    await field(page).fill('<b id="injected">Zecken</b>');
    await field(page).press('Enter');
    await expect(notFound(page)).toContainText('<b id="injected">Zecken</b>');
    await expect(page.locator('#injected')).toHaveCount(0);
    // Comparing the whole list also shows that neither the click nor the Enter on the empty field
    // sent anything.
    expect(sent.map((s) => s.query)).toEqual(['<b id="injected">Zecken</b>']);
    await expect(result(page)).toHaveCount(0);

    // Clear: the start content again, the field empty.
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(notFound(page)).toHaveCount(0);
    await expect(page.getByText('Tip of the week')).toBeVisible();
  });

  test('a failure after a result removes the card and says so', async ({ page }) => {
    await openSignedIn(page, '/lexikon?initialQuery=Spinnmilben', { language: 'German' });
    await expect(resultTitle(page)).toHaveText('Spinnmilben');
    // Set up only after the first result is on screen, so that search succeeds and just the next
    // one fails.
    await page.route('**/searchKnowledge', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // Takes the real answer and swaps status and body. Its headers stay, among them those the
      // browser needs to let the page read the reply at all.
      const response = await route.fetch();
      await route.fulfill({ response, status: 500, body: '{"error":"internal"}' });
    });
    await page.getByRole('button', { name: 'pH-Wert', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Suche fehlgeschlagen. Bitte später erneut versuchen.');
    await expect(result(page)).toHaveCount(0);
    await expect(notFound(page)).toHaveCount(0);
    await expect(ring(page)).toHaveCount(0);
    // A failed search does not bring the start content back either; only the message remains.
    await expect(page.getByText('Tipp der Woche')).toHaveCount(0);
  });

  // A 2xx reply the page cannot read is a failed search: said, not shown as an empty page.
  // A JSON text that holds an object is read as that object, so it shows its card.
  const kReplies: ReadonlyArray<[name: string, contentType: string, body: string, shown: 'failed' | 'result']> = [
    ['a body that is no JSON', 'application/json', '{"found":true,', 'failed'],
    ['an HTML page', 'text/html', '<html><body>Bad gateway</body></html>', 'failed'],
    ['a JSON list', 'application/json', '[{"found":true,"title":"Thripse"}]', 'failed'],
    ['no body', 'application/json', '', 'failed'],
    ['a JSON text holding an object', 'application/json', JSON.stringify('{"found":true,"title":"Thripse"}'), 'result'],
  ];
  // Makes one test per row. The last row is encoded twice: parsing its body once yields a string,
  // and parsing that string yields the object with the title.
  for (const [name, contentType, body, shown] of kReplies) {
    test(`a 200 reply with ${name} shows ${shown === 'failed' ? 'the failure message' : 'its card'}`, async ({
      page,
    }) => {
      await openSignedIn(page, '/lexikon', { language: 'English' });
      // A reply made here has only the headers given. Without the allow-origin header the browser
      // would withhold it from the page, and the "failed" rows would pass for the wrong reason.
      await page.route('**/searchKnowledge', (route) =>
        route.request().method() !== 'POST'
          ? route.continue()
          : route.fulfill({ status: 200, contentType, headers: { 'Access-Control-Allow-Origin': '*' }, body }),
      );
      await field(page).fill('Thripse');
      await field(page).press('Enter');
      await expect(ring(page)).toHaveCount(0);
      if (shown === 'failed') {
        await expect(snackBar(page)).toHaveText('Suche fehlgeschlagen. Bitte später erneut versuchen.');
        await expect(result(page)).toHaveCount(0);
        await expect(notFound(page)).toHaveCount(0);
      } else {
        await expect(resultTitle(page)).toHaveText('Thripse');
        await expect(snackBar(page)).toHaveCount(0);
      }
    });
  }

  for (const order of ['the first reply last', 'the first reply first'] as const) {
    test(`overlapping searches, ${order}: only the latest search's reply shows`, async ({ page }) => {
      await openSignedIn(page, '/lexikon', { language: 'English' });
      const held = await holdSearches(page);
      await page.getByRole('button', { name: 'Pests' }).click();
      // The second click waits until the first search is held; otherwise the two could arrive in
      // either order and the indexes below would mean nothing.
      await expect.poll(() => held.length).toBe(1);
      await page.getByRole('button', { name: 'pH value', exact: true }).click();
      await expect.poll(() => held.length).toBe(2);
      await expect(ring(page)).toBeVisible();
      if (order === 'the first reply last') {
        // The latest search is answered first and shows its card; the older reply then arrives
        // late and must not replace it.
        await held[1]!();
        await expect(resultTitle(page)).toHaveText('pH value');
        await held[0]!();
        // No state to wait for: the stale reply must change nothing, so it gets 300 ms to try.
        await page.waitForTimeout(300);
      } else {
        await held[0]!();
        // No state to wait for: the stale reply must change nothing, so it gets 300 ms to try.
        await page.waitForTimeout(300);
        // The older reply has come in, but the latest search is still open, so the ring must keep
        // turning and no card may appear.
        await expect(ring(page)).toBeVisible();
        await expect(result(page)).toHaveCount(0);
        await held[1]!();
      }
      // Both orders have to end in the same state: the card of the second search, and no ring.
      await expect(resultTitle(page)).toHaveText('pH value');
      await expect(ring(page)).toHaveCount(0);
    });
  }
});
