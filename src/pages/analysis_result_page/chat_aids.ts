// The actions of the chat's aids: info dialog, follow-up calendar link,
// example questions, rating and related topics. Their controls
// stand where the screen places them; the work behind each is not built yet, so each
// action does nothing for now.
import type { PageState } from '../../loomwork/model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import type { AnalysisResultPageModel } from './analysis_result_page_model';

export interface ChatAidDeps {
  context: ViewContext;
  state: PageState;
  model: AnalysisResultPageModel;
}

/** Info icon: the dialog of what Morvale can also do. Not built yet. */
export async function infoDialogZeigen(_deps: ChatAidDeps): Promise<void> {}

/** Calendar icon and a card's calendar link: the latest follow-up into a calendar. Not built yet. */
export async function nachkontrolleInKalender(_deps: ChatAidDeps): Promise<void> {}

/** Example chip `slot`: its question into the text field. Not built yet. */
export async function beispielEinsetzen(_deps: ChatAidDeps, _slot: number): Promise<void> {}

/** Thumb up ("hilfreich") or down ("nicht_hilfreich"): rate the answer. Not built yet. */
export async function antwortBewerten(_deps: ChatAidDeps, _bewertung: 'hilfreich' | 'nicht_hilfreich'): Promise<void> {}

/** Topic chip `slot`: open the lexicon on that topic. Not built yet. */
export async function themaNachschlagen(_deps: ChatAidDeps, _slot: number): Promise<void> {}
