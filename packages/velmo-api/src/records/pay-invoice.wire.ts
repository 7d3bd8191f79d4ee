/*
 * Declares a record that fails to decode without its url or amount, whereas a missing or null
 * currency becomes gbp.
 */
import { type WireOf, optional, required, wireInt, wireRecord, wireString } from '../wire-record';

/** A hosted payment session. */
export const PayInvoiceOut = wireRecord('PayInvoiceOut', {
  url: required('url', wireString),
  amountPence: required('amount_pence', wireInt),
  currency: optional('currency', wireString, 'gbp'),
});
export type PayInvoiceOut = WireOf<typeof PayInvoiceOut>;
