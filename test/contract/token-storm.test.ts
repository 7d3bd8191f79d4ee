/*
 * Sends 100 calls at once with an expired access token and checks what the client does with the
 * 401s they meet. Before each test the app signs in, its token is expired on the sandbox and the
 * request log is emptied. The tests then compare that log, which received() counts by kind, with
 * numbers worked out from the same list of calls. A refresh that works must be shared and followed
 * by one repeat per call; a refresh that fails must be shared too, and must end in cleared tokens
 * without repeats.
 */
import { SendMessageIn } from '@velmo/api';

import { PortalHttpError } from '@/data/api/http/portal-http-error';

import { contractSession, englishPatient, signInThroughApp } from './contract-session';

// Many screens load at once after the app comes back from the background: every one of their
// requests meets the same expired access token at the same moment.
const STORM = 100;
const refresh = 'POST /api/patient/auth/refresh';

const { sandbox, app } = contractSession();
let signedIn: { access: string; refresh: string };

beforeEach(async () => {
  signedIn = await signInThroughApp(sandbox, app, englishPatient);
  const expired = await sandbox.call('POST', '/sandbox/sessions/expire', {
    body: { patient_ref: englishPatient.ref },
  });
  // The count of 1 confirms that there was something to expire; with a token still valid the storm
  // would never need a refresh.
  expect(expired.body).toEqual({ expired: 1 });
  // Emptied last, so that received() counts the storm alone and not the requests made while
  // signing in.
  sandbox.requests.length = 0;
});

/** The calls of the storm, taken in turn: reads of every kind and a write that must land once. */
const calls: readonly {
  readonly request: string;
  readonly call: (n: number) => Promise<unknown>;
}[] = [
  { request: 'GET /api/patient/invoices', call: () => app.client.appsPatientPortalApiInvoices() },
  { request: 'GET /api/patient/recall', call: () => app.client.appsPatientPortalApiRecall() },
  {
    request: 'GET /api/patient/documents',
    call: () => app.client.appsPatientPortalApiDocuments(),
  },
  {
    request: 'GET /api/patient/appointments',
    call: () => app.client.appsPatientPortalApiAppointments('upcoming'),
  },
  {
    request: 'GET /api/patient/booking/reasons',
    call: () => app.client.appsPatientPortalApiBookingReasons(),
  },
  {
    request: 'POST /api/patient/messages',
    call: (n) =>
      app.client.appsPatientPortalApiSendMessage(SendMessageIn.of({ body: `Storm ${n}` })),
  },
];

/**
 * Goes round the six kinds: 100 is 16 rounds and 4 more, so the first four kinds are called 17
 * times and the last two, messages among them, 16 times.
 */
const callOf = (n: number) => calls[n % calls.length]!;

function storm(): Promise<PromiseSettledResult<unknown>[]> {
  // Array.from starts all the calls in one synchronous turn, before any answer can be handled.
  // allSettled then waits for every one and keeps the failures as results, where Promise.all would
  // stop at the first.
  return Promise.allSettled(Array.from({ length: STORM }, (_, n) => callOf(n).call(n)));
}

/** How often the sandbox received each kind of request. */
function received(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of sandbox.requests) counts[request] = (counts[request] ?? 0) + 1;
  return counts;
}

/** How many of the storm's calls are of each kind, times the given factor. */
function expectedPerRequest(times: number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (let n = 0; n < STORM; n += 1) {
    const { request } = callOf(n);
    // With a factor of 2 this gives 34 for the invoices (17 calls) and 32 for the messages (16
    // calls).
    counts[request] = (counts[request] ?? 0) + times;
  }
  return counts;
}

async function sentMessages(access: string): Promise<string[]> {
  const thread = await sandbox.call('GET', '/api/patient/messages', { token: access });
  return (thread.body as { body: string }[])
    .map((message) => message.body)
    .filter((body) => body.startsWith('Storm '));
}

describe(`${STORM} calls meeting an expired access token at once`, () => {
  it('share one refresh, each is repeated once, and every one succeeds', async () => {
    const results = await storm();

    expect(results.filter((result) => result.status === 'rejected')).toEqual([]);
    // A factor of 2 stands for the refused first attempt and its repeat: 200 requests, plus the
    // single refresh.
    expect(received()).toEqual({ ...expectedPerRequest(2), [refresh]: 1 });
    expect(app.tokens.refresh).toBe(signedIn.refresh);
    expect(app.tokens.access).not.toBe(signedIn.access);
    expect(app.device.values.get('portal.access')).toBe(app.tokens.access);
    // The refused first attempt of each message wrote nothing; its repeat wrote it once.
    const sent = Array.from({ length: STORM }, (_, n) => n)
      .filter((n) => callOf(n).request === 'POST /api/patient/messages')
      .map((n) => `Storm ${n}`);
    // The messages are sent side by side, so their order in the thread is not fixed. Both lists
    // get the same text sort, which puts 'Storm 11' before 'Storm 5' on either side.
    expect((await sentMessages(app.tokens.access!)).sort()).toEqual(sent.sort());
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the session was ended elsewhere',
      async () => {
        await sandbox.call('POST', '/sandbox/sessions/revoke', {
          body: { patient_ref: englishPatient.ref },
        });
      },
    ],
    [
      'the refresh is answered 503',
      async () => {
        await sandbox.call('POST', '/sandbox/faults', {
          body: { spec: 'POST /api/patient/auth/refresh=503' },
        });
      },
    ],
    [
      'the refresh connection drops',
      async () => {
        await sandbox.call('POST', '/sandbox/faults', {
          body: { spec: 'POST /api/patient/auth/refresh=drop' },
        });
      },
    ],
  ])(
    'share one refused refresh when %s: every call fails with its 401 and the tokens are gone',
    async (_, refuse) => {
      await refuse();
      sandbox.requests.length = 0;

      const results = await storm();

      // The value of a call that succeeded is kept as well, so an unexpected success shows up in
      // the comparison below in place of a 401.
      const failures = results.map((result) =>
        result.status === 'rejected' ? result.reason : result.value,
      );
      expect(
        failures.map((failure) =>
          failure instanceof PortalHttpError ? failure.response?.status : failure,
        ),
      ).toEqual(Array(STORM).fill(401));
      // A factor of 1 means that no call was repeated after the refresh failed. The 401 each
      // caller sees is that of its own request, even where the refresh was answered 503 or
      // dropped.
      expect(received()).toEqual({ ...expectedPerRequest(1), [refresh]: 1 });
      expect([app.tokens.access, app.tokens.refresh]).toEqual([undefined, undefined]);
      expect(app.device.values.size).toBe(0);

      // No loop: the next call goes out without a token and its 401 is passed straight on.
      sandbox.requests.length = 0;
      const after = await app.client
        .appsPatientPortalApiInvoices()
        .catch((error: unknown) => error);
      expect(after).toBeInstanceOf(PortalHttpError);
      expect(sandbox.requests).toEqual(['GET /api/patient/invoices']);
      const valid = await signInThroughApp(sandbox, app, englishPatient);
      // The thread can only be read with a valid token, hence the new sign-in. An empty list shows
      // that none of the 16 refused messages was written.
      expect(await sentMessages(valid.access)).toEqual([]);
    },
  );
});
