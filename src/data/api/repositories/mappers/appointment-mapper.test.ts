/*
 * Checks the mappers that turn decoded appointment, slot and booking-reason records into domain
 * objects. Records are built from wire-shaped data through the `decode` methods, so the expected
 * values cover decoding and mapping together. The expected local times need a test process running
 * 3 hours 30 minutes ahead of UTC: 06:30Z is 10:00 there.
 */
import { BookingReasonOut, PatientAppointmentOut, PatientSlotOut } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { BookingReason } from '@/domain';

import {
  reasonNumber,
  toAppointment,
  toBookingReason,
  toPastAppointment,
  toSlot,
} from './appointment-mapper';

/**
 * `extra` is spread last, so a test can replace a field as well as add one.
 */
const appointment = (extra: Record<string, unknown> = {}) =>
  PatientAppointmentOut.decode({
    id: 'a1',
    type: 'Emergency exam',
    clinician_name: 'Dr Sara Ahmadi',
    clinician_role: 'associate_dentist',
    starts_at: '2026-01-05T06:30:00Z',
    duration_minutes: 30.9,
    status: 'NO_SHOW',
    ...extra,
  });

describe('an appointment', () => {
  it('maps every field, its start in local time', () => {
    const mapped = toAppointment(appointment({ preparation_notes: 'Eat first' }));
    // The duration is cut, not rounded: 30.9 gives 30, where rounding would give 31.
    // `toAppointment` copies the number unchanged, so the cut happens in decoding.
    expect(mapped).toMatchObject({
      id: 'a1',
      type: SuliText.same('Emergency exam'),
      clinician: SuliText.same('Dr Sara Ahmadi'),
      clinicianRole: 'associate_dentist',
      startsAt: new Date(2026, 0, 5, 10, 0),
      durationMinutes: 30,
      status: 'cancelled',
      kind: 'examination',
      preparationNotes: SuliText.same('Eat first'),
    });
  });

  // Only an absent or empty text counts as no notes; trimming before that test would break the
  // last row.
  it.each([
    ['absent', {}, undefined],
    ['empty', { preparation_notes: '' }, undefined],
    ['a single space', { preparation_notes: ' ' }, SuliText.same(' ')],
  ])('has preparation notes when they are %s: %p', (_name, extra, expected) => {
    expect(toAppointment(appointment(extra)).preparationNotes).toEqual(expected);
  });

  it('in the past keeps type, clinician and local start', () => {
    expect(toPastAppointment(appointment())).toEqual({
      type: SuliText.same('Emergency exam'),
      clinician: SuliText.same('Dr Sara Ahmadi'),
      startsAt: new Date(2026, 0, 5, 10, 0),
    });
  });
});

describe('a slot', () => {
  // `toSlot` reads neither the end nor the label, so the end may equal the start and the label may
  // be anything.
  const slot = (start: string, extra: Record<string, unknown> = {}) =>
    PatientSlotOut.decode({ start_at: start, end_at: start, label: 'x', ...extra });

  // All four texts name the same moment in the test's zone; 09:30 at +03:00 is 06:30Z, for
  // example. The last row's key has no "Z", so `startAt` has to remember that it came without a
  // zone: the `toISOString` of a plain `Date` would add one.
  it.each([
    ['UTC', '2026-01-05T06:30:00Z', '2026-01-05T06:30:00.000Z'],
    ['an offset', '2026-01-05T09:30:00+03:00', '2026-01-05T06:30:00.000Z'],
    ['the basic form with an offset', '20260105T0930+0300', '2026-01-05T06:30:00.000Z'],
    ['no zone', '2026-01-05T10:00', '2026-01-05T10:00:00.000'],
  ])(
    'sent in %s has its start in UTC in its key, or local time without a zone',
    (_name, start, key) => {
      const mapped = toSlot(slot(start, { practitioner_id: 4 }));
      expect(mapped.key).toBe(key);
      expect(mapped.start).toEqual(new Date(2026, 0, 5, 10, 0));
      expect(mapped.practitionerId).toBe(4);
    },
  );

  // A name of spaces is trimmed to nothing and becomes undefined, not an empty text.
  it('without a practitioner has none', () => {
    const mapped = toSlot(slot('2026-01-05T06:30:00Z', { practitioner_name: '  ' }));
    expect([mapped.practitionerId, mapped.clinician]).toEqual([undefined, undefined]);
  });

  it('keeps whom it is with, and two clinicians at one time stay two choices', () => {
    const first = toSlot(
      slot('2026-01-05T12:00:00Z', { practitioner_id: 4, practitioner_name: 'Dr Sara Ahmadi' }),
    );
    const second = toSlot(
      slot('2026-01-05T12:00:00Z', { practitioner_id: 7, practitioner_name: 'Dr Reza Karimi' }),
    );
    expect(first.clinician).toEqual(SuliText.same('Dr Sara Ahmadi'));
    // The key holds the start alone, so it cannot tell these two slots apart; a list that offers
    // both has to go by `choiceKey`.
    expect(first.key).toBe(second.key);
    expect(first.choiceKey).not.toBe(second.choiceKey);
  });
});

describe('a booking reason', () => {
  // The label alone would not show where the icon comes from, so the category points elsewhere:
  // "Check-up" decides the kind, "Hygiene" the icon.
  it('takes its kind from the label and its icon from the category first', () => {
    const record = BookingReasonOut.decode({
      id: 12,
      label: 'Check-up',
      treatment_id: 40,
      minutes: 20,
      category: 'Hygiene',
      price_pence: 4500,
    });
    expect(toBookingReason(record)).toEqual(
      new BookingReason({
        id: '12',
        label: SuliText.same('Check-up'),
        icon: 'hygiene',
        treatment: SuliText.same('Check-up'),
        minutes: 20,
        kind: 'examination',
        treatmentId: 40,
      }),
    );
  });

  // The row of nines passes the digit pattern but is beyond the safe integers, where `Number`
  // would silently yield a different identifier. For a reason without a number, `slots` returns an
  // empty list and `book` throws.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['other', undefined],
    ['12a', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('identifier %j reads as the integer %p', (id, expected) => {
    expect(reasonNumber(new BookingReason({ id, label: SuliText.empty, icon: 'calendar' }))).toBe(
      expected,
    );
  });
});
