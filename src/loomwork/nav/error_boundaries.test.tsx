// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFailureLog, setFailureLog } from '../../platform/failure_log';
import { resetLocaleForTests, setAppLocale } from '../localization';
import { pageFailureKind, RootErrorBoundary } from './error_boundaries';
import { PageCodeError } from './nav';

let log: FakeFailureLog;
beforeEach(() => {
  log = new FakeFailureLog();
  setFailureLog(log);
  // React reports what a boundary caught on the console as well; not under test here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setFailureLog(null);
  resetLocaleForTests();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.c2lnbmF0dXJlc2lnbmF0dXJl went astray');
}

describe('RootErrorBoundary', () => {
  it.each([
    ['de', 'Morvale konnte wegen eines Fehlers nicht angezeigt werden.', 'Neu starten'],
    ['en', 'Morvale could not be shown because something went wrong.', 'Restart'],
    ['es', 'Morvale no se pudo mostrar porque algo ha fallado.', 'Reiniciar'],
  ])('says a failure outside every page in %s and restarts on a tap', (locale, text, button) => {
    setAppLocale(locale);
    const restart = vi.fn();
    render(
      <RootErrorBoundary restart={restart}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('tells the developer where it failed, without what the error carried', () => {
    render(
      <RootErrorBoundary restart={() => undefined}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(log.places).toEqual(['app root']);
    expect(log.entries[0]!.error).toBe('Error: token ….….… went astray');
  });

  it('draws its children while nothing fails', () => {
    render(
      <RootErrorBoundary>
        <p>app</p>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(log.entries).toEqual([]);
  });
});

describe('pageFailureKind', () => {
  it('tells code that did not arrive from a page that threw', () => {
    expect(pageFailureKind(new PageCodeError(new TypeError('Failed to fetch dynamically imported module')))).toBe(
      'code',
    );
    expect(pageFailureKind(new TypeError('x is undefined'))).toBe('draw');
    expect(pageFailureKind('thrown text')).toBe('draw');
  });
});
