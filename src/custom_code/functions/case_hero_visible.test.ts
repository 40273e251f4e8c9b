/*
 * Checks that the flag is true only when the entries hold a loadable photo: blank fields, http
 * elsewhere, missing photo fields and an empty list give false.
 */
import { describe, expect, it } from 'vitest';
import { caseHeroVisible } from './case_hero_visible';

const US = '\u001F';
const entry = (...photos: string[]) => ['gruen', 's', 'c', 'p', 'v', 't', 'd', ...photos].join(US);

describe('caseHeroVisible', () => {
  it.each([
    [[entry('', 'https://a/8.jpg')], true],
    [[entry(' ', '\u00A0', '\t')], false],
    [[entry('http://evil.example/x.jpg')], false],
    [[entry()], false],
    [[], false],
  ])('%j: %s', (entries, visible) => {
    expect(caseHeroVisible(entries)).toBe(visible);
  });
});
