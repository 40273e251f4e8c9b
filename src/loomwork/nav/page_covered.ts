// Whether the page a view belongs to is covered: kept alive on the navigation stack under
// a pushed page. Such a page is not seen and must not be heard. A page that is leaving
// (replaced or popped) is not covered; it plays out its exit until it is disposed.
import { useContext, useSyncExternalStore } from 'react';
import { PageHostContext } from './view_context';

const noSubscription = () => () => undefined;

export function usePageCovered(): boolean {
  const host = useContext(PageHostContext);
  const router = host?.router ?? null;
  const pageKey = host?.pageKey ?? null;
  return useSyncExternalStore(router ? router.subscribe : noSubscription, () => {
    if (!router || !pageKey) return false;
    const stack = router.stack;
    const at = stack.findIndex((e) => e.key === pageKey);
    return at >= 0 && at < stack.length - 1;
  });
}

/** Whether the page a view belongs to is the top of the navigation stack (not covered, not leaving). */
export function usePageOnTop(): boolean {
  const host = useContext(PageHostContext);
  const router = host?.router ?? null;
  const pageKey = host?.pageKey ?? null;
  return useSyncExternalStore(router ? router.subscribe : noSubscription, () => {
    if (!router || !pageKey) return false;
    return router.top?.key === pageKey;
  });
}
