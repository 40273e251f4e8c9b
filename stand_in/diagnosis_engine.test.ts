/*
 * Checks, in each of the three languages, that a summary whose table text opens with the plant
 * begins that sentence with a capital letter. The cases set only the language and the message.
 */
import { describe, expect, it } from 'vitest';
import { diagnose, type DiagnoseInput } from './diagnosis_engine';

/**
 * The blank cultivar makes the engine fall back to "your plant", and a photoCount of 0 selects the
 * sentence about a missing photo.
 */
function input(over: Partial<DiagnoseInput>): DiagnoseInput {
  return {
    message: '',
    cultivar: '',
    growthPhase: '',
    environment: '',
    potSize: '',
    fertilizer: '',
    lighting: '',
    photoCount: 0,
    history: null,
    lang: 'en',
    phaseWeek: '',
    substrate: '',
    water: '',
    watering: '',
    ph: '',
    ec: '',
    temperature: '',
    humidity: '',
    ...over,
  };
}

describe('diagnose', () => {
  // Spots between the veins: a summary that opens with the plant.
  it.each([
    ['en', 'spots between the veins', 'Without a photo I go by your description. Your plant '],
    ['de', 'Flecken zwischen den blattadern', 'Ohne Foto gehe ich nach deiner Beschreibung. Deine Pflanze '],
    ['es', 'manchas entre los nervios', 'Sin foto me baso en tu descripción. Tu planta '],
  ] as const)('in %s a summary that opens with "your plant" starts its sentence in capitals', (lang, message, start) => {
    const summary = String(diagnose(input({ lang, message })).reply.summary);
    expect(summary.startsWith(start)).toBe(true);
  });
});
