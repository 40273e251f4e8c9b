/*
 * Checks that field 4 comes back exactly as stored when it may be loaded and as "" otherwise,
 * first on the sample cases, then with a stubbed asset host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { caseThumbAtIndex } from './case_thumb_at_index';
import { CASES } from './cases_lib/test_entries';

describe('caseThumbAtIndex', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });
  it.each([
    [0, 'https://a.example/1.jpg'],
    [6, ' https://a.example/7.jpg '], // as stored, not trimmed
    [1, ''],
    [3, ''], // three fields
    [2, ''],
    [4, ''], // blanks only
    [5, ''], // http elsewhere is never loaded
    [CASES.length, ''],
    [-1, ''],
  ])('slot %i gives %j', (i, thumb) => {
    expect(caseThumbAtIndex(CASES, i)).toBe(thumb);
  });
  it('gives an http address on the asset host', () => {
    // The stub must precede the call, because the setting is read inside it; afterEach then
    // restores the environment.
    vi.stubEnv('VITE_ASSET_URL', 'http://127.0.0.1:5203');
    const entry = 'c\u001Fgruen\u001Fl\u001Fd\u001Fhttp://127.0.0.1:5203/cases/c.png';
    expect(caseThumbAtIndex([entry], 0)).toBe('http://127.0.0.1:5203/cases/c.png');
  });
});
