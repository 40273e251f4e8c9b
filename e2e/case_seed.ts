// Test data for the case screens: cases are made the way the app makes them, by diagnosis
// requests of a user who agreed to keep a plant history (the stand-ins offer no other way in).
import type { PartyAddresses } from './fixtures';
import type { Session } from './session';

/** A 1x1 PNG, as a photo of a diagnosis. */
export const kTinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export interface SeedDiagnosis {
  message: string;
  cultivar: string;
  /** Number of photos sent with it. */
  photos?: number;
  /** Continue this case instead of the plant's own. */
  reanalyzeCaseId?: string;
}

export interface SeededCase {
  id: string;
  status: string;
  cultivar: string;
  latestCause: string;
  thumbnailUrl: string;
}

let conversationNo = 0;

async function appCheckToken(parties: PartyAddresses): Promise<string> {
  const res = await fetch(`${parties.appCheck}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appId: process.env.VITE_FIREBASE_APP_ID }),
  });
  if (!res.ok) throw new Error(`App Check token: ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

/** Agrees to keep cases, then sends the diagnoses in order (each in a conversation of its own). */
export async function seedDiagnoses(
  parties: PartyAddresses,
  session: Session,
  diagnoses: readonly SeedDiagnosis[],
): Promise<void> {
  const auth = { Authorization: `Bearer ${session.idToken}`, 'Content-Type': 'application/json' };
  const consent = await fetch(`${parties.backend}/setCaseConsent`, {
    method: 'POST',
    headers: auth,
    body: '{"consent":true,"plz":""}',
  });
  if (!consent.ok) throw new Error(`consent: ${consent.status}`);
  const appCheck = await appCheckToken(parties);
  for (const d of diagnoses) {
    const res = await fetch(parties.diagnosis, {
      method: 'POST',
      headers: { ...auth, 'X-Firebase-AppCheck': appCheck },
      body: JSON.stringify({
        message: d.message,
        cultivar: d.cultivar,
        images: Array.from({ length: d.photos ?? 0 }, () => ({ data: kTinyPng, mimeType: 'image/png' })),
        history: null,
        conversationId: `c_seed_${process.pid}_${++conversationNo}`,
        reanalyzeCaseId: d.reanalyzeCaseId ?? '',
        language: 'English',
      }),
    });
    if (!res.ok) throw new Error(`diagnosis: ${res.status} ${await res.text()}`);
  }
}

/** The user's cases as the backend lists them. */
export async function listCases(parties: PartyAddresses, session: Session): Promise<SeededCase[]> {
  const res = await fetch(`${parties.backend}/getCases`, { headers: { Authorization: `Bearer ${session.idToken}` } });
  return ((await res.json()) as { cases: SeededCase[] }).cases;
}
