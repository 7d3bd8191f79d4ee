import { directionFor } from './suli-direction';
import { SuliLocale } from './suli-locale';

// What must hold of a language's direction, rather than its table written out again: the
// sides follow the writing direction, and glyphs are mirrored exactly when lines start on the right.
describe('directionFor', () => {
  it.each([
    [SuliLocale.fa, 'rtl', 'right'],
    [SuliLocale.en, 'ltr', 'left'],
  ])('%s is laid out %s, its lines starting on the %s', (locale, direction, startSide) => {
    const of = directionFor(locale);
    expect([of.layout, of.text]).toEqual([direction, direction]);
    expect(of.start).toBe(startSide);
    expect(new Set([of.start, of.end])).toEqual(new Set(['left', 'right']));
    expect(of.isRtl).toBe(direction === 'rtl');
    expect(of.mirrorGlyphs).toBe(of.isRtl);
    expect(of.glyphScaleX).toBe(of.isRtl ? -1 : 1);
    // One object per language, so memoised styles keyed on it stay stable.
    expect(directionFor(locale)).toBe(of);
  });
});
