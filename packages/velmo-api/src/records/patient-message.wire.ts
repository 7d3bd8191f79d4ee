/*
 * Maps one message of the thread from JSON; its creation time is required, while a sender without
 * a name gets empty text.
 */
import {
  type WireOf,
  optional,
  required,
  wireDateTime,
  wireRecord,
  wireString,
} from '../wire-record';

/** A message of the thread. */
export const PatientMessageOut = wireRecord('PatientMessageOut', {
  id: required('id', wireString),
  body: required('body', wireString),
  senderType: required('sender_type', wireString),
  createdAt: required('created_at', wireDateTime),
  senderName: optional('sender_name', wireString, ''),
});
export type PatientMessageOut = WireOf<typeof PatientMessageOut>;
