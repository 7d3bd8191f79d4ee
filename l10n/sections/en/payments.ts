/*
 * English texts for the invoice list and for paying one invoice. Amounts, dates and names arrive
 * as finished text; the functions add words and separators but format no numbers. Fallback words
 * stand in for a missing practice name or receipt recipient, so the sentences need no second form.
 */
import { separatorEn } from '../separators';
import type { PaymentsTexts } from '../payments';

const notPayableEn =
  'This invoice cannot be paid online at the moment. Please contact the practice to settle it.';

export const paymentsEn: PaymentsTexts = {
  paymentsTitle: 'Payments',
  // paymentsPracticeFallback fits here and gives "Invoices from the practice."
  paymentsIntro: (practice) => `Invoices from ${practice}. Prices in toman.`,
  paymentsPracticeFallback: 'the practice',
  paymentsNhsNotice: (band, charge) =>
    `As an NHS patient your course of treatment is charged at the NHS band rate (${band} \u2014 ${charge}). Private items, if any, appear below.`,
  paymentsNothingToPay: 'Nothing to pay',
  paymentsSettledUp: 'You are all settled up.',
  paymentsHistory: 'History',
  paymentsIssuedLine: (reference, issuedOn) => `${reference}${separatorEn}${issuedOn}`,
  // An empty paidOn would leave a space after "Paid"; trimEnd removes it, so the line ends cleanly
  // with that word.
  paymentsPaidLine: (reference, paidOn) => `${reference}${separatorEn}Paid ${paidOn}`.trimEnd(),
  payInvoiceButton: (amount) => `Pay ${amount}`,
  paymentsNotPayable: notPayableEn,

  payBackPlace: 'Payments',
  payTitle: 'Pay invoice',
  payInvoiceNotFound: 'Invoice not found',
  payKeyInvoice: 'Invoice',
  payKeyFor: 'For',
  payKeyDate: 'Date',
  payKeyAmount: 'Amount',
  payMethod: 'Payment method',
  paySecureCheckout: 'Secure checkout',
  payCheckoutNote: (practice) => `Card, Apple Pay or Google Pay on ${practice}'s payment page.`,
  payStartFailed: 'We could not start the payment. Please try again.',
  payOpenFailed: 'We could not open the payment page. Please try again.',
  payMayTakeAMoment: 'If you have just paid, it can take a moment for the payment to show here.',
  // The amount must already carry any currency wording, as nothing is added here.
  paySecurely: (amount) => `Pay ${amount} securely`,
  payProcessing: 'Processing\u2026',
  payFootnote:
    'Payments are processed securely. PCI DSS \u00B7 Your card details never touch the practice.',
  payAlreadySettled: 'This invoice has already been settled.',
  payBackToPayments: 'Back to payments',
  payComplete: 'Payment complete',
  // With payRecipientFallback the ending reads "emailed to you", so that word must suit this
  // position.
  payReceipt: (amount, practice, recipient) =>
    `${amount} paid to ${practice}. A receipt has been emailed to ${recipient}.`,
  payRecipientFallback: 'you',

  payChecking: 'Checking your payment\u2026',
  payStartAgain: 'Start again',
  payNothingToPay: 'There is nothing left to pay on this invoice.',
  // Takes the closing state already worded, such as paymentsClosedVoid, which gives the reference,
  // the separator and "Void".
  paymentsClosedLine: (reference, closedAs) => `${reference}${separatorEn}${closedAs}`,
  paymentsClosedVoid: 'Void',
  paymentsClosedRefunded: 'Refunded',
  paymentsClosedCancelled: 'Cancelled',
  paymentsClosedWrittenOff: 'Written off',
};
