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

  it.each([
    // In the other direction's paragraph a name stays on one line.
    [SuliLocale.fa, 'Dr Sara Ahmadi', '\u2068Dr\u00A0Sara\u00A0Ahmadi\u2069'],
    [SuliLocale.en, 'مریم رستمی', '\u2068مریم\u00A0رستمی\u2069'],
    // In its own direction it may wrap between its words.
    [SuliLocale.en, 'Dr Sara Ahmadi', '\u2068Dr Sara Ahmadi\u2069'],
    [SuliLocale.fa, 'مریم رستمی', '\u2068مریم رستمی\u2069'],
    // Whatever spacing the practice typed, one space between words, none at the ends.
    [SuliLocale.fa, '  Maryam \t Rostami ', '\u2068Maryam\u00A0Rostami\u2069'],
    [SuliLocale.en, '  Maryam \t Rostami ', '\u2068Maryam Rostami\u2069'],
    [SuliLocale.fa, '', ''],
    [SuliLocale.en, '   ', ''],
  ])('name in %s of %j', (locale, text, expected) => {
    expect(SuliBidi.name(text, locale)).toBe(expected);
  });

  it.each([
    ['INV-20417', '\u2068INV-20417\u2069'],
    // Typed or stored with Persian or Arabic-Indic digits, it is still printed in Latin ones.
    ['INV-۲۰۴۱۷', '\u2068INV-20417\u2069'],
    ['OHD-٤٨٢١٠', '\u2068OHD-48210\u2069'],
    ['501', '\u2068501\u2069'],
    ['', ''],
  ])('reference(%j) is the printed form, isolated', (text, expected) => {
    expect(SuliBidi.reference(text)).toBe(expected);
  });
});
