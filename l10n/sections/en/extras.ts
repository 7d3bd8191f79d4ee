/*
 * English texts for calendar entries, contact links and offline notices; the functions join
 * finished values without checking them.
 */
import type { ExtrasTexts } from '../extras';

export const extrasEn: ExtrasTexts = {
  calendarAdd: 'Add to calendar',
  calendarFailed: 'We could not add this to your calendar just now.',
  calendarSummary: (type, clinician) => `${type} with ${clinician}`,
  calendarLocation: (practice, address) => `${practice}, ${address}`,
  // A calendarSummary result fits here: "Tomorrow: Check-up with Dr Ahmadi". The day word is
  // fixed, so the caller must choose between this and calendarReminderToday.
  calendarReminder: (summary) => `Tomorrow: ${summary}`,
  calendarReminderToday: (summary) => `Today: ${summary}`,
  calendarRefused:
    'Suli Portal may not use your calendar. Allow it in Settings to add this visit to your calendar.',
  contactCall: (practice, shown) => `Call ${practice}, ${shown}`,
  contactDirections: (practice, shown) => `Directions to ${practice}, ${shown}`,
  contactFailed: 'This device could not open that.',
  offlineBanner: 'You are offline. What you see was loaded earlier.',
  offlineNeedsConnection: 'This needs a connection. Please try again once you are back online.',
};
