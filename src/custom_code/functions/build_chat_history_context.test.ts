/*
 * Checks how parallel lists of messages, senders and kinds become one history text. The expected
 * strings hold a backslash and an `n` where lines meet, because the result is already escaped for
 * JSON. The last message is the question being sent and is left out in each case.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { buildChatHistoryContext } from './build_chat_history_context';

/**
 * Control characters that structure a bot reply. The cases below expect only the text ahead of the
 * first of them to survive.
 */
const FS = '\u001c',
  GS = '\u001d',
  RS = '\u001e',
  US = '\u001f';

describe('buildChatHistoryContext', () => {
  it('gives nothing for an empty chat or only the question', () => {
    expect(buildChatHistoryContext([], [], [])).toBeNull();
    expect(buildChatHistoryContext(['q'], ['user'], ['text'])).toBeNull();
  });

  // With twelve messages the end index is 11 and the start is 11 - 8 = 3, so the lines run from m4
  // to m11. Index 3 is odd, which makes m4 a user line.
  it('uses the eight messages before the question of twelve', () => {
    const texts = Array.from({ length: 12 }, (_, i) => `m${i + 1}`);
    const senders = texts.map((_, i) => (i % 2 === 0 ? 'bot' : 'user'));
    const kinds = texts.map(() => 'text');
    expect(buildChatHistoryContext(texts, senders, kinds)).toBe(
      'User: m4\\nBot: m5\\nUser: m6\\nBot: m7\\nUser: m8\\nBot: m9\\nUser: m10\\nBot: m11',
    );
  });

  // For the three photo kinds the message text is not looked at: links, grid JSON and Base64 all
  // turn into `[Foto]`.
  it('writes photos as [Foto] and bot replies by their main text', () => {
    const texts = [
      'Hallo',
      `Main one${RS}T1${US}T2${GS}3${US}X${US}D${FS}{"u":""}`,
      `Main two${FS}{"u":""}`,
      'https://a/1.jpg\u001fhttps://a/2.jpg',
      '{"images":[],"total":2}',
      'QUJD',
      'question',
      'the question being sent',
    ];
    const senders = ['bot', 'bot', 'bot', 'user', 'user', 'user', 'user', 'user'];
    const kinds = ['text', 'text', 'text', 'imageurl', 'imagegrid', 'image', 'text', 'text'];
    expect(buildChatHistoryContext(texts, senders, kinds)).toBe(
      'Bot: Hallo\\nBot: Main one\\nBot: Main two\\nUser: [Foto]\\nUser: [Foto]\\nUser: [Foto]\\nUser: question',
    );
  });

  it('keeps tab and line break (escaped), drops other controls, escapes quotes and backslashes', () => {
    expect(buildChatHistoryContext(['a\tb\nc\u0007d "q" \\', 'x'], ['user', 'user'], ['text', 'text'])).toBe(
      'User: a\\tb\\ncd \\"q\\" \\\\',
    );
    // The carriage return is kept like the tab and line feed, so Windows line ends survive.
    expect(buildChatHistoryContext(['a\r\nb', 'x'], ['bot', 'user'], ['text', 'text'])).toBe('Bot: a\\r\\nb');
  });

  // Both comparisons are exact: `BOT` counts as a user and `Image` as text. A list shorter than
  // the messages falls back entry by entry.
  it('counts missing senders as user and missing kinds as text', () => {
    expect(buildChatHistoryContext(['a', 'b', 'c'], ['bot'], [])).toBe('Bot: a\\nUser: b');
    expect(buildChatHistoryContext(['a', 'b'], ['BOT', 'user'], ['Image', 'text'])).toBe('User: a');
  });

  it('never throws, on any lists', () => {
    // Mixes strings, gaps and arbitrary values, so the three lists also differ in length and type
    // at the same index.
    const entry = fc.oneof(fc.string(), fc.constant(null), fc.constant(undefined), fc.anything());
    fc.assert(
      fc.property(fc.array(entry), fc.array(entry), fc.array(entry), (a, b, c) => {
        const out = buildChatHistoryContext(a as never, b as never, c as never);
        expect(out === null || typeof out === 'string').toBe(true);
      }),
    );
  });
});
