/*
 * Checks the text rules of a date segment as plain string functions, one table for formatting an
 * edit and one for padding. Results are compared as exact strings, so a digit of the wrong family
 * fails.
 */
import { SuliLocale } from '@velmo/ui';
import { formatDobSegment, padDobSegment } from './dob-segments';

describe('formatDobSegment', () => {
  // A full '12' edited to '132' stays '12', whereas '123' arriving in an empty box is cut to '12'.
  it.each([
    ['day', SuliLocale.en, '', '7', '7'],
    ['day', SuliLocale.fa, '', '7', '۷'],
    ['day', SuliLocale.fa, '', '۲۱', '۲۱'],
    ['day', SuliLocale.en, '', '۲۱', '21'],
    ['month', SuliLocale.fa, '', '٠٦', '۰۶'],
    ['day', SuliLocale.en, '', '1a/', '1'],
    ['day', SuliLocale.en, '', '123', '12'],
    ['day', SuliLocale.en, '12', '132', '12'],
    ['year', SuliLocale.en, '199', '19901', '1990'],
    ['year', SuliLocale.fa, '', '1365', '۱۳۶۵'],
    ['year', SuliLocale.fa, '۱۳۶۵', '۱۳۶۵۹', '۱۳۶۵'],
  ] as const)('%s in %s: %j then %j gives %j', (segment, locale, previous, next, expected) => {
    expect(formatDobSegment(segment, locale, previous, next)).toBe(expected);
  });
});

describe('padDobSegment', () => {
  it.each([
    ['day', '7', '07'],
    ['month', '۷', '۰۷'],
    ['day', '٧', '٠٧'],
    ['day', ' 3 ', '03'],
    ['day', '12', '12'],
    ['month', '', ''],
    ['year', '7', '7'],
  ] as const)('%s %j becomes %j', (segment, text, expected) => {
    expect(padDobSegment(segment, text)).toBe(expected);
  });
});
