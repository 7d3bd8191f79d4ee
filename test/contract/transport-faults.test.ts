/*
 * Drives the app's client against the sandbox while answers are refused, delayed, broken or
 * dropped, and checks what reaches the caller, which requests went out and what is left in the
 * token store. Most tests sign in, empty the request log, set a fault through addFault and make
 * one call, so the log holds just the traffic that call caused. A 401 leads to a refresh and a
 * repeat as long as a refresh token is stored; the other failures tested here are passed on after
 * a single attempt. Delays run on two separate clocks, the sandbox's timer and Jest's fake timers.
 */
import { decodePatientMe, decodePractice } from '@velmo/api';

import { ConnectTimeoutError } from '@/data/api/http/connect-timeout-fetch';
import { connectTimeoutMs } from '@/data/api/http/portal-http';

import { fakeTimeouts } from '../client-timers';

import {
  contractSession,
  decodeFailureOf,
  englishPatient,
  httpFailureOf,
  signInThroughApp,
} from './contract-session';

// Real timers back before the connection closes.
afterEach(() => jest.useRealTimers());
/**
 * Stays below the afterEach: Jest's default runner calls those hooks in the order they were
 * registered, so any teardown set up in here finds real timers again.
 */
const { sandbox, app } = contractSession();

const invoices = 'GET /api/patient/invoices';
const refresh = 'POST /api/patient/auth/refresh';

async function signIn() {
  const tokens = await signInThroughApp(sandbox, app, englishPatient);
  sandbox.requests.length = 0;
  return tokens;
}

/**
 * A string is the short form, such as 'GET /api/patient/invoices=503x2' for two failures. An
 * object is sent as it stands, which a fault with a body of its own needs.
 */
async function addFault(fault: string | Record<string, unknown>) {
  const added = await sandbox.call('POST', '/sandbox/faults', {
    body: typeof fault === 'string' ? { spec: fault } : fault,
  });
  expect(added.status).toBe(201);
}

/** What the sandbox says of a token, asked directly rather than through the app. */
const meWith = async (token: string | undefined) =>
  (await sandbox.call('GET', '/api/patient/me', { token })).status;

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  // Walks from the error through its causes, outermost first. The limit of 10 ends the walk even
  // if a chain leads back to itself, and a cause that is not an Error ends it without being
  // listed.
  for (let at = error; at instanceof Error && chain.length < 10; at = at.cause) chain.push(at);
  return chain;
}

describe('an access token that has expired', () => {
  let signedIn: { access: string; refresh: string };

  beforeEach(async () => {
    // The lifetime is shortened before signing in, so that the token is issued with this setting
    // in place.
    const settings = await sandbox.call('PATCH', '/sandbox/settings', {
      body: { access_token_ttl_seconds: 1 },
    });
    expect(settings.body).toMatchObject({ access_token_ttl_seconds: 1 });
    signedIn = await signIn();
    // The lifetime runs out on the sandbox's frozen clock, without a real wait.
    sandbox.server.sandbox.clock.advance(1000);
    // Exactly 1000 ms have passed for a lifetime of 1 second, so a token is already refused at the
    // moment its lifetime ends.
    expect(await meWith(signedIn.access)).toBe(401);
    // The check above was a request as well, so the log is emptied again before the test begins.
    sandbox.requests.length = 0;
  });

  it('is refreshed once and the call repeated; the refresh token stays', async () => {
    const list = await app.client.appsPatientPortalApiInvoices();

    expect(list.length).toBeGreaterThan(0);
    expect(sandbox.requests).toEqual([invoices, refresh, invoices]);
    expect(app.tokens.access).not.toBe(signedIn.access);
    expect(app.tokens.refresh).toBe(signedIn.refresh);
    // Compares the whole device store, so a leftover entry would fail the test just as a stale
    // token would.
    expect(Object.fromEntries(app.device.values)).toEqual({
      'portal.access': app.tokens.access,
      'portal.refresh': signedIn.refresh,
    });
    // The new token also lives for one second only, but the sandbox's clock stands still, so it is
    // valid however long the test really takes.
    expect(await meWith(app.tokens.access)).toBe(200);
  });

  it('is refreshed once for three calls that meet it while the refresh is under way', async () => {
    // The refresh is held on the server until the test lets it go, with all three calls out.
    await addFault('POST /api/patient/auth/refresh=latency:300x1');

    const calls = Promise.all([
      app.client.appsPatientPortalApiInvoices(),
      app.client.appsPatientPortalApiRecall(),
      app.client.appsPatientPortalApiDocuments(),
    ]);
    // The held refresh has to be on the sandbox's timer before that is advanced; otherwise the 300
    // ms would pass with nothing to release.
    await sandbox.timer.scheduled();
    expect(sandbox.timer.pending).toEqual([300]);
    sandbox.timer.advance(300);
    const [list, recall, documents] = await calls;

    expect(list.length).toBeGreaterThan(0);
    expect(recall.intervalMonths).toBe(6);
    expect(documents.length).toBeGreaterThan(0);
    const count = (request: string) => sandbox.requests.filter((r) => r === request).length;
    expect(count(refresh)).toBe(1);
    // Two of each: the attempt refused with 401 and the repeat after the shared refresh.
    expect(
      ['GET /api/patient/invoices', 'GET /api/patient/recall', 'GET /api/patient/documents'].map(
        count,
      ),
    ).toEqual([2, 2, 2]);
    expect(app.tokens.refresh).toBe(signedIn.refresh);
  });

  it('cannot be refreshed once the session is gone: the store is emptied and the 401 passed on', async () => {
    // The reset drops the session on the server while the app keeps both tokens, so the refresh is
    // refused just like the call.
    sandbox.server.sandbox.reset();

    const error = await httpFailureOf(app.client.appsPatientPortalApiInvoices());

    expect(error.response?.status).toBe(401);
    // The error handed on belongs to the original call and not to the refused refresh.
    expect(error.request.path).toBe('/api/patient/invoices');
    expect(sandbox.requests).toEqual([invoices, refresh]);
    expect([app.tokens.access, app.tokens.refresh]).toEqual([undefined, undefined]);
    expect(app.device.values.size).toBe(0);
  });
});

describe('faults reaching the client', () => {
  beforeEach(async () => {
    await signIn();
  });

  it.each([
    [
      'a 503',
      'GET /api/patient/invoices=503',
      { status: 503, body: { detail: 'Simulated failure (503).' } },
    ],
    [
      'a 500 with a body of its own',
      {
        method: 'GET',
        path: '/api/patient/invoices',
        kind: 'status',
        status: 500,
        body: { detail: 'Down for maintenance', retry_after: 30 },
      },
      { status: 500, body: { detail: 'Down for maintenance', retry_after: 30 } },
    ],
  ])('%s arrives with that status and body', async (_, fault, response) => {
    await addFault(fault);

    const error = await httpFailureOf(app.client.appsPatientPortalApiInvoices());

    expect(error.response).toEqual(response);
    expect([error.request.method, error.request.path]).toEqual(['GET', '/api/patient/invoices']);
    // A single entry in the log shows that a server error leads to neither a refresh nor a repeat.
    expect(sandbox.requests).toEqual([invoices]);
  });

  it('a dropped connection arrives without a response', async () => {
    await addFault('GET /api/patient/recall=drop');

    const error = await httpFailureOf(app.client.appsPatientPortalApiRecall());

    expect(error.response).toBeUndefined();
    expect(error.request.path).toBe('/api/patient/recall');
  });

  it('an answer later than the connect time-out arrives without a response', async () => {
    await addFault('GET /api/patient/recall=latency:600x1');
    fakeTimeouts();

    const failed = httpFailureOf(app.client.appsPatientPortalApiRecall());
    await sandbox.timer.scheduled();
    // Only the client's clock moves. The sandbox's 600 ms are never advanced, so the answer is
    // still held when the time-out fires, whatever the length of connectTimeoutMs.
    await jest.advanceTimersByTimeAsync(connectTimeoutMs);
    const error = await failed;

    expect(error.response).toBeUndefined();
    // The time-out is looked for along the whole chain, since the error the caller gets is the
    // client's own and carries the time-out as a cause.
    expect(causes(error).some((cause) => cause instanceof ConnectTimeoutError)).toBe(true);
  });

  it('an answer that is late but inside the connect time-out succeeds', async () => {
    await addFault('GET /api/patient/recall=latency:150x1');
    fakeTimeouts();

    const answered = app.client.appsPatientPortalApiRecall();
    await sandbox.timer.scheduled();
    // One millisecond short of the time-out the client must still be waiting. Only then is the
    // sandbox's timer advanced by its 150 ms, which lets the answer go.
    await jest.advanceTimersByTimeAsync(connectTimeoutMs - 1);
    sandbox.timer.advance(150);
    const recall = await answered;

    expect(recall.intervalMonths).toBe(6);
  });

  // The first two calls decode inside the client. The last two fetch the raw data over app.http
  // and decode it here, so that these decoders are covered too.
  const decodedCalls: [string, string, () => Promise<unknown>][] = [
    ['the invoice list', '/api/patient/invoices', () => app.client.appsPatientPortalApiInvoices()],
    ['the recall', '/api/patient/recall', () => app.client.appsPatientPortalApiRecall()],
    [
      'the profile',
      '/api/patient/me',
      async () => decodePatientMe((await app.http.get('/api/patient/me')).data),
    ],
    [
      'the practice object',
      '/api/patient/practice',
      async () => decodePractice((await app.http.get('/api/patient/practice')).data),
    ],
  ];

  // Two kinds of broken body times four calls gives eight cases.
  it.each(
    ['malformed', 'wrong-type'].flatMap((kind) =>
      decodedCalls.map(([name, path, call]) => [kind, name, path, call] as const),
    ),
  )('a %s body of %s fails the call as a decoding failure', async (kind, _, path, call) => {
    await addFault(`GET ${path}=${kind}`);

    await decodeFailureOf(call());

    // The exchange itself succeeded: no refresh, no repeat.
    expect(sandbox.requests).toEqual([`GET ${path}`]);
  });

  it('a fault for the next two requests fails those two, then clears', async () => {
    await addFault('GET /api/patient/invoices=503x2');

    const first = await httpFailureOf(app.client.appsPatientPortalApiInvoices());
    // Other paths are untouched meanwhile and do not count against the fault.
    await expect(app.client.appsPatientPortalApiRecall()).resolves.toBeDefined();
    const second = await httpFailureOf(app.client.appsPatientPortalApiInvoices());
    const third = await app.client.appsPatientPortalApiInvoices();

    expect([first.response?.status, second.response?.status]).toEqual([503, 503]);
    expect(third.length).toBeGreaterThan(0);
    // Once its two uses are spent, the fault is gone from the sandbox's list.
    expect((await sandbox.call('GET', '/sandbox/faults')).body).toEqual([]);
  });

  it('a 401 once is met with one refresh and one repeat, and the call succeeds', async () => {
    const before = app.tokens.refresh;
    // The access token is still valid here, so the 401 comes from the fault alone. The first
    // attempt uses it up, which lets the repeat through, and the client refreshes on the status
    // without knowing the cause.
    await addFault('GET /api/patient/invoices=401x1');

    const list = await app.client.appsPatientPortalApiInvoices();

    expect(list.length).toBeGreaterThan(0);
    expect(sandbox.requests).toEqual([invoices, refresh, invoices]);
    expect(app.tokens.refresh).toBe(before);
  });
});

describe('signing out', () => {
  it('revokes the session: a later call with its token gets 401, passed on with no refresh token', async () => {
    const { access, refresh: refreshToken } = await signIn();

    await expect(app.client.appsPatientPortalApiSignOut()).resolves.toBeUndefined();
    // The app empties its store after signing out; here a stale access token is left behind to
    // show that the server itself no longer accepts it.
    await app.tokens.clear();
    // Only the access token is put back. Without a refresh token the client has nothing to refresh
    // with, so the log below shows no refresh request.
    await app.tokens.saveAccess(access);

    const error = await httpFailureOf(app.client.appsPatientPortalApiInvoices());

    expect(error.response?.status).toBe(401);
    expect(sandbox.requests).toEqual(['POST /api/patient/auth/sign-out', invoices]);
    // The stale token stays in the store: here the 401 did not empty it, unlike the case above
    // where a refresh was tried and refused.
    expect(app.tokens.access).toBe(access);
    // Asked directly, because the app no longer holds this token; signing out must end the refresh
    // token along with the access token.
    const refreshed = await sandbox.call('POST', '/api/patient/auth/refresh', {
      body: { refresh: refreshToken },
    });
    expect(refreshed.status).toBe(401);
  });
});
