// The store's writes are whole or absent: a diagnosis that fails half-way, or whose process is
// killed half-way (after megabytes of it reached the WAL file), leaves none of its rows, and
// what was committed before survives the kill.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from './store';
import { diagnosisRecord as diagnosis } from './testing';

const root = resolve(import.meta.dirname, '..');
let dir = '';
let store: Store | null = null;
let child: ChildProcess | null = null;

afterEach(() => {
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  child = null;
  store?.close();
  store = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

function counts(s: Store): Record<string, number> {
  const tables = ['conversations', 'messages', 'photos', 'cases', 'case_entries', 'follow_ups', 'memory_notes'];
  return Object.fromEntries(
    tables.map((t) => [t, Number(s.db.prepare<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t}`).get()!.n)]),
  );
}

// What the first diagnosis leaves: its conversation with question and answer, one photo, a
// case with one entry, the follow-up check and the memory note.
const kFirstOnly = {
  conversations: 1,
  messages: 2,
  photos: 1,
  cases: 1,
  case_entries: 1,
  follow_ups: 1,
  memory_notes: 1,
};

function expectFirstOnly(s: Store): void {
  expect(counts(s)).toEqual(kFirstOnly);
  expect(s.listConversations('u1').map((c) => [c.id, c.message_count])).toEqual([['first', 2]]);
  const { messages } = s.getConversation('u1', 'first')!;
  expect(s.photo(s.photoTokens(messages[0].id)[0])).toEqual({ mime: 'image/png', data: Buffer.from([1, 2, 3]) });
  expect(s.hasConversation('u1', 'second')).toBe(false);
  expect(s.db.prepare<{ integrity_check: string }>('PRAGMA integrity_check').get()!.integrity_check).toBe('ok');
}

describe('store durability', () => {
  it('a process killed in the middle of a diagnosis leaves none of it, and keeps the one before', async () => {
    dir = mkdtempSync(join(tmpdir(), 'morvale-store-'));
    const path = join(dir, 'standin.sqlite');
    // Node itself with tsx's loader, so that the process killed is the one that writes.
    const writer = spawn(
      process.execPath,
      ['--import', 'tsx', resolve(root, 'stand_in/store_writer.fixture.ts'), path],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    child = writer;
    let said = '';
    const exited = new Promise<NodeJS.Signals | null>((done) => writer.on('exit', (_code, signal) => done(signal)));
    await new Promise<void>((done, fail) => {
      writer.stdout!.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        if (said.includes('inside\n')) done();
      });
      writer.on('exit', () => fail(new Error(`writer ended early, having said: ${said}`)));
    });
    expect(said).toBe('committed\ninside\n');
    // The open transaction's pages went to the WAL file, past its committed part.
    expect(statSync(`${path}-wal`).size).toBeGreaterThan(20 * 1024 * 1024);
    writer.kill('SIGKILL');
    expect(await exited).toBe('SIGKILL');

    store = new Store(path);
    expectFirstOnly(store);
    store.close();
    // Reopened once more after recovery, the file still holds exactly that.
    store = new Store(path);
    expectFirstOnly(store);
  }, 60_000);

  it('a diagnosis that throws half-way writes nothing', () => {
    dir = mkdtempSync(join(tmpdir(), 'morvale-store-'));
    store = new Store(join(dir, 'standin.sqlite'));
    store.setConsent('u1', true, '');
    store.recordDiagnosis(diagnosis('first', [{ mime: 'image/png', data: Buffer.from([1, 2, 3]) }]));
    const broken = {
      mime: 'image/jpeg',
      get data(): Buffer {
        throw new Error('unreadable photo');
      },
    };
    expect(() =>
      store!.recordDiagnosis(diagnosis('second', [{ mime: 'image/png', data: Buffer.from([4]) }, broken])),
    ).toThrow('unreadable photo');
    expectFirstOnly(store);
    // The store goes on working after the rollback.
    store.recordDiagnosis(diagnosis('third', []));
    expect(
      store
        .listConversations('u1')
        .map((c) => c.id)
        .sort(),
    ).toEqual(['first', 'third']);
    expect(existsSync(join(dir, 'standin.sqlite'))).toBe(true);
  });
});
