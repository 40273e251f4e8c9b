// Localization of the translation keys: the locale the app shows, the lookup in
// `kTranslationsMap`, the locale stored on the device, and the app-wide locale that the
// root view follows.
import { useSyncExternalStore } from 'react';
import { deDE, enUS, esES, type Localization } from '@mui/material/locale';
import { getPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { kTranslationsMap } from './translations';
import { logSwallowed, swallowedAt } from '../platform/failure_log';

/** Preference key of the chosen locale code. */
export const kLocaleStorageKey = '__locale_key__';

/** The locale codes the app supports, in order; the first is the default. */
export type SupportedLocaleCode = 'de' | 'en' | 'es';
const kSupportedLocales: readonly SupportedLocaleCode[] = ['de', 'en', 'es'];

/** A language code with an optional script code and an optional country code. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly scriptCode: string | null = null,
    readonly countryCode: string | null = null,
  ) {}

  /** The text form: language, then "_" and script, then "_" and country, where present. */
  toString(): string {
    let text = this.languageCode;
    if (this.scriptCode) text += `_${this.scriptCode}`;
    if (this.countryCode) text += `_${this.countryCode}`;
    return text;
  }
}

/**
 * The locale of a stored code: with a "_", the language is the text before the first "_"
 * and the script the text after the last one; otherwise the code is the language alone.
 */
export function createLocale(code: string): Locale {
  if (code.includes('_')) {
    return new Locale(code.slice(0, code.indexOf('_')), code.slice(code.lastIndexOf('_') + 1));
  }
  return new Locale(code);
}

/** The language code of a device language tag such as "de-AT" or "pt_BR". */
function languageOfTag(tag: string): string {
  return tag.split(/[-_]/)[0]!.toLowerCase();
}

/**
 * The locale the screens see: the app's own locale when one is set, else the device's
 * languages in the device's order, matched by language code against de, en, es; the
 * first match wins, and without one it is "de".
 */
function settleLocale(
  appLocale: Locale | string | null | undefined,
  deviceLanguages: readonly string[],
): SupportedLocaleCode {
  const preferred =
    appLocale === null || appLocale === undefined
      ? deviceLanguages.map(languageOfTag)
      : [typeof appLocale === 'string' ? languageOfTag(appLocale) : appLocale.languageCode.toLowerCase()];
  for (const language of preferred) {
    const match = kSupportedLocales.find((code) => code === language);
    if (match) return match;
  }
  return kSupportedLocales[0]!;
}

/** The device's preferred languages, most preferred first (empty where unknown). */
function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** What `LWLocalizations.of` needs of a view context: the locale it shows. */
export interface LocaleContext {
  readonly locale?: Locale | string | null;
}

/** The texts of the translation keys for one locale. */
export class LWLocalizations {
  static _prefs: PreferenceStore | null = null;

  constructor(readonly locale: Locale) {}

  /** Obtains the preference store; awaited once at start-up, before the root view exists. */
  static async initialize(): Promise<void> {
    LWLocalizations._prefs = await getPreferenceStore();
  }

  static languages(): SupportedLocaleCode[] {
    return [...kSupportedLocales];
  }

  /** The stored locale; an absent, empty or mistyped value is no locale. */
  static getStoredLocale(): Locale | null {
    const prefs = LWLocalizations._prefs;
    if (!prefs) return null;
    let code: string | null;
    try {
      code = prefs.getString(kLocaleStorageKey);
    } catch (e) {
      logSwallowed('localization.readStoredLocale', e);
      return null;
    }
    if (code === null || code === '') return null;
    return createLocale(code);
  }

  /** Stores `code` under the locale key; resolves when the write has finished. */
  static async storeLocale(code: string): Promise<void> {
    const prefs = LWLocalizations._prefs ?? (await getPreferenceStore());
    await prefs.setString(kLocaleStorageKey, code);
  }

  /**
   * The localizations of a view: for the locale its context carries, or, without one, for
   * the app's current locale.
   */
  static of(context?: LocaleContext | null): LWLocalizations {
    const appLocale = context && context.locale !== undefined ? context.locale : getAppLocale();
    return lwLocalizationsDelegate.load(new Locale(settleLocale(appLocale, deviceLanguages())));
  }

  get languageCode(): string {
    return this.locale.languageCode;
  }

  /** The key's text in this locale, or the empty text. Never fails. */
  getText(key: string): string {
    if (!Object.hasOwn(kTranslationsMap, key)) return '';
    const entry = kTranslationsMap[key] as unknown as Record<string, string | undefined>;
    const form = this.locale.toString();
    return (Object.hasOwn(entry, form) ? entry[form] : undefined) ?? '';
  }
}

/** A source of one kind of localized resources for a locale. */
export interface LocalizationDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): T;
  shouldReload(old: LocalizationDelegate<T>): boolean;
}

const loaded = new Map<string, LWLocalizations>();

/** Creates the `LWLocalizations` of the three supported locales. */
export const lwLocalizationsDelegate: LocalizationDelegate<LWLocalizations> = {
  isSupported(locale) {
    let form = locale.toString();
    if (form.endsWith('_')) form = form.slice(0, -1);
    return (kSupportedLocales as readonly string[]).includes(form);
  },
  load(locale) {
    const form = locale.toString();
    let l10n = loaded.get(form);
    if (!l10n) {
      l10n = new LWLocalizations(locale);
      loaded.set(form, l10n);
    }
    return l10n;
  },
  shouldReload() {
    return false;
  },
};
export const LWLocalizationsDelegate = lwLocalizationsDelegate;

const kMuiLocales: Readonly<Record<SupportedLocaleCode, Localization>> = { de: deDE, en: enUS, es: esES };

/** The control kit's own texts (MUI) for the supported locales. */
const muiLocalizationDelegate: LocalizationDelegate<Localization> = {
  isSupported: (locale) => Object.hasOwn(kMuiLocales, locale.languageCode),
  load: (locale) => kMuiLocales[locale.languageCode as SupportedLocaleCode],
  shouldReload: () => false,
};

/** The control kit's built-in English texts, for any locale the kit's own delegate lacks. */
export const FallbackMaterialLocalizationDelegate: LocalizationDelegate<Localization> = {
  isSupported: () => true,
  load: () => enUS,
  shouldReload: () => false,
};

/**
 * The same English fallback for platform-styled controls. MUI has one control set, so
 * this serves the same texts as the Material fallback.
 */
export const FallbackCupertinoLocalizationDelegate: LocalizationDelegate<Localization> = {
  isSupported: () => true,
  load: () => enUS,
  shouldReload: () => false,
};

/** The control-kit delegates in the order the root consults them. */
const kControlKitLocalizationDelegates: ReadonlyArray<LocalizationDelegate<Localization>> = [
  muiLocalizationDelegate,
  FallbackMaterialLocalizationDelegate,
  FallbackCupertinoLocalizationDelegate,
];

/** The MUI locale object for a locale: the first delegate that accepts it answers. */
export function muiLocaleFor(locale: Locale | string): Localization {
  const l = typeof locale === 'string' ? createLocale(locale) : locale;
  const delegate = kControlKitLocalizationDelegates.find((d) => d.isSupported(l))!;
  return delegate.load(l);
}

// The app-wide locale: the locale the root view shows, or null to follow the device.

let appLocale: Locale | null = null;
let appLocaleCode: string | null = null;
const listeners = new Set<() => void>();

function applyAppLocale(locale: Locale | null): void {
  appLocale = locale;
  appLocaleCode = locale ? locale.toString() : null;
  for (const listener of [...listeners]) listener();
}

/** Takes the stored locale as the app's locale; call after `LWLocalizations.initialize`. */
export function initAppLocale(): Locale | null {
  applyAppLocale(LWLocalizations.getStoredLocale());
  return appLocale;
}

/** The app's locale, or null while it follows the device. */
function getAppLocale(): Locale | null {
  return appLocale;
}

/** The text form of the app's locale, or null while it follows the device. */
export function getAppLocaleCode(): string | null {
  return appLocaleCode;
}

/** The locale the screens show right now: "de", "en" or "es". */
export function currentLocaleCode(): SupportedLocaleCode {
  return settleLocale(appLocale, deviceLanguages());
}

/**
 * Switches the app to `code` at once and stores it for the next start. The write is not
 * awaited; a failed write leaves the previous stored code, and the change still shows.
 */
export function setAppLocale(code: string): void {
  applyAppLocale(createLocale(code));
  LWLocalizations.storeLocale(code).catch(swallowedAt('localization.storeLocale'));
}

/** The app root's locale switch as a view reaches it; the context is not needed here. */
export function setAppLanguage(_context: unknown, code: string): void {
  setAppLocale(code);
}

/** Calls `listener` after every change of the app's locale; returns the unsubscribe. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The app's locale code (null = follow the device); re-renders on every change. */
export function useAppLocale(): string | null {
  return useSyncExternalStore(subscribeLocale, getAppLocaleCode, getAppLocaleCode);
}

function subscribeSettled(listener: () => void): () => void {
  const unsubscribe = subscribeLocale(listener);
  if (typeof window === 'undefined') return unsubscribe;
  window.addEventListener('languagechange', listener);
  return () => {
    unsubscribe();
    window.removeEventListener('languagechange', listener);
  };
}

/** The locale the screens show, "de", "en" or "es"; re-renders when it changes. */
export function useLocaleCode(): SupportedLocaleCode {
  return useSyncExternalStore(subscribeSettled, currentLocaleCode, currentLocaleCode);
}

/** Resets the app's locale to follow the device and forgets the store (tests only). */
export function resetLocaleForTests(): void {
  LWLocalizations._prefs = null;
  appLocale = null;
  appLocaleCode = null;
  listeners.clear();
}
