// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LWAppState } from '../../app_state';
import { configureTestSettings } from '../../loomwork/test_settings';
import { TestViewContext, type ViewCall } from '../../loomwork/nav/test_view_context';
import { FakeHttpClient, setHttpClient, type HttpReply, type HttpRequest } from '../../platform/http';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../../platform/preferences';
import { ConfirmDialogHost } from '../widgets/confirm_dialog';
import { firebaseUser } from '../../auth/firebase_user';
import { kVerlaufLoeschenTimeoutMs, verlaufLoeschen } from './verlauf_loeschen';

/**
 * The request test compares the posted URL with this base plus the endpoint path, so it fails if
 * the action stops taking its host from the settings.
 */
const kBackend = 'http://127.0.0.1:5999';

beforeAll(() => {
  configureTestSettings({ VITE_BACKEND_URL: kBackend });
});

/**
 * Tests reassign this after `beforeEach` has run. The fake client reads the variable on each
 * request, so the newest function gives the reply.
 */
let answer: (request: HttpRequest) => HttpReply | Promise<HttpReply>;
let http: FakeHttpClient;
/**
 * Filled by `page()` and read by `told()`, so a test can check what was said to its pages without
 * keeping each context.
 */
let pages: TestViewContext[];
/**
 * Counts ID token fetches. It goes back to 0 before each test, so the first token of a test is
 * `id-token-1`.
 */
let tokens: number;

// The in-memory preferences go in before the app state is reset and loaded, so stored values of an
// earlier test have no way in. No language is chosen here, and tests that leave it so expect the
// German texts.
beforeEach(async () => {
  setPreferenceBackend(new MemoryPreferenceBackend());
  LWAppState.resetForTests();
  await new LWAppState().initializePersistedState();
  new LWAppState().appCheckToken = 'app-check-1';
  answer = () => ({ status: 200, contentType: 'application/json', bytes: new TextEncoder().encode('{"ok":true}') });
  // The arrow looks `answer` up at call time. Passing `answer` itself would bind the 200 reply set
  // above, and later assignments in a test would have no effect.
  http = new FakeHttpClient((r) => answer(r));
  setHttpClient(http);
  pages = [];
  tokens = 0;
  // A fresh token on every fetch, so the test sees that the request uses the one fetched then.
  vi.spyOn(firebaseUser, 'idToken').mockImplementation(async () => `id-token-${++tokens}`);
});

// Runs after a failed test too, so the fake timers of the 20 s test and the `idToken` spies don't
// leak into the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setHttpClient(null);
});

/**
 * Registers the context before handing it out; one built directly with `new TestViewContext` would
 * be missed by `told()`.
 */
function page(mounted = true): TestViewContext {
  const context = new TestViewContext({ mounted });
  pages.push(context);
  return context;
}
/** What the pages of this test were told, page by page. */
const told = (): ViewCall[] => pages.flatMap((p) => p.calls);

/** Starts a deletion with the dialog host on screen; resolves to the action's result. */
function startDeletion(id: string, context = page()): Promise<boolean> {
  // The host has to be on screen before the action starts, since the action asks for its dialog
  // straight away.
  render(<ConfirmDialogHost />);
  // The `!` is sound because `act` runs a synchronous callback before it returns, which the type
  // checker can't see.
  let result!: Promise<boolean>;
  act(() => {
    result = verlaufLoeschen(context, id);
  });
  // Handed back unsettled: with a non-empty id the promise waits for the dialog, so the caller
  // must press a button before awaiting it.
  return result;
}

/**
 * An empty body also gives a null content type and zero bytes, which is how the 204 row gets a
 * reply with no content.
 */
const reply = (status: number, body = ''): HttpReply => ({
  status,
  contentType: body ? 'application/json' : null,
  bytes: new TextEncoder().encode(body),
});

describe('verlaufLoeschen', () => {
  // The action returns false before it reaches the dialog, so this promise settles without a
  // click.
  it('an empty id asks nothing and sends nothing', async () => {
    await expect(startDeletion('')).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(http.requests).toEqual([]);
  });

  it('asks in the app language: title, text, then Cancel before Delete', async () => {
    const pending = startDeletion('c1');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveAccessibleName('Unterhaltung löschen?');
    expect(dialog).toHaveAccessibleDescription('Diese Unterhaltung und ihre Fotos werden endgültig gelöscht.');
    // `getAllByRole` returns elements in document order, so this comparison also fixes that Cancel
    // stands before Delete.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Abbrechen', 'Löschen']);
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await expect(pending).resolves.toBe(false);
  });

  // French has no entry in the action's texts, so its row expects the German ones.
  it.each([
    ['Spanish', '¿Eliminar conversación?', 'Cancelar'],
    ['English', 'Delete conversation?', 'Cancel'],
    ['French', 'Unterhaltung löschen?', 'Abbrechen'],
  ])('%s gives its texts', async (language, title, cancel) => {
    // Must be set before the deletion starts, because the action picks its texts once, ahead of
    // the dialog.
    new LWAppState().UserLanguage = language;
    const pending = startDeletion('c1');
    expect(await screen.findByRole('dialog')).toHaveAccessibleName(title);
    fireEvent.click(screen.getByRole('button', { name: cancel }));
    await expect(pending).resolves.toBe(false);
  });

  it('Cancel and a dismissal send nothing and say nothing', async () => {
    const cancelled = startDeletion('c1');
    fireEvent.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    await expect(cancelled).resolves.toBe(false);
    // Takes down the first dialog host. `startDeletion` renders another, and two hosts at once
    // could make the role queries ambiguous.
    cleanup();
    const dismissed = startDeletion('c1');
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await expect(dismissed).resolves.toBe(false);
    expect(http.requests).toEqual([]);
    expect(told()).toEqual([]);
  });

  it('Delete posts the id, escaped, with a token fetched now and the App Check token', async () => {
    // Holds quotes and a backslash, the characters that would break a body put together by plain
    // string joining.
    const id = 'c "quoted" \\ back';
    const pending = startDeletion(id);
    // The dialog is still unanswered, so a token fetched ahead of the confirmation would already
    // show as 1 here.
    expect(tokens).toBe(0);
    fireEvent.click(await screen.findByRole('button', { name: 'Löschen' }));
    await expect(pending).resolves.toBe(true);
    expect(http.requests).toHaveLength(1);
    const r = http.requests[0];
    expect(r.method).toBe('POST');
    expect(r.url).toBe(`${kBackend}/deleteConversationEndpoint`);
    // The pairs are compared as a list, so the order of the headers counts as well as their
    // values.
    expect(r.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer id-token-1'],
      ['X-Firebase-AppCheck', 'app-check-1'],
    ]);
    // Checks the exact text sent, where each quote and backslash of the id gains a backslash. A
    // body of another kind makes the left side false, which fails the comparison.
    expect(r.body?.kind === 'bytes' && new TextDecoder().decode(r.body.bytes)).toBe(
      '{"conversationId":"c \\"quoted\\" \\\\ back"}',
    );
    // Parsing the same bytes shows that the escaping gives back the original id. For a body of
    // another kind the empty string makes `JSON.parse` throw.
    expect(JSON.parse(r.body?.kind === 'bytes' ? new TextDecoder().decode(r.body.bytes) : '')).toEqual({
      conversationId: id,
    });
    expect(r.timeoutMs).toBe(kVerlaufLoeschenTimeoutMs);
    expect(told()).toEqual([]);
  });

  it('without a signed-in user the bearer is empty, and an empty App Check token is still sent', async () => {
    // Replaces the counting implementation from `beforeEach` for this test; the action turns the
    // null into an empty string.
    vi.spyOn(firebaseUser, 'idToken').mockResolvedValue(null);
    new LWAppState().appCheckToken = '';
    const pending = startDeletion('c1');
    fireEvent.click(await screen.findByRole('button', { name: 'Löschen' }));
    await pending;
    expect(http.requests[0].headers.slice(1)).toEqual([
      ['Authorization', 'Bearer '],
      ['X-Firebase-AppCheck', ''],
    ]);
  });

  // Pins both sides of the upper limit: 299 is still a deletion and 300 is not. The bodies play no
  // part in the result, which rests on the status alone.
  it.each([
    [200, '{"ok":true}', true],
    [204, '', true],
    [299, '', true],
    [300, '', false],
    [401, '{"error":"unauthenticated"}', false],
    [500, '{"error":"internal"}', false],
  ])('a reply with status %i counts as deleted: %s', async (status, body, deleted) => {
    answer = () => reply(status, body);
    const pending = startDeletion('c1');
    fireEvent.click(await screen.findByRole('button', { name: 'Löschen' }));
    await expect(pending).resolves.toBe(deleted);
    // Success is silent, since the caller learns of it from the returned true; a refusal shows one
    // snack bar for 4 s.
    expect(told()).toEqual(
      deleted ? [] : [['snack', 'Das Löschen hat nicht geklappt. Bitte versuche es noch einmal.', { duration: 4000 }]],
    );
  });

  // Each row replaces one step and leaves the other null, meaning unchanged. Both steps sit in the
  // same `try` of the action, so a rejected token fetch ends in the same message as a failed
  // request.
  it.each([
    ['the transport fails', () => Promise.reject(new Error('offline')), null],
    ['the token cannot be fetched', null, () => Promise.reject(new Error('token'))],
  ] as const)('%s: false, and the failure is said in the app language', async (_name, send, token) => {
    new LWAppState().UserLanguage = 'English';
    if (send) answer = send;
    if (token) vi.spyOn(firebaseUser, 'idToken').mockImplementation(token);
    const pending = startDeletion('c1');
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await expect(pending).resolves.toBe(false);
    expect(told()).toEqual([['snack', 'Deleting did not work. Please try again.', { duration: 4000 }]]);
  });

  it('gives up after 20 s without a reply', async () => {
    // Has to come before the deletion starts, so that the timeout set later runs on fake time.
    vi.useFakeTimers();
    // A promise that stays pending, so that the timeout is what ends the wait.
    answer = () => new Promise<HttpReply>(() => undefined);
    const pending = startDeletion('c1');
    // Lets the pending promise steps and zero-delay timers run, so the dialog is there for the
    // plain `getByRole` below, which does not wait.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    // Null means still waiting, which keeps that state apart from the false of a failed deletion.
    let settled: boolean | null = null;
    void pending.then((v) => (settled = v));
    // Goes to 19,999 ms, where the action must still be waiting; the single millisecond after it
    // reaches 20,000 and settles it.
    await vi.advanceTimersByTimeAsync(kVerlaufLoeschenTimeoutMs - 1);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(false);
    expect(told()).toHaveLength(1);
  });

  it('a page that left before the reply is not told of the failure', async () => {
    answer = () => reply(500);
    const context = page();
    const pending = startDeletion('c1', context);
    fireEvent.click(await screen.findByRole('button', { name: 'Löschen' }));
    // Set after the confirmation but before the reply is handled. The action reads `mounted` just
    // before the snack bar, so the request still goes out and only the message is dropped.
    context.mounted = false;
    await expect(pending).resolves.toBe(false);
    expect(http.requests).toHaveLength(1);
    expect(told()).toEqual([]);
  });
});
