/** The splash, sign-in and verification screens. */
export interface AuthTexts {
  /**
   * The body that goes with this title says the patient is still signed in, so the pair fits a
   * check that could not be made, not a session that has ended.
   */
  readonly splashUnreachableTitle: string;
  readonly splashUnreachableBody: string;
  readonly splashTryAgain: string;

  readonly signInTitle: string;
  readonly signInSubtitle: string;
  /** The reference box's label, also its spoken label. */
  readonly patientIdLabel: string;
  readonly patientIdHelp: string;
  /**
   * A sample of the format rather than a value; the Persian text keeps the same Latin letters and
   * digits, since that is how the ID is written.
   */
  readonly patientIdHint: string;
  readonly dateOfBirthLabel: string;
  /**
   * The two languages ask for different calendars: the Persian text names the Solar Hijri calendar
   * and shows 21 / 06 / 1365 as its example, so the typed date has to be read according to the
   * language.
   */
  readonly dateOfBirthHelp: string;
  readonly sendCode: string;
  readonly sendingCode: string;
  readonly signInFooter: string;

  /** The banners for a code request that failed. */
  readonly signInNotRecognised: string;
  /**
   * Blames the patient's own connection, while signInUnreachable blames the way to the practice
   * and signInSendFailed names no cause, which makes it the one for failures that fit neither.
   */
  readonly signInOffline: string;
  readonly signInUnreachable: string;
  readonly signInSendFailed: string;

  readonly verifyBack: string;
  /** The place the verify screen's back button returns to, in its spoken label. */
  readonly verifyBackPlace: string;
  readonly verifyTitle: string;
  /** The code-sent sentence around the masked mobile, already localized and isolated. */
  codeSentToMobile(mobile: string): string;
  /**
   * The same message without the number, for when there is no masked mobile to show. The 6 digits
   * and the 10 minutes are written out in four strings, two in each language, so they have to be
   * changed together.
   */
  readonly codeSentNoMobile: string;
  readonly checkingCode: string;
  /**
   * Invites another try with the same code, which is why the case where that no longer helps has
   * its own text below.
   */
  readonly wrongCode: string;
  /** After too many wrong codes the practice checks none until a new one is sent. */
  readonly tooManyAttempts: string;
  /**
   * The English tooManyAttempts tells the patient to "Send a new code", so the two wordings should
   * stay in step.
   */
  readonly sendNewCode: string;
}

export const authFa: AuthTexts = {
  splashUnreachableTitle: 'دسترسی به کلینیک ممکن نیست',
  splashUnreachableBody:
    'اتصال خود را بررسی کنید و دوباره تلاش کنید. شما همچنان وارد شده\u200Cاید \u2014 این فقط بررسی هویت شماست.',
  splashTryAgain: 'تلاش دوباره',

  signInTitle: 'پرتال بیمار',
  signInSubtitle: 'نوبت\u200Cها، طرح\u200Cهای درمان و پرداخت\u200Cهای خود را مدیریت کنید.',
  patientIdLabel: 'کد بیمار',
  patientIdHelp: 'روی نامه\u200Cهای نوبت و پیامک\u200Cهای کلینیک درج شده است',
  patientIdHint: 'مثلاً OHD-48210',
  dateOfBirthLabel: 'تاریخ تولد',
  // The example stays whole and with its "for example".
  dateOfBirthHelp:
    'روز، ماه و سال به تقویم شمسی \u2014 مثلاً\u00A0۲۱\u00A0/\u00A0۰۶\u00A0/\u00A0۱۳۶۵',
  sendCode: 'ارسال کد',
  sendingCode: 'در حال ارسال\u2026',
  signInFooter:
    'مشخصات شما به\u200Cصورت امن نزد کلینیک دندان\u200Cپزشکی شما نگهداری می\u200Cشود. حفاظت داده\u060C ISO\u00A027001',

  signInNotRecognised:
    'کد بیمار و تاریخ تولد با پرونده\u200Cای مطابقت ندارد. آن\u200Cها را با برگه نوبت خود بررسی کنید و دوباره تلاش کنید.',
  signInOffline: 'اتصال برقرار نیست. اینترنت خود را بررسی کنید و دوباره تلاش کنید.',
  signInUnreachable: 'در حال حاضر به کلینیک دسترسی نداریم. لطفاً چند لحظه بعد دوباره تلاش کنید.',
  signInSendFailed: 'ارسال کد با مشکل مواجه شد. لطفاً دوباره تلاش کنید.',

  verifyBack: 'بازگشت',
  verifyBackPlace: 'ورود',
  verifyTitle: 'کد را وارد کنید',
  // The number stands between two Persian commas in right-to-left text, so it relies on the
  // caller's isolation to keep its digits and mask in order.
  codeSentToMobile: (mobile) =>
    `کد ۶ رقمی به شماره موبایل ثبت\u200Cشده شما، ${mobile}، پیامک شد. تا ۱۰ دقیقه معتبر است.`,
  codeSentNoMobile: 'کد ۶ رقمی به شماره موبایل ثبت\u200Cشده شما پیامک شد. تا ۱۰ دقیقه معتبر است.',
  checkingCode: 'در حال بررسی کد شما\u2026',
  wrongCode: 'کد درست نیست. پیامک را بررسی و دوباره تلاش کنید.',
  tooManyAttempts:
    'تعداد تلاش\u200Cها با این کد بیش از حد مجاز شده است. برای تلاش دوباره، کد جدید بخواهید.',
  sendNewCode: 'ارسال کد جدید',
};
