/*
 * Checks record types from JSON to value and back: decoding with defaults and failures, then
 * equality, text form and JSON output, and last the request records built from field values. The
 * sample objects below are shared; a test spreads one into a new object and overrides single keys,
 * so no test changes the input of another. Expected results for times without a zone assume local
 * time at +03:30.
 */
import { PatientAppointmentOut } from './records/patient-appointment.wire';
import { PatientInvoiceOut } from './records/patient-invoice.wire';
import { PatientMeOut, decodePatientMe } from './records/patient-me.wire';
import { PatientPlanOut } from './records/patient-plan.wire';
import { PatientRecallOut } from './records/patient-recall.wire';
import { BookIn, CancelIn, RescheduleIn } from './records/patient-requests.wire';
import { PatientSlotOut } from './records/patient-slot.wire';
import { WireDateTime } from './wire-date-time';
import { PortalDecodeError } from './wire-decode-error';
import { wireEquals, wireText } from './wire-record';

/**
 * The end is 08:30 in UTC, before the start: the record reads its keys one by one and does not
 * compare them. The practitioner name is left out so that its default shows.
 */
const slot = {
  start_at: '2026-01-05T09:00:00Z',
  end_at: '2026-01-05T09:30:00+01:00',
  label: '09:00',
  practitioner_id: 3,
};

const appointment = {
  id: 'apt-1',
  type: 'Check-up',
  clinician_name: 'Dr Rahimi',
  clinician_role: 'Dentist',
  starts_at: '2026-01-05T09:00:00Z',
  duration_minutes: 30,
  status: 'booked',
};

/**
 * Has neither currency nor payable, so the rows below can show what those keys default to.
 */
const invoice = {
  id: 'inv-1',
  description: 'Check-up',
  amount_pence: 2500,
  amount_paid_pence: 0,
  amount_outstanding_pence: 2500,
  nhs_amount_pence: 0,
  status: 'due',
};

const me = {
  first_name: 'Sara',
  surname: 'Karimi',
  mobile: '07700 900123',
  email: 'sara@example.com',
  address: '1 High Street',
  patient_ref: 'SK123',
  is_nhs: true,
  practice_name: 'Suli Dental',
  practice_id: 'p-1',
};

/**
 * Kept to three keys: items, total and clinician name are absent and must come from defaults.
 */
const plan = { id: 4, title: 'Plan', status: 'active' };

describe('decoding', () => {
  it.each([
    ['a plan without items has an empty list', PatientPlanOut, plan, { items: [] }],
    [
      'a fractional total is truncated',
      PatientPlanOut,
      { ...plan, total_pence: 12.9 },
      { totalPence: 12 },
    ],
    ['a plan without a total has 0', PatientPlanOut, plan, { totalPence: 0, clinicianName: '' }],
    ['an invoice without currency is in gbp', PatientInvoiceOut, invoice, { currency: 'gbp' }],
    ['an invoice without payable is not payable', PatientInvoiceOut, invoice, { payable: false }],
    [
      'a null optional takes its default',
      PatientInvoiceOut,
      { ...invoice, currency: null },
      { currency: 'gbp' },
    ],
    [
      'an optional without default is nothing',
      PatientSlotOut,
      { ...slot, practitioner_id: null },
      { practitionerId: undefined },
    ],
    ['a slot without practitioner name has ""', PatientSlotOut, slot, { practitionerName: '' }],
    ['unknown keys are ignored', PatientSlotOut, { ...slot, colour: 'red' }, { label: '09:00' }],
    [
      'negative fractions truncate toward zero',
      PatientAppointmentOut,
      { ...appointment, duration_minutes: -2.7 },
      { durationMinutes: -2 },
    ],
    [
      'a recall may be an empty object',
      PatientRecallOut,
      {},
      { overdue: false, intervalMonths: 0, dueOn: undefined },
    ],
  ])('%s', (_name, type, json, expected) => {
    // `toMatchObject` compares just the fields a row lists, so the row can leave out the rest of
    // the record.
    expect(type.decode(json)).toMatchObject(expected);
  });

  // `Math.trunc(-0.5)` is -0, which the codec's `|| 0` turns into 0. It matters because number
  // fields are compared with `Object.is`, where 0 and -0 differ.
  it('truncates a small negative fraction to 0, not -0', () => {
    const decoded = PatientAppointmentOut.decode({ ...appointment, duration_minutes: -0.5 });
    expect(Object.is(decoded.durationMinutes, 0)).toBe(true);
  });

  it('reads nested records and lists of them', () => {
    const decoded = PatientPlanOut.decode({
      ...plan,
      nhs: { band: '2', charge_pence: 7030.5 },
      items: [{ id: 1, label: 'Filling', status: 'planned', tooth: 16 }],
    });
    expect(decoded.nhs).toMatchObject({ band: '2', chargePence: 7030 });
    // The absent fee is still a field of the item, holding undefined. The charge above shows that
    // truncation applies inside nested records too: 7030.5 becomes 7030.
    expect(decoded.items).toEqual([
      expect.objectContaining({ id: 1, tooth: 16, feePence: undefined }),
    ]);
  });

  it('reads date-times with a zone designator as instants in UTC', () => {
    const decoded = PatientSlotOut.decode(slot);
    expect(decoded.startAt.instant.toISOString()).toBe('2026-01-05T09:00:00.000Z');
    expect(decoded.endAt.zone.kind).toBe('utc');
    expect(decoded.endAt.toISOString()).toBe('2026-01-05T08:30:00.000Z');
  });

  // The last column is the key path expected in the message: list positions are joined with dots,
  // as in items.0, and an empty path reads (body). A key set to undefined fails like a missing
  // one, and "soon" passes as a string but fails as a date-time.
  it.each([
    [
      'a profile lacking practice_id',
      PatientMeOut,
      { ...me, practice_id: undefined },
      'practice_id',
    ],
    ['a required key that is null', PatientSlotOut, { ...slot, label: null }, 'label'],
    ['a required key of another type', PatientAppointmentOut, { ...appointment, id: 7 }, 'id'],
    [
      'an optional key of another type',
      PatientInvoiceOut,
      { ...invoice, payable: 'yes' },
      'payable',
    ],
    ['an unreadable date-time', PatientSlotOut, { ...slot, start_at: 'soon' }, 'start_at'],
    ['a list element that is not an object', PatientPlanOut, { ...plan, items: ['x'] }, 'items.0'],
    ['a list where an object is expected', PatientRecallOut, [], '(body)'],
    ['a null body', PatientRecallOut, null, '(body)'],
  ])('fails on %s, naming the key', (_name, type, json, key) => {
    // Given a class, `toThrow` checks the error's type; given a text, it looks for that text in
    // the message. Hence the two calls.
    expect(() => type.decode(json)).toThrow(PortalDecodeError);
    expect(() => type.decode(json)).toThrow(key);
  });

  it('reads a null profile body as an empty object, which then fails', () => {
    // The message names a key instead of (body), so the null was replaced before the record was
    // read.
    expect(() => decodePatientMe(null)).toThrow(/first_name/);
    expect(decodePatientMe(me).practiceId).toBe('p-1');
  });

  it('reads lists element by element, in order, and fails on any bad element or a non-list', () => {
    const list = PatientSlotOut.decodeList([slot, { ...slot, label: '10:00' }]);
    expect(list.map((s) => s.label)).toEqual(['09:00', '10:00']);
    // The path starts with the element's position, so the second slot's bad label is 1.label. One
    // bad element fails the whole list.
    expect(() => PatientSlotOut.decodeList([slot, { ...slot, label: 1 }])).toThrow('1.label');
    expect(() => PatientSlotOut.decodeList(slot)).toThrow(PortalDecodeError);
    // Null is refused here too; it does not count as an empty list.
    expect(() => PatientSlotOut.decodeList(null)).toThrow(PortalDecodeError);
  });
});

describe('records as values', () => {
  it('are frozen', () => {
    const decoded = PatientPlanOut.decode({ ...plan, items: [{ id: 1, label: 'a', status: 's' }] });
    expect(Object.isFrozen(decoded)).toBe(true);
    // Freezing a record does not reach the list inside it, so the list has to be frozen on its own
    // when it is read.
    expect(Object.isFrozen(decoded.items)).toBe(true);
  });

  it('are equal when every field is, lists element by element', () => {
    const withItems = (label: string) =>
      PatientPlanOut.decode({ ...plan, items: [{ id: 1, label, status: 's' }] });
    // Two separate decodes give two distinct objects, so this can hold only by comparing fields,
    // down to those of the items.
    expect(withItems('a').equals(withItems('a'))).toBe(true);
    expect(wireEquals(withItems('a'), withItems('a'))).toBe(true);
    expect(withItems('a').equals(withItems('b'))).toBe(false);
    expect(
      PatientSlotOut.decode(slot).equals(PatientSlotOut.decode({ ...slot, practitioner_id: 4 })),
    ).toBe(false);
    // Instants are held in UTC, so the same moment written with an offset is the same value.
    expect(
      PatientSlotOut.decode(slot).equals(
        PatientSlotOut.decode({ ...slot, start_at: '2026-01-05T10:00:00+01:00' }),
      ),
    ).toBe(true);
    // A local time at that moment here (+03:30) is not an instant.
    expect(
      PatientSlotOut.decode(slot).equals(
        PatientSlotOut.decode({ ...slot, start_at: '2026-01-05T12:30:00' }),
      ),
    ).toBe(false);
  });

  it('have a text form with the fields in table order', () => {
    // An empty name prints as nothing between the colon and the comma, whereas a field without a
    // value prints as null, as in the plan below.
    expect(wireText(PatientSlotOut.decode(slot))).toBe(
      'PatientSlotOut(startAt: 2026-01-05T09:00:00.000Z, endAt: 2026-01-05T08:30:00.000Z, ' +
        'label: 09:00, practitionerName: , practitionerId: 3)',
    );
    expect(
      String(PatientPlanOut.decode({ ...plan, items: [{ id: 1, label: 'a', status: 's' }] })),
    ).toBe(
      'PatientPlanOut(id: 4, title: Plan, createdOn: null, status: active, nhs: null, clinicianName: , ' +
        'items: [PatientPlanItemOut(id: 1, label: a, status: s, tooth: null, feePence: null)], totalPence: 0)',
    );
  });

  it('write response records back with their keys, instants in UTC', () => {
    // `JSON.stringify` calls the record's `toJSON`, which goes back from field names to JSON keys.
    // The name missing from the input is written with its default, so the output has a key the
    // input lacked.
    expect(JSON.stringify(PatientSlotOut.decode(slot))).toBe(
      '{"start_at":"2026-01-05T09:00:00.000Z","end_at":"2026-01-05T08:30:00.000Z",' +
        '"label":"09:00","practitioner_name":"","practitioner_id":3}',
    );
  });
});

describe('request records', () => {
  const start = WireDateTime.parse('2026-01-05T09:30:00+01:00');

  // `of` takes field values without running the schema, so an optional field is passed as
  // undefined explicitly. It is written as null; left undefined, `JSON.stringify` would drop the
  // key. The second booking's local 09:30 becomes 06:00 UTC, since request dates are written in
  // UTC whatever zone form they hold.
  it.each([
    [
      'a booking for a slot without practitioner',
      BookIn.of({ reasonId: 7, startAt: start, practitionerId: undefined }),
      '{"reason_id":7,"start_at":"2026-01-05T08:30:00.000Z","practitioner_id":null}',
    ],
    [
      'a booking with a practitioner',
      BookIn.of({
        reasonId: 7,
        startAt: WireDateTime.parse('2026-01-05T09:30:00'),
        practitionerId: 3,
      }),
      '{"reason_id":7,"start_at":"2026-01-05T06:00:00.000Z","practitioner_id":3}',
    ],
    [
      'a cancellation without reason',
      CancelIn.of({ reason: undefined, reasonDetail: undefined }),
      '{"reason":null,"reason_detail":null}',
    ],
    [
      'a cancellation with a reason',
      CancelIn.of({ reason: 'Cost', reasonDetail: undefined }),
      '{"reason":"Cost","reason_detail":null}',
    ],
    ['a move', RescheduleIn.of({ startAt: start }), '{"start_at":"2026-01-05T08:30:00.000Z"}'],
  ])('%s is written with exactly its keys, in order, dates in UTC', (_name, record, json) => {
    // Comparing the whole text also catches an extra key, a missing one or a changed order.
    expect(JSON.stringify(record)).toBe(json);
  });
});
