import { separatorFa } from './separators';
/** Texts of the payments and pay screens. */
export interface PaymentsTexts {
  readonly paymentsTitle: string;
  /** The line under the title, with the practice's name. */
  paymentsIntro(practice: string): string;
  /** Stands for the practice's name while no practice is known. */
  readonly paymentsPracticeFallback: string;
  /** The NHS patient's notice: the band's label and the band's charge in toman. */
  paymentsNhsNotice(band: string, charge: string): string;
  readonly paymentsNothingToPay: string;
  readonly paymentsSettledUp: string;
  readonly paymentsHistory: string;
  /** Under a due invoice's description: its reference and issue date. */
  paymentsIssuedLine(reference: string, issuedOn: string): string;
  /** Under a paid invoice's description: its reference and the day it was paid (may be empty). */
  paymentsPaidLine(reference: string, paidOn: string): string;
  /**
   * The amount comes as finished text, currency wording and digits included; the catalog only adds
   * the verb.
   */
  payInvoiceButton(amount: string): string;
  /**
   * Filled from a constant above each catalog, not written inline like its neighbours.
   */
  readonly paymentsNotPayable: string;

  /**
   * Holds the same word as paymentsTitle in both catalogs; renaming the screen means changing
   * both.
   */
  readonly payBackPlace: string;
  readonly payTitle: string;
  readonly payInvoiceNotFound: string;
  readonly payKeyInvoice: string;
  readonly payKeyFor: string;
  readonly payKeyDate: string;
  readonly payKeyAmount: string;
  readonly payMethod: string;
  readonly paySecureCheckout: string;
  /**
   * The two languages name different ways to pay, not only different words: cards and phone
   * wallets in English, cards of the Shetab network in Persian. A change to one does not carry
   * over to the other.
   */
  payCheckoutNote(practice: string): string;
  /**
   * Two separate failures: here the payment did not start, while payOpenFailed is for a payment
   * page that would not open.
   */
  readonly payStartFailed: string;
  readonly payOpenFailed: string;
  /** After a return from the payment page with the invoice still due. */
  readonly payMayTakeAMoment: string;
  /**
   * Longer than payInvoiceButton, with the promise of security added: "Pay X" there, "Pay X
   * securely" here.
   */
  paySecurely(amount: string): string;
  readonly payProcessing: string;
  readonly payFootnote: string;
  readonly payAlreadySettled: string;
  readonly payBackToPayments: string;
  readonly payComplete: string;
  /** The receipt sentence; {amount} is drawn bold where it occurs. */
  payReceipt(amount: string, practice: string, recipient: string): string;
  /** The receipt's recipient while the patient's e-mail address is not known. */
  readonly payRecipientFallback: string;

  /** In place of the pay button while the outcome of an opened payment page is awaited. */
  readonly payChecking: string;
  /** Ends the wait for an opened payment page, so that "Pay" comes back. */
  readonly payStartAgain: string;
  /** An invoice with nothing left to pay: closed by the practice, or due with nothing outstanding. */
  readonly payNothingToPay: string;
  /** Under a closed invoice's description in the history: its reference and how it was closed. */
  paymentsClosedLine(reference: string, closedAs: string): string;
  readonly paymentsClosedVoid: string;
  readonly paymentsClosedRefunded: string;
  readonly paymentsClosedCancelled: string;
  readonly paymentsClosedWrittenOff: string;
}

/**
 * Read by paymentsFa as the module loads, so it has to come before that object.
 */
const notPayableFa =
  'در حال حاضر امکان پرداخت آنلاین این صورت\u200Cحساب وجود ندارد. لطفاً برای تسویه با کلینیک تماس بگیرید.';

export const paymentsFa: PaymentsTexts = {
  paymentsTitle: 'پرداخت\u200Cها',
  paymentsIntro: (practice) => `صورت\u200Cحساب\u200Cهای ${practice}. مبالغ به تومان.`,
  paymentsPracticeFallback: 'کلینیک',
  paymentsNhsNotice: (band, charge) =>
    `به\u200Cعنوان بیمار بیمه\u200Cای، دوره درمان شما با تعرفه بیمه محاسبه می\u200Cشود (${band} \u2014 ${charge}). موارد آزاد، در صورت وجود، در ادامه می\u200Cآید.`,
  paymentsNothingToPay: 'چیزی برای پرداخت نیست',
  paymentsSettledUp: 'حساب شما تسویه است.',
  paymentsHistory: 'سوابق',
  paymentsIssuedLine: (reference, issuedOn) => `${reference}${separatorFa}${issuedOn}`,
  paymentsPaidLine: (reference, paidOn) =>
    `${reference}${separatorFa}پرداخت\u200Cشده ${paidOn}`.trimEnd(),
  payInvoiceButton: (amount) => `پرداخت ${amount}`,
  paymentsNotPayable: notPayableFa,

  payBackPlace: 'پرداخت\u200Cها',
  payTitle: 'پرداخت صورت\u200Cحساب',
  payInvoiceNotFound: 'صورت\u200Cحساب یافت نشد',
  payKeyInvoice: 'صورت\u200Cحساب',
  payKeyFor: 'بابت',
  payKeyDate: 'تاریخ',
  payKeyAmount: 'مبلغ',
  payMethod: 'روش پرداخت',
  paySecureCheckout: 'پرداخت امن',
  payCheckoutNote: (practice) => `پرداخت با کارت\u200Cهای عضو شتاب، در درگاه پرداخت ${practice}.`,
  payStartFailed: 'نتوانستیم پرداخت را آغاز کنیم. لطفاً دوباره تلاش کنید.',
  payOpenFailed: 'نتوانستیم صفحه پرداخت را باز کنیم. لطفاً دوباره تلاش کنید.',
  payMayTakeAMoment:
    'اگر همین حالا پرداخت کرده\u200Cاید، ممکن است کمی طول بکشد تا پرداخت اینجا نمایش داده شود.',
  paySecurely: (amount) => `پرداخت امن ${amount}`,
  payProcessing: 'در حال پردازش\u2026',
  payFootnote:
    'پرداخت\u200Cها به\u200Cصورت امن پردازش می\u200Cشوند. اطلاعات کارت شما هرگز در اختیار کلینیک قرار نمی\u200Cگیرد.',
  payAlreadySettled: 'این صورت\u200Cحساب قبلاً تسویه شده است.',
  payBackToPayments: 'بازگشت به پرداخت\u200Cها',
  payComplete: 'پرداخت انجام شد',
  // The recipient stands mid-sentence here, so an e-mail address is followed by more words and not
  // by the full stop as in English.
  payReceipt: (amount, practice, recipient) =>
    `${amount} به ${practice} پرداخت شد. رسید به ${recipient} ایمیل شد.`,
  payRecipientFallback: 'شما',

  payChecking: 'در حال بررسی پرداخت شما\u2026',
  payStartAgain: 'شروع دوباره',
  payNothingToPay: 'مبلغی برای پرداخت این صورت\u200Cحساب باقی نمانده است.',
  paymentsClosedLine: (reference, closedAs) => `${reference}${separatorFa}${closedAs}`,
  paymentsClosedVoid: 'باطل\u200Cشده',
  paymentsClosedRefunded: 'بازپرداخت\u200Cشده',
  paymentsClosedCancelled: 'لغوشده',
  paymentsClosedWrittenOff: 'بخشوده\u200Cشده',
};
