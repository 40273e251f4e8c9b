/*
 * Pins the apology text for each status and language, then checks with arbitrary input that some
 * text comes back. The table covers the three statuses with their own wording as well as the
 * shared one.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { botFehlerText } from './bot_fehler_text';

describe('botFehlerText', () => {
  // French and the empty language both expect German, the fallback. 503, 500 and -1 share the
  // general apology, so -1 must not be mixed up with 0, which has the text about the connection.
  it.each([
    [0, 'German', 'Ich konnte den Server nicht erreichen. Bitte prüf deine Verbindung.'],
    [0, 'English', 'I could not reach the server. Please check your connection.'],
    [0, 'Spanish', 'No he podido conectar con el servidor. Comprueba tu conexión.'],
    [401, 'German', 'Deine Sitzung ist abgelaufen. Bitte starte die App kurz neu.'],
    [401, 'English', 'Your session has expired. Please restart the app briefly.'],
    [401, 'Spanish', 'Tu sesión ha caducado. Reinicia la app un momento, por favor.'],
    [429, 'German', 'Das war viel auf einmal. Gib mir etwa eine Minute, dann frag noch mal.'],
    [429, 'English', 'That was a lot at once. Give me about a minute, then ask again.'],
    [429, 'Spanish', 'Eso fue mucho de golpe. Dame un minuto y vuelve a preguntar.'],
    [503, 'French', 'Entschuldigung, das hat leider nicht geklappt. Bitte versuch es gleich noch einmal.'],
    [-1, 'English', 'That did not work, sorry. Please try again in a moment.'],
    [500, 'Spanish', 'Lo siento, eso no ha funcionado. Inténtalo de nuevo en un momento.'],
    [429, '', 'Das war viel auf einmal. Gib mir etwa eine Minute, dann frag noch mal.'],
  ])('status %i in %s', (status, language, text) => {
    expect(botFehlerText(status, language)).toBe(text);
  });

  // The property returns a boolean, and fast-check treats false as a failure, so an empty text
  // fails just as an exception does.
  it('always answers a non-empty text', () => {
    fc.assert(fc.property(fc.anything(), fc.anything(), (s, l) => botFehlerText(s as number, l as string).length > 0));
  });
});
