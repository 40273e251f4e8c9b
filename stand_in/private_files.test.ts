// The data folder and the database files hold users' photos and the App Check signing key:
// each start makes them this user's only, also when an earlier run or the user left them wider.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makePrivateDataDir } from './data_dir';
import { Store } from './store';

let dir = '';
const stores: Store[] = [];

afterEach(() => {
  for (const s of stores.splice(0)) s.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

function mode(path: string): string {
  return (statSync(path).mode & 0o777).toString(8);
}

function open(path: string): Store {
  const store = new Store(path);
  stores.push(store);
  return store;
}

describe('private data files', () => {
  it('makes the data folder and its auth folder 0700, new or already there at 0755', () => {
    dir = mkdtempSync(join(tmpdir(), 'morvale-private-'));
    const fresh = join(dir, 'fresh', 'morvale');
    makePrivateDataDir(fresh, ['auth']);
    expect([mode(fresh), mode(join(fresh, 'auth'))]).toEqual(['700', '700']);

    const existing = join(dir, 'existing', 'morvale');
    mkdirSync(join(existing, 'auth'), { recursive: true });
    chmodSync(existing, 0o755);
    chmodSync(join(existing, 'auth'), 0o755);
    makePrivateDataDir(existing, ['auth']);
    expect([mode(existing), mode(join(existing, 'auth'))]).toEqual(['700', '700']);
  });

  it('a new database file and the -wal and -shm files SQLite makes for it are 0600', () => {
    dir = mkdtempSync(join(tmpdir(), 'morvale-private-'));
    const path = join(dir, 'standin.sqlite');
    const store = open(path);
    store.setKey('appcheck', 'secret');
    expect(existsSync(`${path}-wal`) && existsSync(`${path}-shm`)).toBe(true);
    expect([path, `${path}-wal`, `${path}-shm`].map(mode)).toEqual(['600', '600', '600']);
  });

  it('existing database, -wal and -shm files at 0644 are made 0600 when the store opens them', () => {
    dir = mkdtempSync(join(tmpdir(), 'morvale-private-'));
    const path = join(dir, 'standin.sqlite');
    // A connection that stays open keeps the -wal and -shm files there, as after a kill.
    open(path).setKey('appcheck', 'secret');
    const files = [path, `${path}-wal`, `${path}-shm`];
    for (const f of files) chmodSync(f, 0o644);
    expect(files.map(mode)).toEqual(['644', '644', '644']);
    expect(open(path).key('appcheck')).toBe('secret');
    expect(files.map(mode)).toEqual(['600', '600', '600']);
  });
});
