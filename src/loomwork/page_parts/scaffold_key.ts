// The handle of a page's scaffold: whether its end drawer is open, and the way to open and
// close it from an action. The drawer view follows it; gestures of the drawer report to it.
import { useSyncExternalStore } from 'react';

export class ScaffoldKey {
  private endDrawerOpen = false;
  private readonly listeners = new Set<() => void>();

  /** The chat has no start drawer; this answers for it. */
  get isDrawerOpen(): boolean {
    return false;
  }

  get isEndDrawerOpen(): boolean {
    return this.endDrawerOpen;
  }

  openEndDrawer(): void {
    this.set(true);
  }

  closeEndDrawer(): void {
    this.set(false);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(open: boolean): void {
    if (this.endDrawerOpen === open) return;
    this.endDrawerOpen = open;
    for (const l of [...this.listeners]) l();
  }
}

/** Whether the end drawer of `key` is open, redrawing the caller when that changes. */
export function useEndDrawerOpen(key: ScaffoldKey): boolean {
  return useSyncExternalStore(
    key.subscribe,
    () => key.isEndDrawerOpen,
    () => key.isEndDrawerOpen,
  );
}
