import { Platform } from 'react-native';
import type * as ExpoCalendar from 'expo-calendar/legacy';
import { provider } from '@/core/registry';
import { calendarReminderMinutes, type CalendarEntry } from '../wording/calendar-entry';

/**
 * Offers an entry to the patient's calendar and answers whether that could be done, or
 * 'refused' when the patient did not let the app use the calendar.
 */
export type AddToCalendar = (entry: CalendarEntry) => Promise<boolean | 'refused'>;

/** iOS before 17 shows its new-event sheet only to an app the patient has let use the calendar. */
function sheetNeedsCalendarAccess(): boolean {
  if (Platform.OS !== 'ios') return false;
  const major = Number.parseInt(String(Platform.Version), 10);
  return Number.isFinite(major) && major < 17;
}

// Loaded on first use: the native module cannot load outside an app. The legacy entry point is
// the one that still has the system's new-event sheet as a plain call.
function calendar(): typeof ExpoCalendar {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-calendar/legacy') as typeof ExpoCalendar;
}

/**
 * Opens the system's own new-event sheet, filled in, for the patient to save or dismiss. The
 * sheet needs no calendar permission, so none is asked for, except on the iOS versions whose
 * sheet does: there the permission is asked for at the tap. Dismissing the sheet is not a failure.
 */
export const openEventSheet: AddToCalendar = async (entry) => {
  try {
    if (sheetNeedsCalendarAccess()) {
      const access = await calendar().requestCalendarPermissionsAsync();
      if (!access.granted) return 'refused';
    }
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
