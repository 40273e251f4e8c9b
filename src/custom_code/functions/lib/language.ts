// The language rule of the app's own texts: "English" and "Spanish" pick their text,
// every other value (German, unknown, empty) the German one.

export type LanguageCode = 'de' | 'en' | 'es';

export interface Texts<T = string> {
  de: T;
  en: T;
  es: T;
}

/** The code of the app-state language: "English" en, "Spanish" es, anything else de. */
export function languageCode(language: unknown): LanguageCode {
  if (language === 'English') return 'en';
  if (language === 'Spanish') return 'es';
  return 'de';
}

export function byLanguage<T>(language: unknown, texts: Texts<T>): T {
  return texts[languageCode(language)];
}
