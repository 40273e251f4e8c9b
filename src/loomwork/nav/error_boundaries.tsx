// A failure never blanks the app. A page that throws while it is drawn, or whose code
// loaded on demand does not arrive, is replaced by a failure view in the user's language
// with a way on: back to the page below, and try again for code that did not arrive (or
// for a first page, which has nothing below). The pages below are not touched. A failure
// outside every page (the app's frame) shows the app's failure view, which restarts.
import { Component, type ContextType, Fragment, type ReactNode, useContext, useLayoutEffect } from 'react';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { logSwallowed } from '../../platform/failure_log';
import { useLocaleCode } from '../localization';
import { LWAppBar, useHasPageBelow } from '../page_parts/app_bar';
import { LWPageFrame } from '../page_parts/page_frame';
import { LoomworkTheme } from '../theme';
import { uiTextForLocale } from '../ui_text';
import { BusyRing } from './busy_ring';
import { PageCodeError, PageDrawnContext } from './nav';
import { PageHostContext } from './view_context';

/** What failed: the page's code did not arrive, or the page threw while it was drawn. */
export type PageFailureKind = 'code' | 'draw';

export function pageFailureKind(error: unknown): PageFailureKind {
  return error instanceof PageCodeError ? 'code' : 'draw';
}

interface PageBoundaryProps {
  /** The page view's name, for the developer's log line. */
  pageName: string;
  children: ReactNode;
}

interface PageBoundaryState {
  failure: PageFailureKind | null;
  /** Counts the tries: a new try draws the page as a new instance. */
  attempt: number;
  /** A try again is under way: a ring shows until the page is drawn (or fails again). */
  retrying: boolean;
}

/** The boundary around one page of the navigator. */
export class PageErrorBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  static contextType = PageDrawnContext;
  declare context: ContextType<typeof PageDrawnContext>;
  state: PageBoundaryState = { failure: null, attempt: 0, retrying: false };

  static getDerivedStateFromError(error: unknown): Partial<PageBoundaryState> {
    return { failure: pageFailureKind(error), retrying: false };
  }

  componentDidCatch(error: unknown): void {
    logSwallowed(`page ${this.props.pageName}`, error instanceof PageCodeError ? error.reason : error);
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ failure: null, attempt: s.attempt + 1, retrying: true }));
  };

  /** The page tells that it is drawn: the host shows it, and a try again has succeeded. */
  private readonly drawn = (): void => {
    this.context?.();
    if (this.state.retrying) this.setState({ retrying: false });
  };

  render(): ReactNode {
    const { failure, attempt, retrying } = this.state;
    if (failure) return <PageFailureView kind={failure} onRetry={this.retry} />;
    return (
      <PageDrawnContext.Provider value={this.drawn}>
        <Fragment key={attempt}>{this.props.children}</Fragment>
        {retrying ? <BusyRing marker={false} /> : null}
      </PageDrawnContext.Provider>
    );
  }
}

/** Fills the page: an app bar with the back arrow when a page lies below, the failure said, and the ways on. */
export function PageFailureView({ kind, onRetry }: { kind: PageFailureKind; onRetry: () => void }) {
  const host = useContext(PageHostContext);
  const hasBelow = useHasPageBelow();
  const locale = useLocaleCode();
  const mui = useTheme();
  const theme = LoomworkTheme.of({ brightness: mui.palette.mode === 'dark' ? 'dark' : 'light' });
  const t = (key: string) => uiTextForLocale(key, locale);
  // The failure view is what the page draws: the host shows it and runs its transition.
  const drawn = useContext(PageDrawnContext);
  useLayoutEffect(() => drawn?.(), [drawn]);
  // A page that failed to draw would fail again as it stands, unless it is the first page.
  const canRetry = kind === 'code' || !hasBelow;
  const Icon = kind === 'code' ? CloudOffRounded : ErrorOutlineRounded;

  return (
    <LWPageFrame background={theme.primaryBackground} testId="page-failure">
      <LWAppBar variant="light" title="Morvale" titleStyle={{ ...theme.titleMedium, color: theme.primaryText }} backLabel={t('zurueck')} />
      <main
        data-lw-failure={kind}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: '24px 32px',
          textAlign: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 48, color: theme.primary }} />
        <p role="alert" style={{ ...theme.bodyLarge, color: theme.primaryText, margin: 0, maxWidth: 320 }}>
          {t(kind === 'code' ? 'seite_nicht_geladen' : 'seite_nicht_angezeigt')}
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 12 }}>
          {canRetry ? (
            <Button
              variant="contained"
              disableElevation
              onClick={onRetry}
              sx={{ ...kButtonText, backgroundColor: theme.primary, color: '#FFFFFF', '&:hover': { backgroundColor: theme.primary } }}
            >
              {t('erneut_versuchen')}
            </Button>
          ) : null}
          {hasBelow ? (
            <Button
              variant="outlined"
              onClick={() => host?.router.pop()}
              sx={{ ...kButtonText, color: theme.primaryText, borderColor: theme.primaryText, '&:hover': { borderColor: theme.primaryText } }}
            >
              {t('zurueck')}
            </Button>
          ) : null}
        </div>
      </main>
    </LWPageFrame>
  );
}

const kButtonText = { textTransform: 'none', fontFamily: '"Bricolage Grotesque", sans-serif', fontSize: 16, fontWeight: 600, borderRadius: '12px', padding: '10px 20px', minHeight: 48 } as const;

interface RootBoundaryState {
  failed: boolean;
}

/** The boundary around the whole app: a failure outside every page restarts the app. */
export class RootErrorBoundary extends Component<{ children: ReactNode; restart?: () => void }, RootBoundaryState> {
  state: RootBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logSwallowed('app root', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <AppFailureView restart={this.props.restart ?? (() => window.location.reload())} />;
  }
}

/**
 * The app's failure view. It is drawn outside the app's theme (which may be what failed),
 * so it styles itself: the app's light palette, in either brightness.
 */
export function AppFailureView({ restart }: { restart: () => void }) {
  const locale = useLocaleCode();
  const theme = LoomworkTheme.of({ brightness: 'light' });
  const t = (key: string) => uiTextForLocale(key, locale);
  return (
    <main
      data-testid="app-failure"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 32,
        background: theme.primaryBackground,
        colorScheme: 'light',
        textAlign: 'center',
        fontFamily: '"Bricolage Grotesque", sans-serif',
      }}
    >
      <h1 style={{ ...theme.titleMedium, color: theme.primaryText, margin: 0 }}>Morvale</h1>
      <p role="alert" style={{ ...theme.bodyLarge, color: theme.primaryText, margin: 0, maxWidth: 320 }}>
        {t('app_nicht_angezeigt')}
      </p>
      <button
        type="button"
        onClick={restart}
        style={{ ...kButtonText, border: 'none', cursor: 'pointer', background: theme.primary, color: '#FFFFFF' }}
      >
        {t('neu_starten')}
      </button>
    </main>
  );
}
