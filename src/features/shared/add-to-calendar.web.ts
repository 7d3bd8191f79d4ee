import { provider } from '@/core/registry';
import { followLink } from './browser-link.web';
import type { CalendarEntry } from './calendar-entry';
import type { calendarFileText } from './calendar-file';

/** Offers an entry to the patient's calendar and answers whether that could be done. */
export type AddToCalendar = (entry: CalendarEntry) => Promise<boolean>;

// How long the file's address outlives the click: a browser may read it after the click returns.
const fileAddressLife = 40_000;

type CalendarWriter = typeof calendarFileText;
let writer: CalendarWriter | undefined;
let loadingWriter: Promise<CalendarWriter> | undefined;

/**
 * Fetches the iCalendar writer, which is left out of the app's first download; called when an
 * "Add to calendar" action is drawn, so that the tap finds it here.
 */
export function prepareAddToCalendar(): Promise<unknown> {
  loadingWriter ??= import('./calendar-file').then(
    (module) => (writer = module.calendarFileText),
    (error: unknown) => {
      loadingWriter = undefined;
      throw error;
    },
  );
  return loadingWriter;
}

/**
 * Downloads the entry as an iCalendar file, which every calendar app opens. With the writer
 * prepared this is done inside the tap, before any await, so the browser counts the download as
 * the patient's own.
 */
export const saveCalendarFile: AddToCalendar = async (entry) => {
  try {
    const write = writer ?? ((await prepareAddToCalendar()) as CalendarWriter);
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
