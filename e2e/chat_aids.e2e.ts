// The parts of the chat that turn a reply into something to act on: the diagnosis card,
// rating, the follow-up in the calendar, the info dialog and the example and topic chips,
// against the diagnosis stand-in (forced replies where a test needs a reply of its own).
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { openSignedIn, type SessionOptions } from './session';

/**
 * Read at call time, so the variable only has to be set before a test runs. The value must have no
 * trailing slash: forceReply adds one to it, and the chip test strips one from the request's URL
 * before comparing.
 */
const diagnosisUrl = () => process.env.MORVALE_DIAGNOSIS_URL!;
const backendUrl = () => process.env.MORVALE_BACKEND_URL!;

const messages = (page: Page) => page.getByTestId('chat-message');
const field = (page: Page) => page.getByTestId('chat-input');
const card = (page: Page) => page.getByTestId('diagnosis-card');

/**
 * Ends once the first message is visible, so counts taken afterwards start from a drawn list. Init
 * scripts must be added before this call, because they take effect on navigation.
 */
async function openNewChat(page: Page, opts: SessionOptions = {}): Promise<void> {
  await openSignedIn(page, '/analysisResultPage', opts);
  await expect(messages(page).first()).toBeVisible();
}

/**
 * Asks and waits for the answer. A send ends with the list's last scroll, shortly after its
 * answer shows, and taps before that end are ignored: tap until the question leaves.
 */
async function ask(page: Page, question: string): Promise<void> {
  // Counted before sending, so the final check is relative: with 1 bubble already there, it waits
  // for exactly 2. This lets a test ask several questions in a row.
  const before = await page.getByTestId('bot-bubble').count();
  await field(page).fill(question);
  // Repeats both steps until the field is empty. An ignored tap leaves the text in place, so the
  // inner wait fails after 500 ms and the next round taps again, for 10 seconds at most.
  await expect(async () => {
    // The three labels let the helper work in English, German and Spanish sessions. The anchors
    // keep out buttons whose longer name merely contains one of the words.
    await page.getByRole('button', { name: /^(Send|Senden|Enviar)$/ }).click();
    await expect(field(page)).toHaveValue('', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect(page.getByTestId('bot-bubble')).toHaveCount(before + 1);
}

/** Answers every diagnosis request with this reply instead of the stand-in's. */
async function forceReply(page: Page, reply: unknown): Promise<void> {
  // Matches the root path alone. The slash is needed because a browser requests an address without
  // a path as "/". The route stays for the life of the page, so later questions in the same test
  // get the same reply.
  await page.route(`${diagnosisUrl()}/`, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }),
  );
}

/**
 * The overrides are spread last and replace whole top-level keys without merging: passing a
 * diagnosis list drops Cause A entirely. The default has no follow_up, so a test that needs one
 * must pass it.
 */
const diagnosisReply = (over: Record<string, unknown> = {}) => ({
  summary: 'Forced summary.',
  response_type: 'diagnosis',
  urgency: 'leicht',
  diagnosis: [{ cause: 'Cause A', likelihood: 'hoch' }],
  action_plan: [{ when: 'Today', action: 'Act A' }],
  prevention: 'Prevent it.',
  ...over,
});

test.describe('the diagnosis card', () => {
  test('an English question about yellow leaves shows the card with its badge, causes, plan, prevention and pill', async ({
    page,
  }) => {
    await openNewChat(page);
    await ask(page, 'The lower leaves are turning yellow');
    const c = card(page);
    // One question must give one card. It also keeps the locators below unambiguous, since c would
    // otherwise match several elements.
    await expect(c).toHaveCount(1);
    await expect(c.locator('[data-urgency]')).toHaveText('MEDIUM');
    await expect(c.getByText('POSSIBLE CAUSES')).toBeVisible();
    await expect(c.getByText('YOUR PLAN')).toBeVisible();
    // A list passed to toHaveText checks the number and the order of the rows as well as their
    // text. Cause and likelihood are read as one text per row, hence the optional white space
    // between them.
    await expect(c.getByTestId('diagnosis-cause')).toHaveText([
      /^Nitrogen deficiency\s*high$/,
      /^pH blocks nutrient uptake\s*medium$/,
      /^Natural ageing of the lower leaves\s*low$/,
    ]);
    await expect(c.getByTestId('diagnosis-action-text')).toHaveText([
      'Measure the pH of the water and of the run-off',
      'Feed a nitrogen-rich fertilizer at half strength',
      'Check that new growth is a strong green',
    ]);
    await expect(c.getByTestId('diagnosis-action-when')).toHaveText(['Today', 'Within 2 days', 'After one week']);
    await expect(c.getByTestId('diagnosis-prevention')).toHaveText(
      /^HOW TO PREVENT IT\s*Feed regularly and keep an eye on the pH\.$/,
    );
    await expect(c.getByRole('button', { name: 'Add follow-up check to calendar' })).toBeVisible();
    // The bubble holds the summary only; the card's data is not shown as text.
    await expect(page.getByTestId('bot-bubble').last()).not.toContainText('{');
  });

  // Both lists are longer than what is shown, so the check proves that they are cut to their first
  // three entries in the order received: C4, C5 and A4 must be missing.
  test('a reply with five causes and four actions shows three of each', async ({ page }) => {
    await forceReply(
      page,
      diagnosisReply({
        diagnosis: ['C1', 'C2', 'C3', 'C4', 'C5'].map((cause) => ({ cause, likelihood: 'mittel' })),
        action_plan: ['A1', 'A2', 'A3', 'A4'].map((action) => ({ when: ' ', action })),
      }),
    );
    await openNewChat(page);
    await ask(page, 'Spots');
    // Only the start is matched, because a row's text also carries its likelihood label after the
    // cause.
    await expect(card(page).getByTestId('diagnosis-cause')).toHaveText([/^C1/, /^C2/, /^C3/]);
    await expect(card(page).getByTestId('diagnosis-action-text')).toHaveText(['A1', 'A2', 'A3']);
    // A blank time has no time line; without a follow-up there is no pill.
    await expect(card(page).getByTestId('diagnosis-action-when')).toHaveCount(0);
    await expect(card(page).getByTestId('diagnosis-calendar')).toHaveCount(0);
  });

  test('texts of very long words, right-to-left script and markup stay inside the card, each cause readable', async ({
    page,
  }) => {
    // Has no space or hyphen, even where the copies join, so it fits a narrow card only if the
    // layout breaks inside the word.
    const word = 'Pflanzenschutzmittelrückstandshöchstmengenverordnung'.repeat(3);
    const rtl = 'הצמח שלך צריך מים مرحبا بالعالم';
    await forceReply(
      page,
      diagnosisReply({
        summary: `${word} ${rtl}`,
        diagnosis: [
          { cause: `${word} <b>x</b>`, likelihood: word },
          { cause: rtl, likelihood: rtl },
        ],
        action_plan: [{ when: word, action: `${word} ${rtl}` }],
        prevention: `${word} ${rtl}`,
        follow_up: { needed: true, days_from_now: 3, title: word },
      }),
    );
    await openNewChat(page);
    await ask(page, 'Spots');
    // Waits until both rows are drawn. The measurements below are taken once and do not retry, and
    // all() returns whatever is there at that moment.
    await expect(card(page).getByTestId('diagnosis-cause')).toHaveCount(2);
    // Compares the left and right edges of the card's descendants with the card's own, allowing
    // half a pixel for fractional layout. With a card from 20 to 370, a right edge of 370.4 passes
    // and 371 is reported. Elements without width are skipped, and names are returned so that a
    // failure says which element sticks out.
    const outside = await card(page).evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('*')]
        .map((e) => [e.getAttribute('data-testid') ?? e.tagName, e.getBoundingClientRect()] as const)
        .filter(([, r]) => r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5))
        .map(([name]) => name);
    });
    expect(outside).toEqual([]);
    // A long likelihood label wraps beside its cause instead of squeezing it to a letter a line.
    for (const row of await card(page).getByTestId('diagnosis-cause').all()) {
      // Relies on the cause being the row's first child element. In a row 300 pixels wide it must
      // keep at least 120.
      const [rowBox, causeBox] = await row.evaluate((el) =>
        [el, el.firstElementChild!].map((e) => e.getBoundingClientRect().width),
      );
      expect(causeBox).toBeGreaterThanOrEqual(rowBox * 0.4);
    }
    // Catches overflow that the card's own check cannot see: anything wider than the viewport
    // would make the whole document scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(page.viewportSize()!.width);
  });

  // Pairs an urgency with the badge colour it must give; null means no badge. The first value has
  // outer spaces and a capital, so it passes only if the page normalises the text before looking
  // it up. The second is accepted as a likelihood elsewhere but has no badge as an urgency.
  for (const [urgency, badge] of [
    [' Mittel ', 'rgb(183, 121, 31)'],
    ['hoch', null],
  ] as const) {
    test(`urgency ${JSON.stringify(urgency)} ${badge ? 'gives the amber badge' : 'gives no badge'}`, async ({
      page,
    }) => {
      await forceReply(page, diagnosisReply({ urgency }));
      await openNewChat(page);
      await ask(page, 'Spots');
      const badges = card(page).locator('[data-urgency]');
      if (badge) {
        await expect(badges).toHaveText('MEDIUM');
        await expect(badges).toHaveCSS('background-color', badge);
      } else {
        await expect(badges).toHaveCount(0);
      }
      // Checked in both cases, so a missing badge cannot be explained by a missing card.
      await expect(card(page).getByText('POSSIBLE CAUSES')).toBeVisible();
      await expect(card(page).getByText('YOUR PLAN')).toBeVisible();
    });
  }
});

test.describe('the photo grid', () => {
  // A real picture of 1 × 1 pixel, so the tiles show decoded photos.
  const kPixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // The pictures share their bytes and differ only by number in the name.
  const photo = (i: number) => ({
    name: `blatt_${i}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(kPixel, 'base64'),
  });

  // Uploads count photos numbered upwards from the given start: 4 from 1 gives 1 to 4, then 2 from
  // 5 gives 5 and 6.
  async function pickFromGallery(page: Page, count: number, from: number): Promise<void> {
    await page.getByRole('button', { name: 'Add photo' }).first().click();
    // The wait starts before the click and is awaited after it, so the event cannot slip by in
    // between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Upload photo').click();
    await (await chooser).setFiles(Array.from({ length: count }, (_, i) => photo(from + i)));
    // The dialog must be gone before the next pick, which has to reach the button behind it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  test('four photos and two more make one grid of four with "+2", decoded once', async ({ page }) => {
    // Wraps createObjectURL before the page's own scripts run, so the first address is recorded
    // too. The wrapper still returns the real address, and the list sits on window, where later
    // evaluate calls can read it.
    await page.addInitScript(() => {
      const made: string[] = [];
      (window as unknown as { __objectUrls: string[] }).__objectUrls = made;
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (o: Blob | MediaSource) => {
        const u = create(o);
        made.push(u);
        return u;
      };
    });
    await openNewChat(page);
    await pickFromGallery(page, 4, 1);
    await pickFromGallery(page, 2, 5);
    await ask(page, 'Spots on the leaves');
    const grids = page.getByTestId('photo-grid');
    await expect(grids).toHaveCount(1);
    const tiles = grids.getByTestId('photo-grid-tile');
    // Six photos were picked and four have tiles, which leaves 6 - 4 = 2 for the "+2" label.
    await expect(tiles).toHaveCount(4);
    for (let i = 0; i < 4; i++) {
      await expect(tiles.nth(i)).not.toHaveAttribute('data-grey');
      // naturalWidth is 0 until the picture has loaded, so it is polled; 1 is the real width of
      // the test picture.
      await expect.poll(() => tiles.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    }
    await expect(grids.getByTestId('photo-grid-more')).toHaveText('+2');
    // The grid stands on the right, 160 square.
    const box = (await grids.boundingBox())!;
    expect([box.width, box.height]).toEqual([160, 160]);
    const list = (await page.getByTestId('chat-list').boundingBox())!;
    // The gap between the right edges of list and grid. If the list ends at 400 and the grid at
    // 384, the gap is 16; a grid on the left of that list would leave about 240.
    expect(list.x + list.width - (box.x + box.width)).toBeLessThan(40);

    // Redraws of the page (typing, another answer) make no new addresses for the grid.
    const count = () => page.evaluate(() => (window as unknown as { __objectUrls: string[] }).__objectUrls.length);
    const before = await count();
    await field(page).fill('And what now?');
    await ask(page, 'And now?');
    expect(await count()).toBe(before);
  });
});

test.describe('rating', () => {
  test('thumb up rates this conversation and thanks; every tap sends one', async ({ page }) => {
    const posted: Array<Record<string, unknown>> = [];
    page.on('request', (r) => {
      if (r.url() === `${backendUrl()}/bewerten`) posted.push(r.postDataJSON());
    });
    await openNewChat(page);
    await ask(page, 'The lower leaves are turning yellow');
    // Runs inside the page and imports the app's own module there, so the id comes from the
    // running app. Keeping the path in a variable stops TypeScript from resolving it as a local
    // module; the cast gives the types back.
    const conversationId = await page.evaluate(async () => {
      const appStateModule = '/src/app_state.ts';
      const { LWAppState } = (await import(/* @vite-ignore */ appStateModule)) as typeof import('../src/app_state');
      return new LWAppState().conversationId;
    });
    const answered = page.waitForResponse(`${backendUrl()}/bewerten`);
    // Names match as case-insensitive substrings by default, so without exact this would also find
    // "Not helpful".
    await page.getByRole('button', { name: 'Helpful', exact: true }).click();
    expect((await answered).status()).toBe(200);
    await expect(page.locator('[data-lw-snackbar]')).toHaveText('Thanks, that helps me improve.');
    await page.getByRole('button', { name: 'Not helpful' }).click();
    // Polled because nothing waits for the second request. The comparison covers order and number,
    // so a doubled or swallowed tap fails, as does a changed conversation id.
    await expect
      .poll(() => posted)
      .toEqual([
        { bewertung: 'hilfreich', conversationId },
        { bewertung: 'nicht_hilfreich', conversationId },
      ]);
    // The row stays after a rating.
    await expect(page.getByTestId('chat-rating')).toBeVisible();
  });

  test('a rating the backend refuses shows the failure text', async ({ page }) => {
    await page.route(`${backendUrl()}/bewerten`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await openNewChat(page);
    await ask(page, 'The lower leaves are turning yellow');
    await page.getByRole('button', { name: 'Not helpful' }).click();
    await expect(page.locator('[data-lw-snackbar]')).toHaveText(
      "That didn't work. You can rate an answer once I've replied.",
    );
  });
});

test.describe('the follow-up in the calendar', () => {
  test('the pill opens the calendar with the title, the dates and the details of the latest follow-up', async ({
    page,
    context,
  }) => {
    await openNewChat(page);
    // The icon and the pill share this name, so a count of 0 rules out both before the first
    // reply.
    await expect(page.getByRole('button', { name: 'Add follow-up check to calendar' })).toHaveCount(0);
    await ask(page, 'The lower leaves are turning yellow');
    await ask(page, 'Tiny black flies in the soil');
    await expect(card(page)).toHaveCount(2);
    // Both the app-bar icon and the first card's pill open the later reply's follow-up.
    const [first, icon] = [
      card(page).first().getByTestId('diagnosis-calendar'),
      page.locator('header').getByRole('button', { name: 'Add follow-up check to calendar' }),
    ];
    // Worked out in the browser, so the dates follow the page's time zone and not the test
    // runner's. Months count from 0, hence the + 1, and padding turns 3 into 03. The entry runs
    // from seven days ahead to the day after.
    const expected = await page.evaluate(() => {
      const day = (offset: number) => {
        const d = new Date(Date.now() + offset * 86_400_000);
        return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
      };
      return { from: day(7), to: day(8) };
    });
    for (const control of [first, icon]) {
      // The calendar opens in a new page of the context, so the wait is set up before the click.
      const opened = context.waitForEvent('page');
      await control.click();
      const calendar = await opened;
      await calendar.waitForLoadState();
      const url = new URL(calendar.url());
      expect(url.origin).toBe(process.env.MORVALE_WEB_URL);
      expect(url.pathname).toBe('/calendar/render');
      await expect(calendar.locator('[data-field="action"]')).toHaveText('TEMPLATE');
      await expect(calendar.locator('[data-field="text"]')).toHaveText('Morvale – Check the sticky traps');
      await expect(calendar.locator('[data-field="from"]')).toHaveText(expected.from);
      await expect(calendar.locator('[data-field="to"]')).toHaveText(expected.to);
      const details = await calendar.locator('[data-field="details"]').textContent();
      // Anchored at the start only: the to-do part must match exactly up to the diagnosis heading,
      // while the text after it is left open.
      expect(details).toMatch(
        /^WHAT TO DO TODAY\nCount the gnats on the yellow traps\.\n✅ Hardly any new gnats\n⚠️ More gnats than a week ago\n\nTHE DIAGNOSIS FROM MORVALE\n/,
      );
      await calendar.close();
    }
  });
});

test.describe('chat aids', () => {
  test('the Spanish info dialog has its title and its buttons in order', async ({ page }) => {
    await openNewChat(page, { language: 'Spanish' });
    await page.getByRole('button', { name: 'Lo que Morvale también puede hacer' }).click();
    const dialog = page.getByRole('dialog', { name: 'Lo que Morvale también puede hacer' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Growroom: Enséñame una foto de tu box');
    await expect(dialog.getByRole('button')).toHaveText(['Cerrar', 'Entendido']);
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toBeHidden();
  });

  test('an example chip fills the field and sends nothing; a topic chip opens the lexicon on its topic', async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      // Counts POST requests alone, so a preflight request would not be taken for a question. The
      // browser's URL ends in a slash and the configured one does not, so one is removed.
      if (r.method() === 'POST' && r.url().replace(/\/$/, '') === diagnosisUrl()) sent.push(r.url());
    });
    // The stored count of 3 makes this opening the fourth visit, which decides the examples shown.
    await openNewChat(page, { settings: { lw_ChatGreetingVisitCount: 3 } });
    // Visit 4 shows the entries 3 to 5.
    const examples = page.getByTestId('chat-examples').getByRole('button');
    await expect(examples).toHaveText([
      'The leaves are turning yellow from the bottom up',
      'Is my grow tent set up correctly?',
      'How often should I water?',
    ]);
    await examples.first().click();
    await expect(field(page)).toHaveValue('The leaves are turning yellow from the bottom up');
    expect(sent).toEqual([]);

    // Sends the text the chip left in the field; the topic chips are looked for only after this.
    await page.getByRole('button', { name: /^Send$/ }).click();
    const topics = page.getByTestId('chat-topics').getByRole('button');
    await expect(topics).toHaveText(['Nitrogen deficiency', 'Nutrient deficiency', 'pH value']);
    await topics.nth(1).click();
    // Waits for the lexicon before the URL is read, since page.url() gives the current address
    // without retrying. searchParams decodes the value, so it compares with the chip's plain text.
    await expect(page.locator('[data-lw-route="LexikonPage"]')).toBeVisible();
    expect(new URL(page.url()).searchParams.get('initialQuery')).toBe('Nutrient deficiency');
  });
});
