// The consent page's actions: send the user's answer, and go on once the backend has it.
import { LWAppState } from '../../app_state';
import { currentJwtToken } from '../../auth/auth_util';
import { SetCaseConsentCall } from '../../backend/api_requests/api_calls';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { uiText } from '../../loomwork/ui_text';
import { FaelleConsentPageModel } from './faelle_consent_page_model';

const kSnackBarMs = 4000;

function sayFailed(context: ViewContext): void {
  context.showSnackBar(<span>{uiText('faelle_zustimmung_fehlgeschlagen', new LWAppState().UserLanguage)}</span>, {
    duration: kSnackBarMs,
  });
}

/**
 * Sends the answer and, once the backend has it, goes on; a lost answer is said and the
 * page stays, so that neither a consent nor a refusal is taken as given when it was not.
 * While one answer is on its way the other button does nothing.
 */
async function antwortSenden(
  context: ViewContext,
  state: PageState,
  model: FaelleConsentPageModel,
  consent: boolean,
  weiter: () => void,
): Promise<void> {
  if (model.consentSending) return;
  model.consentSending = true;
  let ok = false;
  try {
    const response = await SetCaseConsentCall.call({ consent, idToken: currentJwtToken ?? '' });
    if (consent) model.consentStartResponse = response;
    else model.consentLaterResponse = response;
    ok = response.succeeded;
  } finally {
    model.consentSending = false;
  }
  if (ok) {
    if (context.mounted) weiter();
  } else {
    sayFailed(context);
  }
  safeSetState(state);
}

/** Start button: consent, then the case list on top of this page. */
export function verlaufStarten(context: ViewContext, state: PageState, model: FaelleConsentPageModel): Promise<void> {
  return antwortSenden(context, state, model, true, () => context.pushRouteByName('FaellePage'));
}

/** Later button: refusal, then back to where the user came from. */
export function verlaufSpaeter(context: ViewContext, state: PageState, model: FaelleConsentPageModel): Promise<void> {
  return antwortSenden(context, state, model, false, () => context.goBack());
}
