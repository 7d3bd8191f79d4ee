/*
 * Describes how one appointment is read from JSON, with the start as a date-time and the length in
 * whole minutes. `status` is declared as plain text, so the set of statuses is not restricted
 * here.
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

/** An appointment, upcoming or past. */
export const PatientAppointmentOut = wireRecord('PatientAppointmentOut', {
  id: required('id', wireString),
  type: required('type', wireString),
  clinicianName: required('clinician_name', wireString),
  clinicianRole: required('clinician_role', wireString),
  startsAt: required('starts_at', wireDateTime),
  durationMinutes: required('duration_minutes', wireInt),
  status: required('status', wireString),
  preparationNotes: optional('preparation_notes', wireString),
});
export type PatientAppointmentOut = WireOf<typeof PatientAppointmentOut>;
