/*
 * Pins down the date module in both languages: the text each format gives, the weekday index, and
 * the parsing of typed dates. Parsing is tested in two layers, first fromParts with numbers, then
 * fromText with strings, which only adds the reading of digits before handing over to fromParts.
 * The rejection tables fix the order of the checks as well as their limits, because a bad entry
 * often breaks several at once. Dates are built from local fields throughout, so the expectations
 * hold in whatever time zone the tests run.
 */
import { DateProblem } from '@velmo/domain';
import { SuliDate, SuliWeek, type DateEntryResult } from './suli-date';
import { SuliLocale } from './suli-locale';

const { fa, en } = SuliLocale;

/** 5 January 2026, a Monday, 14:05 local: 15 Dey 1404. */
const sample = new Date(2026, 0, 5, 14, 5);

/**
 * Throws with the problem's name, so an entry refused by mistake says why instead of failing later
 * on an undefined date.
 */
function dateOf(result: DateEntryResult): Date {
  if (!result.date) throw new Error(`expected a date, got ${result.problem}`);
  return result.date;
}

describe('formats', () => {
  // The formatters run while this table is built, before any case starts, so one that throws stops
  // the whole file from being collected and not just its own row.
  it.each([
    ['full', SuliDate.full(sample, fa), 'دوشنبه، ۱۵ دی ۱۴۰۴'],
    ['full', SuliDate.full(sample, en), 'Monday, 5 January 2026'],
    ['long', SuliDate.long(sample, fa), '۱۵ دی ۱۴۰۴'],
    ['long', SuliDate.long(sample, en), '5 January 2026'],
    ['short', SuliDate.short(sample), '۱۵ دی'],
    ['slot', SuliDate.slot(sample, fa), 'دوشنبه ۱۵ دی'],
    ['slot', SuliDate.slot(sample, en), 'Mon 5 Jan'],
    ['time', SuliDate.time(sample, fa), '۱۴:۰۵'],
    ['time', SuliDate.time(sample, en), '14:05'],
    ['weekday', SuliDate.weekday(sample), 'دوشنبه'],
    ['monthYear', SuliDate.monthYear(sample, fa), 'دی ۱۴۰۴'],
    ['monthYear', SuliDate.monthYear(sample, en), 'January 2026'],
    ['monthCap', SuliDate.monthCap(sample, fa), 'دی'],
    ['monthCap', SuliDate.monthCap(sample, en), 'JAN'],
    ['dayOfMonth', SuliDate.dayOfMonth(sample, fa), 15],
    ['dayOfMonth', SuliDate.dayOfMonth(sample, en), 5],
    ['messageStamp', SuliDate.messageStamp(sample, fa), 'دوشنبه ۱۴:۰۵'],
    ['messageStamp', SuliDate.messageStamp(sample, en), 'Mon 14:05'],
  ])('%s of the sample is %j', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('separates the Persian weekday with an Arabic comma and the English one with a comma', () => {
    expect(SuliDate.full(sample, fa)).toContain('\u060C ');
    expect(SuliDate.full(sample, en)).toContain(', ');
  });

  // Tehran is +03:30: a formatter that read UTC fields would put these on the neighbouring day.
  it.each([
    [new Date(2026, 0, 5, 0, 30), 'دوشنبه، ۱۵ دی ۱۴۰۴', 'Monday, 5 January 2026'],
    [new Date(2026, 0, 5, 23, 59), 'دوشنبه، ۱۵ دی ۱۴۰۴', 'Monday, 5 January 2026'],
  ])('reads the local day of %s', (date, faText, enText) => {
    expect(SuliDate.full(date, fa)).toBe(faText);
    expect(SuliDate.full(date, en)).toBe(enText);
  });

  it.each([
    // Tuesday carries a zero-width non-joiner; Thursday is one word without one.
    [new Date(2026, 0, 3), 'شنبه', 'Sat'],
    [new Date(2026, 0, 4), 'یکشنبه', 'Sun'],
    [new Date(2026, 0, 6), 'سه\u200Cشنبه', 'Tue'],
    [new Date(2026, 0, 7), 'چهارشنبه', 'Wed'],
    [new Date(2026, 0, 8), 'پنجشنبه', 'Thu'],
    [new Date(2026, 0, 9), 'جمعه', 'Fri'],
  ])('weekday names of %s', (date, faName, enName) => {
    expect(SuliDate.weekday(date)).toBe(faName);
    // weekday gives Persian names only, so the short English name is read through messageStamp.
    // These dates are given no time, hence 00:00.
    expect(SuliDate.messageStamp(date, en)).toBe(`${enName} 00:00`);
  });

  // The rows sit on the edges of the month arithmetic. 22 September 2025 is 185 days after Nowruz,
  // the last offset below 186, so it is month 1 + 5 and day 30 + 1: 31 Shahrivar. 31 December is
  // offset 285; less 186 that leaves 99, so month 7 + 3 and day 9 + 1: 10 Dey. 20 March comes
  // before Nowruz 1404 and is counted from the start of 1403.
  it.each([
    [new Date(2025, 2, 21), 'فروردین', '۱ فروردین ۱۴۰۴', 'MAR', 'Fri 21 Mar'],
    [new Date(2025, 8, 22), 'شهریور', '۳۱ شهریور ۱۴۰۴', 'SEP', 'Mon 22 Sep'],
    [new Date(2025, 2, 20), 'اسفند', '۳۰ اسفند ۱۴۰۳', 'MAR', 'Thu 20 Mar'],
    [new Date(2025, 11, 31), 'دی', '۱۰ دی ۱۴۰۴', 'DEC', 'Wed 31 Dec'],
  ])('month names and unpadded days of %s', (date, faMonth, faLong, enCap, enSlot) => {
    expect(SuliDate.monthCap(date, fa)).toBe(faMonth);
    expect(SuliDate.long(date, fa)).toBe(faLong);
    expect(SuliDate.monthCap(date, en)).toBe(enCap);
    expect(SuliDate.slot(date, en)).toBe(enSlot);
  });
});

describe('SuliWeek.faIndexOf', () => {
  it.each([
    ['Saturday', new Date(2026, 0, 3), 0],
    ['Sunday', new Date(2026, 0, 4), 1],
    ['Monday', new Date(2026, 0, 5), 2],
    ['Thursday', new Date(2026, 0, 8), 5],
    ['Friday', new Date(2026, 0, 9), 6],
  ])('%s is %i', (_name, date, index) => {
    // The index is getDay plus one, modulo seven: Saturday is 6 + 1 = 7, which wraps to 0, and
    // Friday is 5 + 1 = 6.
    expect(SuliWeek.faIndexOf(date)).toBe(index);
  });
});

describe('fromParts', () => {
  type Case = [string, SuliLocale, number | null, number | null, number | null, DateProblem];

  // The accepted years are 1279 to 1479 and 1900 to 2100. The ranges do not overlap, so a year
  // typed in the other calendar is refused as a bad year and never read as a distant date.
  it.each<Case>([
    // Missing parts are tested first, even when the month is wrong too.
    ['no day, bad month', fa, null, 13, 1404, DateProblem.incomplete],
    ['no month', en, 1, null, 2020, DateProblem.incomplete],
    ['no year', en, 1, 1, null, DateProblem.incomplete],
    ['a fraction', en, 1.5, 1, 2020, DateProblem.incomplete],
    ['not a number', fa, NaN, 1, 1404, DateProblem.incomplete],
    // The month comes before the year and the day.
    ['month 0 with a bad day and year', fa, 40, 0, 65, DateProblem.invalidMonth],
    ['month 13 with a bad day and year', en, 40, 13, 65, DateProblem.invalidMonth],
    // The year comes before the day.
    ['a bad day in a bad year', en, 40, 1, 1899, DateProblem.invalidYear],
    ['Jalali 1278', fa, 1, 1, 1278, DateProblem.invalidYear],
    ['Jalali 1480', fa, 1, 1, 1480, DateProblem.invalidYear],
    ['a Gregorian year in Persian', fa, 1, 1, 2020, DateProblem.invalidYear],
    ['Gregorian 1899', en, 31, 12, 1899, DateProblem.invalidYear],
    ['Gregorian 2101', en, 1, 1, 2101, DateProblem.invalidYear],
    ['a two-digit year in English', en, 1, 1, 90, DateProblem.invalidYear],
    ['a two-digit year in Persian', fa, 1, 1, 65, DateProblem.invalidYear],
    ['a Jalali year in English', en, 1, 1, 1404, DateProblem.invalidYear],
    ['day 0', en, 0, 1, 2020, DateProblem.invalidDay],
    ['a negative day', fa, -3, 1, 1404, DateProblem.invalidDay],
    ['31 Mehr', fa, 31, 7, 1404, DateProblem.invalidDay],
    ['32 Farvardin', fa, 32, 1, 1404, DateProblem.invalidDay],
    ['30 Esfand of a common year', fa, 30, 12, 1404, DateProblem.invalidDay],
    ['31 April', en, 31, 4, 2024, DateProblem.invalidDay],
    ['29 February of a common year', en, 29, 2, 2023, DateProblem.invalidDay],
    ['29 February 1900', en, 29, 2, 1900, DateProblem.invalidDay],
    ['29 February 2100', en, 29, 2, 2100, DateProblem.invalidDay],
  ])('%s gives %s', (_name, locale, day, month, year, problem) => {
    // The whole result is compared, so a refusal that also carried a date would fail.
    expect(SuliDate.fromParts(day, month, year, locale, false)).toEqual({ problem });
  });

  // Each calendar is held to its own year range only. The last Jalali day accepted is therefore 20
  // March 2101, a day that English entry refuses.
  it.each([
    ['30 Esfand 1403, a Jalali leap year', fa, 30, 12, 1403, new Date(2025, 2, 20)],
    ['29 Esfand 1404', fa, 29, 12, 1404, new Date(2026, 2, 20)],
    ['31 Shahrivar', fa, 31, 6, 1404, new Date(2025, 8, 22)],
    ['Nowruz 1404', fa, 1, 1, 1404, new Date(2025, 2, 21)],
    ['Nowruz 1403', fa, 1, 1, 1403, new Date(2024, 2, 20)],
    ['the first Jalali day accepted', fa, 1, 1, 1279, new Date(1900, 2, 21)],
    ['the last Jalali day accepted', fa, 29, 12, 1479, new Date(2101, 2, 20)],
    ['29 February 2024', en, 29, 2, 2024, new Date(2024, 1, 29)],
    ['29 February 2000', en, 29, 2, 2000, new Date(2000, 1, 29)],
    ['the first Gregorian day accepted', en, 1, 1, 1900, new Date(1900, 0, 1)],
    ['the last Gregorian day accepted', en, 31, 12, 2100, new Date(2100, 11, 31)],
  ])('%s parses to local midnight', (_name, locale, day, month, year, expected) => {
    const result = SuliDate.fromParts(day, month, year, locale, false);
    expect(result.problem).toBeUndefined();
    // Comparing milliseconds also proves that the time of day is midnight.
    expect(dateOf(result).getTime()).toBe(expected.getTime());
  });

  it.each([
    [1403, true],
    [1404, false],
    [1399, true],
    [1400, false],
  ])('Jalali %i is a leap year: %s', (year, leap) => {
    // Leap years are seen through the day check: Esfand has 30 days in a leap year and 29
    // otherwise, so day 30 is either accepted or an invalid day.
    expect(SuliDate.fromParts(30, 12, year, fa, false).problem).toBe(
      leap ? undefined : DateProblem.invalidDay,
    );
  });

  // 2000 and 1900 cover the century rule: both divide by 100, but only 2000 divides by 400.
  it.each([
    [2024, true],
    [2023, false],
    [2000, true],
    [1900, false],
  ])('Gregorian %i is a leap year: %s', (year, leap) => {
    expect(SuliDate.fromParts(29, 2, year, en, false).problem).toBe(
      leap ? undefined : DateProblem.invalidDay,
    );
  });

  // 30/12/1403 and 1/1/1404 are neighbouring days, 20 and 21 March 2025, so the year change is
  // crossed from both sides.
  it.each([
    [1, 1, 1404],
    [1, 1, 1403],
    [30, 12, 1403],
    [15, 10, 1404],
  ])('Persian %i/%i/%i comes back from partsOf', (day, month, year) => {
    const date = dateOf(SuliDate.fromParts(day, month, year, fa, false));
    expect(SuliDate.partsOf(date, fa)).toEqual({ day, month, year });
  });

  describe.each([fa, en])('notFuture in %s', (locale) => {
    // fromParts reads the clock itself, so these cases have to be built around the real current
    // day.
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // A day past the end of the month rolls over into the next one, so this also works on the last
    // day of a month or year.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);

    it('accepts today', () => {
      const { day, month, year } = SuliDate.partsOf(today, locale);
      // Only a day key greater than today's is refused, so today itself passes.
      expect(dateOf(SuliDate.fromParts(day, month, year, locale, true))).toEqual(today);
    });

    it('refuses tomorrow, and accepts it when the future is allowed', () => {
      const { day, month, year } = SuliDate.partsOf(tomorrow, locale);
      expect(SuliDate.fromParts(day, month, year, locale, true)).toEqual({
        problem: DateProblem.inFuture,
      });
      expect(dateOf(SuliDate.fromParts(day, month, year, locale, false))).toEqual(tomorrow);
    });

    it('checks the future last', () => {
      const { month, year } = SuliDate.partsOf(tomorrow, locale);
      // Day 40 of next year is both impossible and in the future; the day check comes first and
      // decides the problem.
      expect(SuliDate.fromParts(40, month, year + 1, locale, true).problem).toBe(
        DateProblem.invalidDay,
      );
    });
  });

  it.each([fa, en])('round-trips through partsOf over two centuries in %s', (locale) => {
    // 21 March 1900 is 1 Farvardin 1279, the earliest day both calendars accept.
    for (let time = new Date(1900, 2, 21).getTime(); time < Date.UTC(2100, 11, 1);) {
      const local = new Date(time);
      // Cut back to local midnight, because that is what fromParts returns and toEqual compares
      // the time as well.
      const date = new Date(local.getFullYear(), local.getMonth(), local.getDate());
      const { day, month, year } = SuliDate.partsOf(date, locale);
      expect(dateOf(SuliDate.fromParts(day, month, year, locale, false))).toEqual(date);
      // A step that is neither a whole number of days nor a month long moves the samples through
      // different days and months, nearly two thousand in all.
      time += 37.3 * 24 * 3600 * 1000;
    }
  });
});

describe('fromText', () => {
  it.each([
    ['Latin digits', fa, '1', '1', '1404', new Date(2025, 2, 21)],
    ['Persian digits', fa, '۱', '۱', '۱۴۰۴', new Date(2025, 2, 21)],
    ['Arabic-Indic digits', fa, '١', '١', '١٤٠٤', new Date(2025, 2, 21)],
    ['mixed digit forms', fa, '۰1', '٠۱', '1۴٠4', new Date(2025, 2, 21)],
    ['surrounding spaces', en, ' 5 ', '\t1', '2026 ', new Date(2026, 0, 5)],
    ['leading zeros', en, '05', '01', '2026', new Date(2026, 0, 5)],
  ])('%s parse', (_name, locale, day, month, year, expected) => {
    // Each box is trimmed and its digits made Latin one by one, which is why forms may be mixed
    // within a box.
    expect(dateOf(SuliDate.fromText(day, month, year, locale))).toEqual(expected);
  });

  // Text that is not a whole number counts as a missing part, so it is reported before a bad
  // month. "-3" does read as a whole number, passes that check and fails later as a day. Trimming
  // only touches the ends, so "1 2" is not joined into 12.
  it.each([
    ['an empty day', '', '1', '2020', DateProblem.incomplete],
    ['a blank day', '   ', '1', '2020', DateProblem.incomplete],
    ['a missing day', null, '1', '2020', DateProblem.incomplete],
    ['letters', 'a', '1', '2020', DateProblem.incomplete],
    ['a decimal', '1.5', '1', '2020', DateProblem.incomplete],
    ['a space inside', '1 2', '1', '2020', DateProblem.incomplete],
    ['an empty day with a bad month', '', '13', '2020', DateProblem.incomplete],
    ['a signed day', '-3', '1', '2020', DateProblem.invalidDay],
    ['a two-digit year', '1', '1', '90', DateProblem.invalidYear],
  ])('%s gives %s', (_name, day, month, year, problem) => {
    expect(SuliDate.fromText(day, month, year, en)).toEqual({ problem });
  });

  it('checks the future only when asked', () => {
    const next = new Date();
    next.setFullYear(next.getFullYear() + 1);
    const { day, month, year } = SuliDate.partsOf(next, fa);
    // map gives a plain string array; the cast restores the three fixed places that the spread
    // into fromText needs.
    const typed = [day, month, year].map(String) as [string, string, string];
    expect(SuliDate.fromText(...typed, fa, { notFuture: true })).toEqual({
      problem: DateProblem.inFuture,
    });
    // With no options given, the future is allowed, so the same text now parses.
    expect(SuliDate.fromText(...typed, fa).date).toBeInstanceOf(Date);
  });
});
