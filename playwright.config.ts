import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium';

// Debian's Chromium, found on PATH or through CHROMIUM_PATH; never a downloaded browser.
// `npm test` installs it first when it is missing (scripts/ensure_chromium.ts).
function chromiumPath(): string {
  const path = findChromium();
  if (!path)
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH (npm test installs it as root)");
  return path;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  timeout: 60_000,
  // A stray test.only would silently skip the rest of the suite in CI.
  forbidOnly: !!process.env.CI,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 839 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'phone-412', use: { viewport: { width: 412, height: 839 } } },
    { name: 'phone-360', use: { viewport: { width: 360, height: 800 } } },
  ],
});
