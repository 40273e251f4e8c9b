// Building blocks of a route table: route records, and pages whose code loads on demand.
import {
  type ComponentType,
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import type { LWRoute } from './navigator';
import type { LWParameters } from './params';
import type { RouteName } from './route_names';

/**
 * A route record; every route here is open without sign-in and has no async parameters or
 * sub-routes. Its name is one of the app's routes unless `N` names a test harness's own.
 */
export function lwRoute<N extends string = RouteName>(
  name: NoInfer<N>,
  path: string,
  pageName: string,
  builder: (params: LWParameters) => React.ReactNode,
  /** The page's code, for a page loaded on demand: fetched ahead when asked for. */
  page?: { load(): Promise<unknown> },
): LWRoute {
  const route: LWRoute = { name, path, pageName, builder, requiresSignIn: false, asyncParams: {}, routes: [] };
  return page ? { ...route, preload: () => page.load() } : route;
}

/**
 * Told by a page loaded on demand once it is drawn, i.e. once its code has arrived: the
 * navigator shows the page and starts its transition only then.
 */
export const PageDrawnContext = createContext<(() => void) | null>(null);

/** A page view whose module is fetched the first time the page is drawn (its own chunk). */
export interface LazyPage<P> {
  (props: P): React.ReactNode;
  /** Fetches the page's module (once) and gives its page view. */
  readonly load: () => Promise<ComponentType<P>>;
  /** Whether the code has arrived, so the page draws at once. */
  readonly loaded: boolean;
}

/**
 * Thrown while drawing a page loaded on demand whose code did not arrive (a lost connection
 * in the web build): the page's error boundary offers to try again.
 */
export class PageCodeError extends Error {
  constructor(readonly reason: unknown) {
    super(`the page's code did not arrive (${reason instanceof Error ? reason.name : typeof reason})`);
    this.name = 'PageCodeError';
  }
}

/**
 * A page loaded on demand: `load` imports the page's module dynamically and picks its page
 * view. Until the code has arrived the page draws nothing; once it is there every new
 * instance draws at once. Code that does not arrive is thrown as a `PageCodeError`; a new
 * instance (a try again) fetches it afresh.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let view: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const once = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (v) => (view = v),
      (e: unknown) => {
        // A failed fetch is tried again by the next instance of the page.
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  function OnDemandPage(props: P) {
    const [page, setPage] = useState<ComponentType<P> | null>(() => view);
    const [failure, setFailure] = useState<PageCodeError | null>(null);
    const drawn = useContext(PageDrawnContext);
    useEffect(() => {
      if (page !== null) return;
      let live = true;
      once().then(
        (v) => {
          if (live) setPage(() => v);
        },
        (e: unknown) => {
          if (live) setFailure(new PageCodeError(e));
        },
      );
      return () => {
        live = false;
      };
    }, [page]);
    useLayoutEffect(() => {
      if (page !== null) drawn?.();
    }, [page, drawn]);
    // Said by the page's error boundary.
    if (failure) throw failure;
    return page === null ? null : createElement(page, props);
  }

  Object.defineProperty(OnDemandPage, 'load', { value: once });
  Object.defineProperty(OnDemandPage, 'loaded', { get: () => view !== null });
  return OnDemandPage as unknown as LazyPage<P>;
}

/** Whether a page element's code is still to come (so the page is not drawn yet). */
export function awaitsPageCode(type: unknown): boolean {
  return (
    typeof type === 'function' &&
    typeof (type as Partial<LazyPage<object>>).load === 'function' &&
    !(type as LazyPage<object>).loaded
  );
}
