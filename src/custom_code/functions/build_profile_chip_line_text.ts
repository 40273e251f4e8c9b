// The chat's profile line: the known parts of the plant profile in one row.

/** The trimmed non-empty texts in argument order, joined by " · "; "" when all are empty. */
export function buildProfileChipLineText(
  cultivar: string,
  growthPhase: string,
  environment: string,
  fertilizer: string,
): string {
  try {
    return [cultivar, growthPhase, environment, fertilizer]
      .map((t) => (typeof t === 'string' ? t.trim() : ''))
      .filter((t) => t !== '')
      .join(' · ');
  } catch {
    return '';
  }
}
