// Leaving the app: on a phone the app closes, as its back button does on the first screen;
// a web page cannot close itself.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppExit {
  /** Closes the app; false where the platform cannot (the browser). */
  leave(): Promise<boolean>;
}

export const platformAppExit: AppExit = {
  async leave() {
    if (!Capacitor.isNativePlatform()) return false;
    await App.exitApp();
    return true;
  },
};

/** Counts the attempts to leave (tests); `canLeave` says what the platform allows. */
export class FakeAppExit implements AppExit {
  left = 0;
  constructor(private readonly canLeave = false) {}
  async leave() {
    this.left++;
    return this.canLeave;
  }
}

let current: AppExit = platformAppExit;
export function appExit(): AppExit {
  return current;
}
export function setAppExit(e: AppExit): void {
  current = e;
}
