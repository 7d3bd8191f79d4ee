/*
 * Checks that each listed response record insists on its required keys and on nothing more. One
 * table pairs a record with a minimal body and the list of its keys; the first test decodes that
 * body as it stands, and the second removes or nulls one key at a time and expects an error naming
 * exactly that key. A key that becomes required, or stops being so, has to be changed in the table
 * as well.
 */
import type { WireRecordType } from '../wire-record';
import { PortalDecodeError } from '../wire-decode-error';
import { BookingReasonOut } from './booking-reason.wire';
import { PatientAppointmentOut } from './patient-appointment.wire';
import { PatientDocumentOut } from './patient-document.wire';
import { PatientInvoiceOut } from './patient-invoice.wire';
import { PatientMeOut } from './patient-me.wire';
import { PatientMessageOut } from './patient-message.wire';
import { PatientNhsOut, PatientPlanItemOut, PatientPlanOut } from './patient-plan.wire';
import { PatientSlotOut } from './patient-slot.wire';
import { PayInvoiceOut } from './pay-invoice.wire';

/**
 * The records differ in their fields, so one table can hold them only with the field type left
 * open.
 */
type AnyRecord = WireRecordType<any>;

// Each response record with a body holding only its required keys, and those keys written out:
// the back end's contract, not the records' own field tables read back.
const records: readonly [AnyRecord, Record<string, unknown>, readonly string[]][] = [
  [
    PatientAppointmentOut,
    {
      id: 'apt-1',
      type: 'Check-up',
      clinician_name: 'Dr Rahimi',
      clinician_role: 'Dentist',
      starts_at: '2026-01-05T09:00:00Z',
      duration_minutes: 30,
      status: 'booked',
    },
    ['id', 'type', 'clinician_name', 'clinician_role', 'starts_at', 'duration_minutes', 'status'],
  ],
  [
    PatientSlotOut,
    { start_at: '2026-01-05T09:00:00Z', end_at: '2026-01-05T09:30:00Z', label: '09:00' },
    ['start_at', 'end_at', 'label'],
  ],
  [
    BookingReasonOut,
    { id: 1, label: 'Check-up', treatment_id: 7, minutes: 30 },
    ['id', 'label', 'treatment_id', 'minutes'],
  ],
  [PayInvoiceOut, { url: 'https://pay.example/s/1', amount_pence: 2500 }, ['url', 'amount_pence']],
  [PatientPlanOut, { id: 4, title: 'Plan', status: 'active' }, ['id', 'title', 'status']],
  [PatientNhsOut, { band: 'Band 2', charge_pence: 7070 }, ['band', 'charge_pence']],
  [PatientPlanItemOut, { id: 1, label: 'Filling', status: 'planned' }, ['id', 'label', 'status']],
  [
    PatientDocumentOut,
    { id: 'doc-1', label: 'Consent form', kind: 'form', url: '/files/doc-1.pdf' },
    ['id', 'label', 'kind', 'url'],
  ],
  [
    PatientMessageOut,
    { id: 'm-1', body: 'Hello', sender_type: 'practice', created_at: '2026-01-05T09:00:00Z' },
    ['id', 'body', 'sender_type', 'created_at'],
  ],
  [
    PatientMeOut,
    {
      first_name: 'Sara',
      surname: 'Karimi',
      mobile: '07700 900123',
      email: 'sara@example.com',
      address: '1 High Street',
      patient_ref: 'SK123',
      is_nhs: true,
      practice_name: 'Suli Dental',
      practice_id: 'p-1',
    },
    [
      'first_name',
      'surname',
      'mobile',
      'email',
      'address',
      'patient_ref',
      'is_nhs',
      'practice_name',
      'practice_id',
    ],
  ],
  [
    PatientInvoiceOut,
    {
      id: 'inv-1',
      description: 'Check-up',
      amount_pence: 2500,
      amount_paid_pence: 0,
      amount_outstanding_pence: 2500,
      nhs_amount_pence: 0,
      status: 'due',
    },
    [
      'id',
      'description',
      'amount_pence',
      'amount_paid_pence',
      'amount_outstanding_pence',
      'nhs_amount_pence',
      'status',
    ],
  ],
];

/**
 * Hands back the error so that its record and problems can be examined. Anything other than a
 * PortalDecodeError is thrown on, so a crash inside a decoder is not mistaken for a refusal.
 */
function decodeFailure(record: AnyRecord, body: unknown): PortalDecodeError {
  try {
    record.decode(body);
  } catch (error) {
    if (error instanceof PortalDecodeError) return error;
    throw error;
  }
  // Reached only when decoding succeeded; it stands outside the try, so the catch above does not
  // see it.
  throw new Error(`${record.name} decoded without the key`);
}

describe('a response record', () => {
  // Without this check, a body that was already incomplete could make the cases below fail for the
  // wrong key.
  it.each(records.map(([record, body]) => [record.name, record, body] as const))(
    '%s decodes from its required keys alone',
    (_name, record, body) => {
      expect(() => record.decode(body)).not.toThrow();
    },
  );

  // Every key gives two cases: the slot record's three keys, for example, make six.
  const cases = records.flatMap(([record, body, keys]) =>
    keys.flatMap((key) =>
      (['absent', 'null'] as const).map((how) => [record.name, key, how, record, body] as const),
    ),
  );
  it.each(cases)(
    '%s fails to decode with "%s" %s, naming the key',
    (name, key, how, record, body) => {
      // The body is shared by all cases of its record, so the key is spoilt in a copy.
      const spoilt: Record<string, unknown> = { ...body };
      if (how === 'absent') delete spoilt[key];
      else spoilt[key] = null;
      const error = decodeFailure(record, spoilt);
      expect(error.record).toBe(name);
      // The list must hold exactly one problem, and the pattern is anchored at both ends of the
      // key, so "treatment_id: " does not pass for "id".
      expect(error.problems).toEqual([expect.stringMatching(new RegExp(`^${key}: `))]);
    },
  );
});
