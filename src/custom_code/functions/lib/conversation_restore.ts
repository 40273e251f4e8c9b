// The walk over a saved conversation that the three restore extractors share, so their
// lists stay parallel: a user message with photos becomes a photo entry and a text entry,
// every other message one entry. Restored texts are plain: the layout separators are
// removed, so a stored text cannot show a card, topics or a follow-up it never had.
import { asArray, asObject, decodeInput, member, textOrJson } from './chat_json';
import { US, withoutSeparators } from './reply_layout';

export interface RestoredEntry {
  text: string;
  sender: string;
  kind: 'text' | 'imageurl';
}

// A leading tag such as "[Foto]" or "[2 Fotos]": "]" at index 1 to 12.
function withoutPhotoTag(text: string): string {
  if (!text.startsWith('[')) return text;
  const close = text.indexOf(']');
  if (close < 1 || close > 12) return text;
  return text.substring(close + 1).replace(/^\s+/, '');
}

function botText(message: unknown): string {
  const diagnosis = asObject(member(message, 'diagnosis'));
  if (!diagnosis) return '';
  const summary = textOrJson(member(diagnosis, 'summary'));
  const lines: string[] = [];
  for (const step of asArray(member(diagnosis, 'action_plan')) ?? []) {
    if (!asObject(step)) continue;
    const when = textOrJson(member(step, 'when'));
    const action = textOrJson(member(step, 'action'));
    if (action === '') continue;
    lines.push(when !== '' ? `${when}: ${action}` : action);
  }
  return lines.length > 0 ? `${summary}\n\n${lines.join('\n')}` : summary;
}

/**
 * The last text walked and its entries: the three extractors walk the same reply of a
 * restore one after another, and a long chat's reply is most of a megabyte to decode.
 */
let last: { json: string; entries: readonly RestoredEntry[] } | null = null;

export function restoredEntries(json: unknown): readonly RestoredEntry[] {
  const text = typeof json === 'string' ? json : '';
  if (last?.json === text) return last.entries;
  const entries = walk(text);
  last = { json: text, entries };
  return entries;
}

function walk(json: string): RestoredEntry[] {
  const reply = asObject(decodeInput(json));
  const messages = asArray(member(reply, 'messages'));
  if (!messages) return [];
  const out: RestoredEntry[] = [];
  for (const m of messages) {
    if (!asObject(m)) continue;
    const senderValue = member(m, 'sender');
    const sender = senderValue === undefined || senderValue === null ? 'bot' : textOrJson(senderValue);
    if (sender === 'user') {
      let text = textOrJson(member(m, 'text'));
      const photoUrls = asArray(member(m, 'photoUrls'));
      if (photoUrls && photoUrls.length > 0) {
        const urls = photoUrls.map((u) => withoutSeparators(textOrJson(u))).filter((u) => u !== '');
        if (urls.length > 0) out.push({ text: urls.join(US), sender: 'user', kind: 'imageurl' });
        text = withoutPhotoTag(text);
      }
      out.push({ text: withoutSeparators(text), sender: 'user', kind: 'text' });
    } else {
      out.push({ text: withoutSeparators(botText(m)), sender, kind: 'text' });
    }
  }
  return out;
}
