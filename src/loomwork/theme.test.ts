/*
 * Pins the theme's visible values: the palette, the text styles, the stored theme mode, and the
 * helpers that add alpha or merge styles. The mode tests pass through static state, a store handle
 * that initialize fetches and themeMode reads, so it is dropped after each test. Colours and
 * styles are computed from the theme object alone and need no store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DarkModeTheme, LightModeTheme, LoomworkTheme, TextStyleHelper, bricolageGrotesque, withAlpha } from './theme';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../platform/preferences';

const roles = [
  'primary',
  'secondary',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent1',
  'info',
] as const;

// Without this, the handle fetched for one row of the theme mode table would still answer the next
// row's opening check for 'system'.
afterEach(() => LoomworkTheme.resetForTests());

describe('LoomworkTheme', () => {
  it('gives a dark theme for a dark device, with the same eight colours as the light one', () => {
    const dark = LoomworkTheme.of({ brightness: 'dark' });
    const light = LoomworkTheme.of({ brightness: 'light' });
    expect(dark).toBeInstanceOf(DarkModeTheme);
    expect(light).toBeInstanceOf(LightModeTheme);
    expect(roles.map((r) => dark[r])).toEqual(roles.map((r) => light[r]));
    // Literal values, since the comparison above would also pass if both themes changed together.
    // Only secondaryText has eight digits: its alpha is 0xB3, and argb leaves out an alpha of
    // 0xFF.
    expect(roles.map((r) => light[r])).toEqual([
      '#1A4331',
      '#39D2C0',
      '#1A4331',
      '#1A4331B3',
      '#F0E6D2',
      '#FCFBF7',
      '#8B4A38',
      '#FFFFFF',
    ]);
  });

  it.each([
    [{}, 'system'],
    [{ __theme_mode__: 'true' }, 'dark'],
    [{ __theme_mode__: 'false' }, 'light'],
    [{ __theme_mode__: '"dark"' }, 'system'],
  ])('reads the theme mode from %j as %s', async (stored, mode) => {
    // Before initialize there is no store handle, and the missing value reads as 'system'.
    expect(LoomworkTheme.themeMode).toBe('system');
    setPreferenceBackend(new MemoryPreferenceBackend(stored as Record<string, string>));
    await LoomworkTheme.initialize();
    expect(LoomworkTheme.themeMode).toBe(mode);
  });

  it('sets exactly colour, size and weight on each style; labels draw at 70 % of the green', () => {
    const t = LoomworkTheme.of({ brightness: 'light' });
    // toEqual fails on any further key with a value, so a letter spacing, slant or line height
    // added to the base style would show here.
    expect(t.displaySmall).toEqual({
      fontFamily: '"Bricolage Grotesque", sans-serif',
      color: '#1A4331',
      fontSize: 36,
      fontWeight: 600,
    });
    expect(t.labelMedium.color).toBe('#1A4331B3');
    expect(t.labelSmall).toMatchObject({ fontSize: 12, fontWeight: 400, color: '#1A4331B3' });
    expect(t.bodySmall).toMatchObject({ fontSize: 12, fontWeight: 400, color: '#1A4331' });
  });
});

describe('withAlpha', () => {
  // The alpha is padded to two digits, so 0 gives 00, and 255 is still written as FF, unlike in
  // argb. Lower-case input comes out in upper case.
  it.each([
    ['#8B4A38', 0x33, '#8B4A3833'],
    ['#1a4331', 0x99, '#1A433199'],
    ['#FFFFFF', 0, '#FFFFFF00'],
    ['#000000', 255, '#000000FF'],
  ])('%s at %i is %s', (color, alpha, out) => {
    expect(withAlpha(color, alpha)).toBe(out);
  });

  // A colour that already has an alpha would grow to ten digits. 256 would give the three digits
  // 100, and 0.5 would print as 0.8 in hexadecimal.
  it.each([
    ['#1A4331B3', 0x33],
    ['#FFF', 0x33],
    ['rgb(1, 2, 3)', 0x33],
    ['#1A4331', 256],
    ['#1A4331', -1],
    ['#1A4331', 0.5],
  ])('refuses %s at %d', (color, alpha) => {
    expect(() => withAlpha(color, alpha)).toThrow(RangeError);
  });
});

describe('TextStyleHelper.override', () => {
  const t = LoomworkTheme.of({ brightness: 'light' });
  it('keeps size and weight, sets letter spacing 0, leaves line height unless given', () => {
    // No size is passed, so the 14 comes from bodyMedium; the null slant falls back to the base,
    // which has none.
    const s = TextStyleHelper.override(t.bodyMedium, {
      familyStyle: bricolageGrotesque({ fontWeight: 400 }),
      fontWeight: 400,
      fontStyle: null,
      color: '#FFFFFF',
    });
    expect(s).toMatchObject({ fontSize: 14, fontWeight: 400, color: '#FFFFFF', letterSpacing: 0 });
    expect(s.lineHeight).toBeUndefined();
    const tall = TextStyleHelper.override(t.bodyMedium, {
      familyStyle: bricolageGrotesque({ fontWeight: 400 }),
      fontWeight: 400,
      fontStyle: null,
      lineHeight: 1.5,
    });
    expect(tall.lineHeight).toBe(1.5);
  });

  it('takes the base weight when none is given, even if the family style has another', () => {
    const s = TextStyleHelper.override(t.titleSmall, {
      familyStyle: bricolageGrotesque({ fontWeight: 800 }),
      fontWeight: null,
      fontStyle: null,
    });
    // The null weight falls through to titleSmall's 600, which overwrites the 800 copied from the
    // family style; the colour comes from the base in the same way.
    expect(s.fontWeight).toBe(600);
    expect(s.color).toBe('#1A4331');
  });
});
