// The names of the app's fifteen routes, in the route table's order. Navigation takes a
// `RouteName`, so a misspelt route fails the type check.
export const kRouteNames = [
  '_initialize',
  'HomePage',
  'AnalysisResultPage',
  'SplashScreen',
  'AgeGatePage',
  'SignInPage',
  'AboutUsPage',
  'DatenschutzPage',
  'ImpressumPage',
  'FaellePage',
  'CaseDetailPage',
  'LexikonPage',
  'FaelleConsentPage',
  'LanguageSelectPage',
  'TutorialPage',
] as const;

export type RouteName = (typeof kRouteNames)[number];
