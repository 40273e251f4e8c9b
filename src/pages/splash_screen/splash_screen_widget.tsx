// The first page of every run: the start animation over the whole screen, then the
// start-up decision.
import { useEffect, useRef } from 'react';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { assetUrl } from '../../loomwork/settings';
import { StartbildAnimation } from '../../custom_code/widgets/startbild_animation/startbild_animation';
import { usePageCovered, usePageOnTop } from '../../loomwork/nav/page_covered';
import { usePageModel } from '../../loomwork/page_model';
import { useViewContext } from '../../loomwork/nav/view_context';
import { SplashScreenModel } from './splash_screen_model';
import { startEntscheiden, zurueckAufDenStart } from './start_decision';

export function SplashScreenWidget() {
  const context = useViewContext();
  usePageModel(context, () => new SplashScreenModel());
  const started = useRef(false);

  useEffect(() => {
    // Once per page instance, after the first frame.
    if (started.current) return;
    started.current = true;
    void startEntscheiden(context);
  }, [context]);

  // Covered by the language page of the first start, then on top again by back (a "go"
  // onwards removes the splash instead).
  const covered = usePageCovered();
  const onTop = usePageOnTop();
  const wasCovered = useRef(false);
  useEffect(() => {
    if (covered) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current || !onTop) return;
    wasCovered.current = false;
    void zurueckAufDenStart(context);
  }, [covered, onTop, context]);

  const assets = assetUrl();
  return (
    <div
      data-testid="splash-screen"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{ position: 'absolute', inset: 0, background: kFixedColors.black }}
    >
      <StartbildAnimation
        videoUrl={`${assets}/assets/startbild_animation_v2.mp4`}
        anfangUrl={`${assets}/assets/startbild_anfang_v1.jpg`}
        endeUrl={`${assets}/assets/startbild_ende_v1.jpg`}
      />
    </div>
  );
}
