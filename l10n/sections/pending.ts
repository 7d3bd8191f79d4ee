/** Titles of the screens that are still being built, and the line their temporary page shows. */
export interface PendingTexts {
  /**
   * The sentence shown on the temporary page; the remaining keys are screen titles.
   */
  readonly pendingNote: string;
  readonly pendingHome: string;
  readonly pendingPlan: string;
  readonly pendingPayments: string;
  readonly pendingPay: string;
  readonly pendingDocuments: string;
  readonly pendingAppointments: string;
  /**
   * One visit, as opposed to the list titled by the plural key above; the two differ by a single
   * letter, so a mix-up still compiles.
   */
  readonly pendingAppointment: string;
  readonly pendingReschedule: string;
  readonly pendingCancel: string;
  readonly pendingBook: string;
  readonly pendingMessages: string;
  readonly pendingAccount: string;
}

/**
 * The annotation requires the full set of keys, so adding one to the interface breaks the build
 * until this object has it too.
 */
export const pendingFa: PendingTexts = {
  pendingNote: 'این صفحه هنوز در حال ساخت است.',
  pendingHome: 'خانه',
  pendingPlan: 'طرح درمان',
  pendingPayments: 'پرداخت\u200Cها',
  pendingPay: 'پرداخت صورتحساب',
  pendingDocuments: 'مدارک و فرم\u200Cها',
  pendingAppointments: 'نوبت\u200Cها',
  pendingAppointment: 'نوبت',
  pendingReschedule: 'جابه\u200Cجایی نوبت',
  pendingCancel: 'لغو نوبت',
  pendingBook: 'رزرو نوبت',
  pendingMessages: 'پیام\u200Cها',
  pendingAccount: 'حساب',
};
