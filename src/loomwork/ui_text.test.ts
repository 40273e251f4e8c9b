/*
 * Checks the lookup rules of `uiText` and the shape of both text tables. The lookup cases cover
 * the known languages, the fall back to German and the empty text for unknown keys. The table
 * checks walk each entry, so a newly added key is covered without a new test.
 */
import { describe, expect, it } from 'vitest';
import { kTranslationsMap } from './translations';
import { uiText, uiTextMap } from './ui_text';

describe('uiText', () => {
  // `toString` stands for a name that objects inherit: it must count as an unknown language and
  // give German.
  it.each([
    ['lexikon', 'English', 'Glossary'],
    ['lexikon', 'German', 'Lexikon'],
    ['lexikon', 'Spanish', 'Glosario'],
    ['lexikon', 'French', 'Lexikon'],
    ['lexikon', '', 'Lexikon'],
    ['lexikon', 'toString', 'Lexikon'],
    ['los', 'German', ' los?'],
    ['los', 'English', '?'],
    ['los', 'Spanish', '?'],
    ['was_ist_mit_deiner', 'Spanish', '¿Qué le pasa a tu '],
  ])('%s in %s gives %j', (key, language, text) => {
    expect(uiText(key, language)).toBe(text);
  });

  it.each(['German', 'English', 'Spanish', 'French'])(
    'gives the empty text for a key the table lacks (%s)',
    (language) => {
      expect(uiText('kein_solcher_schluessel', language)).toBe('');
      // `constructor` is inherited by ordinary objects, so this holds only while keys are looked
      // up as own properties.
      expect(uiText('constructor', language)).toBe('');
    },
  );
});

describe('the text tables', () => {
  it('give every translation key a text in de, en and es', () => {
    for (const [key, entry] of Object.entries(kTranslationsMap)) {
      expect(key).toMatch(/^[a-z0-9]{8}$/);
      expect(Object.keys(entry).sort()).toEqual(['de', 'en', 'es']);
      // The home title's line break: German only, and blank by nature.
      if (key === 'svnao2ov') continue;
      // The second argument names the key and locale in a failure, which the bare text would not
      // reveal.
      for (const code of ['de', 'en', 'es'] as const) expect(entry[code].trim(), `${key}.${code}`).not.toBe('');
    }
  });

  it('give every custom key a text in German, English and Spanish', () => {
    for (const [key, entry] of Object.entries(uiTextMap)) {
      expect(key).toMatch(/^[a-z][a-z0-9_]*$/);
      expect(Object.keys(entry).sort()).toEqual(['English', 'German', 'Spanish']);
      for (const language of ['German', 'English', 'Spanish'] as const) {
        expect(entry[language].trim(), `${key}.${language}`).not.toBe('');
      }
    }
  });

  it('are frozen', () => {
    expect(Object.isFrozen(kTranslationsMap)).toBe(true);
    expect(Object.isFrozen(uiTextMap)).toBe(true);
    expect(Object.isFrozen(uiTextMap.lexikon)).toBe(true);
  });
});
