import * as jalaali from 'jalaali-js';

/** A day in the Jalali calendar. */
export interface JalaliDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// Every list row formats a date, and the converter's break-year search costs more than the rest
// of a format together. So the first day of each year in a span wide enough for any patient's
// records is looked up once here, from the converter itself; dates outside it go to the converter.
const firstTableYear = 1200;
const lastTableYear = 1600;
const nowruz = new Int32Array(lastTableYear - firstTableYear + 1);
for (let year = firstTableYear; year <= lastTableYear; year++) {
  nowruz[year - firstTableYear] = jalaali.j2d(year, 1, 1);
}

/** The Jalali day of a Gregorian day (month 1 to 12). */
export function jalaliOfGregorian(gy: number, gm: number, gd: number): JalaliDay {
  // Farvardin 1 falls in March, so the Gregorian year holds the end of one Jalali year and the
  // start of the next.
  let year = gy - 621;
  if (!(year > firstTableYear && year <= lastTableYear)) {
    const j = jalaali.toJalaali(gy, gm, gd);
    return { year: j.jy, month: j.jm, day: j.jd };
  }
  const dayNumber = jalaali.g2d(gy, gm, gd);
  let start = nowruz[year - firstTableYear] as number;
  if (dayNumber < start) {
    year -= 1;
    start = nowruz[year - firstTableYear] as number;
  }
  // Months 1 to 6 have 31 days, 7 to 11 have 30, and Esfand takes what is left.
  const k = dayNumber - start;
  if (k < 186) return { year, month: 1 + Math.floor(k / 31), day: (k % 31) + 1 };
  return { year, month: 7 + Math.floor((k - 186) / 30), day: ((k - 186) % 30) + 1 };
}

/** The Gregorian day of a Jalali day. */
export function gregorianOfJalali(
  jy: number,
  jm: number,
  jd: number,
): { year: number; month: number; day: number } {
  const g = jalaali.toGregorian(jy, jm, jd);
  return { year: g.gy, month: g.gm, day: g.gd };
}

/** True when Esfand of that Jalali year has 30 days. */
export function isJalaliLeapYear(year: number): boolean {
  return jalaali.isLeapJalaaliYear(year);
}
