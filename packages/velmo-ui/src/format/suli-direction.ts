import type { SuliLocale, TextDirection } from './suli-locale';

export type PhysicalSide = 'left' | 'right';

/** How a language lays a screen out. */
export interface SuliDirection {
  /** Direction of rows, insets and start/end spacing. */
  readonly layout: TextDirection;
  /** Writing direction for text in this language. */
  readonly text: TextDirection;
  /** The physical side where a line or row starts. */
  readonly start: PhysicalSide;
  readonly end: PhysicalSide;
  readonly isRtl: boolean;
  /** Directional glyphs (chevrons, arrows) are drawn for left to right and must be flipped. */
  readonly mirrorGlyphs: boolean;
  /** The horizontal scale that draws a directional glyph the right way round: -1 when mirrored. */
  readonly glyphScaleX: 1 | -1;
}

const rtl: SuliDirection = Object.freeze({
  layout: 'rtl',
  text: 'rtl',
  start: 'right',
  end: 'left',
  isRtl: true,
  mirrorGlyphs: true,
  glyphScaleX: -1,
});

const ltr: SuliDirection = Object.freeze({
  layout: 'ltr',
  text: 'ltr',
  start: 'left',
  end: 'right',
  isRtl: false,
  mirrorGlyphs: false,
  glyphScaleX: 1,
});

/** The direction of a language; the same object every time, so it is safe as a memo key. */
export function directionFor(locale: SuliLocale): SuliDirection {
  return locale.direction === 'rtl' ? rtl : ltr;
}
