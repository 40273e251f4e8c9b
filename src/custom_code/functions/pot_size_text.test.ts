/*
 * Pins how a pot size is written as text, alone and after parsePotSize, including values that are
 * not numbers.
 */
import { describe, expect, it } from 'vitest';
import { parsePotSize } from './parse_pot_size';
import { potSizeText } from './pot_size_text';

describe('potSizeText', () => {
  // Whole numbers get ".0", but 1e21 is already in exponent form and gets none; 0.000001 stays
  // plain while 1e-7 does not.
  it.each([
    [0, '0.0'],
    [3.5, '3.5'],
    [12, '12.0'],
    [-2, '-2.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [123456789012, '123456789012.0'],
  ])('%d is written %s', (value, text) => {
    expect(potSizeText(value)).toBe(text);
  });

  it('writes what the home page parsed', () => {
    expect(potSizeText(parsePotSize(' 12 '))).toBe('12.0');
    expect(potSizeText(parsePotSize('3,5'))).toBe('3.5');
  });

  // The casts get past the type checker; the text "12" is not parsed but falls back to "0.0".
  it('writes 0.0 for a value that is not a number', () => {
    expect(potSizeText(undefined as never)).toBe('0.0');
    expect(potSizeText('12' as never)).toBe('0.0');
  });
});
