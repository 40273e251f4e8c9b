// @vitest-environment jsdom
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { appRoutes } from './app_routes';
import { type LazyPage, lwRoute } from './loomwork/nav/nav';
import { kRouteNames } from './loomwork/nav/route_names';
import type { ViewContext } from './loomwork/nav/view_context';
import { LWParameters, type LWRouteState } from './loomwork/nav/params';

/**
 * Path parameters are empty and extra is null, so a value that a builder finds can come only from
 * the query given here.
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

/**
 * Calls the route's builder without rendering the result, so a test can read the element's type
 * and props while no page mounts and no page module is loaded. The name must be in the table: the
 * non-null assertion checks nothing at run time, and an unknown name fails on the next line.
 */
function built(name: string, query: Record<string, string> = {}): ReactElement<Record<string, unknown>> {
  const route = appRoutes().find((r) => r.name === name)!;
  const el = route.builder(paramsOf(query));
  if (!isValidElement(el)) throw new Error(`${name} built no element`);
  return el as ReactElement<Record<string, unknown>>;
}

/** The page view an element draws: itself, or the one its on-demand module gives. */
async function pageName(el: ReactElement): Promise<string> {
  // An on-demand page is told apart by its load function, and its element type is a wrapper, so
  // the real component's name is known only after loading. For the splash screen there is no load,
  // and the function's own name is used.
  const type = el.type as Partial<LazyPage<object>> & { name?: string };
  if (typeof type.load === 'function') return (await type.load()).name;
  return type.name ?? '';
}

describe('route table', () => {
  it('has the fifteen routes with their names, paths and pages, in order, all open and flat', async () => {
    // Promise.all keeps the order of the table however the page modules finish loading, so the
    // rows can be compared by position.
    const rows = await Promise.all(appRoutes().map(async (r) => [r.name, r.path, await pageName(built(r.name))]));
    // The page name in the table is a plain string that the compiler does not tie to the
    // component. This compares it with the name of the component actually drawn, so renaming one
    // without the other fails here.
    expect(appRoutes().map((r) => r.pageName)).toEqual(rows.map((row) => row[2]));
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

  // Both lists are compared by position, so adding or moving a route means making the same change
  // in kRouteNames.
  it('names its routes exactly as the navigation type does, in order', () => {
    expect(appRoutes().map((r) => r.name)).toEqual([...kRouteNames]);
    // A misspelt route name does not type-check (the type check fails on an unused expect-error).
    const misspelt = (context: ViewContext) => {
      // @ts-expect-error not one of the fifteen routes
      context.pushRouteByName('Homepage');
      // @ts-expect-error not one of the fifteen routes
      context.goNamedAuth('AgeGate', true);
      // @ts-expect-error not one of the fifteen routes
      lwRoute('Lexicon', '/x', 'X', () => null);
    };
    // The function above is not called, since its checks happen at type-check time; this line
    // gives it a use at run time.
    expect(misspelt).toBeTypeOf('function');
  });

  it('loads every page but the splash screen on demand', () => {
    // Keeps the routes whose element type has no load function, which are those drawn by a
    // component imported statically.
    const withEntry = appRoutes().filter(
      (r) => typeof (built(r.name).type as Partial<LazyPage<object>>).load !== 'function',
    );
    expect(withEntry.map((r) => r.name)).toEqual(['_initialize', 'SplashScreen']);
  });

  // The rows fix three rules for query values: an empty string stays an empty string, a missing
  // parameter becomes null, and a parameter that the page does not take is dropped. So
  // CaseDetailPage with caseId k9 and conversationId x gets caseId alone.
  it.each([
    [
      'AnalysisResultPage',
      { conversationId: 'c1', reanalyzeCaseId: '' },
      { conversationId: 'c1', reanalyzeCaseId: '' },
    ],
    ['AnalysisResultPage', { other: 'x' }, { conversationId: null, reanalyzeCaseId: null }],
    ['CaseDetailPage', { caseId: 'k9', conversationId: 'x' }, { caseId: 'k9' }],
    ['CaseDetailPage', {}, { caseId: null }],
    ['LexikonPage', { initialQuery: '' }, { initialQuery: '' }],
    ['LexikonPage', {}, { initialQuery: null }],
    ['HomePage', { conversationId: 'x' }, {}],
  ])('%s with %j gets %j', (name, query, props) => {
    // toEqual ignores props that are undefined but not those that are null, so the rows with null
    // do check that the prop is passed as null.
    expect(built(name, query).props).toEqual(props);
  });
});
