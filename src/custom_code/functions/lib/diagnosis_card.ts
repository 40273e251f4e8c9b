// The diagnosis card of a stored reply: the JSON object after the first FS. A build reads
// the same card many times, so the last few parses are kept by their text.
import { decodeJson } from '../../../loomwork/json';
import { asArray, asObject, member, textOrJson, type JsonObject } from './chat_json';
import { FS } from './reply_layout';

const cache = new Map<string, JsonObject | null>();
const CACHE_SIZE = 8;

/** The card object, or undefined when the text carries none or it is not a JSON object. */
export function parseCard(text: unknown): JsonObject | undefined {
  const t = typeof text === 'string' ? text : '';
  const i = t.indexOf(FS);
  if (i < 0) return undefined;
  const json = t.substring(i + 1);
  const hit = cache.get(json);
  if (hit !== undefined) return hit ?? undefined;
  const card = asObject(decodeJson(json)) ?? null;
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(json, card);
  return card ?? undefined;
}

/** Member `key` of element `index` of the card's list `list`, as text; "" when missing. */
export function cardListMember(text: unknown, list: string, index: number, key: string): string {
  const items = asArray(member(parseCard(text), list));
  if (!items || !Number.isInteger(index) || index < 0 || index >= items.length) return '';
  const item = asObject(items[index]);
  return item ? textOrJson(member(item, key)) : '';
}

/** Whether the card's list `list` is an array with an element at `index`. */
export function cardListHas(text: unknown, list: string, index: number): boolean {
  const items = asArray(member(parseCard(text), list));
  return !!items && Number.isInteger(index) && index >= 0 && index < items.length;
}
