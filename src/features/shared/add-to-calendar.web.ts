import { provider } from '@/core/registry';
import { followLink } from './browser-link.web';
import type { CalendarEntry } from './calendar-entry';
import { calendarFileText } from './calendar-file';

/** Offers an entry to the patient's calendar and answers whether that could be done. */
export type AddToCalendar = (entry: CalendarEntry) => Promise<boolean>;

// How long the file's address outlives the click: a browser may read it after the click returns.
const fileAddressLife = 40_000;

/**
 * Downloads the entry as an iCalendar file, which every calendar app opens. Done inside the tap,
 * before any await, so the browser counts the download as the patient's own.
 */
export const saveCalendarFile: AddToCalendar = async (entry) => {
  try {
    const file = new Blob([calendarFileText(entry, new Date())], {
      type: 'text/calendar;charset=utf-8',
    });
    const address = URL.createObjectURL(file);
    try {
      followLink(address, entry.fileName);
    } finally {
      setTimeout(() => URL.revokeObjectURL(address), fileAddressLife);
    }
    return true;
  } catch {
    return false;
  }
};

export const addToCalendarProvider = provider<AddToCalendar>(
  () => saveCalendarFile,
  'addToCalendarProvider',
);
