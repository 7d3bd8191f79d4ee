/*
 * Checks that text is wrapped between U+2068 and U+2069 after its digits are put in the locale's
 * form, and that empty text stays empty instead of becoming a bare pair of marks.
 */
import { SuliBidi } from './suli-bidi';
import { SuliLocale } from './suli-locale';

describe('bidi isolation', () => {
  it.each([
    ['+44 7700 900123', '\u2068+44 7700 900123\u2069'],
    ['', ''],
  ])('isolate(%j)', (text, expected) => {
    expect(SuliBidi.isolate(text)).toBe(expected);
  });

  it.each([
    [SuliLocale.fa, '07700 900123', '\u2068۰۷۷۰۰ ۹۰۰۱۲۳\u2069'],
    [SuliLocale.en, '07700 900123', '\u206807700 900123\u2069'],
    [SuliLocale.fa, '', ''],
    [SuliLocale.en, '', ''],
  ])('number in %s localizes, then isolates', (locale, text, expected) => {
    expect(SuliBidi.number(text, locale)).toBe(expected);
  });
});
