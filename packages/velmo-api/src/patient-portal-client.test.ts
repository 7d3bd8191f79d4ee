/*
 * Runs the portal client against a local HTTP server, so what is checked is the request as it
 * arrives and the record or error that comes back. One server and one client are shared by all
 * tests: a test registers an answer, makes its call, then reads the recorded requests or the
 * call's outcome. The answer has to be registered before the call, and the recorded list has to
 * start empty each time. The cases cover methods, paths and queries, JSON bodies, identifiers
 * placed in paths, and the decoding of answers that fit and answers that don't.
 */
import { create } from 'axios';

import { TestHttpServer, reply } from '../../../test/http-server';
import { JsonBodyInterceptor } from './json-body-interceptor';
import { PatientPortalClient } from './patient-portal-client';
import { BookIn, CancelIn, RescheduleIn, SendMessageIn } from './records/patient-requests.wire';
import { WireDateTime } from './wire-date-time';
import { PortalDecodeError } from './wire-decode-error';

let server: TestHttpServer;
let client: PatientPortalClient;

beforeAll(async () => {
  server = await TestHttpServer.start();
  const http = create({ baseURL: server.url, adapter: 'fetch' });
  // The hook runs before axios serialises the body: it swaps a record for its toJSON() form and
  // marks the result as JSON. The client sets no headers of its own, so the body tests below need
  // this hook in place.
  http.interceptors.request.use(new JsonBodyInterceptor().onRequest);
  client = new PatientPortalClient(http);
});
afterAll(() => server.close());
// Tests take the first recorded request as their own, or expect none at all, so nothing may carry
// over from the test before.
beforeEach(() => server.reset());

/**
 * Answers are written with the wire's snake_case keys, while the decoded records are read through
 * camelCase fields.
 */
const slot = { start_at: '2026-01-05T09:00:00Z', end_at: '2026-01-05T09:30:00Z', label: '09:00' };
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
 * Given with an offset on purpose: 12:30 at +03:30 is 09:00 UTC, so an expected 09:00:00.000Z
 * shows the instant was converted and its text not just copied.
 */
const start = WireDateTime.parse('2026-01-05T12:30:00+03:30');

describe('requests', () => {
  it.each([
    [
      'upcoming appointments',
      () => client.appsPatientPortalApiAppointments('upcoming'),
      'GET',
      '/api/patient/appointments',
      'scope=upcoming',
    ],
    [
      'slots to move an appointment',
      () => client.appsPatientPortalApiAppointmentSlots('apt-9'),
      'GET',
      '/api/patient/appointments/apt-9/slots',
      'days=21',
    ],
    [
      'booking slots with the defaults',
      () => client.appsPatientPortalApiBookingSlots(7),
      'GET',
      '/api/patient/booking/slots',
      'reason_id=7&days=14&urgent=false',
    ],
    [
      'the same-day emergency slot',
      () => client.appsPatientPortalApiBookingSlots(3, 1, true),
      'GET',
      '/api/patient/booking/slots',
      'reason_id=3&days=1&urgent=true',
    ],
    [
      'the whole thread',
      () => client.appsPatientPortalApiMessages(),
      'GET',
      '/api/patient/messages',
      '',
    ],
    [
      'messages after an instant, in UTC',
      () => client.appsPatientPortalApiMessages(start),
      'GET',
      '/api/patient/messages',
      'after=2026-01-05T09:00:00.000Z',
    ],
    [
      'messages after a JS date',
      () => client.appsPatientPortalApiMessages(new Date(Date.UTC(2026, 0, 5, 9))),
      'GET',
      '/api/patient/messages',
      'after=2026-01-05T09:00:00.000Z',
    ],
    [
      'paying an invoice',
      () => client.appsPatientPortalApiPayInvoice('inv-2'),
      'POST',
      '/api/patient/invoices/inv-2/pay',
      '',
    ],
    [
      'marking the thread read',
      () => client.appsPatientPortalApiMarkThreadRead(),
      'POST',
      '/api/patient/messages/read',
      '',
    ],
    [
      'signing out',
      () => client.appsPatientPortalApiSignOut(),
      'POST',
      '/api/patient/auth/sign-out',
      '',
    ],
  ] as const)('%s', async (_name, call, method, path, search) => {
    // The answer has to satisfy each call's decoder, or the call would reject before the request
    // is looked at. Paying needs an object with its two keys; the list calls accept an empty
    // array, and the calls without a result ignore it.
    server.on('*', /.*/, (request) =>
      reply.json(200, request.path.endsWith('/pay') ? { url: 'https://pay', amount_pence: 1 } : []),
    );
    await call();
    const [request] = server.requests;
    // The query is decoded first, so the expected text stays readable whichever characters were
    // percent-encoded on the way.
    expect([request!.method, request!.path, decodeURIComponent(request!.search)]).toEqual([
      method,
      path,
      search,
    ]);
    // This axios instance carries only the JSON hook, so an authorization header here could only
    // have been added by the client itself.
    expect(request!.headers).not.toHaveProperty('authorization');
  });

  it.each([
    [
      'a booking for a slot without practitioner',
      () =>
        client.appsPatientPortalApiBook(
          BookIn.of({ reasonId: 7, startAt: start, practitionerId: undefined }),
        ),
      '/api/patient/booking',
      '{"reason_id":7,"start_at":"2026-01-05T09:00:00.000Z","practitioner_id":null}',
    ],
    [
      'a move',
      () => client.appsPatientPortalApiReschedule('apt-1', RescheduleIn.of({ startAt: start })),
      '/api/patient/appointments/apt-1/reschedule',
      '{"start_at":"2026-01-05T09:00:00.000Z"}',
    ],
    [
      'a cancellation without reason',
      () =>
        client.appsPatientPortalApiCancel(
          'apt-1',
          CancelIn.of({ reason: undefined, reasonDetail: undefined }),
        ),
      '/api/patient/appointments/apt-1/cancel',
      '{"reason":null,"reason_detail":null}',
    ],
    [
      'a message',
      () => client.appsPatientPortalApiSendMessage(SendMessageIn.of({ body: 'سلام' })),
      '/api/patient/messages',
      '{"body":"سلام"}',
    ],
  ])('sends %s as a JSON object of the request record', async (_name, call, path, body) => {
    // Sending a message is answered with a message and the other paths with an appointment, since
    // those are the records the calls decode; cancelling reads no answer.
    server.on(
      'POST',
      path,
      reply.json(
        200,
        path.endsWith('messages')
          ? { id: 'm', body: 'b', sender_type: 'patient', created_at: '2026-01-05T09:00:00Z' }
          : appointment,
      ),
    );
    await call();
    const [request] = server.requests;
    // Comparing the raw text also fixes the key order and the explicit nulls: an undefined
    // practitionerId must arrive as null, not be left out.
    expect(request!.bodyText).toBe(body);
    expect(request!.headers['content-type']).toMatch(/^application\/json/);
  });
});

// A percent sign is itself encoded, so "%2E%2E" travels as "%252E%252E" and decodes once to the
// same identifier. Three dots are an ordinary name, unlike one or two.
it.each([
  ['../../auth/sign-out', '/api/patient/appointments/..%2F..%2Fauth%2Fsign-out/cancel'],
  ['apt-9?x=1#y', '/api/patient/appointments/apt-9%3Fx%3D1%23y/cancel'],
  ['apt/1', '/api/patient/appointments/apt%2F1/cancel'],
  ['apt 1', '/api/patient/appointments/apt%201/cancel'],
  ['100%', '/api/patient/appointments/100%25/cancel'],
  ['%2E%2E', '/api/patient/appointments/%252E%252E/cancel'],
  ['نوبت-۱', '/api/patient/appointments/%D9%86%D9%88%D8%A8%D8%AA-%DB%B1/cancel'],
  ['...', '/api/patient/appointments/.../cancel'],
])('keeps the identifier %p inside its own path segment', async (id, path) => {
  server.on('*', /.*/, reply.json(200, {}));
  await client.appsPatientPortalApiCancel(
    id,
    CancelIn.of({ reason: undefined, reasonDetail: undefined }),
  );
  // The empty query shows that "?x=1" stayed part of the identifier, and the one-element list that
  // a single request was sent.
  expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([['POST', path, {}]]);
});

// The first two are refused by comparison; the lone surrogate makes encodeURIComponent throw,
// which pathSegment turns into the same RangeError.
describe.each(['.', '..', 'apt-\uD800'])('the identifier %p', (id) => {
  it.each<[string, () => Promise<unknown>]>([
    ['slots to move an appointment', () => client.appsPatientPortalApiAppointmentSlots(id)],
    [
      'a move',
      () =>
        client.appsPatientPortalApiReschedule(
          id,
          RescheduleIn.of({ startAt: WireDateTime.parse('2026-01-05T09:30:00Z') }),
        ),
    ],
    [
      'a cancellation',
      () =>
        client.appsPatientPortalApiCancel(
          id,
          CancelIn.of({ reason: undefined, reasonDetail: undefined }),
        ),
    ],
    ['a payment', () => client.appsPatientPortalApiPayInvoice(id)],
  ])('is refused for %s before anything is sent', async (_name, call) => {
    // Any request would be answered and recorded, so an identifier that slipped through would show
    // in the list below.
    server.on('*', /.*/, reply.json(200, {}));
    // The path is built inside an async method, so the error arrives as a rejection and not as a
    // synchronous throw.
    await expect(call()).rejects.toThrow(RangeError);
    expect(server.requests).toEqual([]);
  });
});

describe('responses', () => {
  it('decodes a list element by element, in order', async () => {
    // The two slots differ only in their label, which is what reveals the order.
    server.on(
      'GET',
      '/api/patient/booking/slots',
      reply.json(200, [slot, { ...slot, label: '10:00' }]),
    );
    const slots = await client.appsPatientPortalApiBookingSlots(7);
    expect(slots.map((s) => s.label)).toEqual(['09:00', '10:00']);
  });

  it('decodes an object answer into one record', async () => {
    server.on('POST', '/api/patient/booking', reply.json(200, appointment));
    const booked = await client.appsPatientPortalApiBook(
      BookIn.of({ reasonId: 1, startAt: start, practitionerId: 2 }),
    );
    expect(booked.startsAt.instant.toISOString()).toBe('2026-01-05T09:00:00.000Z');
  });

  it.each([
    [
      'an object where a list is expected',
      () => client.appsPatientPortalApiAppointments('past'),
      '/api/patient/appointments',
      { items: [] },
    ],
    [
      'a list where an object is expected',
      () => client.appsPatientPortalApiRecall(),
      '/api/patient/recall',
      [],
    ],
    [
      'an empty plan answer',
      () => client.appsPatientPortalApiTreatmentPlan(),
      '/api/patient/treatment-plan',
      undefined,
    ],
  ])('fails on %s', async (_name, call, path, body) => {
    // An undefined body in the table stands for an answer with no content, which JSON could not
    // express.
    server.on('GET', path, body === undefined ? reply.empty(204) : reply.json(200, body));
    await expect(call()).rejects.toThrow(PortalDecodeError);
  });

  it('ignores the body of an endpoint without result', async () => {
    // The text is not valid JSON, yet the call resolves, because cancelling never reads the
    // response data.
    server.on('POST', '/api/patient/appointments/apt-1/cancel', { status: 200, raw: 'not json' });
    await expect(
      client.appsPatientPortalApiCancel(
        'apt-1',
        CancelIn.of({ reason: 'Cost', reasonDetail: undefined }),
      ),
    ).resolves.toBeUndefined();
  });
});
