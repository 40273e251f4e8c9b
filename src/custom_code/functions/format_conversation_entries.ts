// The rows of the history drawer: each conversation's id and title joined by U+001F.
import { asArray, asObject, decodeInput, member, textOrJson } from './lib/chat_json';
import { US } from './lib/reply_layout';

/** One "id U+001F title" entry per conversation object, in list order; [] for a bad reply. */
export function formatConversationEntries(json: string): string[] {
  try {
    const reply = asObject(decodeInput(typeof json === 'string' ? json : ''));
    const list = asArray(member(reply, 'conversations'));
    if (!list) return [];
    const out: string[] = [];
    for (const e of list) {
      const c = asObject(e);
      if (!c) continue;
      const title = member(c, 'title');
      out.push(
        textOrJson(member(c, 'id')) + US + (title === undefined || title === null ? 'Unterhaltung' : textOrJson(title)),
      );
    }
    return out;
  } catch {
    return [];
  }
}
