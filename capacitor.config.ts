/*
 * Gives Capacitor the app's identity and the `dist` web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.morvale',
  appName: 'Morvale',
  webDir: 'dist',
};

export default config;
