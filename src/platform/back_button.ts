// The phone's back button. On a phone its presses come from the platform, and while the app
// listens the platform does nothing else with them; a browser has no such button (its own
// back button moves through the history, which the navigator follows).
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface BackButton {
  /** Calls `listener` on every press; returns the way to stop listening. */
  listen(listener: () => void): () => void;
}

export const platformBackButton: BackButton = {
  listen(listener) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

/** A back button that tests press. */
export class FakeBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  press(): void {
    for (const l of [...this.listeners]) l();
  }
}

let current: BackButton = platformBackButton;
export function backButton(): BackButton {
  return current;
}
export function setBackButton(b: BackButton): void {
  current = b;
}
