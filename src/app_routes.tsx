// The app's fifteen named routes and the router that MyApp makes once. The splash screen,
// the first screen of every run, comes with the entry; every other page is its own chunk,
// fetched the first time it is drawn.
import type { AppStateNotifier } from './loomwork/nav/app_state_notifier';
import { lazyPage, lwRoute } from './loomwork/nav/nav';
import { type LWRoute, LWRouter } from './loomwork/nav/navigator';
import { SplashScreenWidget } from './pages/splash_screen/splash_screen_widget';

/**
 * The lazy pages are made once at module level so that each keeps the same component identity.
 * Made inside a builder, they would be a new type on each call, and React would unmount the page
 * and lose its state. The then step picks the named export out of the loaded module.
 */
const HomePageWidget = lazyPage(() => import('./pages/home_page/home_page_widget').then((m) => m.HomePageWidget));
/**
 * A page stays a separate chunk only while the entry does not also reach its module through static
 * imports. One such import would move it into the first screen's JavaScript, which `npm run size`
 * limits.
 */
const AnalysisResultPageWidget = lazyPage(() =>
  import('./pages/analysis_result_page/analysis_result_page_widget').then((m) => m.AnalysisResultPageWidget),
);
const AgeGatePageWidget = lazyPage(() =>
  import('./pages/age_gate_page/age_gate_page_widget').then((m) => m.AgeGatePageWidget),
);
const SignInPageWidget = lazyPage(() =>
  import('./pages/sign_in_page/sign_in_page_widget').then((m) => m.SignInPageWidget),
);
const AboutUsPageWidget = lazyPage(() =>
  import('./pages/about_us_page/about_us_page_widget').then((m) => m.AboutUsPageWidget),
);
/**
 * The import path is written out as a literal in each of these calls because the bundler has to
 * resolve it at build time to create the chunk.
 */
const DatenschutzPageWidget = lazyPage(() =>
  import('./pages/datenschutz_page/datenschutz_page_widget').then((m) => m.DatenschutzPageWidget),
);
const ImpressumPageWidget = lazyPage(() =>
  import('./pages/impressum_page/impressum_page_widget').then((m) => m.ImpressumPageWidget),
);
const FaellePageWidget = lazyPage(() =>
  import('./pages/faelle_page/faelle_page_widget').then((m) => m.FaellePageWidget),
);
const CaseDetailPageWidget = lazyPage(() =>
  import('./pages/case_detail_page/case_detail_page_widget').then((m) => m.CaseDetailPageWidget),
);
/**
 * The exported component's function name has to equal the page name string given in the route
 * table below; the route test loads each page and compares the two.
 */
const LexikonPageWidget = lazyPage(() =>
  import('./pages/lexikon_page/lexikon_page_widget').then((m) => m.LexikonPageWidget),
);
const FaelleConsentPageWidget = lazyPage(() =>
  import('./pages/faelle_consent_page/faelle_consent_page_widget').then((m) => m.FaelleConsentPageWidget),
);
const LanguageSelectPageWidget = lazyPage(() =>
  import('./pages/language_select_page/language_select_page_widget').then((m) => m.LanguageSelectPageWidget),
);
const TutorialPageWidget = lazyPage(() =>
  import('./pages/tutorial_page/tutorial_page_widget').then((m) => m.TutorialPageWidget),
);

/**
 * Builds a new array on each call, while the page components inside it are the shared ones from
 * above. The order is part of the contract: the route test compares it with kRouteNames.
 */
export function appRoutes(): LWRoute[] {
  // Each entry gives the route name, path, page name and builder, and the on-demand pages also
  // pass their lazy component as a last argument. Paths are complete and the list is flat, so
  // '/faelle/detail' is an entry of its own and not a child of '/faelle'. Builders that take p
  // turn query values into props: '/faelle/detail?caseId=k9' gives caseId 'k9', and without the
  // query caseId is null. The splash screen is listed twice, under '/' and '/splashScreen', with
  // different names.
  return [
    lwRoute('_initialize', '/', 'SplashScreenWidget', () => <SplashScreenWidget />),
    lwRoute('HomePage', '/homePage', 'HomePageWidget', () => <HomePageWidget />, HomePageWidget),
    lwRoute(
      'AnalysisResultPage',
      '/analysisResultPage',
      'AnalysisResultPageWidget',
      (p) => (
        <AnalysisResultPageWidget
          conversationId={p.getParam<string>('conversationId')}
          reanalyzeCaseId={p.getParam<string>('reanalyzeCaseId')}
        />
      ),
      AnalysisResultPageWidget,
    ),
    lwRoute('SplashScreen', '/splashScreen', 'SplashScreenWidget', () => <SplashScreenWidget />),
    lwRoute('AgeGatePage', '/ageGatePage', 'AgeGatePageWidget', () => <AgeGatePageWidget />, AgeGatePageWidget),
    lwRoute('SignInPage', '/sign-in', 'SignInPageWidget', () => <SignInPageWidget />, SignInPageWidget),
    lwRoute('AboutUsPage', '/about-us', 'AboutUsPageWidget', () => <AboutUsPageWidget />, AboutUsPageWidget),
    lwRoute(
      'DatenschutzPage',
      '/datenschutz',
      'DatenschutzPageWidget',
      () => <DatenschutzPageWidget />,
      DatenschutzPageWidget,
    ),
    lwRoute('ImpressumPage', '/impressum', 'ImpressumPageWidget', () => <ImpressumPageWidget />, ImpressumPageWidget),
    lwRoute('FaellePage', '/faelle', 'FaellePageWidget', () => <FaellePageWidget />, FaellePageWidget),
    lwRoute(
      'CaseDetailPage',
      '/faelle/detail',
      'CaseDetailPageWidget',
      (p) => <CaseDetailPageWidget caseId={p.getParam<string>('caseId')} />,
      CaseDetailPageWidget,
    ),
    lwRoute(
      'LexikonPage',
      '/lexikon',
      'LexikonPageWidget',
      (p) => <LexikonPageWidget initialQuery={p.getParam<string>('initialQuery')} />,
      LexikonPageWidget,
    ),
    lwRoute(
      'FaelleConsentPage',
      '/faelle/consent',
      'FaelleConsentPageWidget',
      () => <FaelleConsentPageWidget />,
      FaelleConsentPageWidget,
    ),
    lwRoute(
      'LanguageSelectPage',
      '/language-select',
      'LanguageSelectPageWidget',
      () => <LanguageSelectPageWidget />,
      LanguageSelectPageWidget,
    ),
    lwRoute('TutorialPage', '/tutorial', 'TutorialPageWidget', () => <TutorialPageWidget />, TutorialPageWidget),
  ];
}

/** The one router of the run: starts at "/" unless the app was opened at another location. */
export function createRouter(notifier: AppStateNotifier): LWRouter {
  // Each call makes a separate router with its own route list, so the caller has to keep the
  // result instead of calling again on a redraw. The notifier is handed over as the router's
  // refresh source. The error page is written as a plain object because it has no route name or
  // path.
  return new LWRouter({
    routes: appRoutes(),
    refreshListenable: notifier,
    initialLocation: '/',
    debugLogDiagnostics: true,
    errorPage: {
      pageName: 'SplashScreenWidget',
      // The error page uses the statically imported splash screen, so drawing it does not depend
      // on fetching another chunk.
      builder: () => <SplashScreenWidget />,
      requiresSignIn: false,
      asyncParams: {},
      routes: [],
    },
  });
}
