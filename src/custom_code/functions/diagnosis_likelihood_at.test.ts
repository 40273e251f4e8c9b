/*
 * Checks that likelihood labels are translated when the reply is stored, not when it is read: the
 * reading call takes no language.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisLikelihoodAt } from './diagnosis_likelihood_at';
import { FS, fullReply, stored } from './lib/test_replies';

describe('diagnosisLikelihoodAt', () => {
  it.each([
    ['German', ['hoch', 'mittel', 'gering', 'Hoch', '']],
    ['English', ['high', 'medium', 'low', 'high', '']],
    ['Spanish', ['alta', 'media', 'baja', 'alta', '']],
  ])('gives the labels stored in %s', (language, labels) => {
    // The fourth label, "Hoch", keeps its capital in German but becomes plain "high" in English.
    // Place 4 has no label and gives "".
    const text = stored(fullReply, language);
    expect([0, 1, 2, 3, 4].map((i) => diagnosisLikelihoodAt(text, i))).toEqual(labels);
  });

  it.each([
    [`S${FS}{"c":[{"c":"x"}]}`, 0, ''],
    [`S${FS}{"c":[{"l":"wahrscheinlich"}]}`, 0, 'wahrscheinlich'],
    [`S${FS}{"c":[{"l":null}]}`, 0, ''],
    ['Hallo', 0, ''],
  ])('%j at %d gives %j', (t, i, out) => {
    expect(diagnosisLikelihoodAt(t, i)).toBe(out);
  });
});
