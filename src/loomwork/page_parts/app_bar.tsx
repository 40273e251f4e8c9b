// The app bar of the case, lexicon and information pages: dark or light, no elevation, a
// back arrow only when a page lies below, a centred title (optionally the logo and, 8
// apart, the page's title) and an empty box 56 wide as the only action.
import { useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { PageHostContext } from '../nav/view_context';
import { LWNetworkImage } from './network_image';

export type AppBarVariant = 'dark' | 'light';

export const kAppBarColors: Record<AppBarVariant, { background: string; foreground: string }> = {
  dark: { background: '#1A4331', foreground: '#FFFFFF' },
  light: { background: '#F0E6D2', foreground: '#1A4331' },
};

export const kAppBarHeight = 56;

/** Whether a page lies below the calling page on the navigation stack. */
export function useHasPageBelow(): boolean {
  const host = useContext(PageHostContext);
  const router = host?.router;
  const subscribe = router ? router.subscribe : () => () => undefined;
  const read = () => {
    if (!router || !host) return false;
    const i = router.stack.findIndex((e) => e.key === host.pageKey);
    return i > 0;
  };
  return useSyncExternalStore(subscribe, read, read);
}

export interface LWAppBarProps {
  variant: AppBarVariant;
  /** The page title; drawn as text. */
  title: string;
  titleStyle?: CSSProperties;
  /** Address of the 26 by 22 logo before the title; none when absent. */
  logoSrc?: string;
  /** What the back arrow does; it pops the page when absent. */
  onBack?: () => void;
  /** Label of the back arrow for screen readers. */
  backLabel?: string;
  children?: ReactNode;
}

export function LWAppBar({ variant, title, titleStyle, logoSrc, onBack, backLabel = 'Back' }: LWAppBarProps) {
  const host = useContext(PageHostContext);
  const hasBelow = useHasPageBelow();
  const colors = kAppBarColors[variant];
  const back = onBack ?? (() => host?.router.pop());
  return (
    <header
      data-lw-app-bar={variant}
      style={{
        flex: 'none',
        height: kAppBarHeight,
        display: 'flex',
        alignItems: 'center',
        background: colors.background,
        color: colors.foreground,
        padding: '0 4px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        {hasBelow ? (
          <IconButton aria-label={backLabel} onClick={back} sx={{ color: colors.foreground }}>
            <ArrowBackRounded />
          </IconButton>
        ) : null}
      </div>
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
        <h1
          style={{
            margin: 0,
            color: colors.foreground,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...titleStyle,
          }}
        >
          {title}
        </h1>
      </div>
      <div data-lw-app-bar-action="" style={{ width: 56, height: 1, flex: 'none' }} />
    </header>
  );
}
