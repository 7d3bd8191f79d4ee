import { isoCalendarDate, WireDateTime, type CalendarDateParts } from '@velmo/api';

/** An instant from the back end, as a local date-time. */
export function localTime(value: WireDateTime): Date {
  return value.instant;
}

/**
 * A calendar value read by its fields rather than moved into this device's zone: an invoice issued
 * on "2026-01-05T00:00:00Z" stays on the 5th in a zone behind UTC. An instant is read by its UTC
 * fields (an offset it came with is not kept); a local date-time or a date alone as it is.
 */
export function asSent(value: WireDateTime): Date {
  if (value.zone.kind === 'local') return value.instant;
  const wall = value.instant;
  // Built field by field: the Date constructor maps the years 0-99 onto 1900-1999.
  const local = new Date(2000, 0, 1);
  local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  local.setHours(
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  return local;
}

/** A local date-time as the UTC instant the back end expects in requests. */
export function utcWire(date: Date): WireDateTime {
  return WireDateTime.utc(date);
}

/** The calendar day of a date as held, with no time-zone conversion. */
export function calendarParts(date: Date): CalendarDateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** "YYYY-MM-DD" from the date's own fields, the year in at least four digits. */
export function isoDate(date: Date): string {
  return isoCalendarDate(calendarParts(date));
}
