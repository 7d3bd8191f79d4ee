/*
 * Defines the wording of the home screen and gives its Persian version. Fixed phrases are plain
 * strings, while sentences with a name, date, time or count are functions that fill a template
 * when called. Only the invoice count is formatted here; the other arguments go in exactly as
 * passed, so a caller must localize them first.
 */
import { SuliLocale, SuliNumbers } from '@velmo/ui';

/** Texts of the home screen. */
export interface HomeTexts {
  /** 05:00 to 11:59. */
  homeGreetingMorning(firstName: string): string;
  /** 12:00 to 17:59. */
  homeGreetingAfternoon(firstName: string): string;
  /** 18:00 to 04:59. */
  homeGreetingEvening(firstName: string): string;
  /**
   * The three next-visit sentences differ in how they name the day. This one needs a date; the
   * today and tomorrow forms carry the day in their own words and take a time only. Choosing
   * between them is left to the caller.
   */
  homeNextVisit(date: string, time: string): string;
  homeNextVisitToday(time: string): string;
  homeNextVisitTomorrow(time: string): string;
  readonly homeNhsChip: string;
  readonly homePrivateChip: string;
  readonly homeBookCheckUp: string;
  readonly homeUpcoming: string;
  readonly homeSeeAll: string;
  readonly homeNothingBooked: string;
  readonly homeNoUpcoming: string;
  readonly homeBookAppointment: string;
  readonly homeQuickActions: string;
  readonly homeActionBook: string;
  readonly homeActionMessage: string;
  readonly homeActionPlan: string;
  readonly homeActionDocuments: string;
  /** Before the amount on the balance card, dash and space included. */
  readonly homeBalanceDue: string;
  /** On the balance card in place of the description, when more than one invoice is owed. */
  homeBalanceInvoices(count: number): string;
}

export const homeFa: HomeTexts = {
  homeGreetingMorning: (firstName) => `صبح بخیر، ${firstName}`,
  homeGreetingAfternoon: (firstName) => `عصر بخیر، ${firstName}`,
  homeGreetingEvening: (firstName) => `شب بخیر، ${firstName}`,
  homeNextVisit: (date, time) => `مراجعه بعدی شما ${date} ساعت ${time} است.`,
  homeNextVisitToday: (time) => `مراجعه بعدی شما امروز ساعت ${time} است.`,
  homeNextVisitTomorrow: (time) => `مراجعه بعدی شما فردا ساعت ${time} است.`,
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
  // The raw count is grouped for the Persian locale here, so pass a number, not formatted text.
  // The noun stays the same for any count.
  homeBalanceInvoices: (count) => `${SuliNumbers.group(count, SuliLocale.fa)} صورت\u200Cحساب`,
};
