/*
 * Runs the app's own transport, token store and generated client against a sandbox server, and
 * checks both what the app decodes and what the server recorded. Most groups run once for each of
 * two demo patients, signing in before each test, because the patients differ in language, NHS
 * status and recall. The sandbox is put back to its starting data before every test, so a test may
 * book, cancel or pay without affecting the next. Times are measured from the sandbox's set clock,
 * not the machine's. Where the client hides something, such as an empty reply or a recorded
 * cancellation, the tests ask the sandbox directly.
 */
import {
  BookIn,
  BookingReasonOut,
  CancelIn,
  PatientAppointmentOut,
  PatientDocumentOut,
  PatientInvoiceOut,
  PatientMessageOut,
  PatientPlanItemOut,
  PatientPlanOut,
  PatientRecallOut,
  PatientSlotOut,
  PayInvoiceOut,
  RescheduleIn,
  SendMessageIn,
  decodePatientMe,
  decodePractice,
  requestCodeBody,
  verifyCodeBody,
  type CancellationReason,
  type PatientSlotOut as Slot,
  type WireDateTime,
} from '@velmo/api';

import { TUESDAY_MORNING } from '../../sandbox/testing/sandbox-harness';
import {
  contractSession,
  decodeFailureOf,
  demoPatients,
  englishPatient,
  hoursFromNow,
  httpFailureOf,
  persianPatient,
  persianScript,
  signInThroughApp,
  type DemoPatient,
} from './contract-session';

const { sandbox, app } = contractSession();

/**
 * The sandbox clock is set to this instant before each test, so "past" and "upcoming" are judged
 * against it whatever the real date is.
 */
const now = TUESDAY_MORNING.getTime();
const day = 86_400_000;
const practicePhone = '020 7946 0321';

/**
 * The time zone is fixed so that the calendar day does not depend on where the tests run. The
 * result is compared as text and never parsed.
 */
const londonDay = (instant: Date) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(instant);

/** A date-time sent as an instant (with "Z"), not as a local wall time. */
const isInstant = (value: WireDateTime) => value.zone.kind === 'utc';

/**
 * The part of the sandbox's state report that these tests read, with the field names as they are
 * on the wire.
 */
interface PatientState {
  readonly patient_ref: string;
  readonly upcoming: readonly { id: string }[];
  readonly cancelled: readonly { id: string; reason: string | null }[];
  readonly thread_read_at: readonly string[];
}

/**
 * Asks the sandbox itself rather than the app's client, so a test can confirm that a change
 * reached the server and not just that the call succeeded.
 */
async function stateOf(patient: DemoPatient): Promise<PatientState> {
  const state = (await sandbox.call('GET', '/sandbox/state')).body as {
    patients: PatientState[];
  };
  const found = state.patients.find((p) => p.patient_ref === patient.ref);
  if (!found) throw new Error(`No state for ${patient.ref}`);
  return found;
}

/** Whether a text the practice wrote is in the patient's language. */
const inLanguageOf = (patient: DemoPatient, text: string) =>
  persianScript.test(text) === (patient.language === 'fa');

describe.each(demoPatients)('signing in as $name', (patient) => {
  it('texts a code for the reference typed in lower case and stores the verified tokens', async () => {
    // The helper lower-cases the reference, reads the texted code from the sandbox and saves the
    // tokens, so what follows checks the result of a complete sign-in.
    const { codeRequest, access, refresh } = await signInThroughApp(sandbox, app, patient);

    expect(codeRequest.maskedMobile).toBe(patient.maskedMobile);
    expect(codeRequest.detail).toEqual(expect.any(String));
    expect([app.tokens.access, app.tokens.refresh]).toEqual([access, refresh]);
    expect(access).not.toBe(refresh);
    // Compares the whole device store: exactly these two entries, and nothing else kept from the
    // sign-in.
    expect(Object.fromEntries(app.device.values)).toEqual({
      'portal.access': access,
      'portal.refresh': refresh,
    });

    // The stored bearer token opens this patient's own record.
    const me = decodePatientMe((await app.http.get('/api/patient/me')).data);
    expect(me.patientRef).toBe(patient.ref);
    // An exact list, so an unexpected token refresh or a repeated request would show up here as an
    // extra entry.
    expect(sandbox.requests).toEqual([
      'POST /api/patient/auth/request-code-by-ref',
      'POST /api/patient/auth/verify-by-ref',
      'GET /api/patient/me',
    ]);
  });
});

describe('wrong codes', () => {
  const ref = englishPatient.ref.toLowerCase();
  let right: string;
  let wrong: string;

  // A code has to be requested first, since both tests need to know the right one: one to avoid
  // it, the other to send it.
  beforeEach(async () => {
    await app.http.post(
      '/api/patient/auth/request-code-by-ref',
      requestCodeBody(ref, englishPatient.dateOfBirth),
    );
    right = sandbox.server.sandbox.codeFor(ref)!;
    // Picks a code that cannot match by chance: when the right one is 000000 the wrong one becomes
    // 111111.
    wrong = right === '000000' ? '111111' : '000000';
  });

  const verify = (code: string) =>
    app.http.post('/api/patient/auth/verify-by-ref', verifyCodeBody(ref, code));

  it('are refused with 400 and a detail', async () => {
    const error = await httpFailureOf(verify(wrong));

    // The body must hold a detail and no other field.
    expect(error.response).toEqual({ status: 400, body: { detail: expect.any(String) } });
    // A refused code must leave no token behind on the device.
    expect(app.device.values.size).toBe(0);
  });

  it('lock the reference after five: even the right code then gets 429', async () => {
    // The attempts run one after another, and each must itself be refused with an HTTP error, or
    // the helper throws and the test stops there.
    for (let attempt = 0; attempt < 5; attempt += 1) await httpFailureOf(verify(wrong));

    // The right code is sent on purpose: with a wrong one, the refusal would not show that the
    // lock overrides a correct answer.
    const error = await httpFailureOf(verify(right));

    expect(error.response?.status).toBe(429);
  });
});

// What differs between the two demo patients' records.
const expected = {
  [persianPatient.ref]: {
    isNhs: true,
    nhsBand: { band: 'Band 2', chargePence: 7500 },
    recall: { overdue: true, intervalMonths: 12, hasDueOn: false },
  },
  [englishPatient.ref]: {
    isNhs: false,
    nhsBand: undefined,
    recall: { overdue: false, intervalMonths: 6, hasDueOn: true },
  },
};

describe.each(demoPatients)("$name's records through the client", (patient) => {
  // Looked up by reference, so a patient added to the demo list also needs an entry in the table
  // above.
  const facts = expected[patient.ref]!;

  beforeEach(async () => {
    await signInThroughApp(sandbox, app, patient);
  });

  it('lists upcoming appointments soonest first and past ones latest first', async () => {
    const upcoming = await app.client.appsPatientPortalApiAppointments('upcoming');
    const past = await app.client.appsPatientPortalApiAppointments('past');

    // At least two of each are required, because a list of one is in order whichever way it is
    // sorted.
    expect(upcoming.length).toBeGreaterThan(1);
    expect(past.length).toBeGreaterThan(1);
    for (const appointment of [...upcoming, ...past]) {
      expect(PatientAppointmentOut.is(appointment)).toBe(true);
      expect(isInstant(appointment.startsAt)).toBe(true);
      expect(appointment.durationMinutes).toBeGreaterThan(0);
    }
    const upcomingStarts = upcoming.map((a) => a.startsAt.epochMilliseconds);
    const pastStarts = past.map((a) => a.startsAt.epochMilliseconds);
    expect(upcomingStarts.every((start) => start > now)).toBe(true);
    expect(pastStarts.every((start) => start < now)).toBe(true);
    // Sorted on a copy, since sort works in place: sorting the list itself would compare it with
    // itself and always pass. The same goes for the past list, in the opposite direction.
    expect(upcomingStarts).toEqual([...upcomingStarts].sort((a, b) => a - b));
    expect(pastStarts).toEqual([...pastStarts].sort((a, b) => b - a));
    expect(past.map((a) => a.status)).toContain('completed');
    // Preparation notes, where given, are written in the patient's language.
    const notes = upcoming.flatMap((a) => a.preparationNotes ?? []);
    // Without this the language check below would pass on an empty list.
    expect(notes.length).toBeGreaterThan(0);
    expect(notes.every((note) => inLanguageOf(patient, note))).toBe(true);
  });

  it("offers free times with the appointment's own clinician, as instants", async () => {
    const upcoming = await app.client.appsPatientPortalApiAppointments('upcoming');
    // More than 24 hours ahead, because the practice refuses changes to appointments nearer than
    // that.
    const appointment = upcoming.find((a) => hoursFromNow(a.startsAt.instant) > 24)!;

    const slots = await app.client.appsPatientPortalApiAppointmentSlots(appointment.id);

    expect(slots.length).toBeGreaterThan(0);
    for (const slot of slots) {
      expect(PatientSlotOut.is(slot)).toBe(true);
      expect(isInstant(slot.startAt) && isInstant(slot.endAt)).toBe(true);
      expect(slot.startAt.epochMilliseconds).toBeGreaterThan(now);
      // Each offered time must be exactly as long as the appointment it would replace: 30 minutes
      // is 1,800,000 milliseconds.
      expect(slot.endAt.epochMilliseconds - slot.startAt.epochMilliseconds).toBe(
        appointment.durationMinutes * 60_000,
      );
      expect(slot.practitionerName).toBe(appointment.clinicianName);
      expect(slot.practitionerId).toEqual(expect.any(Number));
      expect(inLanguageOf(patient, slot.label)).toBe(true);
    }
    // Twenty-one days were asked for: the times reach well beyond the first week.
    expect(Math.max(...slots.map((s) => s.startAt.epochMilliseconds))).toBeGreaterThan(
      now + 7 * day,
    );
  });

  it('lists the booking reasons', async () => {
    const reasons = await app.client.appsPatientPortalApiBookingReasons();

    expect(reasons.length).toBeGreaterThan(0);
    expect(reasons.every((r) => BookingReasonOut.is(r))).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two reasons share an id.
    expect(new Set(reasons.map((r) => r.id)).size).toBe(reasons.length);
    expect(reasons.every((r) => Number.isInteger(r.treatmentId) && r.minutes > 0)).toBe(true);
    expect(reasons.map((r) => r.label)).toContain('Emergency appointment');
  });

  it('finds booking slots for two weeks, and same-day urgent ones', async () => {
    const normal = await app.client.appsPatientPortalApiBookingSlots(2);
    const urgent = await app.client.appsPatientPortalApiBookingSlots(1, 1, true);

    // The same-day slots are held to the same rules as the normal ones, including that none has
    // started yet.
    for (const slot of [...normal, ...urgent]) {
      expect(PatientSlotOut.is(slot)).toBe(true);
      expect(isInstant(slot.startAt)).toBe(true);
      expect(slot.startAt.epochMilliseconds).toBeGreaterThan(now);
      expect(slot.practitionerId).toEqual(expect.any(Number));
      expect(slot.practitionerName).not.toBe('');
    }
    const normalStarts = normal.map((s) => s.startAt.epochMilliseconds);
    expect(normal.length).toBeGreaterThan(0);
    // Together the two bounds place the latest time in the second week: later than 7 days from
    // now, but under 14.
    expect(Math.max(...normalStarts)).toBeGreaterThan(now + 7 * day);
    expect(Math.max(...normalStarts)).toBeLessThan(now + 14 * day);

    expect(urgent.length).toBeGreaterThan(0);
    const today = londonDay(TUESDAY_MORNING);
    // Every urgent slot is turned into its London day and compared with a list of the same length
    // holding today, so a single slot on another day fails.
    expect(urgent.map((s) => londonDay(s.startAt.instant))).toEqual(urgent.map(() => today));
  });

  it('lists invoices with their amounts in hundredths', async () => {
    const invoices = await app.client.appsPatientPortalApiInvoices();

    expect(invoices.length).toBeGreaterThan(0);
    for (const invoice of invoices) {
      expect(PatientInvoiceOut.is(invoice)).toBe(true);
      expect(invoice.currency).toBe('gbp');
      // For instance, an invoice of 7500 with 2500 paid must show 5000 outstanding.
      expect(invoice.amountOutstandingPence).toBe(invoice.amountPence - invoice.amountPaidPence);
      expect(invoice.issuedOn).toBeDefined();
    }
    const payable = invoices.filter((i) => i.payable);
    // Exactly one, because the payment test further down takes the first payable invoice it finds
    // and relies on there being one.
    expect(payable).toHaveLength(1);
    expect(payable[0]!.amountOutstandingPence).toBeGreaterThan(0);
    const paid = invoices.filter((i) => i.status === 'paid');
    expect(paid.length).toBeGreaterThan(0);
    expect(paid.every((i) => i.paidOn !== undefined && i.amountOutstandingPence === 0)).toBe(true);
  });

  it('reads the current treatment plan with its items', async () => {
    const plan = await app.client.appsPatientPortalApiTreatmentPlan();

    expect(PatientPlanOut.is(plan)).toBe(true);
    expect(plan.items.length).toBeGreaterThan(0);
    expect(plan.items.every((item) => PatientPlanItemOut.is(item))).toBe(true);
    expect(plan.totalPence).toBeGreaterThan(0);
    expect(plan.clinicianName).not.toBe('');
    // The patient without a band must have no NHS part at all, so the absence is checked as well
    // as the values.
    if (facts.nhsBand) {
      expect(plan.nhs).toMatchObject(facts.nhsBand);
    } else {
      expect(plan.nhs).toBeUndefined();
    }
  });

  it('fails to decode a plan when the patient has none (204), which the app reads as no plan', async () => {
    // Removes the plan on the server for this test; the restore before the next test brings the
    // demo data back.
    await sandbox.call('DELETE', `/sandbox/patients/${patient.ref}/plan`);
    // A raw request with the same bearer token shows what the server sends, a 204 with an empty
    // body, before the client tries to decode it.
    const raw = await sandbox.call('GET', '/api/patient/treatment-plan', {
      token: app.tokens.access,
    });
    expect([raw.status, raw.text]).toEqual([204, '']);

    // An HTTP error would be thrown on by the helper, so this passes only when the reply was
    // accepted and then failed to decode.
    const error = await decodeFailureOf(app.client.appsPatientPortalApiTreatmentPlan());

    // The error names the record that could not be read, which ties the failure to the plan
    // itself.
    expect(error.record).toBe('PatientPlanOut');
  });

  it('lists documents, a relative address among them that the practice serves', async () => {
    const documents = await app.client.appsPatientPortalApiDocuments();

    expect(documents.every((d) => PatientDocumentOut.is(d))).toBe(true);
    const pdf = documents.find((d) => d.kind === 'pdf')!;
    // The address has no scheme or leading slash, so it has to be resolved against the base URL
    // before it can be opened.
    expect(pdf.url).toMatch(/^files\/[\w.-]+\.pdf$/);
    const form = documents.find((d) => d.url.startsWith('http'))!;
    expect(form.url).toBe(`${sandbox.url}/forms/medical-history`);
    // Two documents have no usable address: it may come as an empty string or as the text "null",
    // and both forms still pass the document check above.
    expect(documents.filter((d) => d.url === '' || d.url === 'null')).toHaveLength(2);

    // Opened outside the app, without a bearer token, after resolving against the base URL.
    const file = await fetch(new URL(pdf.url, `${app.http.baseUrl}/`));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // A PDF file begins with these characters, so this checks the content as well as the declared
    // type.
    expect((await file.text()).startsWith('%PDF')).toBe(true);
  });

  it('reads the thread oldest first, and with "after" only what came later', async () => {
    const thread = await app.client.appsPatientPortalApiMessages();

    // More than two messages are needed, or asking for those after the second would rightly give
    // an empty list and prove little.
    expect(thread.length).toBeGreaterThan(2);
    expect(thread.every((m) => PatientMessageOut.is(m) && isInstant(m.createdAt))).toBe(true);
    const times = thread.map((m) => m.createdAt.epochMilliseconds);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(new Set(thread.map((m) => m.senderType))).toEqual(
      new Set(['staff', 'patient', 'assistant']),
    );

    const later = await app.client.appsPatientPortalApiMessages(thread[1]!.createdAt);

    // The bound is exclusive: the message whose own time was sent does not come back, so the
    // result starts at the third.
    expect(later.map((m) => m.id)).toEqual(thread.slice(2).map((m) => m.id));
  });

  it('reads the recall', async () => {
    const recall = await app.client.appsPatientPortalApiRecall();

    expect(PatientRecallOut.is(recall)).toBe(true);
    expect(recall.overdue).toBe(facts.recall.overdue);
    expect(recall.intervalMonths).toBe(facts.recall.intervalMonths);
    // Presence is compared in both directions, so a due date that appears for the overdue patient
    // fails just as a missing one does for the other.
    expect(recall.dueOn !== undefined).toBe(facts.recall.hasDueOn);
    if (recall.dueOn) expect(recall.dueOn.epochMilliseconds).toBeGreaterThan(now);
  });

  it('reads the profile through the profile decoder', async () => {
    const me = decodePatientMe((await app.http.get('/api/patient/me')).data);

    expect(me.patientRef).toBe(patient.ref);
    expect(me.isNhs).toBe(facts.isNhs);
    expect(me.practiceName).toBe('Orchard House Dental');
    expect(me.practiceId).not.toBe('');
    expect(inLanguageOf(patient, me.firstName)).toBe(true);
    // A date alone is a calendar date, read in local time, not an instant.
    const born = me.dateOfBirth!;
    // Local reading keeps the day as written: taken as midnight UTC, a birth date would fall on
    // the day before in zones west of Greenwich. The parts below are therefore read with the local
    // getters, and getMonth counts from 0, so September gives 8 + 1 = 9.
    expect(born.zone.kind).toBe('local');
    expect([
      born.instant.getFullYear(),
      born.instant.getMonth() + 1,
      born.instant.getDate(),
    ]).toEqual([patient.dateOfBirth.year, patient.dateOfBirth.month, patient.dateOfBirth.day]);
  });

  it('reads the practice object through the practice decoder', async () => {
    const practice = decodePractice((await app.http.get('/api/patient/practice')).data);

    expect(practice).toMatchObject({
      name: 'Orchard House Dental',
      phone: practicePhone,
      timezone: 'Europe/London',
    });
    expect(practice.address).not.toBe('');
    expect(practice.openingHoursSummary).not.toBe('');
    // Reduced to three fields and compared as a whole, which also fixes the order from Monday to
    // Sunday and an empty list of periods on closed days.
    expect(practice.openingHours.map((d) => [d.day, d.closed, d.periods])).toEqual([
      ...['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((d) => [
        d,
        false,
        [{ from: '08:30', to: '17:00' }],
      ]),
      ['Saturday', true, []],
      ['Sunday', true, []],
    ]);
  });

  it.each([
    ['with its practitioner', true],
    ['without a practitioner (null)', false],
  ])('books a free slot %s and then lists it as upcoming', async (_, withPractitioner) => {
    const slots = await app.client.appsPatientPortalApiBookingSlots(2);
    // Well clear of the 24-hour limit, and taken from the offered slots so that the time is free.
    const slot = slots.find((s) => hoursFromNow(s.startAt.instant) > 48)!;

    const booked = await app.client.appsPatientPortalApiBook(
      BookIn.of({
        reasonId: 2,
        startAt: slot.startAt,
        practitionerId: withPractitioner ? slot.practitionerId : undefined,
      }),
    );

    expect(PatientAppointmentOut.is(booked)).toBe(true);
    // Compared as epoch milliseconds, so two spellings of the same instant count as equal.
    expect(booked.startsAt.epochMilliseconds).toBe(slot.startAt.epochMilliseconds);
    // The type and the length are not sent with the booking; they follow from reason 2, which
    // gives a 20-minute check-up.
    expect([booked.type, booked.durationMinutes]).toEqual(['Check-up', 20]);
    // Without a practitioner in the request the practice may choose one, so the name is checked
    // just for the other case.
    if (withPractitioner) expect(booked.clinicianName).toBe(slot.practitionerName);
    const upcoming = await app.client.appsPatientPortalApiAppointments('upcoming');
    expect(upcoming.map((a) => a.id)).toContain(booked.id);
  });

  it('moves an appointment more than a day away to a free time of its clinician', async () => {
    const upcoming = await app.client.appsPatientPortalApiAppointments('upcoming');
    const appointment = upcoming.find((a) => hoursFromNow(a.startsAt.instant) > 24)!;
    const slots = await app.client.appsPatientPortalApiAppointmentSlots(appointment.id);
    // The last offered time; the list must not be empty, which the test of free times above
    // establishes for the same appointment.
    const target = slots[slots.length - 1]!;

    const moved = await app.client.appsPatientPortalApiReschedule(
      appointment.id,
      RescheduleIn.of({ startAt: target.startAt }),
    );

    expect(PatientAppointmentOut.is(moved)).toBe(true);
    // A move keeps the appointment's id, so it is the same appointment at a new time and not a
    // cancellation with a new booking.
    expect(moved.id).toBe(appointment.id);
    expect(moved.startsAt.epochMilliseconds).toBe(target.startAt.epochMilliseconds);
    expect(moved.clinicianName).toBe(appointment.clinicianName);
  });

  it.each<[string, CancellationReason | undefined]>([
    ['with a reason', 'Work or family commitment'],
    ['without a reason', undefined],
  ])('cancels an appointment more than a day away %s', async (_, reason) => {
    const upcoming = await app.client.appsPatientPortalApiAppointments('upcoming');
    const appointment = upcoming.find((a) => hoursFromNow(a.startsAt.instant) > 24)!;

    // Success carries no value, so the effect has to be checked separately, in the list and in the
    // sandbox's state.
    await expect(
      app.client.appsPatientPortalApiCancel(
        appointment.id,
        CancelIn.of({ reason, reasonDetail: undefined }),
      ),
    ).resolves.toBeUndefined();

    const after = await app.client.appsPatientPortalApiAppointments('upcoming');
    expect(after.map((a) => a.id)).not.toContain(appointment.id);
    // Exactly one cancellation is recorded, and one made without a reason is stored with null, not
    // with an empty text.
    expect((await stateOf(patient)).cancelled).toEqual([
      expect.objectContaining({ id: appointment.id, reason: reason ?? null }),
    ]);
  });

  it('marks the thread read', async () => {
    await expect(app.client.appsPatientPortalApiMarkThreadRead()).resolves.toBeUndefined();

    // The exact time can be compared because the sandbox stamps it from its own set clock.
    expect((await stateOf(patient)).thread_read_at).toEqual([TUESDAY_MORNING.toISOString()]);
  });
});

describe.each(demoPatients)('the practice refusing $name by policy', (patient) => {
  beforeEach(async () => {
    await signInThroughApp(sandbox, app, patient);
  });

  /** The appointment that starts within the next 24 hours. */
  async function soonAppointment() {
    // Upcoming appointments come soonest first, so the first is the one at risk of being too near.
    // The check on the hours makes a change in the demo data fail here, with a clear cause.
    const [soon] = await app.client.appsPatientPortalApiAppointments('upcoming');
    expect(hoursFromNow(soon!.startsAt.instant)).toBeLessThan(24);
    return soon!;
  }

  // Picks an invoice by its properties instead of a fixed id, and throws when none matches so that
  // the payment call is never made with an undefined id.
  async function invoiceWhere(test: (invoice: PatientInvoiceOut) => boolean) {
    const invoice = (await app.client.appsPatientPortalApiInvoices()).find(test);
    if (!invoice) throw new Error('No such invoice in the demo data');
    return invoice.id;
  }

  async function bookTwice() {
    const [slot] = await app.client.appsPatientPortalApiBookingSlots(2);
    const booking = (s: Slot) =>
      BookIn.of({ reasonId: 2, startAt: s.startAt, practitionerId: s.practitionerId });
    // Awaited, so the slot is already taken when the second, identical booking is sent; that
    // second call's promise is what the test examines.
    await app.client.appsPatientPortalApiBook(booking(slot!));
    return app.client.appsPatientPortalApiBook(booking(slot!));
  }

  // Each row holds a function because the table is built before the sandbox starts; the calls are
  // made inside the test, after the sign-in.
  it.each<[string, () => Promise<unknown>]>([
    [
      'cancelling the appointment within 24 hours',
      async () =>
        app.client.appsPatientPortalApiCancel(
          (await soonAppointment()).id,
          CancelIn.of({ reason: 'Cost', reasonDetail: undefined }),
        ),
    ],
    [
      'moving the appointment within 24 hours',
      async () => {
        const soon = await soonAppointment();
        // A time offered for this very appointment, so the refusal comes from how near the
        // appointment is and not from the new time.
        const [slot] = await app.client.appsPatientPortalApiAppointmentSlots(soon.id);
        return app.client.appsPatientPortalApiReschedule(
          soon.id,
          RescheduleIn.of({ startAt: slot!.startAt }),
        );
      },
    ],
    ['booking a slot that has just been taken', bookTwice],
    [
      'paying an invoice that cannot be paid online',
      async () =>
        app.client.appsPatientPortalApiPayInvoice(
          await invoiceWhere((i) => !i.payable && i.amountOutstandingPence > 0),
        ),
    ],
    [
      'paying an invoice that is already paid',
      async () =>
        app.client.appsPatientPortalApiPayInvoice(await invoiceWhere((i) => i.status === 'paid')),
    ],
  ])('%s reaches the client as 409 with the detail and the phone', async (_, attempt) => {
    // Fails if the attempt succeeds, so each row has to be refused for the test to get any
    // further.
    const error = await httpFailureOf(attempt());

    expect(error.response?.status).toBe(409);
    const body = error.response?.body as { detail?: unknown; practice_phone?: unknown };
    // The body must hold these two fields and no others; the phone lets the patient be pointed to
    // the practice.
    expect(body).toEqual({ detail: expect.any(String), practice_phone: practicePhone });
    expect(inLanguageOf(patient, body.detail as string)).toBe(true);
  });

  it('leaves the appointment in place after a refused cancellation', async () => {
    const soon = await soonAppointment();
    await httpFailureOf(
      app.client.appsPatientPortalApiCancel(
        soon.id,
        CancelIn.of({ reason: undefined, reasonDetail: undefined }),
      ),
    );

    // Read from the server's own state, to show that the refusal changed nothing there: still
    // upcoming, and no cancellation recorded.
    const state = await stateOf(patient);
    expect(state.upcoming.map((a) => a.id)).toContain(soon.id);
    expect(state.cancelled).toEqual([]);
  });
});

// The Pay button of each patient's first payable invoice on the hosted page.
const payLabels: Record<string, string> = {
  [persianPatient.ref]: 'Pay 75 toman',
  [englishPatient.ref]: 'Pay 100 toman',
};

describe.each(demoPatients)("paying $name's invoice on the hosted page", (patient) => {
  beforeEach(async () => {
    await signInThroughApp(sandbox, app, patient);
  });

  it('gives the page address, takes the payment there, and then lists the invoice as paid', async () => {
    const invoice = (await app.client.appsPatientPortalApiInvoices()).find((i) => i.payable)!;

    const checkout = await app.client.appsPatientPortalApiPayInvoice(invoice.id);

    expect(PayInvoiceOut.is(checkout)).toBe(true);
    // The address must be absolute on the sandbox's own host, with a single path segment after
    // /checkout/.
    expect(checkout.url).toMatch(new RegExp(`^${sandbox.url}/checkout/[\\w-]+$`));
    // The amount asked for is what is still owed, which is less than the invoice total when part
    // has been paid.
    expect([checkout.amountPence, checkout.currency]).toEqual([
      invoice.amountOutstandingPence,
      'gbp',
    ]);

    // The page is opened outside the app: plain HTML, no bearer token.
    const page = await fetch(checkout.url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    // Captures the form's method, its action and the button's text, in that order. The button must
    // directly follow the form tag, so a field placed before it would stop the match.
    const form = /<form method="(\w+)" action="([^"]+)">\s*<button[^>]*>([^<]*)<\/button>/.exec(
      html,
    );
    expect(form).not.toBeNull();
    const [, method, action, label] = form!;
    // HTML accepts the method in either case, so the spelling is not held against the page.
    expect(method!.toLowerCase()).toBe('post');
    // In whole toman, as the app shows the same invoice.
    expect(label).toBe(payLabels[patient.ref]);

    // The Pay button submits an empty form; the browser then follows the redirect to the receipt.
    const submitted = await fetch(new URL(action!, checkout.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
      redirect: 'manual',
    });
    // With redirects set to manual, fetch hands back the 303 itself instead of following it. That
    // status tells a browser to load the receipt with a GET, so reloading the receipt does not
    // send the payment again.
    expect(submitted.status).toBe(303);
    // Resolved against the checkout address, so the location header may be relative.
    const receipt = await fetch(new URL(submitted.headers.get('location')!, checkout.url));
    expect(await receipt.text()).toContain('Payment received');

    const after = (await app.client.appsPatientPortalApiInvoices()).find(
      (i) => i.id === invoice.id,
    )!;
    // Read again through the client, to show that a payment made outside the app reaches the app's
    // own list, with nothing left to pay.
    expect(after).toMatchObject({ status: 'paid', payable: false, amountOutstandingPence: 0 });
    expect(after.paidOn).toBeDefined();
  });
});

describe('a reply after a message', () => {
  beforeEach(async () => {
    // A pause, so the fetch with "after" has to wait for the reply still on its way; the sandbox's
    // timer moves only when the test moves it.
    const settings = await sandbox.call('PATCH', '/sandbox/settings', {
      body: { reply_delay_ms: 50 },
    });
    // Checked here so that a rejected setting fails at its cause and not later as a missing wait.
    // The delay lasts for one test: the restore before each test sets it back to 0.
    expect(settings.status).toBe(200);
  });

  it.each([
    {
      patient: englishPatient,
      text: 'What time do you open on Friday?',
      senderType: 'assistant',
      senderName: '',
    },
    {
      patient: englishPatient,
      text: 'Could you send me a copy of my last receipt?',
      senderType: 'staff',
      senderName: 'Reception',
    },
    {
      patient: persianPatient,
      text: 'ساعت کاری شما چیست؟',
      senderType: 'assistant',
      senderName: '',
    },
    {
      patient: persianPatient,
      text: 'لطفاً رسید پرداختم را بفرستید.',
      senderType: 'staff',
      senderName: 'پذیرش',
    },
  ])(
    '$patient.name writes "$text" and $senderType answers',
    async ({ patient, text, senderType, senderName }) => {
      await signInThroughApp(sandbox, app, patient);

      const stored = await app.client.appsPatientPortalApiSendMessage(
        SendMessageIn.of({ body: text }),
      );

      expect(PatientMessageOut.is(stored)).toBe(true);
      // What comes back is the patient's own message as stored, not the answer to it.
      expect([stored.body, stored.senderType]).toEqual([text, 'patient']);
      expect(isInstant(stored.createdAt)).toBe(true);

      // One wait of 50 milliseconds is pending, so the answer has not been written when the fetch
      // below begins.
      expect(sandbox.timer.pending).toEqual([50]);
      // The listener is registered before the fetch is sent, as the wait could otherwise begin
      // unnoticed and this promise would never settle. It removes itself after the first call.
      const waiting = new Promise<string>((resolve) => {
        const stop = sandbox.server.sandbox.context.replies.onWait((key) => {
          stop();
          resolve(key);
        });
      });
      // Deliberately not awaited: the server holds this request until the answer exists, and the
      // answer needs the timer to be advanced further down, so awaiting here would hang.
      const fetched = app.client.appsPatientPortalApiMessages(stored.createdAt);
      // Moves on once the server reports that a request is waiting, under this patient's
      // reference. Advancing the timer earlier could let the answer arrive first, and the wait
      // would go untested.
      expect(await waiting).toBe(patient.ref);
      sandbox.timer.advance(50);
      const replies = await fetched;

      // The answer alone: the patient's own message, whose time was sent as "after", is not
      // repeated.
      expect(replies).toHaveLength(1);
      const [answer] = replies;
      expect([answer!.senderType, answer!.senderName]).toEqual([senderType, senderName]);
      // Strictly later, which the exclusive "after" needs: an answer stamped with the same time as
      // the message would be left out.
      expect(answer!.createdAt.epochMilliseconds).toBeGreaterThan(
        stored.createdAt.epochMilliseconds,
      );
      expect(inLanguageOf(patient, answer!.body)).toBe(true);
      const thread = await app.client.appsPatientPortalApiMessages();
      // The full thread must end with the message and then its answer, under the same ids as
      // before, so neither was stored twice at the end.
      expect(thread.slice(-2).map((m) => m.id)).toEqual([stored.id, answer!.id]);
    },
  );
});
