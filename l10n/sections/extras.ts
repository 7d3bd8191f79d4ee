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
