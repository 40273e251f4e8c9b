// The kit's raised button: a label (and maybe an icon); while its action runs it shows a
// ring in place of the label and ignores taps.
import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useLocaleCode } from '../localization';
import type { TextStyle } from '../theme';
import { uiTextForLocale } from '../ui_text';
import { AutoSizeText } from './auto_size_text';
import {
  type BorderRadius,
  type BorderSide,
  borderCss,
  borderRadiusCss,
  directionalPaddingCss,
  type EdgeInsets,
  type EdgeInsetsDirectional,
  paddingCss,
} from './geometry';
import { type AsyncAction, useTapGuard } from './tap_guard';
import { getTextWidth, withoutColor } from './text_measure';

type IconAlignment = 'start' | 'end';

export interface LWButtonOptions {
  readonly textStyle: TextStyle;
  readonly elevation?: number;
  readonly height?: number;
  readonly width?: number;
  readonly padding: EdgeInsets;
  readonly color: string;
  readonly iconColor?: string;
  readonly iconAlignment?: IconAlignment;
  readonly iconPadding: EdgeInsetsDirectional;
  readonly borderRadius: BorderRadius | number;
  readonly borderSide?: BorderSide;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values are kept
 * apart. The freeze reaches only the top level of the copy: nested objects such as textStyle are
 * still the caller's own.
 */
export function LWButtonOptions(options: LWButtonOptions): LWButtonOptions {
  return Object.freeze({ ...options });
}

export interface LWButtonWidgetProps {
  text: string;
  onPressed: AsyncAction | null;
  options: LWButtonOptions;
  icon?: ReactNode;
  showLoadingIndicator?: boolean;
  testId?: string;
}

/**
 * The shadow falls by the elevation and blurs by twice that: 2 gives an offset of 2px and a blur
 * of 4px. Zero or less gives no shadow.
 */
function shadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0px ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)`;
}

function textCss(style: TextStyle): CSSProperties {
  return { ...style, fontStyle: style.fontStyle } as CSSProperties;
}

export function LWButtonWidget({
  text: label,
  onPressed,
  options,
  icon,
  showLoadingIndicator = true,
  testId,
}: LWButtonWidgetProps) {
  // With onPressed null the button is drawn as usual, and a tap ends in the guard without running
  // anything.
  const { loading, onTap } = useTapGuard(onPressed);
  const style = options.textStyle;
  // A label style of size 0 makes an icon-only button.
  const text = style.fontSize === 0 ? null : label;
  // Colours both the label and the ring; white when the style names no colour.
  const foreground = style.color ?? '#FFFFFF';
  const elevation = options.elevation ?? 2;
  // Turning the indicator off hides only the ring: the guard still ignores taps, and aria-busy is
  // still set.
  const showRing = loading && showLoadingIndicator;
  // A hook, so it has to stay above the early returns below and run on every render, even when no
  // ring is shown.
  const locale = useLocaleCode();

  // Without a fixed width the ring's span takes the measured width of the label, so the button
  // does not shrink when the label goes. If there is no label or nothing can be measured, the span
  // is as wide as the ring, 23 pixels. The label loses its own colour and inherits the button's.
  const labelView = showRing ? (
    <span
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: options.width === undefined ? (getTextWidth(text, style) ?? undefined) : undefined,
      }}
    >
      <CircularProgress size={23} sx={{ color: foreground }} aria-label={uiTextForLocale('bitte_warten', locale)} />
    </span>
  ) : (
    <AutoSizeText text={text ?? ''} style={text === null ? undefined : textCss(withoutColor(style))} />
  );

  // The hover, active and focus entries repeat the resting colour and shadow, because Material's
  // own state styles would otherwise show through.
  const buttonSx = {
    backgroundColor: options.color,
    color: foreground,
    boxShadow: shadow(elevation),
    padding: paddingCss(options.padding),
    borderRadius: borderRadiusCss(options.borderRadius),
    border: borderCss(options.borderSide),
    textTransform: 'none',
    minWidth: 0,
    width: options.width ?? 'auto',
    height: options.height ?? 'auto',
    maxWidth: '100%',
    '&:hover': { backgroundColor: options.color, boxShadow: shadow(elevation) },
    '&:active': { boxShadow: shadow(elevation) },
    '&.Mui-focusVisible': { boxShadow: shadow(elevation) },
    '& .MuiButton-startIcon, & .MuiButton-endIcon': { margin: 0, color: options.iconColor },
  } as const;

  // The outer span has the button's fixed size, if one is given; the icon-only layout fills it by
  // percentages.
  const box: CSSProperties = { width: options.width, height: options.height, display: 'inline-flex' };

  // Must come first: a running button drops its icon along with its label, even an icon-only one.
  // Below this point there is an icon and no ring. An aria-busy of undefined leaves the attribute
  // out when idle.
  if (!icon || showRing) {
    return (
      <span style={box} data-testid={testId}>
        <Button disableElevation onClick={onTap} sx={buttonSx} aria-busy={loading || undefined}>
          {labelView}
        </Button>
      </span>
    );
  }

  const iconView = (
    <span style={{ display: 'inline-flex', ...directionalPaddingCss(options.iconPadding) }}>{icon}</span>
  );

  // The border sits on the span, not on the button inside, so both need the same radius. The inner
  // 100% sizes are set only where the options fix that side, since a percentage needs a sized box
  // to refer to.
  if (text === null) {
    return (
      <span
        data-testid={testId}
        style={{
          ...box,
          border: borderCss(options.borderSide),
          borderRadius: borderRadiusCss(options.borderRadius),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton
          onClick={onTap}
          aria-busy={loading || undefined}
          sx={{
            color: options.iconColor,
            backgroundColor: options.color,
            padding: paddingCss(options.padding),
            // The button's own shape, not the round default of an icon button.
            borderRadius: borderRadiusCss(options.borderRadius),
            width: options.width === undefined ? undefined : '100%',
            height: options.height === undefined ? undefined : '100%',
            '&:hover': { backgroundColor: options.color },
          }}
        >
          {iconView}
        </IconButton>
      </span>
    );
  }

  // A missing alignment counts as start.
  const alignEnd = options.iconAlignment === 'end';
  return (
    <span style={box} data-testid={testId}>
      <Button
        disableElevation
        onClick={onTap}
        sx={buttonSx}
        aria-busy={loading || undefined}
        startIcon={alignEnd ? undefined : iconView}
        endIcon={alignEnd ? iconView : undefined}
      >
        {labelView}
      </Button>
    </span>
  );
}
