import { useEffect, useState } from 'react';
import type { PortalWindow } from './portal-theme';

function layoutViewport(): PortalWindow {
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight, fontScale: 1 };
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
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
