// @vitest-environment jsdom
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { appRoutes } from './nav';
import { LWParameters, type LWRouteState } from './params';

/**
 * Only the query varies. Location, path and name are fixed fillers, the same for whichever route
 * is being built.
 */
function paramsOf(query: Record<string, string>): LWParameters {
  const state: LWRouteState = {
    location: '/x',
    path: '/x',
    name: 'X',
    pathParameters: {},
    queryParameters: new Map(Object.entries(query)),
    extra: null,
    pageKey: 'k',
  };
  return new LWParameters(state);
}

function built(name: string, query: Record<string, string> = {}): ReactElement<Record<string, unknown>> {
  // An unknown name gives undefined here, and the test then fails on the next line with a
  // TypeError.
  const route = appRoutes().find((r) => r.name === name)!;
  // The builder is called directly and nothing is rendered, so the tests look only at the
  // element's type and props.
  const el = route.builder(paramsOf(query));
  if (!isValidElement(el)) throw new Error(`${name} built no element`);
  return el as ReactElement<Record<string, unknown>>;
}

/**
 * For a plain function component this is the name of the function itself.
 */
const pageName = (el: ReactElement) => (el.type as { name: string }).name;

describe('route table', () => {
  it('has the fifteen routes with their names, paths and pages, in order, all open and flat', () => {
    // Each route is built without a query, so a builder that throws when its parameters are absent
    // fails here as well.
    const rows = appRoutes().map((r) => [r.name, r.path, pageName(built(r.name))]);
    expect(rows).toEqual([
      ['_initialize', '/', 'SplashScreenWidget'],
      ['HomePage', '/homePage', 'HomePageWidget'],
      ['AnalysisResultPage', '/analysisResultPage', 'AnalysisResultPageWidget'],
      ['SplashScreen', '/splashScreen', 'SplashScreenWidget'],
      ['AgeGatePage', '/ageGatePage', 'AgeGatePageWidget'],
      ['SignInPage', '/sign-in', 'SignInPageWidget'],
      ['AboutUsPage', '/about-us', 'AboutUsPageWidget'],
      ['DatenschutzPage', '/datenschutz', 'DatenschutzPageWidget'],
      ['ImpressumPage', '/impressum', 'ImpressumPageWidget'],
      ['FaellePage', '/faelle', 'FaellePageWidget'],
      ['CaseDetailPage', '/faelle/detail', 'CaseDetailPageWidget'],
      ['LexikonPage', '/lexikon', 'LexikonPageWidget'],
      ['FaelleConsentPage', '/faelle/consent', 'FaelleConsentPageWidget'],
      ['LanguageSelectPage', '/language-select', 'LanguageSelectPageWidget'],
      ['TutorialPage', '/tutorial', 'TutorialPageWidget'],
    ]);
    for (const r of appRoutes()) {
      expect([r.requiresSignIn, r.asyncParams, r.routes]).toEqual([false, {}, []]);
    }
  });

  // The rows fix three rules: "" reaches the page as "", an absent parameter becomes null, and a
  // query name the page does not take is dropped. For example, `caseId=k9&conversationId=x` gives
  // the case page `caseId` alone.
  it.each([
    ['AnalysisResultPage', { conversationId: 'c1', reanalyzeCaseId: '' }, { conversationId: 'c1', reanalyzeCaseId: '' }],
    ['AnalysisResultPage', { other: 'x' }, { conversationId: null, reanalyzeCaseId: null }],
    ['CaseDetailPage', { caseId: 'k9', conversationId: 'x' }, { caseId: 'k9' }],
    ['CaseDetailPage', {}, { caseId: null }],
    ['LexikonPage', { initialQuery: '' }, { initialQuery: '' }],
    ['LexikonPage', {}, { initialQuery: null }],
    ['HomePage', { conversationId: 'x' }, {}],
  ])('%s with %j gets %j', (name, query, props) => {
    // `toEqual` tells null from a missing prop, but would let an extra prop with the value
    // undefined pass.
    expect(built(name, query).props).toEqual(props);
  });
});
