/*
 * Walks the calendar one day at a time and compares the Jalali parts from SuliDate with two
 * references: the engine's Persian calendar, and jalaali-js called directly. The first walk also
 * converts each day back through fromParts. Mismatches are collected rather than asserted one by
 * one, so a failure shows the first few days that differ.
 */
import * as jalaali from 'jalaali-js';
import { SuliDate } from './suli-date';
import { SuliLocale } from './suli-locale';

// The engine's own Persian calendar is an independent implementation to check the converter by.
const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function intlParts(date: Date): { day: number; month: number; year: number } {
  const parts = persian.formatToParts(date);
  // A part that is not found reads as NaN, which equals nothing, so it is reported as a mismatch.
  const read = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  return { day: read('day'), month: read('month'), year: read('year') };
}

describe('Jalali conversion against the engine calendar', () => {
  it('agrees on every day from 1900 to 2100, both ways', () => {
    const mismatches: string[] = [];
    let checked = 0;
    // Noon keeps the check off any midnight a daylight-saving change skipped.
    for (let date = new Date(1900, 0, 1, 12); date.getFullYear() <= 2100; checked++) {
      const ours = SuliDate.partsOf(date, SuliLocale.fa);
      const theirs = intlParts(date);
      const back = SuliDate.fromParts(ours.day, ours.month, ours.year, SuliLocale.fa, false).date;
      const sameDay =
        back?.getFullYear() === date.getFullYear() &&
        back.getMonth() === date.getMonth() &&
        back.getDate() === date.getDate();
      // The way back is judged only from 1279, the first Jalali year fromParts accepts. The days
      // from 1 January to 20 March 1900 fall in 1278 and come back without a date.
      if (
        ours.day !== theirs.day ||
        ours.month !== theirs.month ||
        ours.year !== theirs.year ||
        (ours.year >= 1279 && !sameDay)
      ) {
        mismatches.push(`${date.toDateString()}: ${JSON.stringify({ ours, theirs, back })}`);
      }
      date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12);
    }
    // The 201 years hold 73,414 days, so this fails if the loop stops early and compares too
    // little.
    expect(checked).toBeGreaterThan(70000);
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});

describe('the year-start shortcut', () => {
  // Inside its span the shortcut must give what the converter gives, up to and across both ends.
  it.each([
    [1816, 1828],
    [2216, 2228],
  ])('agrees with the converter for every day from %i to %i', (from, to) => {
    const mismatches: string[] = [];
    // The lookup table serves Gregorian years 1822 to 2221, since the year minus 621 must be above
    // 1200 and at most 1600. Each range therefore has years on both sides of one switch between
    // table and converter.
    for (let date = new Date(from, 0, 1, 12); date.getFullYear() < to;) {
      const ours = SuliDate.partsOf(date, SuliLocale.fa);
      const j = jalaali.toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
      if (ours.day !== j.jd || ours.month !== j.jm || ours.year !== j.jy) {
        mismatches.push(`${date.toDateString()}: ${JSON.stringify({ ours, j })}`);
      }
      date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12);
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});
