// A related topic of a stored reply.
import { topicFields } from './lib/reply_layout';

/** Field `index` of the topic section, unchanged; "" when there is none. */
export function chatMessageTopicAt(text: string | null | undefined, index: number): string {
  try {
    if (typeof text !== 'string' || !Number.isInteger(index) || index < 0) return '';
    return topicFields(text)?.[index] ?? '';
  } catch {
    return '';
  }
}
