/*
 * Runs a table of texts through parsePotSize and compares each result exactly. A litre unit is
 * dropped only at the very end of the text, so '11 L' gives 11 while '3,5 Liter Erde' fails the
 * number pattern and gives 0.
 */
import { describe, expect, it } from 'vitest';
import { parsePotSize } from './parse_pot_size';

describe('parsePotSize', () => {
  it.each([
    ['3,5', 3.5],
    [' 12 ', 12],
    ['3.5', 3.5],
    ['', 0],
    ['abc', 0],
    ['3,5 Liter', 3.5],
    ['3.5 liters', 3.5],
    ['3,5 litros', 3.5],
    ['11l', 11],
    ['11 L', 11],
    ['2 litre', 2],
    ['7 Litres', 7],
    ['1 litro', 1],
    ['3,5 Liter Erde', 0],
    ['Liter', 0],
    ['3,5 ml', 0],
    ['3,5 Gallonen', 0],
    ['3,5 Liter.', 0],
    ['1,2,3', 0],
    ['1.2.3', 0],
    ['-2', -2],
    ['+7', 7],
    ['5.', 5],
    [',5', 0.5],
    ['1e3', 1000],
    ['2,5E-1', 0.25],
    ['Infinity', 0],
    ['NaN', 0],
    ['0x10', 0],
    ['1 000', 0],
    ['.', 0],
    ['-', 0],
  ])('%j gives %d', (text, value) => {
    expect(parsePotSize(text)).toBe(value);
  });
});
