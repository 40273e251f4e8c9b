import { LoomworkModel } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';

/** The imprint shows fixed texts and keeps nothing of its own. */
export class ImpressumPageModel extends LoomworkModel<ViewContext> {
  initState(): void {}
  dispose(): void {}
}
