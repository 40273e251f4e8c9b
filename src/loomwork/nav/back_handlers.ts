// What the phone's and the browser's back button close before they leave a page. An overlay
// of a page (a dialog, a drawer, a bottom sheet, a dropdown's menu) registers its close step
// while it is open; a press closes the one opened last on the top page. Overlays of a page
// that is covered by a pushed page, or that is leaving, wait for their page to be on top
// again. The navigator watches them, to give an open overlay a history entry of its own.
import { useContext, useEffect, useRef } from 'react';
import { PageHostContext } from './view_context';

interface BackHandler {
  /** The page the overlay belongs to; null for one outside any page. */
  readonly pageKey: string | null;
  readonly close: () => void;
}

const handlers: BackHandler[] = [];
const watchers = new Set<() => void>();

function changed(): void {
  for (const w of [...watchers]) w();
}

/** Calls `watcher` whenever an overlay opens or closes; returns the way to stop. */
export function watchBackHandlers(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** Whether an overlay is open on the page `pageKey` (or outside any page). */
export function hasOpenOverlay(pageKey: string | null): boolean {
  return handlers.some((h) => h.pageKey === null || h.pageKey === pageKey);
}

/** Registers a close step for an open overlay; returns the way to remove it. */
export function addBackHandler(pageKey: string | null, close: () => void): () => void {
  const handler: BackHandler = { pageKey, close };
  handlers.push(handler);
  changed();
  return () => {
    const i = handlers.indexOf(handler);
    if (i < 0) return;
    handlers.splice(i, 1);
    changed();
  };
}

/**
 * Closes the overlay opened last on the page `topPageKey` (or outside any page) and
 * removes its step, so a second press goes on to the page itself. False when none is open.
 */
export function closeTopOverlay(topPageKey: string | null): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    const h = handlers[i];
    if (h.pageKey !== null && h.pageKey !== topPageKey) continue;
    handlers.splice(i, 1);
    changed();
    h.close();
    return true;
  }
  return false;
}

/**
 * While `open`, the phone's back button calls `close` before anything else. The overlay's
 * page is the one the calling view is drawn in.
 */
export function useBackHandler(open: boolean, close: () => void): void {
  const pageKey = useContext(PageHostContext)?.pageKey ?? null;
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return addBackHandler(pageKey, () => closeRef.current());
  }, [open, pageKey]);
}
