// For tests: the Auth emulator and the stand-ins in this process on free ports (in-memory
// database unless a file is given), with helpers to make users and tokens and to seed data.
import { randomBytes } from 'node:crypto';
import { startAuthEmulator, type AuthEmulator } from './auth_emulator';
import { startStandIns, type StandInOptions, type StandIns } from './server';
import type { DiagnosisRecord, Photo, Store } from './store';

const TEST_PROJECT = 'demo-morvale';
const TEST_APP_ID = '1:000000000000:web:morvale-test';
export const TEST_ORIGIN = 'http://127.0.0.1:5999';

export interface TestUser {
  uid: string;
  idToken: string;
}

export interface TestParties {
  emulator: AuthEmulator;
  standIns: StandIns;
  /** A new anonymous user of the emulator. */
  signUp(): Promise<TestUser>;
  appCheckToken(): Promise<string>;
  /** Stops the stand-ins (not the emulator) and starts them again with the same options. */
  restartStandIns(): Promise<void>;
  stop(): Promise<void>;
}

export type TestStandInOptions = Partial<Omit<StandInOptions, 'projectId' | 'authEmulatorHost'>>;

export async function startTestParties(opts: TestStandInOptions = {}): Promise<TestParties> {
  const emulator = await startAuthEmulator({ projectId: TEST_PROJECT });
  const standInOptions = (): StandInOptions => ({
    projectId: TEST_PROJECT,
    authEmulatorHost: emulator.host,
    appOrigins: [TEST_ORIGIN],
    appIds: [TEST_APP_ID],
    dbPath: ':memory:',
    ...opts,
  });
  let standIns: StandIns;
  try {
    standIns = await startStandIns(standInOptions());
  } catch (err) {
    await emulator.stop();
    throw err;
  }
  const parties: TestParties = {
    emulator,
    standIns,
    async signUp() {
      const res = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test-key`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ returnSecureToken: true }),
      });
      const body = (await res.json()) as { idToken: string; localId: string };
      return { uid: body.localId, idToken: body.idToken };
    },
    async appCheckToken() {
      return (await parties.standIns.appCheck.issue(TEST_APP_ID)).token;
    },
    async restartStandIns() {
      await parties.standIns.stop();
      parties.standIns = await startStandIns(standInOptions());
    },
    async stop() {
      await parties.standIns.stop();
      await emulator.stop();
    },
  };
  return parties;
}

/** One message of a seeded conversation. */
export interface SeedMessage {
  sender: 'user' | 'bot';
  /** The user's question, or the bot reply's summary. */
  text: string;
  /** The bot's reply object as the diagnosis service sent it; built from the text when absent. */
  reply?: Record<string, unknown>;
  /** Photos of a user message. */
  photos?: Photo[];
}

/**
 * Writes a conversation straight into the store, as many diagnosis requests would have left
 * it (the diagnosis service lets a user ask only a few questions a minute). For tests and
 * benchmarks only: the parties offer no way in from outside.
 */
export function seedConversation(
  store: Store,
  uid: string,
  conversation: { id: string; title: string; messages: readonly SeedMessage[]; at?: number },
): void {
  const db = store.db;
  const at = conversation.at ?? Date.now();
  db.transaction(() => {
    db.prepare(`INSERT INTO conversations (uid, id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`).run(
      uid,
      conversation.id,
      conversation.title,
      at,
      at,
    );
    for (const m of conversation.messages) {
      const reply = m.sender === 'bot' ? JSON.stringify(m.reply ?? { summary: m.text }) : null;
      const row = db
        .prepare(
          `INSERT INTO messages (uid, conversation_id, sender, text, reply_json, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(uid, conversation.id, m.sender, m.text, reply, at);
      (m.photos ?? []).forEach((p, i) => {
        db.prepare(`INSERT INTO photos (token, uid, message_id, position, mime, data) VALUES (?, ?, ?, ?, ?, ?)`).run(
          randomBytes(16).toString('hex'),
          uid,
          Number(row.lastInsertRowid),
          i,
          p.mime,
          p.data,
        );
      });
    }
  })();
}

/** A diagnosis as the diagnosis service records it, with a case entry, a follow-up and a note. */
export function diagnosisRecord(conversationId: string, photos: Photo[]): DiagnosisRecord {
  return {
    uid: 'u1',
    conversationId,
    title: conversationId,
    question: `question ${conversationId}`,
    photos,
    reply: { type: 'diagnosis', summary: `answer ${conversationId}` },
    diagnosis: {
      cultivar: 'Tomate',
      cause: 'Kraut- und Braunfäule',
      summary: `answer ${conversationId}`,
      status: 'gelb',
      actionPlan: [{ when: 'heute', action: 'Blätter entfernen' }],
      prevention: 'Von unten gießen',
      note: `note ${conversationId}`,
      followUp: { title: 'Nachsehen', better: 'besser', worse: 'schlechter', days: 3 },
      reanalyzeCaseId: '',
    },
  };
}

/** A diagnosis request as the app sends it, every field present; `over` replaces fields. */
export function diagnoseBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    message: 'Die unteren Blätter werden gelb',
    cultivar: 'Tomate',
    growthPhase: 'Wachstum',
    environment: 'Indoor',
    potSize: '11.0',
    fertilizer: '',
    lighting: '',
    images: [],
    history: null,
    conversationId: 'c1700000000000_854080',
    reanalyzeCaseId: '',
    language: 'German',
    phaseWeek: '',
    substrate: '',
    water: '',
    watering: '',
    ph: '',
    ec: '',
    temperature: '',
    humidity: '',
    ...over,
  };
}
