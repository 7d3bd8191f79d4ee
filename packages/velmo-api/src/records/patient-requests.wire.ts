import {
  type WireOf,
  optional,
  required,
  wireInt,
  wireRecord,
  wireString,
  wireUtcDateTime,
} from '../wire-record';

/** A booking: the reason, the slot's start (sent in UTC) and its practitioner (null when none). */
export const BookIn = wireRecord('BookIn', {
  reasonId: required('reason_id', wireInt),
  startAt: required('start_at', wireUtcDateTime),
  practitionerId: optional('practitioner_id', wireInt),
});
export type BookIn = WireOf<typeof BookIn>;

/** A cancellation: the English wording of the chosen reason, or null; the detail is always null. */
export const CancelIn = wireRecord('CancelIn', {
  reason: optional('reason', wireString),
  reasonDetail: optional('reason_detail', wireString),
});
export type CancelIn = WireOf<typeof CancelIn>;

/** A move to a new slot, its start sent in UTC. */
export const RescheduleIn = wireRecord('RescheduleIn', {
  startAt: required('start_at', wireUtcDateTime),
});
export type RescheduleIn = WireOf<typeof RescheduleIn>;

/** A message as typed. */
export const SendMessageIn = wireRecord('SendMessageIn', {
  body: required('body', wireString),
});
export type SendMessageIn = WireOf<typeof SendMessageIn>;

/** The reasons the cancel screen offers, as the back end receives them. */
export const cancellationReasons = [
  'I am unwell',
  'Work or family commitment',
  'I no longer need the appointment',
  'Cost',
  'Other',
] as const;
export type CancellationReason = (typeof cancellationReasons)[number];
