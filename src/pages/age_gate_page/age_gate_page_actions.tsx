// The age gate's actions: confirm and go on, decline and be told why, read the terms of use.
import { LWAppState } from '../../app_state';
import { websiteUrl } from '../../loomwork/settings';
import { launchURL } from '../../loomwork/launch_url';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { LoomworkTheme } from '../../loomwork/theme';
import { logSwallowed } from '../../platform/failure_log';

export const kZuJung = 'Du musst mindestens 18 Jahre alt sein, um diese App zu nutzen.';

export async function alterBestaetigen(context: ViewContext, state: PageState): Promise<void> {
  const appState = new LWAppState();
  appState.AlterBestaetigt = true;
  safeSetState(state);
  context.goToRouteByName(appState.TutorialGesehen ? 'HomePage' : 'TutorialPage');
}

export async function alterAblehnen(context: ViewContext): Promise<void> {
  const theme = LoomworkTheme.of(context);
  context.showSnackBar(<span style={{ color: theme.primaryText }}>{kZuJung}</span>, {
    duration: 4000,
    backgroundColor: theme.secondary,
  });
}

/** Opens the terms of use on the product's web site; a failure to open is not shown. */
export async function nutzungsbedingungenOeffnen(): Promise<void> {
  try {
    await launchURL(`${websiteUrl()}/nutzungsbedingungen`);
  } catch (e) {
    // The page stays as it is.
    logSwallowed('ageGate.openTermsOfUse', e);
  }
}
