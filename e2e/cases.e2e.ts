/*
 * Drives the consent, list and detail pages under /faelle in a browser and checks what they show,
 * send and open. A test signs in with openSignedIn, then either seeds diagnoses through the
 * backend and reads the cases back with listCases, or replaces a backend reply with a route. Two
 * recorders supply the evidence: requestsTo collects the requests to a path, and routerLog yields
 * the router's log, which pushes turns into paths and parameters. Recorders and replaced replies
 * take effect from the moment they are set up, so they must be in place before the step they are
 * meant to cover. The helpers at the top are shared by the three groups of tests, while
 * caseWithTrend serves the detail page alone.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, routerLog } from './fixtures';
import { expectAccessible, type KnownViolation } from './a11y';
import { listCases, seedDiagnoses } from './case_seed';
import { openSignedIn } from './session';

/** The pushes of the log as route path and parameters. */
function pushes(log: readonly string[]): { path: string; params: Record<string, string> }[] {
  // Other kinds of log entry are dropped, and the order of the pushes is kept, so at(-1) on the
  // result is the latest navigation.
  return log
    .filter((l) => l.startsWith('push '))
    .map((l) => {
      // URL refuses a bare path, so a placeholder host is added and then ignored. "push
      // /faelle/detail?caseId=a" becomes path "/faelle/detail" with params { caseId: "a" }. A
      // parameter with an empty value stays in as '', which lets a test tell "empty" from
      // "absent".
      const url = new URL(l.slice('push '.length), 'http://app.invalid');
      return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
    });
}

/** The requests the app sends to one backend path. */
function requestsTo(page: Page, path: string): Request[] {
  // The array is returned empty and the listener goes on filling it, so callers hold a live list.
  // Requests sent before this call are missing from it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // A preflight is an OPTIONS request and would make one send look like two. The path must match
    // exactly and the query is ignored: '/getCase' counts /getCase?caseId=a but not /getCases.
    if (r.method() !== 'OPTIONS' && new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/** Answers the backend path with a fixed status and body. */
async function answer(page: Page, path: string, status: number, body: unknown, delayMs = 0) {
  // The trailing star lets the pattern match with a query string too. Playwright asks the most
  // recently added matching route first, so a later call for an overlapping path wins over an
  // earlier one.
  await page.route(`**${path}*`, async (route) => {
    // Preflights get no made-up reply: fallback hands them to the next matching route or, without
    // one, to the network.
    if (route.request().method() === 'OPTIONS') return route.fallback();
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    // The header lets a page from another origin read the reply. A string body goes out as it
    // stands; anything else is turned into JSON.
    await route.fulfill({
      status,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  });
}

/**
 * Gives the status of each dot in the card, in document order; [] means no dot is drawn.
 * evaluateAll does not wait for elements, so call this once the card is known to be there.
 * Comparing with a one-element list also proves that there is no second dot.
 */
const dotsOf = (card: ReturnType<Page['locator']>) =>
  card.locator('[data-lw-status-dot]').evaluateAll((els) => els.map((e) => e.getAttribute('data-lw-status-dot')));

// Muted tints the design fixes: the later button's label, and the empty state's body.
const kLaterLabelTint: KnownViolation[] = [{ rule: 'color-contrast', reason: 'later label 0x991A4331 on 0xFFF0E6D2' }];
const kEmptyBodyTint: KnownViolation[] = [{ rule: 'color-contrast', reason: 'empty-state body at 60 % opacity' }];

test.describe('case consent page', () => {
  test('opening sends nothing; start posts consent true and opens the list; texts follow locale and language', async ({
    page,
  }) => {
    const log = routerLog(page);
    // Listening starts before the page opens, otherwise a request sent while opening would go
    // unnoticed and the check for zero requests would prove nothing.
    const consent = requestsTo(page, '/setCaseConsent');
    // Translation keys follow the locale (German), the feature rows the app language (Spanish).
    await openSignedIn(page, '/faelle/consent', { language: 'Spanish', locale: 'de' });
    await expect(page.getByRole('heading', { name: 'Verfolge deine Pflanze über die Zeit' })).toBeVisible();
    await expect(page.getByText('Historial de fotos')).toBeVisible();
    await expect(page.getByText('Comparación automática')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Später' })).toBeVisible();
    // No state to wait for: proving that opening sends nothing, the page gets 300 ms to send.
    await page.waitForTimeout(300);
    expect(consent).toHaveLength(0);

    await page.getByRole('button', { name: 'Pflanzen-Verlauf starten' }).click();
    await expect(page.getByTestId('faelle-page')).toBeVisible();
    expect(consent).toHaveLength(1);
    expect(consent[0].method()).toBe('POST');
    // This compares the raw text, so the order of the keys and the empty "plz" member are part of
    // what is checked.
    expect(consent[0].postData()).toBe('{"consent":true,"plz":""}');
    expect(pushes(log)).toEqual([{ path: '/faelle', params: {} }]);
    // Back from the list shows the consent page again, ready for another tap.
    await page.getByTestId('faelle-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('faelle-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pflanzen-Verlauf starten' })).toBeEnabled();
  });

  test('a failed answer is said for 4 s and the page stays, for start and for later alike', async ({ page }) => {
    const log = routerLog(page);
    await openSignedIn(page, '/faelle/consent');
    // The failing reply is set up after the page has opened and stays in force for both rounds of
    // the loop.
    await answer(page, '/setCaseConsent', 500, { error: 'internal' });
    for (const name of ['Start plant history', 'Later']) {
      await page.getByRole('button', { name }).click();
      const snack = page.locator('[data-lw-snackbar]');
      await expect(snack).toHaveText('That did not work. Please try again.');
      // The limit of 6 s leaves room for the 4 s the message stands. Waiting until it is gone also
      // matters for the next round: a leftover message from "Start plant history" would otherwise
      // pass as the one for "Later".
      await expect(snack).toHaveCount(0, { timeout: 6000 });
      await expect(page.getByTestId('faelle-consent-page')).toBeVisible();
    }
    expect(pushes(log)).toEqual([]);
    // Once the backend answers again, start goes on.
    await page.unroute('**/setCaseConsent*');
    await page.getByRole('button', { name: 'Start plant history' }).click();
    await expect(page.getByTestId('faelle-page')).toBeVisible();
  });

  test('a double tap sends once, and the other button does nothing meanwhile', async ({ page }) => {
    const log = routerLog(page);
    const consent = requestsTo(page, '/setCaseConsent');
    await openSignedIn(page, '/faelle/consent');
    // The 800 ms keep the first request open long enough for the second tap and the tap on "Later"
    // to fall into the wait.
    await answer(page, '/setCaseConsent', 200, { ok: true, consent: true }, 800);
    const start = page.getByRole('button', { name: 'Start plant history' });
    await start.dblclick();
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(page.getByTestId('faelle-page')).toBeVisible();
    // Comparing the list of bodies covers both claims at once: a second tap would add another
    // consent true, and "Later" would add a consent false. The list page is visible by now, so the
    // held reply has come in.
    expect(consent.map((r) => r.postData())).toEqual(['{"consent":true,"plz":""}']);
    expect(pushes(log).map((p) => p.path)).toEqual(['/faelle']);
  });

  test('later sends consent false', async ({ page }) => {
    const consent = requestsTo(page, '/setCaseConsent');
    await openSignedIn(page, '/faelle/consent');
    await page.getByRole('button', { name: 'Later' }).click();
    // The click can return before the request has been recorded, and no page change is awaited
    // here, so the list is polled until it holds the one expected body.
    await expect.poll(() => consent.map((r) => r.postData())).toEqual(['{"consent":false,"plz":""}']);
  });

  test('passes the accessibility check in light and dark mode', async ({ page }) => {
    await openSignedIn(page, '/faelle/consent');
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await expect(page.getByRole('button', { name: 'Later' })).toBeVisible();
      await expectAccessible(page, kLaterLabelTint);
    }
  });
});

test.describe('case list page', () => {
  test('three cases show three cards in reply order with their dots; a card opens its case', async ({
    page,
    parties,
  }) => {
    const log = routerLog(page);
    const session = await openSignedIn(page, '/homePage');
    await seedDiagnoses(parties, session, [
      { message: 'Spider mites and webbing everywhere', cultivar: 'Tomato', photos: 1 },
      { message: 'The lower leaves turn yellow', cultivar: 'Basil' },
      { message: 'It looks much better and healthy now', cultivar: 'Mint' },
    ]);
    // The ids, causes and order come from the backend, so the reply is read back here and serves
    // as the expected value for the cards below.
    const cases = await listCases(parties, session);
    expect(cases).toHaveLength(3);
    // The sets compare without regard to order. Three cases with three different statuses mean
    // that the loop below sees each of the dots 'rot', 'gelb' and 'gruen' once.
    expect(new Set(cases.map((c) => c.status))).toEqual(new Set(['rot', 'gelb', 'gruen']));
    // Recording starts after the seeding, so the count of one below stands for the page's own
    // load.
    const firstLoads = requestsTo(page, '/getCases');
    await page.goto('/faelle');
    const cards = page.getByTestId('case-card');
    await expect(cards).toHaveCount(3);
    expect(firstLoads).toHaveLength(1);
    await expect(page.getByTestId('cases-empty')).toHaveCount(0);
    for (const [i, c] of cases.entries()) {
      await expect(cards.nth(i).getByTestId('case-label')).toHaveText(`${c.cultivar} · ${c.latestCause}`);
      await expect(cards.nth(i).getByTestId('case-date')).toHaveText('just now');
      expect(await dotsOf(cards.nth(i))).toEqual([c.status]);
      // Only the case diagnosed with a photo has a thumbnail, and it loads from the backend.
      const thumb = cards.nth(i).locator('img[data-testid="case-thumb"]');
      // The backend's reply decides which branch a card takes, so the test does not assume where
      // in the list the case with the photo stands.
      if (c.thumbnailUrl) {
        await expect(thumb).toHaveAttribute('src', c.thumbnailUrl);
        // The expression is false while the image loads, 0 if it could not be loaded, and the
        // picture's width once it has. The expected 1 therefore means a loaded image one pixel
        // wide.
        await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
      } else {
        // This looks for the test id on an element of any kind, not just on an img, so a
        // placeholder carrying the id would fail as well.
        await expect(cards.nth(i).getByTestId('case-thumb')).toHaveCount(0);
      }
    }
    await cards.nth(1).click();
    await expect(page.getByTestId('case-detail-page')).toBeVisible();
    expect(pushes(log).at(-1)).toEqual({ path: '/faelle/detail', params: { caseId: cases[1].id } });
    // Back shows the same list without loading it again.
    const loads = requestsTo(page, '/getCases');
    await page.getByTestId('case-detail-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('case-detail-page')).toHaveCount(0);
    await expect(cards).toHaveCount(3);
    // No state to wait for: proving that back loads nothing, the page gets 300 ms to load.
    await page.waitForTimeout(300);
    // This recorder was attached with the detail page already open, so it holds just what going
    // back causes. firstLoads would still contain the first load.
    expect(loads).toHaveLength(0);
  });

  test('31 cases show the first 30; a thumbnail of blanks or an unknown status draws nothing', async ({ page }) => {
    // 3 × 86,400,000 ms is three days. The page reads the clock a little later, so the age is
    // slightly above three days and still shows as "3 days ago".
    const updatedAt = new Date(Date.now() - 3 * 86_400_000).toISOString();
    // Index 0 has a thumbnail address made of blanks, index 1 a status that differs from 'gruen'
    // by its capital letter, and the rest are plain 'rot' cases. Index 30 is the 31st case, the
    // one that must not appear.
    const cases = Array.from({ length: 31 }, (_, i) => ({
      id: `case_${i}`,
      status: i === 0 ? 'gelb' : i === 1 ? 'Gruen' : 'rot',
      cultivar: `Plant ${i}`,
      latestCause: '',
      updatedAt,
      thumbnailUrl: i === 0 ? '   ' : '',
    }));
    await answer(page, '/getCases', 200, { cases });
    await openSignedIn(page, '/faelle');
    const cards = page.getByTestId('case-card');
    await expect(cards).toHaveCount(30);
    // Given an array, toHaveText checks the count and each text by position. With latestCause
    // empty the label has to be "Plant 4" alone, without the " · " that joins cultivar and cause
    // elsewhere.
    await expect(cards.getByTestId('case-label')).toHaveText(cases.slice(0, 30).map((c) => c.cultivar));
    await expect(cards.first().getByTestId('case-date')).toHaveText('3 days ago');
    await expect(page.getByTestId('case-thumb')).toHaveCount(0);
    expect(await dotsOf(cards.nth(0))).toEqual(['gelb']);
    expect(await dotsOf(cards.nth(1))).toEqual([]);
    expect(await dotsOf(cards.nth(2))).toEqual(['rot']);
  });

  // The dot is the only thing that carries a case's status, so it is named, not only coloured.
  for (const [language, names] of [
    ['English', ['Status: green', 'Status: yellow', 'Status: red']],
    ['German', ['Status: grün', 'Status: gelb', 'Status: rot']],
    ['Spanish', ['Estado: verde', 'Estado: amarillo', 'Estado: rojo']],
  ] as const) {
    test(`the status dot is named in the app language (${language}), on the list and in the history`, async ({
      page,
    }) => {
      const statuses = ['gruen', 'gelb', 'rot'];
      const at = new Date().toISOString();
      // The cases leave out latestCause and thumbnailUrl, so this reply also shows that the list
      // draws cards without these members.
      await answer(page, '/getCases', 200, {
        cases: statuses.map((status, i) => ({ id: `k${i}`, status, cultivar: `Plant ${i}`, updatedAt: at })),
      });
      await openSignedIn(page, '/faelle', { language });
      const cards = page.getByTestId('case-card');
      await expect(cards).toHaveCount(3);
      // Its pattern also takes the list's path, so it comes once the list is in.
      await answer(page, '/getCase', 200, { history: statuses.map((status) => ({ status, summary: status, at })) });
      // names and statuses run in the same order, so the index pairs them: index 1 is 'gelb' and
      // "Status: yellow" in English. Changing the order of one means changing the other.
      for (const [i, name] of names.entries()) {
        await expect(cards.nth(i).getByRole('img', { name, exact: true })).toBeVisible();
        // The pattern is anchored at the start only: the name must begin with, say, "Status: green
        // Plant 0", and whatever the card adds after that is left open.
        await expect(cards.nth(i)).toHaveAccessibleName(new RegExp(`^${name} Plant ${i}`));
      }
      await cards.first().click();
      const history = page.getByTestId('history-card');
      await expect(history).toHaveCount(3);
      for (const [i, name] of names.entries()) {
        await expect(history.nth(i).getByRole('img', { name, exact: true })).toBeVisible();
      }
    });
  }

  test('no cases show the empty state, whose button opens a new chat', async ({ page }) => {
    const log = routerLog(page);
    // The title follows the locale, the empty state the app language.
    await openSignedIn(page, '/faelle', { language: 'Spanish', locale: 'en' });
    await expect(page.getByTestId('cases-empty')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My plants' })).toBeVisible();
    await expect(page.getByText('Obsérvalas recuperarse')).toBeVisible();
    await expect(page.getByTestId('case-card')).toHaveCount(0);
    await page.getByRole('button', { name: 'Analiza tu primera planta' }).click();
    expect(pushes(log).at(-1)).toEqual({
      path: '/analysisResultPage',
      params: { passeImage: '', conversationId: '', reanalyzeCaseId: '' },
    });
  });

  test('a failed load shows a ring while it runs, then the failure line and not the empty state', async ({ page }) => {
    // The reply is held for one second so that the ring can be seen before the failure replaces
    // it.
    await answer(page, '/getCases', 500, { error: 'internal' }, 1000);
    await openSignedIn(page, '/faelle', { language: 'German' });
    await expect(page.getByTestId('case-loading')).toBeVisible();
    await expect(page.getByTestId('case-load-failed')).toHaveText(
      'Laden fehlgeschlagen. Bitte später erneut versuchen.',
    );
    await expect(page.getByTestId('case-loading')).toHaveCount(0);
    await expect(page.getByTestId('cases-empty')).toHaveCount(0);
    await expect(page.getByTestId('case-card')).toHaveCount(0);
  });

  // A reply is a case list only as an object with a "cases" list; any other 2xx body failed.
  const deeplyNested = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  for (const [name, contentType, body, shown] of [
    ['an HTML page', 'text/html', '<html><body>Welcome</body></html>', 'failed'],
    ['a bare list', 'application/json', '[]', 'failed'],
    ['a deeply nested body', 'application/json', deeplyNested, 'failed'],
    ['a "cases" member that is no list', 'application/json', '{"cases":{}}', 'failed'],
    ['an object with an empty "cases" list', 'application/json', '{"cases":[]}', 'empty'],
  ] as const) {
    // The status is 200 in each round, so the body decides the outcome. The nested body is 10,000
    // characters of valid JSON whose outermost value is a list, which makes it a failure by the
    // rule above.
    test(`a 200 reply with ${name} shows the ${shown === 'failed' ? 'failure line' : 'empty state'}`, async ({
      page,
    }) => {
      // The helper answer fixes the content type to JSON, and the HTML round needs another one, so
      // the route is written out here.
      await page.route('**/getCases*', (route) =>
        route.request().method() === 'OPTIONS'
          ? route.fallback()
          : route.fulfill({ status: 200, contentType, headers: { 'Access-Control-Allow-Origin': '*' }, body }),
      );
      await openSignedIn(page, '/faelle');
      await expect(page.getByTestId(shown === 'failed' ? 'case-load-failed' : 'cases-empty')).toBeVisible();
      // The expected element is awaited first; then the absence of its counterpart shows that
      // failure line and empty state do not appear together.
      await expect(page.getByTestId(shown === 'failed' ? 'cases-empty' : 'case-load-failed')).toHaveCount(0);
      await expect(page.getByTestId('case-card')).toHaveCount(0);
    });
  }

  test('passes the accessibility check in light and dark mode, empty and with cards', async ({ page, parties }) => {
    const session = await openSignedIn(page, '/faelle');
    await expect(page.getByTestId('cases-empty')).toBeVisible();
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await expectAccessible(page, kEmptyBodyTint);
    }
    await seedDiagnoses(parties, session, [{ message: 'Spider mites', cultivar: 'Tomato', photos: 1 }]);
    // The list on screen was read before the case existed, so the page is loaded anew.
    await page.goto('/faelle');
    await expect(page.getByTestId('case-card')).toHaveCount(1);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      // No known violation is passed here: the exception for the empty state's text does not
      // extend to the cards.
      await expectAccessible(page);
    }
  });
});

test.describe('case detail page', () => {
  // Builds one case with two history entries and returns its id. The browser is left on /homePage,
  // so the caller still has to open the detail page, and can attach recorders or routes before
  // that.
  async function caseWithTrend(page: Page, parties: Parameters<typeof seedDiagnoses>[0]) {
    const session = await openSignedIn(page, '/homePage');
    await seedDiagnoses(parties, session, [
      { message: 'Spider mites and webbing everywhere', cultivar: 'Tomato', photos: 1 },
    ]);
    // The id is known only after reading the list back. The signed-in user is expected to have
    // just this one case, so the first entry is the right one.
    const [first] = await listCases(parties, session);
    // reanalyzeCaseId ties this diagnosis to the existing case. Without it the detail page would
    // not show the second entry that the callers wait for.
    await seedDiagnoses(parties, session, [
      { message: 'It looks much better and healthy now', cultivar: '', photos: 2, reanalyzeCaseId: first.id },
    ]);
    return first.id;
  }

  test('shows the hero photo and one card per diagnosis, with trend line and photo row', async ({ page, parties }) => {
    const caseId = await caseWithTrend(page, parties);
    const loads = requestsTo(page, '/getCase');
    await page.goto(`/faelle/detail?caseId=${encodeURIComponent(caseId)}`);
    const cards = page.getByTestId('history-card');
    await expect(cards).toHaveCount(2);
    // Comparing the list of ids checks two things: there was exactly one load, and the id survived
    // the encoding in the address unchanged.
    expect(loads.map((r) => new URL(r.url()).searchParams.get('caseId'))).toEqual([caseId]);
    await expect(page.getByRole('heading', { name: 'Case history' })).toBeVisible();
    // The first diagnosis: red, no trend, one photo.
    expect(await dotsOf(cards.nth(0))).toEqual(['rot']);
    await expect(cards.nth(0).getByTestId('history-summary')).toContainText('spider mite', { ignoreCase: true });
    await expect(cards.nth(0).getByTestId('history-cause')).not.toBeEmpty();
    await expect(cards.nth(0).getByTestId('history-plan')).toContainText(' · ');
    await expect(cards.nth(0).getByTestId('history-prevention')).not.toBeEmpty();
    await expect(cards.nth(0).getByTestId('history-trend')).toHaveCount(0);
    await expect(cards.nth(0).getByTestId('history-photo')).toHaveCount(1);
    await expect(cards.nth(0).getByTestId('history-date')).toHaveText('just now');
    // The re-analysis: green, improved, two photos.
    expect(await dotsOf(cards.nth(1))).toEqual(['gruen']);
    await expect(cards.nth(1).getByTestId('history-trend')).toHaveText('Improved since last diagnosis');
    const photos = cards.nth(1).locator('img[data-testid="history-photo"]');
    await expect(photos).toHaveCount(2);
    // The hero is the last diagnosis's first photo, and it loads.
    const hero = page.locator('img[data-testid="case-hero"]');
    // The second entry is the last diagnosis, so its first photo must be the hero. The address is
    // read from the page because the test does not know it beforehand.
    await expect(hero).toHaveAttribute('src', (await photos.first().getAttribute('src'))!);
    await expect.poll(() => hero.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  });

  test('three photos of an entry stand in one row of 96 × 96 on a 360 wide screen, and shrink only below that', async ({
    page,
    parties,
  }) => {
    const session = await openSignedIn(page, '/homePage');
    await seedDiagnoses(parties, session, [
      { message: 'Spider mites and webbing everywhere', cultivar: 'Tomato', photos: 3 },
    ]);
    const [only] = await listCases(parties, session);
    const row = async () => {
      // boundingBox needs a single match, which holds because this case has one diagnosis and so
      // one card.
      const card = (await page.getByTestId('history-card').boundingBox())!;
      // The photos are measured in one call, so their boxes belong to the same layout. Plain
      // objects are built because the values are serialised on their way back to the test.
      const boxes = await page.getByTestId('history-photo').evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
      return { card, boxes };
    };
    // Three photos and two gaps of 6 need 3 × 96 + 12 = 300, and a 360 wide screen leaves exactly
    // that, 60 less than its width. At 412 there is room to spare and the size stays 96. At 320
    // there are 260 left, so a photo gets (260 - 12) / 3 = 82.67.
    for (const [width, size] of [
      [360, 96],
      [412, 96],
      [320, 82.67],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(`/faelle/detail?caseId=${encodeURIComponent(only.id)}`);
      await expect(page.getByTestId('history-photo')).toHaveCount(3);
      const { card, boxes } = await row();
      // One row, square photos, in order, inside the card.
      for (const b of boxes) {
        expect(b.y, `width ${width}`).toBeCloseTo(boxes[0].y, 1);
        // One decimal place means a tolerance of 0.05, so the rounded 82.67 matches the measured
        // 82.666…
        expect(b.width, `width ${width}`).toBeCloseTo(size, 1);
        expect(b.height, `width ${width}`).toBeCloseTo(b.width, 1);
      }
      expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(6, 1);
      expect(boxes[2].x - (boxes[1].x + boxes[1].width)).toBeCloseTo(6, 1);
      // The last photo must end at least 14 before the card's right edge; the extra 0.5 allows for
      // fractions of a pixel.
      expect(boxes[2].x + boxes[2].width).toBeLessThanOrEqual(card.x + card.width - 14 + 0.5);
    }
  });

  test('"Add progress" opens the chat with the case id, also while the load runs', async ({ page, parties }) => {
    const log = routerLog(page);
    const caseId = await caseWithTrend(page, parties);
    // This route only delays: after 1.5 s the request goes on to the backend. It is added after
    // the case has been built.
    await page.route('**/getCase?*', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.fallback();
    });
    await page.goto(`/faelle/detail?caseId=${encodeURIComponent(caseId)}`);
    // The visible ring proves that the load is still running when the button is tapped.
    await expect(page.getByTestId('case-loading')).toBeVisible();
    await page.getByRole('button', { name: 'Add progress' }).click();
    await expect(page.locator('[data-lw-route="AnalysisResultPage"]')).toBeVisible();
    // The case has not been loaded at the tap, so the id handed to the chat must come from the
    // page's address and not from the reply.
    expect(pushes(log).at(-1)).toEqual({
      path: '/analysisResultPage',
      params: { conversationId: '', passeImage: '', reanalyzeCaseId: caseId },
    });
  });

  test('an unknown case shows the failure line, not an empty history; the button still works', async ({ page }) => {
    const log = routerLog(page);
    await openSignedIn(page, '/faelle/detail?caseId=case_unknown', { language: 'Spanish' });
    await expect(page.getByTestId('case-load-failed')).toHaveText('No se pudo cargar. Inténtalo de nuevo más tarde.');
    await expect(page.getByTestId('history-card')).toHaveCount(0);
    await page.getByRole('button', { name: 'Añadir progreso' }).click();
    // The failed load does not cost the chat its case: the id is passed on although the backend
    // returned no such case.
    expect(pushes(log).at(-1)?.params).toEqual({ conversationId: '', passeImage: '', reanalyzeCaseId: 'case_unknown' });
  });

  // A reply is a case only as an object with a "history" list; any other 2xx body failed.
  for (const [name, contentType, body, shown] of [
    ['an HTML page', 'text/html', '<html><body>Welcome</body></html>', 'failed'],
    ['a bare list', 'application/json', '[]', 'failed'],
    ['a deeply nested body', 'application/json', `${'['.repeat(5000)}${']'.repeat(5000)}`, 'failed'],
    ['a case list in place of the case', 'application/json', '{"cases":[]}', 'failed'],
    ['an empty "history" list', 'application/json', '{"history":[]}', 'empty'],
  ] as const) {
    test(`a 200 reply with ${name} shows ${shown === 'failed' ? 'the failure line' : 'no card and no failure'}`, async ({
      page,
    }) => {
      await page.route('**/getCase?*', (route) =>
        route.request().method() === 'OPTIONS'
          ? route.fallback()
          : route.fulfill({ status: 200, contentType, headers: { 'Access-Control-Allow-Origin': '*' }, body }),
      );
      await openSignedIn(page, '/faelle/detail?caseId=case_1');
      await expect(page.getByTestId('case-loading')).toHaveCount(0);
      // '{"cases":[]}' is a valid reply for the list page but lacks "history", so it counts as a
      // failure here. '{"history":[]}' is a valid case without entries: no failure line and, as
      // checked next, no card.
      await expect(page.getByTestId('case-load-failed')).toHaveCount(shown === 'failed' ? 1 : 0);
      await expect(page.getByTestId('history-card')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Add progress' })).toBeVisible();
    });
  }

  test('opened without a case id, the button opens the chat without one', async ({ page }) => {
    const log = routerLog(page);
    await openSignedIn(page, '/faelle/detail');
    await expect(page.getByTestId('case-load-failed')).toBeVisible();
    await page.getByRole('button', { name: 'Add progress' }).click();
    // Without an id in the address, reanalyzeCaseId must be missing altogether; an empty '' would
    // fail the comparison. The new chat opened from the empty list differs, as it does pass the
    // empty parameter.
    expect(pushes(log).at(-1)).toEqual({ path: '/analysisResultPage', params: { conversationId: '', passeImage: '' } });
  });

  test('passes the accessibility check in light and dark mode', async ({ page, parties }) => {
    const caseId = await caseWithTrend(page, parties);
    await page.goto(`/faelle/detail?caseId=${encodeURIComponent(caseId)}`);
    // The check has to see the finished page, so it waits for both entries. Otherwise it might
    // examine nothing but the loading state.
    await expect(page.getByTestId('history-card')).toHaveCount(2);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await expectAccessible(page);
    }
  });
});
