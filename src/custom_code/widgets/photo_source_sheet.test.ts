/*
 * Checks the row titles of both photo sources for each language with its own wording, and that
 * another language, such as French, gets the German titles.
 */
import { describe, expect, it } from 'vitest';
import { photoSourceTitle } from './photo_source_sheet';

describe('photoSourceTitle', () => {
  it.each([
    ['German', 'Kamera', 'Foto hochladen'],
    ['English', 'Camera', 'Upload photo'],
    ['Spanish', 'Cámara', 'Subir foto'],
    ['French', 'Kamera', 'Foto hochladen'],
    ['', 'Kamera', 'Foto hochladen'],
  ])('%j: %s / %s', (language, camera, gallery) => {
    expect([photoSourceTitle('camera', language), photoSourceTitle('gallery', language)]).toEqual([camera, gallery]);
  });
});
