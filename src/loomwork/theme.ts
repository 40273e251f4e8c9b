// The app's look: eight colour roles, eleven text styles in Bricolage Grotesque, and the
// theme mode from the device store. Light and dark carry the same palette.
import { createTheme, type Theme } from '@mui/material/styles';
import { getPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { logSwallowed } from '../platform/failure_log';

/** A text style as the views apply it (a subset of CSS properties). */
export interface TextStyle {
  fontFamily?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
}

export type FontSlant = 'normal' | 'italic';

export const kFontFamily = '"Bricolage Grotesque", sans-serif';

/** The family style: the Bricolage Grotesque face at the requested weight (fonts are bundled). */
export function bricolageGrotesque(
  opts: { color?: string; fontSize?: number; fontWeight?: number; fontStyle?: FontSlant } = {},
): TextStyle {
  const style: TextStyle = { fontFamily: kFontFamily };
  if (opts.color !== undefined) style.color = opts.color;
  if (opts.fontSize !== undefined) style.fontSize = opts.fontSize;
  if (opts.fontWeight !== undefined) style.fontWeight = opts.fontWeight;
  if (opts.fontStyle !== undefined) style.fontStyle = opts.fontStyle;
  return style;
}

/** ARGB as a CSS colour: opaque as #RRGGBB, otherwise #RRGGBBAA. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * A colour given as #RRGGBB (as `argb` writes an opaque one) at the alpha `alpha` (0 to 255):
 * #RRGGBBAA, so `withAlpha(theme.accent1, 0x33)` is the theme's accent at 20 %.
 */
export function withAlpha(color: string, alpha: number): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new RangeError(`not an opaque #RRGGBB colour: ${color}`);
  if (!Number.isInteger(alpha) || alpha < 0 || alpha > 255) throw new RangeError(`alpha outside 0..255: ${alpha}`);
  return `${color.toUpperCase()}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

const kThemeModeKey = '__theme_mode__';

export abstract class LoomworkTheme {
  private static prefs: PreferenceStore | null = null;

  static async initialize(): Promise<void> {
    LoomworkTheme.prefs = await getPreferenceStore();
  }

  /** Absent: follow the device; true: dark; false: light. */
  static get themeMode(): ThemeMode {
    try {
      const dark = LoomworkTheme.prefs?.getBool(kThemeModeKey) ?? null;
      if (dark === null) return 'system';
      return dark ? 'dark' : 'light';
    } catch (e) {
      logSwallowed('theme.readThemeMode', e);
      return 'system';
    }
  }

  /** For tests: forget the store handle. */
  static resetForTests(): void {
    LoomworkTheme.prefs = null;
  }

  /** A new theme object for the brightness that applies where the caller is drawn. */
  static of(context: { brightness: Brightness }): LoomworkTheme {
    return context.brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  abstract readonly brightness: Brightness;

  get primary(): string {
    return argb(0xff1a4331);
  }
  get secondary(): string {
    return argb(0xff39d2c0);
  }
  get primaryText(): string {
    return argb(0xff1a4331);
  }
  get secondaryText(): string {
    return argb(0xb31a4331);
  }
  get primaryBackground(): string {
    return argb(0xfff0e6d2);
  }
  get secondaryBackground(): string {
    return argb(0xfffcfbf7);
  }
  get accent1(): string {
    return argb(0xff8b4a38);
  }
  get info(): string {
    return argb(0xffffffff);
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends LoomworkTheme {
  readonly brightness = 'light' as const;
}

export class DarkModeTheme extends LoomworkTheme {
  readonly brightness = 'dark' as const;
}

/** The eleven text styles, declared once so every typography offers them. */
interface Typography {
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

const kGreen = argb(0xff1a4331);

export class ThemeTypography implements Typography {
  constructor(readonly theme: LoomworkTheme) {}

  get displaySmall() {
    return bricolageGrotesque({ color: kGreen, fontSize: 36, fontWeight: 600 });
  }
  get headlineMedium() {
    return bricolageGrotesque({ color: kGreen, fontSize: 28, fontWeight: 600 });
  }
  get headlineSmall() {
    return bricolageGrotesque({ color: kGreen, fontSize: 24, fontWeight: 600 });
  }
  get titleLarge() {
    return bricolageGrotesque({ color: this.theme.primaryText, fontSize: 20, fontWeight: 600 });
  }
  get titleMedium() {
    return bricolageGrotesque({ color: this.theme.primaryText, fontSize: 18, fontWeight: 600 });
  }
  get titleSmall() {
    return bricolageGrotesque({ color: this.theme.primaryText, fontSize: 16, fontWeight: 600 });
  }
  get labelMedium() {
    return bricolageGrotesque({ color: this.theme.secondaryText, fontSize: 14, fontWeight: 400 });
  }
  get labelSmall() {
    return bricolageGrotesque({ color: this.theme.secondaryText, fontSize: 12, fontWeight: 400 });
  }
  get bodyLarge() {
    return bricolageGrotesque({ color: this.theme.primaryText, fontSize: 16, fontWeight: 400 });
  }
  get bodyMedium() {
    return bricolageGrotesque({ color: this.theme.primaryText, fontSize: 14, fontWeight: 400 });
  }
  get bodySmall() {
    return bricolageGrotesque({ color: this.theme.primaryText, fontSize: 12, fontWeight: 400 });
  }
}

export const TextStyleHelper = {
  /**
   * A copy of `familyStyle` that takes colour, size, weight and slant from the arguments
   * or else from `base`, always sets letter spacing 0, and sets the line height only when given.
   */
  override(
    base: TextStyle,
    args: {
      familyStyle: TextStyle;
      fontWeight?: number | null;
      fontStyle?: FontSlant | null;
      color?: string | null;
      fontSize?: number | null;
      lineHeight?: number | null;
    },
  ): TextStyle {
    const out: TextStyle = { ...args.familyStyle };
    const color = args.color ?? base.color;
    const fontSize = args.fontSize ?? base.fontSize;
    const fontWeight = args.fontWeight ?? base.fontWeight;
    const fontStyle = args.fontStyle ?? base.fontStyle;
    if (color !== undefined) out.color = color;
    else delete out.color;
    if (fontSize !== undefined) out.fontSize = fontSize;
    else delete out.fontSize;
    if (fontWeight !== undefined) out.fontWeight = fontWeight;
    else delete out.fontWeight;
    if (fontStyle !== undefined) out.fontStyle = fontStyle;
    else delete out.fontStyle;
    out.letterSpacing = 0;
    if (args.lineHeight !== undefined && args.lineHeight !== null) out.lineHeight = args.lineHeight;
    return out;
  },
};

/** The MUI theme that styles the controls the app does not style itself. */
export function muiThemeFor(brightness: Brightness): Theme {
  const t = brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: t.primary },
      secondary: { main: t.secondary },
    },
    typography: { fontFamily: kFontFamily },
    transitions: { duration: { standard: 200 } },
  });
}
