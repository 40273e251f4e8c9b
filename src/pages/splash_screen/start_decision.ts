// Where the first page leads once the start animation is done: a signed-in user to the
// age gate, the home page or the tutorial; a new user is signed in anonymously and led to
// the language choice.
import { LWAppState } from '../../app_state';
import { loggedIn } from '../../auth/auth_util';
import { authManager } from '../../auth/firebase_auth/firebase_auth_manager';
import { startbildAbwarten } from '../../custom_code/actions/startbild_abwarten';
import { RouterExtensions } from '../../loomwork/nav/app_state_notifier';
import { kTransitionInfoKey, PageTransitionType, TransitionInfo } from '../../loomwork/nav/transition_info';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { spracheAngleichen } from '../../custom_code/actions/sprache_angleichen';
import { appExit } from '../../platform/app_exit';
import { logSwallowed } from '../../platform/failure_log';

export const kAnmeldungFehlgeschlagen =
  'Anmeldung fehlgeschlagen. Bitte Internetverbindung prüfen und erneut versuchen.';

function fade400() {
  return {
    [kTransitionInfoKey]: new TransitionInfo({
      hasTransition: true,
      transitionType: PageTransitionType.fade,
      duration: 400,
    }),
  };
}

/** The page a signed-in user is led to. */
function signedInTarget(appState: LWAppState): 'AgeGatePage' | 'HomePage' | 'TutorialPage' {
  if (!appState.AlterBestaetigt) return 'AgeGatePage';
  return appState.TutorialGesehen ? 'HomePage' : 'TutorialPage';
}

export async function startEntscheiden(context: ViewContext): Promise<void> {
  // The page it will lead to has its code fetched while the animation runs, not after it.
  context.prefetchRouteByName(loggedIn ? signedInTarget(new LWAppState()) : 'LanguageSelectPage');
  await startbildAbwarten();
  await spracheAngleichen(context);
  const appState = new LWAppState();

  if (loggedIn) {
    const target = signedInTarget(appState);
    if (target === 'TutorialPage') context.goNamedAuth(target, context.mounted);
    else context.goNamedAuth(target, context.mounted, {}, fade400());
    return;
  }

  RouterExtensions.prepareAuthEvent();
  let user;
  try {
    user = await authManager().signInAnonymously(context);
  } catch (e) {
    // Not an authentication error (the sign-in did not run at all): say so, and stay.
    logSwallowed('start.signInAnonymously', e);
    context.showSnackBar(kAnmeldungFehlgeschlagen, { duration: 4000 });
    return;
  }
  // No user: the sign-in operation has shown its own message.
  if (!user) return;
  // Judged by the sign-in's own result: the user stream may not have delivered it yet.
  if (user.loggedIn) {
    context.pushNamedAuth('LanguageSelectPage', context.mounted);
  } else {
    context.showSnackBar(kAnmeldungFehlgeschlagen, { duration: 4000 });
  }
}

/**
 * Back from the language page of the first start lands on the splash again, whose start is
 * over: on a phone that leaves the app, as back on a first screen does; where the app
 * cannot close (the browser), the language page comes back, so no one is left on the
 * splash's last frame.
 */
export async function zurueckAufDenStart(context: ViewContext): Promise<void> {
  if (await appExit().leave()) return;
  context.pushNamedAuth('LanguageSelectPage', context.mounted);
}
