// A saved conversation as the chat's message list of senders.
import { restoredEntries } from './lib/conversation_restore';

/** The senders ("user" or the stored sender, "bot" when missing); [] for a reply that cannot be used. */
export function extractConversationSendersGrouped(json: string): string[] {
  try {
    return restoredEntries(json).map((e) => e.sender);
  } catch {
    return [];
  }
}
