// Whether a reply can be restored as a conversation at all, before its messages are read.
import { hasListMember } from './lib/chat_json';

/** True when the text is a JSON object with a "messages" list (an empty list counts). */
export function isConversationReply(json: string): boolean {
  return hasListMember(json, 'messages');
}
