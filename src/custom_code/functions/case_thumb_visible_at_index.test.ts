/*
 * Checks the yes-or-no side of the thumbnail rule on the same sample slots as the address
 * accessor, then the effect of the asset host setting on an http address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { caseThumbVisibleAtIndex } from './case_thumb_visible_at_index';
import { CASES } from './cases_lib/test_entries';

describe('caseThumbVisibleAtIndex', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });
  it.each([
    [0, true],
    [6, true],
    [1, false],
    [3, false],
    [2, false],
    [4, false], // blanks only, U+3000 included
    [5, false], // http elsewhere
    [CASES.length, false],
    [-1, false],
  ])('slot %i: %s', (i, visible) => {
    expect(caseThumbVisibleAtIndex(CASES, i)).toBe(visible);
  });
  it('shows an http thumbnail only on the configured asset host', () => {
    const entry = 'c\u001Fgruen\u001Fl\u001Fd\u001Fhttp://127.0.0.1:5203/cases/c.png';
    // The same entry changes from visible to hidden when only the port of the setting changes,
    // since the port belongs to the origin.
    vi.stubEnv('VITE_ASSET_URL', 'http://127.0.0.1:5203');
    expect(caseThumbVisibleAtIndex([entry], 0)).toBe(true);
    vi.stubEnv('VITE_ASSET_URL', 'http://127.0.0.1:9999');
    expect(caseThumbVisibleAtIndex([entry], 0)).toBe(false);
  });
});
