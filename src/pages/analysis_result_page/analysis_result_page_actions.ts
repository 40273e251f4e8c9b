// The chat's two main steps: the start of a page instance (App Check, ids, greeting,
// profile line, check-in) and the send of a question with its photos.
import { LWAppState } from '../../app_state';
import { currentJwtToken } from '../../auth/auth_util';
import { DiagnoseCall, GetConversationsCall } from '../../backend/api_requests/api_calls';
import { appCheckHolen } from '../../custom_code/actions/app_check_holen';
import { botFehlerText } from '../../custom_code/functions/bot_fehler_text';
import { buildChatHistoryContext } from '../../custom_code/functions/build_chat_history_context';
import { diagnoseImagesWithPicturesOf } from '../../custom_code/functions/build_diagnose_images_payload';
import { buildProfileChipLineText } from '../../custom_code/functions/build_profile_chip_line_text';
import { checkInMessage } from '../../custom_code/functions/check_in_message';
import { formatDiagnoseReply } from '../../custom_code/functions/format_diagnose_reply';
import { generateConversationId } from '../../custom_code/functions/generate_conversation_id';
import { hasProfileData } from '../../custom_code/functions/has_profile_data';
import { jsonEscape } from '../../custom_code/functions/json_escape';
import { byLanguage } from '../../custom_code/functions/lib/language';
import { keptPhotosBase64, photoGridPayloadOf } from '../../custom_code/functions/lib/photo_base64';
import { withoutSeparators } from '../../custom_code/functions/lib/reply_layout';
import type { GridPictures } from '../../custom_code/widgets/photo_grid_bubble';
import { jsonToJsonString } from '../../loomwork/json';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import type { LWUploadedFile } from '../../loomwork/uploaded_file';
import { afterNextPaint } from '../../loomwork/paint';
import { pictureOfBytes } from '../../platform/photo_pictures';
import { clock, type TimerHandle } from '../../platform/clock';
import type { ViewContext } from '../../loomwork/nav/view_context';
import type { AnalysisResultPageModel } from './analysis_result_page_model';
import { unterhaltungWiederherstellen } from './conversation_history';

const kChatGreeting = {
  de: 'Hi, hier ist Morvale. Was kann ich heute für deine Pflanzen tun?',
  en: 'Hi, Morvale here. What can I do for your plants today?',
  es: 'Hola, soy Morvale. ¿Qué puedo hacer hoy por tus plantas?',
};

/** How long the message list takes to scroll to its end. */
const kListScrollMs = 300;
/** How long a first question waits for the check-in, once greeting and profile line stand. */
export const kCheckInWaitMs = 3000;

export interface ChatPageParameters {
  conversationId?: string | null;
  reanalyzeCaseId?: string | null;
}

/**
 * Appends one message as its three entries (text, sender, kind), redrawing after each; a
 * photo message with the pictures its bubble shows.
 */
function addMessage(
  state: PageState,
  model: AnalysisResultPageModel,
  text: string,
  sender: string,
  kind: string,
  pictures?: GridPictures,
): void {
  if (pictures) model.addPhotoMessage(text, pictures);
  else model.addToChatMessages(text);
  safeSetState(state);
  model.addToChatMessageSenders(sender);
  safeSetState(state);
  model.addToChatMessageTypes(kind);
  safeSetState(state);
}

/**
 * What a photo message shows of these photos, in its order: a photo without bytes is left
 * out (as its text leaves it out), one with no bytes is null; and the number sent.
 */
function picturesOf(photos: readonly LWUploadedFile[], total: number): GridPictures {
  const pictures: (Blob | null)[] = [];
  for (const photo of photos) {
    const bytes = photo.bytes;
    if (!(bytes instanceof Uint8Array)) continue;
    pictures.push(bytes.length > 0 ? pictureOfBytes(bytes) : null);
  }
  return { pictures, total };
}

/** Scrolls the message list to its end as it stands once the new messages are laid out. */
function scrollChatToEnd(model: AnalysisResultPageModel): Promise<void> {
  const list = model.listViewController;
  if (!list) return Promise.resolve();
  return list.animateTo((max) => max, kListScrollMs);
}

/**
 * Makes this chat's conversation and case the app's current ones again, before one of its
 * actions reads them: a chat opened above this one (from the cases or the lexicon) has set
 * its own, and a question or rating asked here belongs to the conversation shown here.
 * Answers the ids now current.
 */
export function eigeneIdsUebernehmen(model: AnalysisResultPageModel): {
  conversationId: string;
  reanalyzeCaseId: string;
} {
  const app = new LWAppState();
  if (model.ownConversationId !== null) {
    app.conversationId = model.ownConversationId;
    app.reanalyzeCaseId = model.ownReanalyzeCaseId ?? '';
  }
  return { conversationId: app.conversationId, reanalyzeCaseId: app.reanalyzeCaseId };
}

/**
 * The start of a page instance, run once after its first frame: the saved conversation of
 * the route, or a new chat.
 */
export async function chatStarten(
  state: PageState,
  model: AnalysisResultPageModel,
  params: ChatPageParameters,
  context: ViewContext,
): Promise<void> {
  const app = new LWAppState();
  await appCheckHolen();
  app.reanalyzeCaseId = params.reanalyzeCaseId ?? '';
  model.ownReanalyzeCaseId = app.reanalyzeCaseId;
  safeSetState(state);

  // A saved conversation: no greeting, visit count, profile line or check-in.
  const saved = params.conversationId ?? '';
  if (saved !== '') {
    model.ownConversationId = saved;
    return unterhaltungWiederherstellen(context, state, model, saved);
  }

  app.conversationId = generateConversationId();
  model.ownConversationId = app.conversationId;
  safeSetState(state);
  if (model.chatMessages.length !== 0) return;

  addMessage(state, model, byLanguage(app.UserLanguage, kChatGreeting), 'bot', 'text');
  app.ChatGreetingVisitCount = app.ChatGreetingVisitCount + 1;
  safeSetState(state);
  if (!hasProfileData(app.cultivar, app.growthPhase, app.environment, app.fertilizer)) return;

  addMessage(
    state,
    model,
    buildProfileChipLineText(app.cultivar, app.growthPhase, app.environment, app.fertilizer),
    'bot',
    'text',
  );
  model.markStartShown();
  const reply = await GetConversationsCall.call({ idToken: currentJwtToken });
  model.checkInConversationsResponse = reply;
  // A check-in asks about the last case before the first question, not after it.
  if (!reply.isSuccess || model.checkInTooLate) return;
  const checkIn = checkInMessage(jsonToJsonString(reply.decodedBody), app.UserLanguage);
  if (checkIn !== '') addMessage(state, model, checkIn, 'bot', 'text');
}

/** Waits for the rest of the start (its check-in) for `kCheckInWaitMs` at most. */
async function startAbwarten(model: AnalysisResultPageModel): Promise<void> {
  // Once a send has given the check-in up, later ones do not wait for it again.
  if (model.checkInTooLate) return;
  let timer: TimerHandle | null = null;
  const waited = new Promise<void>((resolve) => {
    timer = clock().setTimeout(resolve, kCheckInWaitMs);
  });
  await Promise.race([model.startSequenceDone, waited]);
  clock().cancel(timer);
  model.checkInTooLate = true;
}

/**
 * Sends the queued photos and the field's text to the diagnosis service and appends its
 * answer, or an apology when there is none. The send button ignores taps while this runs.
 *
 * A send tapped while the start sequence still runs waits for it, so the question goes out
 * with this chat's id and after its greeting; for the check-in, which only a slow list could
 * hold up, it waits a few seconds at most, and a check-in that comes later is left out. The
 * field is cleared once, when the question leaves: what is typed while the answer is
 * awaited stays. Only the photos that went out leave the queue; photos picked meanwhile
 * wait for the next send.
 */
export async function absenden(state: PageState, model: AnalysisResultPageModel): Promise<void> {
  await model.startShown;
  await startAbwarten(model);
  // The request carries these, not what the app state holds when it leaves: another chat
  // can make its own ids current during the scroll and frame before it.
  const ids = eigeneIdsUebernehmen(model);
  const app = new LWAppState();

  const sentPhotos = [...model.photoQueue];
  // Each photo is encoded once, for its message and the request alike.
  const base64 = keptPhotosBase64(sentPhotos);
  if (sentPhotos.length >= 2) {
    const grid = photoGridPayloadOf(base64, sentPhotos.length);
    addMessage(state, model, grid, 'user', 'imagegrid', picturesOf(sentPhotos.slice(0, 4), sentPhotos.length));
  } else if (sentPhotos.length === 1) {
    const photo = base64[0] ?? '';
    addMessage(state, model, photo, 'user', 'image', photo !== '' ? picturesOf(sentPhotos, 1) : undefined);
  }
  const question = model.textController?.text ?? '';
  // Kept without the reply layout's separators, as a plain text: a pasted one would hide the
  // rest of the question and draw topics, a card or a follow-up from it.
  addMessage(state, model, withoutSeparators(question), 'user', 'text');
  model.lastSentText = question;
  safeSetState(state);
  if (model.textController) model.textController.text = '';
  safeSetState(state);

  await scrollChatToEnd(model);
  model.isThinking = true;
  safeSetState(state);
  // The scroll ends in a frame callback: the request is built once the thinking line is on
  // screen, not before that frame is painted.
  await afterNextPaint();
  // The thinking line stands below the end just scrolled to: where that hides it (a long
  // chat), the list follows it into view. Where it is in view, no frames are asked for.
  if (model.listViewController && !model.listViewController.endInView) void scrollChatToEnd(model);

  const sent = diagnoseImagesWithPicturesOf(sentPhotos, base64);
  const response = await DiagnoseCall.call({
    message: jsonEscape(model.lastSentText),
    cultivar: jsonEscape(app.cultivar),
    growthPhase: app.growthPhase,
    environment: app.environment,
    potSize: app.potSize,
    fertilizer: jsonEscape(app.fertilizer),
    lighting: app.lighting,
    images: sent.images.map((image) => ({ ...image })),
    // The body is built from the photos' pictures where it is built apart.
    imagePictures: sent.pictures,
    history: buildChatHistoryContext(
      [...model.chatMessages],
      [...model.chatMessageSenders],
      [...model.chatMessageTypes],
    ),
    conversationId: ids.conversationId,
    reanalyzeCaseId: ids.reanalyzeCaseId,
    language: app.UserLanguage,
    phaseWeek: app.phaseWeek,
    substrate: app.substrate,
    water: app.water,
    watering: app.watering,
    ph: app.ph,
    ec: app.ec,
    temperature: app.temperature,
    humidity: app.humidity,
    idToken: currentJwtToken,
    appCheckToken: app.appCheckToken,
  });
  model.diagnoseResponse = response;
  model.isThinking = false;
  safeSetState(state);

  // A 2xx reply that cannot be read as a diagnosis gets the generic apology (its status
  // has no row of its own), like any other failed request.
  const answer = response.isSuccess
    ? (formatDiagnoseReply(response.decodedBody ?? '', app.UserLanguage) ??
      botFehlerText(response.statusCode, app.UserLanguage))
    : botFehlerText(response.statusCode, app.UserLanguage);
  addMessage(state, model, answer, 'bot', 'text');
  model.photoQueue = model.photoQueue.filter((photo) => !sentPhotos.includes(photo));
  safeSetState(state);
  await scrollChatToEnd(model);
  safeSetState(state);
}
