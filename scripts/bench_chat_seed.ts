// The saved conversation the chat benchmarks restore: questions and long answers in turn,
// every fifth question sent with two photos, as a grower's long chat holds them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { SeedMessage } from '../stand_in/testing';

/** A photo as a phone's question carries it (a small picture of the asset host's). */
const kPhoto = {
  mime: 'image/jpeg',
  data: readFileSync(resolve(import.meta.dirname, '..', 'stand_in', 'assets', 'startbild_ende_v1.jpg')),
};

/** `count` messages: questions and long answers in turn; every fifth question was sent with two photos. */
export function longConversation(count: number): SeedMessage[] {
  const out: SeedMessage[] = [];
  const sentence =
    'The older leaves turn pale from the tips while the new growth stays green, which points to a shortage that ' +
    'the plant makes up for by moving what it has to its youngest parts. ';
  for (let i = 0; out.length < count; i++) {
    out.push({
      sender: 'user',
      text: `${i % 5 === 0 ? '[2 Fotos] ' : ''}Question ${i + 1}: the leaves of my tomato curl and show brown spots, what now?`,
      photos: i % 5 === 0 ? [kPhoto, kPhoto] : [],
    });
    if (out.length >= count) break;
    const summary = `Answer ${i + 1}. ${sentence.repeat(4)}`;
    out.push({
      sender: 'bot',
      text: summary,
      reply: {
        summary,
        action_plan: [
          { when: 'today', action: 'Feed with a nitrogen-rich fertilizer at half the dose on the pack.' },
          { when: 'in 3 days', action: 'Check whether the new leaves come in green and firm.' },
          { when: 'weekly', action: 'Water only when the top two centimetres of soil are dry.' },
          { action: 'Remove leaves that are more than half brown.' },
        ],
      },
    });
  }
  return out;
}

/** Entries the chat shows for the conversation: a question with photos shows its photos apart. */
export function shownEntries(messages: readonly SeedMessage[]): number {
  return messages.reduce((n, m) => n + (m.sender === 'user' && (m.photos?.length ?? 0) > 0 ? 2 : 1), 0);
}
