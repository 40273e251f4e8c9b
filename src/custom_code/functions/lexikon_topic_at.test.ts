/*
 * Checks the label read for a topic chip, by position in one mixed list and then for replies
 * without a usable list.
 */
import { describe, expect, it } from 'vitest';
import { lexikonTopicAt } from './lexikon_topic_at';

/**
 * Seven elements, so index 6 is the last valid one and 7 is already outside.
 */
const reply = JSON.stringify({ verwandteThemen: ['Kaliummangel', null, '', 3, ['x'], 'f', 'g'] });

describe('lexikonTopicAt', () => {
  // An empty label can mean a null or list element as well as a bad index, so "" does not prove
  // that the position is missing.
  it.each([
    [0, 'Kaliummangel'],
    [1, ''], // null
    [2, ''],
    [3, '3'],
    [4, ''], // a list is no topic text
    [6, 'g'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
  ])('index %s gives %j', (i, topic) => {
    expect(lexikonTopicAt(reply, i)).toBe(topic);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', 'x'],
    ['a list', '["a"]'],
    ['without topics', '{"found":true}'],
    ['with topics as a text', '{"verwandteThemen":"a"}'],
  ])('gives "" when the reply is %s', (_name, json) => {
    expect(lexikonTopicAt(json, 0)).toBe('');
  });
});
