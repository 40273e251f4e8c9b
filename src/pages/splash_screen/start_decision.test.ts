/*
 * Runs the two start-up functions against a view context that records calls as arrays: the kind of
 * call, then its arguments. A test sets the app state and the user, awaits the function and
 * compares the recorded calls. The animation wait and the language alignment are replaced by
 * functions that resolve at once, so the decision is tested without a video. App state, notifier
 * and user outlive a single test, which is why they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LWAppState } from '../../app_state';
import { resetAuthStateForTests, setCurrentUser } from '../../auth/auth_util';
import { authManager } from '../../auth/firebase_auth/firebase_auth_manager';
import { MorvaleFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import { startbildAbwarten } from '../../custom_code/actions/startbild_abwarten';
import { AppStateNotifier } from '../../loomwork/nav/app_state_notifier';
import { kTransitionInfoKey, PageTransitionType, TransitionInfo } from '../../loomwork/nav/transition_info';
import { testViewContext } from '../../loomwork/nav/test_view_context';
import { spracheAngleichen } from '../../custom_code/actions/sprache_angleichen';
import { FakeAppExit, platformAppExit, setAppExit } from '../../platform/app_exit';
import { kAnmeldungFehlgeschlagen, startEntscheiden, zurueckAufDenStart } from './start_decision';

// Vitest hoists these mocks above the imports, so start_decision already receives the replaced
// functions when it loads.
vi.mock('../../custom_code/actions/startbild_abwarten', () => ({ startbildAbwarten: vi.fn(async () => undefined) }));
vi.mock('../../custom_code/actions/sprache_angleichen', () => ({ spracheAngleichen: vi.fn(async () => undefined) }));

const signedIn = MorvaleFirebaseUser.fromFirebaseUser({ uid: 'u1' });

beforeEach(() => {
  // startEntscheiden builds its own LWAppState, yet sees the flags a test sets on another
  // instance. The state is therefore shared, and without this reset a confirmed age would carry
  // over into the next case.
  LWAppState.resetForTests();
  AppStateNotifier.resetForTests();
  resetAuthStateForTests();
});

afterEach(() => {
  // Puts the real signInAnonymously back, so a result faked in one test does not reach the next.
  vi.restoreAllMocks();
});

describe('start decision', () => {
  it('waits for the animation and aligns the language before it leads on', async () => {
    const order: string[] = [];
    // "Once" limits the recording to this test's single call; "void" drops the number that push
    // returns.
    vi.mocked(startbildAbwarten).mockImplementationOnce(async () => void order.push('wait'));
    vi.mocked(spracheAngleichen).mockImplementationOnce(async () => void order.push('align'));
    setCurrentUser(signedIn);
    const { context, calls } = testViewContext();
    await startEntscheiden(context);
    expect(order).toEqual(['wait', 'align']);
    expect(calls).toHaveLength(1);
  });

  // The age is judged first, so without it both tutorial values lead to the age gate. The last
  // column says whether the fade is expected; the test title uses only the first three.
  it.each([
    [false, false, 'AgeGatePage', true],
    [false, true, 'AgeGatePage', true],
    [true, true, 'HomePage', true],
    [true, false, 'TutorialPage', false],
  ])('a signed-in user (age confirmed %s, tutorial seen %s) goes to %s', async (alter, tutorial, target, fade) => {
    const appState = new LWAppState();
    if (alter) appState.AlterBestaetigt = true;
    if (tutorial) appState.TutorialGesehen = true;
    setCurrentUser(signedIn);
    const { context, calls } = testViewContext();
    await startEntscheiden(context);
    expect(calls).toHaveLength(1);
    // The skipped fourth entry is the empty parameter object that is passed ahead of the
    // transition.
    const [kind, name, mounted, , extra] = calls[0]!;
    expect([kind, name, mounted]).toEqual(['goAuth', target, true]);
    if (fade) {
      const info = (extra as Record<string, TransitionInfo>)[kTransitionInfoKey]!;
      expect([info.hasTransition, info.transitionType, info.duration]).toEqual([true, PageTransitionType.fade, 400]);
    } else {
      // The tutorial is opened with just the name and the mounted flag, so there is no further
      // argument.
      expect(extra).toBeUndefined();
    }
  });

  it.each([
    ['a signed-in user with the age confirmed and the tutorial seen', true, true, true, 'HomePage'],
    ['a signed-in user without the age confirmed', true, false, true, 'AgeGatePage'],
    ['a signed-in user who has not seen the tutorial', true, true, false, 'TutorialPage'],
    ['a new user', false, false, false, 'LanguageSelectPage'],
  ])(
    "%s: the target page's code is asked for before the animation ends",
    async (_name, signed, alter, tutorial, target) => {
      const appState = new LWAppState();
      if (alter) appState.AlterBestaetigt = true;
      if (tutorial) appState.TutorialGesehen = true;
      if (signed) setCurrentUser(signedIn);
      vi.spyOn(authManager(), 'signInAnonymously').mockImplementation(async () => signedIn);
      const { context, calls } = testViewContext();
      let atAnimationEnd: string[] = [];
      // Runs at the moment startEntscheiden begins to wait. The spread copies the prefetched
      // names, so a page requested later could not slip into the list.
      vi.mocked(startbildAbwarten).mockImplementationOnce(async () => void (atAnimationEnd = [...context.prefetched]));
      await startEntscheiden(context);
      expect(atAnimationEnd).toEqual([target]);
      // The prefetch and the navigation work out the target separately, before and after the wait;
      // this holds them to the same page.
      expect(calls[0]?.[1]).toBe(target);
    },
  );

  it('a new user is signed in anonymously and pushed to the language choice, even before the user stream reports it', async () => {
    vi.spyOn(authManager(), 'signInAnonymously').mockImplementation(async () => {
      // Demands that prepareAuthEvent has run before the sign-in. If this expectation throws,
      // startEntscheiden catches it and shows a message, so the test then fails on the recorded
      // calls below.
      expect(AppStateNotifier.instance.notifyOnAuthChange).toBe(false);
      return signedIn;
    });
    // setCurrentUser is not called here, so loggedIn stays false; the push can only come from the
    // returned user's own loggedIn.
    const { context, calls } = testViewContext();
    await startEntscheiden(context);
    expect(calls).toEqual([['pushAuth', 'LanguageSelectPage', true]]);
  });

  // The cases take three ways out: null returns silently, a record around null has loggedIn false,
  // and a thrown error ends in the catch block. None of them navigates.
  it.each([
    ['no user (the sign-in showed its own message)', async () => null, []],
    [
      'a user record without a user',
      async () => MorvaleFirebaseUser.fromFirebaseUser(null),
      [['snack', kAnmeldungFehlgeschlagen, { duration: 4000 }]],
    ],
    [
      'a failure that is no authentication error',
      async () => {
        throw new Error('offline');
      },
      [['snack', kAnmeldungFehlgeschlagen, { duration: 4000 }]],
    ],
  ])('a failed anonymous sign-in with %s keeps the splash', async (_name, signIn, expected) => {
    vi.spyOn(authManager(), 'signInAnonymously').mockImplementation(signIn as never);
    const { context, calls } = testViewContext();
    await startEntscheiden(context);
    expect(calls).toEqual(expected);
  });
});

describe('back to the splash after the first start handed on', () => {
  // The exit is held in a module variable, so the platform's own has to be put back for later
  // tests.
  afterEach(() => setAppExit(platformAppExit));

  it.each([
    ['a phone leaves the app', true, []],
    ['the browser shows the language page again', false, [['pushAuth', 'LanguageSelectPage', true]]],
  ])('%s', async (_, canLeave, pushes) => {
    const exit = new FakeAppExit(canLeave);
    setAppExit(exit);
    const { context, calls } = testViewContext();
    await zurueckAufDenStart(context);
    // An attempt counts even when it is refused, so both rows expect 1; only the refusal leads to
    // a push.
    expect(exit.left).toBe(1);
    expect(calls).toEqual(pushes);
  });
});
