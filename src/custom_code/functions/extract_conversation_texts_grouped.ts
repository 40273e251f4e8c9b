// A saved conversation as the chat's message list of texts.
import { restoredEntries } from './lib/conversation_restore';

/** The message texts (photo entries: addresses joined by U+001F); [] for a reply that cannot be used. */
export function extractConversationTextsGrouped(json: string): string[] {
  try {
    return restoredEntries(json).map((e) => e.text);
  } catch {
    return [];
  }
}
