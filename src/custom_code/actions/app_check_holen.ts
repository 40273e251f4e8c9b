// Refreshes the App Check token in the app state. The first call also subscribes to token
// changes for the rest of the run. Errors and a reply slower than 4 s keep the old token.
import { LWAppState } from '../../app_state';
import { appCheckPort } from '../../loomwork/app_check';
import { withTimeout } from '../../platform/clock';
import { logSwallowed } from '../../platform/failure_log';

const kAppCheckTimeout = 4000;

let subscription: (() => void) | null = null;

export async function appCheckHolen(): Promise<void> {
  try {
    const port = appCheckPort();
    if (!port) throw new Error('App Check is not active');
    if (!subscription) {
      subscription = port.onTokenChanged((token) => {
        new LWAppState().appCheckToken = token ?? '';
      });
    }
    const token = await withTimeout(port.getToken(false), kAppCheckTimeout);
    new LWAppState().appCheckToken = token ?? '';
  } catch (e) {
    // The previous token stays; requests go out with it.
    logSwallowed('appCheckHolen', e);
  }
}

/** Forget the token subscription (tests only). */
export function resetAppCheckHolenForTests(): void {
  subscription = null;
}
