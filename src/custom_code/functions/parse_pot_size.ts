// The pot size as typed on the home page, read as a number (a decimal comma allowed).

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number the whole trimmed text spells (with "," read as "."), else 0.0. */
export function parsePotSize(text: string): number {
  try {
    if (typeof text !== 'string') return 0;
    const t = text.trim().replace(/,/g, '.');
    return DECIMAL.test(t) ? Number(t) : 0;
  } catch {
    return 0;
  }
}
