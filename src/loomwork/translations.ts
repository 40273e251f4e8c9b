// The generated translation table: eight-character keys with their texts in de, en and es.
// Grouped by the screen that shows them; keys are unique across the groups.
import { kOperator } from './operator_data';

/** One key's texts by locale code. */
export interface TranslationEntry {
  /**
   * The type requires this field, so an entry without a German text does not compile. `readonly`
   * guards it only at compile time; the freeze in `assemble` is what holds at run time. Texts are
   * stored exactly as they are to be read, because nothing here formats numbers or units: the pot
   * size hint `6e8nysy1` spells out "3,5 Liter" with a decimal comma here and "3.5 liters" with a
   * point in `en`.
   */
  readonly de: string;
  /**
   * The three fields do not fall back on one another: a reader of `en` gets just what is stored in
   * `en`. That is why a text that is the same in each language is still written three times.
   * `e2ge2j3x` on the language page, for example, holds "Sprache · Language · Idioma" in all of
   * them, so that line reads alike whichever locale is active.
   */
  readonly en: string;
  /**
   * Rows built from `kOperator` follow the same shape: the region has its own wording per locale,
   * while name, street, town and mail repeat one value in all three fields. A further locale would
   * start with a field here; the compiler then rejects each entry until it has that text, and the
   * test that expects exactly `de`, `en` and `es` has to change with it.
   */
  readonly es: string;
}

/**
 * Keys are typed as plain strings, so the compiler checks the shape of each entry but not which
 * keys exist; a mistyped key in a lookup is not a type error. Keys that start with a digit, such
 * as `'6bdajj1a'`, need quotes because they are not valid identifiers, whereas `dklhtrmr` does
 * not. A key written twice inside one group literal is reported by the compiler, and `assemble`
 * could not notice it, since the object would already hold just the last value.
 */
type TranslationGroup = Readonly<Record<string, TranslationEntry>>;

/** Home page. */
const kHomePageTexts: TranslationGroup = {
  svnao2ov: { de: '\n', en: '', es: '' },
  '6bdajj1a': { de: 'Sorte / Kultivar', en: 'Strain / Cultivar', es: 'Variedad / Cultivar' },
  dklhtrmr: { de: 'Wachstumsphase', en: 'Growth phase', es: 'Fase de crecimiento' },
  o5b5v4sc: { de: 'Bitte auswählen', en: 'Please select', es: 'Por favor selecciona' },
  neitsw1q: { de: 'Keimling/Sämling', en: 'Seedling', es: 'Plántula' },
  w5wuset1: { de: 'Wachstum (Vegi)', en: 'Growth (Veg)', es: 'Crecimiento (Vege)' },
  bn39pvlc: { de: 'Blütezeit', en: 'Flowering', es: 'Floración' },
  n5rncrg1: { de: 'Spülen/Ernte', en: 'Flush/Harvest', es: 'Lavado/Cosecha' },
  e5p5r4of: { de: 'Anbauumgebung', en: 'Growing environment', es: 'Entorno de cultivo' },
  jr7s8stz: { de: 'Bitte auswählen', en: 'Please select', es: 'Por favor selecciona' },
  psm2lkrj: { de: 'Topfgröße', en: 'Pot size', es: 'Tamaño de maceta' },
  '6e8nysy1': { de: 'z. B. 3,5 Liter', en: 'e.g. 3.5 liters', es: 'p. ej. 3,5 litros' },
  x1d0lrzb: { de: 'Dünger & Dosierung', en: 'Fertilizer & dosage', es: 'Fertilizante y dosis' },
  oitplyt8: { de: 'Organisch, mineralisch, ...', en: 'Organic, mineral, ...', es: 'Orgánico, mineral, ...' },
  '68k4za00': { de: 'Beleuchtung', en: 'Lighting', es: 'Iluminación' },
  yuf2w2ey: {
    de: 'Du kannst auch ohne Angaben einfach loslegen.',
    en: 'You can also just get started without entering anything.',
    es: 'También puedes simplemente comenzar sin ingresar nada.',
  },
  '0i9be8cv': { de: 'Pflanze analysieren', en: 'Analyze plant', es: 'Analizar planta' },
  cy6dssoo: { de: 'Morvale', en: 'Morvale', es: 'Morvale' },
};

/** Chat page. */
const kChatPageTexts: TranslationGroup = {
  '4g4o2sr2': { de: 'Morvale denkt nach ...', en: 'Morvale is thinking ...', es: 'Morvale está pensando ...' },
  hlsh9csi: { de: 'Morvale', en: 'Morvale', es: 'Morvale' },
};

/** Age gate. */
const kAgeGateTexts: TranslationGroup = {
  whao596p: { de: 'Ja, ich bin 18+', en: 'Yes, I am 18+', es: 'Sí, tengo 18+' },
  '0fec5p5b': { de: 'Nein, ich bin unter 18', en: 'No, I am under 18', es: 'No, soy menor de 18' },
};

/** Sign-in page. */
const kSignInPageTexts: TranslationGroup = {
  kycmxfqi: { de: 'Morvale Anmeldung', en: 'Morvale Sign In', es: 'Morvale Iniciar sesión' },
  q25tmr7u: {
    de: 'Bitte melde dich mit deiner E-Mail-Adresse an oder registriere dich, um Morvale zu nutzen.',
    en: 'Please sign in with your email address or register to use Morvale.',
    es: 'Por favor, inicia sesión con tu dirección de correo electrónico o regístrate para usar Morvale.',
  },
  hhbl6y31: { de: 'E-Mail', en: 'Email', es: 'Correo electrónico' },
  uvh0bg36: { de: 'Passwort', en: 'Password', es: 'Contraseña' },
  o66fcsm3: { de: 'Anmelden', en: 'Sign In', es: 'Iniciar sesión' },
  '3gtru5qb': { de: 'Konto erstellen', en: 'Create account', es: 'Crear cuenta' },
};

/** About page. */
const kAboutPageTexts: TranslationGroup = {
  cszzcama: { de: 'Über uns', en: 'About us', es: 'Sobre nosotros' },
};

/** Privacy page. */
const kPrivacyPageTexts: TranslationGroup = {
  gs9njbk8: { de: 'Datenschutz', en: 'Privacy Policy', es: 'Política de privacidad' },
  '0wlp2olv': {
    de: 'Unser Grundsatz: Wir sammeln so wenig wie möglich, speichern so kurz wie möglich, verkaufen nichts und geben nichts an Dritte weiter, die nichts mit dem Betrieb der App zu tun haben.',
    en: 'Our principle: we collect as little as possible, store it for as short a time as possible, sell nothing, and pass nothing on to third parties that have nothing to do with running the app.',
    es: 'Nuestro principio: recopilamos lo menos posible, lo almacenamos el menor tiempo posible, no vendemos nada y no cedemos nada a terceros que no tengan que ver con el funcionamiento de la app.',
  },
  bo7h3f1w: { de: 'Was wir NICHT tun', en: 'What we do NOT do', es: 'Lo que NO hacemos' },
  u5up18nk: {
    de: 'Wir verkaufen oder vermieten keine Nutzerdaten.',
    en: 'We do not sell or rent user data.',
    es: 'No vendemos ni alquilamos datos de usuarios.',
  },
  '31kkebwl': {
    de: 'Wir betreiben kein Werbe-Tracking und keine Profilbildung für Dritte.',
    en: "We don't run advertising tracking or build profiles for third parties.",
    es: 'No realizamos seguimiento publicitario ni creamos perfiles para terceros.',
  },
  otka7w29: {
    de: 'Wir verlangen keine Angaben, die nicht für die Funktion der App nötig sind.',
    en: "We don't ask for any information that isn't necessary for the app to function.",
    es: 'No solicitamos ningún dato que no sea necesario para el funcionamiento de la app.',
  },
  z77hai56: {
    de: 'Wir erfassen und speichern keinen Standort.',
    en: "We don't collect or store your location.",
    es: 'No recopilamos ni almacenamos tu ubicación.',
  },
  vhj7hr43: {
    de: 'Was technisch zwangsläufig anfällt',
    en: "What's technically unavoidable",
    es: 'Lo que surge técnicamente de forma inevitable',
  },
  af3a09hi: {
    de: 'Eine anonyme Geräte-/Nutzerkennung — keine Klarnamen nötig, solange du kein Konto anlegst.',
    en: "An anonymous device/user ID — no real name required as long as you don't create an account.",
    es: 'Un identificador anónimo de dispositivo/usuario — no necesitas tu nombre real mientras no crees una cuenta.',
  },
  ka9r5zxw: {
    de: 'Technische Sicherheits- und Fehlerprotokolle, ohne die Inhalte deiner Anfragen.',
    en: 'Technical security and error logs, without the content of your requests.',
    es: 'Registros técnicos de seguridad y errores, sin el contenido de tus solicitudes.',
  },
  ssuwjhas: {
    de: 'Bei Registrierung deine E-Mail-Adresse — ausschließlich zur Kontoverwaltung.',
    en: 'If you register, your email address — solely for account management.',
    es: 'Si te registras, tu dirección de correo electrónico — únicamente para la gestión de la cuenta.',
  },
  fcm73zfu: {
    de: 'Verarbeitung deiner Anfragen',
    en: 'Processing your requests',
    es: 'Procesamiento de tus solicitudes',
  },
  gz3bjaxp: {
    de: 'Deine Text- und Bildeingaben gehen zur Analyse an einen KI-Dienst (Google Gemini).',
    en: 'Your text and image inputs go to an AI service (Google Gemini) for analysis.',
    es: 'Tus entradas de texto e imagen se envían a un servicio de IA (Google Gemini) para su análisis.',
  },
  ecaqd20k: {
    de: 'Diese Übermittlung ist technisch notwendig, um dir eine Diagnose zu liefern.',
    en: 'This transmission is technically necessary to provide you with a diagnosis.',
    es: 'Esta transmisión es técnicamente necesaria para proporcionarte un diagnóstico.',
  },
  '13vb6q3p': {
    de: 'Fotos aus deinen Unterhaltungen werden mit dem Verlauf gespeichert, damit du ein Gespräch später fortsetzen kannst. Es bleiben höchstens deine letzten 20 Unterhaltungen – ältere werden samt Fotos automatisch gelöscht.',
    en: 'Photos from your conversations are stored with the chat history so you can continue a conversation later. At most your last 20 conversations are kept – older ones are deleted automatically, photos included.',
    es: 'Las fotos de tus conversaciones se guardan con el historial para que puedas continuar una conversación más tarde. Se conservan como máximo tus últimas 20 conversaciones; las más antiguas se borran automáticamente, fotos incluidas.',
  },
  dxujwfj0: {
    de: 'Fotos in gespeicherten Fällen bewahren wir nur mit deiner ausdrücklichen Zustimmung auf. Sie werden nach spätestens 12 Monaten automatisch gelöscht, und du kannst jeden Fall vorher selbst entfernen.',
    en: 'Photos in saved cases are only kept with your explicit consent. They are deleted automatically after 12 months at the latest, and you can remove any case yourself before then.',
    es: 'Las fotos de los casos guardados solo se conservan con tu consentimiento expreso. Se borran automáticamente a más tardar a los 12 meses, y puedes eliminar cualquier caso tú mismo antes.',
  },
  p4q0ck2j: {
    de: 'Es erfolgt keine Weitergabe deiner Anfragen zu Werbezwecken.',
    en: 'Your requests are not shared for advertising purposes.',
    es: 'Tus solicitudes no se comparten con fines publicitarios.',
  },
  hlyp4t74: { de: 'Löschung', en: 'Deletion', es: 'Eliminación' },
  vgvqsce9: {
    de: 'Wir bewahren Daten nur so lange auf, wie es für den jeweiligen Zweck nötig ist.',
    en: "We retain data only for as long as it's needed for the respective purpose.",
    es: 'Conservamos los datos solo durante el tiempo necesario para cada finalidad.',
  },
  wwqqnl8u: {
    de: 'Sicherheits- und Nutzungsprotokolle werden regelmäßig automatisch gelöscht.',
    en: 'Security and usage logs are automatically deleted on a regular basis.',
    es: 'Los registros de seguridad y uso se eliminan automáticamente de forma periódica.',
  },
  '0t8q5rbc': {
    de: 'Du kannst dein Konto und die damit verbundenen Daten jederzeit löschen lassen.',
    en: 'You can have your account and the associated data deleted at any time.',
    es: 'Puedes solicitar la eliminación de tu cuenta y los datos asociados en cualquier momento.',
  },
  z6l8065m: { de: 'Deine Anonymität', en: 'Your anonymity', es: 'Tu anonimato' },
  avnu5xtw: {
    de: 'Du kannst Morvale nutzen, ohne deinen echten Namen preiszugeben.',
    en: 'You can use Morvale without revealing your real name.',
    es: 'Puedes usar Morvale sin revelar tu nombre real.',
  },
  '62nna3nz': {
    de: 'Wir fragen nur ab, was für Diagnose und Kontostatus nötig ist.',
    en: 'We only ask for what is needed for diagnosis and account status.',
    es: 'Solo preguntamos lo necesario para el diagnóstico y el estado de la cuenta.',
  },
  '58a9ptdg': {
    de: 'Es gibt keine Weitergabe an Werbenetzwerke oder Datenhändler.',
    en: 'There is no sharing with advertising networks or data brokers.',
    es: 'No se comparte con redes publicitarias ni con intermediarios de datos.',
  },
  gaqvrg8l: {
    de: 'Verantwortlich: ' + kOperator.name + ' (Anschrift im Impressum) · Fragen zum Datenschutz: ' + kOperator.mail,
    en: 'Controller: ' + kOperator.name + ' (address in the imprint) · Privacy questions: ' + kOperator.mail,
    es:
      'Responsable: ' +
      kOperator.name +
      ' (dirección en el aviso legal) · Preguntas sobre privacidad: ' +
      kOperator.mail,
  },
};

/** Imprint page. */
const kImprintPageTexts: TranslationGroup = {
  '3lpejz6x': { de: 'Impressum', en: 'Legal Notice', es: 'Aviso legal' },
  '4ia7boik': {
    de: 'Angaben gemäß § 5 TMG (bzw. § 5 DDG)',
    en: 'Information according to § 5 TMG (or § 5 DDG)',
    es: 'Datos conforme al § 5 TMG (o § 5 DDG)',
  },
  xp3tjumr: { de: 'Kontakt', en: 'Contact', es: 'Contacto' },
  cib2svpp: {
    de: 'Verantwortlich für den Inhalt nach § 55 Abs. 2 RStV',
    en: 'Responsible for content under § 55 para. 2 RStV',
    es: 'Responsable del contenido según el § 55 párr. 2 RStV',
  },
  '0j8u3fxq': { de: kOperator.name, en: kOperator.name, es: kOperator.name },
  lcc8rkd8: { de: kOperator.street, en: kOperator.street, es: kOperator.street },
  ipg1ol64: { de: kOperator.postcodeTown, en: kOperator.postcodeTown, es: kOperator.postcodeTown },
  dh4isoqz: { de: kOperator.region.de, en: kOperator.region.en, es: kOperator.region.es },
  pxww31sk: { de: kOperator.mail, en: kOperator.mail, es: kOperator.mail },
  '6pe9kl7i': { de: kOperator.name, en: kOperator.name, es: kOperator.name },
};

/** Case list page. */
const kCaseListPageTexts: TranslationGroup = {
  grvmjuap: { de: 'Meine Pflanzen', en: 'My plants', es: 'Mis plantas' },
};

/** Case detail page. */
const kCaseDetailPageTexts: TranslationGroup = {
  '4sstj1s9': { de: 'Fall-Verlauf', en: 'Case history', es: 'Historial del caso' },
  and0et70: { de: 'Fortschritt hinzufügen', en: 'Add progress', es: 'Añadir progreso' },
};

/** Lexicon page. */
const kLexiconPageTexts: TranslationGroup = {
  yt8pwigp: { de: 'Lexikon', en: 'Glossary', es: 'Glosario' },
  fs6mnigx: {
    de: 'z. B. Spinnmilben, pH-Wert, Living Soil',
    en: 'e.g. spider mites, pH value, Living Soil',
    es: 'p. ej. ácaros araña, valor de pH, Living Soil',
  },
  c3o94dxh: { de: 'WAS IST DAS?', en: 'WHAT IS THIS?', es: '¿QUÉ ES ESTO?' },
  '3dwsfjq2': { de: 'WORAN ERKENNE ICH ES?', en: 'HOW DO I RECOGNIZE IT?', es: '¿CÓMO LO RECONOZCO?' },
  '1r17pv5h': { de: 'MÖGLICHE URSACHEN', en: 'POSSIBLE CAUSES', es: 'POSIBLES CAUSAS' },
  pr8m2g1s: {
    de: 'WIE UNTERSCHEIDE ICH ES VON ÄHNLICHEN PROBLEMEN?',
    en: 'HOW DO I TELL IT APART FROM SIMILAR PROBLEMS?',
    es: '¿CÓMO LO DIFERENCIO DE PROBLEMAS SIMILARES?',
  },
  '0xsjxk7z': { de: 'WAS KANN ICH PRÜFEN?', en: 'WHAT CAN I CHECK?', es: '¿QUÉ PUEDO REVISAR?' },
  j3fie2cn: { de: 'WAS KANN ICH JETZT TUN?', en: 'WHAT CAN I DO NOW?', es: '¿QUÉ PUEDO HACER AHORA?' },
  o886hk18: { de: 'VERWANDTE THEMEN', en: 'RELATED TOPICS', es: 'TEMAS RELACIONADOS' },
  '7i3xjs1v': { de: 'Pflanze analysieren →', en: 'Analyze plant →', es: 'Analizar planta →' },
};

/** Cases consent page. */
const kCasesConsentPageTexts: TranslationGroup = {
  ps51in4a: { de: 'Meine Pflanzen', en: 'My plants', es: 'Mis plantas' },
  v1i6gby0: {
    de: 'Verfolge deine Pflanze über die Zeit',
    en: 'Track your plant over time',
    es: 'Sigue a tu planta a lo largo del tiempo',
  },
  '0zvprjqe': {
    de: 'Morvale legt zu jeder Diagnose eine Pflanzenkarte an. Lädst du später ein neues Foto hoch, siehst du beide nebeneinander — und ob es besser wird.',
    en: "Morvale creates a plant card for every diagnosis. If you upload a new photo later, you'll see both side by side — and whether things are improving.",
    es: 'Morvale crea una tarjeta de planta para cada diagnóstico. Si más tarde subes una foto nueva, verás ambas una junto a la otra — y si va mejorando.',
  },
  bj5qkxql: { de: 'Pflanzen-Verlauf starten', en: 'Start plant history', es: 'Iniciar historial de planta' },
  man9bza7: { de: 'Später', en: 'Later', es: 'Más tarde' },
};

/** Language page. */
const kLanguagePageTexts: TranslationGroup = {
  e2ge2j3x: { de: 'Sprache · Language · Idioma', en: 'Sprache · Language · Idioma', es: 'Sprache · Language · Idioma' },
  iq781yva: {
    de: 'Kannst du später jederzeit ändern · Change anytime · Cambia cuando quieras',
    en: 'Kannst du später jederzeit ändern · Change anytime · Cambia cuando quieras',
    es: 'Kannst du später jederzeit ändern · Change anytime · Cambia cuando quieras',
  },
  '8vzb502y': { de: '🇩🇪 Deutsch', en: '🇩🇪 Deutsch', es: '🇩🇪 Deutsch' },
  sdzoojur: { de: '🇬🇧 English', en: '🇬🇧 English', es: '🇬🇧 English' },
  m5it9bfz: { de: '🇪🇸 Español', en: '🇪🇸 Español', es: '🇪🇸 Español' },
};

/**
 * Merges the groups into one flat, frozen table and refuses a key that occurs in two of them. It
 * runs once, while the module loads, to initialise `kTranslationsMap`, so an error thrown here
 * makes the import itself fail instead of surfacing later on one screen. The group constants must
 * be declared above that call, because a `const` cannot be read before its declaration has run. A
 * new group also has to be added to the list in the call: one left out raises no error, its keys
 * are simply absent from the table.
 */
function assemble(groups: readonly TranslationGroup[]): Readonly<Record<string, TranslationEntry>> {
  // Typed as writable because it is filled step by step; callers see only the `Readonly` return
  // type. It starts as an ordinary object, which inherits names such as `toString` from
  // `Object.prototype`, and that matters for the duplicate check below. No reference to it leaves
  // the function before it is frozen. An empty list of groups would give an empty frozen table.
  const table: Record<string, TranslationEntry> = {};
  // The order of the groups does not affect which text a key gets, since two groups can never both
  // supply the same key. It decides only the order in which the finished table lists its keys, and
  // which of two clashing groups is the one being read when the error is thrown.
  for (const group of groups) {
    // By this point each entry is made of finished strings. Rows that use `kOperator` were
    // evaluated when their group literal was created, so a change to the operator data after
    // loading would not reach the table. The group name is dropped here as well: the result
    // records keys and texts, not the screen they belong to.
    for (const [key, entry] of Object.entries(group)) {
      // Must come before the assignment, which would otherwise silently replace the earlier text,
      // leaving one screen showing the words of another. `Object.hasOwn` looks only at keys
      // already added; the `in` operator would also find inherited names and report `toString` as
      // a duplicate in an empty table. Only keys have to be unique, not texts: `grvmjuap` and
      // `ps51in4a` both say "Meine Pflanzen", and each can be reworded without touching the other.
      if (Object.hasOwn(table, key)) throw new Error(`duplicate translation key ${key}`);
      // The entry is copied before it is frozen, so the table owns its objects and the group
      // literals stay as they were. `Object.freeze` reaches one level deep, which is enough here
      // because the fields are strings. Freezing the outer table alone would still let a caller
      // overwrite the `de` text of an entry for every other reader.
      table[key] = Object.freeze({ ...entry });
    }
  }
  // Has to wait until the loops are done, because a frozen object accepts no new keys. From here
  // on, adding, replacing or deleting a key throws a TypeError in module code, which always runs
  // in strict mode. Together with the frozen entries, this lets all importers share the one object
  // without copying it.
  return Object.freeze(table);
}

/** Every translation key with its texts; a constant for the life of the process. */
export const kTranslationsMap: Readonly<Record<string, TranslationEntry>> = assemble([
  kHomePageTexts,
  kChatPageTexts,
  kAgeGateTexts,
  kSignInPageTexts,
  kAboutPageTexts,
  kPrivacyPageTexts,
  kImprintPageTexts,
  kCaseListPageTexts,
  kCaseDetailPageTexts,
  kLexiconPageTexts,
  kCasesConsentPageTexts,
  kLanguagePageTexts,
]);
