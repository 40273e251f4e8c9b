// The language rule of the chat's own texts: "English" and "Spanish" pick their text,
// every other value (German, unknown, empty) the German one.

export interface Texts<T = string> {
  de: T;
  en: T;
  es: T;
}

export function byLanguage<T>(language: unknown, texts: Texts<T>): T {
  if (language === 'English') return texts.en;
  if (language === 'Spanish') return texts.es;
  return texts.de;
}
