// The actions of the chat's aids: info dialog, follow-up calendar link, example
// questions, rating and related topics. Their controls stand where the screen places them.
import { antwortBewerten as bewerten } from '../../custom_code/actions/antwort_bewerten';
import { beispielEinsetzen as einsetzen } from '../../custom_code/actions/beispiel_einsetzen';
import { infoDialogZeigen as zeigen } from '../../custom_code/actions/info_dialog_zeigen';
import { nachkontrolleInKalender as inKalender } from '../../custom_code/actions/nachkontrolle_in_kalender';
import { themaNachschlagen as nachschlagen } from '../../custom_code/actions/thema_nachschlagen';
import type { InfoDialogOpener } from '../../custom_code/widgets/info_dialog';
import { LWAppState } from '../../app_state';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { eigeneIdsUebernehmen } from './analysis_result_page_actions';
import type { AnalysisResultPageModel } from './analysis_result_page_model';

export interface ChatAidDeps {
  context: ViewContext;
  state: PageState;
  model: AnalysisResultPageModel;
  /** The page's info dialog. */
  infoDialog: InfoDialogOpener;
}

/** Info icon: the dialog of what Morvale can also do. */
export async function infoDialogZeigen(deps: ChatAidDeps): Promise<void> {
  await zeigen(deps.infoDialog);
}

/** Calendar icon and a card's calendar link: the latest follow-up of the chat into a calendar. */
export async function nachkontrolleInKalender(deps: ChatAidDeps): Promise<void> {
  await inKalender([...deps.model.chatMessages], new LWAppState().UserLanguage);
}

/** Example chip `slot`: its question into the text field; nothing is sent. */
export async function beispielEinsetzen(deps: ChatAidDeps, slot: number): Promise<void> {
  einsetzen(deps.model.textController, slot);
  safeSetState(deps.state);
}

/** Thumb up ("hilfreich") or down ("nicht_hilfreich"): rate the conversation; every tap sends one. */
export async function antwortBewerten(deps: ChatAidDeps, bewertung: 'hilfreich' | 'nicht_hilfreich'): Promise<void> {
  eigeneIdsUebernehmen(deps.model);
  await bewerten(deps.context, bewertung, (reply) => {
    if (bewertung === 'hilfreich') deps.model.rateHelpfulResponse = reply;
    else deps.model.rateNotHelpfulResponse = reply;
  });
  safeSetState(deps.state);
}

/** Topic chip `slot`: open the lexicon on that topic of the last message. */
export async function themaNachschlagen(deps: ChatAidDeps, slot: number): Promise<void> {
  nachschlagen(deps.context, [...deps.model.chatMessages], slot);
}
