// A page for the navigator's browser tests: test routes whose pages count their loads,
// keep typed text, show their parameters and report their disposal.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { FormFieldController } from '../src/loomwork/controls/form_field_controller';
import { LoomworkDropDown } from '../src/loomwork/controls/loomwork_drop_down';
import { ThemeProvider } from '@mui/material/styles';
import { AuthUserInfo, BaseAuthUser } from '../src/auth/base_auth_user_provider';
import { AppStateNotifier } from '../src/loomwork/nav/app_state_notifier';
import { appMuiTheme } from '../src/loomwork/nav/app_theme';
import { useBackHandler } from '../src/loomwork/nav/back_handlers';
import { useViewLifetime } from '../src/loomwork/lifecycle';
import { lazyPage, lwRoute } from '../src/loomwork/nav/nav';
import { LWRouter, LWRouterOptions } from '../src/loomwork/nav/navigator';
import { attachPhoneBackButton } from '../src/loomwork/nav/phone_back_button';
import { NavParamExtensions, serializeParam } from '../src/loomwork/nav/params';
import { LWRouterView } from '../src/loomwork/nav/router_view';
import { SnackBarHost } from '../src/loomwork/nav/snack_bar';
import { kTransitionInfoKey, PageTransitionType, TransitionInfo } from '../src/loomwork/nav/transition_info';
import { useViewContext } from '../src/loomwork/nav/view_context';
import { FakeAppExit, setAppExit } from '../src/platform/app_exit';
import { FakeBackButton } from '../src/platform/back_button';

/**
 * A test script runs outside the page, so whatever it reads or triggers here has to hang on
 * window, where code evaluated in the page can reach it.
 */
declare global {
  interface Window {
    __loads: Record<string, number>;
    __disposed: number[];
    __nav: {
      push(name: string, params?: Record<string, string | null>, transition?: 'fade' | 'slide'): void;
      go(name: string, params?: Record<string, string | null>): void;
      back(): boolean;
      stack(): string[];
    };
    /** Lets the on-demand page's code arrive. */
    __releaseLazy(): void;
    /** Presses the phone's back button. */
    __phoneBack(): void;
    /** How often the app was asked to close. */
    __appLeft(): number;
    /** The browser's history length when the harness started. */
    __historyAtStart: number;
    /** While set, the page of route T throws while it is drawn. */
    __drawFails: boolean;
    /** While set, the code of route F's page does not arrive. */
    __codeFails: boolean;
  }
}

// Read before the router starts. A tab may already hold entries, so a later length tells something
// only as a difference from this one.
window.__historyAtStart = history.length;
window.__loads = {};
window.__disposed = [];
/**
 * Lives as long as the document: ids start at 1 and begin again after a reload.
 */
let instances = 0;

/** The harness's own routes. */
type HarnessRoute = 'A' | 'B' | 'C' | 'L' | 'T' | 'F';

/**
 * q and r tell three cases apart: left out draws no line, null draws (none), and a string is drawn
 * with its JSON quotes, so that an empty one is still visible as "".
 */
function TestPage({ name, q, r }: { name: string; q?: string | null; r?: string | null }) {
  const ctx = useViewContext<HarnessRoute>();
  // The initializer runs when a page is mounted, not on later draws, so the same id means the same
  // living page. In a development build StrictMode calls it twice and numbers can be skipped:
  // compare ids for equality, not for being consecutive.
  const [id] = useState(() => ++instances);
  // Held in the component alone: a page that stayed mounted still shows what was typed, a newly
  // mounted one starts empty.
  const [text, setText] = useState('');
  const [dialog, setDialog] = useState(false);
  const [drawer, setDrawer] = useState(false);
  const [choice] = useState(() => new FormFieldController<string>(null));
  // Dialog and drawer each pass their open flag together with the action that closes them. Both
  // can be open at once, because the drawer has a button that opens the dialog.
  useBackHandler(dialog, () => setDialog(false));
  useBackHandler(drawer, () => setDrawer(false));
  // Loads are summed by name, disposals listed by instance id. Two pages of route B share one
  // counter, while __disposed can still tell which of the two went.
  useViewLifetime(() => {
    window.__loads[name] = (window.__loads[name] ?? 0) + 1;
    return () => {
      window.__disposed.push(id);
    };
  });
  return (
    <main style={{ padding: 16 }}>
      <h1>Page {name}</h1>
      <p data-testid="instance">{id}</p>
      {q !== undefined && <p data-testid="q">{q === null ? '(none)' : JSON.stringify(q)}</p>}
      {r !== undefined && <p data-testid="r">{r === null ? '(none)' : JSON.stringify(r)}</p>}
      <input aria-label="note" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => ctx.pushRouteByName('B', NavParamExtensions.withoutNulls({ q: serializeParam('x') }))}>
        push B
      </button>
      <button onClick={() => ctx.goToRouteByName('C')}>go C</button>
      <button onClick={() => ctx.goBack()}>back</button>
      <button onClick={() => setDialog(true)}>open dialog</button>
      <Dialog open={dialog} onClose={() => setDialog(false)}>
        <p>Dialog of {name}</p>
        <button onClick={() => ctx.pushRouteByName('C')}>push C from dialog</button>
        <button onClick={() => ctx.goBack()}>back from dialog</button>
      </Dialog>
      <button onClick={() => setDrawer(true)}>open drawer</button>
      <Drawer anchor="right" open={drawer} onClose={() => setDrawer(false)}>
        <p>Drawer of {name}</p>
        <button onClick={() => setDialog(true)}>open dialog from drawer</button>
      </Drawer>
      <LoomworkDropDown
        controller={choice}
        hintText="choose"
        options={['one', 'two']}
        onChanged={() => undefined}
        icon={null}
        fillColor="#FFFFFF"
        textStyle={{}}
        margin={{ start: 8, top: 0, end: 8, bottom: 0 }}
        menuOffset={{ dx: 0, dy: 0 }}
      />
      {/* Makes the page taller than the screen, so that it has a scroll position to keep. */}
      <div style={{ height: 3000 }} />
    </main>
  );
}

class FakeUser extends BaseAuthUser {
  get loggedIn() {
    return true;
  }
  get authUserInfo() {
    return new AuthUserInfo('harness');
  }
}

// A page loaded on demand whose code arrives only when the test says so.
let releaseLazy!: () => void;
/**
 * A promise runs its executor at once, so releaseLazy is assigned before the next statement; the
 * definite assignment mark above relies on that.
 */
const lazyArrived = new Promise<void>((resolve) => {
  releaseLazy = resolve;
});
window.__releaseLazy = () => releaseLazy();
/**
 * The loader waits on one shared promise. Once released it stays released until a reload, so a
 * test must look at the waiting state of L first.
 */
const LazyTestPage = lazyPage(() => lazyArrived.then(() => TestPage));

// A page that throws while it is drawn, and one loaded on demand whose code does not
// arrive, for as long as the test says.
window.__drawFails = true;
// Both flags start as set: T and F fail from the first visit until a test clears them.
window.__codeFails = true;
/**
 * The flag is read on each draw, so clearing it lets the next attempt through. While it throws,
 * TestPage is not reached and no load is counted for T.
 */
function FailingPage() {
  if (window.__drawFails) throw new Error('drawing failed on purpose');
  return <TestPage name="T" />;
}
/**
 * The flag is read when the loader is called, not when this module runs, so a repeated call can
 * end differently. The rejection imitates what a browser reports when a dynamic import cannot be
 * fetched.
 */
const FlakyLazyPage = lazyPage(() =>
  window.__codeFails
    ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    : Promise.resolve(TestPage),
);

LWRouterOptions.optionURLReflectsImperativeAPIs = true;
const notifier = AppStateNotifier.instance;
/**
 * The path of A is that of the harness page itself, so the address the browser opened already
 * names a route.
 */
const router = new LWRouter({
  routes: [
    lwRoute<HarnessRoute>('A', '/e2e/navigation_harness.html', 'PageA', () => <TestPage name="A" />),
    lwRoute<HarnessRoute>('B', '/b', 'PageB', (p) => <TestPage name="B" q={p.getParam('q')} r={p.getParam('r')} />),
    lwRoute<HarnessRoute>('C', '/c', 'PageC', () => <TestPage name="C" />),
    lwRoute<HarnessRoute>('L', '/l', 'PageL', () => <LazyTestPage name="L" />),
    lwRoute<HarnessRoute>('T', '/t', 'PageT', () => <FailingPage />),
    lwRoute<HarnessRoute>('F', '/f', 'PageF', () => <FlakyLazyPage name="F" />),
  ],
  refreshListenable: notifier,
  errorPage: {
    pageName: 'ErrorPage',
    // Also a TestPage, so landing on the error page is counted in __loads under "error".
    builder: () => <TestPage name="error" />,
    requiresSignIn: false,
    asyncParams: {},
    routes: [],
  },
});
router.start();
const phoneBack = new FakeBackButton();
const appExit = new FakeAppExit();
// Put in place before the back button is attached, so that a press finds the fake exit and
// __appLeft can report it.
setAppExit(appExit);
attachPhoneBackButton(router, phoneBack);
window.__phoneBack = () => phoneBack.press();
window.__appLeft = () => appExit.left;
// The user and the end of the splash image come after router.start(); the router was given this
// notifier as its refreshListenable.
notifier.update(new FakeUser());
notifier.stopShowingSplashImage();

window.__nav = {
  push(name, params = {}, transition) {
    // Without a transition the extra stays null. With 'fade' it carries the fade type and 400,
    // with 'slide' the right-to-left type and 300.
    const extra = transition
      ? {
          [kTransitionInfoKey]: new TransitionInfo({
            hasTransition: true,
            transitionType: transition === 'fade' ? PageTransitionType.fade : PageTransitionType.rightToLeft,
            duration: transition === 'fade' ? 400 : 300,
          }),
        }
      : null;
    router.pushNamed(name, NavParamExtensions.withoutNulls(params), extra);
  },
  go(name, params = {}) {
    router.goNamed(name, NavParamExtensions.withoutNulls(params));
  },
  back: () => router.pop(),
  // Reduced to plain strings, because a result must be serializable to get from the page to the
  // test.
  stack: () => router.stack.map((e) => e.state.location),
};

// The colour scheme is read once, for this single render; a later change on the device does not
// reach the theme.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={appMuiTheme(matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light', 'de')}>
      <SnackBarHost>
        <LWRouterView router={router} />
      </SnackBarHost>
    </ThemeProvider>
  </StrictMode>,
);
