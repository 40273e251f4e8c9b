// Whether the plant profile holds anything worth a profile line and a check-in.

/** True when at least one of the four texts is non-empty after trimming. */
export function hasProfileData(
  cultivar: string,
  growthPhase: string,
  environment: string,
  fertilizer: string,
): boolean {
  try {
    return [cultivar, growthPhase, environment, fertilizer].some((t) => typeof t === 'string' && t.trim() !== '');
  } catch {
    return false;
  }
}
