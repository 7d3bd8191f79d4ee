/** Texts of the payments and pay screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PaymentsTexts {}

export const paymentsEn: PaymentsTexts = {};

export const paymentsFa: PaymentsTexts = {};
