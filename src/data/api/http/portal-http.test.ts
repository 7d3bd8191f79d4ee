/*
 * Drives the patient API client through real requests to a local test server and checks both
 * sides: what the server received and what the caller got back. Most tests use a client built
 * directly over a token store, and the last ones use the deferred client that loads its code with
 * the first request. The server is shared by the whole file and reset before each test, while the
 * device store, token store and client are made anew. A test sets its routes first, then signs in
 * if it needs tokens, then sends; the access token is read from the store as each request goes
 * out.
 */
import { BookIn, SendMessageIn, WireDateTime } from '@velmo/api';

import { PortalConfigError } from '@/core/config';
import { ProviderRegistry, overrideWithValue } from '@/core/registry';

import { TestHttpServer, reply, type RecordedRequest } from '../../../../test/http-server';
import { MemorySecureStore } from '../../../../test/memory-secure-store';
import { fakeTimeouts, nextTurn } from '../../../../test/client-timers';
import { deferred } from '../../../../test/deferred';
import { ConnectTimeoutError } from './connect-timeout-fetch';
import { PortalHttpError } from './portal-http-error';
import {
  connectTimeoutMs,
  deferredPortalHttp,
  httpClientProvider,
  type loadPortalTransport,
} from './portal-http';
import { buildPortalHttp, type PortalTransport } from './portal-transport';
import { PortalTokenStore, tokenStoreProvider } from '../storage/token-store';

let server: TestHttpServer;
let device: MemorySecureStore;
let tokens: PortalTokenStore;
let http: PortalTransport;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());

// The order matters: the client is built over the same token store that signIn fills, and that
// store writes to the device whose contents some tests inspect.
beforeEach(async () => {
  server.reset();
  device = new MemorySecureStore();
  tokens = new PortalTokenStore(device);
  http = buildPortalHttp(tokens, { baseUrl: server.url });
});
// Closing aborts whatever a test left in flight, so an exchange the server never answers does not
// run on into the next test.
afterEach(() => http.close());

/**
 * Without a refresh token the error hook passes a 401 straight on. Signing in after the client is
 * built works because the request hook looks the token up for each request.
 */
async function signIn(options: { withRefresh?: boolean } = {}) {
  if (options.withRefresh === false) await tokens.saveAccess('A1');
  else await tokens.save('A1', 'R1');
}

/**
 * Turns an expected rejection into a value to inspect. An error of another class is thrown on
 * unchanged, so the test fails with the real reason, and a request that succeeds fails the test as
 * well.
 */
async function failure(request: Promise<unknown>): Promise<PortalHttpError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof PortalHttpError) return error;
    throw error;
  }
  throw new Error('The request succeeded');
}

/** The error and the chain of its causes. */
function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  // The walk begins with the error itself and ends at the first one without a cause, so a test
  // need not know how deep the transport wraps the original failure.
  for (let next = error; next !== undefined; next = (next as { cause?: unknown }).cause) {
    chain.push(next);
  }
  return chain;
}

const appointments = '/api/patient/appointments';
const refresh = '/api/patient/auth/refresh';
/**
 * Undefined when the request carried no token, which the tests use as the expected value.
 */
const bearer = (r: RecordedRequest) => r.headers.authorization;

describe('the bearer token', () => {
  // Calls under the auth path go without a token, sign-out being the exception.
  it.each([
    ['/api/patient/appointments', 'Bearer A1'],
    ['/api/patient/auth/request-code-by-ref', undefined],
    ['/api/patient/auth/verify-by-ref', undefined],
    ['/api/patient/auth/refresh', undefined],
    ['/api/patient/auth/sign-out', 'Bearer A1'],
  ])('%s carries %p', async (path, expected) => {
    server.on('*', path, reply.json(200, {}));
    // Every row is signed in, so a missing header comes from the path rule and not from an empty
    // store.
    await signIn();
    await http.post(path, {});
    expect(bearer(server.requests[0]!)).toBe(expected);
  });

  it('is not sent when no access token is stored', async () => {
    server.on('GET', appointments, reply.json(200, []));
    await http.get(appointments);
    expect(server.requests[0]!.headers).not.toHaveProperty('authorization');
  });

  it('is not sent to an absolute address, even on this origin', async () => {
    server.on('GET', appointments, reply.json(200, []));
    await signIn();
    // The request hook judges the form of the address, not its host: anything starting with a
    // scheme and two slashes gets no token, even when it leads to the configured server.
    await http.get(`${server.url}${appointments}`);
    expect(server.requests[0]!.headers).not.toHaveProperty('authorization');
  });
});

describe('a 401 and the token refresh', () => {
  // Answers 401 unless the request carries the refreshed token.
  function appointmentsNeedingToken(token: string) {
    // The handler looks at each request as it comes, so one route turns A1 away and then accepts
    // the repeat with A2.
    server.on('GET', appointments, (request) =>
      bearer(request) === `Bearer ${token}`
        ? reply.json(200, [{ ok: true }])
        : reply.json(401, { detail: 'expired' }),
    );
  }

  it('is passed on without a refresh for the verification call', async () => {
    server.on('POST', '/api/patient/auth/verify-by-ref', reply.json(401, { detail: 'wrong' }));
    // A refresh would succeed here if one were tried, so the count of zero below shows that the
    // client did not ask.
    server.on('POST', refresh, reply.json(200, { access: 'A2' }));
    await signIn();
    const error = await failure(http.post('/api/patient/auth/verify-by-ref', { code: '1' }));
    expect(error.response).toEqual({ status: 401, body: { detail: 'wrong' } });
    expect(server.requestsTo('POST', refresh)).toHaveLength(0);
  });

  it('shares one refresh between three requests and repeats each once with the new token', async () => {
    appointmentsNeedingToken('A2');
    // The new token is handed out only once all three first attempts have met their 401.
    const threeTurnedAway = server.received('GET', appointments, 3);
    // Holding the answer back until three requests have arrived means all three went out with A1.
    // A quicker refresh could let a later one start with A2, and sharing would not be tested.
    server.on(
      'POST',
      refresh,
      reply.json(200, { access: 'A2', refresh: 'R2' }, { headersWhen: threeTurnedAway }),
    );
    await signIn();

    const results = await Promise.all([1, 2, 3].map(() => http.get(appointments)));

    expect(results.map((r) => r.data)).toEqual([[{ ok: true }], [{ ok: true }], [{ ok: true }]]);
    const refreshes = server.requestsTo('POST', refresh);
    // The first 401 stores the refresh promise, and the other two wait on that same promise
    // instead of starting their own.
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]!.body).toEqual({ refresh: 'R1' });
    // The refresh goes through the same client and its request hook, so the missing header shows
    // that its path is excluded.
    expect(bearer(refreshes[0]!)).toBeUndefined();
    // Three first attempts, then three repeats. No repeat can come earlier, because the refresh is
    // answered only after the third attempt has arrived.
    expect(server.requestsTo('GET', appointments).map(bearer)).toEqual([
      'Bearer A1',
      'Bearer A1',
      'Bearer A1',
      'Bearer A2',
      'Bearer A2',
      'Bearer A2',
    ]);
    // A new refresh token in the answer is not stored.
    expect([tokens.access, tokens.refresh]).toEqual(['A2', 'R1']);
    // The client ignores a failed write to the device, so the device is checked here as well as
    // the memory.
    expect(Object.fromEntries(device.values)).toEqual({
      'portal.access': 'A2',
      'portal.refresh': 'R1',
    });
    // The retry mark stays inside the client.
    expect(JSON.stringify(server.requests.map((r) => [r.headers, r.bodyText]))).not.toMatch(
      /retried/,
    );
  });

  it('refreshes again when the refreshed token runs out in its turn', async () => {
    // The token the server accepts at the moment. The handler reads it for each request, so
    // assigning A3 later makes A2 expire.
    let current = 'A2';
    server.on('GET', appointments, (request) =>
      bearer(request) === `Bearer ${current}`
        ? reply.json(200, [{ ok: true }])
        : reply.json(401, { detail: 'expired' }),
    );
    // Counting starts at 1, so the first refresh hands out A2 and the second A3.
    let issued = 1;
    server.on('POST', refresh, () => {
      issued += 1;
      return reply.json(200, { access: `A${issued}` });
    });
    await signIn();

    expect((await http.get(appointments)).data).toEqual([{ ok: true }]);
    // Later the second token expires as well: the patient must stay signed in.
    current = 'A3';
    // This works because the retry mark belongs to one request and the finished refresh has been
    // forgotten. Were that old promise kept, this 401 would be repeated with A2 again, meet a
    // second 401 and fail.
    expect((await http.get(appointments)).data).toEqual([{ ok: true }]);

    expect(server.requestsTo('POST', refresh)).toHaveLength(2);
    // Each call shows as a pair: A1 refused and repeated with A2, then A2 refused and repeated
    // with A3.
    expect(server.requestsTo('GET', appointments).map(bearer)).toEqual([
      'Bearer A1',
      'Bearer A2',
      'Bearer A2',
      'Bearer A3',
    ]);
    expect([tokens.access, tokens.refresh]).toEqual(['A3', 'R1']);
  });

  it('repeats a late 401 for a replaced token with the current one, without another refresh', async () => {
    const recall = '/api/patient/recall';
    appointmentsNeedingToken('A2');
    // The recall's 401 is held until the appointments have been repeated with the new token: by
    // then the refresh is over, and the recall's answer is a late one for a replaced token.
    const repeatedWithA2 = server.received('GET', appointments, 2);
    server.on('GET', recall, (request) =>
      bearer(request) === 'Bearer A2'
        ? reply.json(200, { overdue: false })
        : reply.json(401, { detail: 'expired' }, { headersWhen: repeatedWithA2 }),
    );
    server.on('POST', refresh, reply.json(200, { access: 'A2' }));
    await signIn();

    // Both requests start while the store still holds A1, so both are turned away, one at once and
    // one late.
    const [list, due] = await Promise.all([http.get(appointments), http.get(recall)]);

    expect([list.data, due.data]).toEqual([[{ ok: true }], { overdue: false }]);
    // When the late 401 arrives no refresh is pending, the store holds A2 and the request was sent
    // with A1. That mismatch makes the error hook repeat it directly.
    expect(server.requestsTo('POST', refresh)).toHaveLength(1);
    expect(server.requestsTo('GET', recall).map(bearer)).toEqual(['Bearer A1', 'Bearer A2']);
  });

  it('reports the second 401 of a repeat, without another refresh and without clearing', async () => {
    // The two answers differ in their number, so the test can tell which 401 reaches the caller.
    server.queue(
      'GET',
      appointments,
      reply.json(401, { attempt: 1 }),
      reply.json(401, { attempt: 2 }),
    );
    server.on('POST', refresh, reply.json(200, { access: 'A2' }));
    await signIn();

    const error = await failure(http.get(appointments));

    // The repeat runs inside the error hook, so its failure replaces the first one. It carries the
    // retry mark, which is why the hook passes it on.
    expect(error.response).toEqual({ status: 401, body: { attempt: 2 } });
    expect(error.request.metadata).toEqual({ 'portal.retried': true });
    expect(server.requestsTo('POST', refresh)).toHaveLength(1);
    // The tokens stay, because the refresh itself succeeded; they are cleared only when a refresh
    // yields no access token.
    expect([tokens.access, tokens.refresh]).toEqual(['A2', 'R1']);
  });

  // In the first two rows the refresh request itself fails; in the last two it gets a 200 without
  // a usable token. The 401 row also relies on the error hook letting a refused refresh through:
  // otherwise it would wait for the very refresh it belongs to.
  it.each([
    ['a 401', reply.json(401, { detail: 'revoked' })],
    ['a dropped connection', reply.drop()],
    ['an answer without "access"', reply.json(200, { refresh: 'R2' })],
    ['an answer whose "access" is not text', reply.json(200, { access: 42 })],
  ])(
    'clears both tokens when the refresh gets %s, and reports the first 401',
    async (_name, refreshAnswer) => {
      // One 401, then success for any further request: a wrong repeat would succeed, and the
      // failure helper would report that.
      server.queue('GET', appointments, reply.json(401, { attempt: 1 }));
      server.on('GET', appointments, reply.json(200, []));
      server.on('POST', refresh, refreshAnswer);
      await signIn();

      const error = await failure(http.get(appointments));

      expect(error.response).toEqual({ status: 401, body: { attempt: 1 } });
      expect([tokens.access, tokens.refresh]).toEqual([undefined, undefined]);
      expect(device.values.size).toBe(0);
      expect(server.requestsTo('GET', appointments)).toHaveLength(1);
    },
  );

  it('still reports the first 401 when clearing the device fails after a failed refresh', async () => {
    server.on('GET', appointments, reply.json(401, { attempt: 1 }));
    server.on('POST', refresh, reply.json(401, {}));
    await signIn();
    // Set after signing in, so the tokens are stored first and only their removal fails.
    device.fail('delete');

    const error = await failure(http.get(appointments));

    expect(error.response?.status).toBe(401);
    // The copy in memory is gone although the device refused, so later requests go out without a
    // token.
    expect(tokens.access).toBeUndefined();
  });

  it('passes a 401 on and keeps the access token when no refresh token is stored', async () => {
    server.on('GET', appointments, reply.json(401, {}));
    server.on('POST', refresh, reply.json(200, { access: 'A2' }));
    await signIn({ withRefresh: false });
    expect(tokens.refresh).toBeUndefined();

    const error = await failure(http.get(appointments));

    expect(error.response?.status).toBe(401);
    // The hook gives up before starting a refresh. Had it started one without a refresh token,
    // that would have ended by clearing the store, and A1 with it.
    expect(tokens.access).toBe('A1');
    expect(server.requestsTo('POST', refresh)).toHaveLength(0);
  });
});

describe('answers and failures', () => {
  // The border lies between 399 and 400. By default axios accepts only 200 to 299, so the 399 row
  // shows that the client sets its own limit. Success rows compare the status alone, since a 204
  // has no body.
  it.each([
    [200, true],
    [204, true],
    [399, true],
    [400, false],
    [404, false],
    [503, false],
  ])('status %i counts as success: %p', async (status, succeeds) => {
    server.on('GET', '/api/patient/status', reply.json(status, { status }));
    const request = http.get('/api/patient/status');
    if (succeeds) {
      await expect(request).resolves.toMatchObject({ status });
    } else {
      const error = await failure(request);
      expect(error.response).toEqual({ status, body: { status } });
    }
  });

  // An empty body becomes null, and text that cannot be parsed is handed over as it came instead
  // of failing the request.
  it.each([
    ['a JSON list', '[1,"two"]', [1, 'two']],
    ['an empty body', '', null],
    ['a body that is not JSON', '{"id": ', '{"id": '],
  ])('decodes %s', async (_name, raw, expected) => {
    server.on('GET', '/api/patient/body', { status: 200, raw });
    const response = await http.get('/api/patient/body');
    expect(response.data).toEqual(expected);
  });

  it('describes the request as it was sent', async () => {
    server.on('POST', '/api/patient/booking', reply.json(409, { detail: 'taken' }));
    await signIn();
    const error = await failure(
      http.post('/api/patient/booking', { reason_id: 7 }, { params: { urgent: 'true' } }),
    );
    expect(error.request).toMatchObject({
      method: 'POST',
      path: '/api/patient/booking',
      query: { urgent: 'true' },
      body: { reason_id: 7 },
      metadata: {},
    });
    // The caller gave no such header: the error describes the request after the request hook has
    // run.
    expect(error.request.headers).toMatchObject({ Authorization: 'Bearer A1' });
    expect(error.response).toEqual({ status: 409, body: { detail: 'taken' } });
  });

  it('reports a dropped connection without a response', async () => {
    server.on('GET', appointments, reply.drop());
    const error = await failure(http.get(appointments));
    expect(error.response).toBeUndefined();
  });

  it('reports a refused connection without a response', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more. The
    // close must finish before the request goes out.
    const closed = await TestHttpServer.start();
    const url = closed.url;
    await closed.close();
    const offline = buildPortalHttp(tokens, { baseUrl: url });
    const error = await failure(offline.get(appointments));
    expect(error.response).toBeUndefined();
  });
});

describe('the connect time-out', () => {
  // Runs after a failed test too, so faked timers do not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('fails an exchange whose headers have not come 20 seconds after it went out, without a response', async () => {
    // Must come before the request, because the time-out's timer is set as the request is sent and
    // would otherwise run on the real clock.
    fakeTimeouts();
    server.on('GET', appointments, reply.never());
    let settled = false;
    const outcome = failure(http.get(appointments)).finally(() => (settled = true));
    // The timer is set just before the underlying fetch is called, so once the server has the
    // request the clock can be moved.
    await server.received('GET', appointments);

    // Stops at 19,999 ms, where the request must still be open; the single millisecond further
    // down reaches 20,000 and ends it.
    await jest.advanceTimersByTimeAsync(connectTimeoutMs - 1);
    await nextTurn();
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error.response).toBeUndefined();
    // The time-out error is not the one thrown but lies somewhere among its causes, so the whole
    // chain is searched.
    expect(causes(error).some((cause) => cause instanceof ConnectTimeoutError)).toBe(true);
  });

  it('lets a slow body take longer than the time-out once the headers have come', async () => {
    const headersCame = deferred<void>();
    const watched = buildPortalHttp(tokens, {
      baseUrl: server.url,
      // Fetch resolves when the headers are in, before the body is read, so this marks the moment
      // from which the time-out must no longer count.
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        headersCame.resolve();
        return response;
      },
    });
    const body = deferred<void>();
    server.on('GET', appointments, reply.json(200, ['late'], { bodyWhen: body.promise }));
    fakeTimeouts();

    const answer = watched.get(appointments);
    await headersCame.promise;
    // The signal fires inside the inner fetch, before the time-out wrapper has resumed. This pause
    // lets the wrapper clear its timer before the clock moves.
    await nextTurn();
    // Moves 60,000 ms on with the body still held back. A timer left running would abort the
    // exchange at 20,000.
    await jest.advanceTimersByTimeAsync(connectTimeoutMs * 3);
    body.resolve();

    await expect(answer).resolves.toMatchObject({ data: ['late'] });
    // The shared cleanup closes only the common client, so this one is closed here.
    watched.close();
  });

  it('still honours the caller abort signal', async () => {
    server.on('GET', appointments, reply.never());
    const controller = new AbortController();
    const request = failure(http.get(appointments, { signal: controller.signal }));
    // Waiting for the server to have the request makes the abort hit an exchange in flight, not
    // one that has yet to start.
    await server.received('GET', appointments);
    controller.abort();
    const error = await request;
    expect(error.response).toBeUndefined();
  });
});

describe('request bodies', () => {
  it('sends a list of request records as a list of JSON objects', async () => {
    server.on('POST', '/api/patient/batch', reply.json(200, {}));
    const start = WireDateTime.parse('2026-01-05T09:30:00+01:00');
    await http.post('/api/patient/batch', [
      SendMessageIn.of({ body: 'hello' }),
      BookIn.of({ reasonId: 7, startAt: start, practitionerId: undefined }),
    ]);
    // The start time is sent in UTC, so 09:30 at +01:00 becomes 08:30, and the undefined
    // practitioner is written as null instead of being left out.
    expect(server.requests[0]!.body).toEqual([
      { body: 'hello' },
      { reason_id: 7, start_at: '2026-01-05T08:30:00.000Z', practitioner_id: null },
    ]);
  });

  it.each([
    ['a map', { patient_ref: 'ABC' }, '{"patient_ref":"ABC"}'],
    ['a request record', SendMessageIn.of({ body: 'hi' }), '{"body":"hi"}'],
  ])('sends %s as JSON with content type application/json', async (_name, body, text) => {
    server.on('POST', '/api/patient/messages', reply.json(200, {}));
    await http.post('/api/patient/messages', body);
    // Only the beginning is matched, so a charset after the type is allowed.
    expect(server.requests[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[0]!.bodyText).toBe(text);
  });
});

describe('the client', () => {
  it('runs request hooks in the order they were added', async () => {
    server.on('GET', appointments, reply.json(200, []));
    const order: string[] = [];
    // Left to itself, axios runs the request hook added last first, so this order is the client's
    // own doing. Each hook must return the config, hence the comma expression.
    http.interceptors.request.use((config) => (order.push('first'), config));
    http.interceptors.request.use((config) => (order.push('second'), config));
    await http.get(appointments);
    expect(order).toEqual(['first', 'second']);
  });

  it('refuses an unsafe base URL when it is built, naming the setting', () => {
    // Built twice because each toThrow checks one thing: first the error's class, then that the
    // message names the setting to correct.
    expect(() => buildPortalHttp(tokens, { baseUrl: 'http://portal.example.com' })).toThrow(
      PortalConfigError,
    );
    expect(() => buildPortalHttp(tokens, { baseUrl: 'http://portal.example.com' })).toThrow(
      /EXPO_PUBLIC_PATIENT_API_URL/,
    );
  });

  it('close aborts the exchange in flight and refuses new ones', async () => {
    server.on('GET', appointments, reply.never());
    // The failure handler is attached before the close, so the rejection it causes is already
    // being waited for.
    const inFlight = failure(http.get(appointments));
    await server.received('GET', appointments);
    http.close();
    expect((await inFlight).response).toBeUndefined();

    // Counted after the abort, so an equal count afterwards proves that the second request never
    // reached the server.
    const seen = server.requests.length;
    expect((await failure(http.get(appointments))).response).toBeUndefined();
    expect(server.requests).toHaveLength(seen);
    expect(http.isClosed).toBe(true);
  });

  it("the registry's client loads its code with the first request, and reaches the server", async () => {
    server.on('GET', appointments, reply.json(200, []));
    await tokens.save('A1', 'R1');
    const registry = new ProviderRegistry([overrideWithValue(tokenStoreProvider, tokens)]);
    const client = registry.read(httpClientProvider);
    // The provider takes its base URL from the configuration, so this one request is pointed at
    // the test server instead. The path itself stays relative, which is why it still gets the
    // token.
    const done = await client.get(appointments, { baseURL: server.url });
    expect(done.data).toEqual([]);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer A1');
    registry.dispose();
  });

  it('refuses an unsafe base URL at once, before its code is loaded', () => {
    const load = jest.fn();
    // The check throws during the call itself, not as a rejected request, so the setting is
    // reported even if no request is ever made.
    expect(() =>
      deferredPortalHttp(tokens, { baseUrl: 'http://portal.example.com' }, load),
    ).toThrow(PortalConfigError);
    expect(load).not.toHaveBeenCalled();
  });

  it('fails a request whose code cannot be loaded as one that got no answer, and loads it again for the next', async () => {
    server.on('POST', '/api/patient/messages', reply.json(200, {}));
    // The first load fails as it would without a network, and later ones import the real module.
    const load = jest
      .fn<ReturnType<typeof loadPortalTransport>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./portal-transport'));
    const client = deferredPortalHttp(tokens, { baseUrl: server.url }, load);
    const refused = await failure(
      client.post('/api/patient/messages', { body: 'Hello' }, { params: { draft: 1 } }),
    );
    expect(refused.response).toBeUndefined();
    // No transport exists yet, so the deferred client puts this description together from the
    // call's own arguments, with the method in capitals.
    expect(refused.request).toMatchObject({
      method: 'POST',
      path: '/api/patient/messages',
      query: { draft: 1 },
      body: { body: 'Hello' },
    });
    expect(server.requests).toHaveLength(0);

    await client.post('/api/patient/messages', { body: 'Hello' });
    expect(server.requests).toHaveLength(1);
    // One failed load and one good one: the failed promise is dropped, so the second request does
    // not inherit its failure.
    expect(load).toHaveBeenCalledTimes(2);
    client.close();
  });

  it('closed before its code arrives, it sends nothing', async () => {
    server.on('GET', appointments, reply.json(200, []));
    const client = deferredPortalHttp(tokens, { baseUrl: server.url });
    const pending = failure(client.get(appointments));
    // Closes while the code is still loading and there is no transport to close. The flag is
    // remembered, and the transport is closed as soon as it is built, before the waiting request
    // reaches it.
    client.close();
    expect((await pending).response).toBeUndefined();
    expect(client.isClosed).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('is closed when the registry disposes the provider', () => {
    const registry = new ProviderRegistry([overrideWithValue(tokenStoreProvider, tokens)]);
    const client = registry.read(httpClientProvider);
    expect(client.isClosed).toBe(false);
    registry.dispose();
    // No request was made, so no transport was built; the deferred client keeps the closed state
    // itself.
    expect(client.isClosed).toBe(true);
  });
});
