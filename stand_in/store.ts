// SQLite storage of the stand-ins: conversations with their messages and photos, ratings,
// consent, cases with their history, tutorial status, follow-up checks and memory notes.
// Every query is keyed by the user's uid, so one user never reaches another's rows.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { randomBytes } from 'node:crypto';
import { SqliteDb } from './sqlite';

/** The backend keeps at most this many conversations per user; older ones go with their photos. */
const MAX_CONVERSATIONS = 20;

/**
 * Run at each opening; IF NOT EXISTS leaves present tables untouched, so a changed column here
 * does not reach an existing file. No foreign keys are declared: rows that belong to a
 * conversation are removed by `deleteConversationRows`, which a new table of that kind must join.
 * AUTOINCREMENT ids grow, so ordering by id is ordering by insertion.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS conversations (
  uid TEXT NOT NULL, id TEXT NOT NULL, title TEXT NOT NULL,
  created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL,
  PRIMARY KEY (uid, id));
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT NOT NULL, conversation_id TEXT NOT NULL,
  sender TEXT NOT NULL, text TEXT NOT NULL, reply_json TEXT, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS messages_conv ON messages (uid, conversation_id, id);
CREATE TABLE IF NOT EXISTS photos (
  token TEXT PRIMARY KEY, uid TEXT NOT NULL, message_id INTEGER NOT NULL, position INTEGER NOT NULL,
  mime TEXT NOT NULL, data BLOB NOT NULL);
CREATE INDEX IF NOT EXISTS photos_msg ON photos (message_id, position);
CREATE TABLE IF NOT EXISTS ratings (
  uid TEXT NOT NULL, conversation_id TEXT NOT NULL, value TEXT NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (uid, conversation_id));
CREATE TABLE IF NOT EXISTS consents (
  uid TEXT PRIMARY KEY, consent INTEGER NOT NULL, plz TEXT NOT NULL, updated_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS cases (
  id TEXT PRIMARY KEY, uid TEXT NOT NULL, plant_key TEXT NOT NULL, cultivar TEXT NOT NULL,
  status TEXT NOT NULL, latest_cause TEXT NOT NULL, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS cases_uid ON cases (uid, plant_key);
CREATE TABLE IF NOT EXISTS case_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT, case_id TEXT NOT NULL, uid TEXT NOT NULL,
  conversation_id TEXT NOT NULL, at INTEGER NOT NULL, status TEXT NOT NULL, summary TEXT NOT NULL,
  cause TEXT NOT NULL, action_plan_json TEXT NOT NULL, prevention TEXT NOT NULL, trend TEXT,
  photo_tokens_json TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS case_entries_case ON case_entries (case_id, id);
CREATE TABLE IF NOT EXISTS tutorial_status (
  uid TEXT PRIMARY KEY, status TEXT NOT NULL, updated_at INTEGER NOT NULL,
  started_at INTEGER, finished_at INTEGER, skipped_at INTEGER);
CREATE TABLE IF NOT EXISTS follow_ups (
  id INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT NOT NULL, conversation_id TEXT NOT NULL,
  title TEXT NOT NULL, better TEXT NOT NULL, worse TEXT NOT NULL, due_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL, done INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS standin_keys (name TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS memory_notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT NOT NULL, conversation_id TEXT NOT NULL,
  note TEXT NOT NULL, created_at INTEGER NOT NULL);
`;

/**
 * Used both ways: for the photos that come with a request and for those read back by token.
 */
export interface Photo {
  mime: string;
  data: Buffer;
}

/**
 * Stored inside a case entry as a JSON array of such steps, in the order given.
 */
interface ActionStep {
  when: string;
  action: string;
}

/** What one diagnosis request leaves behind. */
export interface DiagnosisRecord {
  /**
   * Together with `conversationId` the key of the conversation. Two users may hold the same
   * conversation id.
   */
  uid: string;
  conversationId: string;
  /** Title for a conversation that is new. */
  title: string;
  question: string;
  /**
   * The order matters: it becomes the position the photos are read back in, and the first three go
   * into the case entry.
   */
  photos: Photo[];
  /** The reply object as sent to the app. */
  reply: Record<string, unknown>;
  /** Set for replies of type "diagnosis". */
  diagnosis?: {
    /**
     * May be blank; the case then belongs to the conversation and not to a named plant.
     */
    cultivar: string;
    cause: string;
    summary: string;
    status: 'gruen' | 'gelb' | 'rot';
    actionPlan: ActionStep[];
    prevention: string;
    /**
     * An empty string writes no memory note.
     */
    note: string;
    /**
     * `days` counts from the moment of recording: 3 becomes now + 259,200,000 ms.
     */
    followUp?: { title: string; better: string; worse: string; days: number };
    /**
     * An empty string means that no case was named.
     */
    reanalyzeCaseId: string;
  };
}

/**
 * Field names follow the SQL columns. `message_count` has no column and is worked out on reading.
 */
export interface ConversationRow {
  id: string;
  title: string;
  created_at: number;
  updated_at: number;
  message_count: number;
}

export interface MessageRow {
  id: number;
  sender: string;
  text: string;
  /**
   * Null for the user's messages. For the bot's it holds the whole reply, of which `text` is just
   * the summary.
   */
  reply_json: string | null;
  created_at: number;
}

export interface CaseRow {
  id: string;
  cultivar: string;
  status: string;
  latest_cause: string;
  created_at: number;
  updated_at: number;
}

/**
 * The two `_json` fields are handed out as stored text, for the caller to parse. `trend` is null
 * for the entry that opened the case.
 */
export interface CaseEntryRow {
  id: number;
  at: number;
  status: string;
  summary: string;
  cause: string;
  action_plan_json: string;
  prevention: string;
  trend: string | null;
  photo_tokens_json: string;
}

/**
 * Ranks the status values so that `addToCase` can tell better from worse.
 */
const SEVERITY: Record<string, number> = { gruen: 0, gelb: 1, rot: 2 };

/**
 * Each byte gives two hex digits: 16 bytes make a 32-character photo token, 8 bytes the 16
 * characters of a case id.
 */
function token(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

/**
 * Makes spellings of one plant meet in one case: "  Roma   Tomate " and "roma tomate" both give
 * "roma tomate".
 */
function plantKey(cultivar: string): string {
  return cultivar.trim().toLowerCase().replace(/\s+/g, ' ');
}

/**
 * The database file and its -wal and -shm files for this user only, also when they exist with
 * a wider mode. A new database file is made 0600 before SQLite opens it, so it is never wider;
 * SQLite gives the -wal and -shm files it makes later the database file's mode.
 */
function makeFilesPrivate(path: string): void {
  // The flag "a" creates the file without ever truncating, so a database that appears between the
  // check and the call keeps its content.
  if (!existsSync(path)) closeSync(openSync(path, 'a', 0o600));
  for (const f of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(f)) chmodSync(f, 0o600);
  }
}

/**
 * All access is synchronous over one connection. Writes that span several tables run in a
 * transaction, and times are milliseconds from the injected clock, so tests can move them.
 */
export class Store {
  readonly db: SqliteDb;
  private readonly now: () => number;

  constructor(path: string, now: () => number = Date.now) {
    // The data folder holds users' photos and the stand-ins' signing key: for this user only.
    if (path !== ':memory:') {
      // The mode applies to folders made by this call; one that already exists keeps its own. An
      // in-memory database has no files and skips both steps.
      mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
      makeFilesPrivate(path);
    }
    this.db = new SqliteDb(path);
    this.now = now;
    // The tables must exist before the first query, since preparing a statement for a missing
    // table throws.
    this.db.exec(SCHEMA);
  }

  close(): void {
    // The check makes a second call do nothing.
    if (this.db.open) this.db.close();
  }

  // ---- conversations -------------------------------------------------------------------

  listConversations(uid: string): ConversationRow[] {
    // The newest activity comes first. The messages are counted by a subquery, so a conversation
    // without any would still be listed, with 0.
    return this.db
      .prepare<ConversationRow>(
        `SELECT c.id, c.title, c.created_at, c.updated_at,
           (SELECT COUNT(*) FROM messages m WHERE m.uid = c.uid AND m.conversation_id = c.id) AS message_count
         FROM conversations c WHERE c.uid = ? ORDER BY c.updated_at DESC, c.created_at DESC LIMIT ?`,
      )
      .all(uid, MAX_CONVERSATIONS);
  }

  /**
   * Null means there is no such conversation for this user, whether the id is unknown or belongs
   * to someone else.
   */
  getConversation(uid: string, id: string): { conv: ConversationRow; messages: MessageRow[] } | null {
    const conv = this.db
      .prepare<ConversationRow>(
        `SELECT id, title, created_at, updated_at, 0 AS message_count FROM conversations WHERE uid = ? AND id = ?`,
      )
      .get(uid, id);
    if (!conv) return null;
    // Sorted by id and not by time, because a question and its reply are stored with the same
    // `created_at`.
    const messages = this.db
      .prepare<MessageRow>(
        `SELECT id, sender, text, reply_json, created_at FROM messages
         WHERE uid = ? AND conversation_id = ? ORDER BY id`,
      )
      .all(uid, id);
    // Replaces the 0 that the query put in as a placeholder, which saves a second count.
    conv.message_count = messages.length;
    return { conv, messages };
  }

  /**
   * Takes no uid, so callers must pass message ids that they read for the right user.
   */
  photoTokens(messageId: number): string[] {
    return this.db
      .prepare<{ token: string }>(`SELECT token FROM photos WHERE message_id = ? ORDER BY position`)
      .all(messageId)
      .map((r) => r.token);
  }

  /** A photo by its unguessable token (the token is the capability, as with a signed URL). */
  photo(tokenText: string): Photo | null {
    const row = this.db
      .prepare<{ mime: string; data: Uint8Array }>(`SELECT mime, data FROM photos WHERE token = ?`)
      .get(tokenText);
    // Wraps the bytes as a Buffer without copying. Offset and length are needed because the array
    // may cover just a part of its underlying buffer.
    return row
      ? { mime: row.mime, data: Buffer.from(row.data.buffer, row.data.byteOffset, row.data.byteLength) }
      : null;
  }

  /** Deletes a conversation with its messages, photos, follow-ups and notes. True when it existed. */
  deleteConversation(uid: string, id: string): boolean {
    // `transaction` returns a function, and the last pair of parentheses runs it.
    return this.db.transaction(() => this.deleteConversationRows(uid, id))();
  }

  /**
   * Expects to run inside a transaction: `deleteConversation` opens one, and `pruneConversations`
   * works within that of `recordDiagnosis`.
   */
  private deleteConversationRows(uid: string, id: string): boolean {
    // Read before anything is deleted, as photos are tied to the conversation through the message
    // id alone.
    const msgIds = this.db
      .prepare<{ id: number }>(`SELECT id FROM messages WHERE uid = ? AND conversation_id = ?`)
      .all(uid, id)
      .map((r) => r.id);
    const gone = new Set<string>();
    for (const m of msgIds) {
      // The tokens are collected before their rows go, to be struck from the case history below.
      for (const t of this.photoTokens(m)) gone.add(t);
      this.db.prepare(`DELETE FROM photos WHERE message_id = ?`).run(m);
    }
    if (gone.size > 0) {
      // Case history keeps its text, but not photos that were deleted with their conversation.
      const entries = this.db
        .prepare<{ id: number; photo_tokens_json: string }>(
          `SELECT id, photo_tokens_json FROM case_entries WHERE uid = ?`,
        )
        .all(uid);
      // Entries are matched by token and not by conversation. With ["a","b"] stored and "a"
      // deleted, ["b"] is written back; entries that lose nothing are not written.
      for (const e of entries) {
        const tokens = JSON.parse(e.photo_tokens_json) as string[];
        const kept = tokens.filter((t) => !gone.has(t));
        if (kept.length !== tokens.length) {
          this.db.prepare(`UPDATE case_entries SET photo_tokens_json = ? WHERE id = ?`).run(JSON.stringify(kept), e.id);
        }
      }
    }
    this.db.prepare(`DELETE FROM messages WHERE uid = ? AND conversation_id = ?`).run(uid, id);
    this.db.prepare(`DELETE FROM follow_ups WHERE uid = ? AND conversation_id = ?`).run(uid, id);
    this.db.prepare(`DELETE FROM memory_notes WHERE uid = ? AND conversation_id = ?`).run(uid, id);
    this.db.prepare(`DELETE FROM ratings WHERE uid = ? AND conversation_id = ?`).run(uid, id);
    // The conversation row goes last, and its count decides the result: false when this user had
    // no such conversation.
    return this.db.prepare(`DELETE FROM conversations WHERE uid = ? AND id = ?`).run(uid, id).changes > 0;
  }

  hasConversation(uid: string, id: string): boolean {
    return !!this.db.prepare(`SELECT 1 FROM conversations WHERE uid = ? AND id = ?`).get(uid, id);
  }

  // ---- diagnosis -----------------------------------------------------------------------

  /** Stores a question and its reply; with consent, a diagnosis also goes into the plant's case. */
  recordDiagnosis(rec: DiagnosisRecord): { caseId: string | null } {
    // Everything below succeeds or fails as one, so a question cannot be left without its reply or
    // its photos. The clock is read once, which gives all rows the same time.
    return this.db.transaction(() => {
      const now = this.now();
      const { uid, conversationId } = rec;
      const existing = this.db.prepare(`SELECT 1 FROM conversations WHERE uid = ? AND id = ?`).get(uid, conversationId);
      // A further question moves the conversation up the list; its title stays the one from the
      // first.
      if (existing) {
        this.db
          .prepare(`UPDATE conversations SET updated_at = ? WHERE uid = ? AND id = ?`)
          .run(now, uid, conversationId);
      } else {
        this.db
          .prepare(`INSERT INTO conversations (uid, id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`)
          .run(uid, conversationId, rec.title, now, now);
      }
      const userMsg = this.db
        .prepare(
          `INSERT INTO messages (uid, conversation_id, sender, text, reply_json, created_at) VALUES (?, ?, 'user', ?, NULL, ?)`,
        )
        .run(uid, conversationId, rec.question, now);
      // The driver may report the row id as a bigint. The photos need this id, so the message has
      // to be inserted before them.
      const userMsgId = Number(userMsg.lastInsertRowid);
      const photoTokens: string[] = [];
      rec.photos.forEach((p, i) => {
        const t = token();
        photoTokens.push(t);
        this.db
          .prepare(`INSERT INTO photos (token, uid, message_id, position, mime, data) VALUES (?, ?, ?, ?, ?, ?)`)
          .run(t, uid, userMsgId, i, p.mime, p.data);
      });
      // The summary is the readable text, empty if the reply has none. The full reply is kept
      // beside it as JSON.
      this.db
        .prepare(
          `INSERT INTO messages (uid, conversation_id, sender, text, reply_json, created_at) VALUES (?, ?, 'bot', ?, ?, ?)`,
        )
        .run(uid, conversationId, String(rec.reply.summary ?? ''), JSON.stringify(rec.reply), now);

      let caseId: string | null = null;
      const d = rec.diagnosis;
      // A plain chat answer skips this block, so a check that is pending in the conversation stays
      // pending.
      if (d) {
        // A new diagnosis in a conversation settles the check that was pending there.
        this.db
          .prepare(`UPDATE follow_ups SET done = 1 WHERE uid = ? AND conversation_id = ? AND done = 0`)
          .run(uid, conversationId);
        // Must come after the update above, which would otherwise settle the new check at once.
        if (d.followUp) {
          this.db
            .prepare(
              `INSERT INTO follow_ups (uid, conversation_id, title, better, worse, due_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              uid,
              conversationId,
              d.followUp.title,
              d.followUp.better,
              d.followUp.worse,
              now + d.followUp.days * 86_400_000,
              now,
            );
        }
        if (d.note) {
          this.db
            .prepare(`INSERT INTO memory_notes (uid, conversation_id, note, created_at) VALUES (?, ?, ?, ?)`)
            .run(uid, conversationId, d.note, now);
        }
        // Consent is looked up at each diagnosis. Without it the rest is still stored and `caseId`
        // stays null.
        if (this.consent(uid)) caseId = this.addToCase(uid, conversationId, d, photoTokens, now);
      }
      // Runs last so that the conversation just written counts too: a 21st pushes out the one with
      // the oldest activity.
      this.pruneConversations(uid);
      return { caseId };
    })();
  }

  /**
   * Looks for a case by the given id, then by plant, and opens a new one if neither is found. It
   * then adds a history entry in each of these cases and returns the case id.
   */
  private addToCase(
    uid: string,
    conversationId: string,
    d: NonNullable<DiagnosisRecord['diagnosis']>,
    photoTokens: string[],
    now: number,
  ): string {
    let caseRow: { id: string; status: string } | undefined;
    // The uid in the query makes another user's case id behave like an unknown one: no row, and
    // the search goes on by plant.
    if (d.reanalyzeCaseId) {
      caseRow = this.db
        .prepare<{ id: string; status: string }>(`SELECT id, status FROM cases WHERE uid = ? AND id = ?`)
        .get(uid, d.reanalyzeCaseId);
    }
    // One case per plant: by cultivar, or per conversation for a plant without a name.
    const key = d.cultivar.trim() ? plantKey(d.cultivar) : `conversation:${conversationId}`;
    if (!caseRow) {
      caseRow = this.db
        .prepare<{ id: string; status: string }>(
          `SELECT id, status FROM cases WHERE uid = ? AND plant_key = ? ORDER BY updated_at DESC LIMIT 1`,
        )
        .get(uid, key);
    }
    let trend: string | null = null;
    let caseId: string;
    if (caseRow) {
      caseId = caseRow.id;
      // A stored status that is not in the table counts as 1, the middle rank. Example: "rot"
      // before and "gelb" now compares 2 with 1 and gives "verbessert"; equal ranks give
      // "unveraendert".
      const before = SEVERITY[caseRow.status] ?? 1;
      const after = SEVERITY[d.status];
      trend = after < before ? 'verbessert' : after > before ? 'verschlechtert' : 'unveraendert';
      // A blank cultivar keeps the stored name, which is why the trimmed name is bound twice: for
      // the test and for the value. `plant_key` is not changed.
      this.db
        .prepare(
          `UPDATE cases SET status = ?, latest_cause = ?, updated_at = ?, cultivar = CASE WHEN ? <> '' THEN ? ELSE cultivar END WHERE id = ?`,
        )
        .run(d.status, d.cause, now, d.cultivar.trim(), d.cultivar.trim(), caseId);
    } else {
      // The first entry of a new case has nothing to compare with, so `trend` stays null.
      caseId = `case_${token(8)}`;
      this.db
        .prepare(
          `INSERT INTO cases (id, uid, plant_key, cultivar, status, latest_cause, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(caseId, uid, key, d.cultivar.trim(), d.status, d.cause, now, now);
    }
    // An entry refers to at most three photos. The others stay with their message.
    this.db
      .prepare(
        `INSERT INTO case_entries (case_id, uid, conversation_id, at, status, summary, cause, action_plan_json, prevention, trend, photo_tokens_json)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        caseId,
        uid,
        conversationId,
        now,
        d.status,
        d.summary,
        d.cause,
        JSON.stringify(d.actionPlan),
        d.prevention,
        trend,
        JSON.stringify(photoTokens.slice(0, 3)),
      );
    return caseId;
  }

  private pruneConversations(uid: string): void {
    // SQLite takes OFFSET only together with LIMIT, and -1 means no limit: the query skips the 20
    // newest and returns all the rest.
    const old = this.db
      .prepare<{ id: string }>(
        `SELECT id FROM conversations WHERE uid = ? ORDER BY updated_at DESC, created_at DESC LIMIT -1 OFFSET ?`,
      )
      .all(uid, MAX_CONVERSATIONS);
    // Goes through the same deletion as a user's request, so photos and notes go along, while
    // cases keep their text.
    for (const o of old) this.deleteConversationRows(uid, o.id);
  }

  // ---- check-in data -------------------------------------------------------------------

  /** The latest follow-up check that is due now and not settled (checks older than 30 days lapse). */
  dueFollowUp(uid: string): { title: string; better: string; worse: string; due_at: number } | null {
    // A check counts from the very millisecond it is due; one that was due exactly 30 days ago has
    // lapsed.
    const now = this.now();
    return (
      this.db
        .prepare<{ title: string; better: string; worse: string; due_at: number }>(
          `SELECT title, better, worse, due_at FROM follow_ups
           WHERE uid = ? AND done = 0 AND due_at <= ? AND due_at > ? ORDER BY due_at DESC LIMIT 1`,
        )
        .get(uid, now, now - 30 * 86_400_000) ?? null
    );
  }

  /**
   * Gives distinct notes, newest first: A, A, B becomes [A, B]. Just the latest 50 rows are looked
   * at, so many repeats can lead to fewer notes than `limit`.
   */
  memoryNotes(uid: string, limit = 5): string[] {
    const rows = this.db
      .prepare<{ note: string }>(`SELECT note FROM memory_notes WHERE uid = ? ORDER BY id DESC LIMIT 50`)
      .all(uid);
    const out: string[] = [];
    for (const r of rows) {
      if (!out.includes(r.note)) out.push(r.note);
      if (out.length >= limit) break;
    }
    return out;
  }

  // ---- keys of the stand-ins -----------------------------------------------------------

  key(name: string): string | null {
    return this.db.prepare<{ value: string }>(`SELECT value FROM standin_keys WHERE name = ?`).get(name)?.value ?? null;
  }

  setKey(name: string, value: string): void {
    // Setting a name again replaces its value.
    this.db
      .prepare(
        `INSERT INTO standin_keys (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
      )
      .run(name, value);
  }

  // ---- ratings, consent, tutorial ------------------------------------------------------

  rate(uid: string, conversationId: string, value: string): void {
    // One rating per user and conversation: a second one replaces value and time. Whether the
    // conversation exists is not checked here.
    this.db
      .prepare(
        `INSERT INTO ratings (uid, conversation_id, value, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (uid, conversation_id) DO UPDATE SET value = excluded.value, created_at = excluded.created_at`,
      )
      .run(uid, conversationId, value, this.now());
  }

  rating(uid: string, conversationId: string): string | null {
    return (
      this.db
        .prepare<{ value: string }>(`SELECT value FROM ratings WHERE uid = ? AND conversation_id = ?`)
        .get(uid, conversationId)?.value ?? null
    );
  }

  setConsent(uid: string, consent: boolean, plz: string): void {
    // Withdrawing consent stores 0 and stops new case entries; cases recorded earlier are not
    // touched.
    this.db
      .prepare(
        `INSERT INTO consents (uid, consent, plz, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (uid) DO UPDATE SET consent = excluded.consent, plz = excluded.plz, updated_at = excluded.updated_at`,
      )
      .run(uid, consent ? 1 : 0, plz, this.now());
  }

  consent(uid: string): boolean {
    // A user without a row gives undefined, which is not 1, so consent is off until it is given.
    return this.db.prepare<{ consent: number }>(`SELECT consent FROM consents WHERE uid = ?`).get(uid)?.consent === 1;
  }

  setTutorialStatus(uid: string, status: 'gestartet' | 'fertig' | 'uebersprungen'): void {
    const now = this.now();
    // A column name cannot be bound as a parameter, so it goes into the SQL text. It comes from
    // these three literals and never from input.
    const col = status === 'gestartet' ? 'started_at' : status === 'fertig' ? 'finished_at' : 'skipped_at';
    // Just the column of this status is written: after "gestartet" and then "fertig", both
    // `started_at` and `finished_at` are set.
    this.db
      .prepare(
        `INSERT INTO tutorial_status (uid, status, updated_at, ${col}) VALUES (?, ?, ?, ?)
         ON CONFLICT (uid) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at, ${col} = excluded.${col}`,
      )
      .run(uid, status, now, now);
  }

  tutorialStatus(uid: string): string | null {
    return (
      this.db.prepare<{ status: string }>(`SELECT status FROM tutorial_status WHERE uid = ?`).get(uid)?.status ?? null
    );
  }

  // ---- cases ---------------------------------------------------------------------------

  listCases(uid: string): (CaseRow & { thumb: string | null })[] {
    const cases = this.db
      .prepare<CaseRow>(
        `SELECT id, cultivar, status, latest_cause, created_at, updated_at FROM cases WHERE uid = ? ORDER BY updated_at DESC, created_at DESC`,
      )
      .all(uid);
    return cases.map((c) => {
      // Newest entry first, so the thumbnail is the first photo of the latest entry that still has
      // one.
      const entries = this.db
        .prepare<{ photo_tokens_json: string }>(
          `SELECT photo_tokens_json FROM case_entries WHERE case_id = ? ORDER BY id DESC`,
        )
        .all(c.id);
      let thumb: string | null = null;
      for (const e of entries) {
        // An entry without photos holds an empty list, so this is undefined and the search moves
        // on to the one before.
        const t = (JSON.parse(e.photo_tokens_json) as string[])[0];
        if (t) {
          thumb = t;
          break;
        }
      }
      return { ...c, thumb };
    });
  }

  getCase(uid: string, id: string): { row: CaseRow; entries: CaseEntryRow[] } | null {
    const row = this.db
      .prepare<CaseRow>(
        `SELECT id, cultivar, status, latest_cause, created_at, updated_at FROM cases WHERE uid = ? AND id = ?`,
      )
      .get(uid, id);
    // This check must stay ahead of the next query, which selects entries by case id alone and
    // relies on the case being this user's.
    if (!row) return null;
    const entries = this.db
      .prepare<CaseEntryRow>(
        `SELECT id, at, status, summary, cause, action_plan_json, prevention, trend, photo_tokens_json
         FROM case_entries WHERE case_id = ? ORDER BY id`,
      )
      .all(id);
    return { row, entries };
  }
}
