// The text a chat bubble shows: a stored reply's main text, without its sections.
import { mainText } from './lib/reply_layout';

export function chatMessageDisplayText(text: string | null | undefined): string {
  try {
    return typeof text === 'string' ? mainText(text) : '';
  } catch {
    return '';
  }
}
