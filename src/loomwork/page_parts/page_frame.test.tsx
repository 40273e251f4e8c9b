// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { appMuiTheme } from '../nav/app_theme';
import { LoomworkTheme } from '../theme';
import { isLightColor, LWPageFrame } from './page_frame';

/**
 * Renders a page frame on light and dark backgrounds under both device themes and checks which
 * scheme its content receives. Probe reads the theme below the frame's own provider and writes
 * mode, text colour and overlay setting as one string, which the test takes apart. The frame
 * decides through isLightColor, which is then checked on its own.
 */
function Probe() {
  const t = useTheme();
  const close = t.components?.MuiModal?.defaultProps?.disablePortal;
  return (
    <span data-testid="probe">{`${t.palette.mode} ${t.palette.text.primary} portal:${close ? 'in-page' : 'body'}`}</span>
  );
}

const app = LoomworkTheme.of({ brightness: 'dark' });

// Without this, frames of earlier cases could stay in the document, and getByTestId throws on more
// than one match.
afterEach(cleanup);

describe('LWPageFrame', () => {
  it.each([
    ['the app beige', 'dark', 'light', app.primaryBackground],
    ['the app off-white', 'dark', 'light', app.secondaryBackground],
    ['the tutorial green', 'dark', 'dark', '#0F241B'],
    ['black', 'dark', 'dark', '#000000'],
    ['the app beige', 'light', 'light', app.primaryBackground],
    ['black', 'light', 'light', '#000000'],
  ] as const)('on %s, with a %s device, the controls get the %s scheme', (_name, device, expected, background) => {
    render(
      <ThemeProvider theme={appMuiTheme(device, 'en')}>
        <LWPageFrame background={background} testId="frame">
          <Probe />
        </LWPageFrame>
      </ThemeProvider>,
    );
    const probe = screen.getByTestId('probe').textContent!;
    expect(probe.split(' ')[0]).toBe(expected);
    // The page's overlays stay inside the page whatever the scheme.
    expect(probe).toContain('portal:in-page');
    const frame = screen.getByTestId('frame');
    // The one combination in which the frame replaces the ambient theme instead of passing it on.
    if (device === 'dark' && expected === 'light') {
      // Unstyled text inherits the light scheme's dark text colour.
      expect(frame.style.color).toBe('rgba(0, 0, 0, 0.87)');
      expect(frame.style.colorScheme).toBe('light');
    }
  });
});

describe('isLightColor', () => {
  it.each([
    ['#F0E6D2', true],
    ['#FCFBF7', true],
    ['#fff', true],
    ['#1A4331', false],
    ['#0F241B', false],
    ['#F0E6D2CC', true],
    ['rgb(240, 230, 210)', false],
    ['beige', false],
  ])('%s: %s', (color, light) => {
    // #fff is widened to #ffffff and the CC alpha is ignored; rgb() and named colours are not
    // parsed, so even a pale one gives false.
    expect(isLightColor(color)).toBe(light);
  });
});
