/*
 * Checks that topics are read by position from their own section, whatever section surrounds it,
 * and that a missing topic gives "".
 */
import { describe, expect, it } from 'vitest';
import { chatMessageTopicAt } from './chat_message_topic_at';
import { FS, GS, RS, US, fullReply, stored } from './lib/test_replies';

describe('chatMessageTopicAt', () => {
  it('gives exactly the topics of a reply with topics and a card but no follow-up', () => {
    const text = stored({ ...fullReply, follow_up: undefined });
    expect([0, 1, 2, 3].map((i) => chatMessageTopicAt(text, i))).toEqual([
      'Stickstoff',
      'Düngen',
      'Blattvergilbung',
      '',
    ]);
  });

  // The topic section may end at GS, FS or the end of the text, or come after another section; " B
  // " shows that spaces are kept.
  it.each([
    [`S${RS}A${US} B ${GS}3${US}X${US}`, 1, ' B '],
    [`S${RS}A${US}B${FS}{}`, 1, 'B'],
    [`S${RS}A${US}B`, 1, 'B'],
    [`S${RS}A`, -1, ''],
    [`S${RS}A`, 1, ''],
    [`S${GS}3${US}X${US}${RS}late`, 0, 'late'],
    ['no topics', 0, ''],
    [null, 0, ''],
  ])('%j at %d gives %j', (text, i, out) => {
    expect(chatMessageTopicAt(text, i)).toBe(out);
  });
});
