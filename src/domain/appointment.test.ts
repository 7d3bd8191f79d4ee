import { SuliText } from '@velmo/ui';

import { AppointmentSlot, PortalAppointment } from './appointment';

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
  const unnamed = new AppointmentSlot(start.toISOString(), start, 4);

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
