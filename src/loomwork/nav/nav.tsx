// The app's fifteen named routes and the router that MyApp makes once.
import { AboutUsPageWidget } from '../../pages/about_us_page/about_us_page_widget';
import { AgeGatePageWidget } from '../../pages/age_gate_page/age_gate_page_widget';
import { AnalysisResultPageWidget } from '../../pages/analysis_result_page/analysis_result_page_widget';
import { CaseDetailPageWidget } from '../../pages/case_detail_page/case_detail_page_widget';
import { DatenschutzPageWidget } from '../../pages/datenschutz_page/datenschutz_page_widget';
import { FaelleConsentPageWidget } from '../../pages/faelle_consent_page/faelle_consent_page_widget';
import { FaellePageWidget } from '../../pages/faelle_page/faelle_page_widget';
import { HomePageWidget } from '../../pages/home_page/home_page_widget';
import { ImpressumPageWidget } from '../../pages/impressum_page/impressum_page_widget';
import { LanguageSelectPageWidget } from '../../pages/language_select_page/language_select_page_widget';
import { LexikonPageWidget } from '../../pages/lexikon_page/lexikon_page_widget';
import { SignInPageWidget } from '../../pages/sign_in_page/sign_in_page_widget';
import { SplashScreenWidget } from '../../pages/splash_screen/splash_screen_widget';
import { TutorialPageWidget } from '../../pages/tutorial_page/tutorial_page_widget';
import type { AppStateNotifier } from './app_state_notifier';
import { type LWRoute, LWRouter } from './navigator';
import type { LWParameters } from './params';

/** A route record; every route here is open without sign-in and has no async parameters or sub-routes. */
export function lwRoute(name: string, path: string, pageName: string, builder: (params: LWParameters) => React.ReactNode): LWRoute {
  return { name, path, pageName, builder, requiresSignIn: false, asyncParams: {}, routes: [] };
}

export function appRoutes(): LWRoute[] {
  return [
    lwRoute('_initialize', '/', 'SplashScreenWidget', () => <SplashScreenWidget />),
    lwRoute('HomePage', '/homePage', 'HomePageWidget', () => <HomePageWidget />),
    lwRoute('AnalysisResultPage', '/analysisResultPage', 'AnalysisResultPageWidget', (p) => (
      <AnalysisResultPageWidget
        conversationId={p.getParam<string>('conversationId')}
        reanalyzeCaseId={p.getParam<string>('reanalyzeCaseId')}
      />
    )),
    lwRoute('SplashScreen', '/splashScreen', 'SplashScreenWidget', () => <SplashScreenWidget />),
    lwRoute('AgeGatePage', '/ageGatePage', 'AgeGatePageWidget', () => <AgeGatePageWidget />),
    lwRoute('SignInPage', '/sign-in', 'SignInPageWidget', () => <SignInPageWidget />),
    lwRoute('AboutUsPage', '/about-us', 'AboutUsPageWidget', () => <AboutUsPageWidget />),
    lwRoute('DatenschutzPage', '/datenschutz', 'DatenschutzPageWidget', () => <DatenschutzPageWidget />),
    lwRoute('ImpressumPage', '/impressum', 'ImpressumPageWidget', () => <ImpressumPageWidget />),
    lwRoute('FaellePage', '/faelle', 'FaellePageWidget', () => <FaellePageWidget />),
    lwRoute('CaseDetailPage', '/faelle/detail', 'CaseDetailPageWidget', (p) => (
      <CaseDetailPageWidget caseId={p.getParam<string>('caseId')} />
    )),
    lwRoute('LexikonPage', '/lexikon', 'LexikonPageWidget', (p) => (
      <LexikonPageWidget initialQuery={p.getParam<string>('initialQuery')} />
    )),
    lwRoute('FaelleConsentPage', '/faelle/consent', 'FaelleConsentPageWidget', () => <FaelleConsentPageWidget />),
    lwRoute('LanguageSelectPage', '/language-select', 'LanguageSelectPageWidget', () => <LanguageSelectPageWidget />),
    lwRoute('TutorialPage', '/tutorial', 'TutorialPageWidget', () => <TutorialPageWidget />),
  ];
}

/** The one router of the run: starts at "/" unless the app was opened at another location. */
export function createRouter(notifier: AppStateNotifier): LWRouter {
  return new LWRouter({
    routes: appRoutes(),
    refreshListenable: notifier,
    initialLocation: '/',
    debugLogDiagnostics: true,
    errorPage: {
      pageName: 'SplashScreenWidget',
      builder: () => <SplashScreenWidget />,
      requiresSignIn: false,
      asyncParams: {},
      routes: [],
    },
  });
}
