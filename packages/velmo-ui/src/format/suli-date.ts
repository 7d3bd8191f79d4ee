import { DateProblem } from '@velmo/domain';
import {
  gregorianOfJalali,
  isJalaliLeapYear,
  jalaliOfGregorian,
  type JalaliDay,
} from './jalali-calendar';
import { SuliLocale } from './suli-locale';
import { SuliNumbers } from './suli-numbers';

/** Day, month and year in the calendar of a language (Jalali for Persian, Gregorian for English). */
export interface SuliDateParts {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/** A parsed date: the local midnight of the day, or the first check that failed. Never both. */
export type DateEntryResult =
  | { readonly date: Date; readonly problem?: undefined }
  | { readonly date?: undefined; readonly problem: DateProblem };

const enWeekdays = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
const enMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
// Thursday is one word; Tuesday joins its two words with a zero-width non-joiner.
const faWeekdays = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه\u200Cشنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
] as const;
const faMonths = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

// Formatting runs for every row of every list, so the short forms and the Persian day numbers
// are spelled once here rather than on each call.
const enWeekdaysShort = enWeekdays.map((name) => name.slice(0, 3));
const enMonthsShort = enMonths.map((name) => name.slice(0, 3));
const enMonthsCap = enMonthsShort.map((name) => name.toUpperCase());
const faDays = Array.from({ length: 32 }, (_, day) => SuliNumbers.toPersian(String(day)));

const jalaliYears = { min: 1279, max: 1479 } as const;
const gregorianYears = { min: 1900, max: 2100 } as const;
const gregorianMonthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isFa(locale: SuliLocale): boolean {
  return locale === SuliLocale.fa;
}

function jalaliOf(date: Date): JalaliDay {
  return jalaliOfGregorian(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function faDay(day: number): string {
  return faDays[day] as string;
}

function faMonth(month: number): string {
  return faMonths[month - 1] as string;
}

// Persian year texts of the entry range, each spelled the first time it is shown.
const faYears: (string | undefined)[] = [];

function faYear(year: number): string {
  if (year < jalaliYears.min || year > jalaliYears.max) return SuliNumbers.toPersian(String(year));
  return (faYears[year - jalaliYears.min] ??= SuliNumbers.toPersian(String(year)));
}

/** Index into the Monday-first English tables. */
function enWeekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** Position in the Persian week, which starts on Saturday: Saturday 0 to Friday 6. */
function faIndexOf(date: Date): number {
  return (date.getDay() + 1) % 7;
}

/** The Persian weekday name. */
function weekday(date: Date): string {
  return faWeekdays[faIndexOf(date)] as string;
}

/** "دوشنبه، ۱۵ دی ۱۴۰۴" / "Monday, 5 January 2026". */
function full(date: Date, locale: SuliLocale): string {
  if (isFa(locale)) {
    const j = jalaliOf(date);
    return `${weekday(date)}\u060C ${faDay(j.day)} ${faMonth(j.month)} ${faYear(j.year)}`;
  }
  return `${enWeekdays[enWeekdayIndex(date)]}, ${date.getDate()} ${enMonths[date.getMonth()]} ${date.getFullYear()}`;
}

/** "۱۵ دی ۱۴۰۴" / "5 January 2026". */
function long(date: Date, locale: SuliLocale): string {
  if (isFa(locale)) {
    const j = jalaliOf(date);
    return `${faDay(j.day)} ${faMonth(j.month)} ${faYear(j.year)}`;
  }
  return `${date.getDate()} ${enMonths[date.getMonth()]} ${date.getFullYear()}`;
}

/** Persian only: "۱۵ دی". */
function short(date: Date): string {
  const j = jalaliOf(date);
  return `${faDay(j.day)} ${faMonth(j.month)}`;
}

/** A slot's day: "دوشنبه ۱۵ دی" / "Mon 5 Jan". */
function slot(date: Date, locale: SuliLocale): string {
  if (isFa(locale)) return `${weekday(date)} ${short(date)}`;
  return `${enWeekdaysShort[enWeekdayIndex(date)]} ${date.getDate()} ${enMonthsShort[date.getMonth()]}`;
}

/** The 24-hour time of day: "۱۴:۰۵" / "14:05". */
function time(date: Date, locale: SuliLocale): string {
  return SuliNumbers.clock(date.getHours(), date.getMinutes(), locale);
}

/** "دی ۱۴۰۴" / "January 2026". */
function monthYear(date: Date, locale: SuliLocale): string {
  if (isFa(locale)) {
    const j = jalaliOf(date);
    return `${faMonth(j.month)} ${faYear(j.year)}`;
  }
  return `${enMonths[date.getMonth()]} ${date.getFullYear()}`;
}

/** The month on a calendar block: the full Jalali name, or three English capitals ("JAN"). */
function monthCap(date: Date, locale: SuliLocale): string {
  return isFa(locale) ? faMonth(jalaliOf(date).month) : (enMonthsCap[date.getMonth()] as string);
}

/** The day of the month in the language's calendar. */
function dayOfMonth(date: Date, locale: SuliLocale): number {
  return isFa(locale) ? jalaliOf(date).day : date.getDate();
}

/** A message time: "دوشنبه ۱۴:۰۵" / "Mon 14:05". */
function messageStamp(date: Date, locale: SuliLocale): string {
  const day = isFa(locale) ? weekday(date) : enWeekdaysShort[enWeekdayIndex(date)];
  return `${day} ${time(date, locale)}`;
}

/** Day, month and year in the language's calendar. */
function partsOf(date: Date, locale: SuliLocale): SuliDateParts {
  if (isFa(locale)) {
    const j = jalaliOf(date);
    return { day: j.day, month: j.month, year: j.year };
  }
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

function isGregorianLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function gregorianMonthLength(year: number, month: number): number {
  return month === 2 && isGregorianLeap(year) ? 29 : (gregorianMonthDays[month - 1] as number);
}

function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

function isWhole(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Days compared as yyyymmdd: immune to midnights that a daylight-saving change skips. */
function dayKey(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

function todayKey(): number {
  const now = new Date();
  return dayKey(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

function failed(problem: DateProblem): DateEntryResult {
  return { problem };
}

/**
 * A typed day, month and year in the language's calendar (Jalali for Persian, Gregorian for
 * English) as the local midnight of that day. The checks run in a fixed order and the first
 * failing one is the problem: missing parts, month, year, day, then the future.
 */
function fromParts(
  day: number | null | undefined,
  month: number | null | undefined,
  year: number | null | undefined,
  locale: SuliLocale,
  notFuture: boolean,
): DateEntryResult {
  if (!isWhole(day) || !isWhole(month) || !isWhole(year)) return failed(DateProblem.incomplete);
  if (month < 1 || month > 12) return failed(DateProblem.invalidMonth);

  let gy: number;
  let gm: number;
  let gd: number;
  if (isFa(locale)) {
    if (year < jalaliYears.min || year > jalaliYears.max) return failed(DateProblem.invalidYear);
    if (day < 1 || day > jalaliMonthLength(year, month)) return failed(DateProblem.invalidDay);
    ({ year: gy, month: gm, day: gd } = gregorianOfJalali(year, month, day));
  } else {
    if (year < gregorianYears.min || year > gregorianYears.max) {
      return failed(DateProblem.invalidYear);
    }
    if (day < 1 || day > gregorianMonthLength(year, month)) return failed(DateProblem.invalidDay);
    [gy, gm, gd] = [year, month, day];
  }

  if (notFuture && dayKey(gy, gm, gd) > todayKey()) return failed(DateProblem.inFuture);
  return { date: new Date(gy, gm - 1, gd) };
}

const wholeNumber = /^[+-]?[0-9]+$/;

/** One typed part: trimmed, digits made Latin, read as a decimal whole number. */
function parsePart(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const latin = SuliNumbers.toLatin(text.trim());
  return wholeNumber.test(latin) ? Number(latin) : undefined;
}

/** The three date-of-birth boxes as typed, in any digit form, through `fromParts`. */
function fromText(
  day: string | null | undefined,
  month: string | null | undefined,
  year: string | null | undefined,
  locale: SuliLocale,
  { notFuture = false }: { notFuture?: boolean } = {},
): DateEntryResult {
  return fromParts(parsePart(day), parsePart(month), parsePart(year), locale, notFuture);
}

/**
 * Dates as the patient reads them: Jalali with Persian names and digits for Persian, Gregorian
 * for English. Every operation reads the date's local fields.
 */
export const SuliDate = Object.freeze({
  full,
  long,
  short,
  slot,
  time,
  weekday,
  monthYear,
  monthCap,
  dayOfMonth,
  messageStamp,
  partsOf,
  fromText,
  fromParts,
});

/** The Persian week, which starts on Saturday. */
export const SuliWeek = Object.freeze({ faIndexOf });
