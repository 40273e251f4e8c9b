/*
 * Runs the three conversation extractors side by side on the same JSON, so that texts, senders and
 * kinds can be compared as parallel lists where one index describes one chat entry. The cases
 * build a message, turn it into JSON through `restore` and look at the lists that come back. Fixed
 * cases pin the tag, photo and diagnosis rules, and random input then checks that the lists stay
 * aligned and that nothing throws.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { extractConversationSendersGrouped } from './extract_conversation_senders_grouped';
import { extractConversationTextsGrouped } from './extract_conversation_texts_grouped';
import { extractConversationTypesGrouped } from './extract_conversation_types_grouped';

const US = '\u001f';
/**
 * Passes one JSON string to the extractors, so a difference between the lists can only come from
 * the extractors and not from their input.
 */
const restore = (messages: unknown) => {
  const json = JSON.stringify({ messages });
  return {
    texts: extractConversationTextsGrouped(json),
    senders: extractConversationSendersGrouped(json),
    kinds: extractConversationTypesGrouped(json),
  };
};

describe('extractConversationTextsGrouped', () => {
  // Two messages give three entries, because a user message with photos splits into a photo entry
  // followed by a text entry. The tag goes together with the blanks after it, the bot's own text
  // is ignored in favour of its diagnosis, and a step without `when` is written as its action
  // alone.
  it('restores the worked case: photos, tagged text, bot summary with steps', () => {
    expect(
      restore([
        { sender: 'user', text: '[2 Fotos]   Was ist das?', photoUrls: ['https://a/1.jpg', 'https://a/2.jpg'] },
        {
          sender: 'bot',
          text: 'ignored',
          diagnosis: { summary: 'Mangel', action_plan: [{ when: 'heute', action: 'Düngen' }, { action: 'Gießen' }] },
        },
      ]),
    ).toEqual({
      texts: [`https://a/1.jpg${US}https://a/2.jpg`, 'Was ist das?', 'Mangel\n\nheute: Düngen\nGießen'],
      senders: ['user', 'user', 'bot'],
      kinds: ['imageurl', 'text', 'text'],
    });
  });

  // A leading tag is cut only when `photoUrls` is a non-empty list and "]" stands at index 12 or
  // lower: "[" plus 11 digits puts it at 12, while 12 digits put it at 13 and the text stays
  // whole.
  it.each([
    ['no photoUrls keeps the tag', { sender: 'user', text: '[Foto] x' }, ['[Foto] x']],
    ['empty photoUrls keeps the tag', { sender: 'user', text: '[Foto] x', photoUrls: [] }, ['[Foto] x']],
    ['photoUrls not a list keeps the tag', { sender: 'user', text: '[Foto] x', photoUrls: 'u' }, ['[Foto] x']],
    [
      'only empty addresses lose the tag, no photo entry',
      { sender: 'user', text: '[Foto] x', photoUrls: ['', null] },
      ['x'],
    ],
    ['"]" at index 12 is a tag', { sender: 'user', text: '[12345678901] x', photoUrls: ['u'] }, ['u', 'x']],
    [
      '"]" at index 13 is no tag',
      { sender: 'user', text: '[123456789012] x', photoUrls: ['u'] },
      ['u', '[123456789012] x'],
    ],
    ['"]" at index 1 is a tag', { sender: 'user', text: '[] x', photoUrls: ['u'] }, ['u', 'x']],
    ['no "]" keeps the text', { sender: 'user', text: '[Foto x', photoUrls: ['u'] }, ['u', '[Foto x']],
    ['a text empty after the tag stays an entry', { sender: 'user', text: '[Foto]  ', photoUrls: ['u'] }, ['u', '']],
    ['a missing text is empty', { sender: 'user', photoUrls: ['u', 7] }, [`u${US}7`, '']],
    ['a bot text without diagnosis is empty', { sender: 'bot', text: 'Hallo' }, ['']],
    [
      'a step without action is dropped',
      { sender: 'bot', diagnosis: { summary: 'S', action_plan: [{ when: 'W', action: '' }, 'x'] } },
      ['S'],
    ],
    [
      'an empty summary with steps begins with the blank line',
      { diagnosis: { action_plan: [{ action: 'A' }] } },
      ['\n\nA'],
    ],
    [
      'a user message is read only when the sender is exactly user',
      { sender: 'User', text: 'x', diagnosis: { summary: 'S' } },
      ['S'],
    ],
  ])('%s', (_, message, texts) => {
    expect(restore([message]).texts).toEqual(texts);
  });

  // U+001F joins photo addresses within an entry, so one left inside an address would read as a
  // further photo.
  it('restores texts without layout separators, so no section can appear', () => {
    const { texts } = restore([
      { sender: 'user', text: `hi\u001ethere`, photoUrls: [`https://a/1.jpg\u001f\u001c`] },
      { sender: 'bot', diagnosis: { summary: `S\u001d3\u001fT\u001f`, action_plan: [{ action: 'A\u001c{}' }] } },
    ]);
    expect(texts).toEqual(['https://a/1.jpg', 'hithere', 'S3T\n\nA{}']);
  });

  it.each(['', 'x', '[]', '{}', '{"messages":{}}', '{"messages":"m"}'])('%j gives three empty lists', (json) => {
    expect(extractConversationTextsGrouped(json)).toEqual([]);
    expect(extractConversationSendersGrouped(json)).toEqual([]);
    expect(extractConversationTypesGrouped(json)).toEqual([]);
  });

  // `requiredKeys: []` lets the generator leave out any key, which covers incomplete messages as
  // well as wrongly typed ones.
  it('gives three lists of equal length for any messages, never throwing', () => {
    const message = fc.record(
      {
        sender: fc.oneof(fc.constant('user'), fc.constant('bot'), fc.constant(null), fc.string()),
        text: fc.oneof(fc.string(), fc.constant('[Foto] x'), fc.integer()),
        photoUrls: fc.oneof(fc.array(fc.oneof(fc.string(), fc.constant(null))), fc.string()),
        diagnosis: fc.oneof(fc.jsonValue(), fc.record({ summary: fc.string(), action_plan: fc.array(fc.jsonValue()) })),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(message, fc.jsonValue())), (messages) => {
        const r = restore(messages);
        expect(r.texts.length).toBe(r.senders.length);
        expect(r.kinds.length).toBe(r.texts.length);
        // A photo entry must belong to the user, and any other kind must be exactly "text".
        r.kinds.forEach((k, i) => expect(k === 'imageurl' ? r.senders[i] === 'user' : k === 'text').toBe(true));
      }),
    );
    // Arbitrary values, not just strings, go in here; the property fails if the call throws or
    // returns something other than an array.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (j) =>
        Array.isArray(extractConversationTextsGrouped(j as string)),
      ),
    );
  });
});
