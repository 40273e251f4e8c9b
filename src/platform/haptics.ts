// Short vibrations that tell the user something started or ended (dictation).
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { logSwallowed } from './failure_log';

export interface HapticsPort {
  /** Vibrates for `ms` milliseconds; never fails (a phone without a vibrator stays still). */
  vibrate(ms: number): Promise<void>;
}

const platformHaptics: HapticsPort = {
  async vibrate(ms) {
    // The browser gets no vibration: only the phone build has the plugin.
    if (!Capacitor.isNativePlatform()) return;
    try {
      await Haptics.vibrate({ duration: ms });
    } catch (e) {
      // No vibrator or not allowed: nothing to tell the user.
      logSwallowed('haptics.vibrate', e);
    }
  },
};

/** Records every vibration (tests). */
export class FakeHaptics implements HapticsPort {
  readonly vibrations: number[] = [];
  async vibrate(ms: number) {
    this.vibrations.push(ms);
  }
}

let current: HapticsPort = platformHaptics;
export function haptics(): HapticsPort {
  return current;
}
/** Replaces the haptics (tests); null goes back to the platform's. */
export function setHaptics(h: HapticsPort | null): void {
  current = h ?? platformHaptics;
}
