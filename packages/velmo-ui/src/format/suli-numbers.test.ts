/*
 * Checks the digit helpers from the bottom up: converting single digits in either direction, then
 * the clock and grouping functions that build Latin text and localize it last. The tables mix
 * digits with emoji and lone surrogates because the converter steps by code point and copies
 * unchanged stretches whole, so a wrong step width would lose or double a unit.
 */
import { SuliLocale } from './suli-locale';
import { SuliNumbers } from './suli-numbers';

const { fa, en } = SuliLocale;

describe('digit conversion', () => {
  it.each([
    ['A1-b2', 'A۱-b۲'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['', ''],
    ['no digits', 'no digits'],
    ['/1:9', '/۱:۹'],
    // Arabic-Indic digits and separators are not Latin digits: left alone.
    ['٣,4', '٣,۴'],
    ['1😀2', '۱😀۲'],
    // A lone surrogate is one unit and is copied as it is.
    ['1\uD83D2', '۱\uD83D۲'],
    ['\uDE003', '\uDE00۳'],
  ])('toPersian(%j) is %j', (text, expected) => {
    expect(SuliNumbers.toPersian(text)).toBe(expected);
  });

  it.each([
    ['۱۲۳abc٤٥٦', '123abc456'],
    ['OHD-۴۸۲۱۰', 'OHD-48210'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['', ''],
    ['۱😀۲', '1😀2'],
    ['٤\uD83D۲', '4\uD83D2'],
    // Persian letters next to the digit block stay.
    ['ۮ۰ۯ', 'ۮ0ۯ'],
  ])('toLatin(%j) is %j', (text, expected) => {
    expect(SuliNumbers.toLatin(text)).toBe(expected);
  });

  it('an emoji between digits survives a round trip', () => {
    const text = '12🦷34';
    // The trip returns the original only because the text starts with Latin digits; toLatin would
    // turn Persian digits in the input into Latin ones for good.
    expect(SuliNumbers.toLatin(SuliNumbers.toPersian(text))).toBe(text);
  });

  it.each([
    [fa, '09:05', '۰۹:۰۵'],
    [en, '09:05', '09:05'],
  ])('localize in %s', (locale, text, expected) => {
    expect(SuliNumbers.localize(text, locale)).toBe(expected);
  });
});

describe('clock', () => {
  it.each([
    [9, 5, en, '09:05'],
    [9, 5, fa, '۰۹:۰۵'],
    [14, 30, en, '14:30'],
    [0, 0, en, '00:00'],
    [23, 59, fa, '۲۳:۵۹'],
    // The fill only adds zeros; nothing is cut.
    [123, 7, en, '123:07'],
  ])('%i:%i in %s is %s', (hour, minute, locale, expected) => {
    expect(SuliNumbers.clock(hour, minute, locale)).toBe(expected);
  });
});

describe('group', () => {
  it.each([
    [999, en, '999'],
    [999, fa, '۹۹۹'],
    [1000, en, '1,000'],
    [1000, fa, '۱٬۰۰۰'],
    [123456, en, '123,456'],
    [1234567, en, '1,234,567'],
    [1234567, fa, '۱٬۲۳۴٬۵۶۷'],
    [-1234, en, '-1,234'],
    [-1234, fa, '-۱٬۲۳۴'],
    [-999, en, '-999'],
    [0, fa, '۰'],
    [0, en, '0'],
  ])('%i in %s is %s', (value, locale, expected) => {
    // The sign is kept out of the digit count. For -999 the digits are "999" and no separator
    // falls inside them; counting the hyphen as a fourth character would give "-,999".
    expect(SuliNumbers.group(value, locale)).toBe(expected);
  });

  it('keeps the minus sign an ASCII hyphen in front of the Persian digits', () => {
    const text = SuliNumbers.group(-1234567, fa);
    // 0x2d is the ASCII hyphen. It is added after localizing, so the rest of the string, from
    // index 1, is the Persian figure alone.
    expect(text.codePointAt(0)).toBe(0x2d);
    expect(text.slice(1)).toBe('۱٬۲۳۴٬۵۶۷');
  });
});
