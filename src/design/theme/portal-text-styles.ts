import { VelmoColors, type VelmoPalette } from '@velmo/ui';

export type PortalFontFamily = 'OpenSans' | 'JetBrainsMono';
export type PortalFontWeight = 400 | 500 | 600 | 700;

/**
 * One text style. Persian script in any style is drawn in Vazirmatn (the text component picks it),
 * so the family here names the Latin face only.
 */
export interface PortalTextStyle {
  readonly family: PortalFontFamily;
  readonly size: number;
  readonly weight: PortalFontWeight;
  /** A multiple of the size, e.g. 1.5. */
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly colour: string;
  /** Equal-width digits, so amounts and codes line up in columns. */
  readonly tabular: boolean;
}

/** The portal's ten text styles. */
export interface PortalTextStyles {
  readonly display: PortalTextStyle;
  readonly title: PortalTextStyle;
  readonly heading: PortalTextStyle;
  readonly cardTitle: PortalTextStyle;
  readonly body: PortalTextStyle;
  readonly small: PortalTextStyle;
  readonly caption: PortalTextStyle;
  readonly eyebrow: PortalTextStyle;
  readonly mono: PortalTextStyle;
  readonly figures: PortalTextStyle;
}

export type PortalTextStyleName = keyof PortalTextStyles;

function sans(
  size: number,
  weight: PortalFontWeight,
  lineHeight: number,
  letterSpacing: number,
  colour: string,
): PortalTextStyle {
  return Object.freeze({
    family: 'OpenSans',
    size,
    weight,
    lineHeight,
    letterSpacing,
    colour,
    tabular: false,
  });
}

function mono(ink: string): PortalTextStyle {
  return Object.freeze({
    family: 'JetBrainsMono',
    size: 15,
    weight: 400,
    lineHeight: 1.5,
    letterSpacing: 0,
    colour: ink,
    tabular: true,
  });
}

function stylesOf(c: VelmoPalette): PortalTextStyles {
  return Object.freeze({
    display: sans(26, 700, 1.12, -0.52, c.ink),
    title: sans(22, 700, 1.15, -0.44, c.ink),
    heading: sans(17.5, 600, 1.25, -0.175, c.ink),
    cardTitle: sans(15.5, 600, 1.5, 0, c.ink),
    body: sans(15, 400, 1.5, 0, c.textBody),
    small: sans(13.5, 400, 1.5, 0, c.textMuted),
    caption: sans(12, 400, 1.5, 0, c.textMuted),
    eyebrow: sans(12, 600, 1.5, 0.84, c.textMuted),
    // Codes and amounts are separate styles with the same look, so either can change alone.
    mono: mono(c.ink),
    figures: mono(c.ink),
  });
}

// One set per palette, so every draw in an appearance shares the same style objects.
const stylesByPalette = new Map<VelmoPalette, PortalTextStyles>();

export const PortalTextStyles = Object.freeze({
  /**
   * The portal's styles in a palette (the light one unless given), in order: display, title,
   * heading, cardTitle, body, small, caption, eyebrow, mono, figures.
   */
  from(palette: VelmoPalette = VelmoColors): PortalTextStyles {
    let styles = stylesByPalette.get(palette);
    if (styles === undefined) {
      styles = stylesOf(palette);
      stylesByPalette.set(palette, styles);
    }
    return styles;
  },
  names: Object.freeze(Object.keys(stylesOf(VelmoColors)) as PortalTextStyleName[]),
});

/** A copy of the style at another weight. */
export function withWeight(style: PortalTextStyle, weight: PortalFontWeight): PortalTextStyle {
  return Object.freeze({ ...style, weight });
}
