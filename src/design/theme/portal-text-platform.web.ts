import type { TextStyle } from 'react-native';
import { fontFamilyName } from './portal-fonts';
import type { PortalFontFamily, PortalFontWeight } from './portal-text-styles';

export type PortalTextAlign = 'start' | 'center' | 'end';

/** The browser falls back glyph by glyph: Latin in the style's face, Persian in Vazirmatn. */
export function fontFamilyFor(
  family: PortalFontFamily,
  weight: PortalFontWeight,
  _text: string,
): string {
  return `${fontFamilyName(family, weight)}, ${fontFamilyName('Vazirmatn', weight)}`;
}

/** CSS resolves start and end from the nearest `dir`, which the app root sets. */
export function textAlignFor(align: PortalTextAlign): TextStyle['textAlign'] {
  return align as TextStyle['textAlign'];
}
