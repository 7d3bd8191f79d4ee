/*
 * Holds the English and Persian wording for the treatment plan, documents and account screens
 * behind one interface, so a screen can read the same keys in either language. Lines that join
 * several values use the separator of their own language instead of a literal one. Functions
 * insert their arguments unchanged, which means dates, band labels and tooth numbers must already
 * be in the right language and digits. The two objects are not word-for-word translations, so a
 * change to one needs a separate look at the other.
 */
import { separatorEn, separatorFa } from './separators';

/** Texts of the treatment plan, documents and account screens. */
export interface RecordsTexts {
  /** The back link of the plan and documents screens, to home. */
  readonly recordsBackHome: string;

  /**
   * Title and text for a patient without a plan; the text says that one will appear after the next
   * examination.
   */
  readonly planEmptyTitle: string;
  readonly planEmptyText: string;
  /**
   * The line under the plan's title, up to the plan id: "{clinician} · Created {date} · ", without
   * the clinician's part when the plan names none.
   */
  planCreatedLine(clinician: string, date: string): string;
  readonly planTotal: string;
  /** The NHS total's label, from the band's own label: "Band 2 course of treatment". */
  planBandCourse(band: string): string;
  /**
   * The two notes make different promises: this one explains a single band charge for the whole
   * course, the next says that the total is an estimate still to be confirmed.
   */
  readonly planNhsNote: string;
  readonly planEstimateNote: string;
  /**
   * Takes the acceptance date as display text; neither language handles an empty one, which would
   * leave the separator at the end.
   */
  planAccepted(date: string): string;
  readonly planAsk: string;
  /** The tooth an item is for, in the catalog's digits: "Tooth 26". */
  planTooth(tooth: string): string;
  /** In place of every fee for an NHS patient, and the scheme on the account screen. */
  readonly planNhsFee: string;

  readonly documentsSubtitle: string;
  readonly documentsFootnote: string;
  /**
   * Shown when opening fails and a retry may help. The two texts that follow are for items with no
   * address to open, where trying again is not suggested.
   */
  readonly documentsOpenFailed: string;
  /**
   * Kept apart from the form's text because the way forward differs: a document is sent as a copy
   * after the patient messages the practice, a form comes as a link or is filled in on a device on
   * arrival.
   */
  readonly documentsNoAddress: string;
  readonly formsNoAddress: string;

  /** Before the patient reference on the profile card. */
  readonly accountPatient: string;
  /**
   * The account screen's scheme for a patient who is not an NHS one; the NHS counterpart is the
   * fee text above.
   */
  readonly accountPrivate: string;
  readonly accountYourDetails: string;
  readonly accountDateOfBirth: string;
  readonly accountMobile: string;
  readonly accountEmail: string;
  readonly accountAddress: string;
  /**
   * The Persian label names the national identity code instead, so the two languages do not label
   * the same kind of number.
   */
  readonly accountNhsNumber: string;
  readonly accountDetailsFootnote: string;
  readonly accountPractice: string;
  readonly accountPhone: string;
  readonly accountHours: string;
  readonly accountLanguage: string;
  readonly accountAppearance: string;
  /**
   * Follows the device's setting, as the Persian wording spells out; the other two choices fix the
   * look.
   */
  readonly accountAppearanceSystem: string;
  readonly accountAppearanceLight: string;
  readonly accountAppearanceDark: string;
  readonly accountSignOut: string;
  /**
   * Replaces the sign-out label while signing out is under way.
   */
  readonly accountSigningOut: string;
  /** The two languages differ in content, not only in wording. */
  readonly accountFooter: string;
}

export const recordsEn: RecordsTexts = {
  recordsBackHome: 'Home',

  planEmptyTitle: 'No treatment plan yet',
  planEmptyText: 'Your dentist will share a plan here after your next examination.',
  // The separator belongs to the clinician's part, so both vanish together: "Dr Ahmadi" and "8
  // Oct" give "Dr Ahmadi · Created 8 Oct · ", and an empty clinician gives "Created 8 Oct · ". The
  // trailing separator is deliberate, since the plan id follows it.
  planCreatedLine: (clinician, date) =>
    `${clinician === '' ? '' : `${clinician}${separatorEn}`}Created ${date}${separatorEn}`,
  planTotal: 'Plan total',
  planBandCourse: (band) => `${band} course of treatment`,
  planNhsNote:
    'NHS treatment is charged by band. You pay one band charge for the whole course of treatment, however many visits it takes.',
  planEstimateNote:
    'This is an estimate. Your dentist will confirm the cost before any treatment starts.',
  // Begins in lower case, unlike the other labels: "plan accepted · 8 Oct".
  planAccepted: (date) => `plan accepted${separatorEn}${date}`,
  planAsk: 'Ask a question about this plan',
  planTooth: (tooth) => `Tooth ${tooth}`,
  planNhsFee: 'NHS',

  documentsSubtitle: 'Plans, consent forms and anything the practice has asked you to complete.',
  documentsFootnote: 'The medical history form opens in Suli Connect and takes about 5 minutes.',
  documentsOpenFailed: 'We could not open that. Please try again.',
  documentsNoAddress:
    'This document is not available to download yet. Message the practice and they will send you a copy.',
  formsNoAddress:
    'This form cannot be opened from here yet. The practice will send you the link, or hand you a device to fill it in on when you arrive.',

  accountPatient: 'Patient',
  accountPrivate: 'Private',
  accountYourDetails: 'Your details',
  accountDateOfBirth: 'Date of birth',
  accountMobile: 'Mobile',
  accountEmail: 'Email',
  accountAddress: 'Address',
  accountNhsNumber: 'NHS number',
  accountDetailsFootnote:
    'Something out of date? Message the practice or update it at your next visit.',
  accountPractice: 'Practice',
  accountPhone: 'Phone',
  accountHours: 'Hours',
  accountLanguage: 'Language',
  accountAppearance: 'Appearance',
  accountAppearanceSystem: 'System',
  accountAppearanceLight: 'Light',
  accountAppearanceDark: 'Dark',
  accountSignOut: 'Sign out',
  accountSigningOut: 'Signing out\u2026',
  accountFooter: ['Suli Portal', 'UK GDPR', 'Cyber Essentials Plus', 'PCI DSS'].join(separatorEn),
};

export const recordsFa: RecordsTexts = {
  recordsBackHome: 'خانه',

  planEmptyTitle: 'هنوز طرح درمانی ثبت نشده',
  planEmptyText: 'دندان\u200Cپزشک شما پس از معاینه بعدی، طرح درمان را اینجا قرار می\u200Cدهد.',
  // Same rule for an empty clinician as in English, with the Persian comma as separator; the line
  // still ends in one, ready for the plan id.
  planCreatedLine: (clinician, date) =>
    `${clinician === '' ? '' : `${clinician}${separatorFa}`}ایجاد ${date}${separatorFa}`,
  planTotal: 'جمع طرح درمان',
  // The band's label goes last here, while English puts it first, so callers must pass the label
  // and leave the word order to the catalog. The Persian text also says that the amount is the
  // patient's share.
  planBandCourse: (band) => `سهم بیمار \u2014 دوره درمان ${band}`,
  planNhsNote:
    'درمان بیمه\u200Cای بر اساس سطح محاسبه می\u200Cشود. برای کل دوره درمان، فارغ از تعداد مراجعه\u200Cها، فقط یک بار سهم بیمار را پرداخت می\u200Cکنید.',
  planEstimateNote:
    'این مبلغ برآوردی است. دندان\u200Cپزشک شما پیش از شروع هر درمان، هزینه را تأیید می\u200Cکند.',
  planAccepted: (date) => `طرح پذیرفته شد${separatorFa}${date}`,
  planAsk: 'پرسش درباره این طرح درمان',
  // The tooth is inserted as received, so tooth 26 must arrive as "۲۶" to match the Persian text
  // around it.
  planTooth: (tooth) => `دندان ${tooth}`,
  planNhsFee: 'بیمه',

  documentsSubtitle:
    'طرح\u200Cها، رضایت\u200Cنامه\u200Cها و هر چیزی که کلینیک از شما خواسته تکمیل کنید.',
  documentsFootnote:
    'فرم سوابق پزشکی در سولی کانکت باز می\u200Cشود و حدود ۵ دقیقه طول می\u200Cکشد.',
  documentsOpenFailed: 'باز کردن آن ممکن نشد. لطفاً دوباره تلاش کنید.',
  documentsNoAddress:
    'این مدرک هنوز برای دریافت آماده نیست. به کلینیک پیام بدهید تا نسخه\u200Cای برایتان بفرستد.',
  formsNoAddress:
    'این فرم فعلاً از اینجا باز نمی\u200Cشود. کلینیک لینک آن را برایتان می\u200Cفرستد یا هنگام مراجعه دستگاهی برای تکمیل آن در اختیارتان می\u200Cگذارد.',

  accountPatient: 'بیمار',
  accountPrivate: 'آزاد',
  accountYourDetails: 'مشخصات شما',
  accountDateOfBirth: 'تاریخ تولد',
  accountMobile: 'موبایل',
  accountEmail: 'ایمیل',
  accountAddress: 'نشانی',
  accountNhsNumber: 'کد ملی',
  accountDetailsFootnote:
    'چیزی قدیمی شده؟ به کلینیک پیام بدهید یا در مراجعه بعدی به\u200Cروزرسانی کنید.',
  accountPractice: 'کلینیک',
  accountPhone: 'تلفن',
  accountHours: 'ساعات کاری',
  accountLanguage: 'زبان',
  accountAppearance: 'ظاهر',
  accountAppearanceSystem: 'مطابق دستگاه',
  accountAppearanceLight: 'روشن',
  accountAppearanceDark: 'تیره',
  accountSignOut: 'خروج',
  accountSigningOut: 'در حال خروج\u2026',
  accountFooter: `سولی پورتال${separatorFa}حفاظت داده${separatorFa}ISO 27001`,
};
