// Spacing, corners and borders of the control kit, as CSS values.
import type { CSSProperties } from 'react';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Start and end follow the text direction (left to right: start is left). */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

/**
 * Builders that return a new object on each call; a side left out of symmetric, only or
 * directional is 0.
 */
export const Insets = {
  all: (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v }),
  // With horizontal 16 and vertical 8 this gives top 8, right 16, bottom 8, left 16.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  only: ({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets => ({
    top,
    right,
    bottom,
    left,
  }),
  directional: ({
    start = 0,
    top = 0,
    end = 0,
    bottom = 0,
  }: Partial<EdgeInsetsDirectional>): EdgeInsetsDirectional => ({
    start,
    top,
    end,
    bottom,
  }),
  zero: (): EdgeInsets => ({ top: 0, right: 0, bottom: 0, left: 0 }),
};

/**
 * Follows the CSS shorthand order, clockwise from the top: top 1, right 2, bottom 3, left 4 gives
 * "1px 2px 3px 4px".
 */
export function paddingCss(p: EdgeInsets): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

/**
 * Start and end become the inline padding properties, so the browser swaps sides in right-to-left
 * text. The numbers carry no unit because React adds px to them in a style object.
 */
export function directionalPaddingCss(p: EdgeInsetsDirectional): CSSProperties {
  return { paddingInlineStart: p.start, paddingInlineEnd: p.end, paddingTop: p.top, paddingBottom: p.bottom };
}

export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

function circularRadius(r: number): BorderRadius {
  return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
}

/**
 * A plain number rounds all four corners alike. The order is clockwise from the top left, as CSS
 * expects, so 12 gives "12px 12px 12px 12px".
 */
export function borderRadiusCss(r: BorderRadius | number): string {
  const b = typeof r === 'number' ? circularRadius(r) : r;
  return `${b.topLeft}px ${b.topRight}px ${b.bottomRight}px ${b.bottomLeft}px`;
}

export interface BorderSide {
  color: string;
  width: number;
}

/**
 * No side gives 'none', a valid border value, so the result can go straight into a style. A side
 * of width 0 still gives a full "0px solid" value.
 */
export function borderCss(side: BorderSide | null | undefined): string {
  return side ? `${side.width}px solid ${side.color}` : 'none';
}
