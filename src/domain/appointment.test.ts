/*
 * Checks which appointment counts as the booking of a free time, and how free times fall into
 * days. Matching compares instants, so its start is built in UTC. Grouping reads local calendar
 * fields, so those dates are built in local time.
 */
import { SuliText } from '@velmo/ui';

import { AppointmentSlot, PortalAppointment, slotDays } from './appointment';

const start = new Date(Date.UTC(2030, 4, 2, 14, 30));

function booked(clinician: string, startsAt = start): PortalAppointment {
  return new PortalAppointment({
    id: 'apt-9',
    type: SuliText.same('Check-up'),
    clinician: SuliText.same(clinician),
    clinicianRole: 'Dentist',
    startsAt,
    durationMinutes: 20,
    status: 'confirmed',
    kind: 'examination',
  });
}

describe('the appointment that booking a free time makes', () => {
  const withAhmadi = new AppointmentSlot(
    start.toISOString(),
    start,
    4,
    SuliText.same('Dr Sara Ahmadi'),
  );
  // With no clinician the wanted name folds to an empty string, so the start alone decides.
  const unnamed = new AppointmentSlot(start.toISOString(), start, 4);

  // Both spellings of the name fold to "dr sara ahmadi"; a start 60,000 ms later is already
  // another time.
  it.each<[string, AppointmentSlot, PortalAppointment, boolean]>([
    ['the same time with the same clinician', withAhmadi, booked('Dr Sara Ahmadi'), true],
    ['the name written in other case and spacing', withAhmadi, booked(' dr  sara AHMADI '), true],
    ['the same time with another clinician', withAhmadi, booked('Dr Reza Karimi'), false],
    [
      'another time with the same clinician',
      withAhmadi,
      booked('Dr Sara Ahmadi', new Date(start.getTime() + 60_000)),
      false,
    ],
    ['the same time, the slot naming no one', unnamed, booked('Dr Reza Karimi'), true],
  ])('%s', (_case, slot, appointment, expected) => {
    expect(slot.isBookedAs(appointment)).toBe(expected);
  });
});

describe('free times by day', () => {
  const at = (day: number, hour: number, minute = 0) =>
    new AppointmentSlot(`k-${day}-${hour}-${minute}`, new Date(2026, 0, day, hour, minute));

  it('groups them by local day, days in the order they first come, times in their own', () => {
    // Nothing is sorted: the 8th leads and keeps 15:00 before 9:00. The 23:30 and 0:00 times test
    // both sides of local midnight.
    const slots = [at(8, 15), at(7, 9, 30), at(8, 9), at(7, 23, 30), at(9, 0, 0)];
    const days = slotDays(slots);
    expect(days.map((day) => day.slots.map((slot) => slot.key))).toEqual([
      ['k-8-15-0', 'k-8-9-0'],
      ['k-7-9-30', 'k-7-23-30'],
      ['k-9-0-0'],
    ]);
    expect(days.map((day) => day.day)).toEqual([
      new Date(2026, 0, 8),
      new Date(2026, 0, 7),
      new Date(2026, 0, 9),
    ]);
  });

  // The group keys are 2026-0-7 and 2026-1-7; the day number alone would merge the two.
  it('keeps two days of the same date in different months apart', () => {
    const january = new AppointmentSlot('jan', new Date(2026, 0, 7, 9));
    const february = new AppointmentSlot('feb', new Date(2026, 1, 7, 9));
    expect(slotDays([january, february]).map((day) => day.slots[0]!.key)).toEqual(['jan', 'feb']);
  });

  it('has no days without times', () => {
    expect(slotDays([])).toEqual([]);
  });
});
