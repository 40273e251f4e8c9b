// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { deDE, enUS, esES } from '@mui/material/locale';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend, getPreferenceStore, setPreferenceBackend } from '../platform/preferences';
import {
  LWLocalizations,
  Locale,
  createLocale,
  currentLocaleCode,
  getAppLocaleCode,
  initAppLocale,
  kLocaleStorageKey,
  lwLocalizationsDelegate,
  muiLocaleFor,
  resetLocaleForTests,
  setAppLocale,
  subscribeLocale,
  useAppLocale,
  useLocaleCode,
} from './localization';

/**
 * Both getters are replaced because deviceLanguages falls back to navigator.language when the list
 * is empty; the '' then makes it return no languages at all.
 */
function setDeviceLanguages(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
}

/** A fresh start: the device store holds `stored`, then the steps the app runs before rendering. */
async function startWith(stored: Record<string, string>, device: string[]) {
  // Stored values are JSON text, so a stored string carries its own quotes, as in '"es"'. The
  // backend is returned so that a test can read what was written or make a write fail.
  const backend = new MemoryPreferenceBackend(stored);
  setPreferenceBackend(backend);
  resetLocaleForTests();
  setDeviceLanguages(device);
  // Must come before initAppLocale: without the store that initialize obtains, getStoredLocale
  // returns null and the stored code would be missed.
  await LWLocalizations.initialize();
  initAppLocale();
  return backend;
}

// The locale, the store and the listeners live at module level, so they would otherwise carry over
// from one test to the next.
beforeEach(() => resetLocaleForTests());
// Puts back the navigator getters and any backend method a test has replaced.
afterEach(() => vi.restoreAllMocks());

describe('choice of the locale', () => {
  const devices: Array<[string, string[], string]> = [
    ['de-AT', ['de-AT'], 'de'],
    ['en-US', ['en-US'], 'en'],
    ['es-MX', ['es-MX'], 'es'],
    ['fr', ['fr'], 'de'],
    ['fr, then en-GB', ['fr', 'en-GB'], 'en'],
    ['no languages', [], 'de'],
  ];
  const stores: Array<[string, Record<string, string>, string | null]> = [
    ['absent', {}, null],
    ['empty', { [kLocaleStorageKey]: '""' }, null],
    ['"es"', { [kLocaleStorageKey]: '"es"' }, 'es'],
  ];
  const cases = stores.flatMap(([storeName, stored, storedCode]) =>
    devices.map(([deviceName, device, fromDevice]) => ({
      storeName,
      stored,
      storedCode,
      deviceName,
      device,
      expected: storedCode ?? fromDevice,
    })),
  );

  it.each(cases)(
    'stored $storeName, device $deviceName → $expected',
    async ({ stored, storedCode, device, expected }) => {
      await startWith(stored, device);
      expect(getAppLocaleCode()).toBe(storedCode);
      expect(currentLocaleCode()).toBe(expected);
      expect(LWLocalizations.of().locale.toString()).toBe(expected);
    },
  );

  it('settles a stored unsupported locale to German, whatever the device says', async () => {
    // A set app locale is the sole candidate in settleLocale, so the en-US device is not consulted
    // and "fr" falls to the default. The stored locale itself still reads as "fr".
    await startWith({ [kLocaleStorageKey]: '"fr"' }, ['en-US']);
    expect(LWLocalizations.getStoredLocale()?.languageCode).toBe('fr');
    expect(currentLocaleCode()).toBe('de');
  });

  it('treats a stored value of the wrong type as no locale', async () => {
    // If getString throws on the boolean, getStoredLocale turns that into null, and start-up goes
    // on with the device's languages.
    await startWith({ [kLocaleStorageKey]: 'true' }, ['es-ES']);
    expect(LWLocalizations.getStoredLocale()).toBeNull();
    expect(currentLocaleCode()).toBe('es');
  });

  it('has no stored locale before initialize', () => {
    expect(LWLocalizations.getStoredLocale()).toBeNull();
  });

  it('follows a locale handed in by the view context', async () => {
    await startWith({ [kLocaleStorageKey]: '"de"' }, ['de-DE']);
    // A context locale, as a string or a Locale, goes ahead of the stored "de". An explicit null
    // is not the same as an absent locale: it skips the app's locale and lets the device decide,
    // here also German.
    expect(LWLocalizations.of({ locale: 'en' }).getText('0i9be8cv')).toBe('Analyze plant');
    expect(LWLocalizations.of({ locale: new Locale('es') }).getText('0i9be8cv')).toBe('Analizar planta');
    expect(LWLocalizations.of({ locale: null }).languageCode).toBe('de');
  });
});

describe('createLocale', () => {
  // The script is the text after the last underscore, so zh_Hans_CN loses its middle part and
  // becomes zh_CN. createLocale never fills countryCode, which is why BR and CN are expected as
  // scripts.
  it.each([
    ['es', 'es', null, 'es'],
    ['pt_BR', 'pt', 'BR', 'pt_BR'],
    ['zh_Hans_CN', 'zh', 'CN', 'zh_CN'],
  ])('%s → language %s, script %s', (code, language, script, form) => {
    const locale = createLocale(code);
    expect(locale.languageCode).toBe(language);
    expect(locale.scriptCode).toBe(script);
    expect(locale.countryCode).toBeNull();
    expect(locale.toString()).toBe(form);
  });
});

describe('getText', () => {
  it.each(['de', 'en', 'es'])('gives the empty text for a key the table lacks (%s)', (code) => {
    const l10n = new LWLocalizations(new Locale(code));
    expect(l10n.getText('zzzzzzzz')).toBe('');
    // Every ordinary object inherits a "constructor" property; the own-key check in getText keeps
    // it from being taken for a translation.
    expect(l10n.getText('constructor')).toBe('');
    expect(l10n.getText('')).toBe('');
  });

  it('gives the texts of each locale', () => {
    expect(new LWLocalizations(new Locale('de')).getText('whao596p')).toBe('Ja, ich bin 18+');
    expect(new LWLocalizations(new Locale('en')).getText('whao596p')).toBe('Yes, I am 18+');
    expect(new LWLocalizations(new Locale('es')).getText('whao596p')).toBe('Sí, tengo 18+');
  });

  it('gives a line break in German and nothing in English and Spanish for the title break', () => {
    expect(new LWLocalizations(new Locale('de')).getText('svnao2ov')).toBe('\n');
    expect(new LWLocalizations(new Locale('en')).getText('svnao2ov')).toBe('');
    expect(new LWLocalizations(new Locale('es')).getText('svnao2ov')).toBe('');
  });

  it('gives the empty text for a locale whose text form the table lacks', () => {
    // getText looks up the exact form "de_AT" and does not fall back to "de". LWLocalizations.of
    // avoids such forms by settling on a supported code first.
    expect(new LWLocalizations(new Locale('de', 'AT')).getText('whao596p')).toBe('');
    expect(new LWLocalizations(new Locale('fr')).getText('whao596p')).toBe('');
  });
});

describe('delegates', () => {
  it('accepts exactly the three locales for the translation texts', () => {
    expect(LWLocalizations.languages()).toEqual(['de', 'en', 'es']);
    // Each call returns a new array, so a caller that changes its copy leaves the supported list
    // as it was.
    expect(LWLocalizations.languages()).not.toBe(LWLocalizations.languages());
    for (const code of ['de', 'en', 'es']) expect(lwLocalizationsDelegate.isSupported(new Locale(code))).toBe(true);
    expect(lwLocalizationsDelegate.isSupported(new Locale('fr'))).toBe(false);
    expect(lwLocalizationsDelegate.isSupported(new Locale('de', 'AT'))).toBe(false);
    expect(lwLocalizationsDelegate.shouldReload(lwLocalizationsDelegate)).toBe(false);
  });

  it('gives the control kit its texts, English for any other locale', () => {
    expect(muiLocaleFor('de')).toBe(deDE);
    expect(muiLocaleFor('en')).toBe(enUS);
    expect(muiLocaleFor(new Locale('es'))).toBe(esES);
    // The MUI delegate rejects "fr", and the Material fallback, next in order, accepts any locale
    // and answers with English.
    expect(muiLocaleFor('fr')).toBe(enUS);
  });
});

describe('changing the locale', () => {
  it('shows the new texts at once, notifies, and stores the code for the next start', async () => {
    const backend = await startWith({}, ['de-DE']);
    const seen: Array<string | null> = [];
    const unsubscribe = subscribeLocale(() => seen.push(getAppLocaleCode()));

    setAppLocale('es');

    // Checked without awaiting anything: setAppLocale updates the code and then calls the
    // listeners synchronously, so the listener already sees "es".
    expect(seen).toEqual(['es']);
    expect(LWLocalizations.of().getText('0i9be8cv')).toBe('Analizar planta');
    // setAppLocale does not await its write, so the store is flushed before the backend is read.
    await (await getPreferenceStore()).flush();
    expect(backend.data.get(kLocaleStorageKey)).toBe('"es"');
    unsubscribe();

    // The next start reads it back.
    await startWith(Object.fromEntries(backend.data), ['de-DE']);
    expect(currentLocaleCode()).toBe('es');
  });

  it('keeps the new locale for the run when the write fails', async () => {
    const backend = await startWith({}, ['de-DE']);
    // setAppLocale swallows the failed write, and the locale held in memory does not depend on it.
    vi.spyOn(backend, 'set').mockRejectedValue(new Error('disk full'));
    setAppLocale('en');
    await (await getPreferenceStore()).flush();
    expect(currentLocaleCode()).toBe('en');
  });

  it('re-renders the hooks on a change', async () => {
    await startWith({}, ['en-US']);
    const { result } = renderHook(() => ({ app: useAppLocale(), shown: useLocaleCode() }));
    // With nothing stored the app code is null, while the shown code is settled from the device.
    expect(result.current).toEqual({ app: null, shown: 'en' });
    // act lets React finish the re-render before the result is read.
    act(() => setAppLocale('es'));
    expect(result.current).toEqual({ app: 'es', shown: 'es' });
  });
});
