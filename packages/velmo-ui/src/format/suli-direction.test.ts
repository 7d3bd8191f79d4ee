/*
 * Fixes the full set of direction values for each language, where Persian mirrors glyphs with a
 * scale of -1 and English leaves them at 1.
 */
import { directionFor } from './suli-direction';
import { SuliLocale } from './suli-locale';

describe('directionFor', () => {
  it.each([
    [
      SuliLocale.fa,
      {
        layout: 'rtl',
        text: 'rtl',
        start: 'right',
        end: 'left',
        isRtl: true,
        mirrorGlyphs: true,
        glyphScaleX: -1,
      },
    ],
    [
      SuliLocale.en,
      {
        layout: 'ltr',
        text: 'ltr',
        start: 'left',
        end: 'right',
        isRtl: false,
        mirrorGlyphs: false,
        glyphScaleX: 1,
      },
    ],
  ])('%s', (locale, expected) => {
    // Equality checks the values; the identity check after it would fail if each call built a new
    // object.
    expect(directionFor(locale)).toEqual(expected);
    // One object per language, so memoised styles keyed on it stay stable.
    expect(directionFor(locale)).toBe(directionFor(locale));
  });
});
