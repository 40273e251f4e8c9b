/*
 * Covers what counts as a card: any JSON object after the separator, even an empty one. An array,
 * broken JSON, a follow-up alone or a reply of type chat doesn't.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisCardVisible } from './diagnosis_card_visible';
import { FS, GS, RS, fullReply, stored } from './lib/test_replies';

describe('diagnosisCardVisible', () => {
  it.each([
    [stored(fullReply), true],
    [`S${FS}{}`, true],
    [`S${RS}T${FS}{"u":"x"}`, true],
    [`S${FS}[1]`, false],
    [`S${FS}not json`, false],
    [`S${FS}`, false],
    [`S${GS}3\u001fX\u001f`, false],
    ['Hallo', false],
    [stored({ ...fullReply, response_type: 'chat' }), false],
    [null, false],
  ])('%j gives %s', (text, out) => {
    expect(diagnosisCardVisible(text)).toBe(out);
  });
});
