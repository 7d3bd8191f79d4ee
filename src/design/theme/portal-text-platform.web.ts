import type { TextStyle } from 'react-native';
import { fontFamilyName, hasArabicScript } from './portal-fonts';
import type { PortalFontFamily, PortalFontWeight } from './portal-text-styles';

export type PortalTextAlign = 'start' | 'center' | 'end';

/**
 * The browser falls back glyph by glyph: Latin in the style's face, Persian in Vazirmatn. Text
 * with Persian script names Vazirmatn first, which is registered for Persian script, spaces and
 * marks only, so its Latin letters still fall to the style's face, and a Persian page fetches the
 * style's face only where Latin letters appear. Persian figures fall to Open Sans rather than the
 * monospace face: its cells would hold the colon of "۰۹:۰۰" apart from the digits beside it.
 */
export function fontFamilyFor(
  family: PortalFontFamily,
  weight: PortalFontWeight,
  text: string,
): string {
  const persian = fontFamilyName('Vazirmatn', weight);
  if (hasArabicScript(text)) {
    return `${persian}, ${fontFamilyName(family === 'JetBrainsMono' ? 'OpenSans' : family, weight)}`;
  }
  return `${fontFamilyName(family, weight)}, ${persian}`;
}

/** CSS resolves start and end from the nearest `dir`, which the app root sets. */
export function textAlignFor(align: PortalTextAlign): TextStyle['textAlign'] {
  return align as TextStyle['textAlign'];
}
