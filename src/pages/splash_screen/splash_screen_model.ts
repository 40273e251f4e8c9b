import { LoomworkModel } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';

/** The splash page keeps no state of its own. */
export class SplashScreenModel extends LoomworkModel<ViewContext> {
  initState(): void {}
  dispose(): void {}
}
