/*
 * Checks the typed getters against raw JSON texts, and the fallback taken when the backend cannot
 * be read. Each test installs its backend before asking for the store, because installing one
 * drops the shared store and the next request loads afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  MemoryPreferenceBackend,
  getPreferenceStore,
  setPreferenceBackend,
  type PreferenceBackend,
} from './preferences';

afterEach(() => setPreferenceBackend(new MemoryPreferenceBackend()));

describe('preference store', () => {
  it('reads typed values and refuses the wrong JSON type', async () => {
    setPreferenceBackend(new MemoryPreferenceBackend({ b: 'true', t: '"true"', i: '7', f: '7.0', bad: '{' }));
    const p = await getPreferenceStore();
    expect(p.getBool('b')).toBe(true);
    expect(() => p.getBool('t')).toThrow();
    expect(p.getString('t')).toBe('true');
    expect(p.getInt('i')).toBe(7);
    // As a number 7.0 equals 7, but getInt tests the stored text, where the point alone makes it
    // throw.
    expect(() => p.getInt('f')).toThrow();
    expect(() => p.getString('bad')).toThrow();
    expect(p.getBool('absent')).toBeNull();
  });

  it('starts with an empty in-memory store when the device store cannot be read', async () => {
    const broken: PreferenceBackend = {
      entries: () => Promise.reject(new Error('storage blocked')),
      set: () => Promise.reject(new Error('storage blocked')),
      remove: () => Promise.reject(new Error('storage blocked')),
    };
    setPreferenceBackend(broken);
    const p = await getPreferenceStore();
    expect(p.getString('lw_UserLanguage')).toBeNull();
    // Resolves because the fallback store writes to its own memory backend; the broken one would
    // reject here.
    await p.setString('lw_UserLanguage', 'English');
    expect(p.getString('lw_UserLanguage')).toBe('English');
  });
});
