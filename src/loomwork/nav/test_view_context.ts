// A view context for unit tests of page actions: every navigation and snack-bar call is
// recorded in `calls`, as its short name followed by the arguments exactly as passed.
import type { LWRouter, StackEntry } from './navigator';
import type { ViewContext } from './view_context';
import type { Brightness } from '../theme';

/** One recorded call: "push", "go", "back", "goAuth", "pushAuth", "snack" or "hide", then its arguments. */
export type ViewCall = [name: string, ...args: unknown[]];

/** The router members a test may give; the actions under test read no others. */
interface TestRouter {
  readonly top?: Pick<StackEntry, 'key'> | null;
  canPop?(): boolean;
}

export interface TestViewContextOptions {
  mounted?: boolean;
  pageKey?: string | null;
  brightness?: Brightness;
  locale?: string;
  router?: TestRouter | null;
}

export class TestViewContext implements ViewContext {
  readonly calls: ViewCall[] = [];
  /** Routes whose page code was asked for ahead, in order (not navigation: not in `calls`). */
  readonly prefetched: string[] = [];
  router: LWRouter | null;
  pageKey: string | null;
  mounted: boolean;
  brightness: Brightness;
  locale: string;

  constructor(options: TestViewContextOptions = {}) {
    // A partial router: reading a member the test did not give is a fault of that test.
    this.router = (options.router ?? null) as LWRouter | null;
    this.pageKey = options.pageKey ?? null;
    this.mounted = options.mounted ?? true;
    this.brightness = options.brightness ?? 'light';
    this.locale = options.locale ?? 'de';
  }

  showSnackBar(...args: Parameters<ViewContext['showSnackBar']>): void {
    this.calls.push(['snack', ...args]);
  }
  hideCurrentSnackBar(): void {
    this.calls.push(['hide']);
  }
  pushRouteByName(...args: Parameters<ViewContext['pushRouteByName']>): void {
    this.calls.push(['push', ...args]);
  }
  goToRouteByName(...args: Parameters<ViewContext['goToRouteByName']>): void {
    this.calls.push(['go', ...args]);
  }
  goBack(): void {
    this.calls.push(['back']);
  }
  prefetchRouteByName(name: string): void {
    this.prefetched.push(name);
  }
  goNamedAuth(...args: Parameters<ViewContext['goNamedAuth']>): void {
    this.calls.push(['goAuth', ...args]);
  }
  pushNamedAuth(...args: Parameters<ViewContext['pushNamedAuth']>): void {
    this.calls.push(['pushAuth', ...args]);
  }
}

/** A fresh test context and its call record. */
export function testViewContext(options: TestViewContextOptions = {}): { context: TestViewContext; calls: ViewCall[] } {
  const context = new TestViewContext(options);
  return { context, calls: context.calls };
}
