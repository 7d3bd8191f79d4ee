import {
  type WireOf,
  optional,
  required,
  wireBoolean,
  wireDateTime,
  wireRecord,
  wireString,
} from '../wire-record';

/** The signed-in patient's profile. */
export const PatientMeOut = wireRecord('PatientMeOut', {
  firstName: required('first_name', wireString),
  surname: required('surname', wireString),
  dateOfBirth: optional('date_of_birth', wireDateTime),
  mobile: required('mobile', wireString),
  email: required('email', wireString),
  address: required('address', wireString),
  patientRef: required('patient_ref', wireString),
  isNhs: required('is_nhs', wireBoolean),
  practiceName: required('practice_name', wireString),
  practiceId: required('practice_id', wireString),
  nhsNumber: optional('nhs_number', wireString),
  title: optional('title', wireString, ''),
});
export type PatientMeOut = WireOf<typeof PatientMeOut>;

/** Reads the body of GET /api/patient/me; a null body counts as an empty object (and so fails). */
export function decodePatientMe(body: unknown): PatientMeOut {
  return PatientMeOut.decode(body ?? {});
}
