// The keyed debounce timer: a field that copies its text elsewhere while the user types
// does so a set time after the last change, one pending timer per key.
import { clock, type TimerHandle } from '../platform/clock';

const debounceTimers = new Map<string, TimerHandle>();
const flushable = new Map<string, () => void>();

/** Runs `callback` after `ms`, replacing a timer still waiting under the same key. */
export function debounceKeyed(key: string, ms: number, callback: () => void): void {
  clock().cancel(debounceTimers.get(key));
  flushable.set(key, callback);
  debounceTimers.set(
    key,
    clock().setTimeout(() => {
      debounceTimers.delete(key);
      flushable.delete(key);
      callback();
    }, ms),
  );
}

export function cancelDebounce(key: string): void {
  clock().cancel(debounceTimers.get(key));
  debounceTimers.delete(key);
  flushable.delete(key);
}

/** Runs the timer still waiting under `key` now instead of later; false when none waits. */
export function flushDebounce(key: string): boolean {
  const pending = flushable.get(key);
  if (!pending) return false;
  cancelDebounce(key);
  pending();
  return true;
}
