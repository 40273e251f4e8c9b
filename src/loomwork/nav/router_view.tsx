// Draws the navigator's pages: every page of the stack stays mounted; the top page (and
// whatever animates above or below it) is visible, the rest is hidden but keeps its state.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { LoomworkTheme } from '../theme';
import type { LWParameters } from './params';
import type { LWRouter, StackEntry } from './navigator';
import { enterTransition, exitTransition, runTransition } from './transitions';
import { PageHostContext } from './view_context';

/** The 50 by 50 ring that every route shows while the app is still starting. */
export function BusyRing() {
  const theme = useTheme();
  const color = LoomworkTheme.of({ brightness: theme.palette.mode === 'dark' ? 'dark' : 'light' }).primary;
  return (
    <div
      data-lw-busy=""
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: 50, height: 50 }}>
        <CircularProgress size={50} sx={{ color }} aria-label="busy" />
      </div>
    </div>
  );
}

/** A page whose route has asynchronous parameters: built once they have loaded. */
function FuturePage({ params, build }: { params: LWParameters; build: () => ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    params.completeFutures().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [params]);
  return ready ? <>{build()}</> : null;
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

function PageHost({ router, entry, visible, interactive }: {
  router: LWRouter;
  entry: StackEntry;
  visible: boolean;
  interactive: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  // The parameters are taken once per page instance, so async loads run once.
  const [params] = useState(() => router.makeParameters(entry));

  useLayoutEffect(() => {
    if (entry.phase !== 'entering') return;
    return runTransition(ref.current, enterTransition(entry.transition), () => router.entryEntered(entry.key));
    // Runs once, when the page is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  const background = LoomworkTheme.of({ brightness: theme.palette.mode === 'dark' ? 'dark' : 'light' }).primaryBackground;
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
        overflow: 'auto',
        visibility: visible ? 'visible' : 'hidden',
        background,
      }}
    >
      <PageHostContext.Provider value={{ router, pageKey: entry.key }}>{content}</PageHostContext.Provider>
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
