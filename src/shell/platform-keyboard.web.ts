import { useEffect, useState } from 'react';
import { keyboardHidden, type KeyboardInset } from './keyboard-inset-value';

// A browser sends no keyboard events; an on-screen keyboard shows as a visual viewport shorter
// than the window. Toolbars that slide away and a scroll bar change it by less than this, and no
// phone keyboard is this short.
const smallestKeyboard = 150;

interface ViewportWindow {
  readonly innerHeight: number;
  readonly visualViewport?: VisualViewport | null;
}

/** The keyboard read off the visual viewport: how much of the window's bottom it hides. */
export function keyboardFromViewport({
  innerHeight,
  visualViewport,
}: ViewportWindow): KeyboardInset {
  if (!visualViewport) return keyboardHidden;
  // Zooming in shrinks the visual viewport too, but not its height times its scale.
  const keyboard = innerHeight - visualViewport.height * visualViewport.scale;
  if (keyboard < smallestKeyboard) return keyboardHidden;
  // What lies below the visible part of the page, where the panned view ends.
  const covered = innerHeight - visualViewport.offsetTop - visualViewport.height;
  return { showing: true, bottom: Math.max(0, Math.round(covered)) };
}

function same(a: KeyboardInset, b: KeyboardInset): boolean {
  return a.showing === b.showing && a.bottom === b.bottom;
}

/** The keyboard as the browser's visual viewport shows it; `hidden` while not enabled. */
export function usePlatformKeyboard(enabled: boolean): KeyboardInset {
  const [inset, setInset] = useState(() => keyboardFromViewport(window));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) return;
    const update = () => {
      const next = keyboardFromViewport(window);
      setInset((previous) => (same(previous, next) ? previous : next));
    };
    update();
    // The browser pans the visual viewport to keep the focused field in view: that moves the
    // covered part too.
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [enabled]);
  return enabled ? inset : keyboardHidden;
}
