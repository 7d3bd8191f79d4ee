import { VelmoColors } from '@velmo/ui';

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

function mono(): PortalTextStyle {
  return Object.freeze({
    family: 'JetBrainsMono',
    size: 15,
    weight: 400,
    lineHeight: 1.5,
    letterSpacing: 0,
    colour: VelmoColors.ink,
    tabular: true,
  });
}

const styles: PortalTextStyles = Object.freeze({
  display: sans(26, 700, 1.12, -0.52, VelmoColors.ink),
  title: sans(22, 700, 1.15, -0.44, VelmoColors.ink),
  heading: sans(17.5, 600, 1.25, -0.175, VelmoColors.ink),
  cardTitle: sans(15.5, 600, 1.5, 0, VelmoColors.ink),
  body: sans(15, 400, 1.5, 0, VelmoColors.textBody),
  small: sans(13.5, 400, 1.5, 0, VelmoColors.textMuted),
  caption: sans(12, 400, 1.5, 0, VelmoColors.textMuted),
  eyebrow: sans(12, 600, 1.5, 0.84, VelmoColors.textMuted),
  // Codes and amounts are separate styles with the same look, so either can change alone.
  mono: mono(),
  figures: mono(),
});

export const PortalTextStyles = Object.freeze({
  /** The portal's styles, in order: display, title, heading, cardTitle, body, small, caption, eyebrow, mono, figures. */
  from(): PortalTextStyles {
    return styles;
  },
  names: Object.freeze(Object.keys(styles) as PortalTextStyleName[]),
});

/** A copy of the style at another weight. */
export function withWeight(style: PortalTextStyle, weight: PortalFontWeight): PortalTextStyle {
  return Object.freeze({ ...style, weight });
}
