/*
 * Checks the rotation of example questions by chat count, slot and language. Each count moves the
 * window on by three of nine entries, so counts three apart show the same chips. The remaining
 * tests cover very large counts and unusable arguments.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { chatBeispielAt } from './chat_beispiel_at';

describe('chatBeispielAt', () => {
  it.each([
    [
      0,
      'German',
      [
        'Meine Blätter bekommen braune Flecken',
        'Was fehlt meiner Pflanze? Ich schicke ein Foto',
        'Kleine schwarze Fliegen in der Erde',
      ],
    ],
    [
      4,
      'German',
      ['Die Blätter werden von unten gelb', 'Ist mein Growzelt richtig eingerichtet?', 'Wie oft sollte ich gießen?'],
    ],
    [2, 'English', ['White dots on the leaves', 'Which pH value suits my substrate?', 'When can I harvest?']],
    [
      3,
      'Spanish',
      [
        'Mis hojas tienen manchas marrones',
        '¿Qué le falta a mi planta? Voy a enviar una foto',
        'Pequeñas moscas negras en la tierra',
      ],
    ],
    [
      1,
      'Spanish',
      [
        'Las hojas se ponen amarillas desde abajo',
        '¿Está bien montada mi carpa de cultivo?',
        '¿Con qué frecuencia debo regar?',
      ],
    ],
    [-1, 'English', ['White dots on the leaves', 'Which pH value suits my substrate?', 'When can I harvest?']],
    [
      5,
      'French',
      ['Weiße Punkte auf den Blättern', 'Welcher pH-Wert passt für mein Substrat?', 'Wann kann ich ernten?'],
    ],
  ])('count %d in %s', (count, language, chips) => {
    // For count 4 the window starts at 4 × 3 mod 9 = 3; for -1 it starts at 8 × 3 mod 9 = 6.
    // French falls back to the German list.
    expect([0, 1, 2].map((slot) => chatBeispielAt(count, slot, language))).toEqual(chips);
  });

  // Tripling this count directly would exceed the exact integer range; reduced first, it is 4 and
  // selects entry 3.
  it('stays exact for large counts', () => {
    expect(chatBeispielAt(Number.MAX_SAFE_INTEGER, 0, 'English')).toBe(
      chatBeispielAt(Number.MAX_SAFE_INTEGER % 9, 0, 'English'),
    );
  });

  it('gives "" for counts that are not integers, and never throws', () => {
    expect(chatBeispielAt(1.5, 0, 'German')).toBe('');
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.anything(), (c, s, l) => {
        expect(typeof chatBeispielAt(c as number, s as number, l as string)).toBe('string');
      }),
    );
    // The predicate returns a boolean, and fast-check fails the property on false.
    fc.assert(fc.property(fc.integer(), fc.integer(), (c, s) => chatBeispielAt(c, s, 'German') !== ''));
  });
});
