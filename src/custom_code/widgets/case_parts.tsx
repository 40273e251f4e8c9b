// Pieces both case screens draw alike: the status dot, the card box, the loading ring and
// the line that says a load failed.
import type { CSSProperties, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Circle from '@mui/icons-material/Circle';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { type LoomworkTheme, withAlpha } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';

/** The status words of a case and their dot colours; any other status shows no dot. */
const kCaseStatusColors: ReadonlyArray<readonly [status: string, color: string]> = [
  ['gruen', kFixedColors.statusGreen],
  ['gelb', kFixedColors.statusAmber],
  ['rot', kFixedColors.statusRed],
];

/** The dots of the statuses that `isStatus` confirms (at most one for a real entry), in table order. */
export function CaseStatusDots({ isStatus }: { isStatus: (status: string) => boolean }) {
  const dots: ReactNode[] = [];
  for (const [status, color] of kCaseStatusColors) {
    if (isStatus(status)) {
      dots.push(
        <Circle key={status} data-lw-status-dot={status} aria-hidden sx={{ fontSize: 11, color, flex: 'none' }} />,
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
export function CaseLoadingRing({ label, theme }: { label: string; theme: LoomworkTheme }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <CircularProgress data-testid="case-loading" aria-label={label} size={36} sx={{ color: theme.primary }} />
    </div>
  );
}

/** The line a case screen shows in place of its content when the load failed. */
export function CaseLoadFailedLine({ language, theme }: { language: string; theme: LoomworkTheme }) {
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
