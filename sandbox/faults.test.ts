/*
 * Drives a running sandbox over HTTP to pin down how injected faults behave, from the text syntax
 * through the effect on answers to who may use the controls. Most tests add a rule through the
 * /sandbox/faults controls, send a patient API request that matches it, then check the answer and
 * what is left of the rule. They share one server, one token and one manual timer, so rules have
 * to be cleared between tests. Waiting is made deterministic: latency ends when a test advances
 * the timer, a hold when its gate is opened. Tests that need other start-up options build and
 * close a server of their own.
 */
import { networkInterfaces } from 'node:os';

import { parseFaultSpec } from './fault-injector';
import { DEMO_PATIENTS } from './fixtures';
import { buildSandbox } from './server';
import { ManualTimer } from './testing/manual-timer';
import { startSandbox, type RunningSandbox } from './testing/sandbox-harness';

const { english } = DEMO_PATIENTS;

/**
 * Shared by the whole file and filled in by beforeAll, so neither may be read while the tests are
 * still being declared.
 */
let sandbox: RunningSandbox;
let token: string;
// Injected latency waits on this timer, which the tests move by hand.
const timer = new ManualTimer();

beforeAll(async () => {
  // The manual timer has to be handed over at start-up; with the real one the latency tests would
  // depend on elapsed time.
  sandbox = await startSandbox({ timer });
  token = (await sandbox.signIn(english.ref, english.dateOfBirth)).access;
});
afterAll(() => sandbox.close());
// Calls the injector directly rather than over HTTP. Clearing also opens the gates, so a test that
// fails while an answer is held does not leave that request hanging for the next one.
afterEach(() => sandbox.server.sandbox.faults.clear());

/**
 * Resolves after pending I/O callbacks have had a turn, which lets the server, running in the same
 * process, make progress without any real delay.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const me = () => sandbox.call('GET', '/api/patient/me', { token });
const addFault = async (body: unknown) => {
  const answer = await sandbox.call('POST', '/sandbox/faults', { body });
  // Checked here so that a rejected rule fails at set-up instead of showing up later as an
  // unexpected 200.
  expect(answer.status).toBe(201);
  return answer.body as { id: string };
};
const faults = async () => (await sandbox.call('GET', '/sandbox/faults')).body as unknown[];

describe('the fault syntax', () => {
  // In "dropx2" the action pattern first swallows "dropx", then backs off to "drop" so that "x2"
  // can be read as the count. A missing method becomes "*", and a missing count becomes null,
  // meaning the rule lasts until cleared.
  it.each([
    [
      'GET /api/patient/me=503',
      {
        method: 'GET',
        path: '/api/patient/me',
        action: { kind: 'status', status: 503 },
        times: null,
      },
    ],
    [
      'post /api/patient/booking=dropx2',
      { method: 'POST', path: '/api/patient/booking', action: { kind: 'drop' }, times: 2 },
    ],
    [
      '/api/patient/*=malformed',
      { method: '*', path: '/api/patient/*', action: { kind: 'malformed' }, times: null },
    ],
    ['* *=wrong-typex1', { method: '*', path: '*', action: { kind: 'wrong-type' }, times: 1 }],
    [
      'GET /api/patient/appointments/:id/slots=latency:800',
      {
        method: 'GET',
        path: '/api/patient/appointments/:id/slots',
        action: { kind: 'latency', ms: 800 },
        times: null,
      },
    ],
  ])('reads "%s"', (spec, rule) => {
    expect(parseFaultSpec(spec)).toEqual(rule);
  });

  // Each case trips a different check: no "=", no leading slash, an unknown method, a status below
  // 200 (099 has the three digits the syntax wants, but its value is 99), an unknown action, and a
  // count below 1.
  it.each([
    'GET /api/patient/me',
    'GET api/patient/me=503',
    'FETCH /api/patient/me=503',
    'GET /api/patient/me=099',
    'GET /api/patient/me=explode',
    'GET /api/patient/me=503x0',
  ])('refuses "%s"', (spec) => {
    expect(() => parseFaultSpec(spec)).toThrow();
  });

  it('answers 422 to a fault it cannot read', async () => {
    expect(
      (await sandbox.call('POST', '/sandbox/faults', { body: { spec: 'nonsense' } })).status,
    ).toBe(422);
    // The same refusal for the structured form, where the action is named by kind instead of
    // written as a spec.
    expect((await sandbox.call('POST', '/sandbox/faults', { body: { kind: 'melt' } })).status).toBe(
      422,
    );
  });
});

describe('injected faults', () => {
  it('answers a given status with a JSON body for the next N requests only', async () => {
    await addFault({ spec: 'GET /api/patient/me=503x2' });
    // The count goes 2, 1, 0 as requests arrive, and a rule at 0 is dropped at once, so the third
    // request is served normally and the list is empty.
    for (let i = 0; i < 2; i += 1) {
      const answer = await me();
      expect(answer.status).toBe(503);
      expect(answer.body).toEqual({ detail: expect.any(String) });
    }
    expect((await me()).status).toBe(200);
    expect(await faults()).toEqual([]);
  });

  it('sends the JSON body it was given', async () => {
    const body = { detail: 'Down for maintenance', retry: true };
    await addFault({
      method: 'POST',
      path: '/api/patient/booking',
      kind: 'status',
      status: 409,
      body,
      times: 1,
    });
    const answer = await sandbox.call('POST', '/api/patient/booking', { token, body: {} });
    // A supplied body replaces the default detail message entirely.
    expect(answer).toMatchObject({ status: 409, body });
  });

  it('keeps failing until cleared, and only where it matches', async () => {
    await addFault({ spec: 'GET /api/patient/*=500' });
    // "*" also matches slashes, so the nested slots path is caught; a ":name" part would have
    // stopped at the next slash.
    for (const path of ['me', 'recall', 'appointments/apt-1/slots']) {
      expect((await sandbox.call('GET', `/api/patient/${path}`, { token })).status).toBe(500);
    }
    // Same path prefix but another method, so the GET rule leaves it alone.
    expect((await sandbox.call('POST', '/api/patient/messages/read', { token })).status).toBe(204);
    expect((await sandbox.call('DELETE', '/sandbox/faults')).status).toBe(204);
    expect((await me()).status).toBe(200);
  });

  it('clears one fault by its id', async () => {
    const { id } = await addFault({ spec: 'GET /api/patient/me=503' });
    expect((await sandbox.call('DELETE', `/sandbox/faults/${id}`)).status).toBe(204);
    expect((await me()).status).toBe(200);
    // The second removal finds neither a rule nor a gate under that id, hence 404.
    expect((await sandbox.call('DELETE', `/sandbox/faults/${id}`)).status).toBe(404);
  });

  it('delays the next request by the latency given', async () => {
    await addFault({ path: '/api/patient/me', kind: 'latency', ms: 300, times: 1 });
    let answered = false;
    const answer = me().finally(() => (answered = true));
    // The request must have reached its wait before time is moved, or the advance below would pass
    // before there was anything to wake.
    await timer.scheduled();
    expect(timer.pending).toEqual([300]);

    timer.advance(299);
    // Gives an answer sent too early the chance to arrive; 299 of the 300 ms have passed, so one
    // is still owed.
    await nextTurn();
    expect(answered).toBe(false);
    timer.advance(1);
    expect((await answer).status).toBe(200);
    expect(await faults()).toEqual([]);
    expect(timer.pending).toEqual([]);
  });

  describe('a held answer', () => {
    // Polls the injector's own count of waiting answers, since a request that has been sent is not
    // yet held. The default for the last parameter is evaluated on each call, so it sees the
    // sandbox that beforeAll assigned.
    async function holding(id: string, count = 1, on = sandbox) {
      while (on.server.sandbox.faults.held(id) < count) await nextTurn();
    }

    it('waits until the test releases it, whatever the time', async () => {
      // With a count of 1 the rule leaves the list as soon as the request arrives. Its gate stays
      // registered under the same id, which is why the release below still succeeds.
      const { id } = await addFault({ spec: 'GET /api/patient/me=holdx1' });
      let answered = false;
      const answer = me().finally(() => (answered = true));
      await holding(id);
      // Ten minutes on the timer change nothing, because a hold waits on a promise and not on
      // time.
      timer.advance(600_000);
      await nextTurn();
      expect(answered).toBe(false);
      // Only the next request was held.
      expect((await me()).status).toBe(200);

      expect((await sandbox.call('POST', `/sandbox/faults/${id}/release`)).status).toBe(204);
      expect((await answer).status).toBe(200);
      expect((await sandbox.call('POST', `/sandbox/faults/${id}/release`)).status).toBe(404);
    });

    // One request takes all matching waits plus the first other fault, and the waits run first.
    // Both rules are counted down on arrival, but the 503 is sent after the gate opens.
    it('then meets the fault it was stacked with', async () => {
      const held = await addFault({ path: '/api/patient/me', kind: 'hold', times: 1 });
      await addFault({ spec: 'GET /api/patient/me=503x1' });
      const answer = me();
      await holding(held.id);
      await sandbox.call('POST', `/sandbox/faults/${held.id}/release`);
      expect((await answer).status).toBe(503);
    });

    it.each([
      ['the faults are cleared', () => sandbox.call('DELETE', '/sandbox/faults')],
      ['its rule is removed', (id: string) => sandbox.call('DELETE', `/sandbox/faults/${id}`)],
    ])('goes on when %s', async (_case, end) => {
      const { id } = await addFault({ spec: 'GET /api/patient/me=hold' });
      // Both requests wait on the same gate, so ending the rule once must let the two of them go.
      const answers = [me(), me()];
      await holding(id, 2);
      await end(id);
      expect((await Promise.all(answers)).map((a) => a.status)).toEqual([200, 200]);
      expect((await me()).status).toBe(200);
    });

    it('does not keep the sandbox from closing', async () => {
      const other = await startSandbox();
      const rule = other.server.sandbox.faults.add(parseFaultSpec('GET /api/patient/me=hold'));
      // Sent without a token, so once let go the request meets the real sign-in check and gets
      // 401. That shows it was answered and not cut off by the closing server.
      const held = fetch(`${other.url}/api/patient/me`);
      await holding(rule.id, 1, other);
      await other.close();
      expect((await held).status).toBe(401);
    });
  });

  it('drops the connection without an answer', async () => {
    await addFault({ spec: 'GET /api/patient/me=dropx1' });
    // The socket is destroyed with no response written, so the call rejects instead of returning a
    // status.
    await expect(me()).rejects.toThrow();
    expect((await me()).status).toBe(200);
  });

  it('spoils the body into JSON that does not parse', async () => {
    await addFault({ spec: 'GET /api/patient/me=malformedx1' });
    const answer = await me();
    // The request is really served and keeps its status; the body text is then cut to its first
    // half, so 200 characters would become 100 and the closing brace is lost.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/application\/json/);
    expect(() => JSON.parse(answer.text)).toThrow();
    expect(typeof (await me()).body).toBe('object');
  });

  it('sends numbers where texts belong, keys unchanged', async () => {
    // Taken before the rule exists, as the reference for keys and untouched values.
    const normal = (await me()).body as Record<string, unknown>;
    await addFault({ spec: 'GET /api/patient/me=wrong-type' });
    for (let i = 0; i < 2; i += 1) {
      const spoilt = (await me()).body as Record<string, unknown>;
      expect(Object.keys(spoilt)).toEqual(Object.keys(normal));
      expect(typeof spoilt.first_name).toBe('number');
      // Only texts are replaced by a number, so this value must come through as it was.
      expect(spoilt.is_nhs).toBe(normal.is_nhs);
    }
  });

  it('spoils a list response element by element', async () => {
    await addFault({ spec: 'GET /api/patient/booking/reasons=wrong-typex1' });
    const reasons = (await sandbox.call('GET', '/api/patient/booking/reasons', { token }))
      .body as Record<string, unknown>[];
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(reasons.length).toBeGreaterThan(0);
    for (const reason of reasons) expect(typeof reason.label).toBe('number');
  });

  // This route normally answers 204, which cannot carry a body, so the injector changes the status
  // to 200 and sends a broken JSON fragment.
  it('gives a spoilt body even where the answer has none', async () => {
    await addFault({ spec: 'POST /api/patient/messages/read=malformedx1' });
    const answer = await sandbox.call('POST', '/api/patient/messages/read', { token });
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  // The injector's matching makes no exception for /sandbox paths: "*" fits any path. The
  // exemption therefore rests on how the server applies it, and losing it would leave no way to
  // clear such a rule over HTTP.
  it('never touches the controls, so a fault on every path can still be cleared', async () => {
    await addFault({ spec: '*=503' });
    expect((await me()).status).toBe(503);
    expect((await sandbox.call('GET', '/sandbox/state')).status).toBe(200);
    expect((await sandbox.call('DELETE', '/sandbox/faults')).status).toBe(204);
  });

  // A browser hides a cross-origin answer that lacks these headers, so the web app would see a
  // network error instead of the 503. They must survive even though the fault answers before the
  // route runs.
  it('keeps the CORS headers on an injected failure', async () => {
    await addFault({ spec: 'GET /api/patient/me=503' });
    const answer = await sandbox.call('GET', '/api/patient/me', {
      token,
      headers: { origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(503);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('applies the faults and latency given at start-up', async () => {
    // A timer of its own keeps these waits apart from those on the shared one.
    const slow = new ManualTimer();
    const started = await startSandbox({
      faults: ['GET /api/patient/practice=503x1'],
      latencyMs: 150,
      timer: slow,
    });
    try {
      // Every request waits, the sign-in's too.
      const signingIn = started.signIn(english.ref, english.dateOfBirth);
      // Signing in takes two requests, one after the other, and each is let through by hand.
      // Awaiting the sign-in before this loop would never finish.
      for (let exchange = 0; exchange < 2; exchange += 1) {
        await slow.scheduled();
        expect(slow.pending).toEqual([150]);
        slow.advance(150);
      }
      const { access } = await signingIn;
      // The start-up latency has no count and stacks with the 503, so both requests wait 150 ms;
      // the 503 is used up by the first.
      for (const status of [503, 200]) {
        const answer = started.call('GET', '/api/patient/practice', { token: access });
        await slow.scheduled();
        expect(slow.pending).toEqual([150]);
        slow.advance(150);
        expect((await answer).status).toBe(status);
      }
    } finally {
      await started.close();
    }
  });
});

describe('CORS', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'lets the web app at %s send the bearer token',
    async (origin) => {
      // The preflight a browser sends before a cross-origin request with an authorization header;
      // if that header were not allowed back, the real request would not be made.
      const answer = await sandbox.call('OPTIONS', '/api/patient/booking', {
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'authorization',
      );
      expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  // Near misses for the origin check: a foreign host, a host that merely begins with "localhost",
  // and the right host under https.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'https://localhost:8081'])(
    'does not open the API to %s',
    async (origin) => {
      const answer = await sandbox.call('GET', '/api/patient/me', { token, headers: { origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

/**
 * Undefined when the machine has no outside IPv4 address, in which case the group below is
 * skipped.
 */
const external = Object.values(networkInterfaces())
  .flat()
  .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;

// A client on another machine is simulated by reaching the server through this machine's own
// network address, so the socket's remote address is not a loopback one.
(external ? describe : describe.skip)('the controls from another machine', () => {
  it.each([
    [false, 403],
    [true, 200],
  ])(
    'answer in test mode %s with %i, while the patient API answers either way',
    async (testMode, status) => {
      // Port 0 lets the system pick a free port, which is why the address is read back after
      // listening.
      const server = buildSandbox({ testMode, log: () => {} });
      await server.listen({ port: 0, host: external });
      try {
        const address = server.server.address() as { port: number };
        const base = `http://${external}:${address.port}`;
        expect((await fetch(`${base}/sandbox/state`)).status).toBe(status);
        // Must come before the code request below: with the controls open, 404 means the lookup
        // ran and found no code yet, while 403 means it was refused.
        expect((await fetch(`${base}/sandbox/codes/${english.ref}`)).status).toBe(
          status === 200 ? 404 : 403,
        );
        const requested = await fetch(`${base}/api/patient/auth/request-code-by-ref`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ patient_ref: english.ref, date_of_birth: english.dateOfBirth }),
        });
        expect(requested.status).toBe(200);
      } finally {
        await server.close();
      }
    },
  );

  // The counterpart of the 403 case above: with test mode off, a loopback address is enough to
  // reach the controls.
  it('answer a loopback client outside test mode', async () => {
    const local = await startSandbox({ testMode: false });
    try {
      expect((await local.call('GET', '/sandbox/state')).status).toBe(200);
    } finally {
      await local.close();
    }
  });
});
