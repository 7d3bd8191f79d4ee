/*
 * Declares a record whose two times keep the zone form they came in; a missing practitioner name
 * becomes empty text, a missing id undefined.
 */
import {
  type WireOf,
  optional,
  required,
  wireDateTime,
  wireInt,
  wireRecord,
  wireString,
} from '../wire-record';

/** A free time. */
export const PatientSlotOut = wireRecord('PatientSlotOut', {
  startAt: required('start_at', wireDateTime),
  endAt: required('end_at', wireDateTime),
  label: required('label', wireString),
  practitionerName: optional('practitioner_name', wireString, ''),
  practitionerId: optional('practitioner_id', wireInt),
});
export type PatientSlotOut = WireOf<typeof PatientSlotOut>;
