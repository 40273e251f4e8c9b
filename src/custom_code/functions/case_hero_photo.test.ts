/*
 * Checks the search order for the hero photo: entries from last to first, fields 7 to 9 within
 * each, passing over blank or refused addresses.
 */
import { describe, expect, it } from 'vitest';
import { caseHeroPhoto } from './case_hero_photo';
import { HISTORY } from './cases_lib/test_entries';

const US = '\u001F';
/**
 * Seven filler values take fields 0 to 6, so the first photo argument lands in field 7.
 */
const entry = (...photos: string[]) => ['gruen', 's', 'c', 'p', 'v', 't', 'd', ...photos].join(US);

describe('caseHeroPhoto', () => {
  it.each([
    [
      'the last entry first, its fields 7 to 9 in turn',
      [entry('', 'https://a/first-8.jpg'), entry(' ', '', ' https://a/second-9.jpg ')],
      ' https://a/second-9.jpg ',
    ],
    [
      'an earlier entry when the later ones have none',
      [entry('https://a/1.jpg'), entry(), entry(' ', ' ')],
      'https://a/1.jpg',
    ],
    [
      'passing over addresses the app does not load',
      [entry('https://a/ok.jpg'), entry('http://evil.example/x.jpg', 'data:,x')],
      'https://a/ok.jpg',
    ],
    ['nothing in entries without photo fields', [entry(), 'solo', ''], ''],
    ['nothing in an empty list', [], ''],
    ['the sample history', HISTORY, ' https://a.example/p0.jpg '],
  ])('finds %s', (_name, entries, hero) => {
    expect(caseHeroPhoto(entries)).toBe(hero);
  });

  // Three empty photos occupy fields 7 to 9, which pushes the only loadable address to field 10.
  it('looks no further than field 9', () => {
    expect(caseHeroPhoto([entry('', '', '', 'https://a/10.jpg')])).toBe('');
  });
});
