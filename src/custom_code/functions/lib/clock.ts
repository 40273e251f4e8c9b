// The clock the chat's functions read: milliseconds since the Unix epoch. Tests pass
// their own as the optional last argument.
export type Clock = () => number;

/** The clock's present moment; a clock that gives no finite time reads the system clock. */
export function nowMs(clock: Clock | undefined): number {
  if (typeof clock === 'function') {
    const v = clock();
    if (typeof v === 'number' && Number.isFinite(v)) return v;
  }
  return Date.now();
}
