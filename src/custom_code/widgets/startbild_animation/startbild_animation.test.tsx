// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LWRouter } from '../../../loomwork/nav/navigator';
import { PageHostContext } from '../../../loomwork/nav/view_context';
import { FakeClock, setClock } from '../../../platform/clock';
import { FakeDownloadCache, setDownloadCache } from '../../../platform/download_cache';
import { FakeVideoPlayerFactory, setVideoPlayers, type FakeVideoPlayer } from '../../../platform/video_player';
import { startbildAbwarten } from '../../actions/startbild_abwarten';
import { firebaseUser } from '../../../auth/firebase_user';
import { resetStartbildSignalForTests, StartbildAnimation } from './startbild_animation';

const urls = {
  videoUrl: 'https://assets.test/assets/startbild_animation_v2.mp4',
  anfangUrl: 'https://assets.test/assets/startbild_anfang_v1.jpg',
  endeUrl: 'https://assets.test/assets/startbild_ende_v1.jpg',
};

/**
 * Created anew for each test in beforeEach, so calls recorded by one test cannot be counted in the
 * next.
 */
let fakeClock: FakeClock;
let players: FakeVideoPlayerFactory;
let cache: FakeDownloadCache;
let returning: boolean;

beforeEach(() => {
  fakeClock = new FakeClock();
  setClock(fakeClock);
  players = new FakeVideoPlayerFactory();
  setVideoPlayers(players);
  cache = new FakeDownloadCache();
  setDownloadCache(cache);
  returning = false;
  // The mock reads the variable at call time, so a test may set it after this hook. It must do so
  // before mounting, because the animation's state asks for the user once, in its constructor.
  vi.spyOn(firebaseUser, 'hasCurrentUser').mockImplementation(() => returning);
  // The signal lives at module level and outlives an unmount; without the reset a test could start
  // with a signal completed by an earlier one.
  resetStartbildSignalForTests();
});

afterEach(() => {
  cleanup();
  setClock(null);
  setVideoPlayers(null);
  setDownloadCache(null);
  vi.restoreAllMocks();
});

/**
 * Moving the fake clock inside act lets state changes made by timers and promises reach the page
 * before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await fakeClock.advance(ms);
  });
}

function phase() {
  return screen.getByTestId('startbild-animation').dataset.phase;
}

/**
 * Advancing by 0 ms moves no time but lets the chain of cache lookup, initialize, setVolume and
 * play settle. With default fakes the video is therefore already showing when this returns, at
 * time 0.
 */
async function mount() {
  const view = render(<StartbildAnimation {...urls} />);
  await advance(0);
  return view;
}

/**
 * Reads the shared signal afresh on each call, so after a second mount it reports on the new
 * animation's signal, not the old one's.
 */
function done() {
  return StartbildAnimation.fertig.isCompleted;
}

function player(): FakeVideoPlayer {
  const p = players.last;
  if (!p) throw new Error('no player made');
  return p;
}

describe('StartbildAnimation', () => {
  it('new user: plays the streamed video to its end and completes 300 ms after the end margin', async () => {
    await mount();
    expect(player().kind).toBe('network');
    expect(player().dataSource).toBe(urls.videoUrl);
    expect(player().options).toMatchObject({ mixWithOthers: true, allowBackgroundPlayback: false });
    // While the video streams, a copy is fetched under its own address as the key, the same key
    // the cache lookup uses at the next start.
    expect(cache.downloads).toEqual([{ url: urls.videoUrl, key: urls.videoUrl }]);
    // The order matters: the volume is set before play, so that no sound comes at another level.
    expect(player().calls).toEqual(['initialize', 'volume 0.8', 'play']);
    expect(phase()).toBe('video');

    // A new user has no tap action and no 3.5 s end; the give-up timer no longer acts.
    fireEvent.click(screen.getByTestId('startbild-animation'));
    await advance(4000);
    expect(done()).toBe(false);

    // The end counts as reached at duration minus 80 ms. With a duration of 5000 that is 4920, so
    // 4919 is one short and starts no completion timer.
    act(() => player().emit({ position: 4919 }));
    await advance(1000);
    expect(done()).toBe(false);
    act(() => player().emit({ position: 4920 }));
    await advance(299);
    expect(done()).toBe(false);
    await advance(1);
    expect(done()).toBe(true);
    // Completion does not change the picture: the video stays in view and the end image stays
    // transparent unless the animation gave up.
    expect(phase()).toBe('video');
    expect(screen.getByTestId('startbild-ende').style.opacity).toBe('0');
  });

  it('plays a cached start video from the local file and downloads nothing', async () => {
    cache.files.set(urls.videoUrl, 'blob:kept-video');
    const view = await mount();
    expect(player().kind).toBe('file');
    expect(player().dataSource).toBe('blob:kept-video');
    expect(cache.downloads).toEqual([]);
    view.unmount();
    await advance(0);
    // The kept file's address is in use by the player while the animation is mounted; dispose
    // gives it back.
    expect(cache.released).toEqual(['blob:kept-video']);
  });

  it.each([
    [
      'the player never initialises',
      (p: FakeVideoPlayer) => {
        // A promise that never settles throws nothing, so the 3000 ms timer has to end the wait.
        // The two rejections below are caught in _starten and give up during mount, hence their 0.
        p.initializeScript = () => new Promise(() => undefined);
      },
      3000,
    ],
    [
      'initialisation fails',
      (p: FakeVideoPlayer) => {
        p.initializeScript = () => Promise.reject(new Error('404'));
      },
      0,
    ],
    [
      'play is refused',
      (p: FakeVideoPlayer) => {
        p.playScript = () => Promise.reject(new Error('refused'));
      },
      0,
    ],
  ])('gives up when %s: end image, then completion 1500 ms later', async (_name, script, giveUpAt) => {
    // Must be set before mounting, since the player is created and initialised during mount.
    players.onCreate = script;
    await mount();
    if (giveUpAt > 0) {
      await advance(giveUpAt - 1);
      expect(phase()).toBe('anfang');
      await advance(1);
    }
    expect(phase()).toBe('aufgegeben');
    expect(screen.getByTestId('startbild-ende').style.opacity).toBe('1');
    await advance(1499);
    expect(done()).toBe(false);
    await advance(1);
    expect(done()).toBe(true);
  });

  it('gives up when the lookup in the download cache fails', async () => {
    cache.lookupError = new Error('store broken');
    await mount();
    // The rejected lookup leaves _erzeugen before it asks for a player of either kind.
    expect(players.players).toEqual([]);
    expect(phase()).toBe('aufgegeben');
  });

  it('an error the player reports while playing gives up the video, which then stays silent', async () => {
    await mount();
    act(() => player().emit({ errorDescription: 'decode' }));
    expect(phase()).toBe('aufgegeben');
    expect(player().calls).toContain('pause');
    await advance(1500);
    expect(done()).toBe(true);
  });

  it('a give-up while play is being requested keeps the hidden video from sounding', async () => {
    let release!: () => void;
    players.onCreate = (p) => {
      p.playScript = () =>
        new Promise<void>((r) => {
          // Reports playback first and resolves play afterwards, so _starten resumes with a video
          // that is already running.
          release = () => {
            p.emit({ isPlaying: true });
            r();
          };
        });
    };
    await mount();
    await advance(3000);
    expect(phase()).toBe('aufgegeben');
    await act(async () => release());
    // The give-up at 3000 ms paused the player before playback began; once play resolves, _starten
    // sees the give-up and pauses again.
    expect(player().calls.slice(-1)).toEqual(['pause']);
    expect(phase()).toBe('aufgegeben');
  });

  it('a controller made after the give-up is released at once', async () => {
    let lookup!: (v: null) => void;
    // Holds the lookup open past the give-up, so no controller exists yet when the timer fires.
    cache.getFileFromCache = () =>
      new Promise((r) => {
        lookup = r;
      });
    await mount();
    await advance(3000);
    await act(async () => lookup(null));
    // The late player is disposed without ever being initialised or played.
    expect(player().calls).toEqual(['dispose']);
  });

  it('returning user: 3500 ms after the video shows it completes at once and fades the volume in 8 steps', async () => {
    returning = true;
    await mount();
    await advance(3499);
    expect(done()).toBe(false);
    await advance(1);
    expect(done()).toBe(true);
    // Step k sets 0.8 × (1 − k / 8): 0.7 after 50 ms, 0 after 400 ms. The ninth tick, at 450 ms,
    // cancels the interval, so 500 ms leaves no timer pending.
    await advance(500);
    expect(player().calls.filter((c) => c.startsWith('volume'))).toEqual([
      'volume 0.8',
      'volume 0.7',
      'volume 0.6',
      'volume 0.5',
      'volume 0.4',
      'volume 0.3',
      'volume 0.2',
      'volume 0.1',
      'volume 0',
    ]);
    expect(fakeClock.pending).toBe(0);
  });

  it('returning user: a tap during the start image ends the animation at once', async () => {
    returning = true;
    players.onCreate = (p) => {
      p.initializeScript = () => new Promise(() => undefined);
    };
    await mount();
    fireEvent.click(screen.getByTestId('startbild-animation'));
    await advance(0);
    expect(done()).toBe(true);
    // The tap completes the signal without giving up, so the start image stays.
    expect(phase()).toBe('anfang');
  });

  it('only the first completion counts: a later, shorter one does not come earlier', async () => {
    returning = true;
    await mount();
    // 4950 lies past the 4920 bound and books completion in 300 ms; the tap's request for 0 ms is
    // then ignored.
    act(() => player().emit({ position: 4950 }));
    fireEvent.click(screen.getByTestId('startbild-animation'));
    await advance(299);
    expect(done()).toBe(false);
    await advance(1);
    expect(done()).toBe(true);
  });

  it('leaving before the end completes the signal; the next animation gets a fresh one', async () => {
    players.onCreate = (p) => {
      p.initializeScript = () => new Promise(() => undefined);
    };
    const first = await mount();
    // Kept in a variable because the next animation replaces a completed signal.
    const signal = StartbildAnimation.fertig;
    first.unmount();
    await advance(0);
    expect(signal.isCompleted).toBe(true);
    expect(fakeClock.pending).toBe(0);

    await mount();
    expect(StartbildAnimation.fertig).not.toBe(signal);
    expect(done()).toBe(false);
  });
});

describe('StartbildAnimation when its page is no longer on top', () => {
  it.each([
    ['covered by a pushed page: the video stops and is not started again', ['splash', 'language'], false],
    ['replaced by a go: the video plays on while the page fades out', ['home'], true],
  ])('%s', async (_name, after, playing) => {
    const listeners = new Set<() => void>();
    let stack = [{ key: 'splash' }];
    const router = {
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      // A getter, so that readers see the array assigned later in the test.
      get stack() {
        return stack;
      },
    } as unknown as LWRouter;
    render(
      <PageHostContext.Provider value={{ router, pageKey: 'splash' }}>
        <StartbildAnimation {...urls} />
      </PageHostContext.Provider>,
    );
    await advance(0);
    expect(player().value.isPlaying).toBe(true);
    // In the first case "splash" is still in the stack under another page; in the second it is
    // gone, which does not count as covered.
    stack = after.map((key) => ({ key }));
    act(() => listeners.forEach((l) => l()));
    await advance(0);
    expect(player().value.isPlaying).toBe(playing);
    expect(player().calls.filter((c) => c === 'play')).toHaveLength(1);
  });
});

describe('startbildAbwarten', () => {
  it('returns when the animation completes', async () => {
    let returned = false;
    // Not awaited, because the clock has to be moved while the wait is running.
    void startbildAbwarten().then(() => {
      returned = true;
    });
    await fakeClock.advance(100);
    expect(returned).toBe(false);
    // No animation is mounted here, so the test completes the shared signal itself.
    StartbildAnimation.fertig.complete();
    await fakeClock.advance(0);
    expect(returned).toBe(true);
  });

  it('gives up waiting after 8 s', async () => {
    let returned = false;
    void startbildAbwarten().then(() => {
      returned = true;
    });
    // Nothing completes the signal in this test, so the wait can end by its time limit alone.
    await fakeClock.advance(7999);
    expect(returned).toBe(false);
    await fakeClock.advance(1);
    expect(returned).toBe(true);
  });
});
