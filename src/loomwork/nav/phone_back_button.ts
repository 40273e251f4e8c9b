// The phone's back button first closes what is open on the top page (a dialog, a drawer, a
// sheet), else pops the navigator; on the last page it leaves the app.
import { appExit } from '../../platform/app_exit';
import { backButton, type BackButton } from '../../platform/back_button';
import { closeTopOverlay } from './back_handlers';
import type { LWRouter } from './navigator';

export function attachPhoneBackButton(
  router: Pick<LWRouter, 'top' | 'pop'>,
  button: BackButton = backButton(),
): () => void {
  return button.listen(() => {
    if (closeTopOverlay(router.top?.key ?? null)) return;
    if (!router.pop()) void appExit().leave();
  });
}
