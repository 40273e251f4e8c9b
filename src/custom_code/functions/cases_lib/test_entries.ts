// Sample entry lists for the accessor tests.
const US = '\u001F';
const row = (...fields: string[]) => fields.join(US);

export const CASES: readonly string[] = [
  row('c1', 'gruen', 'Tomate · Pilz', 'vor 2 Tagen', 'https://a.example/1.jpg'),
  row('c2', 'gelb', 'Basilikum', '1 hour ago', ''),
  'lonely', // no separator at all
  row('c4', 'rot', 'Minze'), // three fields
  row('c5', ' rot ', ' ', ' ', ' \u3000 '),
  row('c6', 'gruen', 'x', 'y', 'http://evil.example/t.png'),
  row('c7', 'gruen', 'x', 'y', ' https://a.example/7.jpg '),
];

export const HISTORY: readonly string[] = [
  row('gruen', 'Summary', 'Cause', 'Plan', 'Prevention', 'Improved since last diagnosis', '1 day ago'),
  row(
    'gelb',
    'S',
    'C',
    'P',
    'V',
    '   ',
    '2 days ago',
    ' https://a.example/p0.jpg ',
    ' \u00A0',
    'https://a.example/p2.jpg',
  ),
  'solo', // no separator at all
  row('rot', 's', 'c'), // three fields
  row('rot', 's', 'c', 'p', 'v', '', 'd', 'javascript:alert(1)', 'http://evil.example/x.png'),
];
