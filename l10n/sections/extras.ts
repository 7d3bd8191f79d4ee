/** Texts of calendar, call, directions and offline awareness. */
export interface ExtrasTexts {
  /** The action on an appointment's detail and after a booking. */
  readonly calendarAdd: string;
  /** The calendar sheet or the file could not be opened. */
  readonly calendarFailed: string;
  /** The event's title: the appointment type and the clinician, both as the practice wrote them. */
  calendarSummary(type: string, clinician: string): string;
  /** The event's place: the practice's name and its address. */
  calendarLocation(practice: string, address: string): string;
  /** What the reminder the day before says. */
  calendarReminder(summary: string): string;
  /**
   * Spoken label of the practice's phone number: what it does, then the number as shown, so the
   * words on screen are part of the name a voice control user says.
   */
  contactCall(practice: string, shown: string): string;
  /** Spoken label of the practice's address: what it does, then the words shown. */
  contactDirections(practice: string, shown: string): string;
  /** Nothing on the device could open the number or the map. */
  readonly contactFailed: string;
  /** The banner over every signed-in page while the device has no network. */
  readonly offlineBanner: string;
  /** The answer to an action that needs the practice while the device has no network. */
  readonly offlineNeedsConnection: string;
  /** The reminder of a visit later the same day, added when it is less than a day away. */
  calendarReminderToday(summary: string): string;
  /** The patient did not let the app use the calendar, which the system asks for first. */
  readonly calendarRefused: string;
}

export const extrasEn: ExtrasTexts = {
  calendarAdd: 'Add to calendar',
  calendarFailed: 'We could not add this to your calendar just now.',
  calendarSummary: (type, clinician) => `${type} with ${clinician}`,
  calendarLocation: (practice, address) => `${practice}, ${address}`,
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

export const extrasFa: ExtrasTexts = {
  calendarAdd: 'افزودن به تقویم',
  calendarFailed: 'در حال حاضر نتوانستیم این نوبت را به تقویم شما اضافه کنیم.',
  calendarSummary: (type, clinician) => `${type} با ${clinician}`,
  calendarLocation: (practice, address) => `${practice}، ${address}`,
  calendarReminder: (summary) => `فردا: ${summary}`,
  calendarReminderToday: (summary) => `امروز: ${summary}`,
  calendarRefused:
    'سولی پورتال اجازه دسترسی به تقویم شما را ندارد. برای افزودن این نوبت به تقویم، در تنظیمات اجازه دهید.',
  contactCall: (practice, shown) => `تماس با ${practice}، ${shown}`,
  contactDirections: (practice, shown) => `مسیریابی تا ${practice}، ${shown}`,
  contactFailed: 'این دستگاه نتوانست آن را باز کند.',
  offlineBanner: 'اتصال اینترنت برقرار نیست. آنچه می\u200Cبینید پیش\u200Cتر بارگیری شده است.',
  offlineNeedsConnection:
    'این کار به اتصال اینترنت نیاز دارد. لطفاً پس از برقراری اتصال دوباره تلاش کنید.',
};
