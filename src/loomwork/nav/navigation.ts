// Navigation by route name. Every operation takes the calling page's view context.
import { AppStateNotifier, RouterExtensions } from './app_state_notifier';
import type { RouteName } from './route_names';
import type { ViewContext } from './view_context';

type Query = Record<string, string>;
type Extra = Record<string, unknown> | null;

export const NavigationExtensions = {
  /** Puts the named route on top; back returns to the caller. */
  pushRouteByName(context: ViewContext, name: RouteName, queryParameters: Query = {}, extra: Extra = null): void {
    context.pushRouteByName(name, queryParameters, extra);
  },
  /** Replaces the whole stack with the named route: no way back. */
  goToRouteByName(context: ViewContext, name: RouteName, queryParameters: Query = {}, extra: Extra = null): void {
    context.goToRouteByName(name, queryParameters, extra);
  },
  goBack(context: ViewContext): void {
    context.goBack();
  },
  /** As goToRouteByName, but only while the calling page is still mounted. */
  goNamedAuth(context: ViewContext, name: RouteName, mounted: boolean, queryParameters: Query = {}, extra: Extra = null): void {
    context.goNamedAuth(name, mounted, queryParameters, extra);
  },
  /** As pushRouteByName, but only while the calling page is still mounted. */
  pushNamedAuth(context: ViewContext, name: RouteName, mounted: boolean, queryParameters: Query = {}, extra: Extra = null): void {
    context.pushNamedAuth(name, mounted, queryParameters, extra);
  },
};

export const { pushRouteByName, goToRouteByName, goBack, goNamedAuth, pushNamedAuth } = NavigationExtensions;
export { AppStateNotifier, RouterExtensions };
