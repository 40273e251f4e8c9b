// The kit's square icon button. The icon's colour is applied through the button, so the
// pressed and focused looks use it too. It ignores taps while its action runs.
import { cloneElement, type CSSProperties, isValidElement, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import { type AsyncAction, useTapGuard } from './tap_guard';

export interface LoomworkIconButtonProps {
  icon: ReactElement;
  onPressed: AsyncAction | null;
  buttonSize: number;
  borderRadius?: number | null;
  fillColor?: string | null;
}

type IconProps = { htmlColor?: string; color?: string; style?: CSSProperties; sx?: Record<string, unknown> };

/** Splits an icon into its glyph without colour and the colour it was given. */
export function splitIconColor(icon: ReactElement): { effectiveIcon: ReactElement; iconColor: string | undefined } {
  if (!isValidElement(icon)) return { effectiveIcon: icon, iconColor: undefined };
  const props = icon.props as IconProps;
  const named = props.color && props.color !== 'inherit' && /^(#|rgb|hsl)/.test(props.color) ? props.color : undefined;
  const iconColor =
    props.htmlColor ?? (props.style?.color as string | undefined) ?? (props.sx?.color as string | undefined) ?? named;
  const style = props.style ? { ...props.style } : undefined;
  if (style) delete style.color;
  const sx = props.sx ? { ...props.sx } : undefined;
  if (sx) delete sx.color;
  // A plain element (an <svg> or <img>) takes only its style; an icon view also takes the
  // colour props that make it follow the button's colour.
  const effectiveIcon =
    typeof icon.type === 'string'
      ? cloneElement(icon as ReactElement<IconProps>, { style })
      : cloneElement(icon as ReactElement<IconProps>, { htmlColor: undefined, color: 'inherit', style, sx });
  return { effectiveIcon, iconColor };
}

export function LoomworkIconButton({ icon, onPressed, buttonSize, borderRadius, fillColor }: LoomworkIconButtonProps) {
  // The icon button shows no running state: a tap draws only its ripple.
  const { onTap } = useTapGuard(onPressed, false);
  const { effectiveIcon, iconColor } = splitIconColor(icon);
  const background = fillColor ?? 'transparent';
  return (
    <span style={{ display: 'inline-flex', width: buttonSize, height: buttonSize }}>
      <IconButton
        onClick={onTap}
        sx={{
          width: buttonSize,
          height: buttonSize,
          padding: 0,
          color: iconColor,
          backgroundColor: background,
          borderRadius: `${borderRadius ?? 0}px`,
          border: '0 solid transparent',
          '&:hover': { backgroundColor: background },
        }}
      >
        {effectiveIcon}
      </IconButton>
    </span>
  );
}
