/** The scrolling view of the thread, as the rules for keeping its end in view see it. */
export interface ThreadView {
  /** The view shows the thread's end (its newest message) at the bottom. */
  atEnd(): boolean;
  /** Jumps, without animation, to the thread's end. */
  jumpToEnd(): void;
}

/**
 * Keeps the end of the thread in view: a check scheduled after the next frame jumps to the end
 * when the view has moved away from it. It is scheduled when the screen opens, on every change
 * of the thread, and when the on-screen keyboard opens or grows; never when it closes or
 * shrinks, so closing the keyboard leaves the patient where they were reading.
 */
export class ThreadEnd {
  private lastInset = 0;
  private shown = false;

  constructor(
    private readonly afterFrame: (check: () => void) => void,
    private readonly view: () => ThreadView | null,
  ) {}

  /** The screen is on show; checks scheduled from now on may move the view. */
  start(): void {
    this.shown = true;
  }

  /** The screen has gone: checks still scheduled do nothing. */
  stop(): void {
    this.shown = false;
  }

  /** Schedules the check. */
  follow(): void {
    this.afterFrame(() => {
      const view = this.view();
      if (!this.shown || !view || view.atEnd()) return;
      view.jumpToEnd();
    });
  }

  /** A redraw with this bottom inset (the keyboard's height, 0 without one). */
  insetChanged(inset: number): void {
    if (inset > this.lastInset) this.follow();
    this.lastInset = inset;
  }
}
