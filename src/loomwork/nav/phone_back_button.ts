// The phone's back button pops the navigator; on the last page it leaves the app.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appExit } from '../../platform/app_exit';
import type { LWRouter } from './navigator';

export function attachPhoneBackButton(router: LWRouter): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => {
    if (!router.pop()) void appExit().leave();
  });
}
