// The app's fixed colours: values that pages and controls draw the same in both brightnesses
// and that are no role of the theme. Each is named once here; a colour the theme has is read
// from `LoomworkTheme`, and a shade of one is `withAlpha` of the theme's colour.
import { argb } from './theme';

export const kFixedColors = {
  /** The filled buttons, the calendar link and the about page's mail bar. */
  darkGreen: argb(0xff143225),
  /** The darker green of the onboarding lines and the privacy page's text. */
  forestText: argb(0xff1a3622),
  /** Behind the tutorial video. */
  nightGreen: argb(0xff0f241b),
  /** Behind the start animation. */
  black: argb(0xff000000),
  /** The plant word of the home page's heading. */
  deepRust: argb(0xff6b3527),
  /** The healthy status, the mild urgency and the prevention box's heading. */
  statusGreen: argb(0xff2e7d4f),
  /** The status in between. */
  statusAmber: argb(0xffc98a2e),
  /** The bad status. */
  statusRed: argb(0xffa63a24),
  /** The severe urgency and the privacy page's "not" mark. */
  alertRed: argb(0xffb3261e),
  /** The moderate urgency. */
  urgencyAmber: argb(0xffb7791f),
  /** The likelihood chip's text and its fill. */
  chipGreyText: argb(0xff6b6f68),
  chipGrey: argb(0xffedebe6),
  /** The prevention box. */
  paleGreen: argb(0xffeaf4ee),
  /** The track of the lexicon's busy ring. */
  ringTrack: argb(0xffb8c7cb),
} as const;

/**
 * The photo sheet's colours: fixed values, not read from the theme, so the sheet reads the
 * same in dark mode (today they equal the theme's accent, primary text and surface).
 */
export const kPhotoSheetColors = {
  icon: argb(0xff8b4a38),
  title: argb(0xff1a4331),
  sheet: argb(0xfffcfbf7),
} as const;
