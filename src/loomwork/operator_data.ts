// The operator's own data: who runs the app, where, and how to reach them. The imprint,
// privacy and about pages take every personal detail from here and nowhere else.
//
// PLACEHOLDERS: every value in this file is a stand-in. The operator replaces them with
// their real name, postal address, mail address, web address, portrait and story before
// the app is published.

/** A text in the three languages of the custom text table. */
export interface OperatorText {
  readonly German: string;
  readonly English: string;
  readonly Spanish: string;
}

/** Placeholder values: name, postal address, mail and web address, portrait. */
export const kOperator = {
  name: 'Max Mustermann',
  street: 'Musterstraße 1',
  postcodeTown: '12345 Musterstadt',
  /** The region line of the imprint, naming the country in each locale. */
  region: { de: 'Hessen, Deutschland', en: 'Hesse, Germany', es: 'Hesse, Alemania' },
  mail: 'kontakt@morvale.example',
  webAddress: 'www.morvale.example',
  /** The portrait on the about page, a JPEG on the asset host. */
  portraitPath: '/assets/betreiber_portrait_v1.jpg',
} as const;

const same = (text: string): OperatorText => ({ German: text, English: text, Spanish: text });

/** Placeholder story: the about page's rows that carry the operator's personal data. */
export const kOperatorAboutTexts = {
  /** Lead: introduces the operator by name as founder, builder and only employee. */
  ueber_p1: {
    German: `Ich bin ${kOperator.name}. Ich hatte die Idee zu Morvale, habe es aufgebaut und selbst entwickelt – und bin bis heute der einzige Mitarbeiter.`,
    English: `I'm ${kOperator.name}. I had the idea for Morvale, set it up and built it myself – and I'm still its only employee.`,
    Spanish: `Soy ${kOperator.name}. Tuve la idea de Morvale, lo puse en marcha y lo desarrollé yo mismo, y sigo siendo su único empleado.`,
  },
  /** Year and town of birth, the districts of the operator's youth. */
  ueber_p2: {
    German: 'Geboren bin ich 1980 in Musterstadt, aufgewachsen zwischen der Nordstadt und dem Südviertel.',
    English: 'I was born in Musterstadt in 1980 and grew up between the north end of town and the south quarter.',
    Spanish: 'Nací en Musterstadt en 1980 y crecí entre el barrio norte y el barrio sur de la ciudad.',
  },
  /** The first computer in childhood. */
  ueber_p4: {
    German: 'Mit zehn Jahren bekam ich meinen ersten Computer. Seitdem hat mich die Technik nicht mehr losgelassen.',
    English: 'I got my first computer when I was ten. Technology has never let go of me since.',
    Spanish: 'A los diez años tuve mi primer ordenador. Desde entonces, la tecnología no me ha soltado.',
  },
  /** Earlier trades, travel and life abroad. */
  ueber_p5: {
    German:
      'Ich habe in ganz verschiedenen Berufen gearbeitet, war viele Jahre unterwegs und habe lange im Ausland gelebt.',
    English: "I've worked in all kinds of trades, spent many years travelling and lived abroad for a long time.",
    Spanish: 'He trabajado en oficios muy distintos, pasé muchos años viajando y viví mucho tiempo en el extranjero.',
  },
  /** Where the operator lives today, and how the product grew. */
  ueber_p12: {
    German:
      'Heute lebe ich wieder in Musterstadt. Aus einer persönlichen Idee ist ein Begleiter für Gärtnerinnen und Gärtner jeder Erfahrungsstufe geworden – vom ersten Topf auf der Fensterbank bis zum eigenen Gewächshaus.',
    English:
      'Today I live in Musterstadt again. What began as a personal idea has grown into a companion for growers of every level – from the first pot on the windowsill to a greenhouse of their own.',
    Spanish:
      'Hoy vuelvo a vivir en Musterstadt. Lo que empezó como una idea personal se ha convertido en un compañero para cultivadores de todos los niveles, desde la primera maceta en la ventana hasta su propio invernadero.',
  },
  /** A short greeting from the operator's home region. */
  ueber_gruss: {
    German: 'Viele Grüße aus Hessen',
    English: 'Warm greetings from Hesse',
    Spanish: 'Un saludo desde Hesse',
  },
  ueber_name: same(kOperator.name),
  /** The role at the product, the same English words in every language. */
  ueber_rolle: same('Founder & Developer'),
  /** The web address after a seedling, the same in every language. */
  ueber_adresse: same(`\u{1F331} ${kOperator.webAddress}`),
  /** The mail address as text; the about page does not show it. */
  ueber_knopf_email: same(kOperator.mail),
} as const satisfies Record<string, OperatorText>;
