import type * as ExpoCalendar from 'expo-calendar/legacy';
import { provider } from '@/core/registry';
import { calendarReminderMinutes, type CalendarEntry } from './calendar-entry';

/** Offers an entry to the patient's calendar and answers whether that could be done. */
export type AddToCalendar = (entry: CalendarEntry) => Promise<boolean>;

// Loaded on first use: the native module cannot load outside an app. The legacy entry point is
// the one that still has the system's new-event sheet as a plain call.
function calendar(): typeof ExpoCalendar {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-calendar/legacy') as typeof ExpoCalendar;
}

/**
 * Opens the system's own new-event sheet, filled in, for the patient to save or dismiss. The
 * sheet needs no calendar permission, so none is asked for; the patient's own calendar choice and
 * saving happen in it. Dismissing it is not a failure.
 */
export const openEventSheet: AddToCalendar = async (entry) => {
  try {
    await calendar().createEventInCalendarAsync({
      title: entry.title,
      startDate: entry.start,
      endDate: entry.end,
      location: entry.location,
      notes: entry.notes,
      alarms: [{ relativeOffset: -calendarReminderMinutes }],
    });
    return true;
  } catch {
    return false;
  }
};

/** The system's sheet needs nothing fetched ahead of a tap. */
export function prepareAddToCalendar(): Promise<unknown> {
  return Promise.resolve();
}

export const addToCalendarProvider = provider<AddToCalendar>(
  () => openEventSheet,
  'addToCalendarProvider',
);
