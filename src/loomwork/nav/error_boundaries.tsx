// A failure never blanks the app. A page that throws while it is drawn, or whose code
// loaded on demand does not arrive, is replaced by a failure view in the user's language
// with a way on: back to the page below, and try again for code that did not arrive (or
// for a first page, which has nothing below). The pages below are not touched. A failure
// outside every page (the app's frame) shows the app's failure view, which restarts.
import { Component, type ContextType, Fragment, type ReactNode, useContext, useLayoutEffect } from 'react';
import { logSwallowed } from '../../platform/failure_log';
import { useLocaleCode } from '../localization';
import { LoomworkTheme } from '../theme';
import { safeAreaInset } from '../page_parts/safe_area';
import { uiTextForLocale } from '../ui_text';
import { BusyRing } from './busy_ring';
import { PageCodeError, PageDrawnContext } from './nav';
import { PageHostContext, useHasPageBelow } from './view_context';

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

/** A 24 by 24 icon path, drawn in the current text colour. */
function PathIcon({ d, size }: { d: string; size: number }) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ display: 'block', flex: 'none' }}
    >
      <path fill="currentColor" d={d} />
    </svg>
  );
}

const kArrowBack =
  'M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59c-.39.39-.39 1.02 0 1.41l6.59 6.59c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1';
const kCloudOff =
  'M24 15c0-2.64-2.05-4.78-4.65-4.96C18.67 6.59 15.64 4 12 4c-1.33 0-2.57.36-3.65.97l1.49 1.49C10.51 6.17 11.23 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 .99-.48 1.85-1.21 2.4l1.41 1.41c1.09-.92 1.8-2.27 1.8-3.81M3.71 4.56c-.39.39-.39 1.02 0 1.41l2.06 2.06h-.42c-3.28.35-5.76 3.34-5.29 6.79C.46 17.84 3.19 20 6.22 20h11.51l1.29 1.29c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L5.12 4.56a.996.996 0 0 0-1.41 0M6 18c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73l8 8z';
const kErrorOutline =
  'M12 7c.55 0 1 .45 1 1v4c0 .55-.45 1-1 1s-1-.45-1-1V8c0-.55.45-1 1-1m-.01-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m1-3h-2v-2h2z';

/** The light app bar's colours and height. */
const kBar = { background: '#F0E6D2', foreground: '#1A4331', height: 56 } as const;

/**
 * Fills the page: a light bar with the back arrow when a page lies below, the failure said,
 * and the ways on. Drawn with plain elements, not the toolkit's buttons and bars: it is part
 * of the first screen's code, and it must draw when no further code can be fetched.
 */
function PageFailureView({ kind, onRetry }: { kind: PageFailureKind; onRetry: () => void }) {
  const host = useContext(PageHostContext);
  const hasBelow = useHasPageBelow();
  const locale = useLocaleCode();
  const theme = LoomworkTheme.of({ brightness: 'light' });
  const t = (key: string) => uiTextForLocale(key, locale);
  // The failure view is what the page draws: the host shows it and runs its transition.
  const drawn = useContext(PageDrawnContext);
  useLayoutEffect(() => drawn?.(), [drawn]);
  // A page that failed to draw would fail again as it stands, unless it is the first page.
  const canRetry = kind === 'code' || !hasBelow;
  const back = () => host?.router.pop();

  return (
    <div
      data-testid="page-failure"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
        colorScheme: 'light',
        paddingTop: safeAreaInset('top'),
        paddingBottom: safeAreaInset('bottom'),
        paddingLeft: safeAreaInset('left'),
        paddingRight: safeAreaInset('right'),
        boxSizing: 'border-box',
      }}
    >
      <header
        style={{
          flex: 'none',
          height: kBar.height,
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px',
          background: kBar.background,
          color: kBar.foreground,
        }}
      >
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {hasBelow ? (
            <button type="button" aria-label={t('zurueck')} onClick={back} style={kArrowButton}>
              <PathIcon d={kArrowBack} size={24} />
            </button>
          ) : null}
        </div>
        <h1 style={{ ...theme.titleMedium, color: kBar.foreground, margin: 0, flex: '1 1 auto', textAlign: 'center' }}>
          Morvale
        </h1>
        <div style={{ width: 56, flex: 'none' }} />
      </header>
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
          color: theme.primary,
        }}
      >
        <PathIcon d={kind === 'code' ? kCloudOff : kErrorOutline} size={48} />
        <p role="alert" style={{ ...theme.bodyLarge, color: theme.primaryText, margin: 0, maxWidth: 320 }}>
          {t(kind === 'code' ? 'seite_nicht_geladen' : 'seite_nicht_angezeigt')}
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 12 }}>
          {canRetry ? (
            <button
              type="button"
              onClick={onRetry}
              style={{ ...kButtonText, border: 'none', background: theme.primary, color: '#FFFFFF' }}
            >
              {t('erneut_versuchen')}
            </button>
          ) : null}
          {hasBelow ? (
            <button
              type="button"
              onClick={back}
              style={{
                ...kButtonText,
                background: 'transparent',
                color: theme.primaryText,
                border: `1px solid ${theme.primaryText}`,
              }}
            >
              {t('zurueck')}
            </button>
          ) : null}
        </div>
      </main>
    </div>
  );
}

const kArrowButton = {
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
} as const;

const kButtonText = {
  fontFamily: '"Bricolage Grotesque", sans-serif',
  fontSize: 16,
  fontWeight: 600,
  lineHeight: 1.5,
  borderRadius: 12,
  padding: '10px 20px',
  minHeight: 48,
  cursor: 'pointer',
} as const;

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
function AppFailureView({ restart }: { restart: () => void }) {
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
