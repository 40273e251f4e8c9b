// The texts of the chat's info dialog: what else the app can do.
import { byLanguage } from './lib/language';

/**
 * Each entry holds one text per language, and the entry names are the keys a caller passes in. The
 * string-keyed type lets any key compile, so a mistyped one shows up only at run time, as the
 * empty text. The three message lists hold the same eight paragraphs in the same order, and
 * nothing checks this, so a paragraph added, moved or dropped in one language has to be changed in
 * the other two as well. Joining with a blank line turns each list into a single string once, when
 * the module loads. Figures such as the four pictures are plain prose here, tied to no constant.
 */
const TEXTS: Record<string, { de: string; en: string; es: string }> = {
  title: { de: 'Was Morvale noch kann', en: 'What Morvale can also do', es: 'Lo que Morvale también puede hacer' },
  confirm: { de: 'Alles klar', en: 'Got it', es: 'Entendido' },
  dismiss: { de: 'Schließen', en: 'Close', es: 'Cerrar' },
  message: {
    de: [
      'Fotos: Schick bis zu vier Bilder auf einmal — bei Krankheiten hilft oft der Blick aus mehreren Winkeln.',
      'Diktieren: Halte den Mikrofon-Knopf gedrückt und sprich einfach.',
      'Ein Chat mit allem drin: Beschreiben, Nachfragen, Foto schicken, nachschlagen — alles im selben Gespräch, kein Wechsel zwischen Werkzeugen.',
      'Verlauf: Oben in der Kopfzeile findest du alle früheren Chats wieder.',
      'Eigene Datenbank statt Standard-KI: Morvale greift auf eine selbst aufgebaute, laufend erweiterte Wissensdatenbank zurück — kein austauschbares Sprachmodell von der Stange.',
      'Pflanzen: Jede Diagnose legt eine Pflanzenkarte an. Lädst du später ein neues Foto hoch, sagt dir Morvale von selbst, ob es besser oder schlechter wird.',
      'Lexikon: Ein durchsuchbares Nachschlagewerk zu Schädlingen, Mangelerscheinungen, Substraten.',
      'Growroom: Zeig mir ein Foto deiner Box, deines Zelts oder des leeren Raums, und ich sage dir, was noch fehlt.',
    ].join('\n\n'),
    en: [
      'Photos: Send up to four pictures at once — for diseases, views from multiple angles often help most.',
      'Dictate: Hold the microphone button and just speak.',
      'One chat with everything built in: Describe, ask follow-ups, send a photo, look things up — all in the same conversation, no switching between tools.',
      'History: Find all your previous chats at the top of the screen.',
      'Our own database instead of standard AI: Morvale draws on a self-built, continuously growing knowledge database — not an interchangeable off-the-shelf language model.',
      'Plants: Every diagnosis creates a plant card. Upload a new photo later and Morvale tells you on its own whether things are getting better or worse.',
      'Glossary: A searchable reference on pests, deficiencies, substrates.',
      "Growroom: Show me a photo of your box, tent, or empty room, and I'll tell you what's still missing.",
    ].join('\n\n'),
    es: [
      'Fotos: Envía hasta cuatro fotos a la vez — en enfermedades, ver varios ángulos suele ayudar más.',
      'Dictar: Mantén pulsado el botón del micrófono y simplemente habla.',
      'Un chat con todo incluido: Describir, preguntar, enviar una foto, consultar — todo en la misma conversación, sin cambiar de herramienta.',
      'Historial: Encuentra todas tus conversaciones anteriores arriba.',
      'Base de conocimiento propia en lugar de una IA estándar: Morvale recurre a una base de conocimiento propia, construida por nosotros y en constante ampliación — no un modelo de lenguaje genérico.',
      'Plantas: Cada diagnóstico crea una ficha de planta. Si subes una foto nueva más tarde, Morvale te dice por sí solo si va mejorando o empeorando.',
      'Glosario: Un catálogo consultable sobre plagas, carencias, sustratos.',
      'Growroom: Enséñame una foto de tu box, tienda o del espacio vacío, y te digo qué falta todavía.',
    ].join('\n\n'),
  },
};

/** The dialog text for "title", "message", "confirm" or "dismiss"; "" for any other key. */
export function infoDialogText(key: string, language: string): string {
  try {
    // The own-property test matters because TEXTS is an ordinary object: without it "toString" or
    // "constructor" would find an inherited function instead of a text. Such keys, unknown names
    // and values that are not strings all end in "".
    if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(TEXTS, key)) return '';
    // The key is known to exist here, so the whole de/en/es entry is handed over and the language
    // choice stays in one place.
    return byLanguage(language, TEXTS[key]);
  } catch {
    // A failure gives the same "" as an unknown key, so a caller cannot tell the two apart.
    return '';
  }
}
