// The frame of every page: the theme's background, the safe area, and a tap that lands
// where no control takes it removes the keyboard focus (so the phone's keyboard closes).
import type { CSSProperties, MouseEvent, ReactNode } from 'react';

const kControlSelector =
  'input, textarea, select, button, a[href], label, [role="button"], [role="option"], [role="menuitem"], ' +
  '[role="checkbox"], [role="switch"], [role="slider"], [role="tab"], [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/** Blurs the focused element unless the tap landed on a control (or inside one). */
export function unfocusOnTapOutsideControls(ev: MouseEvent<HTMLElement>): void {
  const target = ev.target instanceof Element ? ev.target : null;
  if (target?.closest(kControlSelector)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface LWPageFrameProps {
  background: string;
  children: ReactNode;
  testId?: string;
  /** Pad the content by the safe area (notch, status and navigation bars); default true. */
  safeArea?: boolean;
  style?: CSSProperties;
}

export const kSafeAreaPadding =
  'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';

/** Fills the page host: a column with the app bar (if any) on top and the body below. */
export function LWPageFrame({ background, children, testId, safeArea = true, style }: LWPageFrameProps) {
  return (
    <div
      data-testid={testId}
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
        ...style,
      }}
    >
      {children}
    </div>
  );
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
    <main tabIndex={keyboardScrollable ? 0 : undefined} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', ...style }}>
      {children}
    </main>
  );
}
