// Pieces both case screens draw alike: the frame with its app bar, the status dot, the card
// box, and what the body shows while the load runs and when it failed.
import type { CSSProperties, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Circle from '@mui/icons-material/Circle';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { assetUrl } from '../../loomwork/settings';
import { type LoomworkTheme, withAlpha } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import type { CaseLoadState } from '../actions/fall_antwort_laden';

/** A case screen: the dark app bar with the logo and the title, over the scrolling body. */
export function CasePageFrame({
  testId,
  title,
  theme,
  children,
}: {
  testId: string;
  title: string;
  theme: LoomworkTheme;
  children: ReactNode;
}) {
  return (
    <LWPageFrame background={theme.primaryBackground} testId={testId}>
      <LWAppBar
        variant="dark"
        title={title}
        titleStyle={{ ...theme.titleLarge, color: theme.info, fontSize: 22 }}
        logoSrc={`${assetUrl()}/assets/morvale_logo_v2.png`}
      />
      <LWPageBody>{children}</LWPageBody>
    </LWPageFrame>
  );
}

/**
 * The body's views for the state of the load: the ring (named `ringLabel`) while it runs,
 * the failure line when it failed, else what `loaded` draws.
 */
export function caseLoadBody(
  loadState: CaseLoadState,
  { theme, language, ringLabel }: { theme: LoomworkTheme; language: string; ringLabel: string },
  loaded: () => ReactNode[],
): ReactNode[] {
  if (loadState === 'loading') return [<CaseLoadingRing key="loading" theme={theme} label={ringLabel} />];
  if (loadState === 'failed') return [<CaseLoadFailedLine key="failed" language={language} theme={theme} />];
  return loaded();
}

/** The status words of a case and their dot colours; any other status shows no dot. */
const kCaseStatusColors: ReadonlyArray<readonly [status: string, color: string]> = [
  ['gruen', kFixedColors.statusGreen],
  ['gelb', kFixedColors.statusAmber],
  ['rot', kFixedColors.statusRed],
];

/** The dots of the statuses that `isStatus` confirms (at most one for a real entry), in table order. */
export function CaseStatusDots({ isStatus, language }: { isStatus: (status: string) => boolean; language: string }) {
  const dots: ReactNode[] = [];
  for (const [status, color] of kCaseStatusColors) {
    if (isStatus(status)) {
      dots.push(
        <Circle
          key={status}
          data-lw-status-dot={status}
          role="img"
          aria-hidden={false}
          aria-label={uiText(`fall_status_${status}`, language)}
          sx={{ fontSize: 11, color, flex: 'none' }}
        />,
      );
    }
  }
  return <>{dots}</>;
}

/** The box of a case or history card: the light surface, rounded corners, a soft green shadow. */
export function caseCardStyle(theme: LoomworkTheme): CSSProperties {
  return {
    background: theme.secondaryBackground,
    borderRadius: 16,
    boxShadow: `0 2px 8px ${withAlpha(theme.primary, 0x1f)}`,
    boxSizing: 'border-box',
    width: '100%',
  };
}

/** The ring a case screen shows while its load runs. */
function CaseLoadingRing({ label, theme }: { label: string; theme: LoomworkTheme }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <CircularProgress data-testid="case-loading" aria-label={label} size={36} sx={{ color: theme.primary }} />
    </div>
  );
}

/** The line a case screen shows in place of its content when the load failed. */
function CaseLoadFailedLine({ language, theme }: { language: string; theme: LoomworkTheme }) {
  return (
    <p
      data-testid="case-load-failed"
      role="alert"
      style={{ ...theme.bodyMedium, color: theme.primaryText, margin: 0, padding: '32px 24px', textAlign: 'center' }}
    >
      {uiText('faelle_laden_fehlgeschlagen', language)}
    </p>
  );
}
