/*
 * Maps a booking reason's snake_case JSON onto camelCase fields: the price may be absent, and the
 * category has the empty text as its fallback.
 */
import { type WireOf, optional, required, wireInt, wireRecord, wireString } from '../wire-record';

/** A bookable appointment type. */
export const BookingReasonOut = wireRecord('BookingReasonOut', {
  id: required('id', wireInt),
  label: required('label', wireString),
  treatmentId: required('treatment_id', wireInt),
  minutes: required('minutes', wireInt),
  pricePence: optional('price_pence', wireInt),
  category: optional('category', wireString, ''),
});
export type BookingReasonOut = WireOf<typeof BookingReasonOut>;
