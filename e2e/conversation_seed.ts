// Test data for the chat history: conversations are made the way the app makes them, by
// diagnosis requests (one per conversation), and read back as the backend lists them.
import { kTinyPng } from './case_seed';
import type { PartyAddresses } from './fixtures';
import type { Session } from './session';

export interface SeededConversation {
  id: string;
  title: string;
}

let conversationNo = 0;

async function appCheckToken(parties: Pick<PartyAddresses, 'appCheck'>): Promise<string> {
  const res = await fetch(`${parties.appCheck}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appId: process.env.VITE_FIREBASE_APP_ID }),
  });
  if (!res.ok) throw new Error(`App Check token: ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

/** Sends one question per conversation, in order; `photos` photos go with every question. */
export async function seedConversations(
  parties: Pick<PartyAddresses, 'diagnosis' | 'appCheck'>,
  session: Session,
  questions: readonly string[],
  photos = 0,
): Promise<string[]> {
  const appCheck = await appCheckToken(parties);
  const ids: string[] = [];
  for (const message of questions) {
    const conversationId = `c_hist_${process.pid}_${++conversationNo}`;
    const res = await fetch(parties.diagnosis, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${session.idToken}`,
        'Content-Type': 'application/json',
        'X-Firebase-AppCheck': appCheck,
      },
      body: JSON.stringify({
        message,
        images: Array.from({ length: photos }, () => ({ data: kTinyPng, mimeType: 'image/png' })),
        history: null,
        conversationId,
        reanalyzeCaseId: '',
        language: 'English',
      }),
    });
    if (!res.ok) throw new Error(`diagnosis: ${res.status} ${await res.text()}`);
    ids.push(conversationId);
  }
  return ids;
}

/** The user's conversations as the backend lists them, most recent first. */
export async function listConversations(parties: PartyAddresses, session: Session): Promise<SeededConversation[]> {
  const res = await fetch(`${parties.backend}/getConversations`, {
    headers: { Authorization: `Bearer ${session.idToken}` },
  });
  return ((await res.json()) as { conversations: SeededConversation[] }).conversations;
}
