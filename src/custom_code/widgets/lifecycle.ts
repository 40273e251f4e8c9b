// Keeps one state object per view instance and ties its start and dispose to the view's
// mount. A dispose is deferred by a microtask and dropped when the view mounts again at
// once, so the development double-mount neither disposes nor restarts the state.
import { useEffect, useReducer, useRef } from 'react';

export interface ViewStateObject {
  mounted: boolean;
  rebuild: () => void;
  start(): void;
  dispose(): void;
}

export function useViewState<T extends ViewStateObject>(create: () => T): T {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<{ obj: T; started: boolean; disposed: boolean; pendingDispose: boolean } | null>(null);
  if (ref.current === null) ref.current = { obj: create(), started: false, disposed: false, pendingDispose: false };
  const slot = ref.current;
  slot.obj.rebuild = () => {
    if (slot.obj.mounted) force();
  };
  useEffect(() => {
    slot.pendingDispose = false;
    if (slot.disposed) return;
    slot.obj.mounted = true;
    if (!slot.started) {
      slot.started = true;
      slot.obj.start();
    }
    return () => {
      slot.obj.mounted = false;
      slot.pendingDispose = true;
      queueMicrotask(() => {
        if (!slot.pendingDispose || slot.disposed) return;
        slot.disposed = true;
        slot.obj.dispose();
      });
    };
  }, [slot]);
  return slot.obj;
}
