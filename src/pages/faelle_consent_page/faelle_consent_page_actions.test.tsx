// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { LWAppState } from '../../app_state';
import { startTestServer, type TestServer } from '../../backend/api_requests/test_server';
import { configureTestSettings } from '../../loomwork/test_settings';
import { testViewContext } from '../../loomwork/nav/test_view_context';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../../platform/preferences';
import { FaelleConsentPageModel } from './faelle_consent_page_model';
import { verlaufSpaeter, verlaufStarten } from './faelle_consent_page_actions';

/**
 * One server answers for the whole file; the tests steer its replies through `status` and `held`,
 * which are set back before each test.
 */
let server: TestServer;
let status = 200;
/** Replies held back until the test lets them go. */
let held: Array<() => void> | null = null;

beforeAll(async () => {
  server = await startTestServer({
    '/setCaseConsent': (_req, res: ServerResponse) => {
      // The status is read when the reply goes out, not when the request comes in, so a held reply
      // takes whatever `status` is at its release.
      const send = () => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(status === 200 ? '{"ok":true}' : '{"error":"internal"}');
      };
      // An empty array is truthy, so `held = []` is enough to switch from answering at once to
      // queueing.
      if (held) held.push(send);
      else send();
    },
  });
  // The server's address is known only after it has started, so the settings follow it.
  configureTestSettings({ VITE_DIAGNOSIS_URL: server.url, VITE_BACKEND_URL: server.url });
});

afterAll(async () => {
  await server.close();
});

// The memory preferences are in place before a new app state is initialised, so no answer,
// language or preference of one test is there in the next. `received` is emptied in place because
// the array belongs to the server object.
beforeEach(async () => {
  status = 200;
  held = null;
  server.received.length = 0;
  setPreferenceBackend(new MemoryPreferenceBackend());
  LWAppState.resetForTests();
  await new LWAppState().initializePersistedState();
});

/**
 * `mounted` goes into both objects because the action asks `context.mounted` before it navigates
 * and hands `state` to `safeSetState` for the redraw. `rebuilds` is returned as a function: a
 * plain number would stay at 0, its value at the return.
 */
function fakePage(mounted = true) {
  const { context, calls } = testViewContext({ mounted });
  let rebuilds = 0;
  const state = { mounted, rebuild: () => void rebuilds++ };
  return { context, state, calls, rebuilds: () => rebuilds };
}

const bodies = () => server.received.map((r) => r.body.toString());
/**
 * A snack call is recorded as kind, element, options; the element is a span whose only child is
 * the text.
 */
const snackText = (call: unknown[]) => (call[1] as { props: { children: string } }).props.children;

describe('consent answers', () => {
  it.each([
    ['start', verlaufStarten, '{"consent":true,"plz":""}', ['push', 'FaellePage'], 'consentStartResponse'],
    ['later', verlaufSpaeter, '{"consent":false,"plz":""}', ['back'], 'consentLaterResponse'],
  ] as const)('%s sends its answer once and then navigates', async (_name, action, body, navigation, field) => {
    const { context, state, calls, rebuilds } = fakePage();
    const model = new FaelleConsentPageModel();
    await action(context, state, model);
    expect(bodies()).toEqual([body]);
    expect(calls).toEqual([navigation]);
    expect(model[field]?.statusCode).toBe(200);
    expect(rebuilds()).toBe(1);
  });

  it.each([
    ['start', verlaufStarten, 'English', 'That did not work. Please try again.'],
    ['later', verlaufSpaeter, 'Spanish', 'No ha funcionado. Inténtalo de nuevo.'],
  ] as const)(
    'a failed %s is said for 4 s in the app language, and the page stays',
    async (_name, action, language, text) => {
      // The action builds its own `LWAppState` when it fails, so the language set here has to
      // reach it through the shared state.
      new LWAppState().UserLanguage = language;
      status = 500;
      const { context, state, calls } = fakePage();
      const model = new FaelleConsentPageModel();
      await action(context, state, model);
      expect(calls).toHaveLength(1);
      expect(calls[0][0]).toBe('snack');
      expect(snackText(calls[0])).toBe(text);
      expect(calls[0][2]).toMatchObject({ duration: 4000 });
      // Afterwards the buttons work again.
      status = 200;
      // The same model is used again on purpose: this passes only if the failed run has cleared
      // `consentSending`.
      await action(context, state, model);
      expect(calls.slice(1).map((c) => c[0])).not.toContain('snack');
      expect(calls).toHaveLength(2);
    },
  );

  it('while one answer is on its way, both buttons do nothing', async () => {
    held = [];
    const { context, state, calls } = fakePage();
    const model = new FaelleConsentPageModel();
    const first = verlaufStarten(context, state, model);
    // Waits until the first request has reached the server, so that its reply is certainly held
    // when the other taps come.
    await expect.poll(() => held!.length).toBe(1);
    // Both calls return at the `consentSending` check. If one did send, its reply would be held
    // too and this await would never end.
    await verlaufSpaeter(context, state, model);
    await verlaufStarten(context, state, model);
    held.splice(0).forEach((send) => send());
    await first;
    expect(bodies()).toEqual(['{"consent":true,"plz":""}']);
    expect(calls).toEqual([['push', 'FaellePage']]);
  });

  it('an answer that arrives after the page has left navigates nowhere', async () => {
    // The page counts as gone from the start. The reply is still stored in the model, but neither
    // the navigation nor the redraw may follow.
    const { context, state, calls, rebuilds } = fakePage(false);
    const model = new FaelleConsentPageModel();
    await verlaufStarten(context, state, model);
    expect(model.consentStartResponse?.statusCode).toBe(200);
    expect(calls).toEqual([]);
    expect(rebuilds()).toBe(0);
  });
});
