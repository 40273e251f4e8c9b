import { describe, expect, it } from 'vitest';
import { divide } from './list_divide';

describe('divide', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
  ])('divide %j', (input, out) => {
    expect(divide(input, '|')).toEqual(out);
  });
});
