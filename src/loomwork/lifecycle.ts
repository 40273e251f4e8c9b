// Ties what a view instance owns (a page model, a view's state object, a timer, a stream)
// to the view's real lifetime. In development React runs every effect twice on mount
// (set-up, clean-up, set-up); a release is therefore deferred by a microtask and dropped
// when the view mounts again at once, so that double run neither releases nor restarts.
import { useEffect, useReducer, useRef } from 'react';

interface Lifetime {
  started: boolean;
  released: boolean;
  pendingRelease: boolean;
  release: (() => void) | null;
}

/**
 * Runs `start` once per view instance, after its first render, and the release it returns
 * once, when the view leaves the screen for good.
 */
export function useViewLifetime(start: () => (() => void) | void): void {
  const ref = useRef<Lifetime | null>(null);
  if (ref.current === null) ref.current = { started: false, released: false, pendingRelease: false, release: null };
  const slot = ref.current;
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    slot.pendingRelease = false;
    if (slot.released) return;
    if (!slot.started) {
      slot.started = true;
      slot.release = startRef.current() ?? null;
    }
    return () => {
      slot.pendingRelease = true;
      queueMicrotask(() => {
        if (!slot.pendingRelease || slot.released) return;
        slot.released = true;
        slot.release?.();
      });
    };
  }, [slot]);
}

export interface ViewStateObject {
  mounted: boolean;
  rebuild: () => void;
  start(): void;
  dispose(): void;
}

/** One state object per view instance: started once after the first render, disposed once when the view leaves. */
export function useViewState<T extends ViewStateObject>(create: () => T): T {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const obj = ref.current;
  obj.rebuild = () => {
    if (obj.mounted) force();
  };
  useEffect(() => {
    obj.mounted = true;
    return () => {
      obj.mounted = false;
    };
  }, [obj]);
  useViewLifetime(() => {
    obj.start();
    return () => obj.dispose();
  });
  return obj;
}
