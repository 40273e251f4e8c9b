// The one context object a page gets: navigation, snack bar, theme brightness, locale,
// and whether the page is still mounted.
import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material/styles';
import { useLocaleCode } from '../localization';
import type { Brightness } from '../theme';
import type { LWRouter } from './navigator';
import type { RouteName } from './route_names';

export interface SnackBarOptions {
  /** Milliseconds; 4000 when absent. */
  duration?: number;
  backgroundColor?: string;
}

export const kDefaultSnackBarDuration = 4000;

/** The app-wide snack bar: one shown at a time, as on a phone. */
export interface SnackBarController {
  show(content: ReactNode, options?: SnackBarOptions): void;
  hideCurrent(): void;
}

export const SnackBarContext = createContext<SnackBarController | null>(null);

/** Where a page sits: the navigator it belongs to. */
export const PageHostContext = createContext<{ router: LWRouter; pageKey: string } | null>(null);

/** Whether a page lies below the calling page on the navigation stack. */
export function useHasPageBelow(): boolean {
  const host = useContext(PageHostContext);
  const router = host?.router;
  const subscribe = router ? router.subscribe : () => () => undefined;
  const read = () => {
    if (!router || !host) return false;
    const i = router.stack.findIndex((e) => e.key === host.pageKey);
    return i > 0;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** `R`: the route names it navigates to; the app's fifteen unless a test harness has its own. */
export interface ViewContext<R extends string = RouteName> {
  readonly router: LWRouter | null;
  /** The page key of the page this view belongs to. */
  readonly pageKey: string | null;
  /** Whether the view that took this context is still on screen. */
  readonly mounted: boolean;
  readonly brightness: Brightness;
  /** The locale the screens show: "de", "en" or "es". */
  readonly locale: string;
  showSnackBar(content: ReactNode, options?: SnackBarOptions): void;
  hideCurrentSnackBar(): void;
  pushRouteByName(name: R, queryParameters?: Record<string, string>, extra?: Record<string, unknown> | null): void;
  goToRouteByName(name: R, queryParameters?: Record<string, string>, extra?: Record<string, unknown> | null): void;
  goBack(): void;
  /** Asks for the code of the route's page ahead of going there; nothing is shown. */
  prefetchRouteByName(name: R): void;
  goNamedAuth(
    name: R,
    mounted: boolean,
    queryParameters?: Record<string, string>,
    extra?: Record<string, unknown> | null,
  ): void;
  pushNamedAuth(
    name: R,
    mounted: boolean,
    queryParameters?: Record<string, string>,
    extra?: Record<string, unknown> | null,
  ): void;
}

class ViewContextImpl implements ViewContext {
  router: LWRouter | null = null;
  pageKey: string | null = null;
  mounted = false;
  brightness: Brightness = 'light';
  locale = 'de';
  snackBar: SnackBarController | null = null;

  showSnackBar(content: ReactNode, options?: SnackBarOptions): void {
    if (!this.mounted) return;
    this.snackBar?.show(content, options);
  }

  hideCurrentSnackBar(): void {
    this.snackBar?.hideCurrent();
  }

  private get nav(): LWRouter {
    if (!this.router) throw new Error('This view is not below the navigator');
    return this.router;
  }

  pushRouteByName(
    name: string,
    queryParameters: Record<string, string> = {},
    extra: Record<string, unknown> | null = null,
  ) {
    this.nav.pushNamed(name, queryParameters, extra);
  }

  goToRouteByName(
    name: string,
    queryParameters: Record<string, string> = {},
    extra: Record<string, unknown> | null = null,
  ) {
    this.nav.goNamed(name, queryParameters, extra);
  }

  goBack(): void {
    this.nav.pop();
  }

  prefetchRouteByName(name: string): void {
    this.router?.prefetchNamed(name);
  }

  goNamedAuth(
    name: string,
    mounted: boolean,
    queryParameters: Record<string, string> = {},
    extra: Record<string, unknown> | null = null,
  ) {
    if (!mounted) return;
    this.goToRouteByName(name, queryParameters, extra);
  }

  pushNamedAuth(
    name: string,
    mounted: boolean,
    queryParameters: Record<string, string> = {},
    extra: Record<string, unknown> | null = null,
  ) {
    if (!mounted) return;
    this.pushRouteByName(name, queryParameters, extra);
  }
}

/**
 * The context of the calling view. The object is the same on every render of that view,
 * so a page model may keep it; `mounted` turns false when the view leaves the screen.
 */
export function useViewContext<R extends string = RouteName>(): ViewContext<R> {
  const ref = useRef<ViewContextImpl | null>(null);
  if (ref.current === null) {
    ref.current = new ViewContextImpl();
    // Mounted from the first render on, so effects of child views already see it.
    ref.current.mounted = true;
  }
  const ctx = ref.current;
  const host = useContext(PageHostContext);
  const snackBar = useContext(SnackBarContext);
  const theme = useTheme();
  const locale = useLocaleCode();
  ctx.router = host?.router ?? null;
  ctx.pageKey = host?.pageKey ?? null;
  ctx.snackBar = snackBar;
  ctx.brightness = theme.palette.mode === 'dark' ? 'dark' : 'light';
  ctx.locale = locale;
  useEffect(() => {
    ctx.mounted = true;
    return () => {
      ctx.mounted = false;
    };
  }, [ctx]);
  return ctx;
}

/** A context for code outside any view (tests, start-up): not mounted, no navigator. */
export function detachedViewContext(): ViewContext {
  return new ViewContextImpl();
}
