/*
 * Checks that the start content is shown exactly when no search has been made.
 */
import { describe, expect, it } from 'vitest';
import { lexikonShowCategories } from './lexikon_show_categories';

describe('lexikonShowCategories', () => {
  it.each([
    [false, true],
    [true, false],
  ])('searched %s: %s', (searched, shown) => {
    expect(lexikonShowCategories(searched)).toBe(shown);
  });
});
