// The case-entry and history-entry layouts: one text per entry, fields separated by U+001F.
const UNIT_SEPARATOR = '\u001F';

/** The text without U+001F, so that a server value cannot shift the fields of an entry. */
export function withoutSeparator(text: string): string {
  return text.split(UNIT_SEPARATOR).join('');
}

/** Joins field values into one entry; U+001F inside a value is dropped. */
export function joinFields(values: readonly string[]): string {
  return values.map(withoutSeparator).join(UNIT_SEPARATOR);
}

/** The fields of a stored entry; undefined when it is not a text. */
export function splitEntry(entry: unknown): string[] | undefined {
  return typeof entry === 'string' ? entry.split(UNIT_SEPARATOR) : undefined;
}

/**
 * Field `field` of entry `index` of the list; undefined when the list, the entry or the field
 * is missing (an index beyond the end, a negative or non-integer index, a too short entry).
 */
export function entryField(entries: unknown, index: unknown, field: number): string | undefined {
  if (!Array.isArray(entries)) return undefined;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= entries.length) {
    return undefined;
  }
  const fields = splitEntry(entries[index]);
  if (fields === undefined || field < 0 || field >= fields.length) return undefined;
  return fields[field];
}
