// The tutorial: a short introduction video in the user's language, then the home page.
import { TutorialVideo } from '../../custom_code/widgets/tutorial_video';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { usePageModel } from '../../loomwork/page_model';
import { useViewContext } from '../../loomwork/nav/view_context';
import { TutorialPageModel } from './tutorial_page_model';

/**
 * The page itself only supplies the full-screen background and hosts TutorialVideo, to which it
 * passes no props. A click that bubbles up to the background takes the focus from the active
 * element; the optional call covers elements without blur.
 */
export function TutorialPageWidget() {
  const context = useViewContext();
  usePageModel(context, () => new TutorialPageModel());
  return (
    <div
      data-testid="tutorial-page"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{ position: 'absolute', inset: 0, background: kFixedColors.nightGreen }}
    >
      <TutorialVideo />
    </div>
  );
}
