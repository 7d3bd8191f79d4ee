import { useEffect, useState } from 'react';

// A phone's browser shrinks the visual viewport for its on-screen keyboard; the layout viewport
// keeps its height, so the difference is the part the keyboard covers. Zooming in shrinks the
// visual viewport too, which is not a keyboard, so a zoomed view keeps the last height.
function coveredHeight(previous: number): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  if (viewport.scale > 1.01) return previous;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The on-screen keyboard's height, 0 while it is closed or on a desktop browser. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight((previous) => coveredHeight(previous));
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}
