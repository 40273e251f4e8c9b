// A saved conversation as the chat's message list of kinds.
import { restoredEntries } from './lib/conversation_restore';

/** The kinds ("imageurl" for a photo entry, else "text"); [] for a reply that cannot be used. */
export function extractConversationTypesGrouped(json: string): string[] {
  try {
    return restoredEntries(json).map((e) => e.kind);
  } catch {
    return [];
  }
}
