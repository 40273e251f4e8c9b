// Knowledge-search stand-in: a small lexicon in German, English and Spanish, searched by
// title, synonyms and words of the query. Titles match the related topics that the
// diagnosis stand-in hands out, so a topic chip always finds its entry.
import { normalize } from './diagnosis_engine';
import { firstCharacters } from './texts';

/**
 * Codes under which the texts are stored. Requests name the language as a word such as "English",
 * which lang() turns into one of these. The entries and both message tables are typed as
 * Record<Lang, ...>, so a code added here makes the compiler ask for its texts there. names() and
 * lang() list the languages by hand and would have to be extended as well, or the new titles could
 * not be searched or requested.
 */
type Lang = 'de' | 'en' | 'es';

/**
 * One entry in one language, and at the same time the body of a found reply: searchKnowledge
 * spreads this object into its result. The field names are therefore the keys a caller receives,
 * in German whatever the language of the texts, and renaming one changes the reply. For the
 * queries they try, the tests expect the seven fields from kurzeEinordnung to wasTun to be strings
 * of more than 10 characters.
 */
interface LexTexts {
  /**
   * Serves as heading and as search name at once. Related-topic lists refer to an entry by this
   * exact text, here and in the diagnosis table, so a changed title has to be changed in those
   * lists too. The topic test compares the strings as they are, including case and accents.
   */
  title: string;
  /**
   * Written as a short label, a colon and a brief description, as in "Schädling: winzige
   * Spinnentiere an der Blattunterseite." Like the longer texts below, it is returned but not
   * searched: the query "neem" finds nothing although several treatments mention neem oil, because
   * no title or synonym has that word.
   */
  kurzeEinordnung: string;
  wasIstDas: string;
  woranErkenneIchEs: string;
  moeglicheUrsachen: string;
  /**
   * Contrasts the topic with look-alikes, which often have entries of their own, so both sides
   * have to agree. The spider mite entry says that thrips leave silvery streaks but no webbing,
   * and the thrips entry in turn gives the speckles and webbing to spider mites. When one of the
   * two is edited, read the other as well.
   */
  abgrenzungAehnlicheProbleme: string;
  wasPruefen: string;
  /**
   * Doses, intervals and ranges are part of the prose, once per language, with a decimal comma in
   * German and Spanish and a point in English ("6,0 bis 7,0" against "6.0 to 7.0"). Nothing
   * derives one from another, so a changed number has to be edited in all three texts.
   */
  wasTun: string;
  /**
   * Each string is meant to be searched again as it stands, so it has to equal the title of an
   * entry in the same language: "Trips" belongs in a Spanish list, "Thrips" in an English one. An
   * equal title scores 1000 and beats partial matches. Other wording could land on a neighbouring
   * entry or on none.
   */
  verwandteThemen: string[];
}

/**
 * Pairs the search names of a topic with its texts. Finding and showing are separate steps: names
 * of all three languages count for a match, then the texts of the requested language alone are
 * returned. This is how the German query "Trauermücken loswerden" can be answered with the English
 * "Fungus gnats" entry.
 */
interface LexEntry {
  /**
   * Takes no part in matching and is not in the reply. A word that should be searchable has to
   * stand in a title or among the synonyms, even when it equals the id, as "thripse" does.
   */
  id: string;
  /** Further names, any language. */
  synonyms: string[];
  /**
   * The Record type makes a missing language a compile error, so searchKnowledge can read texts[l]
   * without a fallback, and names() can read all three titles without checking for gaps.
   */
  texts: Record<Lang, LexTexts>;
}

/**
 * Builds the texts from positional arguments, so the table below does not repeat the keys. The
 * first eight are all strings: the compiler notices when one is missing, but not when two are
 * swapped, and then causes would show up under the key for checks, for instance. New entries must
 * follow the parameter order exactly, with the topic array last.
 */
function t(
  title: string,
  kurzeEinordnung: string,
  wasIstDas: string,
  woranErkenneIchEs: string,
  moeglicheUrsachen: string,
  abgrenzungAehnlicheProbleme: string,
  wasPruefen: string,
  wasTun: string,
  verwandteThemen: string[],
): LexTexts {
  // The shorthand ties the parameter names to the reply keys; a parameter renamed on its own no
  // longer fits LexTexts and fails to compile. The topic array is stored as passed, not copied,
  // and each call in the table hands over its own literal.
  return {
    title,
    kurzeEinordnung,
    wasIstDas,
    woranErkenneIchEs,
    moeglicheUrsachen,
    abgrenzungAehnlicheProbleme,
    wasPruefen,
    wasTun,
    verwandteThemen,
  };
}

/**
 * The order of the entries decides ties, because searchKnowledge replaces its best entry only for
 * a higher score. The query "nutrient" is the start of both "Nutrient deficiency" and "Nutrient
 * burn", so both entries score 60 and the deficiency entry wins by standing first. Keep broad
 * topics ahead of narrower ones that share a first word. The array is shared by all searches and
 * read on each of them, so it must be treated as constant.
 */
export const LEXICON: LexEntry[] = [
  {
    id: 'schaedlinge',
    synonyms: ['schaedlinge', 'ungeziefer', 'insekten', 'bugs', 'insects', 'insectos', 'bichos'],
    texts: {
      de: t(
        'Schädlinge',
        'Kategorie: Tiere, die an der Pflanze saugen oder fressen.',
        'Schädlinge sind kleine Tiere wie Spinnmilben, Thripse, Blattläuse oder Trauermücken, die Pflanzen schwächen.',
        'Sprenkel, silbrige Streifen, Gespinste, klebrige Blätter oder Mücken über der Erde.',
        'Eingeschleppte Pflanzen, trockene warme Luft, dauerfeuchte Erde.',
        'Nährstoffmängel zeigen Muster ohne Tiere; mit der Lupe findest du Schädlinge oder ihre Spuren.',
        'Blattunterseiten mit der Lupe absuchen und Gelbtafeln aufhängen.',
        'Schädling bestimmen, dann gezielt behandeln: Nützlinge, Neemöl oder Kaliseife.',
        ['Spinnmilben', 'Thripse', 'Trauermücken'],
      ),
      en: t(
        'Pests',
        'Category: animals that suck on or eat the plant.',
        'Pests are small animals such as spider mites, thrips, aphids or fungus gnats that weaken plants.',
        'Speckles, silvery streaks, webbing, sticky leaves or gnats above the soil.',
        'Plants brought in from elsewhere, dry warm air, soil that stays wet.',
        'Nutrient deficiencies show patterns without animals; with a magnifier you find pests or their traces.',
        'Search the undersides of the leaves with a magnifier and hang up sticky traps.',
        'Identify the pest, then treat it: beneficial insects, neem oil or insecticidal soap.',
        ['Spider mites', 'Thrips', 'Fungus gnats'],
      ),
      es: t(
        'Plagas',
        'Categoría: animales que chupan o comen la planta.',
        'Las plagas son animales pequeños como ácaros araña, trips, pulgones o mosquitos del sustrato que debilitan las plantas.',
        'Puntitos, rayas plateadas, telarañas, hojas pegajosas o mosquitas sobre la tierra.',
        'Plantas traídas de fuera, aire seco y cálido, tierra siempre húmeda.',
        'Las deficiencias muestran patrones sin animales; con lupa encuentras las plagas o sus huellas.',
        'Revisa el envés de las hojas con lupa y cuelga trampas adhesivas.',
        'Identifica la plaga y trátala: insectos beneficiosos, aceite de neem o jabón potásico.',
        ['Ácaros araña', 'Trips', 'Mosquitos del sustrato'],
      ),
    },
  },
  {
    id: 'naehrstoffmangel',
    synonyms: ['mangel', 'mangelerscheinung', 'deficiency', 'deficiencia', 'carencia'],
    texts: {
      de: t(
        'Nährstoffmangel',
        'Kategorie: der Pflanze fehlt ein Nährstoff oder sie kann ihn nicht aufnehmen.',
        'Ein Mangel entsteht, wenn ein Nährstoff fehlt oder durch einen falschen pH-Wert blockiert ist.',
        'Verfärbungen mit Muster: unten beginnend bei beweglichen Nährstoffen wie Stickstoff, oben bei Kalzium oder Eisen.',
        'Zu wenig Dünger, falscher pH-Wert, kalte oder nasse Wurzeln.',
        'Schädlinge hinterlassen Spuren und Tiere; Nährstoffbrand zeigt verbrannte Spitzen statt Aufhellung.',
        'pH-Wert und EC von Gieß- und Ablaufwasser messen.',
        'Erst den pH-Wert richten, dann gezielt den fehlenden Nährstoff geben.',
        ['Stickstoffmangel', 'Magnesiummangel', 'pH-Wert'],
      ),
      en: t(
        'Nutrient deficiency',
        'Category: the plant lacks a nutrient or cannot take it up.',
        'A deficiency arises when a nutrient is missing or blocked by a wrong pH.',
        'Discolouration with a pattern: from the bottom for mobile nutrients like nitrogen, from the top for calcium or iron.',
        'Too little fertilizer, wrong pH, cold or wet roots.',
        'Pests leave traces and animals; nutrient burn shows burnt tips rather than paling.',
        'Measure pH and EC of the water and of the run-off.',
        'Fix the pH first, then give the missing nutrient.',
        ['Nitrogen deficiency', 'Magnesium deficiency', 'pH value'],
      ),
      es: t(
        'Deficiencia de nutrientes',
        'Categoría: a la planta le falta un nutriente o no puede absorberlo.',
        'Una deficiencia aparece cuando falta un nutriente o un pH incorrecto lo bloquea.',
        'Decoloraciones con patrón: desde abajo en nutrientes móviles como el nitrógeno, desde arriba en calcio o hierro.',
        'Poco abono, pH incorrecto, raíces frías o encharcadas.',
        'Las plagas dejan huellas y animales; la quemadura por nutrientes muestra puntas quemadas en vez de palidez.',
        'Mide el pH y la EC del agua de riego y del drenaje.',
        'Corrige primero el pH y después aporta el nutriente que falta.',
        ['Deficiencia de nitrógeno', 'Deficiencia de magnesio', 'Valor de pH'],
      ),
    },
  },
  {
    id: 'ph_wert',
    synonyms: ['ph', 'ph wert', 'saeure', 'acidity', 'acidez'],
    texts: {
      de: t(
        'pH-Wert',
        'Kategorie: wie sauer oder basisch Wasser und Substrat sind.',
        'Der pH-Wert misst den Säuregrad; er entscheidet, welche Nährstoffe die Wurzeln aufnehmen können.',
        'Mängel trotz Düngung, oft mehrere gleichzeitig.',
        'Hartes Leitungswasser, falsch eingestellter Dünger, ausgelaugtes Substrat.',
        'Ein echter Mangel bessert sich durch Düngen; eine pH-Blockade nicht.',
        'pH von Gießwasser und Ablaufwasser mit einem kalibrierten Messgerät prüfen.',
        'In Erde 6,0 bis 7,0 anstreben, in Kokos und Hydro 5,5 bis 6,2.',
        ['pH-Wert im Substrat senken', 'Nährstoffmangel', 'Substrate'],
      ),
      en: t(
        'pH value',
        'Category: how acidic or alkaline water and substrate are.',
        'The pH measures acidity; it decides which nutrients the roots can take up.',
        'Deficiencies despite feeding, often several at once.',
        'Hard tap water, badly adjusted fertilizer, exhausted substrate.',
        'A real deficiency improves with feeding; a pH lockout does not.',
        'Check the pH of water and run-off with a calibrated meter.',
        'Aim for 6.0 to 7.0 in soil, 5.5 to 6.2 in coco and hydro.',
        ['Lowering the pH value in the substrate', 'Nutrient deficiency', 'Substrates'],
      ),
      es: t(
        'Valor de pH',
        'Categoría: lo ácido o básico que son el agua y el sustrato.',
        'El pH mide la acidez; decide qué nutrientes pueden absorber las raíces.',
        'Deficiencias a pesar de abonar, a menudo varias a la vez.',
        'Agua del grifo dura, abono mal ajustado, sustrato agotado.',
        'Una deficiencia real mejora al abonar; un bloqueo por pH no.',
        'Mide el pH del agua y del drenaje con un medidor calibrado.',
        'En tierra busca 6,0 a 7,0; en coco e hidroponía 5,5 a 6,2.',
        ['Bajar el valor de pH en el sustrato', 'Deficiencia de nutrientes', 'Sustratos'],
      ),
    },
  },
  {
    id: 'anbaumethoden',
    synonyms: ['anbau', 'methoden', 'growing', 'methods', 'cultivo', 'hydro', 'hydroponik', 'hydroponics'],
    texts: {
      de: t(
        'Anbaumethoden',
        'Kategorie: wie und worin Pflanzen wachsen.',
        'Von Erde mit Dünger über Living Soil bis zu Kokos und Hydrokultur: jede Methode hat eigene Regeln.',
        'Die Methode bestimmt, wie oft du gießt, wie du düngst und welcher pH-Wert passt.',
        'Wer die Methode wechselt, übernimmt oft Gewohnheiten, die nicht mehr passen.',
        'Probleme der Methode betreffen meist alle Pflanzen gleich, Schädlinge oft nur einzelne.',
        'Prüfe, ob Gießen, Düngen und pH-Wert zu deiner Methode passen.',
        'Bleib bei einer Methode und ändere immer nur eine Sache auf einmal.',
        ['Living Soil', 'Substrate', 'pH-Wert'],
      ),
      en: t(
        'Growing methods',
        'Category: how and in what plants grow.',
        'From soil with fertilizer to living soil, coco and hydroponics: each method has its own rules.',
        'The method decides how often you water, how you feed and which pH fits.',
        'Switching methods often brings along habits that no longer fit.',
        'Method problems usually affect all plants alike, pests often single ones.',
        'Check that watering, feeding and pH fit your method.',
        'Stick with one method and change one thing at a time.',
        ['Living Soil', 'Substrates', 'pH value'],
      ),
      es: t(
        'Métodos de cultivo',
        'Categoría: cómo y en qué crecen las plantas.',
        'De tierra con abono a living soil, coco e hidroponía: cada método tiene sus reglas.',
        'El método decide cada cuánto riegas, cómo abonas y qué pH conviene.',
        'Al cambiar de método se arrastran costumbres que ya no encajan.',
        'Los problemas del método afectan a todas las plantas por igual; las plagas, a menudo solo a algunas.',
        'Comprueba que riego, abono y pH encajen con tu método.',
        'Quédate con un método y cambia una sola cosa cada vez.',
        ['Living Soil', 'Sustratos', 'Valor de pH'],
      ),
    },
  },
  {
    id: 'substrate',
    synonyms: ['substrat', 'erde', 'soil', 'substrate', 'sustrato', 'tierra', 'kokos', 'coco', 'perlite'],
    texts: {
      de: t(
        'Substrate',
        'Kategorie: das Material, in dem die Wurzeln wachsen.',
        'Erde, Kokos, Steinwolle oder Mischungen mit Perlite halten Wasser, Luft und Nährstoffe unterschiedlich.',
        'Ein passendes Substrat trocknet gleichmäßig ab und riecht frisch.',
        'Verdichtete, alte oder zu nasse Substrate nehmen den Wurzeln die Luft.',
        'Staunässe zeigt sich wie Welke; ein trockener Topf dagegen ist leicht.',
        'Wie schnell trocknet der Topf ab, und läuft Wasser gut ab?',
        'Luftiges Substrat mit 20 bis 30 % Perlite wählen und Töpfe mit Abzugslöchern nutzen.',
        ['Living Soil', 'Überwässerung', 'pH-Wert'],
      ),
      en: t(
        'Substrates',
        'Category: the material the roots grow in.',
        'Soil, coco, rock wool or mixes with perlite hold water, air and nutrients differently.',
        'A good substrate dries evenly and smells fresh.',
        'Compacted, old or too wet substrates take the air from the roots.',
        'Waterlogging looks like wilting; a dry pot, in contrast, is light.',
        'How fast does the pot dry out, and does water drain well?',
        'Choose an airy substrate with 20 to 30 % perlite and pots with drainage holes.',
        ['Living Soil', 'Overwatering', 'pH value'],
      ),
      es: t(
        'Sustratos',
        'Categoría: el material en el que crecen las raíces.',
        'Tierra, coco, lana de roca o mezclas con perlita retienen agua, aire y nutrientes de forma distinta.',
        'Un buen sustrato se seca de manera uniforme y huele a fresco.',
        'Los sustratos compactados, viejos o demasiado húmedos quitan el aire a las raíces.',
        'El encharcamiento parece marchitez; una maceta seca, en cambio, pesa poco.',
        '¿Qué tan rápido se seca la maceta y drena bien el agua?',
        'Elige un sustrato aireado con 20 a 30 % de perlita y macetas con agujeros.',
        ['Living Soil', 'Exceso de riego', 'Valor de pH'],
      ),
    },
  },
  {
    id: 'spinnmilben',
    synonyms: ['spinnmilbe', 'spinnmilben bekaempfen', 'milben', 'spider mite', 'mites', 'acaros', 'arana roja'],
    texts: {
      de: t(
        'Spinnmilben',
        'Schädling: winzige Spinnentiere an der Blattunterseite.',
        'Spinnmilben saugen Pflanzensaft und vermehren sich bei Wärme und trockener Luft explosionsartig.',
        'Feine helle Sprenkel, später Gespinste an Triebspitzen; auf der Blattunterseite winzige Punkte.',
        'Trockene, warme Luft und eingeschleppte Pflanzen.',
        'Thripse hinterlassen silbrige Streifen und schwarze Kotpunkte, aber keine Gespinste.',
        'Blattunterseiten mit einer Lupe (10-fach) absuchen.',
        'Abduschen, mit Kaliseife oder Neemöl dreimal im Abstand von 3 Tagen behandeln, Raubmilben einsetzen und die Luftfeuchte erhöhen.',
        ['Thripse', 'Schädlinge', 'Hitzestress'],
      ),
      en: t(
        'Spider mites',
        'Pest: tiny arachnids on the undersides of the leaves.',
        'Spider mites suck sap and multiply explosively in warm, dry air.',
        'Fine pale speckles, later webbing at the shoot tips; tiny dots under the leaves.',
        'Dry, warm air and plants brought in from elsewhere.',
        'Thrips leave silvery streaks and black droppings, but no webbing.',
        'Search the undersides of the leaves with a 10x magnifier.',
        'Shower the plant, treat with insecticidal soap or neem oil three times 3 days apart, release predatory mites and raise humidity.',
        ['Thrips', 'Pests', 'Heat stress'],
      ),
      es: t(
        'Ácaros araña',
        'Plaga: arácnidos diminutos en el envés de las hojas.',
        'Los ácaros araña chupan la savia y se multiplican de forma explosiva con calor y aire seco.',
        'Puntitos claros, después telarañas en las puntas; en el envés, puntos diminutos.',
        'Aire seco y cálido y plantas traídas de fuera.',
        'Los trips dejan rayas plateadas y excrementos negros, pero no telarañas.',
        'Revisa el envés de las hojas con una lupa de 10 aumentos.',
        'Ducha la planta, trátala con jabón potásico o aceite de neem tres veces cada 3 días, suelta ácaros depredadores y sube la humedad.',
        ['Trips', 'Plagas', 'Estrés por calor'],
      ),
    },
  },
  {
    id: 'stickstoffmangel',
    synonyms: [
      'stickstoff',
      'stickstoffmangel erkennen',
      'nitrogen',
      'nitrogeno',
      'gelbe blaetter',
      'yellow leaves',
      'hojas amarillas',
    ],
    texts: {
      de: t(
        'Stickstoffmangel',
        'Nährstoffmangel: der häufigste Mangel im Wachstum.',
        'Stickstoff baut Blattgrün auf; fehlt er, holt die Pflanze ihn aus den alten Blättern.',
        'Untere Blätter werden gleichmäßig hellgrün bis gelb, von der Spitze her; neue Blätter bleiben grün.',
        'Zu wenig Dünger, erschöpfte Erde, zu niedriger pH-Wert.',
        'Magnesiummangel vergilbt zwischen grünen Adern; Altern betrifft nur einzelne alte Blätter.',
        'Wann wurde zuletzt gedüngt, und wie ist der pH-Wert?',
        'Stickstoffbetont düngen, in halber Dosis beginnen; gelbe Blätter werden nicht mehr grün, neue schon.',
        ['Nährstoffmangel', 'Magnesiummangel', 'pH-Wert'],
      ),
      en: t(
        'Nitrogen deficiency',
        'Nutrient deficiency: the most common one during growth.',
        'Nitrogen builds chlorophyll; when it is missing, the plant takes it from the old leaves.',
        'Lower leaves turn evenly pale green to yellow, from the tip; new leaves stay green.',
        'Too little fertilizer, exhausted soil, pH too low.',
        'Magnesium deficiency yellows between green veins; ageing affects only single old leaves.',
        'When did you last feed, and what is the pH?',
        'Feed a nitrogen-rich fertilizer, starting at half strength; yellow leaves will not turn green again, new ones will be.',
        ['Nutrient deficiency', 'Magnesium deficiency', 'pH value'],
      ),
      es: t(
        'Deficiencia de nitrógeno',
        'Deficiencia: la más común durante el crecimiento.',
        'El nitrógeno forma la clorofila; si falta, la planta lo toma de las hojas viejas.',
        'Las hojas bajas se vuelven de verde pálido a amarillo, desde la punta; las nuevas siguen verdes.',
        'Poco abono, tierra agotada, pH demasiado bajo.',
        'La deficiencia de magnesio amarillea entre nervios verdes; el envejecimiento afecta solo a hojas viejas sueltas.',
        '¿Cuándo abonaste por última vez y qué pH tienes?',
        'Abona con un fertilizante rico en nitrógeno, empezando a media dosis; las hojas amarillas no volverán a verdear, las nuevas sí.',
        ['Deficiencia de nutrientes', 'Deficiencia de magnesio', 'Valor de pH'],
      ),
    },
  },
  {
    id: 'ph_senken',
    synonyms: ['ph senken', 'ph im substrat senken', 'lower ph', 'bajar ph', 'ph down'],
    texts: {
      de: t(
        'pH-Wert im Substrat senken',
        'Praxis: ein zu hoher pH-Wert blockiert Eisen, Mangan und Phosphor.',
        'Den pH-Wert senkst du über das Gießwasser; das Substrat folgt mit der Zeit.',
        'Aufhellungen an jungen Blättern und ein Ablaufwasser mit pH über 7.',
        'Hartes, kalkhaltiges Wasser und kalkreiche Erde.',
        'Ein Eisenmangel durch hohen pH zeigt sich an jungen Blättern, Stickstoffmangel an alten.',
        'pH des Ablaufwassers über mehrere Gießgänge messen.',
        'Gießwasser mit pH-Minus (Phosphor- oder Zitronensäure) auf 6,0 bis 6,5 einstellen, in kleinen Schritten; Regenwasser untermischen.',
        ['pH-Wert', 'Nährstoffmangel', 'Substrate'],
      ),
      en: t(
        'Lowering the pH value in the substrate',
        'Practice: a pH that is too high locks out iron, manganese and phosphorus.',
        'You lower the pH through the water; the substrate follows over time.',
        'Paling of young leaves and run-off with a pH above 7.',
        'Hard, limy water and lime-rich soil.',
        'Iron deficiency from high pH shows on young leaves, nitrogen deficiency on old ones.',
        'Measure the pH of the run-off over several waterings.',
        'Adjust the water with pH down (phosphoric or citric acid) to 6.0 to 6.5 in small steps; mix in rain water.',
        ['pH value', 'Nutrient deficiency', 'Substrates'],
      ),
      es: t(
        'Bajar el valor de pH en el sustrato',
        'Práctica: un pH demasiado alto bloquea el hierro, el manganeso y el fósforo.',
        'El pH se baja a través del agua de riego; el sustrato lo sigue con el tiempo.',
        'Palidez en hojas jóvenes y un drenaje con pH por encima de 7.',
        'Agua dura y calcárea y tierra rica en cal.',
        'La falta de hierro por pH alto se ve en hojas jóvenes; la de nitrógeno, en las viejas.',
        'Mide el pH del drenaje durante varios riegos.',
        'Ajusta el agua con pH menos (ácido fosfórico o cítrico) a 6,0 a 6,5 en pasos pequeños; mezcla agua de lluvia.',
        ['Valor de pH', 'Deficiencia de nutrientes', 'Sustratos'],
      ),
    },
  },
  {
    id: 'trauermuecken',
    synonyms: [
      'trauermuecke',
      'trauermuecken loswerden',
      'muecken',
      'fungus gnat',
      'gnats',
      'mosquitos',
      'mosca del sustrato',
    ],
    texts: {
      de: t(
        'Trauermücken',
        'Schädling: kleine schwarze Mücken, deren Larven in feuchter Erde leben.',
        'Die Mücken selbst stören nur; ihre Larven fressen an feinen Wurzeln, vor allem bei Jungpflanzen.',
        'Kleine schwarze Mücken, die beim Gießen aufsteigen; glasige Larven in der obersten Erdschicht.',
        'Dauerfeuchte Erde und zu häufiges Gießen.',
        'Fruchtfliegen sind heller und sitzen am Obst; Thripse leben auf den Blättern.',
        'Gelbtafeln aufstellen und die Mücken zählen.',
        'Erde oben abtrocknen lassen, Gelbtafeln, Nematoden (Steinernema feltiae) ins Gießwasser, Sand als Abdeckung.',
        ['Schädlinge', 'Überwässerung', 'Substrate'],
      ),
      en: t(
        'Fungus gnats',
        'Pest: small black gnats whose larvae live in moist soil.',
        'The gnats themselves are only a nuisance; their larvae eat fine roots, above all of seedlings.',
        'Small black gnats that rise when you water; glassy larvae in the top layer of soil.',
        'Soil that stays wet and watering too often.',
        'Fruit flies are lighter and sit on fruit; thrips live on the leaves.',
        'Put up yellow sticky traps and count the gnats.',
        'Let the top of the soil dry, use sticky traps, add nematodes (Steinernema feltiae) to the water, cover with sand.',
        ['Pests', 'Overwatering', 'Substrates'],
      ),
      es: t(
        'Mosquitos del sustrato',
        'Plaga: mosquitas negras cuyas larvas viven en tierra húmeda.',
        'Los mosquitos solo molestan; sus larvas comen raíces finas, sobre todo de plántulas.',
        'Mosquitas negras que vuelan al regar; larvas transparentes en la capa superior de la tierra.',
        'Tierra siempre húmeda y riego demasiado frecuente.',
        'Las moscas de la fruta son más claras y van a la fruta; los trips viven en las hojas.',
        'Coloca trampas amarillas y cuenta los mosquitos.',
        'Deja secar la superficie, usa trampas adhesivas, añade nematodos (Steinernema feltiae) al riego y cubre con arena.',
        ['Plagas', 'Exceso de riego', 'Sustratos'],
      ),
    },
  },
  {
    id: 'living_soil',
    synonyms: ['living soil', 'lebendige erde', 'bodenleben', 'tierra viva', 'no till'],
    texts: {
      de: t(
        'Living Soil',
        'Anbaumethode: das Bodenleben versorgt die Pflanze.',
        'In lebendigem Substrat übernehmen Bakterien und Pilze die Nährstoffversorgung; du fütterst das Bodenleben statt der Pflanze.',
        'Krümelige, dunkle Erde, die nach Waldboden riecht, mit Regenwürmern und weißem Pilzgeflecht.',
        'Fehler entstehen durch Mineraldünger, Austrocknen oder zu viel Staunässe, die das Bodenleben schädigen.',
        'Anders als beim Düngen nach Plan zeigen sich Probleme langsam und verschwinden auch langsam.',
        'Ist die Erde feucht, aber nicht nass, und mit Mulch bedeckt?',
        'Kompost, Wurmhumus und Mulch geben, gleichmäßig feucht halten und nicht mineralisch düngen.',
        ['Substrate', 'Anbaumethoden', 'Nährstoffmangel'],
      ),
      en: t(
        'Living Soil',
        'Growing method: the soil life feeds the plant.',
        'In a living substrate bacteria and fungi take over the nutrient supply; you feed the soil life instead of the plant.',
        'Crumbly, dark soil that smells like forest floor, with earthworms and white fungal threads.',
        'Problems come from mineral fertilizer, drying out or waterlogging, which harm the soil life.',
        'Unlike dosing by the book, problems show slowly and also go slowly.',
        'Is the soil moist but not wet, and covered with mulch?',
        'Add compost, worm castings and mulch, keep it evenly moist and do not use mineral fertilizer.',
        ['Substrates', 'Growing methods', 'Nutrient deficiency'],
      ),
      es: t(
        'Living Soil',
        'Método de cultivo: la vida del suelo alimenta a la planta.',
        'En un sustrato vivo, bacterias y hongos se encargan de los nutrientes; alimentas la vida del suelo en lugar de la planta.',
        'Tierra oscura y grumosa que huele a bosque, con lombrices e hilos blancos de hongos.',
        'Los problemas vienen del abono mineral, de secarse o del encharcamiento, que dañan la vida del suelo.',
        'A diferencia de abonar según un plan, los problemas aparecen despacio y también se van despacio.',
        '¿Está la tierra húmeda pero no mojada, y cubierta con acolchado?',
        'Aporta compost, humus de lombriz y acolchado, mantén una humedad uniforme y no uses abono mineral.',
        ['Sustratos', 'Métodos de cultivo', 'Deficiencia de nutrientes'],
      ),
    },
  },
  {
    id: 'thripse',
    synonyms: ['thrips', 'thripse', 'trips', 'blasenfuss'],
    texts: {
      de: t(
        'Thripse',
        'Schädling: schlanke Insekten, die Blattzellen aussaugen.',
        'Thripse und ihre Larven saugen Zellen leer, die Luft eindringt und das Blatt silbrig wirken lässt.',
        'Silbrige Streifen und Flecken mit schwarzen Kotpunkten, oft auf der Blattoberseite.',
        'Eingeschleppte Pflanzen, warme trockene Luft.',
        'Spinnmilben machen feine Sprenkel und Gespinste, Thripse längliche silbrige Flächen.',
        'Blaue Klebetafeln und die Blattoberseiten prüfen.',
        'Blaue Tafeln, Raubmilben und Neemöl im Abstand von 4 Tagen; befallene Blätter entfernen.',
        ['Schädlinge', 'Spinnmilben', 'Trauermücken'],
      ),
      en: t(
        'Thrips',
        'Pest: slender insects that suck out leaf cells.',
        'Thrips and their larvae empty cells, air gets in and the leaf looks silvery.',
        'Silvery streaks and patches with black droppings, often on the top of the leaf.',
        'Plants brought in from elsewhere, warm dry air.',
        'Spider mites make fine speckles and webbing, thrips long silvery patches.',
        'Check blue sticky traps and the tops of the leaves.',
        'Blue traps, predatory mites and neem oil every 4 days; remove affected leaves.',
        ['Pests', 'Spider mites', 'Fungus gnats'],
      ),
      es: t(
        'Trips',
        'Plaga: insectos finos que vacían las células de las hojas.',
        'Los trips y sus larvas vacían células, entra aire y la hoja se ve plateada.',
        'Rayas y manchas plateadas con excrementos negros, a menudo en el haz.',
        'Plantas traídas de fuera, aire cálido y seco.',
        'Los ácaros araña dejan puntitos y telarañas; los trips, zonas plateadas alargadas.',
        'Revisa trampas azules y el haz de las hojas.',
        'Trampas azules, ácaros depredadores y aceite de neem cada 4 días; retira las hojas afectadas.',
        ['Plagas', 'Ácaros araña', 'Mosquitos del sustrato'],
      ),
    },
  },
  {
    id: 'grauschimmel',
    synonyms: ['grauschimmel', 'schimmel', 'botrytis', 'mould', 'mold', 'grey mold', 'gray mold', 'moho'],
    texts: {
      de: t(
        'Grauschimmel',
        'Pilzkrankheit: grauer, flaumiger Belag, der Gewebe faulen lässt.',
        'Botrytis ist ein Pilz, der bei hoher Feuchte in dichtem Pflanzengewebe wächst.',
        'Grauer Flaum, braune weiche Stellen, welkende einzelne Triebe.',
        'Luftfeuchte über 60 %, wenig Luftbewegung, kühle Nächte.',
        'Echter Mehltau sitzt weiß und mehlig auf dem Blatt, Grauschimmel fault von innen.',
        'Dichte Stellen täglich ansehen und die Luftfeuchte messen.',
        'Befallenes großzügig entfernen, Feuchte senken, Ventilator; nicht über die Pflanze sprühen.',
        ['Echter Mehltau', 'Anbaumethoden', 'Überwässerung'],
      ),
      en: t(
        'Grey mould',
        'Fungal disease: a grey, fuzzy coating that rots the tissue.',
        'Botrytis is a fungus that grows in dense plant tissue when it is humid.',
        'Grey fuzz, brown soft spots, single shoots wilting.',
        'Humidity above 60 %, little air movement, cool nights.',
        'Powdery mildew sits white and floury on the leaf, grey mould rots from the inside.',
        'Look at dense spots daily and measure humidity.',
        'Remove affected parts generously, lower humidity, use a fan; do not spray over the plant.',
        ['Powdery mildew', 'Growing methods', 'Overwatering'],
      ),
      es: t(
        'Moho gris',
        'Enfermedad por hongos: un polvillo gris y algodonoso que pudre el tejido.',
        'La botrytis es un hongo que crece en tejido denso cuando hay humedad.',
        'Pelusa gris, zonas marrones y blandas, brotes sueltos que se marchitan.',
        'Humedad por encima del 60 %, poca circulación de aire, noches frescas.',
        'El oídio es blanco y harinoso sobre la hoja; el moho gris pudre desde dentro.',
        'Revisa las zonas densas cada día y mide la humedad.',
        'Retira con margen lo afectado, baja la humedad, usa un ventilador; no pulverices sobre la planta.',
        ['Oídio', 'Métodos de cultivo', 'Exceso de riego'],
      ),
    },
  },
  {
    id: 'mehltau',
    synonyms: ['mehltau', 'echter mehltau', 'powdery mildew', 'mildew', 'oidio'],
    texts: {
      de: t(
        'Echter Mehltau',
        'Pilzkrankheit: weißer, abwischbarer Belag auf den Blättern.',
        'Echter Mehltau ist ein Pilz, der auf der Blattoberfläche wächst und die Fotosynthese stört.',
        'Weiße, mehlige Flecken, die sich abwischen lassen und wiederkommen.',
        'Große Temperaturunterschiede, stehende Luft, dichter Bestand.',
        'Grauschimmel ist grau und faulig; Kalkflecken vom Sprühen lassen sich nicht abwischen.',
        'Blattoberseiten, besonders unten im Bestand, kontrollieren.',
        'Befallene Blätter entfernen, mit verdünnter Milch oder Natron sprühen, für Luftbewegung sorgen.',
        ['Grauschimmel', 'Anbaumethoden', 'Schädlinge'],
      ),
      en: t(
        'Powdery mildew',
        'Fungal disease: a white coating on the leaves that wipes off.',
        'Powdery mildew is a fungus that grows on the leaf surface and disturbs photosynthesis.',
        'White, floury spots that wipe off and come back.',
        'Large temperature swings, still air, crowded plants.',
        'Grey mould is grey and rotten; lime spots from spraying do not wipe off.',
        'Check the tops of the leaves, especially low in the canopy.',
        'Remove affected leaves, spray diluted milk or baking soda, keep the air moving.',
        ['Grey mould', 'Growing methods', 'Pests'],
      ),
      es: t(
        'Oídio',
        'Enfermedad por hongos: un polvillo blanco en las hojas que se puede limpiar.',
        'El oídio es un hongo que crece sobre la hoja y dificulta la fotosíntesis.',
        'Manchas blancas y harinosas que se limpian y vuelven.',
        'Grandes cambios de temperatura, aire quieto, plantas apretadas.',
        'El moho gris es gris y pudre; las manchas de cal por pulverizar no se limpian.',
        'Revisa el haz de las hojas, sobre todo en la parte baja.',
        'Quita las hojas afectadas, pulveriza leche diluida o bicarbonato, mantén el aire en movimiento.',
        ['Moho gris', 'Métodos de cultivo', 'Plagas'],
      ),
    },
  },
  {
    id: 'naehrstoffbrand',
    synonyms: [
      'naehrstoffbrand',
      'duengerbrand',
      'ueberduengung',
      'nutrient burn',
      'overfeeding',
      'quemadura',
      'exceso de abono',
    ],
    texts: {
      de: t(
        'Nährstoffbrand',
        'Zu viel des Guten: Salzstress durch Überdüngung.',
        'Zu viel Dünger zieht Wasser aus den Wurzeln; die Blattspitzen vertrocknen zuerst.',
        'Gelbe, dann braune, knusprige Blattspitzen; sehr dunkelgrüne Blätter.',
        'Zu hohe Düngerdosis, Salzablagerungen, zu trockenes Substrat zwischen dem Düngen.',
        'Lichtstress bleicht Blätter nahe der Lampe; Mangel hellt auf statt zu verbrennen.',
        'EC von Gieß- und Ablaufwasser messen.',
        'Mit klarem Wasser spülen und die Dosis halbieren; danach langsam steigern.',
        ['Nährstoffmangel', 'pH-Wert', 'Substrate'],
      ),
      en: t(
        'Nutrient burn',
        'Too much of a good thing: salt stress from overfeeding.',
        'Too much fertilizer draws water from the roots; the leaf tips dry out first.',
        'Yellow, then brown, crispy leaf tips; very dark green leaves.',
        'Fertilizer dose too high, salt build-up, substrate too dry between feeds.',
        'Light stress bleaches leaves close to the lamp; deficiency pales instead of burning.',
        'Measure the EC of the water and of the run-off.',
        'Flush with plain water and halve the dose; then increase slowly.',
        ['Nutrient deficiency', 'pH value', 'Substrates'],
      ),
      es: t(
        'Quemadura por nutrientes',
        'Demasiado de algo bueno: estrés salino por exceso de abono.',
        'Demasiado abono quita agua a las raíces; las puntas de las hojas se secan primero.',
        'Puntas amarillas, luego marrones y crujientes; hojas verde muy oscuro.',
        'Dosis de abono demasiado alta, acumulación de sales, sustrato muy seco entre abonados.',
        'El estrés por luz blanquea las hojas cerca de la lámpara; la deficiencia aclara en vez de quemar.',
        'Mide la EC del agua de riego y del drenaje.',
        'Lava con agua limpia y reduce la dosis a la mitad; después sube poco a poco.',
        ['Deficiencia de nutrientes', 'Valor de pH', 'Sustratos'],
      ),
    },
  },
  {
    id: 'ueberwaesserung',
    synonyms: [
      'ueberwaesserung',
      'staunaesse',
      'zu viel wasser',
      'overwatering',
      'waterlogging',
      'exceso de riego',
      'encharcamiento',
      'giessen',
      'watering',
      'riego',
    ],
    texts: {
      de: t(
        'Überwässerung',
        'Pflegefehler: zu viel oder zu oft Wasser.',
        'Nasse Erde verdrängt die Luft; Wurzeln ersticken und können kein Wasser mehr aufnehmen.',
        'Pralle, aber hängende Blätter, schwerer Topf, oft Trauermücken.',
        'Gießen nach Kalender, Töpfe ohne Abzug, zu große Töpfe für kleine Pflanzen.',
        'Bei Trockenheit hängen die Blätter schlaff und der Topf ist leicht.',
        'Topf anheben und die Erde 2 cm tief mit dem Finger prüfen.',
        'Erst gießen, wenn der Topf leicht ist; dann gründlich, bis etwas abläuft.',
        ['Substrate', 'Trauermücken', 'Anbaumethoden'],
      ),
      en: t(
        'Overwatering',
        'Care mistake: too much water or too often.',
        'Wet soil pushes out the air; roots suffocate and can no longer take up water.',
        'Firm but drooping leaves, a heavy pot, often fungus gnats.',
        'Watering by the calendar, pots without drainage, pots too big for small plants.',
        'With drought the leaves hang limp and the pot is light.',
        'Lift the pot and feel the soil 2 cm deep.',
        'Only water once the pot is light; then thoroughly until some runs off.',
        ['Substrates', 'Fungus gnats', 'Growing methods'],
      ),
      es: t(
        'Exceso de riego',
        'Error de cuidado: demasiada agua o demasiado a menudo.',
        'La tierra mojada desplaza el aire; las raíces se asfixian y ya no absorben agua.',
        'Hojas firmes pero caídas, maceta pesada, a menudo mosquitos del sustrato.',
        'Regar por calendario, macetas sin drenaje, macetas demasiado grandes para plantas pequeñas.',
        'Con sequía las hojas cuelgan flácidas y la maceta pesa poco.',
        'Levanta la maceta y toca la tierra a 2 cm de profundidad.',
        'Riega solo cuando la maceta pese poco; entonces a fondo hasta que drene algo.',
        ['Sustratos', 'Mosquitos del sustrato', 'Métodos de cultivo'],
      ),
    },
  },
  {
    id: 'magnesiummangel',
    synonyms: [
      'magnesium',
      'magnesio',
      'calmag',
      'cal mag',
      'kalziummangel',
      'calcium',
      'calcio',
      'bittersalz',
      'epsom',
    ],
    texts: {
      de: t(
        'Magnesiummangel',
        'Nährstoffmangel: häufig bei weichem Wasser und in Kokos.',
        'Magnesium ist der Kern des Blattgrüns; fehlt es, vergilbt das Blatt zwischen den Adern.',
        'Gelbe Flächen zwischen grünen Adern an mittleren und unteren Blättern, später rostige Flecken.',
        'Weiches Wasser, Kokos ohne Cal-Mag, zu niedriger pH-Wert, viel Kalium.',
        'Stickstoffmangel vergilbt das ganze Blatt gleichmäßig.',
        'pH-Wert und Wasserhärte prüfen.',
        'Cal-Mag oder Bittersalz (1 g pro Liter) geben; bei Kokos dauerhaft ergänzen.',
        ['Nährstoffmangel', 'Stickstoffmangel', 'pH-Wert'],
      ),
      en: t(
        'Magnesium deficiency',
        'Nutrient deficiency: common with soft water and in coco.',
        'Magnesium is at the heart of chlorophyll; without it the leaf yellows between the veins.',
        'Yellow areas between green veins on middle and lower leaves, later rusty spots.',
        'Soft water, coco without Cal-Mag, pH too low, a lot of potassium.',
        'Nitrogen deficiency yellows the whole leaf evenly.',
        'Check the pH and the water hardness.',
        'Give Cal-Mag or Epsom salt (1 g per litre); in coco add it all the time.',
        ['Nutrient deficiency', 'Nitrogen deficiency', 'pH value'],
      ),
      es: t(
        'Deficiencia de magnesio',
        'Deficiencia: frecuente con agua blanda y en coco.',
        'El magnesio es el centro de la clorofila; sin él la hoja amarillea entre los nervios.',
        'Zonas amarillas entre nervios verdes en hojas medias y bajas, después manchas color óxido.',
        'Agua blanda, coco sin Cal-Mag, pH demasiado bajo, mucho potasio.',
        'La deficiencia de nitrógeno amarillea toda la hoja por igual.',
        'Revisa el pH y la dureza del agua.',
        'Aporta Cal-Mag o sal de Epsom (1 g por litro); en coco, siempre.',
        ['Deficiencia de nutrientes', 'Deficiencia de nitrógeno', 'Valor de pH'],
      ),
    },
  },
  {
    id: 'hitzestress',
    synonyms: [
      'hitze',
      'hitzestress',
      'lichtstress',
      'heat',
      'heat stress',
      'light stress',
      'calor',
      'estres por calor',
    ],
    texts: {
      de: t(
        'Hitzestress',
        'Umweltstress: zu warm oder zu viel Licht.',
        'Bei Hitze schließt die Pflanze ihre Spaltöffnungen und rollt die Blätter, um Wasser zu sparen.',
        'Nach oben eingerollte Blattränder, helle Blätter nahe der Lampe.',
        'Temperatur über 30 °C, Lampe zu nah, schlechte Abluft.',
        'Überwässerung lässt Blätter hängen statt sie einzurollen.',
        'Temperatur direkt am Blätterdach messen.',
        'Lampe höher hängen oder dimmen, Abluft verbessern, in der Hitze mittags nicht düngen.',
        ['Anbaumethoden', 'Überwässerung', 'Spinnmilben'],
      ),
      en: t(
        'Heat stress',
        'Environmental stress: too warm or too much light.',
        'In heat the plant closes its pores and curls its leaves to save water.',
        'Leaf edges curling upwards, pale leaves close to the lamp.',
        'Temperature above 30 °C, lamp too close, poor exhaust.',
        'Overwatering makes leaves droop instead of curl.',
        'Measure the temperature right at the canopy.',
        'Raise or dim the lamp, improve the exhaust, do not feed at midday in the heat.',
        ['Growing methods', 'Overwatering', 'Spider mites'],
      ),
      es: t(
        'Estrés por calor',
        'Estrés ambiental: demasiado calor o demasiada luz.',
        'Con calor la planta cierra sus poros y enrolla las hojas para ahorrar agua.',
        'Bordes de las hojas enrollados hacia arriba, hojas pálidas cerca de la lámpara.',
        'Temperatura por encima de 30 °C, lámpara demasiado cerca, mala extracción.',
        'El exceso de riego hace caer las hojas en vez de enrollarlas.',
        'Mide la temperatura justo en las copas.',
        'Sube o atenúa la lámpara, mejora la extracción y no abones a mediodía con calor.',
        ['Métodos de cultivo', 'Exceso de riego', 'Ácaros araña'],
      ),
    },
  },
];

/**
 * Maps the language word of a request to a text code. The comparison is exact and case-sensitive:
 * "English" and "Spanish" are recognized, and everything else, such as "German", an empty string,
 * "english" or the code "en", gives German. An unknown language therefore still gets a complete
 * answer instead of an error.
 */
function lang(language: string): Lang {
  return language === 'English' ? 'en' : language === 'Spanish' ? 'es' : 'de';
}

/** Normalized words of a text: lower case, no accents, only letters and digits. */
function words(text: string): string {
  // normalize runs first because the pattern keeps just a-z and 0-9: a capital or accented letter
  // still present at this point would turn into a space and split its word. A run of other
  // characters becomes one space, so "pH-Wert" and "ph  wert" both end up as "ph wert". Single
  // spaces with none at the ends are what score() relies on when it splits on a space and pads
  // with spaces. Text made of punctuation alone becomes an empty string.
  return normalize(text)
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/**
 * Lists the strings an entry can be found by: its title in each language, then its synonyms. The
 * request language plays no part here, so a user may type a term from any of the three. The list
 * is built anew on each call, which means a change to an entry needs no index to be refreshed.
 */
function names(entry: LexEntry): string[] {
  // Names go through the same words() as the query, so an accented or hyphenated title meets the
  // query in the same form, however normalize rewrites the letters. Repeats are possible: the
  // Living Soil entry yields "living soil" four times, from three equal titles and one synonym.
  // That does not raise its rank, because score() takes a maximum and not a sum.
  return [entry.texts.de.title, entry.texts.en.title, entry.texts.es.title, ...entry.synonyms].map(words);
}

/**
 * Rates how well one entry fits a query that words() has already cleaned and that is not empty.
 * The steps are 1000 for an equal name, 100 plus the name's length for a name that occurs in the
 * query as whole words, 60 for a query that is the start of a name, and 10 per matching word
 * otherwise. The result is the best value over all names, and 0 means no relation at all.
 */
function score(entry: LexEntry, q: string): number {
  // Starts at 0, the value for an entry with nothing in common with the query. It only rises from
  // here, so the order of the names within an entry does not affect the result.
  let best = 0;
  // Words of one or two letters, such as "im", "de" or "ph", are left out of the word-by-word
  // comparison, where they would link unrelated topics. They still count in the whole-name checks,
  // which use q itself: the query "ph" leaves this list empty but equals a synonym of the pH entry
  // and scores 1000.
  const qTokens = q.split(' ').filter((w) => w.length >= 3);
  // Each name is judged on its own, and points from different names are not added up. An entry
  // with many synonyms therefore has more chances to match, but does not outrank others by their
  // number.
  for (const n of names(entry)) {
    // Passes over a name of which words() left nothing, for example one made of symbols only. Such
    // a name has no letters to compare, so it cannot speak for its entry.
    if (!n) continue;
    // Returning at once is sound because no later name could do better: the partial scores depend
    // on the name's length or on the number of matched words and stay far below 1000 for names and
    // queries of ordinary size.
    if (n === q) return 1000;
    // The padding with spaces makes this a whole-word test, so "ph" is found in "wie ph senken"
    // but not inside "phosphor". Adding the length favours the more specific name: for "wie ph
    // senken" the pH entry gets 102 through "ph", while the entry on lowering the pH gets 109
    // through "ph senken" and wins although it stands later in the table. The branch after it
    // handles unfinished input: "spinn" starts "spinnmilben" and gets 60, and its minimum of three
    // characters keeps one or two letters from matching half the lexicon.
    if (` ${q} `.includes(` ${n} `)) best = Math.max(best, 100 + n.length);
    else if (q.length >= 3 && n.startsWith(q)) best = Math.max(best, 60);
    // The word comparison also runs after one of the branches above has matched. It can do no harm
    // there, since Math.max keeps the higher value, and it is the step that catches queries whose
    // words are in another order or have others between them.
    const nTokens = n.split(' ');
    // Counts query words, each at most once, however many name words it fits. A word fits if it
    // begins a name word ("spinn" and "spinnmilben"), or if a name word of five or more letters
    // begins it, which covers German compounds: "stickstoffduenger" starts with "stickstoff". The
    // length limit applies to the second direction only and stops short names from claiming longer
    // words, so "heather" does not match "heat" and "cocoon" does not match "coco".
    const overlap = qTokens.filter((w) =>
      nTokens.some((t) => t.startsWith(w) || (t.length >= 5 && w.startsWith(t))),
    ).length;
    // Ten points per word let an entry that shares two words beat one that shares a single word.
    // "yellow spots on leaves" does not contain "yellow leaves" as a phrase, but both words match
    // that synonym, so the nitrogen entry gets 20. One matching word gives 10, which is just
    // enough for the limit in searchKnowledge; the two values have to be changed together.
    if (overlap > 0) best = Math.max(best, 10 * overlap);
  }
  // Reached when no name equals the query. The value is 0, or at least 10, because the smallest
  // step above is one matching word.
  return best;
}

/**
 * Answers for a query that has content but fits no entry well enough. They are functions because
 * the user's term is quoted inside the sentence, with the quotation marks usual in each language.
 * The caller passes the term trimmed and through firstCharacters with a limit of 80, so nothing is
 * cut or cleaned here.
 */
const NOT_FOUND: Record<Lang, (q: string) => string> = {
  // The suggested terms are meant to lead somewhere. In each of the three sentences they are
  // titles from the table in that language, here Spinnmilben, pH-Wert and Stickstoffmangel. If
  // such a title is renamed or its entry removed, check these sentences as well. The tests look
  // for the first part of the German text, up to "noch keinen Eintrag".
  de: (q) =>
    `Zu „${q}“ habe ich im Lexikon noch keinen Eintrag. Versuch es mit einem anderen Begriff, etwa Spinnmilben, pH-Wert oder Stickstoffmangel, oder frag direkt im Chat.`,
  en: (q) =>
    `I don't have a glossary entry for "${q}" yet. Try another term, such as spider mites, pH value or nitrogen deficiency, or ask in the chat.`,
  es: (q) =>
    `Todavía no tengo una entrada del glosario para «${q}». Prueba con otro término, como ácaros araña, valor de pH o deficiencia de nitrógeno, o pregunta en el chat.`,
};

/**
 * Answers for a query with nothing to search for. They are plain strings, since there is no term
 * to quote. The tests expect the English one to contain "Enter a term" and the Spanish one
 * "Escribe un término".
 */
const NO_QUERY: Record<Lang, string> = {
  de: 'Gib einen Begriff ein, zum Beispiel Spinnmilben oder pH-Wert.',
  en: 'Enter a term, for example spider mites or pH value.',
  es: 'Escribe un término, por ejemplo ácaros araña o valor de pH.',
};

/** The knowledge-search reply for a query: the best entry, or a not-found answer. */
export function searchKnowledge(query: string | null, language: string): Record<string, unknown> {
  // The language is settled first because all three ways out need it: the prompt, the not-found
  // answer and the entry's texts. It has no influence on which entry is chosen.
  const l = lang(language);
  // Null is treated like an empty query, so words() receives a string in each case. The cleaned
  // text is for comparing only; the original query is kept for the not-found answer, where the
  // user should see the term as typed and not in lower case with its punctuation gone.
  const q = query === null ? '' : words(query);
  // Catches null, blanks and input made of punctuation alone, such as "???". score() depends on
  // this check: an empty q is a prefix of any name, and splitting it gives one empty word. The
  // reply has found set to false and a ready sentence in answer, the same shape as for an unknown
  // term.
  if (!q) return { found: false, answer: NO_QUERY[l] };
  // Stays null until some entry scores above 0, which separates "no match" from "weak match"
  // without a special score.
  let best: LexEntry | null = null;
  let bestScore = 0;
  // Goes through the whole table without stopping at a perfect score. An entry that reached 1000
  // keeps its place anyway, since a later one would have to score higher. The cost grows with the
  // number of entries and names, which is small here.
  for (const e of LEXICON) {
    const s = score(e, q);
    // The strict comparison does two things: an entry with score 0 is not taken as a match, and of
    // two equal scores the earlier entry in LEXICON stays. With >= the last entry would win ties,
    // and "nutrient" would open "Nutrient burn" instead of "Nutrient deficiency".
    if (s > bestScore) {
      // Entry and score are updated together; if one were left behind, later entries would be
      // compared with a value that does not belong to the current best.
      best = e;
      bestScore = s;
    }
  }
  // One matching word, worth 10, is enough to pass, so the limit rejects just the queries that
  // matched nothing. The test for null also tells the compiler that best is an entry from here on.
  // query cannot be null at this point, because null became an empty q and returned above; the ??
  // '' is there for the type. "Quantenphysik" shares no word with any name and ends here, quoted
  // as it was typed.
  if (!best || bestScore < 10) return { found: false, answer: NOT_FOUND[l](firstCharacters((query ?? '').trim(), 80)) };
  // The texts are spread next to found, so the reply is flat: title, the text fields and
  // verwandteThemen sit on the top level. LexTexts has no field called found, so the flag is not
  // overwritten. The copy is shallow, and verwandteThemen is the very array held in LEXICON; a
  // caller that sorts or extends it would change the lexicon for later searches.
  return { found: true, ...best.texts[l] };
}
