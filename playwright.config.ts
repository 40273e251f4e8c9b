import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, kChromiumArgs } from './scripts/chromium';

// Debian's Chromium, found on PATH or through CHROMIUM_PATH; never a downloaded browser.
// `npm test` installs it first when it is missing (scripts/ensure_chromium.ts).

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
      args: kChromiumArgs,
    },
    trace: 'off',
  },
  projects: [
    { name: 'phone-412', use: { viewport: { width: 412, height: 839 } } },
    { name: 'phone-360', use: { viewport: { width: 360, height: 800 } } },
  ],
});
