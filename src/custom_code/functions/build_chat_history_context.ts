// The "history" value of a diagnosis request: the up to eight messages before the question
// being sent, one line each, photos as a placeholder and bot replies by their main text.
import { jsonEscape } from './json_escape';
import { mainText } from './lib/reply_layout';

const PHOTO_KINDS = new Set(['image', 'imagegrid', 'imageurl']);

/** The escaped history lines, or null with fewer than two messages. */
export function buildChatHistoryContext(
  messages: readonly (string | null | undefined)[],
  senders: readonly (string | null | undefined)[],
  kinds: readonly (string | null | undefined)[],
): string | null {
  try {
    if (!Array.isArray(messages) || messages.length < 2) return null;
    const senderList = Array.isArray(senders) ? senders : [];
    const kindList = Array.isArray(kinds) ? kinds : [];
    const end = messages.length - 1;
    const start = Math.max(0, end - 8);
    const lines: string[] = [];
    for (let i = start; i < end; i++) {
      const prefix = senderList[i] === 'bot' ? 'Bot' : 'User';
      const kind = kindList[i] ?? '';
      let body: string;
      if (typeof kind === 'string' && PHOTO_KINDS.has(kind)) {
        body = '[Foto]';
      } else {
        const text = typeof messages[i] === 'string' ? (messages[i] as string) : '';
        body = mainText(text).replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/g, '');
      }
      lines.push(`${prefix}: ${body}`);
    }
    return jsonEscape(lines.join('\n'));
  } catch {
    return null;
  }
}
