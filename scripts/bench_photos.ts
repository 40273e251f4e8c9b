// The four photos the Base64 benchmark encodes, the same bytes under Node and in the browser:
// 4 MiB each of xorshift noise (photos do not compress, so neither should the test data).
const PHOTO_BYTES = 4 * 1024 * 1024;
const PHOTO_COUNT = 4;

export function benchPhotoBytes(): Uint8Array[] {
  return Array.from({ length: PHOTO_COUNT }, (_, k) => {
    const bytes = new Uint8Array(PHOTO_BYTES);
    let x = 0x9e3779b9 ^ k;
    for (let i = 0; i < PHOTO_BYTES; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      bytes[i] = x & 255;
    }
    return bytes;
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Median times of runs that take turns: every round runs each once, in an order rotated by
 * one place per round, so that over the rounds every run takes every place equally often
 * (the rounds are rounded up to a multiple of the number of runs). The heap is collected
 * before every run when `collect` is given, so no run pays for the garbage of the one
 * before it; each run's result is kept until its round ends.
 */
export function timeAlternating(
  runs: Record<string, () => unknown>,
  rounds: number,
  collect?: () => void,
): Record<string, number> {
  const names = Object.keys(runs);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  const total = Math.ceil(rounds / names.length) * names.length;
  for (let r = 0; r < total; r++) {
    const kept: unknown[] = [];
    const order = names.map((_, i) => names[(i + r) % names.length]);
    for (const name of order) {
      collect?.();
      const t0 = performance.now();
      kept.push(runs[name]());
      times[name].push(performance.now() - t0);
    }
    if (kept.length < 0) console.log(kept);
  }
  return Object.fromEntries(names.map((n) => [n, median(times[n])]));
}
