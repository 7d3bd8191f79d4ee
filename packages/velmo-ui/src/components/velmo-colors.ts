/**
 * The portal's palette. Several tokens share a value on purpose: each names a role, so a role can
 * change later without touching the others. Alpha, where present, is the last byte ('#RRGGBBAA').
 */
export const VelmoColors = Object.freeze({
  ink: '#0B1E3B',
  brand: '#0E8A5F',
  brandPressed: '#0C7551',
  violet: '#5B2EE5',
  blue: '#1E88FF',
  brandTint: '#E8F7F0',
  violetTint: '#F1EEFE',
  canvas: '#F7F8FB',
  surface: '#FFFFFF',
  surfaceMuted: '#F1F4F9',
  surfaceAlt: '#F3F4F8',
  border: '#E5E9F0',
  divider: '#EEF1F6',
  textPrimary: '#0B1E3B',
  textBody: '#3A4A5E',
  textMuted: '#64748B',
  textFaint: '#94A3B8',
  textOnBrand: '#FFFFFF',
  success: '#0E8A5F',
  warning: '#B45309',
  warningTint: '#FEF6E7',
  danger: '#DC2626',
  info: '#1E88FF',
  linkText: '#1E88FF',
  positive: '#0E8A5F',
  badge: '#DC2626',
  amber: '#F59E0B',
  scrim: '#0B1E3B80',
  onDark: '#FFFFFF',
  dark: '#0B1E3B',
  darkAlt: '#0B1E3B',
  darkRaised: '#14315C',
  /** Accents drawn on the dark hero panel, light enough to read there. */
  skyOnDark: '#7EB6FF',
  mintOnDark: '#8FE3C0',
  teal: '#0D9488',
} as const);

export type VelmoColorToken = keyof typeof VelmoColors;

interface Rgb {
  r: number;
  g: number;
  b: number;
}

const hexColour = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

function rgbOf(colour: string): Rgb {
  const match = hexColour.exec(colour);
  if (!match) throw new Error(`Not a '#RRGGBB' or '#RRGGBBAA' colour: "${colour}"`);
  const value = parseInt(match[1]!, 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

function hexByte(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0').toUpperCase();
}

function fraction(percent: number): number {
  if (!Number.isFinite(percent)) throw new Error(`Not a percentage: ${percent}`);
  return Math.min(Math.max(percent, 0), 100) / 100;
}

/**
 * The colour blended over white: `percent` per cent of the colour, the rest white. Always opaque
 * ('#RRGGBB'); any alpha of the input is ignored.
 */
export function mix(colour: string, percent: number): string {
  const { r, g, b } = rgbOf(colour);
  const p = fraction(percent);
  const towards = (channel: number) => 255 + (channel - 255) * p;
  return `#${hexByte(towards(r))}${hexByte(towards(g))}${hexByte(towards(b))}`;
}

/** The colour's red, green and blue with an alpha of `percent` per cent ('#RRGGBBAA'). */
export function withOpacity(colour: string, percent: number): string {
  const { r, g, b } = rgbOf(colour);
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}${hexByte(fraction(percent) * 255)}`;
}
