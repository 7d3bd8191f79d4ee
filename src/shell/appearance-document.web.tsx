import { useEffect } from 'react';
import { useAppearance, useColours } from '@/design';

/**
 * Tells the page the appearance in force: the browser's own parts (scroll bars, autofill, the
 * ground past the app's edges) follow `color-scheme`, and the browser's toolbar takes the colour
 * of every theme-color tag, whatever appearance a tag was written for, so the patient's choice
 * wins over the device's.
 */
export function AppearanceDocument(): null {
  const appearance = useAppearance();
  const colours = useColours();
  useEffect(() => {
    const root = document.documentElement;
    root.style.colorScheme = appearance;
    document.body.style.backgroundColor = colours.canvasSurround;
    const tags = Array.from(
      document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'),
    );
    if (tags.length === 0) {
      const tag = document.createElement('meta');
      tag.name = 'theme-color';
      document.head.appendChild(tag);
      tags.push(tag);
    }
    for (const tag of tags) tag.content = colours.surface;
  }, [appearance, colours]);
  return null;
}
