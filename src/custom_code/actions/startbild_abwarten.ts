// Waits for the start animation to finish, but never longer than 8 s. Never fails.
import { clock } from '../../platform/clock';
import { StartbildAnimation } from '../widgets/startbild_animation/startbild_animation';
import { logSwallowed } from '../../platform/failure_log';

const kMaxWaitMs = 8000;

export async function startbildAbwarten(): Promise<void> {
  try {
    let timer: ReturnType<ReturnType<typeof clock>['setTimeout']> | null = null;
    const timeout = new Promise<void>((resolve) => {
      timer = clock().setTimeout(resolve, kMaxWaitMs);
    });
    await Promise.race([StartbildAnimation.fertig.future, timeout]);
    clock().cancel(timer);
  } catch (e) {
    // The splash goes on in any case.
    logSwallowed('startbildAbwarten', e);
  }
}
