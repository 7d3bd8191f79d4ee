/*
 * Pins how a device's language tag settles on Persian or English, and how a two-language text
 * picks, compares and prints its forms. Tags are cut to their language part and matched against
 * the two members, with Persian as the fallback. Members are checked with toBe because the number
 * and catalog code tells languages apart by identity, so an equal copy would not do.
 */
import { languageCodeOf, SuliLocale } from './suli-locale';
import { SuliText } from './suli-text';

describe('SuliLocale', () => {
  it.each([
    [undefined, SuliLocale.fa],
    [null, SuliLocale.fa],
    ['', SuliLocale.fa],
    ['de', SuliLocale.fa],
    ['de-DE', SuliLocale.fa],
    ['ar', SuliLocale.fa],
    ['ar-SA', SuliLocale.fa],
    ['en', SuliLocale.en],
    ['en-US', SuliLocale.en],
    ['en-GB', SuliLocale.en],
    ['en_GB', SuliLocale.en],
    ['EN-us', SuliLocale.en],
    ['fa', SuliLocale.fa],
    ['fa-IR', SuliLocale.fa],
    ['fa-Arab-IR', SuliLocale.fa],
    ['constructor', SuliLocale.fa],
  ])('from(%j) settles on %s', (tag, expected) => {
    expect(SuliLocale.from(tag)).toBe(expected);
  });

  it.each([
    ['en-US', 'en'],
    ['de', 'fa'],
    [undefined, 'fa'],
  ])('resolve(%j) ignores the supported list and gives %s', (tag, expected) => {
    // The list offers English alone, yet "de" still gives "fa": the fallback does not depend on
    // what is passed as supported.
    expect(SuliLocale.resolve(tag, ['en'])).toBe(expected);
  });

  it('lists Persian first, as language codes alone', () => {
    expect(SuliLocale.supported).toEqual(['fa', 'en']);
    expect(SuliLocale.values.map(String)).toEqual(['SuliLocale.fa', 'SuliLocale.en']);
  });

  it.each([
    ['fa', SuliLocale.fa],
    ['en', SuliLocale.en],
    ['EN', undefined],
    ['de', undefined],
    [null, undefined],
  ])('byName(%j)', (name, expected) => {
    // The match is exact, so "EN" finds nothing here although from() lower-cases it and settles on
    // English.
    expect(SuliLocale.byName(name)).toBe(expected);
  });

  it.each([
    ['iw-IL', 'he'],
    ['in', 'id'],
    [' fa_IR ', 'fa'],
  ])('languageCodeOf(%j) is %j', (tag, expected) => {
    // " fa_IR " is trimmed before it is split at the underscore; "iw-IL" is cut to "iw" and then
    // mapped to "he".
    expect(languageCodeOf(tag)).toBe(expected);
  });
});

describe('SuliText', () => {
  it.each([
    [new SuliText('', 'Check-up'), true],
    [new SuliText('معاینه', ''), true],
    [new SuliText(' ', ''), true],
    [SuliText.empty, false],
  ])('%s is not blank: %s', (text, expected) => {
    expect(text.isNotBlank).toBe(expected);
  });

  it('resolves the Persian form in Persian even when it is empty', () => {
    const text = new SuliText('', 'Check-up');
    expect(text.resolve(SuliLocale.fa)).toBe('');
    expect(text.resolve(SuliLocale.en)).toBe('Check-up');
  });

  it('compares by both forms and prints the English one', () => {
    const text = new SuliText('معاینه', 'Check-up');
    expect(text.equals(new SuliText('معاینه', 'Check-up'))).toBe(true);
    expect(text.equals(new SuliText('معاینه', 'Clean'))).toBe(false);
    // A plain object with the same two strings is not equal, because equals asks for an instance
    // of the class first.
    expect(text.equals({ fa: 'معاینه', en: 'Check-up' })).toBe(false);
    expect(SuliText.same('Dr Ahmadi')).toEqual(new SuliText('Dr Ahmadi', 'Dr Ahmadi'));
    expect(String(text)).toBe('SuliText(Check-up)');
  });
});
