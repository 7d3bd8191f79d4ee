/** JSON bodies as the patient API sends them, with the required keys filled; extras override. */

type Json = Record<string, unknown>;

export const appointmentJson = (extra: Json = {}): Json => ({
  id: 'a1',
  type: 'Check-up',
  clinician_name: 'Dr Sara Ahmadi',
  clinician_role: 'dentist',
  starts_at: '2026-01-05T06:30:00Z',
  duration_minutes: 30,
  status: 'booked',
  ...extra,
});

/** A free time starting at the given instant, 30 minutes long. */
export const slotJson = (startAt: string, extra: Json = {}): Json => ({
  start_at: startAt,
  end_at: startAt,
  label: startAt,
  ...extra,
});

export const reasonJson = (id: number, label: string, minutes = 30, extra: Json = {}): Json => ({
  id,
  label,
  treatment_id: id * 10,
  minutes,
  ...extra,
});

export const meJson = (extra: Json = {}): Json => ({
  first_name: 'Sara',
  surname: 'Ahmadi',
  mobile: '07700 900210',
  email: 'sara@example.com',
  address: '1 High Street',
  patient_ref: 'OHD-48210',
  is_nhs: true,
  practice_name: 'Suli Dental',
  practice_id: 'p1',
  ...extra,
});

export const messageJson = (id: string, senderType: string, extra: Json = {}): Json => ({
  id,
  body: `Message ${id}`,
  sender_type: senderType,
  created_at: '2026-01-05T06:30:00Z',
  ...extra,
});
