// Pieces both case screens draw alike: the status dot, the card box, the loading ring and
// the line that says a load failed.
import type { CSSProperties, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Circle from '@mui/icons-material/Circle';
import type { LoomworkTheme } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';

/** The status words of a case and their dot colours; any other status shows no dot. */
const kCaseStatusColors: ReadonlyArray<readonly [status: string, color: string]> = [
  ['gruen', '#2E7D4F'],
  ['gelb', '#C98A2E'],
  ['rot', '#A63A24'],
];

/** The dots of the statuses that `isStatus` confirms (at most one for a real entry), in table order. */
export function CaseStatusDots({ isStatus }: { isStatus: (status: string) => boolean }) {
  const dots: ReactNode[] = [];
  for (const [status, color] of kCaseStatusColors) {
    if (isStatus(status)) {
      dots.push(<Circle key={status} data-lw-status-dot={status} aria-hidden sx={{ fontSize: 11, color, flex: 'none' }} />);
    }
  }
  return <>{dots}</>;
}

/** The box of a case or history card: light fill, rounded corners, a soft shadow. */
export function caseCardStyle(background: string): CSSProperties {
  return {
    background,
    borderRadius: 16,
    boxShadow: '0 2px 8px rgba(26, 67, 49, 0.12)',
    boxSizing: 'border-box',
    width: '100%',
  };
}

/** The ring a case screen shows while its load runs. */
export function CaseLoadingRing({ label }: { label: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <CircularProgress data-testid="case-loading" aria-label={label} size={36} sx={{ color: '#1A4331' }} />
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
