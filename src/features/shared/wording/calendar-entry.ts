import type { AppL10n } from '@l10n';
import type { SuliLocale, SuliText } from '@velmo/ui';
import { withoutLoneSurrogates } from '@/core/unseen-characters';
import type { PortalAppointment, Practice } from '@/domain';

/** What goes into the patient's calendar for one appointment, in the language in force. */
export interface CalendarEntry {
  /** Stable for the appointment, so adding it again updates the event instead of doubling it. */
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  /** The practice's name and address; absent while the practice is unknown. */
  readonly location?: string;
  /** The preparation notes; absent when there are none. */
  readonly notes?: string;
  /** What the reminder the day before says; for a visit due within the day, what reads right now. */
  readonly reminder: string;
  /** A name for the saved file: the day of the visit in the practice's own time zone. */
  readonly fileName: string;
}

/** The reminder comes a day ahead of the start. */
export const calendarReminderMinutes = 24 * 60;

/** The form for the language in force, else the other one: a name is better than none. */
function eitherForm(text: SuliText, locale: SuliLocale): string {
  return text.resolve(locale).trim() || text.en.trim() || text.fa.trim();
}

/**
 * The appointment's identifier as part of a UID: percent-encoded, so no line break, separator or
 * "@" in it can end the value or the line; a half surrogate pair, which has no encoding, is
 * dropped. An ordinary identifier ("apt-41") stays as it is, so a file made earlier still matches.
 */
function uidPart(id: string): string {
  return encodeURIComponent(withoutLoneSurrogates(id));
}

/** The calendar day of `instant` in `timeZone` ("2026-03-29"), in UTC when the zone is unknown. */
function dayIn(instant: Date, timeZone: string | undefined): string {
  const format = (zone: string) =>
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(instant);
  try {
    return format(timeZone || 'UTC');
  } catch {
    return format('UTC');
  }
}

const dayMs = 24 * 60 * 60_000;

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The reminder's words. It is due a day ahead, when the visit is tomorrow; for a visit less than a
 * day away that moment has gone, and a calendar shows the reminder now if at all, so a visit later
 * today says "today".
 */
function reminderFor(catalog: AppL10n, title: string, start: Date, now: Date): string {
  const ahead = start.getTime() - now.getTime();
  if (ahead > 0 && ahead < dayMs && sameLocalDay(start, now)) {
    return catalog.calendarReminderToday(title);
  }
  return catalog.calendarReminder(title);
}

/**
 * The calendar entry of an appointment: the type and clinician as its title, start and end as
 * instants (the end the length after the start, whatever the clocks do in between), the practice
 * as its place, the preparation notes and a reminder the day before. `now` is when it is made.
 */
export function appointmentCalendarEntry(
  appointment: PortalAppointment,
  practice: Practice | undefined,
  catalog: AppL10n,
  locale: SuliLocale,
  now: Date = new Date(),
): CalendarEntry {
  const type = eitherForm(appointment.type, locale);
  const clinician = eitherForm(appointment.clinician, locale);
  const title = clinician === '' ? type : catalog.calendarSummary(type, clinician);
  const start = new Date(appointment.startsAt.getTime());
  const end = new Date(start.getTime() + appointment.durationMinutes * 60_000);
  let location: string | undefined;
  if (practice) {
    const name = eitherForm(practice.name, locale);
    const address = eitherForm(practice.address, locale);
    if (name !== '' && address !== '') location = catalog.calendarLocation(name, address);
    else location = name || address || undefined;
  }
  const notes = appointment.preparationNotes
    ? eitherForm(appointment.preparationNotes, locale)
    : '';
  return {
    uid: `appointment-${uidPart(appointment.id)}@suli-portal`,
    title,
    start,
    end,
    location,
    notes: notes === '' ? undefined : notes,
    reminder: reminderFor(catalog, title, start, now),
    fileName: `appointment-${dayIn(start, practice?.timezone)}.ics`,
  };
}
