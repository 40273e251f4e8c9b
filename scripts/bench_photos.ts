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
 * Median times of runs that alternate round by round (which of them goes first swaps every
 * round). Every round starts from a collected heap when `collect` is given, and keeps each
 * run's result alive until the round ends, so that allocating and collecting the large
 * texts weighs the same on every side.
 */
export function timeAlternating(
  runs: Record<string, () => unknown>,
  rounds: number,
  collect?: () => void,
): Record<string, number> {
  const names = Object.keys(runs);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let r = 0; r < rounds; r++) {
    collect?.();
    const kept: unknown[] = [];
    const order = r % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const t0 = performance.now();
      kept.push(runs[name]());
      times[name].push(performance.now() - t0);
    }
    if (kept.length < 0) console.log(kept);
  }
  return Object.fromEntries(names.map((n) => [n, median(times[n])]));
}
