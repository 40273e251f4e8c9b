/*
 * Runs the history and restore functions against a local HTTP server, so the real API calls, reply
 * parsing and row formatting take part; only the delete action is mocked. Each test queues replies
 * in `lists` or `conversation`, passes a fake page to the function under test, then checks the
 * model, the recorded navigation and snack bar calls, and the drawer. Overlapping loads are
 * produced by holding list replies in `held` and releasing them in a chosen order. These variables
 * and the app state are shared by the tests, so `beforeEach` puts them back before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerResponse } from 'node:http';
import { LWAppState } from '../../app_state';
import { startTestServer, type TestServer } from '../../backend/api_requests/test_server';
import { configureTestSettings } from '../../loomwork/test_settings';
import { verlaufLoeschen } from '../../custom_code/actions/verlauf_loeschen';
import { ScaffoldKey } from '../../loomwork/page_parts/scaffold_key';
import { testViewContext } from '../../loomwork/nav/test_view_context';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../../platform/preferences';
import {
  kRestoreFailedText,
  unterhaltungWiederherstellen,
  verlaufOeffnen,
  verlaufZeileLoeschen,
  verlaufZeileOeffnen,
  type ConversationHistoryModel,
  type ConversationRestoreModel,
} from './conversation_history';

// Vitest hoists this above the imports, so the module under test gets the mock as well. Each test
// then decides whether and when a deletion is confirmed.
vi.mock('../../custom_code/actions/verlauf_loeschen', () => ({ verlaufLoeschen: vi.fn() }));

/**
 * Separates id from title in a row entry, and photo address from photo address within one restored
 * chat message.
 */
const US = '\u001f';

interface Answer {
  status: number;
  body: string;
}

let server: TestServer;
/** Replies of the conversation-list route, one per request, in order; the last one repeats. */
let lists: Answer[];
/**
 * Reply of the single-conversation route; unlike `lists` it is not a queue, so repeated requests
 * get the same answer.
 */
let conversation: Answer;
/** When set, list replies wait here until the test sends them. */
let held: Array<() => void> | null;

const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });
/**
 * Ids follow the position, not the title: `listOf('A', 'B')` gives B the id `c1`, but
 * `listOf('B')` gives it `c0`.
 */
const listOf = (...titles: string[]) => json(200, { conversations: titles.map((t, i) => ({ id: `c${i}`, title: t })) });

function answer(res: ServerResponse, a: Answer) {
  res.writeHead(a.status, { 'Content-Type': 'application/json' });
  res.end(a.body);
}

beforeAll(async () => {
  server = await startTestServer({
    '/getConversations': (_req, res) => {
      // The reply is picked when the request arrives, before any holding, so releasing held
      // replies out of order does not change which request gets which list. With `[X, Y]` the
      // first request takes X, and the second and later ones take Y.
      const a = lists.length > 1 ? lists.shift()! : lists[0];
      if (held) held.push(() => answer(res, a));
      else answer(res, a);
    },
    '/getConversation': (_req, res) => answer(res, conversation),
  });
  // Has to follow the server start, because its address is read from the running server.
  configureTestSettings({ VITE_DIAGNOSIS_URL: server.url, VITE_BACKEND_URL: server.url });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  lists = [listOf('A', 'B')];
  conversation = json(200, { messages: [] });
  held = null;
  // Empties the existing array in place, so that request counts start at zero for each test.
  server.received.length = 0;
  // Drops the recorded calls and also the result a previous test set; otherwise a confirmed
  // deletion could carry over.
  vi.mocked(verlaufLoeschen).mockReset();
  // The memory store has to be in place before the state is reset and initialized, so that loading
  // reads from it. The language is set last and therefore stands whatever loading yields; the
  // expected snack bar texts are the English ones.
  setPreferenceBackend(new MemoryPreferenceBackend());
  LWAppState.resetForTests();
  await new LWAppState().initializePersistedState();
  new LWAppState().UserLanguage = 'English';
});

/**
 * Builds the dependencies of one chat page. `mounted` goes to both the context and the page state,
 * since the code under test checks the state's flag. `calls` records navigation and snack bars in
 * one list, so their order can be checked too.
 */
function fakePage(opts: { mounted?: boolean; canPop?: boolean } = {}) {
  const { context, calls } = testViewContext({
    mounted: opts.mounted ?? true,
    pageKey: 'p1',
    router: { canPop: () => opts.canPop ?? false },
  });
  let rebuilds = 0;
  const state = { mounted: opts.mounted ?? true, rebuild: () => void rebuilds++ };
  const model: ConversationHistoryModel = {
    conversationEntries: [],
    historyConversationsResponse: null,
    rowDeleteResult: new Array(20).fill(null),
    rowReloadResponse: new Array(20).fill(null),
    conversationListLoads: 0,
    conversationListFailed: false,
  };
  const scaffoldKey = new ScaffoldKey();
  // `rebuilds` is handed out as a function because a plain number would be copied here and stay 0.
  return { deps: { context, state, model, scaffoldKey }, calls, model, scaffoldKey, rebuilds: () => rebuilds };
}

/**
 * Compares the whole URL, so single-conversation requests, which carry a query, are not counted.
 */
const listRequests = () => server.received.filter((r) => r.url === '/getConversations').length;

describe('history icon', () => {
  it('loads the rows, then opens the drawer', async () => {
    const page = fakePage();
    await verlaufOeffnen(page.deps);
    expect(page.model.conversationEntries).toEqual([`c0${US}A`, `c1${US}B`]);
    expect(page.model.historyConversationsResponse?.statusCode).toBe(200);
    expect(page.scaffoldKey.isEndDrawerOpen).toBe(true);
    // One rebuild comes after the rows are set and one after the drawer opens.
    expect(page.rebuilds()).toBe(2);
  });

  // A failure is said: over rows of an earlier load by the snack bar, else by the drawer itself.
  it.each([
    ['a failed load', { status: 500, body: '{"error":"internal"}' }, [`c0${US}Old`], true, true],
    ['a reply without a list', json(200, { items: [] }), [], true, false],
    ['an empty list', json(200, { conversations: [] }), [], false, false],
  ])('%s opens the drawer on what it leaves', async (_name, reply, rows, failed, snack) => {
    const page = fakePage();
    page.model.conversationEntries = [`c0${US}Old`];
    // Starts as the opposite of the expected value, so the check below passes only if the load
    // really wrote the flag.
    page.model.conversationListFailed = !failed;
    lists = [reply];
    await verlaufOeffnen(page.deps);
    // A failed request keeps the old row, while a successful reply without a list replaces the
    // rows with none. That is why only the 500 case shows the snack bar: it needs both the failure
    // flag and at least one row.
    expect(page.model.conversationEntries).toEqual(rows);
    expect(page.model.conversationListFailed).toBe(failed);
    expect(page.calls).toEqual(
      snack ? [['snack', 'Could not load your conversations. Please try again later.', { duration: 4000 }]] : [],
    );
    expect(page.scaffoldKey.isEndDrawerOpen).toBe(true);
  });

  // The model is written before the mounted check, and the drawer is opened after it.
  it('a reply to a page that has left is kept but opens nothing', async () => {
    const page = fakePage({ mounted: false });
    await verlaufOeffnen(page.deps);
    expect(page.model.conversationEntries).toHaveLength(2);
    expect(page.scaffoldKey.isEndDrawerOpen).toBe(false);
    expect(page.rebuilds()).toBe(0);
  });

  it('when loads overlap, only the one started last sets the rows', async () => {
    const page = fakePage();
    held = [];
    lists = [listOf('first'), listOf('second')];
    const first = verlaufOeffnen(page.deps);
    // Waiting until the first request is held ensures that it took the list 'first' and sits at
    // `held[0]` before the second load starts.
    await expect.poll(() => held!.length).toBe(1);
    const second = verlaufOeffnen(page.deps);
    await expect.poll(() => held!.length).toBe(2);
    held[1]();
    await second;
    expect(page.model.conversationEntries).toEqual([`c0${US}second`]);
    // The first load has number 1, but the counter already stands at 2, so its late reply is
    // dropped.
    held[0]();
    await first;
    expect(page.model.conversationEntries).toEqual([`c0${US}second`]);
  });
});

describe('row open', () => {
  it('closes the drawer, takes this chat off the stack and pushes the chat of that row', () => {
    const page = fakePage({ canPop: true });
    page.model.conversationEntries = [`c0${US}A`, `c 1/&?${US}B`];
    page.scaffoldKey.openEndDrawer();
    verlaufZeileOeffnen(page.deps, 1);
    expect(page.scaffoldKey.isEndDrawerOpen).toBe(false);
    // Going back has to come before the push, or it would take the new page off the stack. The id
    // reaches the navigation call unescaped, with its space, slash and ampersand.
    expect(page.calls).toEqual([
      ['back'],
      ['push', 'AnalysisResultPage', { conversationId: 'c 1/&?', reanalyzeCaseId: '' }],
    ]);
  });

  it('on the only page pushes without going back; an empty slot opens a new chat', () => {
    const page = fakePage({ canPop: false });
    // Slot 5 has no entry, so the id lookup gives an empty string.
    verlaufZeileOeffnen(page.deps, 5);
    expect(page.calls).toEqual([['push', 'AnalysisResultPage', { conversationId: '', reanalyzeCaseId: '' }]]);
  });
});

describe('row delete', () => {
  it('deletes the id of that slot, reloads the rows and says so; the drawer stays open', async () => {
    const page = fakePage();
    page.model.conversationEntries = [`c0${US}A`, `c1${US}B`, `c2${US}C`, `c3${US}D`];
    page.scaffoldKey.openEndDrawer();
    vi.mocked(verlaufLoeschen).mockResolvedValue(true);
    lists = [listOf('A', 'B', 'C')];
    await verlaufZeileLoeschen(page.deps, 3);
    expect(vi.mocked(verlaufLoeschen).mock.calls).toEqual([[page.deps.context, 'c3']]);
    // Results are stored under the tapped slot, 3, even though the reloaded list has only three
    // rows and no longer reaches that slot.
    expect(page.model.rowDeleteResult[3]).toBe(true);
    expect(page.model.rowReloadResponse[3]?.statusCode).toBe(200);
    expect(page.model.conversationEntries).toHaveLength(3);
    expect(page.calls).toEqual([['snack', 'Conversation deleted.', { duration: 4000 }]]);
    expect(page.scaffoldKey.isEndDrawerOpen).toBe(true);
  });

  it('not deleted: rows unchanged, no reload and no message', async () => {
    const page = fakePage();
    page.model.conversationEntries = [`c0${US}A`, `c1${US}B`];
    vi.mocked(verlaufLoeschen).mockResolvedValue(false);
    await verlaufZeileLoeschen(page.deps, 0);
    expect(page.model.rowDeleteResult[0]).toBe(false);
    expect(page.model.conversationEntries).toEqual([`c0${US}A`, `c1${US}B`]);
    expect(page.calls).toEqual([]);
    expect(listRequests()).toBe(0);
  });

  // Both replies end in the same branch: a failed one is read as empty text, and neither passes
  // the list check. The deleted row is then filtered out by its id, so `c0` goes and `c1` stays.
  it.each([
    ['fails', { status: 503, body: '' }],
    ['gives no list', json(200, { items: [] })],
  ])('deleted, but the reload %s: the deleted row goes and the deletion is said', async (_name, reload) => {
    const page = fakePage();
    page.model.conversationEntries = [`c0${US}A`, `c1${US}B`];
    vi.mocked(verlaufLoeschen).mockResolvedValue(true);
    lists = [reload];
    await verlaufZeileLoeschen(page.deps, 0);
    expect(page.model.rowDeleteResult[0]).toBe(true);
    expect(page.model.conversationEntries).toEqual([`c1${US}B`]);
    expect(page.calls).toEqual([['snack', 'Conversation deleted.', { duration: 4000 }]]);
    expect(listRequests()).toBe(1);
  });

  // The id is read at the tap. Slot 0 holds `a` then, but `n` once the icon's load has finished,
  // so looking the slot up again after the dialog would hit the wrong conversation. The first
  // queued reply serves the icon and the 503 serves the reload, which forces removal by id.
  it('rows that move while the dialog is open: the tapped conversation is deleted and its row goes', async () => {
    const page = fakePage();
    page.model.conversationEntries = [`a${US}A`, `b${US}B`];
    lists = [
      json(200, {
        conversations: [
          { id: 'n', title: 'New' },
          { id: 'a', title: 'A' },
          { id: 'b', title: 'B' },
        ],
      }),
      { status: 503, body: '' },
    ];
    // The promise runs its executor at once, so `confirm` is assigned before it is called; the `!`
    // tells TypeScript so.
    let confirm!: (v: boolean) => void;
    vi.mocked(verlaufLoeschen).mockReturnValue(new Promise<boolean>((r) => (confirm = r)));
    const deletion = verlaufZeileLoeschen(page.deps, 0);
    await verlaufOeffnen(page.deps);
    confirm(true);
    await deletion;
    expect(vi.mocked(verlaufLoeschen).mock.lastCall?.[1]).toBe('a');
    expect(page.model.conversationEntries).toEqual([`n${US}New`, `b${US}B`]);
  });

  it('a list load started before the reload cannot bring the deleted row back', async () => {
    const page = fakePage();
    page.model.conversationEntries = [`c0${US}A`, `c1${US}B`];
    held = [];
    lists = [listOf('A', 'B'), listOf('B')];
    // The history icon is tapped while the deletion is asked for; its reply comes last.
    let confirm!: (v: boolean) => void;
    vi.mocked(verlaufLoeschen).mockReturnValue(new Promise<boolean>((r) => (confirm = r)));
    const deletion = verlaufZeileLoeschen(page.deps, 0);
    const icon = verlaufOeffnen(page.deps);
    // The icon's request has to arrive before the deletion is confirmed, so that it takes the
    // older list and load number 1. The reload then gets number 2 and the list without A.
    await expect.poll(() => held!.length).toBe(1);
    confirm(true);
    await expect.poll(() => held!.length).toBe(2);
    held[1]();
    await deletion;
    held[0]();
    await icon;
    // This is the reload's row: B carries `c0` because `listOf` counts from zero again. The icon's
    // late reply would have left two rows.
    expect(page.model.conversationEntries).toEqual([`c0${US}B`]);
    expect(page.calls).toEqual([['snack', 'Conversation deleted.', { duration: 4000 }]]);
  });
});

describe('restore', () => {
  // Leaves out the optional scroll controller, so the restore skips its scroll to the end.
  const restoreModel = (): ConversationRestoreModel => ({
    chatMessages: [],
    chatMessageSenders: [],
    chatMessageTypes: [],
    restoreConversationResponse: null,
  });

  it('replaces the three lists with the saved conversation, photos first', async () => {
    const page = fakePage();
    conversation = json(200, {
      messages: [
        { sender: 'user', text: '[2 Fotos] Yellow leaves', photoUrls: ['https://m/1', 'https://m/2'] },
        { sender: 'bot', diagnosis: { summary: 'Nitrogen', action_plan: [{ when: 'today', action: 'Feed' }] } },
      ],
    });
    const model = restoreModel();
    await unterhaltungWiederherstellen(page.deps.context, page.deps.state, model, 'c 7');
    // The id is escaped only in the request URL; the app state keeps it as given.
    expect(server.received.at(-1)?.url).toBe('/getConversation?conversationId=c%207');
    expect(new LWAppState().conversationId).toBe('c 7');
    // The three lists stay aligned by index. The user's message becomes two entries, its photo
    // addresses joined in one and its text without the `[2 Fotos]` prefix in the next, so two
    // saved messages give three items.
    expect(model).toMatchObject({
      chatMessages: [`https://m/1${US}https://m/2`, 'Yellow leaves', 'Nitrogen\n\ntoday: Feed'],
      chatMessageSenders: ['user', 'user', 'bot'],
      chatMessageTypes: ['imageurl', 'text', 'text'],
    });
    expect(model.restoreConversationResponse?.statusCode).toBe(200);
    expect(page.calls).toEqual([]);
  });

  // The reply as it came is read, not a text written again from it: spacing, escapes,
  // repeated keys, numbers in their own text and a reply that is a JSON text all read alike.
  it.each([
    [
      'spacing and escapes',
      ' { "messages" : [ { "sender" : "user" , "text" : "caf\\u00e9 \\ud83c\\udf31" } ] } ',
      ['café 🌱'],
      ['user'],
    ],
    [
      'a repeated key',
      '{"messages":[{"sender":"bot","sender":"user","text":"a"}],"messages":[{"sender":"user","text":"b"}]}',
      ['b'],
      ['user'],
    ],
    ['a number as text', '{"messages":[{"sender":"user","text":7.0},{"text":12}]}', ['7.0', ''], ['user', 'bot']],
    [
      'a JSON text of a conversation',
      JSON.stringify(JSON.stringify({ messages: [{ sender: 'user', text: 'hi' }] })),
      ['hi'],
      ['user'],
    ],
  ])('reads a reply with %s as its decoded value', async (_name, body, texts, senders) => {
    const page = fakePage();
    conversation = { status: 200, body };
    const model = restoreModel();
    await unterhaltungWiederherstellen(page.deps.context, page.deps.state, model, 'c1');
    // With a repeated key the last one counts, so the chat shows `b`, not `a`. The number 7.0
    // keeps its written form instead of becoming 7. The message without a sender reads as the
    // bot's, with an empty text.
    expect(model).toMatchObject({ chatMessages: texts, chatMessageSenders: senders });
    expect(page.calls).toEqual([]);
  });

  // Uses the default reply from `beforeEach`, whose message list is present but empty; that passes
  // the conversation check, while a reply lacking the list does not.
  it('a conversation without messages is an empty chat, said nothing', async () => {
    const page = fakePage();
    const model = restoreModel();
    await unterhaltungWiederherstellen(page.deps.context, page.deps.state, model, 'c1');
    expect(model.chatMessages).toEqual([]);
    expect(page.calls).toEqual([]);
  });

  // A success status alone is not enough: the last three replies are 2xx but hold no message list,
  // so they are handled like the failed requests.
  it.each([
    ['a failed request', { status: 500, body: '{"error":"internal"}' }],
    ['an unknown conversation', { status: 404, body: '{"error":"not-found"}' }],
    ['a 2xx reply that is not JSON', { status: 200, body: '<html>ok</html>' }],
    ['a 2xx reply without a message list', json(200, { id: 'c1' })],
    ['a 204 without a body', { status: 204, body: '' }],
  ])('%s is said in German in every language, and the chat stays empty', async (_name, reply) => {
    const page = fakePage();
    conversation = reply;
    const model = restoreModel();
    await unterhaltungWiederherstellen(page.deps.context, page.deps.state, model, 'c1');
    // The app language is English here, so this shows that the text does not follow it.
    expect(page.calls).toEqual([['snack', kRestoreFailedText, { duration: 4000 }]]);
    expect(kRestoreFailedText).toBe('Unterhaltung konnte nicht geladen werden. Bitte später erneut versuchen.');
    expect(model).toMatchObject({ chatMessages: [], chatMessageSenders: [], chatMessageTypes: [] });
    // The id is stored before the request is sent, so it stays set when the restore fails.
    expect(new LWAppState().conversationId).toBe('c1');
  });
});
