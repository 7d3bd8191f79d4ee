import type { TextStyle } from 'react-native';
import { fontFamilyName, hasArabicScript } from './portal-fonts';
import type { PortalFontFamily, PortalFontWeight } from './portal-text-styles';

export type PortalTextAlign = 'start' | 'center' | 'end';

/**
 * The browser falls back glyph by glyph: Latin in the style's face, Persian in Vazirmatn. Text
 * with Persian script names Vazirmatn first, which is registered for Persian script, spaces and
 * marks only, so its Latin letters still fall to the style's face, and a Persian page fetches the
 * style's face only where Latin letters appear.
 */
export function fontFamilyFor(
  family: PortalFontFamily,
  weight: PortalFontWeight,
  text: string,
): string {
  const latin = fontFamilyName(family, weight);
  const persian = fontFamilyName('Vazirmatn', weight);
  return hasArabicScript(text) ? `${persian}, ${latin}` : `${latin}, ${persian}`;
}

/** CSS resolves start and end from the nearest `dir`, which the app root sets. */
export function textAlignFor(align: PortalTextAlign): TextStyle['textAlign'] {
  return align as TextStyle['textAlign'];
}
