import { provider } from '@/core/registry';
import { followLink } from './browser-link.web';
import type { CalendarEntry } from '../wording/calendar-entry';
import { lazyValue } from '@/core/lazy-value';

/** Offers an entry to the patient's calendar and answers whether that could be done. */
// 'refused' is a device's answer (calendar access denied); a browser's download never gives it.
export type AddToCalendar = (entry: CalendarEntry) => Promise<boolean | 'refused'>;

// How long the file's address outlives the click: a browser may read it after the click returns.
const fileAddressLife = 40_000;

// Left out of the app's first download.
const calendarWriter = lazyValue(() =>
  import('./calendar-file').then((module) => module.calendarFileText),
);

/** Fetches the iCalendar writer when an "Add to calendar" action is drawn, so the tap finds it. */
export function prepareAddToCalendar(): Promise<unknown> {
  return calendarWriter.load();
}

/**
 * Downloads the entry as an iCalendar file, which every calendar app opens. With the writer
 * prepared this is done inside the tap, before any await, so the browser counts the download as
 * the patient's own.
 */
export const saveCalendarFile: AddToCalendar = async (entry) => {
  try {
    const write = calendarWriter.current ?? (await calendarWriter.load());
    const file = new Blob([write(entry, new Date())], {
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
