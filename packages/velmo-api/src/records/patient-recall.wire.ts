/*
 * Declares a record without required keys: an empty object decodes to false, 0 and no date, while
 * a null body still fails.
 */
import {
  type WireOf,
  optional,
  wireBoolean,
  wireDateTime,
  wireInt,
  wireRecord,
} from '../wire-record';

/** The recall: when the next check-up is due. */
export const PatientRecallOut = wireRecord('PatientRecallOut', {
  overdue: optional('overdue', wireBoolean, false),
  intervalMonths: optional('interval_months', wireInt, 0),
  dueOn: optional('due_on', wireDateTime),
});
export type PatientRecallOut = WireOf<typeof PatientRecallOut>;
