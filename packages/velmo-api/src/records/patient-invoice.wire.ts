/*
 * Describes how an invoice is read from JSON, with amounts as whole pence and dates as date-times.
 * The three dates and the number have no fallback, so callers must handle their absence; currency
 * falls back to `gbp` and `payable` to false, so an invoice is payable only when the answer says
 * so.
 */
import {
  type WireOf,
  optional,
  required,
  wireBoolean,
  wireDateTime,
  wireInt,
  wireRecord,
  wireString,
} from '../wire-record';

/** An invoice. */
export const PatientInvoiceOut = wireRecord('PatientInvoiceOut', {
  id: required('id', wireString),
  description: required('description', wireString),
  issuedOn: optional('issued_on', wireDateTime),
  amountPence: required('amount_pence', wireInt),
  amountPaidPence: required('amount_paid_pence', wireInt),
  amountOutstandingPence: required('amount_outstanding_pence', wireInt),
  nhsAmountPence: required('nhs_amount_pence', wireInt),
  status: required('status', wireString),
  currency: optional('currency', wireString, 'gbp'),
  payable: optional('payable', wireBoolean, false),
  number: optional('number', wireInt),
  dueOn: optional('due_on', wireDateTime),
  paidOn: optional('paid_on', wireDateTime),
});
export type PatientInvoiceOut = WireOf<typeof PatientInvoiceOut>;
