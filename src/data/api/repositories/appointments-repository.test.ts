/*
 * Runs the appointments repository against a test HTTP server and checks the query or body it
 * sends as well as the domain objects it builds from the JSON records. A fresh repository is built
 * before each test over one shared fixture. The expected local times hold for a clock at
 * UTC+03:30, so 05:30Z reads as 09:00.
 */
import { AppointmentSlot } from '@/domain';

import { reply } from '../../../../test/http-server';
import { appointmentJson, slotJson } from '../../../../test/patient-api-records';
import { setUpPortalApi } from '../../../../test/portal-api-fixture';
import { ApiAppointmentsRepository } from './appointments-repository';

const fixture = setUpPortalApi();
let repository: ApiAppointmentsRepository;
beforeEach(() => {
  repository = new ApiAppointmentsRepository(fixture.api);
});

const appointments = '/api/patient/appointments';

describe('the appointment lists', () => {
  it('fetches the upcoming ones in the order sent', async () => {
    fixture.server.on(
      'GET',
      appointments,
      reply.json(200, [appointmentJson({ id: 'b' }), appointmentJson({ id: 'a' })]),
    );
    // Without signing in first there would be no token A1 for the Authorization header checked
    // below.
    await fixture.signIn();

    const upcoming = await repository.upcoming();

    // The ids arrive as b then a, so a repository that sorted them by id would fail here.
    expect(upcoming.map((a) => a.id)).toEqual(['b', 'a']);
    expect(upcoming[0]!.startsAt).toEqual(new Date(2026, 0, 5, 10, 0));
    const [request] = fixture.server.requests;
    expect(request!.query).toEqual({ scope: 'upcoming' });
    expect(request!.headers.authorization).toBe('Bearer A1');
  });

  it('fetches the past ones', async () => {
    fixture.server.on(
      'GET',
      appointments,
      reply.json(200, [appointmentJson({ type: 'Hygiene', clinician_name: 'Nasrin' })]),
    );
    const [visit] = await repository.past();
    expect(visit!.type.en).toBe('Hygiene');
    expect(visit!.clinician.fa).toBe('Nasrin');
    expect(fixture.server.requests[0]!.query).toEqual({ scope: 'past' });
  });

  it('fetches the slots an appointment can move to', async () => {
    fixture.server.on(
      'GET',
      '/api/patient/appointments/a1/slots',
      reply.json(200, [slotJson('2026-01-06T05:30:00Z', { practitioner_id: 3 })]),
    );
    const [slot] = await repository.rescheduleSlots('a1');
    expect(slot).toEqual(
      new AppointmentSlot('2026-01-06T05:30:00.000Z', new Date(2026, 0, 6, 9, 0), 3),
    );
    // rescheduleSlots passes just the appointment id; the 21-day window is filled in by the client
    // call.
    expect(fixture.server.requests[0]!.query).toEqual({ days: '21' });
  });
});

describe('changing an appointment', () => {
  it('moves it with the slot start in UTC and maps the moved appointment', async () => {
    fixture.server.on(
      'POST',
      '/api/patient/appointments/a1/reschedule',
      reply.json(200, appointmentJson({ starts_at: '2026-01-06T05:30:00Z' })),
    );
    // The key 'k' appears nowhere in the expected body: the move is sent from the slot's start,
    // 09:00 local becoming 05:30Z.
    const slot = new AppointmentSlot('k', new Date(2026, 0, 6, 9, 0), 3);

    const moved = await repository.reschedule('a1', slot);

    expect(fixture.server.requests[0]!.body).toEqual({ start_at: '2026-01-06T05:30:00.000Z' });
    expect(moved.startsAt).toEqual(new Date(2026, 0, 6, 9, 0));
  });

  it.each([
    ['with a reason', 'Cost', { reason: 'Cost', reason_detail: null }],
    ['without a reason', undefined, { reason: null, reason_detail: null }],
  ])('cancels it %s', async (_name, reason, body) => {
    // A body that isn't JSON must not turn an accepted cancellation into an error, as cancel
    // returns nothing from it.
    fixture.server.on('POST', '/api/patient/appointments/a1/cancel', {
      status: 200,
      raw: 'not json',
    });
    await expect(repository.cancel('a1', reason)).resolves.toBeUndefined();
    expect(fixture.server.requests[0]!.body).toEqual(body);
  });
});
