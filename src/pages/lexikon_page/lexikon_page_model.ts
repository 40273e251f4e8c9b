import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { FocusNode } from '../../loomwork/focus_node';
import { LoomworkModel } from '../../loomwork/page_model';
import { TextEditingController } from '../../loomwork/text_editing_controller';
import type { ViewContext } from '../../loomwork/nav/view_context';

/** The nine controls that search for a fixed German query, by their label key. */
export const kLexikonFixedQueries = [
  'schaedlinge',
  'naehrstoffmangel',
  'ph_wert',
  'anbaumethoden',
  'substrate',
  'spinnmilben_bekaempfen',
  'stickstoffmangel_erkennen',
  'ph_wert_im_substrat_senken',
  'trauermuecken_loswerden',
] as const;

export type LexikonFixedQuery = (typeof kLexikonFixedQueries)[number];

/** Where a search was started: each place keeps the reply of its own last search. */
export type LexikonSearchEntry =
  'start' | 'submit' | 'searchIcon' | 'topic0' | 'topic1' | 'topic2' | 'topic3' | 'topic4' | LexikonFixedQuery;

export class LexikonPageModel extends LoomworkModel<ViewContext> {
  /** A search has been started since the page opened or since the last clear. */
  searched = false;
  /** A search is waiting for its reply. */
  loading = false;
  /** The last successful reply as JSON text; "" after a failed search or a clear. */
  resultJson: string | null = null;
  lexikonSearchFieldFocusNode: FocusNode | null = null;
  lexikonSearchFieldTextController: TextEditingController | null = null;
  /** The reply of each entry point's last search. */
  readonly replies: Partial<Record<LexikonSearchEntry, ApiCallResponse>> = {};
  /** Whether the page's start step has run (once per page, also when effects run twice). */
  startStepDone = false;
  /** Number of the latest search: only its reply is shown. */
  latestSearch = 0;

  initState(): void {}

  dispose(): void {
    this.lexikonSearchFieldFocusNode?.dispose();
    this.lexikonSearchFieldTextController?.dispose();
  }
}
