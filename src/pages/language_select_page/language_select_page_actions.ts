// The language page's action: store the chosen language, align the locale, go on.
import { LWAppState } from '../../app_state';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { spracheAngleichen } from '../../custom_code/actions/sprache_angleichen';

export async function spracheWaehlen(context: ViewContext, state: PageState, language: string): Promise<void> {
  const appState = new LWAppState();
  appState.UserLanguage = language;
  safeSetState(state);
  await spracheAngleichen(context);
  context.goToRouteByName(appState.AlterBestaetigt ? 'HomePage' : 'AgeGatePage');
}
