/*
 * Checks that the four calls in the table treat a refusal by the practice alike. Each entry pairs
 * a path with a function that builds the repository on the fixture's API and makes the call, so
 * the same tests run over appointments, booking and payments. The server's answer decides the
 * outcome: a 409 with a JSON object must surface as `PortalPolicyRefused`, and other failures must
 * keep their HTTP error.
 */
import { AppointmentSlot, BookingReason } from '@/domain';
import { SuliText } from '@velmo/ui';

import { reply, type Reply } from '../../../../test/http-server';
import { httpFailureOf, failureOf, setUpPortalApi } from '../../../../test/portal-api-fixture';
import { ApiAppointmentsRepository } from './appointments-repository';
import { ApiBookingRepository } from './booking-repository';
import { ApiPaymentsRepository } from './payments-repository';
import { PortalPolicyRefused } from './portal-errors';
import type { PortalApi } from '../http/portal-api';

const fixture = setUpPortalApi();
/**
 * The server's canned answer causes the refusal, so no assertion depends on the values of this
 * slot or of the reason below.
 */
const slot = new AppointmentSlot('k', new Date(2026, 0, 6, 9, 0));
const reason = new BookingReason({ id: '7', label: SuliText.same('Check-up'), icon: 'calendar' });

// Every call the practice may refuse by policy.
const calls: [string, string, (api: PortalApi) => Promise<unknown>][] = [
  [
    'a cancellation',
    '/api/patient/appointments/a1/cancel',
    (api) => new ApiAppointmentsRepository(api).cancel('a1'),
  ],
  [
    'a move',
    '/api/patient/appointments/a1/reschedule',
    (api) => new ApiAppointmentsRepository(api).reschedule('a1', slot),
  ],
  ['a booking', '/api/patient/booking', (api) => new ApiBookingRepository(api).book(reason, slot)],
  [
    'a payment',
    '/api/patient/invoices/INV-1/pay',
    (api) => new ApiPaymentsRepository(api).paymentLink('INV-1'),
  ],
];

describe.each(calls)('%s refused', (_name, path, call) => {
  it('with a JSON object raises PortalPolicyRefused with the detail and phone', async () => {
    fixture.server.on(
      'POST',
      path,
      reply.json(409, { detail: 'Too late to change', practice_phone: '020 7946 0000' }),
    );
    const error = await failureOf(call(fixture.api));
    expect(error).toBeInstanceOf(PortalPolicyRefused);
    expect(error).toMatchObject({ detail: 'Too late to change', practicePhone: '020 7946 0000' });
    expect(String(error)).toBe('Too late to change');
  });

  // Null and a missing key end the same way, because a value that is not a string is read as
  // undefined. With no detail to show, the text form falls back to the error's name.
  it.each<[string, Reply]>([
    ['nulls', reply.json(409, { detail: null, practice_phone: null })],
    ['an empty object', reply.json(409, {})],
  ])('with %s raises PortalPolicyRefused without detail or phone', async (_kind, answer) => {
    fixture.server.on('POST', path, answer);
    const error = await failureOf(call(fixture.api));
    expect(error).toBeInstanceOf(PortalPolicyRefused);
    expect(error).toMatchObject({ detail: undefined, practicePhone: undefined });
    expect(String(error)).toBe('PortalPolicyRefused');
  });

  // Each row breaks one condition of the conversion: a text is not an object, a list is ruled out
  // although `typeof` calls it an object, and a 400 has the wrong status even with a fitting body.
  it.each<[string, Reply]>([
    ['a 409 with a text body', { status: 409, raw: 'Conflict' }],
    ['a 409 with a list body', reply.json(409, [{ detail: 'x' }])],
    ['a 400 with a JSON object', reply.json(400, { detail: 'Bad' })],
  ])('passes %s on unchanged', async (_kind, answer) => {
    fixture.server.on('POST', path, answer);
    const error = await httpFailureOf(call(fixture.api));
    // The status is still readable from the response, which a converted error would not offer.
    expect(error.response?.status).toBe(answer.status);
  });
});
