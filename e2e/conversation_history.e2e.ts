// The chat's way back to earlier conversations: the history drawer with its rows, deleting
// a conversation, and restoring one into a new chat page with its photos.
import type { Page, Request, Route } from '@playwright/test';
import { listConversations, seedConversations } from './conversation_seed';
import { test, expect } from './fixtures';
import { openSignedIn, type Session, type SessionOptions } from './session';

const backendUrl = () => process.env.MORVALE_BACKEND_URL!;
/**
 * Expected in German, while the list's texts below are expected in English under the same default
 * session options.
 */
const kRestoreFailed = 'Unterhaltung konnte nicht geladen werden. Bitte später erneut versuchen.';
const kListFailedEn = 'Could not load your conversations. Please try again later.';
const kEmptyEn = 'No saved conversations yet. Start a new chat -- it will appear here afterwards.';

/**
 * A locator is looked up afresh at each use, and `last()` picks the chat that comes last in the
 * document. The helpers below build on it, so they still point at the current chat after one has
 * been opened over or in place of another.
 */
const chat = (page: Page) => page.locator('[data-lw-route="AnalysisResultPage"]').last();
const drawer = (page: Page) => chat(page).getByTestId('history-drawer');
const rows = (page: Page) => chat(page).getByTestId('history-row');
const messages = (page: Page) => chat(page).getByTestId('chat-message');
const snackBar = (page: Page) => page.locator('[data-lw-snackbar]');

/**
 * Counts from the moment of the call, so where it is called decides which loads are included. The
 * match is by prefix: a query string does no harm, but '/getConversation' would also catch
 * '/getConversations'.
 */
function requestsTo(page: Page, path: string, method?: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${backendUrl()}${path}`) && (!method || r.method() === method)) seen.push(r);
  });
  return seen;
}

/**
 * Makes a route handler that gives the same reply to every request it gets.
 */
function replyWith(status: number, body: string, contentType = 'application/json') {
  return (route: Route) => route.fulfill({ status, contentType, body });
}

/**
 * Opens a new chat pushed over another page, as the app opens it: from the empty case list
 * of a returning user (English texts).
 */
async function openChat(page: Page, opts: SessionOptions = {}): Promise<Session> {
  const session = await openSignedIn(page, '/faelle', opts);
  await page.getByRole('button', { name: 'Analyze your first plant' }).click();
  // The page loads on demand and greets after its App Check refresh.
  await expect(messages(page).first()).toBeVisible({ timeout: 15_000 });
  // Handed back so that a test can seed and list conversations for this same user.
  return session;
}

/**
 * Waits for the drawer, not for its rows; tests check those with expectations that retry.
 */
async function openHistory(page: Page): Promise<void> {
  await chat(page).getByRole('button', { name: 'History' }).click();
  await expect(drawer(page)).toBeVisible();
}

/** A saved chat of `count` messages: numbered questions, and answers of `repeats` times a sentence. */
function longChat(count: number, repeats = 8) {
  // For 400 messages index 0 is 'Question 1' and index 399 is 'Answer 200'. Give an even count, so
  // that the chat ends with answer `count / 2`, which the tests look for. The full stop after the
  // number keeps 'Answer 3.' from matching 'Answer 30.'.
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? { sender: 'user', text: `Question ${i / 2 + 1}` }
      : { sender: 'bot', diagnosis: { summary: `Answer ${(i + 1) / 2}. ${'Water less often. '.repeat(repeats)}` } },
  );
}

test.describe('the history drawer', () => {
  test("a fresh user's drawer shows the heading and only the empty text", async ({ page }) => {
    await openChat(page);
    // Set up after the chat is open, so the one request expected below is the one the drawer
    // makes.
    const lists = requestsTo(page, '/getConversations');
    await openHistory(page);
    await expect(drawer(page).getByRole('heading')).toHaveText('History');
    await expect(chat(page).getByTestId('history-empty')).toHaveText(kEmptyEn);
    await expect(rows(page)).toHaveCount(0);
    expect(lists).toHaveLength(1);
    expect(lists[0].headers()['authorization']).toMatch(/^Bearer .+/);
  });

  test('of 25 conversations the first 20 get rows; a missing title reads "Unterhaltung"', async ({ page }) => {
    const conversations = Array.from({ length: 25 }, (_, i) => ({ id: `c${i}`, title: `Title ${i}` }));
    // Removes the key itself, so the reply has no `title` for the second conversation at all.
    delete (conversations[1] as { title?: string }).title;
    await page.route(`${backendUrl()}/getConversations`, replyWith(200, JSON.stringify({ conversations })));
    await openChat(page);
    await openHistory(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).nth(0)).toHaveText('Title 0');
    await expect(rows(page).nth(1)).toHaveText('Unterhaltung');
    // The last row is index 19; conversations 20 to 24 of the reply get none.
    await expect(rows(page).nth(19)).toHaveText('Title 19');
    await expect(chat(page).getByTestId('history-empty')).toHaveCount(0);
  });

  test('a failed load opens the drawer on the rows of the last good load', async ({ page, parties }) => {
    const session = await openChat(page);
    await seedConversations(parties, session, ['Brown tips on the leaves']);
    const [saved] = await listConversations(parties, session);
    // This first opening has to load from the real backend, because its rows are what the failed
    // load later falls back on. The failing route is therefore added only afterwards.
    await openHistory(page);
    await expect(rows(page)).toHaveText([saved.title]);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await page.route(`${backendUrl()}/getConversations`, replyWith(500, '{"error":"internal"}'));
    await openHistory(page);
    await expect(rows(page)).toHaveText([saved.title]);
    await expect(snackBar(page)).toHaveText(kListFailedEn);
  });

  test("the browser's back closes the open drawer before it leaves the chat", async ({ page }) => {
    await openChat(page);
    await openHistory(page);
    // The open drawer takes up one step back, and the chat page the next.
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(page.locator('[data-lw-route="AnalysisResultPage"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-lw-route="FaellePage"]')).toBeVisible();
    await expect(page.locator('[data-lw-route="AnalysisResultPage"]')).toHaveCount(0);
  });

  test('a failed first load is said in the drawer, not shown as no conversations', async ({ page }) => {
    await openChat(page);
    // The request is cut off without any reply, and no good load came before it, so there are no
    // older rows to show in place of the message.
    await page.route(`${backendUrl()}/getConversations`, (route) => route.abort());
    await openHistory(page);
    await expect(chat(page).getByTestId('history-load-failed')).toHaveText(kListFailedEn);
    await expect(chat(page).getByTestId('history-empty')).toHaveCount(0);
  });

  test('delete: Cancel sends nothing; Delete posts the id, reloads, says so and keeps the drawer open', async ({
    page,
    parties,
  }) => {
    const session = await openChat(page);
    await seedConversations(parties, session, ['Yellow leaves at the bottom', 'White powder on the leaves']);
    // The list comes newest first, the reverse of the order of seeding, and the rows are expected
    // in that same order.
    const [newest, older] = await listConversations(parties, session);
    await openHistory(page);
    await expect(rows(page)).toHaveText([newest.title, older.title]);
    // Both listeners start after the drawer has loaded, so `lists` counts reloads alone: none
    // after Cancel, one after Delete.
    const deletes = requestsTo(page, '/deleteConversationEndpoint', 'POST');
    const lists = requestsTo(page, '/getConversations');

    // Points at the second row by position, so it stands for the older conversation as long as
    // both rows are there. It serves both rounds, Cancel and Delete.
    const bin = rows(page).nth(1).getByRole('button', { name: 'Delete conversation' });
    await bin.click();
    const dialog = page.getByRole('dialog', { name: 'Delete conversation?' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('This conversation and its photos will be deleted permanently.');
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Delete']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // No state to wait for: proving that Cancel sends nothing, the page gets 300 ms to send.
    await page.waitForTimeout(300);
    expect(deletes).toHaveLength(0);
    expect(lists).toHaveLength(0);
    await expect(drawer(page)).toBeVisible();

    await bin.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(snackBar(page)).toHaveText('Conversation deleted.');
    // This count and the one for `lists` are read once without a retry, so both requests must have
    // left by the time the snack bar shows.
    expect(deletes).toHaveLength(1);
    expect(deletes[0].postData()).toBe(JSON.stringify({ conversationId: older.id }));
    const headers = deletes[0].headers();
    expect(headers['authorization']).toMatch(/^Bearer .+/);
    expect(headers['x-firebase-appcheck']).toMatch(/.+/);
    expect(headers['content-type']).toBe('application/json');
    expect(lists).toHaveLength(1);
    await expect(rows(page)).toHaveText([newest.title]);
    await expect(drawer(page)).toBeVisible();
    // Asks the backend itself, so a row that merely vanished from the drawer would not pass.
    expect((await listConversations(parties, session)).map((c) => c.id)).toEqual([newest.id]);
  });

  test('a deletion answered with 204 counts as deleted; a 500 is said and keeps the row', async ({ page, parties }) => {
    const session = await openChat(page);
    await seedConversations(parties, session, ['Curled leaves']);
    const [saved] = await listConversations(parties, session);
    // The handler reads this variable at each request, so the one route answers 204 first and 500
    // after the change below. No deletion reaches the backend: the conversation stays there, the
    // reload lists it again, and its row can be used for the second attempt.
    let status = 204;
    await page.route(`${backendUrl()}/deleteConversationEndpoint`, (route) =>
      route.fulfill({
        status,
        body: status === 204 ? '' : '{"error":"internal"}',
        contentType: status === 204 ? undefined : 'application/json',
      }),
    );
    await openHistory(page);
    const lists = requestsTo(page, '/getConversations');
    await rows(page).first().getByRole('button', { name: 'Delete conversation' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(snackBar(page)).toHaveText('Conversation deleted.');
    expect(lists).toHaveLength(1);

    status = 500;
    // The first message has to be gone before the second attempt, so that the next check sees the
    // answer to that attempt.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 8000 });
    await rows(page).first().getByRole('button', { name: 'Delete conversation' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(snackBar(page)).toHaveText('Deleting did not work. Please try again.');
    // Still the one reload from the first attempt: a failed deletion does not load the list again.
    expect(lists).toHaveLength(1);
    await expect(rows(page)).toHaveText([saved.title]);
  });

  test('a row opens the chat of its conversation in place of this one; back returns below it', async ({
    page,
    parties,
  }) => {
    const session = await openChat(page);
    const [id] = await seedConversations(parties, session, ['Black spots on the stem']);
    await openHistory(page);
    await rows(page).first().click();
    await expect(page).toHaveURL(new RegExp(`conversationId=${id}`));
    await expect(drawer(page)).toBeHidden();
    await expect(chat(page).getByTestId('user-bubble')).toHaveText('Black spots on the stem');
    // Exactly one chat page means the restored chat replaced the old one instead of lying on top
    // of it, which is why a single step back reaches the case list.
    await expect(page.locator('[data-lw-route="AnalysisResultPage"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('[data-lw-route="FaellePage"]')).toBeVisible();
    await expect(page.locator('[data-lw-route="AnalysisResultPage"]')).toHaveCount(0);
  });
});

test.describe('a restored chat', () => {
  test('shows its two photos, the question without its photo tag, and no greeting', async ({ page, parties }) => {
    // The visit count starts at a known 3, so that the end of the test can show that restoring a
    // chat leaves it alone.
    const session = await openSignedIn(page, '/homePage', { settings: { lw_ChatGreetingVisitCount: 3 } });
    const [id] = await seedConversations(parties, session, ['What are these spots?'], 2);
    // A second navigation, because the conversation's id exists only after signing in and seeding.
    await page.goto(`/analysisResultPage?conversationId=${id}&reanalyzeCaseId=`);
    await expect(messages(page)).toHaveCount(3);
    const photos = chat(page).getByTestId('restored-photo');
    await expect(photos).toHaveCount(2);
    for (const photo of await photos.all()) {
      await expect(photo).toHaveAttribute('src', new RegExp(`^${backendUrl()}/media/[0-9a-f]{32}$`));
      // Gives false while the picture loads and 0 if it is broken, so 1 is reached only by a
      // picture that was decoded and is one pixel wide.
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    }
    await expect(chat(page).getByTestId('user-bubble')).toHaveText('What are these spots?');
    await expect(chat(page).getByTestId('bot-bubble')).toHaveCount(1);
    await expect(chat(page).getByText('Hi, Morvale here.', { exact: false })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lw_ChatGreetingVisitCount'))).toBe('3');
  });

  // Of a long chat the latest messages come first and the older ones follow above them.
  for (const count of [60, 400]) {
    test(`of ${count} messages opens at its latest message and holds them all`, async ({ page }) => {
      const long = longChat(count);
      await page.route(`${backendUrl()}/getConversation?*`, replyWith(200, JSON.stringify({ messages: long })));
      await openSignedIn(page, '/analysisResultPage?conversationId=c_long&reanalyzeCaseId=');
      await expect(messages(page)).toHaveCount(count);
      await expect(chat(page).getByText(`Answer ${count / 2}.`, { exact: false })).toBeInViewport();
      // Matched exactly, since 'Question 1' is also the start of 'Question 10'. Together with the
      // next check it says that the oldest message is in the document but scrolled out of view.
      await expect(chat(page).getByText('Question 1', { exact: true })).not.toBeInViewport();
      await expect(chat(page).getByText('Question 1', { exact: true })).toBeAttached();
    });
  }

  // A long chat's first frame holds only its latest messages, but as many as fill the list.
  for (const [name, words] of [
    ['short', 1],
    ['long', 60],
  ] as const) {
    test(`of 400 ${name} messages first shows only its latest, and they fill the list`, async ({ page }) => {
      const count = 400;
      const long = longChat(count, words);
      await page.route(`${backendUrl()}/getConversation?*`, replyWith(200, JSON.stringify({ messages: long })));
      // The first time messages are in the list, before any frame: how many, and the height they take.
      await page.addInitScript(() => {
        // Observer callbacks run right after the script that changed the document, before the
        // browser paints, so this sees the first batch and not a later state.
        const seen = new MutationObserver(() => {
          const list = document.querySelector('[data-testid="chat-list"]');
          const shown = list?.querySelectorAll('[data-testid="chat-message"]') ?? [];
          // With fewer than two messages it goes on waiting.
          if (!list || shown.length < 2) return;
          // Stops at the first hit; otherwise the older messages that follow would overwrite the
          // numbers.
          seen.disconnect();
          // From the top of the first message to the bottom of the last, so the gaps between them
          // count as filled.
          const height = shown[shown.length - 1].getBoundingClientRect().bottom - shown[0].getBoundingClientRect().top;
          (window as unknown as { firstShown: unknown }).firstShown = {
            count: shown.length,
            fills: height >= list.clientHeight,
          };
        });
        seen.observe(document, { childList: true, subtree: true });
      });
      await openSignedIn(page, '/analysisResultPage?conversationId=c_long&reanalyzeCaseId=');
      // Waits until all 400 are there, which also guarantees that the first batch has been
      // recorded before it is read.
      await expect(messages(page)).toHaveCount(count);
      const first = (await page.evaluate(() => (window as unknown as { firstShown: unknown }).firstShown)) as {
        count: number;
        fills: boolean;
      };
      expect(first.fills).toBe(true);
      // Far below 400, to tell a small first batch from drawing everything at once.
      expect(first.count).toBeLessThan(40);
    });
  }

  // The older messages follow in tasks after the latest are drawn: a question sent as soon as
  // the latest message shows stays after all of them, and its answer ends the chat in view.
  test('of 400 messages takes a question sent at once, with all older messages above it in order', async ({ page }) => {
    const count = 400;
    const long = longChat(count);
    await page.route(`${backendUrl()}/getConversation?*`, replyWith(200, JSON.stringify({ messages: long })));
    await openSignedIn(page, '/analysisResultPage?conversationId=c_long&reanalyzeCaseId=');
    await expect(chat(page).getByText(`Answer ${count / 2}.`, { exact: false })).toBeVisible();
    await chat(page).getByTestId('chat-input').fill('And now?');
    await chat(page).getByRole('button', { name: 'Send', exact: true }).click();
    // The 400 restored messages, the new question and its answer.
    await expect(messages(page)).toHaveCount(count + 2);
    await expect(messages(page).last()).toHaveAttribute('data-sender', 'bot');
    await expect(messages(page).last()).toBeInViewport();
    const questions = Array.from({ length: count / 2 }, (_, i) => `Question ${i + 1}`);
    // Compares all 201 questions in document order, so an older message placed after the new
    // question, left out or doubled would fail.
    await expect(chat(page).getByTestId('user-bubble')).toHaveText([...questions, 'And now?']);
  });

  test("loads its photos only from https or the app's own hosts, never from another local address", async ({
    page,
  }) => {
    // The app's own address is among the refused ones here: of the five photos, a to d must not be
    // requested, and only e, on the backend's host, may be.
    const appUrl = process.env.MORVALE_APP_URL!;
    // The first three addresses are spellings of the local machine: dotted, IPv6, and a
    // hexadecimal form that the URL parser turns into the dotted one.
    const messagesWithPhotos = [
      {
        sender: 'user',
        text: 'First',
        photoUrls: [
          'http://127.0.0.1:1/probe-photo-a.jpg',
          'http://[::1]:1/probe-photo-b.jpg',
          'http://0x7f.1/probe-photo-c.jpg',
        ],
      },
      {
        sender: 'user',
        text: 'Second',
        photoUrls: [`${appUrl}/probe-photo-d.jpg`, `${backendUrl()}/probe-photo-e.jpg`],
      },
    ];
    // Collects the letter in each photo's name. The listener is in place before the page opens, so
    // an early request is caught as well.
    const fetched: string[] = [];
    page.on('request', (r) => {
      const name = /probe-photo-(\w)\.jpg/.exec(r.url());
      if (name) fetched.push(name[1]);
    });
    await page.route(
      `${backendUrl()}/getConversation?*`,
      replyWith(200, JSON.stringify({ messages: messagesWithPhotos })),
    );
    await openSignedIn(page, '/analysisResultPage?conversationId=c_photos&reanalyzeCaseId=');
    await expect(chat(page).getByTestId('user-bubble')).toHaveText(['First', 'Second']);
    const photos = chat(page).getByTestId('restored-photo');
    await expect(photos).toHaveCount(5);
    // The one address on an allowed host is fetched; its box shows where the others would be.
    await expect.poll(() => fetched).toContain('e');
    // A refused photo keeps a box of fixed width and is marked as failed, so its place in the row
    // is not lost.
    for (const i of [0, 1, 2, 3]) {
      await expect(photos.nth(i)).toHaveAttribute('data-lw-image-failed', '');
      await expect(photos.nth(i)).toHaveCSS('width', '104px');
    }
    // Read last, when the four refused boxes have already settled as failed and e has been
    // requested.
    expect(fetched).toEqual(['e']);
  });

  // The second case has a good status but a body that is not JSON, so the status alone must not
  // count as success.
  for (const [name, status, body] of [
    ['a failed restore (500)', 500, '{"error":"internal"}'],
    ['a 2xx reply that is no conversation', 200, '<html>fine</html>'],
  ] as const) {
    test(`${name} is said with the German snack bar, and the chat stays empty`, async ({ page }) => {
      await page.route(`${backendUrl()}/getConversation?*`, replyWith(status, body));
      await openSignedIn(page, '/analysisResultPage?conversationId=c_missing&reanalyzeCaseId=');
      await expect(snackBar(page)).toHaveText(kRestoreFailed);
      await expect(messages(page)).toHaveCount(0);
    });
  }
});

test('a swipe in from the edge opens the drawer without a load, on the rows last loaded', async ({ page, parties }) => {
  const session = await openChat(page);
  await seedConversations(parties, session, ['Holes in the leaves']);
  const [saved] = await listConversations(parties, session);
  const lists = requestsTo(page, '/getConversations');
  const swipeIn = async () => {
    // Playwright's touchscreen can tap but not drag, so the touches go through the DevTools
    // protocol, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = 400;
    // From the screen's right edge, whatever its width.
    const edge = page.viewportSize()!.width;
    // Starts 2 pixels inside the right edge and moves left. On a screen 400 wide the finger goes
    // from 398 over 380, 340 and so on to 140.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: edge - 2, y }] });
    for (const x of [20, 60, 110, 160, 210, 260].map((d) => edge - d)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The end of a touch is sent with no points left, as the protocol wants it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipeIn();
  await expect(drawer(page)).toBeVisible();
  // A conversation was already seeded, yet the drawer shows the empty text: the swipe does not ask
  // the backend, and nothing had been loaded before.
  await expect(chat(page).getByTestId('history-empty')).toBeVisible();
  expect(lists).toHaveLength(0);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();

  await openHistory(page);
  await expect(rows(page)).toHaveText([saved.title]);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  // Saved after the last load, so its row would appear only if the swipe loaded the list. The one
  // request counted at the end is from the History button.
  await seedConversations(parties, session, ['Sticky leaves']);
  await swipeIn();
  await expect(rows(page)).toHaveText([saved.title]);
  expect(lists).toHaveLength(1);
});
