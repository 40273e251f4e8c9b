// Escapes a text for a JSON string the way the diagnosis request expects its free texts:
// backslash, quotation mark, line feed, carriage return and tab; nothing else.

/** The escaped text; "" for an absent text. */
export function jsonEscape(text: string | null | undefined): string {
  try {
    if (typeof text !== 'string') return '';
    return text
      .replace(/\\/g, '\\\\')
      .replace(/"/g, '\\"')
      .replace(/\n/g, '\\n')
      .replace(/\r/g, '\\r')
      .replace(/\t/g, '\\t');
  } catch {
    return '';
  }
}
