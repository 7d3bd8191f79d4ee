/*
 * Drives ThreadEnd without a list or real frames: setup gives it a queue in place of the frame
 * scheduler and a fake view that counts jumps. The tests place the view away from the end, report
 * a change and run the queued checks with nextFrame.
 */
import { ThreadEnd, type ThreadView } from './thread-end';

function setup(offset = 0) {
  const frames: (() => void)[] = [];
  const view = {
    offset,
    attached: true,
    jumps: 0,
  };
  const threadView: ThreadView = {
    atEnd: () => view.offset === 0,
    // Landing on 0 makes atEnd true, so a second follow finds nothing to do.
    jumpToEnd: () => {
      view.jumps += 1;
      view.offset = 0;
    },
  };
  const end = new ThreadEnd(
    (check) => frames.push(check),
    () => (view.attached ? threadView : null),
  );
  end.start();
  // The queue is emptied before its checks run, so a check scheduled meanwhile waits for the next
  // call.
  const nextFrame = () => frames.splice(0).forEach((check) => check());
  return { end, view, nextFrame };
}

describe('keeping the end of the thread in view', () => {
  it('jumps to the end after the next frame, not before, and only when away from it', () => {
    const s = setup(480);
    s.end.follow();
    expect(s.view.jumps).toBe(0);
    s.nextFrame();
    expect(s.view).toMatchObject({ jumps: 1, offset: 0 });
    s.end.follow();
    s.nextFrame();
    expect(s.view.jumps).toBe(1);
  });

  // Only a rise of the inset earns a jump: 320, 0, 320 rises twice and gives two, while 380, 300
  // rises once.
  it.each<[string, number[], number]>([
    ['the keyboard opening', [0, 320], 1],
    ['the keyboard growing', [0, 320, 380], 2],
    ['the keyboard closing', [320, 0], 1],
    ['the keyboard shrinking', [380, 300], 1],
    ['a redraw with the same keyboard', [320, 320], 1],
    ['the keyboard closing and opening again', [320, 0, 320], 2],
  ])('%s, seen while scrolled up: %i jump(s) to the end', (_name, insets, jumps) => {
    const s = setup();
    for (const inset of insets) {
      s.view.offset = 250; // the patient has scrolled up to read
      s.end.insetChanged(inset);
      s.nextFrame();
    }
    expect(s.view.jumps).toBe(jumps);
  });

  it('leaves the view alone once the screen has gone or the view is detached', () => {
    const s = setup(300);
    s.end.follow();
    s.end.stop();
    s.nextFrame();
    // Started again, so that the detached view alone has to prevent the jump.
    s.end.start();
    s.view.attached = false;
    s.end.follow();
    s.nextFrame();
    expect(s.view.jumps).toBe(0);
  });
});
