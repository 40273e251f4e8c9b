// Text widths for the control kit's layout.
import type { TextStyle } from '../theme';

let canvas: HTMLCanvasElement | null = null;

function fontShorthand(style: TextStyle): string {
  const size = style.fontSize ?? 14;
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
}

/** The width of `text` on one line in `style`; null for no text (or where nothing can be measured). */
export function getTextWidth(text: string | null, style: TextStyle): number | null {
  if (text === null) return null;
  try {
    if (typeof document === 'undefined') return null;
    canvas ??= document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.font = fontShorthand(style);
    const w = ctx.measureText(text).width;
    const spacing = (style.letterSpacing ?? 0) * text.length;
    return w + spacing;
  } catch {
    return null;
  }
}

/** A copy of `style` without its text colour; the button sets the label colour itself. */
export function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}
