import { LoomworkModel } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';

/** The language page keeps no state of its own; the choice lives in the app state. */
export class LanguageSelectPageModel extends LoomworkModel<ViewContext> {
  initState(): void {}
  dispose(): void {}
}
