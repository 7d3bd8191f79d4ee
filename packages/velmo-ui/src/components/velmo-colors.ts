/**
 * The portal's palette. Several tokens share a value on purpose: each names a role, so a role can
 * change later without touching the others. Alpha, where present, is the last byte ('#RRGGBBAA').
 * Every role used for text reaches 4.5:1 against the grounds it is drawn on (WCAG AA); the greens,
 * the reds, the link blue and the muted grey were darkened from the brand's first values for that,
 * each keeping its hue.
 */
export const VelmoColors = Object.freeze({
  ink: '#0B1E3B',
  brand: '#0C7B55',
  brandPressed: '#0A6646',
  violet: '#5B2EE5',
  blue: '#1E88FF',
  brandTint: '#E8F7F0',
  /** Text and icons on `brandTint` (mint notices, success banners). */
  mintText: '#0A5E42',
  violetTint: '#F1EEFE',
  canvas: '#F7F8FB',
  surface: '#FFFFFF',
  surfaceMuted: '#F1F4F9',
  surfaceAlt: '#F3F4F8',
  border: '#E5E9F0',
  divider: '#EEF1F6',
  textPrimary: '#0B1E3B',
  textBody: '#3A4A5E',
  textMuted: '#63738A',
  /** Chevrons, disabled content and control outlines (3:1); too faint for text. */
  textFaint: '#7F91AA',
  /** Placeholders and small print: `textFaint`'s hue, dark enough to read. */
  textHint: '#5F7490',
  textOnBrand: '#FFFFFF',
  success: '#0C7B55',
  warning: '#B45309',
  warningTint: '#FEF6E7',
  danger: '#D52222',
  info: '#1E88FF',
  /** Text and icons on the pale blue of information notices and banners. */
  infoText: '#14538F',
  linkText: '#006DE8',
  positive: '#0C7B55',
  badge: '#DC2626',
  amber: '#F59E0B',
  /** The assistant's "online" chip and the practice's messages: a teal dark enough for text. */
  teal: '#0D7069',
  scrim: '#0B1E3B80',
  onDark: '#FFFFFF',
  dark: '#0B1E3B',
  darkAlt: '#0B1E3B',
  darkRaised: '#14315C',
  /** The dark hero's gradient runs from `dark` through these two. */
  darkGradientMid: '#14275B',
  darkGradientEnd: '#1B2F63',
  /** Around the app's column when the window is wider than it. */
  canvasSurround: '#E7EBF2',
  /** Accents drawn on the dark hero panel, light enough to read there. */
  skyOnDark: '#7EB6FF',
  mintOnDark: '#8FE3C0',
} as const);

export type VelmoColorToken = keyof typeof VelmoColors;

interface Rgb {
  r: number;
  g: number;
  b: number;
}

interface Rgba extends Rgb {
  /** 0 to 1. */
  a: number;
}

const hexColour = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

function rgbaOf(colour: string): Rgba {
  const match = hexColour.exec(colour);
  if (!match) throw new Error(`Not a '#RRGGBB' or '#RRGGBBAA' colour: "${colour}"`);
  const value = parseInt(match[1]!, 16);
  const a = match[2] === undefined ? 1 : parseInt(match[2], 16) / 255;
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a };
}

function rgbOf(colour: string): Rgb {
  const { r, g, b } = rgbaOf(colour);
  return { r, g, b };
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

/**
 * What a translucent colour looks like drawn over an opaque ground ('#RRGGBB'). An opaque colour
 * is itself.
 */
export function over(colour: string, ground: string): string {
  const top = rgbaOf(colour);
  const under = rgbaOf(ground);
  if (under.a < 1) throw new Error(`The ground must be opaque: "${ground}"`);
  const blend = (a: number, b: number) => b + (a - b) * top.a;
  return `#${hexByte(blend(top.r, under.r))}${hexByte(blend(top.g, under.g))}${hexByte(blend(top.b, under.b))}`;
}

function relativeLuminance(colour: string): number {
  const { r, g, b } = rgbOf(colour);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The WCAG contrast ratio of text (or a control) on an opaque ground, from 1 to 21. A translucent
 * foreground is first drawn over the ground.
 */
export function contrastRatio(foreground: string, ground: string): number {
  // Drawing the foreground over the ground also rejects a translucent ground.
  const text = relativeLuminance(over(foreground, ground));
  const back = relativeLuminance(ground);
  return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
}
