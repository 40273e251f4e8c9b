// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LWAppState } from '../../app_state';
import { configureTestSettings } from '../../loomwork/test_settings';
import type { LWRouter } from '../../loomwork/nav/navigator';
import { PageHostContext } from '../../loomwork/nav/view_context';
import { FakeClock, setClock } from '../../platform/clock';
import { FakeHttpClient, setHttpClient, type HttpReply, type HttpRequest } from '../../platform/http';
import { FakeVideoPlayerFactory, setVideoPlayers, type FakeVideoPlayer } from '../../platform/video_player';
import { appCheckHolen } from '../actions/app_check_holen';
import { firebaseUser } from '../../auth/firebase_user';
import { TutorialVideo } from './tutorial_video';
import { beschreibungGueltig, sprungZiel, videoBox } from './tutorial_video_parts';

// Vitest hoists this call above the imports, so the widget module receives the stub too. The
// factory gives only a bare function; beforeEach supplies the behaviour, because that needs the
// app state.
vi.mock('../actions/app_check_holen', () => ({ appCheckHolen: vi.fn() }));

const kAssets = 'https://assets.test';
const kBackend = 'https://backend.test';

let fakeClock: FakeClock;
let players: FakeVideoPlayerFactory;
let http: FakeHttpClient;
/**
 * Answers each GET. The HTTP fake calls whatever function this variable holds at request time, so
 * a test can replace it after beforeEach, as long as it does so before mount().
 */
let description: () => HttpReply | Promise<HttpReply>;
let idToken: string | null;
let goNamed: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

function json(text: string, status = 200): HttpReply {
  return { status, contentType: 'application/json', bytes: new TextEncoder().encode(text) };
}

// Every platform seam is replaced before a test mounts anything: settings, app state, clock,
// players and HTTP. The widget reads seen flag and language in its state's constructor, so a test
// must set those before calling mount().
beforeEach(() => {
  configureTestSettings({ VITE_BACKEND_URL: kBackend, VITE_ASSET_URL: kAssets, VITE_WEBSITE_URL: 'https://www.test' });
  LWAppState.resetForTests();
  fakeClock = new FakeClock();
  setClock(fakeClock);
  players = new FakeVideoPlayerFactory();
  setVideoPlayers(players);
  description = () => json('{"mikrofon":[0.5,12]}');
  // The widget's only GET is the description file and its only POST is the progress report, so the
  // method alone is enough to pick the answer.
  http = new FakeHttpClient((req) => (req.method === 'GET' ? description() : json('{"ok":true}')));
  setHttpClient(http);
  idToken = 'id-token-1';
  // The closure reads idToken at call time, which lets a test set it to null after this spy is
  // installed.
  vi.spyOn(firebaseUser, 'idToken').mockImplementation(async () => idToken);
  // Stores the token in the app state instead of returning it, because the report takes its App
  // Check header from there. The reset also clears the call count that two tests check.
  vi.mocked(appCheckHolen)
    .mockReset()
    .mockImplementation(async () => {
      new LWAppState().appCheckToken = 'app-check-1';
    });
  goNamed = vi.fn<(...args: unknown[]) => void>();
});

afterEach(() => {
  cleanup();
  setClock(null);
  setVideoPlayers(null);
  setHttpClient(null);
  vi.restoreAllMocks();
});

/**
 * Moves the fake time inside act, so React state changes caused by expiring timers or settled
 * promises are applied before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await fakeClock.advance(ms);
  });
}

/**
 * Renders the widget as page p1 on top of a one-entry stack, with a router that has only the
 * members needed here. goNamed is looked up on each call, so the mock made by beforeEach receives
 * the navigation.
 */
async function mount() {
  const router = {
    subscribe: () => () => undefined,
    stack: [{ key: 'p1' }],
    goNamed: (...args: unknown[]) => goNamed(...args),
  } as unknown as LWRouter;
  render(
    <PageHostContext.Provider value={{ router, pageKey: 'p1' }}>
      <TutorialVideo />
    </PageHostContext.Provider>,
  );
  // Lets the load's promise chain run without moving the time: the description is answered and the
  // player started, but the 600 ms autoplay check is still ahead.
  await advance(0);
}

function player(): FakeVideoPlayer {
  const p = players.last;
  if (!p) throw new Error('no player made');
  return p;
}

/**
 * Bodies of the progress reports in sending order. The filter drops the GET for the description
 * file, which has no body to decode.
 */
function reports(): string[] {
  return http.requests
    .filter((r) => r.method === 'POST')
    .map((r) => new TextDecoder().decode((r.body as { bytes: Uint8Array }).bytes));
}

/**
 * Route names passed to the router, one for each navigation, so a repeated departure would show up
 * as a second entry.
 */
function gone() {
  return goNamed.mock.calls.map((c) => c[0]);
}

describe('TutorialVideo', () => {
  it('a first viewer in English watches to the end: reports start and end, marks it seen, "Let\'s go" goes home', async () => {
    new LWAppState().UserLanguage = 'English';
    await mount();
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: `${kAssets}/assets/tutorial_en_v1.json`,
      headers: [],
    });
    expect(player().dataSource).toBe(`${kAssets}/assets/tutorial_en_v1.mp4`);
    expect(player().options).toMatchObject({ mixWithOthers: false, allowBackgroundPlayback: false });
    expect(screen.getByText('Skip')).toBeTruthy();
    // Playback has been requested, but the start is reported only once the autoplay check at 600
    // ms finds the player running.
    expect(reports()).toEqual([]);

    await advance(600);
    expect(reports()).toEqual(['{"status":"gestartet"}']);
    const post = http.requests.find((r) => r.method === 'POST') as HttpRequest;
    expect(post.url).toBe(`${kBackend}/tutorial`);
    expect(post.headers).toEqual([
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Authorization', 'Bearer id-token-1'],
      ['X-Firebase-AppCheck', 'app-check-1'],
    ]);
    expect(screen.queryByTestId('tutorial-big-play')).toBeNull();

    // The tests run with a 5000 ms video, and the end margin is 150 ms. The end therefore begins
    // at 4850: position 4849 must change nothing, and 4850 must count as finished.
    act(() => player().emit({ position: 4849 }));
    expect(new LWAppState().TutorialGesehen).toBe(false);
    act(() => player().emit({ position: 4850, isPlaying: false }));
    await advance(0);
    expect(new LWAppState().TutorialGesehen).toBe(true);
    expect(reports()).toEqual(['{"status":"gestartet"}', '{"status":"fertig"}']);
    // Two reports went out, yet the token was fetched once, because the state keeps the promise of
    // the first fetch.
    expect(vi.mocked(appCheckHolen)).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText("Let's go"));
    expect(gone()).toEqual(['HomePage']);
  });

  it('watch again restarts without a second start report, and skip then reports nothing', async () => {
    await mount();
    await advance(600);
    act(() => player().emit({ position: 5000, isPlaying: false }));
    await advance(0);
    fireEvent.click(screen.getByText('Nochmal ansehen'));
    await advance(600);
    expect(player().calls).toContain('seek 0');
    expect(screen.queryByText("Los geht's")).toBeNull();
    fireEvent.click(screen.getByText('Überspringen'));
    await advance(0);
    // The second playback passes the autoplay check again, but the start flag is already set.
    // Skipping adds nothing either, since the end was reported earlier.
    expect(reports()).toEqual(['{"status":"gestartet"}', '{"status":"fertig"}']);
    expect(gone()).toEqual(['HomePage']);
    expect(player().calls.slice(-1)).toEqual(['pause']);
  });

  it('a repeat viewing reports nothing and writes nothing', async () => {
    const appState = new LWAppState();
    // Must precede mount(), because the widget decides at construction whether this is a repeat
    // viewing. The setter spy comes after this assignment, so it sees only writes made by the
    // widget.
    appState.TutorialGesehen = true;
    const write = vi.spyOn(LWAppState.prototype, 'TutorialGesehen', 'set');
    await mount();
    await advance(600);
    act(() => player().emit({ position: 5000 }));
    fireEvent.click(screen.getByText('Überspringen'));
    await advance(0);
    expect(reports()).toEqual([]);
    expect(write).not.toHaveBeenCalled();
    // A repeat viewing returns before the token fetch, so it costs no App Check request either.
    expect(vi.mocked(appCheckHolen)).not.toHaveBeenCalled();
    expect(gone()).toEqual(['HomePage']);
  });

  it.each([
    ['German', 'Bitte warten'],
    ['English', 'Please wait'],
    ['Spanish', 'Espera un momento'],
  ])("names its loading ring in the user's language (%s)", async (language, name) => {
    new LWAppState().UserLanguage = language;
    // A promise that never settles keeps the widget in its loading view for the whole test.
    description = () => new Promise(() => undefined);
    await mount();
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
  });

  it('skip while loading leaves at once, marks it seen and reports the skip', async () => {
    description = () => new Promise(() => undefined);
    await mount();
    fireEvent.click(screen.getByText('Überspringen'));
    await advance(0);
    expect(gone()).toEqual(['HomePage']);
    expect(new LWAppState().TutorialGesehen).toBe(true);
    // Only the skip is reported: the video never began, so no start report comes before it.
    expect(reports()).toEqual(['{"status":"uebersprungen"}']);
  });

  it('sends no report without an ID token', async () => {
    idToken = null;
    await mount();
    await advance(600);
    fireEvent.click(screen.getByText('Überspringen'));
    await advance(0);
    expect(reports()).toEqual([]);
    expect(gone()).toEqual(['HomePage']);
  });

  // Each reply fails before a player is created: by status, by shape or by transport. The expected
  // result is the same for all, namely one navigation home, no player, no seen mark and no report.
  it.each<[string, () => HttpReply | Promise<HttpReply>]>([
    ['status 404', () => json('{}', 404)],
    ['a body that is not JSON', () => json('<html>')],
    ['a list instead of an object', () => json('[1,2]')],
    ['"mikrofon" with a text among two elements', () => json('{"mikrofon":[1,"2"]}')],
    ['"mikrofon" that is not a list', () => json('{"mikrofon":"laut"}')],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('leaves for home without marking it seen on %s', async (_name, reply) => {
    description = reply;
    await mount();
    expect(gone()).toEqual(['HomePage']);
    expect(players.players).toEqual([]);
    expect(new LWAppState().TutorialGesehen).toBe(false);
    expect(reports()).toEqual([]);
  });

  it('leaves when the description file takes longer than 8 s', async () => {
    description = () => new Promise(() => undefined);
    await mount();
    // One millisecond below the limit the page must still be waiting; the next millisecond
    // triggers the departure.
    await advance(7999);
    expect(gone()).toEqual([]);
    await advance(1);
    expect(gone()).toEqual(['HomePage']);
  });

  it('leaves when the video does not initialise within 15 s, and on a later player error', async () => {
    // The description is answered at time 0, so the 15 s for initialising are counted from there.
    // Only the player hangs in this half of the test.
    players.onCreate = (p) => {
      p.initializeScript = () => new Promise(() => undefined);
    };
    await mount();
    await advance(14999);
    expect(gone()).toEqual([]);
    await advance(1);
    expect(gone()).toEqual(['HomePage']);

    cleanup();
    // Forgets the first half's navigation, so the final assertion counts only the departure caused
    // by the player error.
    goNamed.mockClear();
    players.onCreate = () => undefined;
    await mount();
    await advance(600);
    // The error is emitted twice on purpose: the second must not navigate again, since leaving is
    // allowed once per state.
    act(() => player().emit({ errorDescription: 'decode' }));
    act(() => player().emit({ errorDescription: 'decode' }));
    expect(gone()).toEqual(['HomePage']);
    expect(new LWAppState().TutorialGesehen).toBe(false);
  });

  it('shows the large play button when autoplay does not start, and reports the start once played by hand', async () => {
    // play() resolves without the player ever reporting that it runs, which is how a blocked
    // autoplay looks to the widget.
    players.onCreate = (p) => {
      p.playScript = async () => undefined;
    };
    await mount();
    await advance(600);
    expect(screen.getByTestId('tutorial-big-play')).toBeTruthy();
    expect(reports()).toEqual([]);
    player().playScript = async () => player().emit({ isPlaying: true });
    fireEvent.click(screen.getByTestId('tutorial-big-play'));
    await advance(600);
    expect(screen.queryByTestId('tutorial-big-play')).toBeNull();
    expect(reports()).toEqual(['{"status":"gestartet"}']);
  });

  it('play and pause toggles the player; the progress line seeks to the tapped fraction', async () => {
    await mount();
    await advance(600);
    fireEvent.click(screen.getByTestId('tutorial-play-pause'));
    expect(player().value.isPlaying).toBe(false);
    const line = screen.getByTestId('tutorial-linie');
    // jsdom does no layout and reports a width of 0, for which the progress line ignores taps.
    // With left 100 and width 200, a tap at 150 is the fraction 0.25, and 0.25 of 5000 ms is 1250.
    line.getBoundingClientRect = () => ({
      left: 100,
      width: 200,
      top: 0,
      height: 32,
      right: 300,
      bottom: 32,
      x: 100,
      y: 0,
      toJSON: () => ({}),
    });
    fireEvent.pointerDown(line, { clientX: 150 });
    expect(player().calls).toContain('seek 1250');
    // Seeking while paused must not resume playback.
    expect(player().value.isPlaying).toBe(false);
  });
});

describe('tutorial parts', () => {
  // Element types matter only in a list of exactly two. So [1,"a",{}] passes with three elements,
  // while [1,"a"] fails.
  it.each([
    ['{}', true],
    ['{"mikrofon":null}', true],
    ['{"mikrofon":[1,2.5]}', true],
    ['{"mikrofon":[1,"a",{}]}', true],
    ['{"mikrofon":[]}', true],
    ['{"mikrofon":[1,"a"]}', false],
    ['{"mikrofon":{}}', false],
    ['null', false],
    ['', false],
  ])('description %s passes: %s', (text, ok) => {
    expect(beschreibungGueltig(text)).toBe(ok);
  });

  // The box works with the height minus 72. For 400 x 872 that leaves 800: a width of 400 at
  // 0.5625 gives height 711.11 and top (800 − 711.11) / 2 = 44.44. For 400 x 472 only 400 remain,
  // so the height limits the box: width 225, left 87.5. Ratio 0 falls back to 9:16.
  it.each([
    // W, H, ratio -> box
    [360, 712, 0, { left: 0, top: 0, width: 360, height: 640 }],
    [400, 872, 0.5625, { left: 0, top: 44.4444, width: 400, height: 711.1111 }],
    [400, 472, 0.5625, { left: 87.5, top: 0, width: 225, height: 400 }],
    [400, 472, 16 / 9, { left: 0, top: 87.5, width: 400, height: 225 }],
  ])('video box in %i x %i at ratio %f', (w, h, r, box) => {
    const got = videoBox(w, h, r);
    for (const k of ['left', 'top', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(box[k], 3);
  });

  // Fractions outside 0..1 are clamped to the ends of the video, and 333.33 is rounded to a whole
  // 333.
  it.each([
    [0.25, 5000, 1250],
    [-1, 5000, 0],
    [2, 5000, 5000],
    [1 / 3, 1000, 333],
  ])('seek to %f of %i ms goes to %i ms', (f, d, ms) => {
    expect(sprungZiel(f, d)).toBe(ms);
  });
});
