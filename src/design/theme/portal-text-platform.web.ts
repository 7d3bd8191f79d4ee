import type { TextStyle } from 'react-native';
import { fontFamilyName, hasArabicScript } from './portal-fonts';
import type { PortalFontFamily, PortalFontWeight } from './portal-text-styles';
import { fallbackFamiliesOf } from './portal-web-faces';

export type PortalTextAlign = 'start' | 'center' | 'end';

/**
 * The browser falls back glyph by glyph: Latin in the style's face, Persian in Vazirmatn. Text
 * with Persian script names Vazirmatn first, which is registered for Persian script, spaces and
 * marks only, so its Latin letters still fall to the style's face, and a Persian page fetches the
 * style's face only where Latin letters appear. Persian figures fall to Open Sans rather than the
 * monospace face: its cells would hold the colon of "۰۹:۰۰" apart from the digits beside it.
 * Each face is followed by its stand-ins, drawn while the face is on its way and for the same
 * characters: a space in Latin text waits in Open Sans's stand-in rather than asking for
 * Vazirmatn, whose range holds the spaces of Persian text.
 */
export function fontFamilyFor(
  family: PortalFontFamily,
  weight: PortalFontWeight,
  text: string,
): string {
  const persian = fontFamilyName('Vazirmatn', weight);
  const faces = hasArabicScript(text)
    ? [persian, fontFamilyName(family === 'JetBrainsMono' ? 'OpenSans' : family, weight)]
    : [fontFamilyName(family, weight), persian];
  return faces.flatMap((face) => [face, ...fallbackFamiliesOf(face)]).join(', ');
}

/** Text grows with the patient's text-size setting up to twice its size, never below it. */
export const maxTextScale = 2;

/**
 * A style's size as drawn: the browser's own font size (its default of 16 being 1×) scales every
 * size, up to twice; react-native-web writes sizes in pixels, which the setting would not reach.
 */
export function scaledFontSize(size: number, fontScale: number): number {
  return size * Math.min(Math.max(fontScale, 1), maxTextScale);
}

/**
 * The line height as a multiple of whatever size the browser draws: a minimum font size set in the
 * browser enlarges small text past its style, and a height in pixels would then overlap the lines.
 */
export function lineHeightFor(_size: number, multiplier: number): number {
  // react-native-web passes a string through untouched; CSS reads a bare number as a multiple.
  return String(multiplier) as unknown as number;
}

/** CSS resolves start and end from the nearest `dir`, which the app root sets. */
export function textAlignFor(align: PortalTextAlign): TextStyle['textAlign'] {
  return align as TextStyle['textAlign'];
}
