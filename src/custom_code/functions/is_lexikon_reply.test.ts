/*
 * Readable means a JSON object and nothing more: "{}" passes and "found" may be false, while
 * lists, bare values, cut-off JSON and absent replies fail.
 */
import { describe, expect, it } from 'vitest';
import { isLexikonReply } from './is_lexikon_reply';

describe('isLexikonReply', () => {
  it.each([
    ['{"found":true,"title":"T"}', true],
    ['{"found":false,"answer":"A"}', true],
    ['{}', true],
    ['[{"found":true}]', false],
    ['"text"', false],
    ['42', false],
    ['null', false],
    ['{"found":true,', false],
    ['<html></html>', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (json, readable) => {
    expect(isLexikonReply(json)).toBe(readable);
  });
});
