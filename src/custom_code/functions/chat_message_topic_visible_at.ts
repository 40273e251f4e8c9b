// Whether a stored reply has a non-blank related topic at that place.
import { chatMessageTopicAt } from './chat_message_topic_at';

export function chatMessageTopicVisibleAt(text: string | null | undefined, index: number): boolean {
  try {
    return chatMessageTopicAt(text, index).trim() !== '';
  } catch {
    return false;
  }
}
