import { SuliLocale, SuliNumbers } from '@velmo/ui';
import { separatorFa } from './separators';

/** Texts of the appointments list, detail, cancel and reschedule screens. */
export interface AppointmentsTexts {
  /** The list's title, also the name of the place the detail's back button returns to. */
  readonly appointmentsTitle: string;
  readonly appointmentsUpcoming: string;
  readonly appointmentsPast: string;
  /**
   * Heading for an empty upcoming list, with its sentence in the next key; the past list has a
   * separate pair further down.
   */
  readonly appointmentsNothingBooked: string;
  readonly appointmentsNothingBookedText: string;
  readonly appointmentsBook: string;
  readonly appointmentsNoPast: string;
  readonly appointmentsNoPastText: string;
  /** A card's spoken label: "Check-up, Monday, 5 January 2026 at 14:05 with Dr Ahmadi". */
  /**
   * The card's spoken name: the words on the card in their order (the leaf, the type, the line),
   * so voice control can name it by what it shows, then the full date the leaf only abbreviates.
   */
  appointmentCardLabel(leaf: string, type: string, line: string, date: string): string;
  /** The card's second line: "14:05 · 30 min · Dr Ahmadi", the count in the catalog's digits. */
  appointmentCardLine(time: string, minutes: number, clinician: string): string;

  readonly appointmentNotFound: string;
  /**
   * Speaks of a finished move and a text already on its way, so it fits only once the reschedule
   * has succeeded.
   */
  readonly appointmentMoved: string;
  readonly appointmentDate: string;
  readonly appointmentTime: string;
  readonly appointmentClinician: string;
  readonly appointmentWhere: string;
  /** Between the practice's name and its address. */
  readonly appointmentWhereSeparator: string;
  readonly appointmentReschedule: string;
  readonly appointmentCancel: string;
  /**
   * The 48 hours and the possible fee are plain prose in both languages, so a change of policy
   * means editing both strings.
   */
  readonly appointmentPolicy: string;

  /** The cancel and reschedule screens' back button, and the place it speaks. */
  readonly appointmentBack: string;
  /**
   * Starts in lower case in English because it names a place inside a spoken phrase and is not a
   * label of its own.
   */
  readonly appointmentBackPlace: string;

  readonly cancelTitle: string;
  /** "Check-up — Monday, 5 January 2026 at 14:05 with Dr Ahmadi." */
  cancelSummary(type: string, date: string, time: string, clinician: string): string;
  readonly cancelReasonHead: string;
  readonly cancelReasonUnwell: string;
  readonly cancelReasonCommitment: string;
  readonly cancelReasonNotNeeded: string;
  readonly cancelReasonCost: string;
  readonly cancelReasonOther: string;
  readonly cancelFailed: string;
  /**
   * For the time the request is under way; the outcomes have their own texts, cancelFailed above
   * and cancelledTitle below.
   */
  readonly cancelling: string;
  readonly cancelMoveInstead: string;
  readonly cancelledTitle: string;
  readonly cancelledText: string;
  readonly cancelledBookNew: string;
  readonly cancelledBackHome: string;

  readonly rescheduleTitle: string;
  /** "Check-up with Dr Ahmadi — currently Monday, 5 January 2026 at 14:05." */
  rescheduleSummary(type: string, clinician: string, date: string, time: string): string;
  rescheduleNextWith(clinician: string): string;
  readonly rescheduleFailed: string;
  readonly rescheduleConfirm: string;
  readonly rescheduleMoving: string;
  readonly rescheduleNoneWork: string;
  readonly rescheduleAskTirra: string;
  /** After "Ask Tirra" when the practice has a phone; the number arrives isolated. */
  rescheduleOrCall(phone: string): string;
  /** After "Ask Tirra" when there is no phone to offer. */
  readonly rescheduleAskEnd: string;
  /** The bar under the times: the one chosen, or what to do while none is. */
  rescheduleChosen(date: string, time: string): string;
  readonly rescheduleChooseHint: string;
  /**
   * A move the practice answered in a way that could not be read, when the appointments could not
   * be fetched to see whether it was made.
   */
  readonly rescheduleUnconfirmed: string;
}

export const appointmentsFa: AppointmentsTexts = {
  appointmentsTitle: 'نوبت\u200Cها',
  appointmentsUpcoming: 'پیش رو',
  appointmentsPast: 'گذشته',
  appointmentsNothingBooked: 'نوبتی رزرو نشده',
  appointmentsNothingBookedText: 'نوبت پیش رویی ندارید.',
  appointmentsBook: 'رزرو نوبت',
  appointmentsNoPast: 'نوبت گذشته\u200Cای نیست',
  appointmentsNoPastText: 'نوبت\u200Cهای انجام\u200Cشده شما اینجا نمایش داده می\u200Cشود.',
  appointmentCardLabel: (leaf, type, line, date) =>
    `${leaf}\u060C ${type}\u060C ${line}\u060C ${date}`,
  appointmentCardLine: (time, minutes, clinician) =>
    `${time}${separatorFa}${SuliNumbers.group(minutes, SuliLocale.fa)} دقیقه${separatorFa}${clinician}`,

  appointmentNotFound: 'نوبت یافت نشد',
  appointmentMoved: 'نوبت شما جابه\u200Cجا شد. پیامک تأیید در راه است.',
  appointmentDate: 'تاریخ',
  appointmentTime: 'زمان',
  appointmentClinician: 'درمانگر',
  appointmentWhere: 'مکان',
  appointmentWhereSeparator: '\u060C ',
  appointmentReschedule: 'جابه\u200Cجایی نوبت',
  appointmentCancel: 'لغو این نوبت',
  appointmentPolicy:
    'در صورت امکان دست\u200Cکم ۴۸ ساعت زودتر اطلاع دهید تا نوبت به بیمار دیگری داده شود. لغو دیرهنگام نوبت\u200Cهای آزاد ممکن است مشمول هزینه شود.',

  appointmentBack: 'بازگشت',
  appointmentBackPlace: 'نوبت',

  cancelTitle: 'لغو نوبت',
  cancelSummary: (type, date, time, clinician) =>
    `${type} \u2014 ${date} ساعت ${time} با ${clinician}.`,
  cancelReasonHead: 'دلیل (اختیاری)',
  cancelReasonUnwell: 'بیمار هستم',
  cancelReasonCommitment: 'گرفتاری کاری یا خانوادگی',
  cancelReasonNotNeeded: 'دیگر به نوبت نیاز ندارم',
  cancelReasonCost: 'هزینه',
  cancelReasonOther: 'سایر',
  cancelFailed: 'در حال حاضر نتوانستیم نوبت را لغو کنیم. لطفاً دوباره تلاش کنید.',
  cancelling: 'در حال لغو\u2026',
  cancelMoveInstead: 'به\u200Cجای لغو، جابه\u200Cجا کن',
  cancelledTitle: 'نوبت لغو شد',
  cancelledText:
    'به کلینیک اطلاع دادیم. اگر مایل به رزرو مجدد باشید، تیرا در کمتر از یک دقیقه زمان جدیدی برایتان پیدا می\u200Cکند.',
  cancelledBookNew: 'رزرو نوبت جدید',
  cancelledBackHome: 'بازگشت به خانه',

  rescheduleTitle: 'جابه\u200Cجایی نوبت',
  rescheduleSummary: (type, clinician, date, time) =>
    `${type} با ${clinician} \u2014 فعلاً ${date} ساعت ${time}.`,
  rescheduleNextWith: (clinician) => `اولین وقت آزاد با ${clinician}`,
  rescheduleFailed: 'در حال حاضر نتوانستیم نوبت را جابه\u200Cجا کنیم. لطفاً دوباره تلاش کنید.',
  rescheduleConfirm: 'تأیید زمان جدید',
  rescheduleMoving: 'در حال جابه\u200Cجایی\u2026',
  rescheduleNoneWork: 'هیچ\u200Cکدام مناسب نیست؟ ',
  rescheduleAskTirra: 'از تیرا بپرسید',
  rescheduleOrCall: (phone) => ` یا با ${phone} تماس بگیرید.`,
  rescheduleAskEnd: '.',
  rescheduleChosen: (date, time) => `زمان جدید: ${date} ساعت ${time}`,
  rescheduleChooseHint: 'یکی از زمان\u200Cهای بالا را انتخاب کنید.',
  rescheduleUnconfirmed:
    'کلینیک در حال حاضر نتوانست جابه\u200Cجایی را تأیید کند. لطفاً پیش از تلاش دوباره، نوبت\u200Cهای خود را بررسی کنید.',
};
