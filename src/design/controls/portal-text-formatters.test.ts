/*
 * Checks that the formatters rewrite only the text of an edit, and that a chain of them depends on
 * its order. Each table row feeds one formatter a typed text and compares the whole returned
 * value.
 */
import { SuliLocale } from '@velmo/ui';
import {
  applyFormatters,
  PortalLatinDigitsFormatter,
  PortalReaderDigitsFormatter,
  PortalUpperCaseFormatter,
} from './portal-text-formatters';

describe('text formatters', () => {
  it.each([
    ['upper case', new PortalUpperCaseFormatter(), 'ohd-48210', 'OHD-48210'],
    ['upper case leaves Persian alone', new PortalUpperCaseFormatter(), 'کد ab', 'کد AB'],
    ['Latin digits', new PortalLatinDigitsFormatter(), 'OHD-۴۸٢١0', 'OHD-48210'],
    ['reader digits in Persian', new PortalReaderDigitsFormatter(SuliLocale.fa), '21/06', '۲۱/۰۶'],
    ['reader digits in English', new PortalReaderDigitsFormatter(SuliLocale.en), '۲۱', '۲۱'],
  ])('%s', (_, formatter, typed, expected) => {
    // Must come back as given, even where it reaches past the end of a two-character text: these
    // formatters neither read nor clamp it.
    const selection = { start: 2, end: 4 };
    const out = formatter.format({ text: '' }, { text: typed, selection });
    expect(out).toEqual({ text: expected, selection });
  });

  it('applies formatters in order, each on the output of the last', () => {
    const toLatinThenPersian = [
      new PortalLatinDigitsFormatter(),
      new PortalReaderDigitsFormatter(SuliLocale.fa),
    ];
    // The Latin step turns both threes into 33, then the Persian step gives ۳۳. Reversed, the
    // Latin step has the last word, so the result is 33.
    expect(applyFormatters(toLatinThenPersian, '', '٣3')).toBe('۳۳');
    expect(applyFormatters([...toLatinThenPersian].reverse(), '', '٣3')).toBe('33');
  });
});
