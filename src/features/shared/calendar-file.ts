import ical, { ICalAlarmType, ICalCalendarMethod } from 'ical-generator';
import { calendarReminderMinutes, type CalendarEntry } from './calendar-entry';

/**
 * The iCalendar file (RFC 5545) of one entry: one event, start and end written in UTC, a display
 * reminder the day before. `stamp` is when the file was made (its DTSTAMP).
 */
export function calendarFileText(entry: CalendarEntry, stamp: Date): string {
  const calendar = ical({
    prodId: { company: 'Suli Portal', product: 'Patient Portal', language: 'EN' },
    // A copy for the patient's own calendar, not an invitation to answer.
    method: ICalCalendarMethod.PUBLISH,
  });
  calendar.createEvent({
    id: entry.uid,
    start: entry.start,
    end: entry.end,
    stamp,
    summary: entry.title,
    location: entry.location ?? null,
    description: entry.notes ?? null,
    alarms: [
      {
        type: ICalAlarmType.display,
        // Seconds before the start.
        trigger: calendarReminderMinutes * 60,
        description: entry.reminder,
      },
    ],
  });
  return calendar.toString();
}
