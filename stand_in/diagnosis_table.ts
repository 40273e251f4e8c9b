// Symptom table of the diagnosis stand-in. Keywords are in the normalized form (lower case,
// no accents, ß as ss) and cover German, English and Spanish; "{plant}" in a summary stands
// for the cultivar or "your plant". Related topics name entries of the knowledge lexicon.
import type { DiagnoseInput } from './diagnosis_engine';
import { profileNumber } from './diagnosis_engine';

/**
 * Rank of one possible cause within an entry. The German words are stored codes, not display text:
 * the English and Spanish causes carry the same 'hoch', 'mittel' and 'gering', so a user interface
 * has to translate them before showing them. The union has no built-in order. Sorting the strings
 * alphabetically gives gering, hoch, mittel, which puts 'mittel' above 'hoch', so ranking needs an
 * explicit mapping to numbers.
 */
export type Likelihood = 'hoch' | 'mittel' | 'gering';
/**
 * How pressing an entry is as a whole, from 'leicht' through 'mittel' to 'schwer'. Like
 * Likelihood, these are language-independent codes that need a translation for display. 'mittel'
 * belongs to both unions, so the compiler accepts that one literal in either place. Mixing up the
 * two scales is therefore caught for 'hoch' or 'schwer' but not for 'mittel'.
 */
export type Urgency = 'leicht' | 'mittel' | 'schwer';

/**
 * Everything a user can read about one diagnosis in one language. The fields other than followUp
 * are required, so a translation that leaves one out does not compile. The compiler checks
 * presence and shape only: it does not notice when two languages of an entry differ in cause
 * ranks, number of actions or follow-up days. Edit the three language blocks of an entry together
 * for that reason. The interface is not exported; other modules reach it through TableEntry's
 * texts.
 */
interface EntryTexts {
  /**
   * Heading of the diagnosis. It may name the symptom the user sees rather than the cause: the
   * entry with the id 'stickstoffmangel' is titled "Yellow leaves", while 'spinnmilben' is titled
   * "Spider mites". Do not derive one from the other. Titles in the table carry no "{plant}", so
   * they can be shown without a replacement step.
   */
  title: string;
  /**
   * The strings use ordinary quotes, so JavaScript leaves "{plant}" as literal text and the code
   * that builds the answer has to replace it. With "your plant", the nitrogen entry becomes "The
   * leaves of your plant are turning yellow from the bottom up." Some summaries begin with the
   * placeholder, as in "{plant} is drooping", where the replacement also needs a capital letter.
   * German uses it both as the subject and after "bei", "an" or "von", so an inserted phrase may
   * need another case there, while a cultivar name fits unchanged.
   */
  summary: string;
  /**
   * Pairs of cause and rank, listed from the most to the least likely, so a reader can take the
   * first pair as the main suspect. Ranks may be skipped or repeated: the spider mite entry goes
   * from 'hoch' straight to 'gering', and the general pest entry has two causes at 'mittel' and
   * none at 'hoch', because the symptom alone does not separate thrips from aphids. Keep the order
   * and ranks identical across the three languages. The type would allow an empty list, but the
   * entries here have at least one cause.
   */
  causes: [string, Likelihood][];
  /**
   * Pairs of when and what, in that order. Both halves are plain strings, so swapping them
   * compiles and shows up only on screen. The first half is free text for display and cannot be
   * parsed as a date: it may be a moment ("Today"), a rhythm ("Every 3 days, three times") or a
   * condition ("If the pot is wet"). It is not unique either, since the pest and heat entries both
   * use "Today" twice, so do not use it as a key. Entries have three steps, except 'erholung' with
   * two.
   */
  actions: [string, string][];
  /**
   * Lasting advice for after the problem is solved, kept apart from actions because it has no time
   * attached. The field is required even where there is nothing to prevent, so the recovery entry
   * fills it with a habit instead: change one thing at a time to see what works.
   */
  prevention: string;
  /**
   * Names must be spelled as the lexicon has them in the same language, for example
   * 'Nährstoffbrand', 'Nutrient burn' and 'Quemadura por nutrientes'. They are typed as plain
   * strings, so a misspelled or untranslated name compiles and simply fails to match an entry by
   * that name. The closest topic comes first, and the same position means the same topic in the
   * three languages. 'Living Soil' is written identically in each of them.
   */
  topics: string[];
  /**
   * Short label for places where the full summary is too long. It has no closing full stop and no
   * "{plant}", and the English and Spanish forms start in lower case so that they can sit inside a
   * sentence or list; German keeps its capital nouns. Where the title only describes a symptom,
   * the suspected cause follows in brackets, as in "yellow leaves (nitrogen deficiency)", so the
   * label still makes sense on its own.
   */
  note: string;
  /**
   * Optional later check, with an outcome that shows success (positive) and one that shows the
   * problem goes on (negative). Only 'erholung' leaves it out, in all three languages, so test for
   * undefined before reading days. The values here run from 2 to 7 days, shortest for mould and
   * drooping leaves. The number is stored once per language, so a change has to be made three
   * times or the date would depend on the user's language. Action texts that name a matching
   * period, such as "For the next 7 days" at nutrient burn, must be adjusted by hand.
   */
  followUp?: { days: number; title: string; instructions: string; positive: string; negative: string };
}

/**
 * One diagnosis, split into a language-independent part (id, urgency, keywords, profile) and the
 * texts per language. Because the selection data sits outside texts, the same description leads to
 * the same entry whichever language the answer is written in. A Spanish symptom can thus find an
 * entry whose German texts are then shown. Put data that influences the choice here, and wording
 * that is shown to the user in EntryTexts.
 */
export interface TableEntry {
  /**
   * Stable name of the entry, unique within the table and not meant for display. Umlauts are
   * written out here ('naehrstoffbrand', 'schaedlinge'), unlike the normalized keywords, where ä
   * becomes a ('schadling'), so an id should not be compared with normalized user text. The type
   * is a plain string: the compiler reports neither a duplicate nor a comparison that still uses
   * an old name after a rename.
   */
  id: string;
  /**
   * Fixed per entry: neither the cause ranks nor the result of profile changes it. It matters most
   * where entries overlap. Spider mites have their own entry at 'schwer', yet they also appear as
   * an unlikely cause in the general pest entry at 'mittel', so the entry that is picked decides
   * how urgent the answer sounds. Only spider mites and grey mould are 'schwer'; fungus gnats and
   * recovery are 'leicht'.
   */
  urgency: Urgency;
  /**
   * Many keywords are stems, so they need a substring search rather than whole-word equality:
   * 'amarill' covers amarillo, amarilla and amarillean. A keyword with a capital, an accent or ß
   * could not occur in normalized text, which is why "araña roja" is stored as 'arana roja'.
   * Removing the dots turns ü into u but leaves a typed "ue" alone, so 'dungerbrand' and
   * 'duengerbrand' are both listed. Stems may contain one another: "burnt" holds both 'burn' and
   * 'burnt', which counts twice if hits are added up. Shorter stems fit more unrelated words.
   */
  keywords: string[];
  /**
   * Optional check whether the measured values of the grow support this diagnosis, independent of
   * the keywords. Four entries have one: nutrient burn, spider mites, grey mould and heat stress.
   * A missing function means that the entry has no measurable hint, while false means that the
   * reading is absent or does not point this way, so test for the function before calling it.
   * Several checks can be true together: EC 2.5, humidity 30 and temperature 32 satisfy three of
   * them, so a true result does not single out one entry.
   */
  profile?: (input: DiagnoseInput) => boolean;
  /**
   * The three languages are required, so an answer can be built by indexing with the language code
   * and needs no fallback for these codes. Adding a fourth key here makes the compiler demand a
   * complete translation in each entry of the table. Since followUp is optional inside each
   * language, the type would accept it in one language and not in another; the table keeps it
   * present or absent for the whole entry.
   */
  texts: { de: EntryTexts; en: EntryTexts; es: EntryTexts };
}

/**
 * Short name for the profile checks below, which turn a profile text into a number. The arrow
 * function looks up profileNumber only when a check runs, not while this module loads. Assigning
 * the import directly would read it at load time, which can fail if the two modules import each
 * other and this one is evaluated first. The checks use ?? on the result, so they expect null or
 * undefined for a text without a usable number; a NaN would make their comparisons false.
 */
const num = (s: string) => profileNumber(s);

/**
 * Entries overlap on purpose, so whoever searches the table needs a rule for several hits. The
 * text "weisse flecken" contains 'flecken' from the magnesium entry and also 'weisse flecken' from
 * the mildew entry further down. Taking the first hit would give magnesium deficiency, while
 * preferring the longer keyword, 14 characters against 7, gives mildew. Keep this in mind when
 * reordering entries or adding keywords. The last entry, 'erholung', answers good news instead of
 * a problem. const protects only the variable: sorting or editing the array in place would affect
 * all users of the module.
 */
export const DIAGNOSIS_TABLE: TableEntry[] = [
  {
    id: 'stickstoffmangel',
    urgency: 'mittel',
    keywords: ['gelb', 'vergilb', 'yellow', 'amarill', 'chloros', 'clorosis', 'blass', 'pale', 'palid'],
    texts: {
      de: {
        title: 'Gelbe Blätter',
        summary: 'Bei {plant} werden die Blätter von unten her gelb. Das spricht am ehesten für Stickstoffmangel.',
        causes: [
          ['Stickstoffmangel', 'hoch'],
          ['pH-Wert blockiert die Nährstoffaufnahme', 'mittel'],
          ['Natürliches Altern der unteren Blätter', 'gering'],
        ],
        actions: [
          ['Heute', 'pH-Wert von Gießwasser und Ablaufwasser messen'],
          ['In den nächsten 2 Tagen', 'Mit einem stickstoffbetonten Dünger in halber Dosis düngen'],
          ['Nach einer Woche', 'Neue Triebe auf kräftiges Grün prüfen'],
        ],
        prevention: 'Regelmäßig nach Plan düngen und den pH-Wert im Blick behalten.',
        topics: ['Stickstoffmangel', 'Nährstoffmangel', 'pH-Wert'],
        note: 'gelbe Blätter (Stickstoffmangel)',
        followUp: {
          days: 5,
          title: 'Gelbe Blätter kontrollieren',
          instructions: 'Schau dir die neuen Blätter und die Blattunterseiten an.',
          positive: 'Neue Blätter wachsen sattgrün',
          negative: 'Die Vergilbung wandert weiter nach oben',
        },
      },
      en: {
        title: 'Yellow leaves',
        summary:
          'The leaves of {plant} are turning yellow from the bottom up. That most likely points to nitrogen deficiency.',
        causes: [
          ['Nitrogen deficiency', 'hoch'],
          ['pH blocks nutrient uptake', 'mittel'],
          ['Natural ageing of the lower leaves', 'gering'],
        ],
        actions: [
          ['Today', 'Measure the pH of the water and of the run-off'],
          ['Within 2 days', 'Feed a nitrogen-rich fertilizer at half strength'],
          ['After one week', 'Check that new growth is a strong green'],
        ],
        prevention: 'Feed regularly and keep an eye on the pH.',
        topics: ['Nitrogen deficiency', 'Nutrient deficiency', 'pH value'],
        note: 'yellow leaves (nitrogen deficiency)',
        followUp: {
          days: 5,
          title: 'Check the yellow leaves',
          instructions: 'Look at the new leaves and the undersides of the leaves.',
          positive: 'New leaves grow a deep green',
          negative: 'The yellowing keeps moving up the plant',
        },
      },
      es: {
        title: 'Hojas amarillas',
        summary: 'Las hojas de {plant} amarillean desde abajo. Lo más probable es una deficiencia de nitrógeno.',
        causes: [
          ['Deficiencia de nitrógeno', 'hoch'],
          ['El pH bloquea la absorción de nutrientes', 'mittel'],
          ['Envejecimiento natural de las hojas bajas', 'gering'],
        ],
        actions: [
          ['Hoy', 'Mide el pH del agua de riego y del drenaje'],
          ['En los próximos 2 días', 'Abona con un fertilizante rico en nitrógeno a media dosis'],
          ['Después de una semana', 'Comprueba que los brotes nuevos salgan bien verdes'],
        ],
        prevention: 'Abona con regularidad y vigila el pH.',
        topics: ['Deficiencia de nitrógeno', 'Deficiencia de nutrientes', 'Valor de pH'],
        note: 'hojas amarillas (deficiencia de nitrógeno)',
        followUp: {
          days: 5,
          title: 'Revisar las hojas amarillas',
          instructions: 'Mira las hojas nuevas y el envés de las hojas.',
          positive: 'Las hojas nuevas salen de un verde intenso',
          negative: 'El amarilleo sigue subiendo por la planta',
        },
      },
    },
  },
  {
    id: 'magnesiummangel',
    urgency: 'mittel',
    keywords: [
      'zwischen den adern',
      'blattadern',
      'interveinal',
      'between the veins',
      'entre las venas',
      'entre los nervios',
      'magnesium',
      'magnesio',
      'flecken',
      'blattfleck',
      'spots',
      'spotted',
      'manchas',
      'punkte',
    ],
    texts: {
      de: {
        title: 'Flecken auf den Blättern',
        summary:
          '{plant} zeigt Flecken und Aufhellungen zwischen den Blattadern. Das passt am besten zu Magnesium- oder Kalziummangel.',
        causes: [
          ['Magnesiummangel', 'hoch'],
          ['Kalziummangel', 'mittel'],
          ['Pilzliche Blattflecken', 'gering'],
        ],
        actions: [
          ['Heute', 'pH-Wert prüfen, denn ein falscher pH blockiert Magnesium und Kalzium'],
          ['Morgen', 'Mit Cal-Mag oder Bittersalz (1 g pro Liter) gießen'],
          ['In 5 Tagen', 'Neue Blätter auf frische Flecken prüfen'],
        ],
        prevention: 'Bei weichem Wasser oder Kokos regelmäßig Cal-Mag ergänzen.',
        topics: ['Magnesiummangel', 'Nährstoffmangel', 'pH-Wert'],
        note: 'Blattflecken (Magnesiummangel)',
        followUp: {
          days: 5,
          title: 'Blattflecken kontrollieren',
          instructions: 'Vergleiche die neuen Blätter mit den fleckigen.',
          positive: 'Neue Blätter bleiben fleckenfrei',
          negative: 'Es kommen neue Flecken dazu',
        },
      },
      en: {
        title: 'Spots on the leaves',
        summary:
          '{plant} shows spots and pale areas between the leaf veins. That fits magnesium or calcium deficiency best.',
        causes: [
          ['Magnesium deficiency', 'hoch'],
          ['Calcium deficiency', 'mittel'],
          ['Fungal leaf spots', 'gering'],
        ],
        actions: [
          ['Today', 'Check the pH, since a wrong pH locks out magnesium and calcium'],
          ['Tomorrow', 'Water with Cal-Mag or Epsom salt (1 g per litre)'],
          ['In 5 days', 'Check new leaves for fresh spots'],
        ],
        prevention: 'With soft water or coco, add Cal-Mag regularly.',
        topics: ['Magnesium deficiency', 'Nutrient deficiency', 'pH value'],
        note: 'leaf spots (magnesium deficiency)',
        followUp: {
          days: 5,
          title: 'Check the leaf spots',
          instructions: 'Compare the new leaves with the spotted ones.',
          positive: 'New leaves stay free of spots',
          negative: 'New spots keep appearing',
        },
      },
      es: {
        title: 'Manchas en las hojas',
        summary:
          '{plant} muestra manchas y zonas pálidas entre los nervios. Encaja mejor con una deficiencia de magnesio o de calcio.',
        causes: [
          ['Deficiencia de magnesio', 'hoch'],
          ['Deficiencia de calcio', 'mittel'],
          ['Manchas foliares por hongos', 'gering'],
        ],
        actions: [
          ['Hoy', 'Revisa el pH, porque un pH incorrecto bloquea el magnesio y el calcio'],
          ['Mañana', 'Riega con Cal-Mag o sal de Epsom (1 g por litro)'],
          ['En 5 días', 'Revisa si las hojas nuevas tienen manchas'],
        ],
        prevention: 'Con agua blanda o fibra de coco, añade Cal-Mag con regularidad.',
        topics: ['Deficiencia de magnesio', 'Deficiencia de nutrientes', 'Valor de pH'],
        note: 'manchas en las hojas (deficiencia de magnesio)',
        followUp: {
          days: 5,
          title: 'Revisar las manchas',
          instructions: 'Compara las hojas nuevas con las manchadas.',
          positive: 'Las hojas nuevas salen sin manchas',
          negative: 'Siguen apareciendo manchas nuevas',
        },
      },
    },
  },
  {
    id: 'naehrstoffbrand',
    urgency: 'mittel',
    keywords: [
      'spitzen',
      'blattspitz',
      'verbrannt',
      'braune rander',
      'burnt',
      'burned',
      'burn',
      'brown tips',
      'crispy',
      'quemad',
      'puntas',
      'duengerbrand',
      'dungerbrand',
    ],
    // A high EC means many dissolved salts, which fits overfeeding. The comparison is strict: 2.2
    // gives false and 2.4 gives true. Without a reading the value becomes 0, which lies below the
    // limit, so an empty profile does not suggest nutrient burn. The brackets are needed because >
    // binds tighter than ??. Without them the expression would mean num(i.ec) ?? (0 > 2.2) and
    // return the reading itself, so that an EC of 1.0 would count as true.
    profile: (i) => (num(i.ec) ?? 0) > 2.2,
    texts: {
      de: {
        title: 'Verbrannte Blattspitzen',
        summary: 'Die braunen, trockenen Spitzen an {plant} deuten auf Nährstoffbrand durch zu viel Dünger.',
        causes: [
          ['Überdüngung (Nährstoffbrand)', 'hoch'],
          ['Salzablagerungen im Substrat', 'mittel'],
          ['Zu nah an der Lampe', 'gering'],
        ],
        actions: [
          ['Heute', 'Mit klarem, pH-angepasstem Wasser durchspülen, bis 20 % ablaufen'],
          ['Die nächsten 7 Tage', 'Düngerdosis halbieren'],
          ['Danach', 'EC im Ablaufwasser messen und langsam steigern'],
        ],
        prevention: 'Dünger langsam steigern und die EC im Ablaufwasser messen.',
        topics: ['Nährstoffbrand', 'pH-Wert', 'Substrate'],
        note: 'verbrannte Spitzen (Überdüngung)',
        followUp: {
          days: 7,
          title: 'Blattspitzen nach dem Spülen prüfen',
          instructions: 'Schau, ob neue Blätter noch braune Spitzen bekommen.',
          positive: 'Neue Blätter bleiben an den Spitzen grün',
          negative: 'Die braunen Ränder breiten sich aus',
        },
      },
      en: {
        title: 'Burnt leaf tips',
        summary: 'The brown, dry tips on {plant} point to nutrient burn from too much fertilizer.',
        causes: [
          ['Overfeeding (nutrient burn)', 'hoch'],
          ['Salt build-up in the substrate', 'mittel'],
          ['Too close to the lamp', 'gering'],
        ],
        actions: [
          ['Today', 'Flush with plain, pH-adjusted water until 20 % runs off'],
          ['For the next 7 days', 'Halve the fertilizer dose'],
          ['After that', 'Measure the EC of the run-off and increase slowly'],
        ],
        prevention: 'Increase feeding slowly and measure the EC of the run-off.',
        topics: ['Nutrient burn', 'pH value', 'Substrates'],
        note: 'burnt tips (overfeeding)',
        followUp: {
          days: 7,
          title: 'Check the leaf tips after flushing',
          instructions: 'See whether new leaves still get brown tips.',
          positive: 'New leaves stay green at the tips',
          negative: 'The brown edges spread',
        },
      },
      es: {
        title: 'Puntas quemadas',
        summary: 'Las puntas marrones y secas de {plant} indican quemadura por exceso de fertilizante.',
        causes: [
          ['Exceso de abono (quemadura por nutrientes)', 'hoch'],
          ['Acumulación de sales en el sustrato', 'mittel'],
          ['Demasiado cerca de la lámpara', 'gering'],
        ],
        actions: [
          ['Hoy', 'Lava el sustrato con agua limpia y pH ajustado hasta que drene un 20 %'],
          ['Los próximos 7 días', 'Reduce la dosis de abono a la mitad'],
          ['Después', 'Mide la EC del drenaje y sube poco a poco'],
        ],
        prevention: 'Sube el abono poco a poco y mide la EC del drenaje.',
        topics: ['Quemadura por nutrientes', 'Valor de pH', 'Sustratos'],
        note: 'puntas quemadas (exceso de abono)',
        followUp: {
          days: 7,
          title: 'Revisar las puntas tras el lavado',
          instructions: 'Mira si las hojas nuevas siguen con puntas marrones.',
          positive: 'Las hojas nuevas mantienen las puntas verdes',
          negative: 'Los bordes marrones se extienden',
        },
      },
    },
  },
  {
    id: 'spinnmilben',
    urgency: 'schwer',
    keywords: [
      'spinnmilb',
      'milbe',
      'gespinst',
      'netz',
      'spider mite',
      'mites',
      'webbing',
      'acaro',
      'arana roja',
      'telarana',
    ],
    // Dry air favours spider mites, so this check looks for a low value and its default has to be
    // high. Without a reading, 100 < 35 is false; a default of 0, as in the other three checks,
    // would treat an unknown humidity as very dry and suggest mites for each empty profile. A
    // reading of 34 gives true and 35 gives false. The ?? operator keeps a genuine 0, which counts
    // as dry, whereas || would replace it with 100.
    profile: (i) => (num(i.humidity) ?? 100) < 35,
    texts: {
      de: {
        title: 'Spinnmilben',
        summary:
          'Feine Gespinste und helle Sprenkel an {plant} sprechen für Spinnmilben. Handle schnell, sie vermehren sich rasant.',
        causes: [
          ['Spinnmilbenbefall', 'hoch'],
          ['Thripse', 'gering'],
        ],
        actions: [
          ['Sofort', 'Befallene Blätter entfernen und die Pflanze abduschen'],
          ['Alle 3 Tage, dreimal', 'Blattunterseiten mit Kaliseife oder Neemöl behandeln'],
          ['Ab sofort', 'Luftfeuchte auf über 50 % anheben'],
        ],
        prevention: 'Blattunterseiten wöchentlich mit der Lupe kontrollieren und trockene, warme Luft vermeiden.',
        topics: ['Spinnmilben', 'Schädlinge', 'Thripse'],
        note: 'Spinnmilben',
        followUp: {
          days: 3,
          title: 'Spinnmilben nachkontrollieren',
          instructions: 'Blattunterseiten mit der Lupe absuchen.',
          positive: 'Keine neuen Gespinste oder Sprenkel',
          negative: 'Neue Gespinste an den Triebspitzen',
        },
      },
      en: {
        title: 'Spider mites',
        summary: 'Fine webbing and pale speckles on {plant} point to spider mites. Act fast, they multiply quickly.',
        causes: [
          ['Spider mite infestation', 'hoch'],
          ['Thrips', 'gering'],
        ],
        actions: [
          ['Right away', 'Remove affected leaves and shower the plant'],
          ['Every 3 days, three times', 'Treat the undersides of the leaves with insecticidal soap or neem oil'],
          ['From now on', 'Raise humidity above 50 %'],
        ],
        prevention: 'Check the undersides of the leaves with a magnifier every week and avoid dry, warm air.',
        topics: ['Spider mites', 'Pests', 'Thrips'],
        note: 'spider mites',
        followUp: {
          days: 3,
          title: 'Re-check for spider mites',
          instructions: 'Search the undersides of the leaves with a magnifier.',
          positive: 'No new webbing or speckles',
          negative: 'New webbing at the shoot tips',
        },
      },
      es: {
        title: 'Ácaros araña',
        summary:
          'Telarañas finas y puntitos claros en {plant} indican ácaros araña. Actúa rápido, se multiplican muy deprisa.',
        causes: [
          ['Plaga de ácaros araña', 'hoch'],
          ['Trips', 'gering'],
        ],
        actions: [
          ['Ahora mismo', 'Quita las hojas afectadas y ducha la planta'],
          ['Cada 3 días, tres veces', 'Trata el envés con jabón potásico o aceite de neem'],
          ['Desde ya', 'Sube la humedad por encima del 50 %'],
        ],
        prevention: 'Revisa el envés de las hojas con lupa cada semana y evita el aire seco y caliente.',
        topics: ['Ácaros araña', 'Plagas', 'Trips'],
        note: 'ácaros araña',
        followUp: {
          days: 3,
          title: 'Volver a revisar los ácaros',
          instructions: 'Busca en el envés de las hojas con una lupa.',
          positive: 'Sin telarañas ni puntitos nuevos',
          negative: 'Nuevas telarañas en las puntas',
        },
      },
    },
  },
  {
    id: 'trauermuecken',
    urgency: 'leicht',
    keywords: ['trauermuck', 'muecken', 'mucken', 'fliegen', 'fungus gnat', 'gnats', 'flies', 'mosquito', 'moscas'],
    texts: {
      de: {
        title: 'Trauermücken',
        summary:
          'Kleine schwarze Mücken über der Erde von {plant} sind fast immer Trauermücken. Lästig, aber gut in den Griff zu bekommen.',
        causes: [
          ['Trauermücken durch dauerfeuchte Erde', 'hoch'],
          ['Zu häufiges Gießen', 'mittel'],
        ],
        actions: [
          ['Ab heute', 'Die oberste Erdschicht zwischen dem Gießen abtrocknen lassen'],
          ['Heute', 'Gelbtafeln aufstellen'],
          ['Diese Woche', 'Nematoden (SF) ins Gießwasser geben'],
        ],
        prevention: 'Nicht zu oft gießen und eine Schicht Sand oder Mulch auf die Erde geben.',
        topics: ['Trauermücken', 'Schädlinge', 'Überwässerung'],
        note: 'Trauermücken',
        followUp: {
          days: 7,
          title: 'Gelbtafeln prüfen',
          instructions: 'Zähl die Mücken auf den Gelbtafeln.',
          positive: 'Kaum noch neue Mücken',
          negative: 'Mehr Mücken als vor einer Woche',
        },
      },
      en: {
        title: 'Fungus gnats',
        summary:
          'Small black flies above the soil of {plant} are almost always fungus gnats. Annoying, but easy to control.',
        causes: [
          ['Fungus gnats from constantly wet soil', 'hoch'],
          ['Watering too often', 'mittel'],
        ],
        actions: [
          ['From today', 'Let the top layer of soil dry out between waterings'],
          ['Today', 'Put up yellow sticky traps'],
          ['This week', 'Add nematodes (SF) to the water'],
        ],
        prevention: 'Do not water too often and top the soil with a layer of sand or mulch.',
        topics: ['Fungus gnats', 'Pests', 'Overwatering'],
        note: 'fungus gnats',
        followUp: {
          days: 7,
          title: 'Check the sticky traps',
          instructions: 'Count the gnats on the yellow traps.',
          positive: 'Hardly any new gnats',
          negative: 'More gnats than a week ago',
        },
      },
      es: {
        title: 'Mosquitos del sustrato',
        summary:
          'Las mosquitas negras sobre la tierra de {plant} casi siempre son mosquitos del sustrato. Molestos, pero fáciles de controlar.',
        causes: [
          ['Mosquitos del sustrato por tierra siempre húmeda', 'hoch'],
          ['Riego demasiado frecuente', 'mittel'],
        ],
        actions: [
          ['Desde hoy', 'Deja secar la capa superior de tierra entre riegos'],
          ['Hoy', 'Coloca trampas adhesivas amarillas'],
          ['Esta semana', 'Añade nematodos (SF) al agua de riego'],
        ],
        prevention: 'No riegues demasiado a menudo y cubre la tierra con arena o acolchado.',
        topics: ['Mosquitos del sustrato', 'Plagas', 'Exceso de riego'],
        note: 'mosquitos del sustrato',
        followUp: {
          days: 7,
          title: 'Revisar las trampas',
          instructions: 'Cuenta los mosquitos en las trampas amarillas.',
          positive: 'Casi no hay mosquitos nuevos',
          negative: 'Más mosquitos que hace una semana',
        },
      },
    },
  },
  {
    id: 'schaedlinge',
    urgency: 'mittel',
    keywords: [
      'schadling',
      'schaedling',
      'insekt',
      'lause',
      'laeuse',
      'blattlaus',
      'blattlaeus',
      'thrips',
      'silbrig',
      'pest',
      'bugs',
      'insect',
      'aphid',
      'silvery',
      'plaga',
      'bichos',
      'pulgon',
      'trips',
      'plateado',
      'kafer',
      'raupe',
    ],
    texts: {
      de: {
        title: 'Schädlinge',
        summary:
          'An {plant} sind Schädlinge unterwegs. Silbrige Streifen deuten auf Thripse, klebrige Blätter auf Blattläuse.',
        causes: [
          ['Thripse', 'mittel'],
          ['Blattläuse', 'mittel'],
          ['Spinnmilben', 'gering'],
        ],
        actions: [
          ['Heute', 'Blattober- und -unterseiten mit der Lupe absuchen und den Schädling bestimmen'],
          ['Heute', 'Blaue und gelbe Klebetafeln aufhängen'],
          ['Alle 4 Tage', 'Mit Neemöl oder Kaliseife behandeln'],
        ],
        prevention: 'Neue Pflanzen erst getrennt halten und regelmäßig kontrollieren.',
        topics: ['Schädlinge', 'Thripse', 'Spinnmilben'],
        note: 'Schädlinge',
        followUp: {
          days: 4,
          title: 'Schädlinge nachkontrollieren',
          instructions: 'Klebetafeln und Blattunterseiten prüfen.',
          positive: 'Weniger Tiere auf den Tafeln',
          negative: 'Neue Fraßspuren an jungen Blättern',
        },
      },
      en: {
        title: 'Pests',
        summary: 'There are pests on {plant}. Silvery streaks point to thrips, sticky leaves to aphids.',
        causes: [
          ['Thrips', 'mittel'],
          ['Aphids', 'mittel'],
          ['Spider mites', 'gering'],
        ],
        actions: [
          ['Today', 'Search both sides of the leaves with a magnifier and identify the pest'],
          ['Today', 'Hang up blue and yellow sticky traps'],
          ['Every 4 days', 'Treat with neem oil or insecticidal soap'],
        ],
        prevention: 'Keep new plants apart at first and check regularly.',
        topics: ['Pests', 'Thrips', 'Spider mites'],
        note: 'pests',
        followUp: {
          days: 4,
          title: 'Re-check the pests',
          instructions: 'Check the sticky traps and the leaf undersides.',
          positive: 'Fewer insects on the traps',
          negative: 'New feeding marks on young leaves',
        },
      },
      es: {
        title: 'Plagas',
        summary: 'Hay plagas en {plant}. Las rayas plateadas indican trips, las hojas pegajosas pulgones.',
        causes: [
          ['Trips', 'mittel'],
          ['Pulgones', 'mittel'],
          ['Ácaros araña', 'gering'],
        ],
        actions: [
          ['Hoy', 'Revisa ambas caras de las hojas con lupa e identifica la plaga'],
          ['Hoy', 'Cuelga trampas adhesivas azules y amarillas'],
          ['Cada 4 días', 'Trata con aceite de neem o jabón potásico'],
        ],
        prevention: 'Mantén las plantas nuevas aparte al principio y revisa con regularidad.',
        topics: ['Plagas', 'Trips', 'Ácaros araña'],
        note: 'plagas',
        followUp: {
          days: 4,
          title: 'Volver a revisar las plagas',
          instructions: 'Revisa las trampas y el envés de las hojas.',
          positive: 'Menos insectos en las trampas',
          negative: 'Nuevas mordidas en las hojas jóvenes',
        },
      },
    },
  },
  {
    id: 'welke',
    urgency: 'mittel',
    keywords: ['welk', 'hang', 'schlapp', 'wilt', 'droop', 'limp', 'marchit', 'caid', 'lacia', 'mustia'],
    texts: {
      de: {
        title: 'Hängende Blätter',
        summary: '{plant} lässt die Blätter hängen. Am häufigsten steckt zu viel Wasser dahinter, seltener zu wenig.',
        causes: [
          ['Überwässerung, die Wurzeln bekommen keine Luft', 'hoch'],
          ['Trockenheit', 'mittel'],
          ['Wurzelfäule', 'gering'],
        ],
        actions: [
          ['Jetzt', 'Topf anheben: schwer heißt nass, leicht heißt trocken'],
          ['Bei nassem Topf', 'Erst wieder gießen, wenn die oberen 2 cm trocken sind'],
          ['Bei trockenem Topf', 'Langsam und gründlich gießen'],
        ],
        prevention: 'Nach Gewicht des Topfes gießen, nicht nach Kalender, und auf gute Drainage achten.',
        topics: ['Überwässerung', 'Substrate', 'Anbaumethoden'],
        note: 'hängende Blätter (Gießen)',
        followUp: {
          days: 2,
          title: 'Blätter nach dem Gießen prüfen',
          instructions: 'Schau morgens, ob die Blätter sich aufgerichtet haben.',
          positive: 'Die Blätter stehen wieder straff',
          negative: 'Die Blätter hängen weiter und werden gelb',
        },
      },
      en: {
        title: 'Drooping leaves',
        summary: '{plant} is drooping. Most often too much water is behind it, less often too little.',
        causes: [
          ['Overwatering, the roots get no air', 'hoch'],
          ['Drought', 'mittel'],
          ['Root rot', 'gering'],
        ],
        actions: [
          ['Now', 'Lift the pot: heavy means wet, light means dry'],
          ['If the pot is wet', 'Only water again once the top 2 cm are dry'],
          ['If the pot is dry', 'Water slowly and thoroughly'],
        ],
        prevention: 'Water by the weight of the pot, not by the calendar, and make sure it drains well.',
        topics: ['Overwatering', 'Substrates', 'Growing methods'],
        note: 'drooping leaves (watering)',
        followUp: {
          days: 2,
          title: 'Check the leaves after watering',
          instructions: 'Look in the morning whether the leaves have perked up.',
          positive: 'The leaves stand firm again',
          negative: 'The leaves keep drooping and turn yellow',
        },
      },
      es: {
        title: 'Hojas caídas',
        summary:
          '{plant} tiene las hojas caídas. Lo más habitual es exceso de agua, con menos frecuencia falta de agua.',
        causes: [
          ['Exceso de riego, las raíces no reciben aire', 'hoch'],
          ['Sequía', 'mittel'],
          ['Pudrición de raíces', 'gering'],
        ],
        actions: [
          ['Ahora', 'Levanta la maceta: pesada es húmeda, ligera es seca'],
          ['Si está húmeda', 'Vuelve a regar cuando los 2 cm superiores estén secos'],
          ['Si está seca', 'Riega despacio y a fondo'],
        ],
        prevention: 'Riega según el peso de la maceta, no según el calendario, y asegura un buen drenaje.',
        topics: ['Exceso de riego', 'Sustratos', 'Métodos de cultivo'],
        note: 'hojas caídas (riego)',
        followUp: {
          days: 2,
          title: 'Revisar las hojas tras el riego',
          instructions: 'Mira por la mañana si las hojas se han levantado.',
          positive: 'Las hojas vuelven a estar firmes',
          negative: 'Las hojas siguen caídas y amarillean',
        },
      },
    },
  },
  {
    id: 'grauschimmel',
    urgency: 'schwer',
    keywords: [
      'schimmel',
      'grauschimmel',
      'botrytis',
      'faul',
      'mould',
      'mold',
      'moho',
      'podrid',
      'grauer belag',
      'grey fuzz',
      'gray fuzz',
    ],
    // The counterpart to the spider mite check on the same reading: here high humidity is the
    // hint, so a missing value becomes 0 and gives false. 71 gives true, 70 does not. The two
    // humidity checks cannot both be true, and from 35 to 70 inclusive neither is. The limit is
    // separate from the advice in the texts, which ask for less than 55 %. A reading of 60 is thus
    // above the recommended level but does not yet count as a sign of mould.
    profile: (i) => (num(i.humidity) ?? 0) > 70,
    texts: {
      de: {
        title: 'Schimmel',
        summary:
          'Grauer, flaumiger Belag an {plant} ist ein Zeichen für Grauschimmel (Botrytis). Befallene Teile müssen sofort weg.',
        causes: [
          ['Grauschimmel (Botrytis) durch hohe Luftfeuchte', 'hoch'],
          ['Zu wenig Luftbewegung', 'mittel'],
        ],
        actions: [
          ['Sofort', 'Befallene Teile großzügig herausschneiden und im Hausmüll entsorgen'],
          ['Heute', 'Luftfeuchte unter 55 % senken und einen Ventilator aufstellen'],
          ['Täglich', 'Dichte Stellen auf neuen Befall prüfen'],
        ],
        prevention: 'Für Luftbewegung sorgen, nachts die Feuchte senken und die Pflanze nicht zu dicht stellen.',
        topics: ['Grauschimmel', 'Echter Mehltau', 'Anbaumethoden'],
        note: 'Grauschimmel',
        followUp: {
          days: 2,
          title: 'Schimmel nachkontrollieren',
          instructions: 'Dichte Stellen und Schnittstellen genau ansehen.',
          positive: 'Kein neuer grauer Belag',
          negative: 'Neue braune, weiche Stellen',
        },
      },
      en: {
        title: 'Mould',
        summary: 'A grey, fuzzy coating on {plant} is a sign of grey mould (botrytis). Affected parts must go at once.',
        causes: [
          ['Grey mould (botrytis) from high humidity', 'hoch'],
          ['Too little air movement', 'mittel'],
        ],
        actions: [
          ['Right away', 'Cut out affected parts generously and put them in the household waste'],
          ['Today', 'Lower humidity below 55 % and set up a fan'],
          ['Daily', 'Check dense spots for new infection'],
        ],
        prevention: 'Keep the air moving, lower humidity at night and do not crowd the plants.',
        topics: ['Grey mould', 'Powdery mildew', 'Growing methods'],
        note: 'grey mould',
        followUp: {
          days: 2,
          title: 'Re-check for mould',
          instructions: 'Look closely at dense spots and cuts.',
          positive: 'No new grey coating',
          negative: 'New brown, soft spots',
        },
      },
      es: {
        title: 'Moho',
        summary:
          'Un polvillo gris y algodonoso en {plant} es señal de moho gris (botrytis). Las partes afectadas deben retirarse ya.',
        causes: [
          ['Moho gris (botrytis) por humedad alta', 'hoch'],
          ['Poca circulación de aire', 'mittel'],
        ],
        actions: [
          ['Ahora mismo', 'Corta con margen las partes afectadas y tíralas a la basura'],
          ['Hoy', 'Baja la humedad por debajo del 55 % y pon un ventilador'],
          ['Cada día', 'Revisa las zonas densas por si hay nuevos focos'],
        ],
        prevention: 'Mantén el aire en movimiento, baja la humedad por la noche y no amontones las plantas.',
        topics: ['Moho gris', 'Oídio', 'Métodos de cultivo'],
        note: 'moho gris',
        followUp: {
          days: 2,
          title: 'Volver a revisar el moho',
          instructions: 'Mira bien las zonas densas y los cortes.',
          positive: 'Sin polvillo gris nuevo',
          negative: 'Nuevas zonas marrones y blandas',
        },
      },
    },
  },
  {
    id: 'mehltau',
    urgency: 'mittel',
    keywords: [
      'mehltau',
      'weisser belag',
      'weisse flecken',
      'mehlig',
      'powdery',
      'mildew',
      'white powder',
      'white spots',
      'oidio',
      'polvo blanco',
      'manchas blancas',
    ],
    texts: {
      de: {
        title: 'Weißer Belag',
        summary: 'Der mehlige, weiße Belag auf den Blättern von {plant} ist typisch für Echten Mehltau.',
        causes: [
          ['Echter Mehltau', 'hoch'],
          ['Große Temperaturunterschiede zwischen Tag und Nacht', 'mittel'],
        ],
        actions: [
          ['Heute', 'Stark befallene Blätter entfernen'],
          ['Alle 3 Tage', 'Mit verdünnter Milch (1:9) oder Natronlösung sprühen'],
          ['Ab sofort', 'Luft zwischen den Pflanzen schaffen'],
        ],
        prevention: 'Gleichmäßige Temperaturen, gute Luftbewegung und nicht über die Blätter gießen.',
        topics: ['Echter Mehltau', 'Grauschimmel', 'Anbaumethoden'],
        note: 'Echter Mehltau',
        followUp: {
          days: 3,
          title: 'Mehltau nachkontrollieren',
          instructions: 'Blattoberseiten auf neue weiße Flecken prüfen.',
          positive: 'Keine neuen weißen Flecken',
          negative: 'Der Belag breitet sich auf neue Blätter aus',
        },
      },
      en: {
        title: 'White coating',
        summary: 'The floury white coating on the leaves of {plant} is typical of powdery mildew.',
        causes: [
          ['Powdery mildew', 'hoch'],
          ['Large temperature swings between day and night', 'mittel'],
        ],
        actions: [
          ['Today', 'Remove badly affected leaves'],
          ['Every 3 days', 'Spray with diluted milk (1:9) or a baking soda solution'],
          ['From now on', 'Leave space for air between the plants'],
        ],
        prevention: 'Even temperatures, good air movement and no watering over the leaves.',
        topics: ['Powdery mildew', 'Grey mould', 'Growing methods'],
        note: 'powdery mildew',
        followUp: {
          days: 3,
          title: 'Re-check the mildew',
          instructions: 'Check the tops of the leaves for new white spots.',
          positive: 'No new white spots',
          negative: 'The coating spreads to new leaves',
        },
      },
      es: {
        title: 'Polvillo blanco',
        summary: 'El polvillo blanco y harinoso sobre las hojas de {plant} es típico del oídio.',
        causes: [
          ['Oídio', 'hoch'],
          ['Grandes cambios de temperatura entre día y noche', 'mittel'],
        ],
        actions: [
          ['Hoy', 'Quita las hojas muy afectadas'],
          ['Cada 3 días', 'Pulveriza leche diluida (1:9) o una solución de bicarbonato'],
          ['Desde ya', 'Deja espacio para el aire entre las plantas'],
        ],
        prevention: 'Temperaturas estables, buena ventilación y no mojar las hojas al regar.',
        topics: ['Oídio', 'Moho gris', 'Métodos de cultivo'],
        note: 'oídio',
        followUp: {
          days: 3,
          title: 'Volver a revisar el oídio',
          instructions: 'Revisa el haz de las hojas por si hay manchas blancas nuevas.',
          positive: 'Sin manchas blancas nuevas',
          negative: 'El polvillo se extiende a hojas nuevas',
        },
      },
    },
  },
  {
    id: 'hitzestress',
    urgency: 'mittel',
    keywords: [
      'eingerollt',
      'rollen sich',
      'wellen',
      'hitze',
      'heiss',
      'curl',
      'taco',
      'heat',
      'too hot',
      'enroll',
      'rizad',
      'calor',
    ],
    // True above 30, so 31 counts as a hint of heat stress and exactly 30 does not. A missing
    // reading becomes 0 and gives false. The texts set a stricter target, below 28 °C at the
    // canopy, so a plant at 29 gets no hint from this check although the advice would still ask
    // for cooling. The check does no unit conversion of its own and matches the °C used in the
    // texts; if the limit changes, compare it with the 28 °C in the actions of the three
    // languages.
    profile: (i) => (num(i.temperature) ?? 0) > 30,
    texts: {
      de: {
        title: 'Eingerollte Blätter',
        summary: 'Nach oben eingerollte Blätter an {plant} sind meist ein Zeichen für Hitze- oder Lichtstress.',
        causes: [
          ['Hitzestress', 'hoch'],
          ['Lampe zu nah oder zu stark', 'mittel'],
          ['Zu trockene Luft', 'gering'],
        ],
        actions: [
          ['Heute', 'Lampe 10 bis 20 cm höher hängen oder dimmen'],
          ['Heute', 'Temperatur am Blätterdach auf unter 28 °C bringen'],
          ['In 3 Tagen', 'Neue Blätter auf flaches Wachstum prüfen'],
        ],
        prevention: 'Temperatur am Blätterdach messen und den Lampenabstand nach Herstellerangabe halten.',
        topics: ['Hitzestress', 'Anbaumethoden', 'Überwässerung'],
        note: 'eingerollte Blätter (Hitze)',
        followUp: {
          days: 3,
          title: 'Blätter nach dem Kühlen prüfen',
          instructions: 'Schau, ob neue Blätter flach bleiben.',
          positive: 'Neue Blätter wachsen flach',
          negative: 'Die Blätter rollen sich stärker ein und werden fleckig',
        },
      },
      en: {
        title: 'Curling leaves',
        summary: 'Leaves on {plant} curling upwards are usually a sign of heat or light stress.',
        causes: [
          ['Heat stress', 'hoch'],
          ['Lamp too close or too strong', 'mittel'],
          ['Air too dry', 'gering'],
        ],
        actions: [
          ['Today', 'Raise the lamp by 10 to 20 cm or dim it'],
          ['Today', 'Bring the canopy temperature below 28 °C'],
          ['In 3 days', 'Check that new leaves grow flat'],
        ],
        prevention: 'Measure the canopy temperature and keep the lamp at the distance its maker gives.',
        topics: ['Heat stress', 'Growing methods', 'Overwatering'],
        note: 'curling leaves (heat)',
        followUp: {
          days: 3,
          title: 'Check the leaves after cooling',
          instructions: 'See whether new leaves stay flat.',
          positive: 'New leaves grow flat',
          negative: 'The leaves curl more and get spots',
        },
      },
      es: {
        title: 'Hojas enrolladas',
        summary: 'Las hojas de {plant} enrolladas hacia arriba suelen indicar estrés por calor o por luz.',
        causes: [
          ['Estrés por calor', 'hoch'],
          ['Lámpara demasiado cerca o fuerte', 'mittel'],
          ['Aire demasiado seco', 'gering'],
        ],
        actions: [
          ['Hoy', 'Sube la lámpara de 10 a 20 cm o bájale la intensidad'],
          ['Hoy', 'Lleva la temperatura de las copas por debajo de 28 °C'],
          ['En 3 días', 'Comprueba que las hojas nuevas crezcan planas'],
        ],
        prevention: 'Mide la temperatura en las copas y respeta la distancia de la lámpara que indica el fabricante.',
        topics: ['Estrés por calor', 'Métodos de cultivo', 'Exceso de riego'],
        note: 'hojas enrolladas (calor)',
        followUp: {
          days: 3,
          title: 'Revisar las hojas tras enfriar',
          instructions: 'Mira si las hojas nuevas siguen planas.',
          positive: 'Las hojas nuevas crecen planas',
          negative: 'Las hojas se enrollan más y salen manchas',
        },
      },
    },
  },
  {
    id: 'erholung',
    urgency: 'leicht',
    keywords: [
      'besser',
      'erholt',
      'gesund',
      'wieder grun',
      'better',
      'recover',
      'improv',
      'healthy',
      'mejor',
      'recuper',
      'sana',
    ],
    texts: {
      de: {
        title: 'Auf dem Weg der Besserung',
        summary: '{plant} erholt sich sichtbar. Bleib bei der Pflege, die du zuletzt umgestellt hast.',
        causes: [['Die letzte Maßnahme wirkt', 'hoch']],
        actions: [
          ['Die nächsten 2 Wochen', 'Pflege unverändert beibehalten'],
          ['Einmal pro Woche', 'Ein Foto zum Vergleich machen'],
        ],
        prevention: 'Änderungen immer einzeln vornehmen, dann siehst du, was wirkt.',
        topics: ['Living Soil', 'Anbaumethoden'],
        note: 'erholt sich',
      },
      en: {
        title: 'On the mend',
        summary: '{plant} is visibly recovering. Stick with the care you changed last.',
        causes: [['The last measure is working', 'hoch']],
        actions: [
          ['The next 2 weeks', 'Keep the care as it is'],
          ['Once a week', 'Take a photo to compare'],
        ],
        prevention: 'Change one thing at a time, then you see what works.',
        topics: ['Living Soil', 'Growing methods'],
        note: 'recovering',
      },
      es: {
        title: 'En vías de mejora',
        summary: '{plant} se está recuperando a ojos vista. Mantén los cuidados que cambiaste la última vez.',
        causes: [['La última medida está funcionando', 'hoch']],
        actions: [
          ['Las próximas 2 semanas', 'Mantén los cuidados sin cambios'],
          ['Una vez por semana', 'Haz una foto para comparar'],
        ],
        prevention: 'Cambia las cosas de una en una; así verás qué funciona.',
        topics: ['Living Soil', 'Métodos de cultivo'],
        note: 'se recupera',
      },
    },
  },
];
