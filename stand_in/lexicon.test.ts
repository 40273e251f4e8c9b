/*
 * Runs the knowledge search and the diagnosis engine as plain function calls, with no mocks or
 * setup. The search tests send German queries while asking for English replies, follow each
 * related topic of both tables back to an entry, and try queries that have no answer. The
 * diagnosis tests start from a blank input, override the fields a case is about and look at the
 * reply type, the top cause or the wording. Because the real tables are read, an edit to their
 * texts can fail a test here.
 */
import { describe, expect, it } from 'vitest';
import { diagnose, type DiagnoseInput } from './diagnosis_engine';
import { DIAGNOSIS_TABLE } from './diagnosis_table';
import { LEXICON, searchKnowledge } from './lexicon';

const LANGS = [
  ['German', 'de'],
  ['English', 'en'],
  ['Spanish', 'es'],
] as const;

describe('knowledge search', () => {
  it.each([
    // the lexicon's category chips and frequent searches send these German queries in every language
    ['Schädlinge', 'Pests'],
    ['Nährstoffmangel', 'Nutrient deficiency'],
    ['pH-Wert', 'pH value'],
    ['Anbaumethoden', 'Growing methods'],
    ['Substrate', 'Substrates'],
    ['Spinnmilben bekämpfen', 'Spider mites'],
    ['Stickstoffmangel erkennen', 'Nitrogen deficiency'],
    ['pH-Wert im Substrat senken', 'Lowering the pH value in the substrate'],
    ['Trauermücken loswerden', 'Fungus gnats'],
    ['Living Soil', 'Living Soil'],
  ])('finds %s, answering in the request language', (query, englishTitle) => {
    const r = searchKnowledge(query, 'English');
    expect(r.found).toBe(true);
    expect(r.title).toBe(englishTitle);
    for (const key of [
      'kurzeEinordnung',
      'wasIstDas',
      'woranErkenneIchEs',
      'moeglicheUrsachen',
      'abgrenzungAehnlicheProbleme',
      'wasPruefen',
      'wasTun',
    ]) {
      expect(typeof r[key]).toBe('string');
      expect((r[key] as string).length).toBeGreaterThan(10);
    }
    expect(Array.isArray(r.verwandteThemen)).toBe(true);
  });

  it.each(LANGS)('every related topic in %s (lexicon and diagnosis) finds its own entry', (language, code) => {
    // The set folds topics that several entries share, so each distinct one is searched once per
    // language.
    const topics = new Set<string>([
      ...LEXICON.flatMap((e) => e.texts[code].verwandteThemen),
      ...DIAGNOSIS_TABLE.flatMap((e) => e.texts[code].topics),
    ]);
    for (const topic of topics) {
      const r = searchKnowledge(topic, language);
      expect(r.found, topic).toBe(true);
      // Being found is not enough: without an entry of its own, "Calcium deficiency" would still
      // score 110 through the synonym "deficiency" and open "Nutrient deficiency". Comparing the
      // title catches that.
      expect(r.title, topic).toBe(topic);
    }
  });

  // The first query has letters but no matching name; the blank one and the null one both shrink
  // to an empty string, so they get the prompt to enter a term.
  it.each([
    ['Quantenphysik', 'German', 'Zu „Quantenphysik“ habe ich im Lexikon noch keinen Eintrag'],
    ['   ', 'English', 'Enter a term'],
    [null, 'Spanish', 'Escribe un término'],
  ])('does not find %j', (query, language, answer) => {
    const r = searchKnowledge(query, language);
    expect(r.found).toBe(false);
    expect(r.answer).toContain(answer);
  });
});

/**
 * Blank input for diagnose; over is spread last, so its fields win over the defaults.
 */
function input(over: Partial<DiagnoseInput>): DiagnoseInput {
  return {
    message: '',
    cultivar: '',
    growthPhase: '',
    environment: '',
    potSize: '0.0',
    fertilizer: '',
    lighting: '',
    photoCount: 0,
    history: null,
    lang: 'de',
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

describe('diagnosis table', () => {
  it.each([
    ['Die unteren Blätter werden gelb', 'de', 'Stickstoffmangel'],
    ['brown crispy tips on the leaves', 'en', 'Overfeeding (nutrient burn)'],
    ['tiene manchas en las hojas', 'es', 'Deficiencia de magnesio'],
    ['Überall feine Gespinste', 'de', 'Spinnmilbenbefall'],
    ['little flies over the soil', 'en', 'Fungus gnats from constantly wet soil'],
    ['las hojas están caídas', 'es', 'Exceso de riego, las raíces no reciben aire'],
    ['grauer Schimmel an den Blüten', 'de', 'Grauschimmel (Botrytis) durch hohe Luftfeuchte'],
    ['white powder on the leaves', 'en', 'Powdery mildew'],
    ['leaves curl up like a taco', 'en', 'Heat stress'],
  ] as const)('places "%s" (%s)', (message, lang, cause) => {
    const r = diagnose(input({ message, lang }));
    expect(r.reply.response_type).toBe('diagnosis');
    const causes = r.reply.diagnosis as { cause: string; likelihood: string }[];
    // The likelihood and urgency codes are expected in German for each request language, while the
    // cause text follows lang.
    expect(causes.find((c) => c.likelihood === 'hoch')?.cause).toBe(cause);
    expect(['leicht', 'mittel', 'schwer']).toContain(r.reply.urgency);
  });

  it('weighs the plant profile: a generic question with a high EC is nutrient burn, with the EC named', () => {
    const r = diagnose(input({ message: 'Was ist los mit meiner Pflanze?', ec: '2,8' }));
    expect(r.title).toBe('Verbrannte Blattspitzen');
    // Searching the whole serialized list leaves open which cause carries the sentence; the
    // decimal comma must come back as it was sent.
    expect(JSON.stringify(r.reply.diagnosis)).toContain('EC von 2,8 ist hoch');
  });

  it('answers a question it cannot place as a chat, saying how many photos it saw', () => {
    const r = diagnose(input({ message: 'Wie spät ist es?', photoCount: 3 }));
    expect(r.reply.response_type).toBe('chat');
    expect(r.reply.summary).toMatch(/^Ich habe mir deine 3 Fotos angesehen\. Das kann ich noch nicht einordnen/);
    expect(r.diagnosis).toBeUndefined();
  });

  it('does not mistake words that merely contain a keyword', () => {
    expect(diagnose(input({ message: 'I want to change the pot', lang: 'en' })).reply.response_type).toBe('chat');
  });
});
