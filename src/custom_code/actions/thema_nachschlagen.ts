// A related-topic chip: opens the lexicon on that topic of the chat's last message.
import { chatMessageTopicAt } from '../functions/chat_message_topic_at';
import { lastChatMessageText } from '../functions/last_chat_message_text';
import { NavParamExtensions, serializeParam } from '../../loomwork/nav/params';
import type { ViewContext } from '../../loomwork/nav/view_context';

export function themaNachschlagen(context: ViewContext, messages: readonly string[], slot: number): void {
  const topic = chatMessageTopicAt(lastChatMessageText([...messages]), slot);
  context.pushRouteByName('LexikonPage', NavParamExtensions.withoutNulls({ initialQuery: serializeParam(topic) }));
}
