/*
 * Checks the dialog's short texts by key and language, and the shape of its long message. An
 * unknown key gives an empty text, and a language without its own wording gets the German one.
 */
import { describe, expect, it } from 'vitest';
import { infoDialogText } from './info_dialog_text';

describe('infoDialogText', () => {
  // "toString" is the name of a member every plain object inherits, so this row fails if the key
  // lookup accepts inherited members.
  it.each([
    ['title', 'German', 'Was Morvale noch kann'],
    ['title', 'English', 'What Morvale can also do'],
    ['title', 'Spanish', 'Lo que Morvale también puede hacer'],
    ['confirm', 'German', 'Alles klar'],
    ['confirm', 'English', 'Got it'],
    ['confirm', 'Spanish', 'Entendido'],
    ['dismiss', 'French', 'Schließen'],
    ['dismiss', 'English', 'Close'],
    ['dismiss', 'Spanish', 'Cerrar'],
    ['other', 'English', ''],
    ['toString', 'English', ''],
  ])('%s in %s gives %j', (key, language, text) => {
    expect(infoDialogText(key, language)).toBe(text);
  });

  it.each([
    [
      'German',
      'Fotos: Schick bis zu vier Bilder',
      'Growroom: Zeig mir ein Foto deiner Box, deines Zelts oder des leeren Raums, und ich sage dir, was noch fehlt.',
    ],
    [
      'English',
      'Photos: Send up to four pictures',
      "Growroom: Show me a photo of your box, tent, or empty room, and I'll tell you what's still missing.",
    ],
    [
      'Spanish',
      'Fotos: Envía hasta cuatro fotos',
      'Growroom: Enséñame una foto de tu box, tienda o del espacio vacío, y te digo qué falta todavía.',
    ],
  ])('the %s message has eight paragraphs', (language, first, last) => {
    const paragraphs = infoDialogText('message', language).split('\n\n');
    expect(paragraphs).toHaveLength(8);
    expect(paragraphs[0].startsWith(first)).toBe(true);
    expect(paragraphs[7]).toBe(last);
    // No paragraph may be empty or hold a single line break; otherwise the count of eight could
    // hide a broken or doubled gap in the message.
    expect(paragraphs.every((p) => p.length > 0 && !p.includes('\n'))).toBe(true);
  });
});
