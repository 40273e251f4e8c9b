import { LoomworkModel } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';

/** The tutorial page keeps no state of its own; the video control holds it. */
export class TutorialPageModel extends LoomworkModel<ViewContext> {
  initState(): void {}
  dispose(): void {}
}
