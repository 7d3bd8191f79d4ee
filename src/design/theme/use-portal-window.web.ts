import { useEffect, useState } from 'react';
import type { PortalWindow } from './portal-theme';

// The browser's default font size; the patient's setting is read against it.
const defaultFontSize = 16;

function rootFontScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / defaultFontSize : 1;
}

function layoutViewport(): PortalWindow {
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight, fontScale: rootFontScale() };
}

/**
 * The browser's layout viewport. react-native-web's window is the visual viewport, which an
 * on-screen keyboard or a pinch shrinks: a tablet with its keyboard up would turn into a phone.
 */
export function usePortalWindow(): PortalWindow {
  const [size, setSize] = useState(layoutViewport);
  useEffect(() => {
    const update = () =>
      setSize((previous) => {
        const next = layoutViewport();
        return next.width === previous.width &&
          next.height === previous.height &&
          next.fontScale === previous.fontScale
          ? previous
          : next;
      });
    update();
    window.addEventListener('resize', update);
    // A change of the browser's font size fires no event of its own; an element one rem wide
    // changes size with it.
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;width:1rem;height:0;visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(probe);
    return () => {
      window.removeEventListener('resize', update);
      observer?.disconnect();
      probe.remove();
    };
  }, []);
  return size;
}
