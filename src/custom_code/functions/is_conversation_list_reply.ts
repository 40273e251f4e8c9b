// Whether a conversation-list reply holds a list at all, so that an unreadable reply is told
// apart from a user who has no conversations yet.
import { hasListMember } from './lib/chat_json';

/** True when the text is a JSON object with a "conversations" list (an empty list counts). */
export function isConversationListReply(json: string): boolean {
  return hasListMember(json, 'conversations');
}
