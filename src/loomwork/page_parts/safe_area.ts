// The safe-area insets as CSS, for every part of a page that reaches a screen edge.

export type SafeAreaSide = 'top' | 'right' | 'bottom' | 'left';

/**
 * How far the system bars, the display cutout and the gesture bar reach into the page on one
 * side. On the phone the web view runs edge to edge (Android 15 and later always do):
 * Capacitor's system bars handling passes the insets to a current web view, whose env()
 * then holds them, and writes them to --safe-area-inset-* as well, which web views before
 * Chrome 140 do not get right in env(). An older web view Capacitor pads itself, and both
 * are then 0. While the keyboard is up, Capacitor shrinks the web view above it and the
 * bottom inset shrinks with it. A browser has no --safe-area-inset-*, only env().
 */
export function safeAreaInset(side: SafeAreaSide): string {
  return `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;
}
