/** The part of a scroll view the transcript needs. */
export interface TranscriptView {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/** What a scroll event of the transcript's scroll view says about where it is. */
export interface TranscriptScrollEvent {
  readonly nativeEvent: {
    readonly contentOffset: { readonly y: number };
    readonly layoutMeasurement: { readonly height: number };
    readonly contentSize: { readonly height: number };
  };
}

const defaultNextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * The transcript's scroll controller. The screen hands `attach` to its scroll view as a ref and
 * the view's scroll and content-size events to `onScroll` and `onContentSizeChange`.
 *
 * `toEnd` jumps to the bottom once the next frame has laid the new line out, and keeps the end in
 * view while the content goes on growing: a line or a card can take a second layout pass after
 * that frame (a long date re-wrapping once the card's columns are measured), which left the newest
 * answers below the fold. Scrolling back up to read an earlier line stops the following until the
 * next line.
 */
export class TranscriptScroll {
  private view: TranscriptView | null = null;
  private scheduled = false;
  private released = false;
  private following = false;
  private lastOffset = 0;

  constructor(private readonly nextFrame: (run: () => void) => void = defaultNextFrame) {}

  readonly attach = (view: TranscriptView | null): void => {
    this.view = this.released ? null : view;
  };

  toEnd(): void {
    if (this.released) return;
    this.following = true;
    this.jump();
  }

  readonly onScroll = ({ nativeEvent }: TranscriptScrollEvent): void => {
    const offset = nativeEvent.contentOffset.y;
    const atEnd =
      offset + nativeEvent.layoutMeasurement.height >= nativeEvent.contentSize.height - 1;
    // Up and away from the end: the patient is reading. A jump or growing content only ever
    // moves down, and content that shrinks leaves the view at its end.
    if (!atEnd && offset < this.lastOffset) this.following = false;
    this.lastOffset = offset;
  };

  readonly onContentSizeChange = (): void => {
    if (this.following) this.jump();
  };

  release(): void {
    this.released = true;
    this.view = null;
  }

  private jump(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.nextFrame(() => {
      this.scheduled = false;
      // Only if the transcript is still on a scroll view by then.
      if (!this.released) this.view?.scrollToEnd({ animated: false });
    });
  }
}
