import type { VNode } from 'preact';

/** How a page comes in and goes out. */
export type Transition = 'slideLeft' | 'slideRight' | 'ios' | 'fade' | 'none';

/** A page on the one stack of the app. */
export abstract class Route {
  /** What the page draws. It is never drawn itself, only copies of it, so it holds no DOM. */
  abstract readonly page: VNode;
  abstract readonly transition: Transition;
  /** An opaque route hides what lies below once it has come in. */
  readonly opaque: boolean = true;
  readonly duration: number = 250;
  /** Called instead of a pop when the user taps beside a non-opaque page. */
  readonly barrierDismissible: boolean = false;
  /** Blur of the screen behind a non-opaque page, as a standard deviation. */
  readonly barrierBlur: number = 0;
  readonly label?: string;
  /** False for a page whose drawing reads nothing of the shared state: no write outdates it. */
  readonly drawsSharedState: boolean = true;
}

/** Comes in from the right edge, linearly. */
export class SlideLeftRoute extends Route {
  readonly transition = 'slideLeft';
  constructor(readonly page: VNode) {
    super();
  }
}

/** Comes in from the left edge, linearly. */
export class SlideRightRoute extends Route {
  readonly transition = 'slideRight';
  constructor(readonly page: VNode) {
    super();
  }
}

/** The iOS-style transition: from the right with an ease-out, the page below drifting left. */
export class CupertinoRoute extends Route {
  readonly transition = 'ios';
  override readonly duration = 400;
  constructor(readonly page: VNode) {
    super();
  }
}

/** A modal page: the page below stays drawn behind a dimming barrier. */
export class ModalRoute extends Route {
  readonly transition = 'fade';
  override readonly opaque = false;
  override readonly duration = 150;
  override readonly barrierDismissible = true;
  constructor(
    readonly page: VNode,
    override readonly barrierBlur: number,
    override readonly label?: string,
  ) {
    super();
  }
}

/** A page with no transition of its own (the first page). */
export class PlainRoute extends Route {
  readonly transition = 'none';
  constructor(readonly page: VNode) {
    super();
  }
}
