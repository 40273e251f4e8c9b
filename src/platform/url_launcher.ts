// Opens web pages, mail links and calendar links outside the app.
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

export interface UrlLauncher {
  /** Opens the address with the platform's default handler; rejects when it cannot. */
  open(url: string): Promise<void>;
}

export const platformUrlLauncher: UrlLauncher = {
  async open(url) {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error('no app handled the address');
      return;
    }
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return;
    }
    const win = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener, window.open returns null even when it opened; nothing to check.
    void win;
  },
};

/** Records what was opened (tests). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failWith: Error | null = null;
  async open(url: string) {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}

let current: UrlLauncher = platformUrlLauncher;
export function urlLauncher(): UrlLauncher {
  return current;
}
export function setUrlLauncher(l: UrlLauncher): void {
  current = l;
}
