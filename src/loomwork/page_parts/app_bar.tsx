// The app's app bar: dark or light, a back arrow only when a page lies below, and either a
// centred title (optionally the logo and, 8 apart, the page's title) with an empty box 56
// wide as the only action (case, lexicon and information pages), or a raised bar with a
// two-line title at the start and the page's own actions (home page and chat).
import { useContext, type CSSProperties, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useTheme } from '@mui/material/styles';
import { PageHostContext, useHasPageBelow } from '../nav/view_context';
import { LoomworkTheme } from '../theme';
import { LWNetworkImage } from './network_image';

type AppBarVariant = 'dark' | 'light';

/** The dark bar is the theme's green with white on it, the light one the page's beige with green. */
function appBarColors(theme: LoomworkTheme, variant: AppBarVariant): { background: string; foreground: string } {
  return variant === 'dark'
    ? { background: theme.primary, foreground: theme.info }
    : { background: theme.primaryBackground, foreground: theme.primaryText };
}

const kAppBarHeight = 56;

export interface LWAppBarProps {
  variant: AppBarVariant;
  /** The page title; drawn as text. */
  title: string;
  titleStyle?: CSSProperties;
  /** Address of the 26 by 22 logo before the centred title; none when absent. */
  logoSrc?: string;
  /** What the back arrow does; it pops the page when absent. */
  onBack?: () => void;
  /** Label of the back arrow for screen readers. */
  backLabel?: string;
  /**
   * A start-aligned title with this second line under it, on a raised bar. Without it the
   * title is centred and the bar lies flat.
   */
  subtitle?: { text: string; style?: CSSProperties };
  /** With a subtitle: what stands before the title (the home page's logo). */
  leading?: ReactNode;
  /** With a subtitle: the back arrow when a page lies below; true unless said otherwise. */
  automaticBack?: boolean;
  /** With a subtitle: the actions at the end. */
  actions?: ReactNode;
}

/** The shadow of a bar raised two steps above the page. */
const kRaisedBarShadow =
  '0px 1px 5px rgba(0, 0, 0, 0.2), 0px 2px 2px rgba(0, 0, 0, 0.14), 0px 3px 1px -2px rgba(0, 0, 0, 0.12)';

export function LWAppBar(props: LWAppBarProps) {
  const { variant, title, titleStyle, logoSrc, onBack, backLabel = 'Back', subtitle } = props;
  const host = useContext(PageHostContext);
  const hasBelow = useHasPageBelow();
  const mui = useTheme();
  const colors = appBarColors(
    LoomworkTheme.of({ brightness: mui.palette.mode === 'dark' ? 'dark' : 'light' }),
    variant,
  );
  const back = onBack ?? (() => host?.router.pop());
  const backArrow = (
    <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
      {hasBelow ? (
        <IconButton aria-label={backLabel} onClick={back} sx={{ color: colors.foreground }}>
          <ArrowBackRounded />
        </IconButton>
      ) : null}
    </div>
  );
  const bar: CSSProperties = {
    flex: 'none',
    height: kAppBarHeight,
    display: 'flex',
    alignItems: 'center',
    background: colors.background,
    color: colors.foreground,
    boxSizing: 'border-box',
  };
  const heading: CSSProperties = { margin: 0, color: colors.foreground, ...titleStyle };

  if (subtitle) {
    const showBack = (props.automaticBack ?? true) && hasBelow;
    return (
      <header
        data-lw-app-bar={variant}
        style={{ ...bar, boxShadow: kRaisedBarShadow, position: 'relative', zIndex: 1 }}
      >
        {showBack ? backArrow : <div style={{ width: 16, flex: 'none' }} />}
        {props.leading}
        <div
          style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <h1 style={heading}>{title}</h1>
          <span style={{ color: colors.foreground, ...subtitle.style }}>{subtitle.text}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{props.actions}</div>
      </header>
    );
  }

  return (
    <header data-lw-app-bar={variant} style={{ ...bar, padding: '0 4px' }}>
      {backArrow}
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        {logoSrc ? <LWNetworkImage src={logoSrc} width={26} height={22} fit="cover" /> : null}
        <h1 style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...heading }}>{title}</h1>
      </div>
      <div data-lw-app-bar-action="" style={{ width: 56, height: 1, flex: 'none' }} />
    </header>
  );
}
