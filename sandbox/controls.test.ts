import { DEMO_PATIENTS } from './fixtures';
import { startSandbox, type RunningSandbox } from './testing/sandbox-harness';

const { english } = DEMO_PATIENTS;

let sandbox: RunningSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

// A Saturday, when the practice offers no emergency slot unless one is put in by hand; a session
// and a message that a reset would take away. The practice's reply to it is written on a timer:
// it is waited for here, or it could land between the two snapshots a case compares.
beforeEach(async () => {
  sandbox.server.sandbox.reset();
  sandbox.server.sandbox.faults.clear();
  sandbox.server.sandbox.clock.set(new Date('2026-03-14T10:00:00Z'));
  token = (await sandbox.signIn(english.ref, english.dateOfBirth)).access;
  const sent = await sandbox.call('POST', '/api/patient/messages', {
    token,
    body: { body: 'Is parking free?' },
  });
  expect(sent.status).toBe(200);
  await sandbox.server.sandbox.repliesDelivered();
});

/** Everything a control could change: the practice's records, sessions, faults, clock, slots. */
async function practiceState() {
  const state = await sandbox.call('GET', '/sandbox/state');
  const urgent = await sandbox.call(
    'GET',
    '/api/patient/booking/slots?reason_id=1&days=1&urgent=true',
    {
      token,
    },
  );
  expect([state.status, urgent.status]).toEqual([200, 200]);
  return { state: state.body, urgent: urgent.body };
}

// The body as text, so that bodies a JSON writer would refuse can be sent too.
const deeplyNested = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;

describe('a control request answered with 422', () => {
  it.each<[string, string, string, unknown]>([
    [
      'a reset asked to keep sessions with "yes"',
      'POST',
      '/sandbox/reset',
      { keep_sessions: 'yes' },
    ],
    ['a reset whose body is a list', 'POST', '/sandbox/reset', [true]],
    [
      'an emergency slot at a time that is not one',
      'POST',
      '/sandbox/emergency-slot',
      { start_at: 'not a time' },
    ],
    [
      'an emergency slot with a practitioner who is not a number',
      'POST',
      '/sandbox/emergency-slot',
      { practitioner_id: 'Dr Ahmadi' },
    ],
    ['a clock set to a time that is not one', 'POST', '/sandbox/clock', { now: 'noon' }],
    ['settings with a negative reply delay', 'PATCH', '/sandbox/settings', { reply_delay_ms: -1 }],
    ['a fault that cannot be read', 'POST', '/sandbox/faults', { spec: 'GET /api/patient/me' }],
    [
      'a fault whose body is nested 5,000 levels deep',
      'POST',
      '/sandbox/faults',
      `{"path": "/api/patient/me", "kind": "status", "status": 500, "body": ${deeplyNested}}`,
    ],
  ])('changes nothing: %s', async (_case, method, path, body) => {
    const before = await practiceState();
    const answer = await sandbox.call(method, path, { body });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ detail: expect.any(String) });
    expect(await practiceState()).toEqual(before);
    expect((await sandbox.call('GET', '/sandbox/faults')).body).toEqual([]);
  });

  it.each<[string, string, unknown]>([
    ['a reset that keeps sessions', '/sandbox/reset', { keep_sessions: true }],
    ['an emergency slot without a body', '/sandbox/emergency-slot', undefined],
  ])('whereas %s does its work', async (_case, path, body) => {
    const before = await practiceState();
    expect((await sandbox.call('POST', path, { body })).status).toBeLessThan(300);
    expect(await practiceState()).not.toEqual(before);
  });
});

describe('a control request from a page of another site', () => {
  it.each([
    ['https://evil.example', 'POST', '/sandbox/reset'],
    ['http://localhost.evil.example', 'POST', '/sandbox/emergency-slot'],
    ['null', 'DELETE', '/sandbox/faults'],
    ['http://192.168.1.20:8081', 'GET', `/sandbox/codes/${english.ref}`],
  ])('from %s is refused with 403: %s %s', async (origin, method, path) => {
    await sandbox.call('POST', '/sandbox/faults', {
      body: { spec: 'GET /api/patient/recall=503' },
    });
    const before = await practiceState();
    const answer = await sandbox.call(method, path, { headers: { origin } });
    expect(answer.status).toBe(403);
    expect(await practiceState()).toEqual(before);
  });

  it.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'https://localhost',
    'http://[::1]:8081',
  ])('is answered when the page is on this machine (%s)', async (origin) => {
    const answer = await sandbox.call('GET', '/sandbox/state', { headers: { origin } });
    expect(answer.status).toBe(200);
  });
});
