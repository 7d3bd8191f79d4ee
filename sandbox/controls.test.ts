/*
 * Checks which requests to the sandbox's control routes take effect and which are refused: 422 for
 * a body that cannot be used, 403 for a foreign Origin or Host header. Refusals are judged by a
 * snapshot before and after, since a status alone would not show that nothing changed. Every case
 * starts from a fresh reset, a Saturday clock, a new session and one delivered message.
 */
import { request as httpRequest } from 'node:http';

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
  // The order matters: a plain reset ends sessions, so the sign-in comes after it, and after the
  // clock is set so that the session starts at the time the cases use.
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
  // Put-in slots are seen as a patient would see them. This needs the token, so a control that
  // ended the session would fail the check below.
  const urgent = await sandbox.call(
    'GET',
    '/api/patient/booking/slots?reason_id=1&days=1&urgent=true',
    {
      token,
    },
  );
  // Two failed reads could be equal to each other, so both must succeed before their bodies count
  // as a snapshot.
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
    // Asks for the faults directly as well; beforeEach cleared them, so the list must still be
    // empty.
    expect((await sandbox.call('GET', '/sandbox/faults')).body).toEqual([]);
  });

  // The reset keeps sessions because the second snapshot uses the same token; what it changes is
  // the message sent beforehand. The slot shows because a Saturday has none of its own.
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
  // The second origin merely begins with localhost, so comparing prefixes would accept it. The
  // text "null" is what browsers send for a page with an opaque origin.
  it.each([
    ['https://evil.example', 'POST', '/sandbox/reset'],
    ['http://localhost.evil.example', 'POST', '/sandbox/emergency-slot'],
    ['null', 'DELETE', '/sandbox/faults'],
    ['http://192.168.1.20:8081', 'GET', `/sandbox/codes/${english.ref}`],
  ])('from %s is refused with 403: %s %s', async (origin, method, path) => {
    // Gives the DELETE row something to remove. The fault sits on a path the snapshot does not
    // call, so it cannot disturb the comparison.
    await sandbox.call('POST', '/sandbox/faults', {
      body: { spec: 'GET /api/patient/recall=503' },
    });
    const before = await practiceState();
    const answer = await sandbox.call(method, path, { headers: { origin } });
    expect(answer.status).toBe(403);
    expect(await practiceState()).toEqual(before);
  });

  // Any port and either scheme will do; the host alone decides, the bracketed IPv6 loopback
  // included.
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

/** A request with the Host header a browser sends for the name it was given; fetch sets its own. */
function callAs(host: string, method: string, path: string) {
  const { port } = new URL(sandbox.url);
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port, method, path, headers: { host } },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a character whole when its bytes arrive in two chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('a control request under a name that is not this machine’s', () => {
  it.each([
    [
      'a name of another site rebound to 127.0.0.1',
      'evil.example:8787',
      'GET',
      `/sandbox/codes/${english.ref}`,
    ],
    ['the same without a port', 'evil.example', 'POST', '/sandbox/reset'],
    [
      'a name that only starts like loopback',
      '127.0.0.1.evil.example',
      'DELETE',
      '/sandbox/faults',
    ],
    [
      'a name that only starts like localhost',
      'localhost.evil.example:8787',
      'GET',
      '/sandbox/state',
    ],
    [
      'the Android emulator’s way to this machine',
      '10.0.2.2:8787',
      'GET',
      `/sandbox/codes/${english.ref}`,
    ],
    ['a private address', '192.168.1.20:8787', 'POST', '/sandbox/reset'],
  ])('is refused with 403 for %s (%s): %s %s', async (_case, host, method, path) => {
    // Issues a sign-in code first, so the rows that ask for codes have a real one that could leak.
    await sandbox.call('POST', '/api/patient/auth/request-code-by-ref', {
      body: { patient_ref: english.ref, date_of_birth: english.dateOfBirth },
    });
    const code = sandbox.server.sandbox.codeFor(english.ref);
    // Taken after the code is requested, so that request is not mistaken for an effect of the
    // refused one.
    const before = await practiceState();
    const answer = await callAs(host, method, path);
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain(code);
    expect(await practiceState()).toEqual(before);
  });

  // Covers upper case, a missing port, another address of the 127 range and bracketed IPv6.
  it.each(['localhost:8787', 'LOCALHOST', '127.0.0.1:8787', '127.0.0.2', '[::1]:8787'])(
    'is answered under %s',
    async (host) => {
      expect((await callAs(host, 'GET', '/sandbox/state')).status).toBe(200);
    },
  );

  it('leaves the patient API to any name, as a device on the network reaches it', async () => {
    // No token is sent, so 401 shows that the request got past the name check to the sign-in
    // check; a refusal by name would be 403.
    expect((await callAs('10.0.2.2:8787', 'GET', '/api/patient/me')).status).toBe(401);
  });
});
