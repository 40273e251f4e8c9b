import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { type Plugin, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The browsers the build's code is written down for (Vite's "baseline widely available" of its
 * major 8, written out so that a newer Vite cannot move it unseen). The phone's web view is a
 * Chrome: `android.minWebViewVersion` in capacitor.config.json is this Chrome's major, and an
 * older web view gets `server.errorPath` (public/webview_too_old.html) instead of a broken app.
 */
export const kBuildTarget = ['chrome111', 'edge111', 'firefox114', 'safari16.4', 'ios16.4'];

/** Where a developer finds the settings that a build needs. */
export const kSettingsExample = '.env.production.example';

/**
 * `vite build` stops, naming every missing or malformed VITE_* setting, with the check the
 * app itself runs at start-up (which would otherwise show "Morvale cannot start" on the
 * phone). It reads what Vite hands the app: the mode's .env files and the environment.
 */
function settingsCheck(): Plugin {
  return {
    name: 'morvale-settings-check',
    apply: 'build',
    async configResolved(config) {
      // Loaded through Vite's module runner: the app's modules import without file extensions.
      const { module } = await runnerImport<typeof import('./src/loomwork/settings')>(
        fileURLToPath(new URL('./src/loomwork/settings.ts', import.meta.url)),
      );
      try {
        module.parseSettings(config.env);
      } catch (e) {
        if (!(e instanceof Error) || e.name !== 'SettingsError') throw e;
        const err = new Error(
          `${e.message}\nSet them in .env.${config.mode}.local or in the environment of the build; ${kSettingsExample} lists them.`,
        );
        // The list is the message; a stack trace through the config loader adds nothing.
        err.stack = err.message;
        throw err;
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), settingsCheck()],
  server: {
    host: '127.0.0.1',
    strictPort: true,
    // The dev server hands out only what the app loads (its page, sources, public files and
    // packages), never the stand-ins' code, scripts, settings or data.
    fs: { allow: ['index.html', 'src', 'public', 'node_modules'] },
  },
  // The browser tests' harness pages too, so their libraries are bundled before the first
  // visit (a library found later reloads the page under the test).
  optimizeDeps: { entries: ['index.html', 'e2e/*.html'] },
  build: { outDir: 'dist', target: kBuildTarget },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'stand_in/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 20000,
  },
});
