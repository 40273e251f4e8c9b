// Draws the navigator's pages: every page of the stack stays mounted; the top page (and
// whatever animates above or below it) is visible, the rest is hidden but keeps its state.
import {
  isValidElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { LoomworkTheme } from '../theme';
import { BusyRing } from './busy_ring';
import { PageErrorBoundary } from './error_boundaries';
import { awaitsPageCode, PageDrawnContext } from './nav';
import type { LWParameters } from './params';
import type { LWRouter, StackEntry } from './navigator';
import { enterTransition, exitTransition, runTransition } from './transitions';
import { PageHostContext } from './view_context';

/** A page whose route has asynchronous parameters: built once they have loaded (loaded once per page instance). */
function FuturePage({ params, build }: { params: LWParameters; build: () => ReactNode }) {
  const [ready, setReady] = useState(false);
  const loading = useRef<Promise<boolean> | null>(null);
  useEffect(() => {
    let live = true;
    loading.current ??= params.completeFutures();
    loading.current.finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [params]);
  return ready ? <>{build()}</> : null;
}

/** Reports that the content beside it has been drawn. */
function Drawn() {
  const onDrawn = useContext(PageDrawnContext);
  useLayoutEffect(() => onDrawn?.(), [onDrawn]);
  return null;
}

/** Which entries are drawn: from the top down, through animating ones, to the first settled page. */
function visibleKeys(entries: readonly StackEntry[]): Set<string> {
  const out = new Set<string>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    out.add(e.key);
    if (e.phase === 'idle' || e.phase === 'covered') break;
  }
  return out;
}

function PageHost({
  router,
  entry,
  visible,
  interactive,
}: {
  router: LWRouter;
  entry: StackEntry;
  visible: boolean;
  interactive: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  // The parameters are taken once per page instance, so async loads run once.
  const [params] = useState(() => router.makeParameters(entry));
  // A page loaded on demand is drawn once its code has arrived; until then its host stays
  // hidden and the page below stays on screen.
  const [drawn, setDrawn] = useState(false);
  const [onDrawn] = useState(() => () => setDrawn(true));
  const entered = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page is first drawn
  useLayoutEffect(() => {
    if (!drawn || entered.current || entry.phase !== 'entering') return;
    entered.current = true;
    runTransition(ref.current, enterTransition(entry.transition), () => router.entryEntered(entry.key));
  }, [drawn]);

  const exiting = entry.phase === 'exiting';
  useLayoutEffect(() => {
    if (!exiting) return;
    return runTransition(ref.current, exitTransition(entry.transition), () => router.entryExited(entry.key));
  }, [exiting, entry, router]);

  const content = router.notifier.loading ? (
    <BusyRing />
  ) : params.hasFutures ? (
    <FuturePage params={params} build={() => router.buildPage(entry, params)} />
  ) : (
    router.buildPage(entry, params)
  );

  // The app's page background under every page (and under the ring of the first second), in
  // light and dark mode alike: the app has one palette.
  const background = LoomworkTheme.of({
    brightness: theme.palette.mode === 'dark' ? 'dark' : 'light',
  }).primaryBackground;
  return (
    <div
      ref={ref}
      data-lw-page={router.pageName(entry)}
      data-lw-route={entry.state.name ?? ''}
      data-lw-page-key={entry.key}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive}
      style={{
        position: 'absolute',
        inset: 0,
        // Up and down only: the closed drawer waiting beside the page must not let it scroll sideways.
        overflowX: 'hidden',
        overflowY: 'auto',
        visibility: visible && drawn ? 'visible' : 'hidden',
        // A page out of sight is not laid out or painted while the one on top is used; its
        // state, scroll positions included, stays for its return.
        contentVisibility: visible ? 'visible' : 'hidden',
        background,
      }}
    >
      <PageHostContext.Provider value={{ router, pageKey: entry.key }}>
        <PageDrawnContext.Provider value={onDrawn}>
          {/* A page that fails to draw, or whose code does not arrive, says so here; the
              pages below stay as they are. */}
          <PageErrorBoundary pageName={router.pageName(entry)}>
            {content}
            {!(isValidElement(content) && awaitsPageCode(content.type)) && <Drawn />}
          </PageErrorBoundary>
        </PageDrawnContext.Provider>
      </PageHostContext.Provider>
    </div>
  );
}

export function LWRouterView({ router }: { router: LWRouter }) {
  useSyncExternalStore(router.subscribe, router.getVersion, router.getVersion);
  const entries = router.entries;
  const visible = visibleKeys(entries);
  const top = router.top;
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {entries.map((e) => (
        <PageHost
          key={e.key}
          router={router}
          entry={e}
          visible={visible.has(e.key)}
          interactive={top !== null && e.key === top.key}
        />
      ))}
    </div>
  );
}
