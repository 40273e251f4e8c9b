// The bot's apology that stands in the chat where a failed diagnosis request's reply would.
import { byLanguage } from './lib/language';

/**
 * Maps the outcome of a failed request to a sentence the bot can say in the user's language. The
 * status picks one of four text sets, and byLanguage picks the translation from that set. A status
 * without its own set gets the general one.
 */
const UNREACHABLE = {
  de: 'Ich konnte den Server nicht erreichen. Bitte prüf deine Verbindung.',
  en: 'I could not reach the server. Please check your connection.',
  es: 'No he podido conectar con el servidor. Comprueba tu conexión.',
};
const SESSION = {
  de: 'Deine Sitzung ist abgelaufen. Bitte starte die App kurz neu.',
  en: 'Your session has expired. Please restart the app briefly.',
  es: 'Tu sesión ha caducado. Reinicia la app un momento, por favor.',
};
const THROTTLED = {
  de: 'Das war viel auf einmal. Gib mir etwa eine Minute, dann frag noch mal.',
  en: 'That was a lot at once. Give me about a minute, then ask again.',
  es: 'Eso fue mucho de golpe. Dame un minuto y vuelve a preguntar.',
};
const GENERIC = {
  de: 'Entschuldigung, das hat leider nicht geklappt. Bitte versuch es gleich noch einmal.',
  en: 'That did not work, sorry. Please try again in a moment.',
  es: 'Lo siento, eso no ha funcionado. Inténtalo de nuevo en un momento.',
};

/** The apology for a failed request's status (-1: the request itself failed). */
export function botFehlerText(statusCode: number, language: string): string {
  try {
    // The comparisons are strict, so a status passed as the string '401' gets the general text.
    // The same goes for -1, 500 and 503.
    if (statusCode === 0) return byLanguage(language, UNREACHABLE);
    if (statusCode === 401) return byLanguage(language, SESSION);
    if (statusCode === 429) return byLanguage(language, THROTTLED);
    return byLanguage(language, GENERIC);
  } catch {
    // Reads the German text directly instead of calling byLanguage again, so an error from that
    // lookup cannot come back here.
    return GENERIC.de;
  }
}
