/*
 * Runs pickFollowUp over lists of chat texts, checking which message wins and what each field
 * index gives.
 */
import { describe, expect, it } from 'vitest';
import { pickFollowUp } from './follow_up_pick';
import { FS, GS, RS, US } from './reply_layout';

describe('pickFollowUp', () => {
  const older = `Alt${RS}T${GS}5${US}Alt-Titel${US}Alt-Details`;
  const newer = `Neu${GS}12${US}Neu-Titel${US}Details${FS}{"u":""}`;
  const twoFields = `Kaputt${GS}3${US}nur zwei`;

  it('takes the latest message with three fields, passing over shorter ones', () => {
    const texts = ['Hallo', older, 'Frage', newer, twoFields, 'plain'];
    // Unlike followUpFields, field 2 is not cut at FS, so the card section stays in the details.
    expect([0, 1, 2, 3].map((f) => pickFollowUp(texts, f as 0 | 1 | 2 | 3))).toEqual([
      '12',
      'Neu-Titel',
      `Details${FS}{"u":""}`,
      'Neu',
    ]);
    // RS comes before GS in `older`, so the main text ends after "Alt".
    expect(pickFollowUp(['x', older, twoFields], 3)).toBe('Alt');
    expect(pickFollowUp(['x', older], 1)).toBe('Alt-Titel');
  });

  it('finds nothing without a follow-up', () => {
    expect(pickFollowUp([], 0)).toBeUndefined();
    expect(pickFollowUp(null, 0)).toBeUndefined();
    expect(pickFollowUp(['a', twoFields, 7], 0)).toBeUndefined();
  });
});
