import { LoomworkModel } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';

/** The age gate keeps no state of its own; the confirmation lives in the app state. */
export class AgeGatePageModel extends LoomworkModel<ViewContext> {
  initState(): void {}
  dispose(): void {}
}
