// The pot size as typed on the home page, read as a number (a decimal comma allowed).

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// A litre unit after the number, as the field's own hint writes it ("3,5 Liter").
const LITRE_UNIT = /\s*(?:l|liter|liters|litre|litres|litro|litros)$/i;

/**
 * The number the whole trimmed text spells (with "," read as "."), also when a litre unit
 * follows it (with or without a blank); else 0.0.
 */
export function parsePotSize(text: string): number {
  try {
    if (typeof text !== 'string') return 0;
    const t = text.trim().replace(/,/g, '.');
    if (DECIMAL.test(t)) return Number(t);
    const number = t.replace(LITRE_UNIT, '');
    return number !== t && DECIMAL.test(number) ? Number(number) : 0;
  } catch {
    return 0;
  }
}
