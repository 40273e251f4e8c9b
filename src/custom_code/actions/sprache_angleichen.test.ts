/*
 * Checks that the app's locale follows the language name in the app state and is written to the
 * preferences. Each test starts from a stored "en", so a change to another code, or the lack of
 * one, is visible.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LWAppState } from '../../app_state';
import {
  LWLocalizations,
  currentLocaleCode,
  getAppLocaleCode,
  initAppLocale,
  kLocaleStorageKey,
  resetLocaleForTests,
} from '../../loomwork/localization';
import { MemoryPreferenceBackend, getPreferenceStore, setPreferenceBackend } from '../../platform/preferences';
import { spracheAngleichen } from './sprache_angleichen';

describe('spracheAngleichen', () => {
  let backend: MemoryPreferenceBackend;

  beforeEach(async () => {
    // The stored value is JSON, hence the quotes inside the string.
    backend = new MemoryPreferenceBackend({ [kLocaleStorageKey]: '"en"' });
    setPreferenceBackend(backend);
    resetLocaleForTests();
    LWAppState.resetForTests();
    await LWLocalizations.initialize();
    initAppLocale();
  });
  afterEach(() => LWAppState.resetForTests());

  it.each([
    ['German', 'de', 'Pflanze analysieren'],
    ['English', 'en', 'Analyze plant'],
    ['Spanish', 'es', 'Analizar planta'],
  ])('%s sets and stores the locale %s', async (language, code, analyse) => {
    new LWAppState().UserLanguage = language;
    await spracheAngleichen({});
    expect(getAppLocaleCode()).toBe(code);
    expect(currentLocaleCode()).toBe(code);
    expect(LWLocalizations.of().getText('0i9be8cv')).toBe(analyse);
    // Pending writes are flushed before the backend is read.
    await (await getPreferenceStore()).flush();
    expect(backend.data.get(kLocaleStorageKey)).toBe(JSON.stringify(code));
  });

  it('leaves locale and stored code alone for another language name', async () => {
    // French is not a key of kLanguageToLocale, so the function returns before it touches the
    // locale.
    new LWAppState().UserLanguage = 'French';
    await spracheAngleichen({});
    expect(getAppLocaleCode()).toBe('en');
    await (await getPreferenceStore()).flush();
    expect(backend.data.get(kLocaleStorageKey)).toBe('"en"');
  });

  it('aligns a first start to German whatever the locale was', async () => {
    // The state was just reset, so its default language applies and replaces the stored "en".
    await spracheAngleichen();
    expect(getAppLocaleCode()).toBe('de');
  });
});
