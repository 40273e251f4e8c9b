/*
 * Runs the same kinds of body as the case-list check, but with "history" as the required list. A
 * reply holding only "cases" must fail, so the two replies cannot be confused.
 */
import { describe, expect, it } from 'vitest';
import { isCaseReply } from './is_case_reply';

/**
 * The brackets balance, as in {"history":[[]]} for 2, so the deep row is refused for its nesting
 * and not for broken syntax.
 */
const deep = (n: number) => `{"history":${'['.repeat(n)}${']'.repeat(n)}}`;

describe('isCaseReply', () => {
  it.each([
    ['a list with one entry', '{"history":[{"id":"k1"}]}', true],
    ['an empty list', '{"history":[]}', true],
    ['no body', '', false],
    ['HTML', '<html><body>ok</body></html>', false],
    ['a bare list', '[]', false],
    ['a list holding the object', '[{"history":[]}]', false],
    ['no list member', '{"id":"k1"}', false],
    ["the other page's list member", '{"cases":[]}', false],
    ['the member not a list', '{"history":{"0":{}}}', false],
    ['the member null', '{"history":null}', false],
    ['a text', '"history"', false],
    ["a body nested past the reader's depth", deep(100_000), false],
  ])('%s', (_case, json, expected) => {
    expect(isCaseReply(json)).toBe(expected);
  });
});
