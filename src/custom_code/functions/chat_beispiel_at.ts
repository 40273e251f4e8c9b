// The example question of a chip: successive chats cycle through the nine questions,
// three at a time.
import { byLanguage } from './lib/language';

const EXAMPLES = {
  de: [
    'Meine Blätter bekommen braune Flecken',
    'Was fehlt meiner Pflanze? Ich schicke ein Foto',
    'Kleine schwarze Fliegen in der Erde',
    'Die Blätter werden von unten gelb',
    'Ist mein Growzelt richtig eingerichtet?',
    'Wie oft sollte ich gießen?',
    'Weiße Punkte auf den Blättern',
    'Welcher pH-Wert passt für mein Substrat?',
    'Wann kann ich ernten?',
  ],
  en: [
    'My leaves are getting brown spots',
    'What is my plant missing? I will send a photo',
    'Small black flies in the soil',
    'The leaves are turning yellow from the bottom up',
    'Is my grow tent set up correctly?',
    'How often should I water?',
    'White dots on the leaves',
    'Which pH value suits my substrate?',
    'When can I harvest?',
  ],
  es: [
    'Mis hojas tienen manchas marrones',
    '¿Qué le falta a mi planta? Voy a enviar una foto',
    'Pequeñas moscas negras en la tierra',
    'Las hojas se ponen amarillas desde abajo',
    '¿Está bien montada mi carpa de cultivo?',
    '¿Con qué frecuencia debo regar?',
    'Puntos blancos en las hojas',
    '¿Qué valor de pH le conviene a mi sustrato?',
    '¿Cuándo puedo cosechar?',
  ],
};

const mod9 = (n: number) => ((n % 9) + 9) % 9;

/** Entry (count × 3 + slot) mod 9 of the language's list; "" for counts that are not integers. */
export function chatBeispielAt(visitCount: number, slot: number, language: string): string {
  try {
    if (!Number.isInteger(visitCount) || !Number.isInteger(slot)) return '';
    // Reduced first, so that large counts stay exact.
    return byLanguage(language, EXAMPLES)[mod9(mod9(visitCount) * 3 + mod9(slot))];
  } catch {
    return '';
  }
}
