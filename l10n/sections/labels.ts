import { SuliLocale, SuliNumbers } from '@velmo/ui';

/** Recall intervals that have a word of their own; any other is written as a number. */
export type NamedRecallInterval = 3 | 4 | 6 | 9 | 12 | 24;

/**
 * Shared wording of statuses, clinician roles, insurance bands, opening hours, the code-sent
 * notice and the recall sentence.
 */
export interface LabelTexts {
  readonly labelAppointmentConfirmed: string;
  readonly labelAppointmentCompleted: string;
  readonly labelAppointmentCancelled: string;
  readonly labelPlanItemCompleted: string;
  readonly labelPlanItemBooked: string;
  readonly labelPlanItemQuoted: string;

  readonly labelRoleDentist: string;
  readonly labelRoleHygienist: string;
  readonly labelRoleTherapist: string;
  readonly labelRoleNurse: string;
  readonly labelRoleOrthodontist: string;
  readonly labelRoleEndodontist: string;
  readonly labelRolePeriodontist: string;
  readonly labelRoleProsthodontist: string;
  readonly labelRoleOralSurgeon: string;
  readonly labelRolePaediatric: string;
  /** Also the label for any role that cannot be shown as sent. */
  readonly labelRoleClinician: string;

  readonly labelBandUrgent: string;
  /** An NHS charge band, its number in the catalog's digits and grouping: "Band 2". */
  labelBand(band: number): string;

  /** A day without opening hours. */
  readonly labelHoursClosed: string;
  /** Between the first and last day of a run of days: "Mon–Fri". */
  readonly labelHoursDayRange: string;
  /** Between two opening periods of one day. */
  readonly labelHoursPeriods: string;
  /** Between runs of days with different hours: one run to a line. */
  readonly labelHoursRuns: string;

  /** The sentence for the back end's usual notice after a code request. */
  readonly labelCodeSent: string;

  /** An overdue check-up without a due date, and without or with an interval adjective. */
  readonly recallDue: string;
  recallDueWithInterval(interval: string): string;
  /** An overdue check-up that was due in the given month. */
  recallWasDue(monthYear: string): string;
  /** A check-up that is not yet due. */
  recallNextDue(monthYear: string): string;
  readonly recallIntervalNamed: Readonly<Record<NamedRecallInterval, string>>;
  /** Any other interval, in the catalog's digits: "18-month". */
  recallIntervalMonths(months: number): string;
}

const bookNowFa = 'برای حفظ نظم فراخوان، همین حالا نوبت بگیرید.';

export const labelsFa: LabelTexts = {
  labelAppointmentConfirmed: 'تأیید\u200Cشده',
  labelAppointmentCompleted: 'انجام شد',
  labelAppointmentCancelled: 'لغو شد',
  labelPlanItemCompleted: 'انجام شد',
  labelPlanItemBooked: 'رزرو شد',
  labelPlanItemQuoted: 'برآورد شد',

  labelRoleDentist: 'دندان\u200Cپزشک',
  labelRoleHygienist: 'بهداشت\u200Cکار',
  labelRoleTherapist: 'درمانگر دندان',
  labelRoleNurse: 'دستیار دندان\u200Cپزشک',
  labelRoleOrthodontist: 'متخصص ارتودنسی',
  labelRoleEndodontist: 'متخصص درمان ریشه',
  labelRolePeriodontist: 'متخصص پریودنتال',
  labelRoleProsthodontist: 'متخصص پروتز دندان',
  // The comma is the Arabic comma U+060C.
  labelRoleOralSurgeon: 'جراح دهان\u060C فک و صورت',
  labelRolePaediatric: 'دندان\u200Cپزشک کودکان',
  labelRoleClinician: 'پزشک',

  labelBandUrgent: 'سطح فوری',
  labelBand: (band) => `سطح ${SuliNumbers.group(band, SuliLocale.fa)}`,

  labelHoursClosed: 'تعطیل',
  labelHoursDayRange: ' تا ',
  labelHoursPeriods: '\u060C ',
  labelHoursRuns: '\n',

  labelCodeSent:
    'اگر این مشخصات با پرونده\u200Cای مطابقت داشته باشد، کدی به شماره موبایل ثبت\u200Cشده ارسال شده است.',

  recallDue: `معاینه شما سررسید شده است. ${bookNowFa}`,
  recallDueWithInterval: (interval) => `معاینه ${interval} شما سررسید شده است. ${bookNowFa}`,
  recallWasDue: (monthYear) => `موعد معاینه شما ${monthYear} بود. ${bookNowFa}`,
  recallNextDue: (monthYear) =>
    `معاینه بعدی شما ${monthYear} سررسید می\u200Cشود. نزدیک آن زمان به شما یادآوری می\u200Cکنیم.`,
  recallIntervalNamed: {
    3: 'سه\u200Cماهه',
    4: 'چهار\u200Cماهه',
    6: 'شش\u200Cماهه',
    9: 'نه\u200Cماهه',
    12: 'دوازده\u200Cماهه',
    24: 'دو\u200Cساله',
  },
  recallIntervalMonths: (months) => `${SuliNumbers.group(months, SuliLocale.fa)} ماهه`,
};
