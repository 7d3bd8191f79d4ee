/**
 * The portal's light palette. Several tokens share a value on purpose: each names a role, so a
 * role can change later without touching the others. Alpha, where present, is the last byte
 * ('#RRGGBBAA'). Every role used for text reaches 4.5:1 against the grounds it is drawn on (WCAG
 * AA); the greens, the reds, the link blue and the muted grey were darkened from the brand's first
 * values for that, each keeping its hue.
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
  /** The fill of a chosen time or option: the brand green at 7 % over the card. */
  brandChosen: '#EEF6F3',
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
  /** Text and icons on brand fills (primary buttons, the book tab, the send button). */
  textOnBrand: '#FFFFFF',
  success: '#0C7B55',
  warning: '#B45309',
  warningTint: '#FEF6E7',
  danger: '#D52222',
  /** The ground of danger notices and error banners: `danger` at 8 % over the card. */
  dangerTint: '#FCEDED',
  info: '#1E88FF',
  /** The ground of information notices and banners: `blue` at 8 % over the card. */
  infoTint: '#EDF5FF',
  /** Text and icons on the pale blue of information notices and banners. */
  infoText: '#14538F',
  linkText: '#006DE8',
  positive: '#0C7B55',
  badge: '#DC2626',
  amber: '#F59E0B',
  /** The assistant's "online" chip and the practice's messages: a teal dark enough for text. */
  teal: '#0D7069',
  scrim: '#0B1E3B80',
  /** The colour shadows are cast in, at a low opacity. */
  shadow: '#0B1E3B',
  /** The selected option of a pill switch (language, appearance) and its text. */
  selectedFill: '#0B1E3B',
  selectedText: '#FFFFFF',
  /** Content on the `dark` fills: the hero, the patient's own messages, the date tile. */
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

/** A palette: one colour for every role. */
export type VelmoPalette = { readonly [Token in VelmoColorToken]: string };

/**
 * The dark palette, role for role. Grounds are deep navies rather than black, so cards still lift
 * off the page; text roles are light and reach the same ratios as in the light palette. Brand
 * fills turn a lighter green that dark text reads on, since no green carries white text at 4.5:1
 * and also reads as text on a dark card.
 */
export const VelmoDarkColors: VelmoPalette = Object.freeze({
  ink: '#E8EEF7',
  brand: '#3FC28F',
  brandPressed: '#62D1A5',
  violet: '#AE98FF',
  blue: '#5EA6FF',
  brandTint: '#143A2F',
  mintText: '#8BE3BF',
  brandChosen: '#15342E',
  violetTint: '#28224A',
  canvas: '#0B1424',
  surface: '#121D31',
  surfaceMuted: '#1B2840',
  surfaceAlt: '#17233A',
  border: '#2A3A55',
  divider: '#213049',
  textPrimary: '#E8EEF7',
  textBody: '#C5D0DF',
  textMuted: '#9AA8BD',
  textFaint: '#6F819C',
  textHint: '#93A3BA',
  textOnBrand: '#06231A',
  success: '#3FC28F',
  warning: '#F2A950',
  warningTint: '#3A2A14',
  danger: '#FF8A8A',
  dangerTint: '#3A1C24',
  info: '#5EA6FF',
  infoTint: '#15294A',
  infoText: '#A6CDFF',
  linkText: '#7DB8FF',
  positive: '#3FC28F',
  badge: '#FF6B6B',
  amber: '#F5B041',
  teal: '#4CC9BE',
  scrim: '#00000099',
  shadow: '#000000',
  selectedFill: '#E8EEF7',
  selectedText: '#0B1424',
  onDark: '#FFFFFF',
  dark: '#17335E',
  darkAlt: '#17335E',
  darkRaised: '#24467A',
  darkGradientMid: '#1A3969',
  darkGradientEnd: '#1D3F74',
  canvasSurround: '#060C17',
  skyOnDark: '#A9D2FF',
  mintOnDark: '#9CEBCB',
});

/** The two palettes by appearance. */
export const VelmoPalettes: Readonly<Record<'light' | 'dark', VelmoPalette>> = Object.freeze({
  light: VelmoColors,
  dark: VelmoDarkColors,
});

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
