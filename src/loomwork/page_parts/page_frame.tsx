// The frame of every page: the theme's background, the safe area, and a tap that lands
// where no control takes it removes the keyboard focus (so the phone's keyboard closes).
//
// The app's own colours are the same light palette in both brightnesses, while the
// toolkit's controls follow the device's brightness. A control the page leaves unstyled
// (a text field's text and label, plain text, an icon button) on the app's light
// background would then draw white in dark mode. So a frame on a light background gives
// its content the toolkit's light scheme; on a dark background the ambient theme stays.
import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { createTheme, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { muiThemeFor } from '../theme';
import { safeAreaInset } from './safe_area';

const kControlSelector =
  'input, textarea, select, button, a[href], label, [role="button"], [role="option"], [role="menuitem"], ' +
  '[role="checkbox"], [role="switch"], [role="slider"], [role="tab"], [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/** Blurs the focused element unless the tap landed on a control (or inside one). */
function unfocusOnTapOutsideControls(ev: MouseEvent<HTMLElement>): void {
  const target = ev.target instanceof Element ? ev.target : null;
  if (target?.closest(kControlSelector)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * Whether dark text reads on a colour given as #RGB, #RRGGBB or #RRGGBBAA (the form the
 * app's theme writes): its relative luminance lies above the middle grey's. Any other
 * form counts as not light, so the ambient theme stays.
 */
export function isLightColor(color: string): boolean {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) return false;
  let hex = m[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  // Black text on the colour contrasts at least as well as white text does.
  return (luminance + 0.05) / 0.05 >= 1.05 / (luminance + 0.05);
}

const lightVariants = new WeakMap<Theme, Theme>();

/**
 * The toolkit's light scheme with the ambient theme's component settings (the locale's
 * control texts, overlays drawn inside their page); the ambient theme when it is light.
 */
function lightToolkitTheme(ambient: Theme): Theme {
  if (ambient.palette.mode === 'light') return ambient;
  let light = lightVariants.get(ambient);
  if (!light) {
    light = createTheme(muiThemeFor('light'), { components: ambient.components });
    lightVariants.set(ambient, light);
  }
  return light;
}

/** What content on a light background inherits: the light scheme's text colour, light form controls. */
function lightSurfaceStyle(theme: Theme): CSSProperties {
  return { color: theme.palette.text.primary, colorScheme: 'light' };
}

export interface LWPageFrameProps {
  background: string;
  children: ReactNode;
  testId?: string;
  /** Pad the content by the safe area (notch, status and navigation bars); default true. */
  safeArea?: boolean;
  style?: CSSProperties;
}

const kSafeAreaPadding = (['top', 'right', 'bottom', 'left'] as const).map(safeAreaInset).join(' ');

/** Fills the page host: a column with the app bar (if any) on top and the body below. */
export function LWPageFrame({ background, children, testId, safeArea = true, style }: LWPageFrameProps) {
  const ambient = useTheme();
  const light = useMemo(() => (isLightColor(background) ? lightToolkitTheme(ambient) : null), [background, ambient]);
  const frame = (
    <div
      data-testid={testId}
      data-lw-toolkit-scheme={light ? 'light' : undefined}
      onClick={unfocusOnTapOutsideControls}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background,
        boxSizing: 'border-box',
        padding: safeArea ? kSafeAreaPadding : undefined,
        overflow: 'hidden',
        ...(light ? lightSurfaceStyle(light) : null),
        ...style,
      }}
    >
      {children}
    </div>
  );
  return <ThemeProvider theme={light ?? ambient}>{frame}</ThemeProvider>;
}

export interface LWPageBodyProps {
  children: ReactNode;
  style?: CSSProperties;
  /**
   * Lets the keyboard focus the body itself, so that a page with nothing focusable in it
   * (a page of text only) can still be scrolled from the keyboard.
   */
  keyboardScrollable?: boolean;
}

/** The scrolling body below the app bar. */
export function LWPageBody({ children, style, keyboardScrollable = false }: LWPageBodyProps) {
  return (
    <main
      tabIndex={keyboardScrollable ? 0 : undefined}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', ...style }}
    >
      {children}
    </main>
  );
}
