/*
 * Runs the scroll controller against a fake view and a queue of frames that moves on only when a
 * test calls frame(). The tests ask for the end, feed in scroll positions and content growth, and
 * then count the calls to scrollToEnd. A jump reaches the view only when its frame runs, so the
 * count is read after the frame.
 */
import { TranscriptScroll } from './transcript-scroll';

/** A transcript scroll with its frames run by hand, on a view 700 high. */
function transcript() {
  const frames: (() => void)[] = [];
  const scroll = new TranscriptScroll((run) => frames.push(run));
  const view = { scrollToEnd: jest.fn() };
  scroll.attach(view);
  // The queue is emptied before its callbacks run, so one scheduled by a callback waits for the
  // next frame() call.
  const frame = () => frames.splice(0).forEach((run) => run());
  const scrolled = (offset: number, content: number) =>
    scroll.onScroll({
      nativeEvent: {
        contentOffset: { y: offset },
        layoutMeasurement: { height: 700 },
        contentSize: { height: content },
      },
    });
  return { scroll, view, frame, scrolled, jumps: () => view.scrollToEnd.mock.calls.length };
}

describe('the transcript keeps its end in view', () => {
  it('jumps once the frame after a line has been laid out', () => {
    const t = transcript();
    t.scroll.toEnd();
    t.scroll.toEnd();
    expect(t.jumps()).toBe(0);
    t.frame();
    expect(t.view.scrollToEnd.mock.calls).toEqual([[{ animated: false }]]);
  });

  // The newest answers must not stay below the fold when a card takes a second layout pass.
  it('follows content that grows after the jump', () => {
    const t = transcript();
    t.scroll.toEnd();
    t.frame();
    t.scrolled(500, 1200);
    t.scroll.onContentSizeChange();
    t.frame();
    expect(t.jumps()).toBe(2);
  });

  // The view is 700 high. At 300 of 1200 its bottom is at 1000, short of the end, and the offset
  // fell from 500, so following stops. At 500 of 1222 it is short too, but the offset rose. At 400
  // of 1100 the offset fell, yet the bottom is at the end.
  it.each<[string, number, [number, number][]]>([
    [
      'scrolled up to read an earlier line',
      1,
      [
        [500, 1200],
        [300, 1200],
      ],
    ],
    [
      'moved down by the jump, before the growth showed',
      2,
      [
        [300, 1000],
        [500, 1222],
      ],
    ],
    [
      'left at its end by content that shrank',
      2,
      [
        [500, 1200],
        [400, 1100],
      ],
    ],
  ])('when the view was %s, it has jumped %d time(s) after the growth', (_case, jumps, events) => {
    const t = transcript();
    t.scroll.toEnd();
    t.frame();
    for (const [offset, content] of events) t.scrolled(offset, content);
    t.scroll.onContentSizeChange();
    t.frame();
    expect(t.jumps()).toBe(jumps);
  });

  it('follows again from the next line after the patient scrolled up', () => {
    const t = transcript();
    t.scroll.toEnd();
    t.frame();
    t.scrolled(500, 1200);
    t.scrolled(200, 1200);
    t.scroll.toEnd();
    t.frame();
    t.scroll.onContentSizeChange();
    t.frame();
    expect(t.jumps()).toBe(3);
  });

  // Growth alone schedules nothing, and a frame already queued when release() comes still runs but
  // leaves the view alone.
  it('never jumps before a line asks it to, nor once released', () => {
    const t = transcript();
    t.scroll.onContentSizeChange();
    t.frame();
    t.scroll.toEnd();
    t.scroll.release();
    t.frame();
    t.scroll.toEnd();
    t.scroll.onContentSizeChange();
    t.frame();
    expect(t.jumps()).toBe(0);
  });
});
