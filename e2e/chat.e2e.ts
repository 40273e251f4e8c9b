import type { Page, Request, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible } from './a11y';
import { openSignedIn, type SessionOptions } from './session';

const kGreetingEn = 'Hi, Morvale here. What can I do for your plants today?';
const kSorryEn = 'That did not work, sorry. Please try again in a moment.';

interface PlantProfile {
  cultivar?: string;
  growthPhase?: string;
  environment?: string;
  fertilizer?: string;
  potSize?: number;
}

const diagnosisUrl = () => process.env.MORVALE_DIAGNOSIS_URL!;
const backendUrl = () => process.env.MORVALE_BACKEND_URL!;

/** The diagnosis requests the page sends, with their bodies. */
function diagnosisRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().replace(/\/$/, '') === diagnosisUrl()) seen.push(r);
  });
  return seen;
}

function conversationListRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${backendUrl()}/getConversations`)) seen.push(r);
  });
  return seen;
}

/** Holds every diagnosis reply back by `ms` before it goes on to the service. */
async function slowDiagnosis(page: Page, ms: number): Promise<void> {
  await page.route(`${diagnosisUrl()}/`, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

const messages = (page: Page) => page.getByTestId('chat-message');
const field = (page: Page) => page.getByTestId('chat-input');
const send = (page: Page) => page.getByRole('button', { name: 'Send' });
const botBubbles = (page: Page) => page.getByTestId('bot-bubble');

async function openNewChat(page: Page, opts: SessionOptions = {}, query = ''): Promise<void> {
  await openSignedIn(page, `/analysisResultPage${query}`, opts);
  await expect(messages(page).first()).toBeVisible();
}

/**
 * Opens a new chat for a plant profile. The home page's form writes the profile into the
 * in-memory app state before it opens the chat; here the same fields are written on a page
 * that leaves the profile alone, and the chat is then opened as a fresh page.
 */
async function openNewChatWithProfile(page: Page, profile: PlantProfile, opts: SessionOptions = {}): Promise<void> {
  await openSignedIn(page, '/impressum', opts);
  await page.evaluate(async (p) => {
    const appStateModule = '/src/app_state.ts';
    const { LWAppState } = (await import(/* @vite-ignore */ appStateModule)) as typeof import('../src/app_state');
    Object.assign(new LWAppState(), p);
    // A history entry the router did not make: it shows that location as a new page.
    history.pushState(null, '', '/analysisResultPage');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, profile);
  await expect(page.locator('[data-lw-route="AnalysisResultPage"]')).toBeVisible();
  await expect(messages(page).first()).toBeVisible();
}

/**
 * Types the question and taps send until the tap is taken (the field empties). A send ends
 * with the list's last scroll, and taps before that end are ignored, by design.
 */
async function ask(page: Page, question: string): Promise<void> {
  await field(page).fill(question);
  await expect(async () => {
    await send(page).click();
    await expect(field(page)).toHaveValue('', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

async function storedVisitCount(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.lw_ChatGreetingVisitCount') ?? 'null'));
}

function replyWith(status: number, body: unknown) {
  return (route: Route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
}

test.describe('a new chat', () => {
  test('with an empty profile shows only the greeting and asks the backend nothing', async ({ page }) => {
    const lists = conversationListRequests(page);
    await openNewChat(page);
    await expect(messages(page)).toHaveCount(1);
    await expect(botBubbles(page)).toHaveText(kGreetingEn);
    // The visit count is the start's last step without a profile.
    await expect.poll(() => storedVisitCount(page)).toBe(1);
    expect(lists).toHaveLength(0);
    // The examples of visit 1; no rating row, no topics, no calendar icon yet.
    await expect(page.getByTestId('chat-examples').getByRole('button')).toHaveText([
      'The leaves are turning yellow from the bottom up',
      'Is my grow tent set up correctly?',
      'How often should I water?',
    ]);
    await expect(page.getByTestId('chat-rating')).toHaveCount(0);
    await expect(page.getByTestId('chat-topics')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add follow-up check to calendar' })).toHaveCount(0);
  });

  test('greets by language and counts the visit on top of the stored count', async ({ page }) => {
    await openNewChat(page, { language: 'Spanish', settings: { lw_ChatGreetingVisitCount: 4 } });
    await expect(botBubbles(page)).toHaveText('Hola, soy Morvale. ¿Qué puedo hacer hoy por tus plantas?');
    await expect.poll(() => storedVisitCount(page)).toBe(5);
    await expect(page.getByRole('heading', { name: 'Morvale' })).toBeVisible();
    await expect(page.getByText('DIAGNÓSTICO DE PLANTAS')).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', 'Pregúntale a Morvale');
  });

  test('with a profile shows the profile line and asks for the conversation list once', async ({ page }) => {
    const lists = conversationListRequests(page);
    await openNewChatWithProfile(
      page,
      { cultivar: '  Tomate ', growthPhase: ' ', environment: 'Balkon', fertilizer: '' },
      { language: 'German' },
    );
    await expect(botBubbles(page)).toHaveText([
      'Hi, hier ist Morvale. Was kann ich heute für deine Pflanzen tun?',
      'Tomate · Balkon',
    ]);
    await expect.poll(() => lists.length).toBe(1);
    expect(lists[0].headers()['authorization']).toMatch(/^Bearer .+/);
    // A new user has no earlier conversation: nothing to check in about.
    // No state to wait for: proving that no check-in follows the list, it gets 300 ms to appear.
    await page.waitForTimeout(300);
    await expect(messages(page)).toHaveCount(2);
  });

  test('greets with the check-up text when a follow-up fell due yesterday', async ({ page }) => {
    await page.route(
      `${backendUrl()}/getConversations`,
      replyWith(200, {
        conversations: [],
        rueckruf: {
          titel: 'Brown spots',
          besser: 'New leaves stay green',
          schlechter: 'The spots spread',
          faellig: new Date(Date.now() - 26 * 3600_000).toISOString(),
        },
      }),
    );
    await openNewChatWithProfile(page, { cultivar: 'Tomato' });
    await expect(botBubbles(page)).toHaveCount(3);
    const checkIn = botBubbles(page).nth(2);
    // Drawn as text with its line feeds.
    expect(await checkIn.evaluate((el) => el.textContent)).toBe(
      'Your check-up for "Brown spots" was 1 day ago.\n✅ New leaves stay green\n⚠️ The spots spread\n' +
        "Send me a fresh photo and we'll look at it together.",
    );
    expect(await checkIn.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap');
  });

  test('says nothing more when the conversation list cannot be loaded', async ({ page }) => {
    await page.route(`${backendUrl()}/getConversations`, (route) => route.abort('connectionrefused'));
    await openNewChatWithProfile(page, { fertilizer: 'Bio' });
    await expect(botBubbles(page)).toHaveText([kGreetingEn, 'Bio']);
    // No state to wait for: proving that nothing follows the failed list, it gets 300 ms to appear.
    await page.waitForTimeout(300);
    await expect(messages(page)).toHaveCount(2);
  });
});

test.describe('sending', () => {
  test("a question goes out with the profile, the history and this chat's id, and the reply appears", async ({
    page,
  }) => {
    const sent = diagnosisRequests(page);
    await openNewChatWithProfile(page, { cultivar: 'Tomato "Roma"', environment: 'Balcony', potSize: 12 });
    await expect(botBubbles(page)).toHaveCount(2);
    await ask(page, 'Brown spots on the "old" leaves \\ help');
    // The field is cleared as the question leaves; the examples are gone for good.
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('user-bubble')).toHaveText('Brown spots on the "old" leaves \\ help');
    await expect(page.getByTestId('chat-examples')).toHaveCount(0);
    await expect.poll(() => sent.length).toBe(1);
    const body = JSON.parse(sent[0].postData()!) as Record<string, unknown>;
    // Question, cultivar and fertilizer are escaped by the chat and then once more as JSON.
    expect(body.message).toBe('Brown spots on the \\"old\\" leaves \\\\ help');
    expect(body.cultivar).toBe('Tomato \\"Roma\\"');
    expect(body.environment).toBe('Balcony');
    expect(body.potSize).toBe('12.0');
    expect(body.images).toEqual([]);
    expect(body.history).toBe(`Bot: ${kGreetingEn}\\nBot: Tomato \\"Roma\\" · Balcony`);
    expect(body.language).toBe('English');
    expect(body.reanalyzeCaseId).toBe('');
    expect(body.conversationId).toMatch(/^c\d{13}_\d{1,6}$/);
    expect(Object.keys(body)).toHaveLength(20);
    const headers = sent[0].headers();
    expect(headers['authorization']).toMatch(/^Bearer .+/);
    expect(headers['x-firebase-appcheck']).toBeTruthy();

    const reply = (await (await sent[0].response())!.json()) as { summary: string };
    await expect(botBubbles(page)).toHaveCount(3);
    await expect(botBubbles(page).nth(2)).toContainText(reply.summary);
    await expect(page.getByTestId('chat-rating')).toBeVisible();

    // The next question continues the same conversation.
    await ask(page, 'And now?');
    await expect.poll(() => sent.length).toBe(2);
    expect((JSON.parse(sent[1].postData()!) as { conversationId: string }).conversationId).toBe(body.conversationId);
  });

  test('three fast taps make one request; after the answer the next tap sends again', async ({ page }) => {
    const sent = diagnosisRequests(page);
    await slowDiagnosis(page, 1500);
    await openNewChat(page);
    await field(page).fill('Yellow leaves');
    await send(page).click();
    await send(page).click();
    await send(page).click();
    const thinking = page.getByTestId('chat-thinking');
    await expect(thinking).toHaveText('Morvale is thinking ...');
    // The thinking line is the list's last child, and the rating row hides meanwhile.
    expect(await page.getByTestId('chat-list').evaluate((el) => el.lastElementChild?.getAttribute('data-testid'))).toBe(
      'chat-thinking',
    );
    await expect(page.getByTestId('chat-rating')).toHaveCount(0);
    await expect(thinking).toHaveCount(0, { timeout: 10_000 });
    expect(sent).toHaveLength(1);
    // One user message (the text), one reply.
    await expect(messages(page)).toHaveCount(3);
    await expect(async () => {
      await send(page).click();
      await expect.poll(() => sent.length, { timeout: 1000 }).toBe(2);
    }).toPass({ timeout: 10_000 });
  });

  test("the keyboard's action key sends nothing", async ({ page }) => {
    const sent = diagnosisRequests(page);
    await openNewChat(page);
    await field(page).fill('Leaf curl');
    await field(page).press('Enter');
    // No state to wait for: proving that no request goes out, the page gets 500 ms to send one.
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(0);
    await expect(field(page)).toHaveValue('Leaf curl');
  });

  test('an empty field sends an empty question, and a re-analysis names its case', async ({ page }) => {
    const sent = diagnosisRequests(page);
    await openNewChat(page, {}, '?conversationId=&reanalyzeCaseId=case_7');
    await send(page).click();
    await expect(botBubbles(page)).toHaveCount(2);
    const body = JSON.parse(sent[0].postData()!) as {
      message: string;
      reanalyzeCaseId: string;
      conversationId: string;
    };
    expect(body.message).toBe('');
    expect(body.reanalyzeCaseId).toBe('case_7');
    expect(body.conversationId).toMatch(/^c\d{13}_\d{1,6}$/);
    await expect(page.getByTestId('user-bubble')).toHaveCount(0);
    await expect(page.getByTestId('chat-examples')).toHaveCount(0);
  });

  const failures: Array<[string, (route: Route) => Promise<void>, string]> = [
    [
      'a 401',
      replyWith(401, { error: 'unauthenticated' }),
      'Your session has expired. Please restart the app briefly.',
    ],
    [
      'a 429',
      replyWith(429, { error: 'resource-exhausted' }),
      'That was a lot at once. Give me about a minute, then ask again.',
    ],
    ['a 500', replyWith(500, { error: 'internal' }), kSorryEn],
    ['an aborted request', (route) => route.abort('connectionreset'), kSorryEn],
    ['a 2xx reply without a diagnosis', replyWith(200, { related_topics: ['pH value'] }), kSorryEn],
    [
      'a 2xx reply that is not JSON',
      (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' }),
      kSorryEn,
    ],
  ];
  for (const [name, answer, apology] of failures) {
    test(`${name} gets its apology`, async ({ page }) => {
      await page.route(`${diagnosisUrl()}/`, answer);
      await openNewChat(page);
      await ask(page, 'Why are my leaves pale?');
      await expect(botBubbles(page)).toHaveCount(2);
      await expect(botBubbles(page).nth(1)).toHaveText(apology);
      // The apology is an answer: the rating row shows, and the next question can go out.
      await expect(page.getByTestId('chat-rating')).toBeVisible();
      await expect(page.getByTestId('chat-thinking')).toHaveCount(0);
    });
  }

  test('text typed while the answer is awaited stays in the field', async ({ page }) => {
    await slowDiagnosis(page, 1500);
    await openNewChat(page);
    await ask(page, 'First question');
    await expect(page.getByTestId('chat-thinking')).toBeVisible();
    await field(page).fill('Second question');
    await expect(page.getByTestId('chat-thinking')).toHaveCount(0, { timeout: 10_000 });
    await expect(botBubbles(page)).toHaveCount(2);
    await expect(field(page)).toHaveValue('Second question');
  });

  test('a send tapped before the start has finished waits for it', async ({ page }) => {
    const sent = diagnosisRequests(page);
    // The check-in list answers slowly, so the start is still running when the question is sent.
    await page.route(`${backendUrl()}/getConversations`, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await replyWith(200, {
        conversations: [],
        rueckruf: { titel: 'Mildew', faellig: new Date(Date.now() - 3600_000).toISOString() },
      })(route);
    });
    await openNewChatWithProfile(page, { cultivar: 'Basil' });
    await expect(botBubbles(page)).toHaveCount(2);
    await ask(page, 'Quick question');
    await expect(botBubbles(page)).toHaveCount(4, { timeout: 15_000 });
    await expect(botBubbles(page).nth(2)).toContainText('Today is your check-up day: Mildew.');
    // The question follows the whole start, and went out once, with this chat's history.
    await expect(messages(page).nth(3)).toHaveAttribute('data-sender', 'user');
    expect(sent).toHaveLength(1);
    expect((JSON.parse(sent[0].postData()!) as { history: string }).history).toContain(
      'Today is your check-up day: Mildew.',
    );
  });

  test('back on a chat after another chat was opened above it, its question and rating go to its own conversation and case', async ({
    page,
  }) => {
    const sent = diagnosisRequests(page);
    const rated: Array<{ conversationId: string }> = [];
    page.on('request', (r) => {
      if (r.url() === `${backendUrl()}/bewerten`) rated.push(r.postDataJSON() as { conversationId: string });
    });
    const body = (i: number) => JSON.parse(sent[i].postData()!) as { conversationId: string; reanalyzeCaseId: string };
    const chat = page.locator('[data-lw-route="AnalysisResultPage"]');
    // A re-analysis chat, as the case page opens it; then a new chat above it, from the case list.
    await openNewChat(page, {}, '?conversationId=&reanalyzeCaseId=case_7');
    await ask(page, 'First');
    await expect.poll(() => sent.length).toBe(1);
    await page.getByRole('button', { name: 'Cases' }).click();
    await page.getByRole('button', { name: 'Start plant history' }).click();
    await page.getByRole('button', { name: 'Analyze your first plant' }).click();
    await expect(chat).toHaveCount(2);
    await chat.last().getByTestId('chat-input').fill('Other chat');
    await chat.last().getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => sent.length).toBe(2);
    expect(body(1).conversationId).not.toBe(body(0).conversationId);
    expect(body(1).reanalyzeCaseId).toBe('');
    await expect(chat.last().getByTestId('bot-bubble')).toHaveCount(2);

    for (let i = 0; i < 3; i++) await page.goBack();
    await expect(chat).toHaveCount(1);
    await expect(page.getByTestId('user-bubble')).toHaveText('First');
    await ask(page, 'Second');
    await expect.poll(() => sent.length).toBe(3);
    expect(body(2)).toMatchObject({ conversationId: body(0).conversationId, reanalyzeCaseId: 'case_7' });
    await expect(botBubbles(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Helpful', exact: true }).click();
    await expect.poll(() => rated.length).toBe(1);
    expect(rated[0].conversationId).toBe(body(0).conversationId);
  });

  test('a question does not wait on a check-in list that hangs: it goes out, and the late check-in is left out', async ({
    page,
  }) => {
    const sent = diagnosisRequests(page);
    let answerList: () => void = () => undefined;
    const listHeld = new Promise<void>((r) => (answerList = r));
    await page.route(`${backendUrl()}/getConversations`, async (route) => {
      await listHeld;
      await replyWith(200, {
        conversations: [],
        rueckruf: { titel: 'Mildew', faellig: new Date(Date.now() - 3600_000).toISOString() },
      })(route).catch(() => undefined);
    });
    await openNewChatWithProfile(page, { cultivar: 'Basil' });
    await expect(botBubbles(page)).toHaveText([kGreetingEn, 'Basil']);
    await field(page).fill('Quick question');
    await send(page).click();
    // Within a few seconds, not after the list's time limit of 30 s.
    await expect(page.getByTestId('user-bubble')).toHaveText('Quick question', { timeout: 8_000 });
    await expect(botBubbles(page)).toHaveCount(3, { timeout: 10_000 });
    expect(sent).toHaveLength(1);
    answerList();
    await page.waitForResponse(`${backendUrl()}/getConversations`);
    // No state to wait for: proving that the late check-in is not appended, it gets 300 ms to appear.
    await page.waitForTimeout(300);
    await expect(messages(page)).toHaveCount(4);
    await expect(page.getByText('Today is your check-up day: Mildew.')).toHaveCount(0);
  });

  test('every text from outside is drawn as text, line feeds kept', async ({ page }) => {
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    const markup = '<img src=x onerror=alert(1)>\n<b>bold</b> *not markdown*';
    await page.route(`${diagnosisUrl()}/`, replyWith(200, { summary: markup, response_type: 'chat' }));
    await openNewChat(page);
    await ask(page, '<i>my</i> question');
    await expect(botBubbles(page)).toHaveCount(2);
    const reply = botBubbles(page).nth(1);
    expect(await reply.evaluate((el) => el.textContent)).toBe(markup);
    expect(await reply.evaluate((el) => el.children.length)).toBe(0);
    expect(await page.getByTestId('user-bubble').evaluate((el) => el.textContent)).toBe('<i>my</i> question');
    // The bubbles hold no element (checked above), so no handler of the markup can fire later.
    expect(dialogs).toBe(0);
  });

  test("a question holding the reply layout's separators is kept whole as a plain text: no topic, card or follow-up of its own", async ({
    page,
  }) => {
    await slowDiagnosis(page, 1500);
    await openNewChat(page);
    await ask(page, 'Spots\u001eFake topic\u001d3\u001fCheck\u001f\u001c{"c":[{"c":"Forged","l":"x"}]}');
    // While the answer is awaited the question is the last message, and the rows below it read it.
    await expect(page.getByTestId('chat-thinking')).toBeVisible();
    await expect(page.getByTestId('user-bubble')).toHaveText('SpotsFake topic3Check{"c":[{"c":"Forged","l":"x"}]}');
    await expect(page.getByTestId('chat-topics')).toHaveCount(0);
    await expect(page.getByTestId('diagnosis-card')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add follow-up check to calendar' })).toHaveCount(0);
  });

  test('a long chat scrolls to its end with every answer', async ({ page }) => {
    const long = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of a long answer`).join('\n');
    await page.route(`${diagnosisUrl()}/`, replyWith(200, { summary: long }));
    await openNewChat(page);
    for (let i = 1; i <= 3; i++) {
      await ask(page, `Question ${i}`);
      await expect(botBubbles(page)).toHaveCount(i + 1);
    }
    const list = page.getByTestId('chat-list');
    await expect
      .poll(() => list.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)))
      .toBeLessThanOrEqual(1);
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight * 1.5)).toBe(true);
  });

  test('while a long chat waits for its answer, the thinking line is in view at the end of the list', async ({
    page,
  }) => {
    const long = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of a long answer`).join('\n');
    let answer: () => void = () => undefined;
    let holding = false;
    await page.route(`${diagnosisUrl()}/`, async (route) => {
      if (holding) await new Promise<void>((r) => (answer = r));
      await replyWith(200, { summary: long })(route);
    });
    await openNewChat(page);
    for (let i = 1; i <= 2; i++) {
      await ask(page, `Question ${i}`);
      await expect(botBubbles(page)).toHaveCount(i + 1);
    }
    holding = true;
    await ask(page, 'Question 3');
    const thinking = page.getByTestId('chat-thinking');
    await expect(thinking).toBeVisible();
    const shown = () =>
      thinking.evaluate((el) => {
        const line = el.getBoundingClientRect();
        const list = el.closest('[data-testid="chat-list"]')!.getBoundingClientRect();
        return line.top >= list.top && line.bottom <= list.bottom + 0.5;
      });
    await expect.poll(shown).toBe(true);
    answer();
    await expect(thinking).toHaveCount(0);
    await expect(botBubbles(page)).toHaveCount(4);
  });
});

/** The colour of the screen's pixel at (x, y), in CSS pixels, as [r, g, b]. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
    scale: 'css',
  });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return Array.from(ctx.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
}

test("the diagnosis card's soft shadow shows beside it, not cut off at the edge of its block", async ({ page }) => {
  await openNewChat(page);
  await ask(page, 'The lower leaves are turning yellow');
  const card = page.getByTestId('diagnosis-card');
  await expect(card).toBeVisible();
  // The card's bottom edge in view (on a small screen the card is taller than the list).
  // The list scrolled to its end: the card, the last message of its block, shows its bottom
  // edge above the list's padding (on a small screen the card is taller than the list).
  const listRoom = () =>
    card.evaluate((el) => {
      let list = el.parentElement!;
      while (!['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement!;
      list.scrollTop = list.scrollHeight;
      return list.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom;
    });
  await expect.poll(listRoom).toBeGreaterThanOrEqual(10);
  const box = (await card.boundingBox())!;
  const bottom = box.y + box.height;
  const y = bottom - 40;
  // The list's own background, beyond the shadow's reach at the screen's edge.
  const background = await pixelAt(page, page.viewportSize()!.width - 1, y);
  const sum = (c: number[]) => c[0] + c[1] + c[2];
  for (const [x, at] of [
    [box.x - 3, y],
    [box.x + box.width + 2, y],
    [box.x + box.width / 2, bottom + 3],
  ]) {
    const beside = await pixelAt(page, x, at);
    expect(sum(background) - sum(beside), `at (${x}, ${at}): ${beside} against ${background}`).toBeGreaterThanOrEqual(
      6,
    );
  }
});

test('the app bar: a back arrow only over a page below, the two-line title at the start, raised', async ({ page }) => {
  const bar = () => page.locator('[data-lw-route="AnalysisResultPage"] header');
  const titleLeft = () =>
    bar()
      .getByRole('heading', { name: 'Morvale' })
      .evaluate((el) => Math.round(el.getBoundingClientRect().left));

  // The first page: no arrow, the title 16 from the edge.
  await openNewChat(page);
  await expect(bar().getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(await titleLeft()).toBe(16);
  await expect(bar().getByText('PLANT DIAGNOSIS')).toBeVisible();
  expect(await bar().evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');

  // Pushed over the (empty) case list: the arrow takes the first 56 and leads back.
  await openSignedIn(page, '/faelle');
  await page.getByRole('button', { name: 'Analyze your first plant' }).click();
  await expect(messages(page).first()).toBeVisible();
  expect(await titleLeft()).toBe(56);
  await bar().getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-lw-route="AnalysisResultPage"]')).toHaveCount(0);
  await expect(page.locator('[data-lw-route="FaellePage"]')).toBeVisible();
});

test('the keyboard focus shows on the icon buttons drawn without ink', async ({ page }) => {
  await openNewChat(page);
  const ring = (name: string) =>
    page
      .getByRole('button', { name, exact: true })
      .evaluate((el) => [el === document.activeElement, getComputedStyle(el).outlineStyle]);
  await page.getByRole('button', { name: 'What Morvale can also do' }).focus();
  await page.keyboard.press('Tab');
  expect(await ring('History')).toEqual([true, 'solid']);
  await page.keyboard.press('Tab');
  expect(await ring('Cases')).toEqual([true, 'solid']);
});

test('the cases icon opens the cases consent page', async ({ page }) => {
  await openNewChat(page);
  await page.getByRole('button', { name: 'Cases' }).click();
  await expect(page.locator('[data-lw-route="FaelleConsentPage"]')).toBeVisible();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the chat passes the accessibility check in ${colorScheme} mode`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.route(
      `${diagnosisUrl()}/`,
      replyWith(200, { summary: 'Water less often.', related_topics: ['Root rot', 'Watering'] }),
    );
    await openNewChat(page);
    await expectAccessible(page);
    await ask(page, 'Drooping leaves');
    await expect(page.getByTestId('chat-rating')).toBeVisible();
    await expect(page.getByTestId('chat-topics').getByRole('button')).toHaveText(['Root rot', 'Watering']);
    await expectAccessible(page);
  });
}
