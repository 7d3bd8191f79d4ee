import type { BookingReasonOut, PatientAppointmentOut, PatientSlotOut } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { AppointmentSlot, BookingReason, PastAppointment, PortalAppointment } from '@/domain';

import { toAppointmentStatus } from './status-mapper';
import { localTime } from './wire-dates';
import { reasonIcon, toAppointmentKind } from './word-matching';

export function toAppointment(record: PatientAppointmentOut): PortalAppointment {
  const notes = record.preparationNotes;
  return new PortalAppointment({
    id: record.id,
    type: SuliText.same(record.type),
    clinician: SuliText.same(record.clinicianName),
    clinicianRole: record.clinicianRole,
    startsAt: localTime(record.startsAt),
    durationMinutes: record.durationMinutes,
    status: toAppointmentStatus(record.status),
    kind: toAppointmentKind(record.type),
    // Not trimmed: a note of a single space is still the practice's note.
    preparationNotes: notes === undefined || notes === '' ? undefined : SuliText.same(notes),
  });
}

export function toPastAppointment(record: PatientAppointmentOut): PastAppointment {
  return new PastAppointment(
    SuliText.same(record.type),
    SuliText.same(record.clinicianName),
    localTime(record.startsAt),
  );
}

/**
 * The key is the start written back as it was read (an instant in UTC with "Z", a local time
 * without a zone), so a chosen slot can be found again. The practitioner's name is kept, so two
 * clinicians free at the same time can be told apart.
 */
export function toSlot(record: PatientSlotOut): AppointmentSlot {
  const name = record.practitionerName.trim();
  return new AppointmentSlot(
    record.startAt.toISOString(),
    localTime(record.startAt),
    record.practitionerId,
    name === '' ? undefined : SuliText.same(name),
  );
}

export function toBookingReason(record: BookingReasonOut): BookingReason {
  const label = SuliText.same(record.label);
  return new BookingReason({
    id: String(record.id),
    label,
    icon: reasonIcon(record.label, record.category),
    treatment: label,
    minutes: record.minutes,
    kind: toAppointmentKind(record.label),
    treatmentId: record.treatmentId,
  });
}

/** The closing entry after the back end's reasons: any other reason, handed to the practice. */
export const otherBookingReason = new BookingReason({
  id: BookingReason.otherId,
  label: SuliText.empty,
  icon: 'message',
});

/** A reason identifier as the back end's integer, or nothing (the closing "other" entry). */
export function reasonNumber(reason: BookingReason): number | undefined {
  if (!/^[+-]?\d+$/.test(reason.id)) return undefined;
  const value = Number(reason.id);
  return Number.isSafeInteger(value) ? value : undefined;
}
