// The stored layout of a bot reply: the main text, then optional sections, each opened by
// its marker: related topics (RS), the follow-up check (GS), the diagnosis card (FS).
// Fields inside a section are separated by US.

export const FS = '\u001c';
export const GS = '\u001d';
export const RS = '\u001e';
export const US = '\u001f';

const SEPARATORS = /[\u001c-\u001f]/g;

/** The text without the four layout separators, so it cannot open or split a section. */
export function withoutSeparators(text: string): string {
  return text.replace(SEPARATORS, '');
}

function firstOf(text: string, ...markers: string[]): number {
  let best = -1;
  for (const m of markers) {
    const i = text.indexOf(m);
    if (i >= 0 && (best < 0 || i < best)) best = i;
  }
  return best;
}

/** The main text: everything before the first RS, GS or FS (all of it when there is none). */
export function mainText(text: string): string {
  const i = firstOf(text, RS, GS, FS);
  return i < 0 ? text : text.substring(0, i);
}

/** The topic fields: after the first RS up to the next GS or FS; undefined without RS. */
export function topicFields(text: string): string[] | undefined {
  const start = text.indexOf(RS);
  if (start < 0) return undefined;
  const rest = text.substring(start + 1);
  const end = firstOf(rest, GS, FS);
  return (end < 0 ? rest : rest.substring(0, end)).split(US);
}

/**
 * The follow-up fields: after the first GS, cut at its first FS, split at US; undefined
 * without GS or with fewer than three fields.
 */
export function followUpFields(text: string): string[] | undefined {
  const start = text.indexOf(GS);
  if (start < 0) return undefined;
  let rest = text.substring(start + 1);
  const end = rest.indexOf(FS);
  if (end >= 0) rest = rest.substring(0, end);
  const fields = rest.split(US);
  return fields.length >= 3 ? fields : undefined;
}
