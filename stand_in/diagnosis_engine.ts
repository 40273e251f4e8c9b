// The diagnosis stand-in's knowledge: a table of symptoms with their causes, actions,
// prevention, related topics and follow-up check, in German, English and Spanish. A question
// is matched by its symptom words, weighed with the plant profile; a question it cannot
// place gets a plain chat answer.
import { DIAGNOSIS_TABLE, type Likelihood, type TableEntry, type Urgency } from './diagnosis_table';
import { shortened } from './texts';

export type Lang = 'de' | 'en' | 'es';

/**
 * The plant profile arrives as free text, with an empty string for a field left out. The whole
 * object is also handed to a table entry's profile check, so fields not read in this file can
 * still influence the choice of entry.
 */
export interface DiagnoseInput {
  message: string;
  cultivar: string;
  growthPhase: string;
  environment: string;
  potSize: string;
  fertilizer: string;
  lighting: string;
  photoCount: number;
  history: string | null;
  lang: Lang;
  phaseWeek: string;
  substrate: string;
  water: string;
  watering: string;
  ph: string;
  ec: string;
  temperature: string;
  humidity: string;
}

/**
 * The service sends reply to the client and records it together with title. A plain chat answer
 * leaves diagnosis out, and the service then records the exchange without one.
 */
export interface DiagnoseResult {
  reply: Record<string, unknown>;
  /** Title of a conversation that this request starts. */
  title: string;
  diagnosis?: {
    cause: string;
    summary: string;
    status: 'gruen' | 'gelb' | 'rot';
    actionPlan: { when: string; action: string }[];
    prevention: string;
    note: string;
    followUp?: { title: string; better: string; worse: string; days: number };
  };
}

/** Lower case, without accents, ß as ss: the form symptom words are compared in. */
export function normalize(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, which the last step
  // drops: "Araña" becomes "arana". ß has no such split and needs its own replacement. Table
  // keywords are compared as written, so one with capitals or accents would not match.
  return text
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** A number written in a profile field ("6,2", "24 °C"), or null. */
export function profileNumber(text: string): number | null {
  // The first number in the text counts, so "6,0 - 6,5" gives 6. Zero is a valid result, which is
  // why callers compare with null instead of testing for truth.
  const m = /-?\d+(?:[.,]\d+)?/.exec(text);
  return m ? Number(m[0].replace(',', '.')) : null;
}

/**
 * Typed over Urgency, so a new urgency level does not compile until it has a colour here.
 */
const STATUS: Record<Urgency, 'gruen' | 'gelb' | 'rot'> = { leicht: 'gruen', mittel: 'gelb', schwer: 'rot' };

/**
 * Compiled patterns by keyword, kept between calls. They carry no g flag, so test() keeps no
 * position from one text to the next.
 */
const patterns = new Map<string, RegExp>();

/** Keywords match at the start of a word; a phrase weighs as many words as it has. */
function hits(entry: TableEntry, text: string): number {
  let n = 0;
  for (const k of entry.keywords) {
    let re = patterns.get(k);
    if (!re) {
      // There is a boundary in front of the keyword but none behind it: "fleck" finds "flecken"
      // but not "blattfleck". Escaping makes punctuation in a keyword literal.
      re = new RegExp(`(?:^|[^a-z0-9])${k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
      patterns.set(k, re);
    }
    // A keyword counts once however often it occurs, and a two-word phrase adds 2.
    if (re.test(text)) n += k.split(' ').length;
  }
  return n;
}

/**
 * Looked up with includes() in the normalized message, so these are lower case without accents and
 * also match inside words: "krank" is found in "erkrankt".
 */
const GENERIC_PROBLEM = [
  'problem',
  'krank',
  'was ist los',
  'was hat',
  'whats wrong',
  "what's wrong",
  'sick',
  'que le pasa',
  'enferm',
  'hilfe',
  'help',
  'ayuda',
];

/** Profile findings that add a possible cause to any diagnosis. */
function profileCauses(input: DiagnoseInput): Record<Lang, string>[] {
  const out: Record<Lang, string>[] = [];
  const ph = profileNumber(input.ph);
  // These limits lie outside the range named in the text, so a pH of 5.6 adds no cause while 5.4
  // does. The number only decides; the text repeats the field as the user wrote it.
  if (ph !== null && (ph < 5.5 || ph > 7.2)) {
    out.push({
      de: `pH-Wert von ${input.ph.trim()} außerhalb des günstigen Bereichs (etwa 5,8 bis 7,0), Nährstoffe werden schlechter aufgenommen`,
      en: `pH of ${input.ph.trim()} outside the good range (about 5.8 to 7.0), so nutrients are taken up less well`,
      es: `pH de ${input.ph.trim()} fuera del rango adecuado (aprox. 5,8 a 7,0), los nutrientes se absorben peor`,
    });
  }
  const ec = profileNumber(input.ec);
  if (ec !== null && ec > 2.2) {
    out.push({
      de: `EC von ${input.ec.trim()} ist hoch, die Wurzeln stehen unter Salzstress`,
      en: `EC of ${input.ec.trim()} is high, the roots are under salt stress`,
      es: `EC de ${input.ec.trim()} es alta, las raíces sufren estrés salino`,
    });
  }
  const temp = profileNumber(input.temperature);
  if (temp !== null && temp > 30) {
    out.push({
      de: `Temperatur von ${input.temperature.trim()} ist zu warm für die Pflanze`,
      en: `temperature of ${input.temperature.trim()} is too warm for the plant`,
      es: `temperatura de ${input.temperature.trim()} demasiado alta para la planta`,
    });
  }
  const hum = profileNumber(input.humidity);
  if (hum !== null && hum > 70) {
    out.push({
      de: `Luftfeuchte von ${input.humidity.trim()} begünstigt Pilze`,
      en: `humidity of ${input.humidity.trim()} favours fungi`,
      es: `humedad de ${input.humidity.trim()} favorece los hongos`,
    });
  }
  return out;
}

/**
 * The fallback is in lower case because it usually lands inside a sentence; diagnose() raises the
 * first letter where it opens one.
 */
function plantWord(input: DiagnoseInput): string {
  const c = input.cultivar.trim();
  if (c) return c;
  return { de: 'deine Pflanze', en: 'your plant', es: 'tu planta' }[input.lang];
}

function photoSentence(input: DiagnoseInput): string {
  const n = input.photoCount;
  if (input.lang === 'en') {
    return n === 0
      ? 'Without a photo I go by your description.'
      : n === 1
        ? 'I looked at your photo.'
        : `I looked at your ${n} photos.`;
  }
  if (input.lang === 'es') {
    return n === 0
      ? 'Sin foto me baso en tu descripción.'
      : n === 1
        ? 'He mirado tu foto.'
        : `He mirado tus ${n} fotos.`;
  }
  return n === 0
    ? 'Ohne Foto gehe ich nach deiner Beschreibung.'
    : n === 1
      ? 'Ich habe mir dein Foto angesehen.'
      : `Ich habe mir deine ${n} Fotos angesehen.`;
}

function pick(input: DiagnoseInput): TableEntry | null {
  const text = normalize(input.message);
  let best: TableEntry | null = null;
  let bestScore = 0;
  for (const e of DIAGNOSIS_TABLE) {
    // One matched keyword word is worth 3 and a fitting profile 2. The profile thus decides
    // between equal matches (5 against 3), but a two-word phrase without it (6) still beats one
    // word with it (5).
    const score = hits(e, text) * 3 + (e.profile?.(input) ? 2 : 0);
    // Strictly greater: on a tie the earlier table entry stays, so the order of the table matters.
    // An entry scoring 0 is not picked.
    if (score > bestScore) {
      best = e;
      bestScore = score;
    }
  }
  // 3 is the least a keyword match can score, so a lower best score of 2 comes from the profile
  // alone.
  if (bestScore >= 3) return best;
  // Only the profile speaks: used when the user asks what is wrong at all.
  if (best && bestScore > 0 && GENERIC_PROBLEM.some((w) => text.includes(w))) return best;
  return null;
}

function titleOf(question: string, fallback: string): string {
  // One plain line: a title becomes a drawer row whose fields are separated by U+001F.
  const oneLine = question.replace(/[\s\u0000-\u001f\u007f]+/g, ' ').trim();
  // A question made up of blanks and control characters is empty by now and takes the fallback.
  if (!oneLine) return fallback;
  return shortened(oneLine, 48);
}

function chatAnswer(input: DiagnoseInput): DiagnoseResult {
  const text = normalize(input.message);
  const plant = plantWord(input);
  // Reached only when pick() found no entry, so "hi" beside a known symptom still gets a
  // diagnosis. The word boundaries keep "hi" from matching in "this". Thanks take precedence over
  // a greeting below.
  const greeting = /\b(hallo|hi|hey|hello|hola|servus|moin)\b/.test(text);
  const thanks = /\b(danke|thanks|thank you|gracias)\b/.test(text);
  let summary: string;
  if (input.lang === 'en') {
    summary = thanks
      ? 'Glad I could help. If something changes, just send me a photo.'
      : greeting
        ? `Hi! Tell me what you see on ${plant}: leaf colour, spots, pests, drooping or mould.`
        : `I can't place that yet. Describe what you see on ${plant} (for example yellow leaves, spots, pests, wilting, burnt tips or mould), and add a photo if you can.`;
  } else if (input.lang === 'es') {
    summary = thanks
      ? 'Me alegra haber ayudado. Si algo cambia, mándame una foto.'
      : greeting
        ? `¡Hola! Cuéntame qué ves en ${plant}: color de las hojas, manchas, plagas, hojas caídas o moho.`
        : `Todavía no sé ubicar eso. Describe lo que ves en ${plant} (por ejemplo hojas amarillas, manchas, plagas, marchitez, puntas quemadas o moho) y añade una foto si puedes.`;
  } else {
    summary = thanks
      ? 'Gern geschehen. Wenn sich etwas ändert, schick mir einfach ein Foto.'
      : greeting
        ? `Hallo! Erzähl mir, was du an ${plant} siehst: Blattfarbe, Flecken, Schädlinge, hängende Blätter oder Schimmel.`
        : `Das kann ich noch nicht einordnen. Beschreib mir, was du an ${plant} siehst (zum Beispiel gelbe Blätter, Flecken, Schädlinge, Welke, verbrannte Spitzen oder Schimmel), und schick ein Foto, wenn du kannst.`;
  }
  if (input.photoCount > 0) summary = `${photoSentence(input)} ${summary}`;
  const fallbackTitle = { de: 'Neue Frage', en: 'New question', es: 'Nueva pregunta' }[input.lang];
  return {
    reply: { summary, response_type: 'chat', related_topics: [] },
    title: titleOf(input.message, fallbackTitle),
  };
}

export function diagnose(input: DiagnoseInput): DiagnoseResult {
  const entry = pick(input);
  if (!entry) return chatAnswer(input);
  const t = entry.texts[input.lang];
  const plant = plantWord(input);
  // A summary may open with the plant: "your plant" then starts its sentence.
  const plantSummary = t.summary.replace('{plant}', plant);
  // The capital is set after the plant is filled in, since the first letter may come from it;
  // before that, the first character would be the brace of the placeholder.
  const summary = `${photoSentence(input)} ${plantSummary.charAt(0).toLocaleUpperCase() + plantSummary.slice(1)}`;
  // Builds a new list, so the profile causes pushed next do not end up in the shared table.
  const causes: { cause: string; likelihood: Likelihood }[] = t.causes.map(([cause, likelihood]) => ({
    cause,
    likelihood,
  }));
  // Profile causes come last and as "mittel", so they do not displace a table cause as the main
  // one.
  for (const extra of profileCauses(input)) causes.push({ cause: extra[input.lang], likelihood: 'mittel' });
  const actionPlan = t.actions.map(([when, action]) => ({ when, action }));
  const reply: Record<string, unknown> = {
    summary,
    diagnosis: causes,
    action_plan: actionPlan,
    urgency: entry.urgency,
    prevention: t.prevention,
    related_topics: t.topics,
    response_type: 'diagnosis',
  };
  let followUp: { title: string; better: string; worse: string; days: number } | undefined;
  if (t.followUp) {
    // The client's form of the follow-up, with instructions; the one recorded with the diagnosis
    // goes without them.
    reply.follow_up = {
      needed: true,
      days_from_now: t.followUp.days,
      title: t.followUp.title,
      instructions: t.followUp.instructions,
      positive_sign: t.followUp.positive,
      negative_sign: t.followUp.negative,
    };
    followUp = {
      title: t.followUp.title,
      better: t.followUp.positive,
      worse: t.followUp.negative,
      days: t.followUp.days,
    };
  } else {
    reply.follow_up = { needed: false };
  }
  // The first cause rated "hoch" wins even if it is listed later: "mittel" A before "hoch" B gives
  // B. Without a "hoch" the first cause counts, and with no causes the title.
  const mainCause = causes.find((c) => c.likelihood === 'hoch')?.cause ?? causes[0]?.cause ?? t.title;
  const cultivar = input.cultivar.trim();
  return {
    reply,
    title: cultivar ? `${t.title} · ${cultivar}` : t.title,
    diagnosis: {
      cause: mainCause,
      summary,
      status: STATUS[entry.urgency],
      actionPlan,
      prevention: t.prevention,
      note: cultivar ? `${cultivar}: ${t.note}` : t.note,
      followUp,
    },
  };
}
