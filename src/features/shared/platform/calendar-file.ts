import ical, { ICalAlarmType, ICalCalendarMethod } from 'ical-generator';
import { withoutLoneSurrogates } from '@/core/unseen-characters';
import { calendarReminderMinutes, type CalendarEntry } from '../wording/calendar-entry';

// The format allows no control character in a text but the tab; a line break is kept as the
// escaped "\n" the writer makes of it. DEL and the C1 controls go as well.
const controls = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;

/** A text from the practice as the file may carry it: no controls, no half surrogate pairs. */
function fileText(text: string): string {
  return withoutLoneSurrogates(text.replace(controls, '')).replace(/\r\n?/g, '\n');
}

/**
 * The UID as a property value: the writer puts it out as it is, so what it would otherwise
 * mistake for the end of the line or of the value is escaped here, as for any other text.
 */
function uidValue(uid: string): string {
  return fileText(uid)
    .replace(/[\\;,]/g, (character) => `\\${character}`)
    .replace(/\n/g, '\\n');
}

/**
 * The iCalendar file (RFC 5545) of one entry: one event, start and end written in UTC, a display
 * reminder the day before. Every text is escaped and folded by the writer, and stripped first of
 * what the format does not allow. `stamp` is when the file was made (its DTSTAMP).
 */
export function calendarFileText(entry: CalendarEntry, stamp: Date): string {
  const calendar = ical({
    prodId: { company: 'Suli Portal', product: 'Patient Portal', language: 'EN' },
    // A copy for the patient's own calendar, not an invitation to answer.
    method: ICalCalendarMethod.PUBLISH,
  });
  calendar.createEvent({
    id: uidValue(entry.uid),
    start: entry.start,
    end: entry.end,
    stamp,
    summary: fileText(entry.title),
    location: entry.location === undefined ? null : fileText(entry.location),
    description: entry.notes === undefined ? null : fileText(entry.notes),
    alarms: [
      {
        type: ICalAlarmType.display,
        // Seconds before the start.
        trigger: calendarReminderMinutes * 60,
        description: fileText(entry.reminder),
      },
    ],
  });
  return calendar.toString();
}
