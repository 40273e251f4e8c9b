// Whether the page a view belongs to is the one on top of the navigation stack. A page
// kept alive under a pushed page is not shown, and must not play sound.
import { useContext, useSyncExternalStore } from 'react';
import { PageHostContext } from '../../loomwork/nav/view_context';

const noSubscription = () => () => undefined;

export function usePageShown(): boolean {
  const host = useContext(PageHostContext);
  const router = host?.router ?? null;
  const pageKey = host?.pageKey ?? null;
  return useSyncExternalStore(
    router ? router.subscribe : noSubscription,
    () => !router || !pageKey || router.top?.key === pageKey,
  );
}
