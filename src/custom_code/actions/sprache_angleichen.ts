// Keeps the two text systems in step: the app's locale follows the app-state language.
import { LWAppState } from '../../app_state';
import { setAppLanguage } from '../../loomwork/localization';
import { kLanguageToLocale } from '../../loomwork/ui_text';

/**
 * Sets the app's locale (and so the language of the translation texts) to match
 * `LWAppState.UserLanguage`, and stores it for the next start. A language name outside
 * the three leaves the locale as it was.
 */
export async function spracheAngleichen(context?: unknown): Promise<void> {
  const language = new LWAppState().UserLanguage;
  if (!Object.hasOwn(kLanguageToLocale, language)) return;
  setAppLanguage(context, kLanguageToLocale[language]!);
}
