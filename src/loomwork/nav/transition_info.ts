// How a page enters: a record that a navigation passes in its extra map.

export enum PageTransitionType {
  fade = 'fade',
  /** The new page slides in from the right edge. */
  rightToLeft = 'rightToLeft',
}

export const kTransitionInfoKey = '__transition_info__';

export class TransitionInfo {
  readonly hasTransition: boolean;
  readonly transitionType: PageTransitionType;
  /** Milliseconds. */
  readonly duration: number;

  constructor(opts: { hasTransition: boolean; transitionType?: PageTransitionType; duration?: number }) {
    this.hasTransition = opts.hasTransition;
    this.transitionType = opts.transitionType ?? PageTransitionType.fade;
    this.duration = opts.duration ?? 300;
  }

  static appDefault(): TransitionInfo {
    return new TransitionInfo({ hasTransition: false });
  }
}

/** The reverse transition of a custom-transition page always lasts this long. */
export const kReverseTransitionDuration = 300;
