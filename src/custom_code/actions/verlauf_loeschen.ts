// Deletes a saved conversation on the backend after the user has confirmed it. The request
// is sent directly, with an ID token fetched at this moment and the App Check token.
import { LWAppState } from '../../app_state';
import { backendUrl } from '../../loomwork/settings';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { LoomworkTheme } from '../../loomwork/theme';
import { getHttpClient } from '../../platform/http';
import { showConfirmDialog } from '../widgets/confirm_dialog';
import { firebaseUser } from '../../auth/firebase_user';
import { withTimeout } from '../../platform/clock';
import { logSwallowed } from '../../platform/failure_log';

export const kVerlaufLoeschenTimeoutMs = 20_000;

/** Dialog title, dialog text, cancel, confirm, failure snack bar. */
const kTexts: Record<string, readonly [string, string, string, string, string]> = {
  German: [
    'Unterhaltung löschen?',
    'Diese Unterhaltung und ihre Fotos werden endgültig gelöscht.',
    'Abbrechen',
    'Löschen',
    'Das Löschen hat nicht geklappt. Bitte versuche es noch einmal.',
  ],
  English: [
    'Delete conversation?',
    'This conversation and its photos will be deleted permanently.',
    'Cancel',
    'Delete',
    'Deleting did not work. Please try again.',
  ],
  Spanish: [
    '¿Eliminar conversación?',
    'Esta conversación y sus fotos se eliminarán de forma definitiva.',
    'Cancelar',
    'Eliminar',
    'No se pudo eliminar. Inténtalo de nuevo.',
  ],
};

/**
 * Asks whether to delete the conversation `conversationId` and, when confirmed, deletes it.
 * True when the backend deleted it (any 2xx reply); false when the id is empty, the user
 * did not confirm, or the deletion failed (then the user is told so).
 */
export async function verlaufLoeschen(context: ViewContext, conversationId: string): Promise<boolean> {
  if (conversationId === '') return false;
  const app = new LWAppState();
  const texts = Object.prototype.hasOwnProperty.call(kTexts, app.UserLanguage)
    ? kTexts[app.UserLanguage]
    : kTexts.German;

  const answer = await showConfirmDialog(context, {
    title: texts[0],
    content: texts[1],
    cancel: texts[2],
    confirm: texts[3],
    confirmColor: LoomworkTheme.of(context).accent1,
  });
  if (answer !== true) return false;

  try {
    const idToken = (await firebaseUser.idToken()) ?? '';
    const body = JSON.stringify({ conversationId });
    const reply = await withTimeout(
      getHttpClient().send({
        method: 'POST',
        url: `${backendUrl()}/deleteConversationEndpoint`,
        headers: [
          ['Content-Type', 'application/json'],
          ['Authorization', `Bearer ${idToken}`],
          ['X-Firebase-AppCheck', app.appCheckToken],
        ],
        body: { kind: 'bytes', bytes: new TextEncoder().encode(body) },
        timeoutMs: kVerlaufLoeschenTimeoutMs,
      }),
      kVerlaufLoeschenTimeoutMs,
    );
    // A 204 without a body is as much a deletion as a 200.
    if (reply.status >= 200 && reply.status <= 299) return true;
  } catch (e) {
    // Told below, like a refused deletion.
    logSwallowed('verlaufLoeschen', e);
  }
  if (context.mounted) context.showSnackBar(texts[4], { duration: 4000 });
  return false;
}
