import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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
  build: { outDir: 'dist' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'stand_in/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 20000,
  },
});
