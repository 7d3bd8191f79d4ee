/** Texts of the home screen. */
export interface HomeTexts {
  /** The same greeting at every hour. */
  homeGreeting(firstName: string): string;
  /**
   * Both parts are put in as received: nothing here converts digits or picks a date format, so
   * they must already be in the catalog's language.
   */
  homeNextVisit(date: string, time: string): string;
  readonly homeNhsChip: string;
  readonly homePrivateChip: string;
  readonly homeBookCheckUp: string;
  readonly homeUpcoming: string;
  readonly homeSeeAll: string;
  readonly homeNothingBooked: string;
  readonly homeNoUpcoming: string;
  readonly homeBookAppointment: string;
  readonly homeQuickActions: string;
  /**
   * Reads the same as homeBookAppointment in both catalogs but is a separate key, so rewording one
   * leaves the other as it was.
   */
  readonly homeActionBook: string;
  readonly homeActionMessage: string;
  readonly homeActionPlan: string;
  readonly homeActionDocuments: string;
  /** Before the amount on the balance card, dash and space included. */
  readonly homeBalanceDue: string;
}

export const homeEn: HomeTexts = {
  homeGreeting: (firstName) => `Good morning, ${firstName}`,
  // "Mon 5 Jan" and "09:30" give "Your next visit is Mon 5 Jan at 09:30."; the full stop is part
  // of the text, so the time must not bring its own.
  homeNextVisit: (date, time) => `Your next visit is ${date} at ${time}.`,
  homeNhsChip: 'NHS patient',
  homePrivateChip: 'private patient',
  homeBookCheckUp: 'Book a check-up',
  homeUpcoming: 'Upcoming appointments',
  homeSeeAll: 'See all',
  homeNothingBooked: 'Nothing booked',
  homeNoUpcoming: 'You have no upcoming appointments.',
  homeBookAppointment: 'Book an appointment',
  homeQuickActions: 'Quick actions',
  homeActionBook: 'Book an appointment',
  homeActionMessage: 'Message the practice',
  homeActionPlan: 'Treatment plan',
  homeActionDocuments: 'Documents & forms',
  homeBalanceDue: 'Balance due \u2014 ',
};

export const homeFa: HomeTexts = {
  homeGreeting: (firstName) => `صبح بخیر، ${firstName}`,
  // The Persian verb follows the time, so the sentence has to be built whole; a fixed prefix with
  // the values after it could not express it.
  homeNextVisit: (date, time) => `مراجعه بعدی شما ${date} ساعت ${time} است.`,
  homeNhsChip: 'بیمار بیمه\u200Cای',
  homePrivateChip: 'بیمار آزاد',
  homeBookCheckUp: 'رزرو معاینه',
  homeUpcoming: 'نوبت\u200Cهای پیش رو',
  homeSeeAll: 'مشاهده همه',
  homeNothingBooked: 'نوبتی رزرو نشده',
  homeNoUpcoming: 'نوبت پیش رویی ندارید.',
  homeBookAppointment: 'رزرو نوبت',
  homeQuickActions: 'دسترسی سریع',
  homeActionBook: 'رزرو نوبت',
  homeActionMessage: 'پیام به کلینیک',
  homeActionPlan: 'طرح درمان',
  homeActionDocuments: 'مدارک و فرم\u200Cها',
  homeBalanceDue: 'مانده قابل پرداخت \u2014 ',
};
