import type { TextStyle } from 'react-native';
import { fontFamilyName, hasArabicScript } from './portal-fonts';
import type { PortalFontFamily, PortalFontWeight } from './portal-text-styles';

export type PortalTextAlign = 'start' | 'center' | 'end';

/**
 * Native text takes one family and no fallback. Vazirmatn has Latin glyphs too, so any text with
 * Arabic script is drawn wholly in Vazirmatn.
 */
export function fontFamilyFor(
  family: PortalFontFamily,
  weight: PortalFontWeight,
  text: string,
): string {
  return fontFamilyName(hasArabicScript(text) ? 'Vazirmatn' : family, weight);
}

/** Text grows with the patient's text-size setting up to twice its size, never below it. */
export const maxTextScale = 2;

/**
 * A style's size as drawn. iOS and Android scale text by the system setting themselves (up to
 * the text's `maxFontSizeMultiplier`), so the size stays as designed here.
 */
export function scaledFontSize(size: number, _fontScale: number): number {
  return size;
}

/** The line height in points: the platform scales it with the size. */
export function lineHeightFor(size: number, multiplier: number): number {
  return size * multiplier;
}

/**
 * iOS and Android read 'left' and 'right' against the paragraph's layout direction (they swap
 * them under a right-to-left root), so 'left' is the start edge in both languages.
 */
export function textAlignFor(align: PortalTextAlign): TextStyle['textAlign'] {
  return align === 'center' ? 'center' : align === 'start' ? 'left' : 'right';
}
