// Page transitions with the Web Animations API.
import { kReverseTransitionDuration, PageTransitionType, type TransitionInfo } from './transition_info';

export interface TransitionPlan {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
}

/** The platform page transition used when a navigation names none: a short fade and rise. */
const kDefaultKeyframes: Keyframe[] = [
  { opacity: 0, transform: 'translateY(24px)' },
  { opacity: 1, transform: 'translateY(0)' },
];
const kDefaultDuration = 300;
const kDefaultEasing = 'cubic-bezier(0.2, 0, 0, 1)';

function keyframesOf(type: PageTransitionType): Keyframe[] {
  switch (type) {
    case PageTransitionType.rightToLeft:
      return [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
    case PageTransitionType.fade:
    default:
      return [{ opacity: 0 }, { opacity: 1 }];
  }
}

/** How a page enters: its own kind and duration, linear; or the default page transition. */
export function enterTransition(info: TransitionInfo): TransitionPlan {
  if (!info.hasTransition) return { keyframes: kDefaultKeyframes, duration: kDefaultDuration, easing: kDefaultEasing };
  return { keyframes: keyframesOf(info.transitionType), duration: info.duration, easing: 'linear' };
}

/** How a popped page leaves: its enter animation backwards, 300 ms for a custom transition. */
export function exitTransition(info: TransitionInfo): TransitionPlan {
  const enter = enterTransition(info);
  return {
    keyframes: [...enter.keyframes].reverse(),
    duration: info.hasTransition ? kReverseTransitionDuration : kDefaultDuration,
    easing: enter.easing,
  };
}

/** Runs the animation and calls `done` when it ends (at once where the element cannot animate). */
export function runTransition(el: HTMLElement | null, plan: TransitionPlan, done: () => void): () => void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    done();
  };
  if (!el || typeof el.animate !== 'function') {
    queueMicrotask(finish);
    return () => undefined;
  }
  const animation = el.animate(plan.keyframes, { duration: plan.duration, easing: plan.easing, fill: 'both' });
  animation.finished.then(finish, finish);
  return () => {
    // Unmounted mid-animation: nothing more to report.
    finished = true;
  };
}
