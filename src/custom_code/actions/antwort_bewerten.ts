// Rates the current conversation: "hilfreich" (thumb up) or "nicht_hilfreich" (thumb down).
// Every tap sends one rating; the user gets thanks, or the failure text when it did not go
// through. Nothing remembers a rating.
import { LWAppState } from '../../app_state';
import { currentJwtToken } from '../../auth/auth_util';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { BewertenCall } from '../../backend/api_requests/api_calls';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { uiText } from '../../loomwork/ui_text';

export type Bewertung = 'hilfreich' | 'nicht_hilfreich';

/**
 * Sends the rating and shows its snack bar for 4 s. `keep` receives the reply before the
 * snack bar shows, so the page can store it in its model first.
 */
export async function antwortBewerten(
  context: ViewContext,
  bewertung: Bewertung,
  keep: (reply: ApiCallResponse) => void = () => {},
): Promise<ApiCallResponse> {
  const app = new LWAppState();
  const reply = await BewertenCall.call({
    appCheckToken: app.appCheckToken,
    bewertung,
    conversationId: app.conversationId,
    idToken: currentJwtToken ?? '',
  });
  keep(reply);
  const key =
    !reply || reply.isSuccess
      ? bewertung === 'hilfreich'
        ? 'feedback_danke_ja'
        : 'feedback_danke_nein'
      : 'feedback_fehler';
  context.showSnackBar(uiText(key, new LWAppState().UserLanguage), { duration: 4000 });
  return reply;
}
