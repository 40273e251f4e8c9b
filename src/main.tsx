// Start-up: platform services first, then the persisted settings, App Check, and the root view.
import './loomwork/fonts.css';
import './loomwork/focus.css';
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { LWAppState, LWAppStateContext } from './app_state';
import { jwtTokenStream } from './auth/auth_util';
import { morvaleFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import { initFirebase } from './backend/firebase/firebase_config';
import { checkSettings } from './loomwork/settings';
import { initializeFirebaseAppCheck } from './loomwork/app_check';
import { initAppLocale, LWLocalizations, useLocaleCode } from './loomwork/localization';
import { AppStateNotifier } from './loomwork/nav/app_state_notifier';
import { appMuiTheme } from './loomwork/nav/app_theme';
import { createRouter } from './app_routes';
import { LWRouterOptions, type LWRouter } from './loomwork/nav/navigator';
import { attachPhoneBackButton } from './loomwork/nav/phone_back_button';
import { RootErrorBoundary } from './loomwork/nav/error_boundaries';
import { LWRouterView } from './loomwork/nav/router_view';
import { SnackBarHost } from './loomwork/nav/snack_bar';
import { LoomworkTheme, type ThemeMode } from './loomwork/theme';
import { swallowedAt } from './platform/failure_log';

export const kSplashGracePeriod = 1000;

interface AppRoot {
  notifier: AppStateNotifier;
  router: LWRouter;
}

let appRoot: AppRoot | null = null;

/** MyApp's start step: the router and the subscriptions that live for the whole run. */
function startAppRoot(): AppRoot {
  if (appRoot) return appRoot;
  const notifier = AppStateNotifier.instance;
  const router = createRouter(notifier);
  appRoot = { notifier, router };
  router.start();
  attachPhoneBackButton(router);
  morvaleFirebaseUserStream().listen((user) => notifier.update(user));
  // The subscription alone keeps currentJwtToken current.
  jwtTokenStream().listen(() => undefined, swallowedAt('auth.idTokenStream'));
  setTimeout(() => notifier.stopShowingSplashImage(), kSplashGracePeriod);
  return appRoot;
}

export function MyApp() {
  const [{ router }] = useState(startAppRoot);
  const [themeMode] = useState<ThemeMode>(() => LoomworkTheme.themeMode);
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = themeMode === 'system' ? (deviceDark ? 'dark' : 'light') : themeMode;
  const locale = useLocaleCode();
  const theme = useMemo(() => appMuiTheme(brightness, locale), [brightness, locale]);

  useEffect(() => {
    document.title = 'Morvale';
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SnackBarHost>
        <LWRouterView router={router} />
      </SnackBarHost>
    </ThemeProvider>
  );
}

/** What shows when the build's settings are unusable: the problems, never a blank screen. */
function SettingsProblem({ message }: { message: string }) {
  return (
    <main style={{ fontFamily: '"Bricolage Grotesque", sans-serif', padding: 24, whiteSpace: 'pre-wrap' }}>
      <h1 style={{ fontWeight: 600, fontSize: 20 }}>Morvale cannot start</h1>
      <p>{message}</p>
    </main>
  );
}

async function main(): Promise<void> {
  // The error boundaries say a failure on screen and tell the developer through the failure
  // log (nothing in a production build); the toolkit's own console report would repeat it.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => undefined });
  try {
    checkSettings();
  } catch (e) {
    root.render(<SettingsProblem message={e instanceof Error ? e.message : String(e)} />);
    return;
  }
  // 1. The view layer needs no binding of its own: the document is ready for module scripts.
  // 2. The address bar shows the pushed page.
  LWRouterOptions.optionURLReflectsImperativeAPIs = true;
  // 3. Firebase. Should it fail, the app still starts: signed out, without tokens.
  try {
    await initFirebase();
  } catch (e) {
    console.error('Firebase did not start:', e);
  }
  // 4., 5. Theme mode and locale need the preference store.
  await LoomworkTheme.initialize();
  await LWLocalizations.initialize();
  // 6. The app state with its persisted settings.
  const appState = new LWAppState();
  await appState.initializePersistedState();
  // 7. App Check. Without it requests carry an empty App Check header.
  try {
    await initializeFirebaseAppCheck();
  } catch (e) {
    console.error('App Check did not start:', e);
  }
  // 8. The root view.
  initAppLocale();
  // StrictMode checks in development and tests that every page survives effects run twice;
  // it does nothing in a production build.
  root.render(
    <StrictMode>
      <LWAppStateContext.Provider value={appState}>
        <RootErrorBoundary>
          <MyApp />
        </RootErrorBoundary>
      </LWAppStateContext.Provider>
    </StrictMode>,
  );
}

void main();
