/*
 * Separates readable case lists, empty ones included, from bodies that hold no list directly under
 * "cases". Failing input must give false and not an exception.
 */
import { describe, expect, it } from 'vitest';
import { isCaseListReply } from './is_case_list_reply';

/**
 * Builds balanced, valid JSON of a chosen depth: deep(2) is {"cases":[[]]}. At 100,000 levels the
 * nesting alone makes it unreadable.
 */
const deep = (n: number) => `{"cases":${'['.repeat(n)}${']'.repeat(n)}}`;

describe('isCaseListReply', () => {
  it.each([
    ['a list with one entry', '{"cases":[{"id":"k1"}]}', true],
    ['an empty list', '{"cases":[]}', true],
    ['no body', '', false],
    ['HTML', '<html><body>ok</body></html>', false],
    ['a bare list', '[]', false],
    ['a list holding the object', '[{"cases":[]}]', false],
    ['no list member', '{"id":"k1"}', false],
    ["the other page's list member", '{"history":[]}', false],
    ['the member not a list', '{"cases":{"0":{}}}', false],
    ['the member null', '{"cases":null}', false],
    ['a text', '"cases"', false],
    ["a body nested past the reader's depth", deep(100_000), false],
  ])('%s', (_case, json, expected) => {
    expect(isCaseListReply(json)).toBe(expected);
  });
});
