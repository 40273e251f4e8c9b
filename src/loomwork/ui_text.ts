// The custom text table, chosen by the app-state language ("German", "English",
// "Spanish") rather than the locale, and the map from that language to its locale.
import { kOperatorAboutTexts } from './operator_data';

/** One key's texts by language name. */
export interface UiTextEntry {
  /**
   * Besides serving German users, this is the text `uiText` falls back on, so it is also what an
   * unknown language name shows: `lexikon` in "French" gives "Lexikon". Spaces at the ends of a
   * text are part of it. `was_ist_mit_deiner`, `pflanze` and `los` put together read "Was ist mit
   * deiner " + "Pflanze" + " los?", and trimming any of them would run the words into each other.
   */
  readonly German: string;
  /**
   * The field names double as lookup values: `uiText` compares its `language` argument with them
   * exactly, so "english" in lower case finds nothing and gives German. `kLanguageToLocale` uses
   * the same names as its keys, and `uiTextForLocale` passes them on, so renaming a field here
   * without renaming it there would turn that language into German with no error.
   */
  readonly English: string;
  /**
   * Word order differs between languages, so sentence pieces have to be translated as a set. The
   * Spanish pieces of the home title give "¿Qué le pasa a tu " + "planta" + "?", with the opening
   * mark in the first piece and the closing one in `los`, whose German text carries a whole word.
   * Changing one piece means reading the joined sentence again in all three languages.
   */
  readonly Spanish: string;
}

/**
 * Entries may come from elsewhere as long as they have this shape: the about page group takes
 * several rows, such as `ueber_p1` and `ueber_name`, straight from `kOperatorAboutTexts`. Keys are
 * plain strings to the compiler, so a mistyped key in a call to `uiText` compiles and shows up
 * only as an empty text. Some wordings exist both here and in `kTranslationsMap`, for example
 * "Impressum" under `impressum` and `3lpejz6x`; the two are independent, so a new wording has to
 * be entered in both.
 */
type UiTextGroup = Readonly<Record<string, UiTextEntry>>;

/** The app frame: busy rings, and what a page or the app shows when it fails. */
const kAppFrameUiTexts: UiTextGroup = {
  bitte_warten: { German: 'Bitte warten', English: 'Please wait', Spanish: 'Espera un momento' },
  seite_nicht_geladen: {
    German: 'Diese Seite konnte nicht geladen werden. Prüfe deine Internetverbindung und versuche es erneut.',
    English: 'This page could not be loaded. Check your internet connection and try again.',
    Spanish: 'No se pudo cargar esta página. Comprueba tu conexión a internet e inténtalo de nuevo.',
  },
  seite_nicht_angezeigt: {
    German: 'Diese Seite konnte wegen eines Fehlers nicht angezeigt werden.',
    English: 'This page could not be shown because something went wrong.',
    Spanish: 'No se pudo mostrar esta página porque algo ha fallado.',
  },
  app_nicht_angezeigt: {
    German: 'Morvale konnte wegen eines Fehlers nicht angezeigt werden.',
    English: 'Morvale could not be shown because something went wrong.',
    Spanish: 'Morvale no se pudo mostrar porque algo ha fallado.',
  },
  erneut_versuchen: { German: 'Erneut versuchen', English: 'Try again', Spanish: 'Reintentar' },
  zurueck: { German: 'Zurück', English: 'Back', Spanish: 'Atrás' },
  neu_starten: { German: 'Neu starten', English: 'Restart', Spanish: 'Reiniciar' },
};

/** Home page. */
const kHomePageUiTexts: UiTextGroup = {
  lexikon: { German: 'Lexikon', English: 'Glossary', Spanish: 'Glosario' },
  datenschutz: { German: 'Datenschutz', English: 'Privacy Policy', Spanish: 'Política de privacidad' },
  ein_paar_kurze_angaben_helfen_mir_die_ur: {
    German: 'Ein paar kurze Angaben helfen mir, die Ursache schneller zu finden.',
    English: 'A few quick details help me find the cause faster.',
    Spanish: 'Unos pocos datos rápidos me ayudan a encontrar la causa más rápido.',
  },
  impressum: { German: 'Impressum', English: 'Legal Notice', Spanish: 'Aviso legal' },
  uber_uns: { German: 'Über uns', English: 'About us', Spanish: 'Sobre nosotros' },
  weitere_angaben: { German: 'Weitere Angaben', English: 'More details', Spanish: 'Más datos' },
  indoor: { German: 'Indoor', English: 'Indoor', Spanish: 'Interior' },
  outdoor: { German: 'Outdoor', English: 'Outdoor', Spanish: 'Exterior' },
  greenhouse: { German: 'Greenhouse', English: 'Greenhouse', Spanish: 'Invernadero' },
  huegelbeet: { German: 'Hügelbeet', English: 'Hugelkultur bed', Spanish: 'Cama de hugelkultur' },
  permakultur: { German: 'Permakultur', English: 'Permaculture', Spanish: 'Permacultura' },
  living_soil_no_till: {
    German: 'Living Soil/No-Till',
    English: 'Living Soil/No-Till',
    Spanish: 'Living Soil/No-Till',
  },
  nutzungsbedingungen: { German: 'Nutzungsbedingungen', English: 'Terms of Use', Spanish: 'Condiciones de uso' },
  feld_woche: { German: 'Woche in der Phase', English: 'Week in this phase', Spanish: 'Semana de la fase' },
  feld_woche_hinweis: { German: 'z. B. 5', English: 'e.g. 5', Spanish: 'p. ej. 5' },
  feld_substrat: { German: 'Substrat', English: 'Growing medium', Spanish: 'Sustrato' },
  feld_substrat_hinweis: {
    German: 'z. B. Erde, Kokos, Hydro, Living Soil',
    English: 'e.g. soil, coco, hydro, living soil',
    Spanish: 'p. ej. tierra, coco, hidro, suelo vivo',
  },
  feld_giesswasser: { German: 'Gießwasser', English: 'Water source', Spanish: 'Agua de riego' },
  feld_giesswasser_hinweis: {
    German: 'z. B. Leitungswasser, Osmose, Regenwasser',
    English: 'e.g. tap water, reverse osmosis, rainwater',
    Spanish: 'p. ej. grifo, ósmosis, agua de lluvia',
  },
  feld_giessen: { German: 'Gießen', English: 'Watering', Spanish: 'Riego' },
  feld_giessen_hinweis: {
    German: 'z. B. alle 2 bis 3 Tage',
    English: 'e.g. every 2 to 3 days',
    Spanish: 'p. ej. cada 2 o 3 días',
  },
  feld_ph: { German: 'pH-Wert Gießwasser', English: 'pH of the water', Spanish: 'pH del agua' },
  feld_ph_hinweis: { German: 'z. B. 6,2', English: 'e.g. 6.2', Spanish: 'p. ej. 6,2' },
  feld_ec: { German: 'EC-Wert', English: 'EC value', Spanish: 'Valor EC' },
  feld_ec_hinweis: { German: 'z. B. 1,4', English: 'e.g. 1.4', Spanish: 'p. ej. 1,4' },
  feld_temperatur: { German: 'Temperatur (°C)', English: 'Temperature (°C)', Spanish: 'Temperatura (°C)' },
  feld_temperatur_hinweis: { German: 'z. B. 25', English: 'e.g. 25', Spanish: 'p. ej. 25' },
  feld_luftfeuchte: { German: 'Luftfeuchte (%)', English: 'Humidity (%)', Spanish: 'Humedad (%)' },
  feld_luftfeuchte_hinweis: { German: 'z. B. 55', English: 'e.g. 55', Spanish: 'p. ej. 55' },
  hier_trage_bitte_dein_leuchtmittel_ein: {
    German: 'z. B. LED 240 W, Natriumdampf, Fensterbank',
    English: 'e.g. LED 240 W, HPS, windowsill',
    Spanish: 'p. ej. LED 240 W, sodio (HPS), ventana',
  },
  pflanze: { German: 'Pflanze', English: 'plant', Spanish: 'planta' },
  z_b_blueberry_lavender_pineapple: {
    German: 'z. B. Blueberry, Lavender, Pineapple',
    English: 'e.g. Blueberry, Lavender, Pineapple',
    Spanish: 'p. ej. Blueberry, Lavender, Pineapple',
  },
  punkt: { German: '·', English: '·', Spanish: '·' },
  los: { German: ' los?', English: '?', Spanish: '?' },
  untertitel_pflanzendiagnose: {
    German: 'PFLANZENDIAGNOSE',
    English: 'PLANT DIAGNOSIS',
    Spanish: 'DIAGNÓSTICO DE PLANTAS',
  },
  was_ist_mit_deiner: {
    German: 'Was ist mit deiner ',
    English: "What's wrong with your ",
    Spanish: '¿Qué le pasa a tu ',
  },
};

/** Age gate. */
const kAgeGateUiTexts: UiTextGroup = {
  bist_du_18_jahre_oder_aelter: {
    German: 'Bist du 18 Jahre oder älter?',
    English: 'Are you 18 years or older?',
    Spanish: '¿Tienes 18 años o más?',
  },
  mit_ja_akzeptierst: {
    German: 'Mit „Ja“ akzeptierst du die Nutzungsbedingungen und die Datenschutzerklärung. Antippen zum Lesen.',
    English: 'By tapping “Yes” you accept the Terms of Use and the Privacy Policy. Tap to read.',
    Spanish: 'Al pulsar «Sí» aceptas las condiciones de uso y la política de privacidad. Toca para leerlas.',
  },
  um_morvale_vollumfaenglich_nutzen_zu_k: {
    German: 'Um Morvale vollumfänglich nutzen zu können, müssen wir dein Alter bestätigen.',
    English: 'To use Morvale to its full extent, we need to confirm your age.',
    Spanish: 'Para poder usar Morvale en su totalidad, necesitamos confirmar tu edad.',
  },
};

/** Chat screen. */
const kChatScreenUiTexts: UiTextGroup = {
  verlauf: { German: 'Verlauf', English: 'History', Spanish: 'Historial' },
  frag_morvale: { German: 'Frag Morvale', English: 'Ask Morvale', Spanish: 'Pregúntale a Morvale' },
  feedback_frage: {
    German: 'War die Antwort hilfreich?',
    English: 'Was this answer helpful?',
    Spanish: '¿Te ha servido la respuesta?',
  },
  noch_keine_gespeicherten_unterhaltunge: {
    German: 'Noch keine gespeicherten Unterhaltungen. Starte einen neuen Chat -- er erscheint danach hier.',
    English: 'No saved conversations yet. Start a new chat -- it will appear here afterwards.',
    Spanish: 'Aún no hay conversaciones guardadas. Inicia un nuevo chat -- aparecerá aquí después.',
  },
};

/** Chat messages and diagnosis card. */
const kChatMessagesAndDiagnosisCardUiTexts: UiTextGroup = {
  morvale: { German: 'Morvale', English: 'Morvale', Spanish: 'Morvale' },
  nachkontrolle_in_den_kalender: {
    German: 'Nachkontrolle in den Kalender',
    English: 'Add follow-up check to calendar',
    Spanish: 'Añadir control de seguimiento al calendario',
  },
  so_beugst_du_vor: { German: 'SO BEUGST DU VOR', English: 'HOW TO PREVENT IT', Spanish: 'CÓMO PREVENIRLO' },
  dein_plan: { German: 'DEIN PLAN', English: 'YOUR PLAN', Spanish: 'TU PLAN' },
  moegliche_ursachen: { German: 'MÖGLICHE URSACHEN', English: 'POSSIBLE CAUSES', Spanish: 'POSIBLES CAUSAS' },
  leicht: { German: 'LEICHT', English: 'MILD', Spanish: 'LEVE' },
  mittel: { German: 'MITTEL', English: 'MEDIUM', Spanish: 'MEDIO' },
  schwer: { German: 'SCHWER', English: 'SEVERE', Spanish: 'GRAVE' },
};

/** Conversation history drawer. */
const kConversationHistoryDrawerUiTexts: UiTextGroup = {
  verlauf_geloescht: {
    German: 'Unterhaltung gelöscht.',
    English: 'Conversation deleted.',
    Spanish: 'Conversación eliminada.',
  },
  verlauf_laden_fehlgeschlagen: {
    German: 'Der Verlauf konnte nicht geladen werden. Bitte später erneut versuchen.',
    English: 'Could not load your conversations. Please try again later.',
    Spanish: 'No se pudo cargar el historial. Inténtalo de nuevo más tarde.',
  },
};

/** Dictation. */
const kDictationUiTexts: UiTextGroup = {
  mikrofon_kein_zugriff: {
    German:
      'Mikrofon nicht verfügbar. Bitte prüfe in den Handy-Einstellungen, ob Morvale Zugriff auf Mikrofon und Spracherkennung hat.',
    English:
      'Microphone not available. Please check in your phone settings that Morvale may use the microphone and speech recognition.',
    Spanish:
      'Micrófono no disponible. Revisa en los ajustes del teléfono que Morvale tenga acceso al micrófono y al reconocimiento de voz.',
  },
};

/** Rating. */
const kRatingUiTexts: UiTextGroup = {
  feedback_danke_ja: {
    German: 'Danke, das hilft mir weiter.',
    English: 'Thanks, that helps me improve.',
    Spanish: 'Gracias, eso me ayuda a mejorar.',
  },
  feedback_danke_nein: {
    German: 'Danke, ich sehe mir das an.',
    English: "Thanks, I'll look into it.",
    Spanish: 'Gracias, lo revisaré.',
  },
  feedback_fehler: {
    German: 'Das hat nicht geklappt. Bewerten kannst du, sobald ich dir geantwortet habe.',
    English: "That didn't work. You can rate an answer once I've replied.",
    Spanish: 'No ha funcionado. Podrás valorar una respuesta cuando te haya contestado.',
  },
};

/** Cases consent page. */
const kCasesConsentPageUiTexts: UiTextGroup = {
  foto_verlauf: { German: 'Foto-Verlauf', English: 'Photo history', Spanish: 'Historial de fotos' },
  jedes_neue_bild_reiht_sich_ein_du_siehst: {
    German: 'Jedes neue Bild reiht sich ein — du siehst die Veränderung Woche für Woche.',
    English: 'Every new image is added to the sequence — you can see the change week by week.',
    Spanish: 'Cada nueva imagen se añade a la secuencia — puedes ver el cambio semana a semana.',
  },
  automatischer_vergleich: {
    German: 'Automatischer Vergleich',
    English: 'Automatic comparison',
    Spanish: 'Comparación automática',
  },
  morvale_erkennt_ob_es_besser_oder_schlec: {
    German: 'Morvale erkennt, ob es besser oder schlechter wird, und sagt es dir.',
    English: 'Morvale detects whether things are getting better or worse, and tells you.',
    Spanish: 'Morvale detecta si va mejor o peor, y te lo dice.',
  },
  jederzeit_loeschbar: {
    German: 'Jederzeit löschbar',
    English: 'Deletable anytime',
    Spanish: 'Se puede eliminar en cualquier momento',
  },
  deine_fotos_bleiben_deine_ein_tipp_genue: {
    German: 'Deine Fotos bleiben deine. Ein Tipp genügt, und die Karte ist weg.',
    English: 'Your photos stay yours. One tap and the card is gone.',
    Spanish: 'Tus fotos siguen siendo tuyas. Un toque basta, y la tarjeta desaparece.',
  },
  faelle_zustimmung_fehlgeschlagen: {
    German: 'Das hat nicht geklappt. Bitte versuche es erneut.',
    English: 'That did not work. Please try again.',
    Spanish: 'No ha funcionado. Inténtalo de nuevo.',
  },
};

/** Case list page. */
const kCaseListPageUiTexts: UiTextGroup = {
  sieh_zu_wie_sie_sich_erholen: {
    German: 'Sieh zu, wie sie sich erholen',
    English: 'Watch them recover',
    Spanish: 'Obsérvalas recuperarse',
  },
  erste_pflanze_analysieren: {
    German: 'Erste Pflanze analysieren',
    English: 'Analyze your first plant',
    Spanish: 'Analiza tu primera planta',
  },
  sobald_du_eine_pflanze_im_chat_analysier: {
    German:
      'Sobald du eine Pflanze im Chat analysierst, legt Morvale hier automatisch eine Karte an — mit allen Fotos in zeitlicher Reihenfolge. So siehst du Woche für Woche, ob deine Maßnahmen wirken.',
    English:
      'As soon as you analyze a plant in the chat, Morvale automatically creates a card here — with all photos in chronological order. So you can see week by week whether your measures are working.',
    Spanish:
      'En cuanto analizas una planta en el chat, Morvale crea aquí automáticamente una tarjeta — con todas las fotos en orden cronológico. Así puedes ver semana a semana si tus medidas están funcionando.',
  },
  faelle_laden_fehlgeschlagen: {
    German: 'Laden fehlgeschlagen. Bitte später erneut versuchen.',
    English: 'Could not load. Please try again later.',
    Spanish: 'No se pudo cargar. Inténtalo de nuevo más tarde.',
  },
  // A case's status dot, named for screen readers: the dot alone carries the status.
  fall_status_gruen: { German: 'Status: grün', English: 'Status: green', Spanish: 'Estado: verde' },
  fall_status_gelb: { German: 'Status: gelb', English: 'Status: yellow', Spanish: 'Estado: amarillo' },
  fall_status_rot: { German: 'Status: rot', English: 'Status: red', Spanish: 'Estado: rojo' },
};

/** Lexicon page. */
const kLexiconPageUiTexts: UiTextGroup = {
  haeufig_gesucht: { German: 'Häufig gesucht', English: 'Frequently searched', Spanish: 'Búsquedas frecuentes' },
  living_soil_lebendige_erde_statt_duenger: {
    German: 'Living Soil: lebendige Erde statt Dünger nach Plan',
    English: 'Living Soil: living earth instead of dosing by the book',
    Spanish: 'Living Soil: tierra viva en lugar de fertilizar según un plan',
  },
  tipp_der_woche: { German: 'Tipp der Woche', English: 'Tip of the week', Spanish: 'Consejo de la semana' },
  schaedlinge: { German: 'Schädlinge', English: 'Pests', Spanish: 'Plagas' },
  naehrstoffmangel: { German: 'Nährstoffmangel', English: 'Nutrient deficiency', Spanish: 'Deficiencia de nutrientes' },
  ph_wert: { German: 'pH-Wert', English: 'pH value', Spanish: 'Valor de pH' },
  anbaumethoden: { German: 'Anbaumethoden', English: 'Growing methods', Spanish: 'Métodos de cultivo' },
  substrate: { German: 'Substrate', English: 'Substrates', Spanish: 'Sustratos' },
  spinnmilben_bekaempfen: {
    German: 'Spinnmilben bekämpfen',
    English: 'Controlling spider mites',
    Spanish: 'Combatir los ácaros araña',
  },
  stickstoffmangel_erkennen: {
    German: 'Stickstoffmangel erkennen',
    English: 'Recognizing nitrogen deficiency',
    Spanish: 'Reconocer la deficiencia de nitrógeno',
  },
  ph_wert_im_substrat_senken: {
    German: 'pH-Wert im Substrat senken',
    English: 'Lowering the pH value in the substrate',
    Spanish: 'Bajar el valor de pH en el sustrato',
  },
  trauermuecken_loswerden: {
    German: 'Trauermücken loswerden',
    English: 'Getting rid of fungus gnats',
    Spanish: 'Eliminar los mosquitos del sustrato',
  },
  in_einem_lebendigen_substrat_uebernehmen: {
    German:
      'In einem lebendigen Substrat übernehmen Bakterien und Pilze die Nährstoffversorgung. Du düngst dann nicht mehr die Pflanze, sondern fütterst das Bodenleben — mit Kompost, Wurmhumus und Mulch. Der Aufwand liegt am Anfang, dafür verzeiht ein eingefahrener Boden später fast jeden Fehler.',
    English:
      'In a living substrate, bacteria and fungi take over the nutrient supply. You then no longer feed the plant, but feed the soil life instead — with compost, worm castings, and mulch. The effort comes at the start, but an established soil later forgives almost any mistake.',
    Spanish:
      'En un sustrato vivo, las bacterias y los hongos se encargan del suministro de nutrientes. Ya no fertilizas la planta, sino que alimentas la vida del suelo — con compost, humus de lombriz y mulch. El esfuerzo está al principio, pero un suelo ya establecido después perdona casi cualquier error.',
  },
};

/** About page, in the order the page shows them; the operator's personal rows come from operator_data. */
const kAboutPageUiTexts: UiTextGroup = {
  ueber_titel: {
    German: 'Wer hinter Morvale steckt',
    English: "Who's behind Morvale",
    Spanish: 'Quién está detrás de Morvale',
  },
  ueber_p1: kOperatorAboutTexts.ueber_p1,
  ueber_p2: kOperatorAboutTexts.ueber_p2,
  ueber_p4: kOperatorAboutTexts.ueber_p4,
  ueber_p5: kOperatorAboutTexts.ueber_p5,
  ueber_p6: {
    German: 'Eine Sache war dabei immer da.',
    English: 'One thing was always there.',
    Spanish: 'Una cosa siempre estuvo ahí.',
  },
  ueber_ruf1: { German: 'Pflanzen.', English: 'Plants.', Spanish: 'Las plantas.' },
  ueber_p7: {
    German:
      'Seit rund 25 Jahren ziehe ich Pflanzen – unter den unterschiedlichsten Bedingungen, mit verschiedenen Substraten und Methoden, drinnen wie draußen.',
    English:
      "For around 25 years I've been growing plants – under all kinds of conditions, with different growing media and methods, indoors and outdoors.",
    Spanish:
      'Desde hace unos 25 años cultivo plantas: en las condiciones más diversas, con distintos sustratos y métodos, en interior y en exterior.',
  },
  ueber_p8: {
    German: 'Irgendwann lag es einfach auf der Hand, meine beiden Welten zusammenzubringen.',
    English: 'At some point it was simply obvious to bring my two worlds together.',
    Spanish: 'En algún momento fue simplemente lógico juntar mis dos mundos.',
  },
  ueber_ruf2: {
    German: 'Pflanzenwissen trifft Technologie.',
    English: 'Plant knowledge meets technology.',
    Spanish: 'El saber de las plantas se encuentra con la tecnología.',
  },
  ueber_p9: {
    German: 'So ist Morvale entstanden.',
    English: "That's how Morvale was born.",
    Spanish: 'Así nació Morvale.',
  },
  ueber_p10: {
    German:
      'Morvale verbindet Wissen, Erfahrung und KI. Es hilft dir, ein Problem einzuordnen, erklärt, woher es kommt, und zeigt dir, was du als Nächstes tun kannst.',
    English:
      'Morvale brings together knowledge, experience and AI. It helps you place a problem, explains where it comes from and shows you what to do next.',
    Spanish:
      'Morvale une conocimiento, experiencia e IA. Te ayuda a situar un problema, te explica de dónde viene y te muestra qué hacer a continuación.',
  },
  ueber_p11: {
    German: 'Denn gute Technik muss nicht beeindrucken, weil sie kompliziert ist.',
    English: "Because good technology doesn't need to impress by being complicated.",
    Spanish: 'Porque la buena tecnología no tiene que impresionar por ser complicada.',
  },
  ueber_ruf3: { German: 'Sie muss funktionieren.', English: 'It has to work.', Spanish: 'Tiene que funcionar.' },
  ueber_p12: kOperatorAboutTexts.ueber_p12,
  ueber_p13: {
    German: 'Und das ist erst der Anfang.',
    English: 'And this is only the beginning.',
    Spanish: 'Y esto es solo el comienzo.',
  },
  ueber_idee_titel: {
    German: 'Du hast selbst eine Idee?',
    English: 'Got an idea of your own?',
    Spanish: '¿Tienes una idea propia?',
  },
  ueber_idee_text: {
    German:
      'Mich interessieren Menschen, die Ideen nicht nur erzählen, sondern bauen wollen. Wenn du eine eigene App, eine KI-Anwendung oder ein anderes digitales Produkt entwickeln möchtest, schreib mir einfach. Vielleicht bauen wir zusammen etwas, das es so noch nicht gibt.',
    English:
      "I'm interested in people who don't just talk about ideas but want to build them. If you'd like to develop your own app, an AI application or another digital product, just write to me. Maybe together we'll build something that doesn't exist yet.",
    Spanish:
      'Me interesan las personas que no solo hablan de ideas, sino que quieren construirlas. Si quieres desarrollar tu propia app, una aplicación de IA u otro producto digital, escríbeme. Quizá juntos construyamos algo que todavía no existe.',
  },
  ueber_knopf_mail: { German: 'Schreib mir', English: 'Write to me', Spanish: 'Escríbeme' },
  ueber_knopf_email: kOperatorAboutTexts.ueber_knopf_email,
  ueber_gruss: kOperatorAboutTexts.ueber_gruss,
  ueber_name: kOperatorAboutTexts.ueber_name,
  ueber_rolle: kOperatorAboutTexts.ueber_rolle,
  ueber_adresse: kOperatorAboutTexts.ueber_adresse,
};

/**
 * Flattens the page groups into the single table that `uiText` reads, so a caller needs the key
 * but not the page it is filed under. It runs once while the module loads, after the group
 * constants above have been set up, and a clash between groups stops the import at that point. A
 * group that is not in the list passed to it stays out of the table, and `uiText` would then
 * answer its keys with the empty text rather than an error.
 */
function assemble(groups: readonly UiTextGroup[]): Readonly<Record<string, UiTextEntry>> {
  // Local and writable until the last line of the function. As an ordinary object it inherits from
  // `Object.prototype`, and so does the finished table, which is why both the check below and
  // `uiText` ask for own keys instead of testing whether a plain read gives something.
  const table: Record<string, UiTextEntry> = {};
  // Groups are handled one after another into the same object, so each is checked against all
  // groups before it. Moving a group within the list changes only the order in which the table
  // lists its keys, not any text.
  for (const group of groups) {
    // Yields the group's own keys with their entries. Entries taken from `kOperatorAboutTexts`
    // arrive here as references to objects that the operator module holds too, unlike those
    // written out in this module; the copy made below treats both kinds alike.
    for (const [key, entry] of Object.entries(group)) {
      // Keys here are readable words, so two pages can easily pick the same one. If the lexicon
      // group also gained an `impressum`, the home group's entry would already be in the table and
      // loading would stop with "duplicate uiText key impressum". Without the check the later
      // entry would win and change the home page's text unnoticed. A text that two pages share
      // therefore needs one entry used by both, or two different keys.
      if (Object.hasOwn(table, key)) throw new Error(`duplicate uiText key ${key}`);
      // The spread makes a new object first, so the freeze does not reach back into the entries
      // held by the operator module. It also cuts the link to them: a later change to such an
      // entry would not show in this table. A shallow freeze covers everything, because an entry
      // holds nothing but strings.
      table[key] = Object.freeze({ ...entry });
    }
  }
  // Freezes the set of keys, whereas the freeze inside the loop protected the texts; neither
  // covers the other. It must come last, since assigning a key to a frozen object throws in module
  // code. `uiText` can therefore read the table at any time without expecting it to change.
  return Object.freeze(table);
}

/** Every custom key with its texts; a constant of the program. */
export const uiTextMap: Readonly<Record<string, UiTextEntry>> = assemble([
  kAppFrameUiTexts,
  kHomePageUiTexts,
  kAgeGateUiTexts,
  kChatScreenUiTexts,
  kChatMessagesAndDiagnosisCardUiTexts,
  kConversationHistoryDrawerUiTexts,
  kDictationUiTexts,
  kRatingUiTexts,
  kCasesConsentPageUiTexts,
  kCaseListPageUiTexts,
  kLexiconPageUiTexts,
  kAboutPageUiTexts,
]);

/**
 * The text of `key` in `language` (pass `LWAppState.UserLanguage`): German when the entry
 * has no text for that language, the empty text for a key the table lacks. Never fails.
 */
export function uiText(key: string, language: string): string {
  // This has to come first. For a key the table lacks, the read on the next line would give
  // undefined, and `Object.hasOwn` throws a TypeError when handed undefined. Asking for an own key
  // also turns away inherited names: `constructor` would pass an `in` test, and a function would
  // then be treated as an entry. The caller gets no sign of the miss other than the empty text.
  if (!Object.hasOwn(uiTextMap, key)) return '';
  // The cast changes only the compiler's view and converts nothing at run time. It allows indexing
  // with any string, which is needed because `language` is not limited to the three field names.
  // Adding undefined to the value type keeps the compiler insisting that the last line deals with
  // a language the entry does not have.
  const entry = uiTextMap[key] as unknown as Record<string, string | undefined>;
  // A plain `entry[language]` would find inherited members as well. With "toString" it would yield
  // a function, which is neither null nor undefined, so the fall back to German would not apply
  // and the caller would receive a function instead of a string. With the own-property test,
  // "toString", "French" and the empty name all end as undefined.
  const text = Object.hasOwn(entry, language) ? entry[language] : undefined;
  // `uiText('los', 'French')` leaves `text` undefined and so gives the German " los?", with its
  // leading space kept. `??` reacts only to null and undefined: a text stored as empty for a known
  // language would be returned as it is, not replaced by German. The final empty string keeps the
  // result a string under the widened type; entries that follow `UiTextEntry` have a German text
  // and do not get that far.
  return text ?? entry.German ?? '';
}

/** App-state language name to locale code. */
export const kLanguageToLocale: Readonly<Record<string, string>> = Object.freeze({
  German: 'de',
  English: 'en',
  Spanish: 'es',
});

/**
 * The text of `key` for the locale the screens show ("de", "en", "es"): for the app frame's
 * own views, which are drawn before and apart from the app state (the locale follows the
 * user's language once it is chosen). German for any other code.
 */
export function uiTextForLocale(key: string, localeCode: string): string {
  // Reads the map backwards, from locale to language name, by trying its keys in turn. For "es" it
  // compares "de" and "en", then matches at `Spanish`. The three codes differ, so at most one key
  // fits; if two languages shared a code, the first listed would win. The comparison is exact, so
  // "ES" or "de-AT" match nothing and become `German`. A language added to the entries also needs
  // its line in `kLanguageToLocale`, or its locale code would show German here.
  const language = Object.keys(kLanguageToLocale).find((l) => kLanguageToLocale[l] === localeCode) ?? 'German';
  // Handing over to `uiText` keeps the rules for keys in one place, so an unknown key gives the
  // empty text here too. For example, "lexikon" with "en" becomes "lexikon" with "English" and
  // returns "Glossary". The name passed on is one of the three field names, so the choice of
  // German for an unknown locale is already made on the line above, not inside `uiText`.
  return uiText(key, language);
}
