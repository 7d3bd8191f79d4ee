/*
 * Exercises sign-in over HTTP: asking for a code, the limit on asking, checking the code, and the
 * life of the tokens that follow. One running sandbox is shared and reset before each test, so no
 * test may build on what another left behind. Tests about console lines start a second sandbox
 * with a log of their own. The server's in-process handle supplies the issued codes and a clock
 * that can be moved, so expiry and limits are tested without waiting.
 */
import { DEMO_PATIENTS } from './fixtures';
import { TOO_MANY_CODES_DETAIL } from './routes/auth-routes';
import { CODE_REQUEST_WINDOW_MS, CODE_REQUESTS_PER_WINDOW } from './sign-in-codes';
import { startSandbox, type RunningSandbox } from './testing/sandbox-harness';

/**
 * The references are OHD-48210 for persian and OHD-10457 for english; tests below also write them
 * out in other cases and spacings.
 */
const { persian, english } = DEMO_PATIENTS;
/**
 * The wording is conditional because a match and a miss both get it.
 */
const SENT = 'If those details match a record, a code has been sent to the mobile we hold.';

let sandbox: RunningSandbox;
beforeAll(async () => {
  // A lifetime of 60 seconds instead of the default 15 minutes lets the expiry test end a token
  // with a one-minute step of the clock.
  sandbox = await startSandbox({ accessTokenTtlSeconds: 60 });
});
afterAll(() => sandbox.close());
// Without this, requests counted against a reference would carry over from test to test, and after
// five of them later tests would meet 429.
beforeEach(() => sandbox.server.sandbox.reset());

const requestCode = (body: unknown) =>
  sandbox.call('POST', '/api/patient/auth/request-code-by-ref', { body });
const verify = (body: unknown) => sandbox.call('POST', '/api/patient/auth/verify-by-ref', { body });
const codeFor = (ref: string) => sandbox.server.sandbox.codeFor(ref);
/**
 * Codes are drawn from 000000 to 999999, so a fixed wrong guess could happen to be right. When the
 * issued code is 000000 the guess becomes 111111; otherwise, and also when no code exists, it is
 * 000000.
 */
const wrongCodeFor = (ref: string) => (codeFor(ref) === '000000' ? '111111' : '000000');

describe('requesting a code', () => {
  it('answers a match and a miss alike, except that only the match names the masked mobile', async () => {
    const hit = await requestCode({ patient_ref: persian.ref, date_of_birth: persian.dateOfBirth });
    const wrongBirthday = await requestCode({
      patient_ref: english.ref,
      date_of_birth: '1979-04-04',
    });
    const unknown = await requestCode({
      patient_ref: 'OHD-00000',
      date_of_birth: persian.dateOfBirth,
    });

    expect(hit).toMatchObject({
      status: 200,
      body: { detail: SENT, masked_mobile: '07••• •••123' },
    });
    // `toEqual` compares the whole body, so a stray masked_mobile on a miss would fail here.
    for (const miss of [wrongBirthday, unknown]) {
      expect(miss.status).toBe(200);
      expect(miss.body).toEqual({ detail: SENT });
    }
    expect(codeFor(persian.ref)).toMatch(/^\d{6}$/);
    // The answers to a miss do not show whether a code was issued, so that is checked through the
    // server's handle.
    expect(codeFor(english.ref)).toBeUndefined();
    expect(codeFor('OHD-00000')).toBeUndefined();
  });

  it('prints the texted code on the console', async () => {
    const lines: string[] = [];
    // The log function is fixed when a sandbox is built, so this test needs its own; the `finally`
    // closes it even when an expectation fails.
    const quiet = await startSandbox({ log: (line) => lines.push(line) });
    try {
      await quiet.call('POST', '/api/patient/auth/request-code-by-ref', {
        body: { patient_ref: english.ref, date_of_birth: english.dateOfBirth },
      });
      const code = quiet.server.sandbox.codeFor(english.ref)!;
      expect(lines).toEqual([expect.stringContaining(code)]);
      expect(lines[0]).toContain('[sms]');
    } finally {
      await quiet.close();
    }
  });

  // The reason for a miss appears on the console alone, while the app still gets the usual
  // sentence. The second row is typed in lower case but reported as OHD-10457. In the third, the
  // line break has to come out escaped, so that the message stays on one console line.
  it.each([
    ['an unknown reference', 'OHD-99999', '1979-04-03', 'no patient has the reference "OHD-99999"'],
    [
      'a known one with another birthday',
      'ohd-10457',
      '1979-03-04',
      'OHD-10457 was not born on 1979-03-04',
    ],
    [
      'a reference with a line break',
      'OHD\n1',
      '1979-04-03',
      'no patient has the reference "OHD\\n1"',
    ],
  ])('says on the console that no code was sent for %s', async (_, ref, dateOfBirth, reason) => {
    const lines: string[] = [];
    const quiet = await startSandbox({ log: (line) => lines.push(line) });
    try {
      const answer = await quiet.call('POST', '/api/patient/auth/request-code-by-ref', {
        body: { patient_ref: ref, date_of_birth: dateOfBirth },
      });
      expect(answer.body).toEqual({ detail: SENT });
      expect(lines).toEqual([
        `[sms] No code sent: ${reason}. The app was answered as if one had been sent.`,
      ]);
    } finally {
      await quiet.close();
    }
  });

  // Codes are kept under the normalised reference, so each of these spellings has to leave its
  // code under the one stored form.
  it.each(['ohd-10457', ' OHD-10457 ', 'Ohd-10457'])(
    'finds the record for the reference "%s"',
    async (ref) => {
      const answer = await requestCode({ patient_ref: ref, date_of_birth: english.dateOfBirth });
      expect(answer.body).toEqual({ detail: SENT, masked_mobile: '07••• •••457' });
      expect(codeFor(english.ref)).toMatch(/^\d{6}$/);
    },
  );

  it('reads the code through the control endpoint', async () => {
    await requestCode({ patient_ref: persian.ref, date_of_birth: persian.dateOfBirth });
    const answer = await sandbox.call('GET', '/sandbox/codes/ohd-48210');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ patient_ref: persian.ref, code: codeFor(persian.ref) });
    // Nobody has asked for a code for this patient since the reset, so there is nothing to read.
    expect((await sandbox.call('GET', '/sandbox/codes/OHD-10457')).status).toBe(404);
  });

  // Malformed input gets the same kind of answer whether the JSON parser or the schema turns it
  // down. The date 1986-02-30 has the right shape but names no real day, so a check of the pattern
  // alone would let it through.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['broken JSON', '{"patient_ref": '],
    ['a list', [persian.ref, persian.dateOfBirth]],
    ['no date of birth', { patient_ref: persian.ref }],
    ['a day-first date', { patient_ref: persian.ref, date_of_birth: '12/09/1986' }],
    ['a date that does not exist', { patient_ref: persian.ref, date_of_birth: '1986-02-30' }],
    ['a blank reference', { patient_ref: '   ', date_of_birth: persian.dateOfBirth }],
    ['a numeric reference', { patient_ref: 48210, date_of_birth: persian.dateOfBirth }],
  ])('refuses %s with 422', async (_case, body) => {
    const answer = await requestCode(body);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });
});

describe('the limit on codes texted to one reference', () => {
  // The limit follows the throttle's own constant, but tests below that step the clock in minutes
  // or spell out the console sentence still assume a window of 15 minutes.
  const limit = CODE_REQUESTS_PER_WINDOW;
  const minute = 60_000;
  // This is a function because the sandbox does not exist yet when the describe body runs; it is
  // assigned later, in beforeAll.
  const clock = () => sandbox.server.sandbox.clock;
  const asPersian = { patient_ref: persian.ref, date_of_birth: persian.dateOfBirth };

  // The requests go one after another, so the position of an answer in the list is the order in
  // which it was counted. Sent together, the place of the 429 would be uncertain.
  async function askTimes(times: number, body: unknown) {
    const answers = [];
    for (let n = 0; n < times; n += 1) answers.push(await requestCode(body));
    return answers;
  }

  it('texts a patient a few codes, then refuses with 429 and sends nothing more', async () => {
    const allowed = await askTimes(limit, asPersian);
    // Kept for comparison: a refused request must leave the last texted code in place, neither
    // replaced nor removed.
    const lastCode = codeFor(persian.ref);

    const refused = await requestCode(asPersian);

    expect(allowed.map((answer) => answer.status)).toEqual(Array(limit).fill(200));
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ detail: TOO_MANY_CODES_DETAIL });
    // With all requests made at the same clock time, the oldest leaves only after the full window:
    // 900,000 ms / 1000 = 900 seconds.
    expect(Number(refused.headers.get('retry-after'))).toBe(CODE_REQUEST_WINDOW_MS / 1000);
    expect(codeFor(persian.ref)).toBe(lastCode);
  });

  // The limit must not tell a patient from a stranger, so each row has to see five times 200 and
  // then 429 on the sixth request.
  it.each([
    ['a patient', asPersian],
    ['a patient with another birthday', { patient_ref: persian.ref, date_of_birth: '1990-01-01' }],
    ['a reference that is no patient', { patient_ref: 'OHD-00000', date_of_birth: '1990-01-01' }],
  ])('meets %s at the same request with the same answer', async (_, body) => {
    const answers = await askTimes(limit + 1, body);

    expect(answers.map((answer) => answer.status)).toEqual([...Array(limit).fill(200), 429]);
    expect(answers.at(-1)?.body).toEqual({ detail: TOO_MANY_CODES_DETAIL });
    expect(answers.at(-1)?.headers.get('retry-after')).toBe(String(CODE_REQUEST_WINDOW_MS / 1000));
  });

  it('no longer lets new codes wipe out the wrong guesses without end', async () => {
    const wrongGuesses = async () => {
      // Five is the number of wrong guesses that locks a reference, written out here; with fewer,
      // the final check with the right code would succeed.
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        await verify({ patient_ref: persian.ref, code: wrongCodeFor(persian.ref) });
      }
    };
    // Each new code clears the count of wrong guesses, so only the limit on requests bounds the
    // total: 5 codes with 5 guesses each make 25. The sixth request is refused and issues nothing,
    // so the count stays at 5 and even the right code is answered with 429.
    for (let round = 0; round < limit; round += 1) {
      await requestCode(asPersian);
      await wrongGuesses();
    }

    expect((await requestCode(asPersian)).status).toBe(429);
    const locked = await verify({ patient_ref: persian.ref, code: codeFor(persian.ref) });
    expect(locked.status).toBe(429);
  });

  it('counts a reference whatever its case and spacing, and each reference on its own', async () => {
    // Four plain requests and one in lower case with spaces make five. The sixth, in mixed case,
    // is refused only if all spellings share one count.
    await askTimes(limit - 1, asPersian);
    await requestCode({ ...asPersian, patient_ref: ' ohd-48210 ' });

    expect((await requestCode({ ...asPersian, patient_ref: 'Ohd-48210' })).status).toBe(429);
    const other = await requestCode({
      patient_ref: english.ref,
      date_of_birth: english.dateOfBirth,
    });
    expect(other.body).toMatchObject({ masked_mobile: '07••• •••457' });
  });

  it('lets one more code through as each earlier one leaves the window, refused ones not counting', async () => {
    // One request is made at minute 0 and four at minute 5; the one at minute 10 is refused and
    // not recorded. At minute 15 the first has left the window, since only times strictly later
    // than now minus 15 minutes are kept. Four remain, so one more passes and the next is refused.
    // Had refusals counted, the request at minute 15 would fail too.
    await requestCode(asPersian);
    clock().advance(5 * minute);
    await askTimes(limit - 1, asPersian);
    clock().advance(5 * minute);
    expect((await requestCode(asPersian)).status).toBe(429);

    // The first request leaves the window a quarter of an hour after it was made.
    clock().advance(5 * minute - 1000);
    const stillRefused = await requestCode(asPersian);
    expect(stillRefused.status).toBe(429);
    // The clock stands 899 seconds after the first request, which leaves 1 of the 900.
    expect(stillRefused.headers.get('retry-after')).toBe('1');
    clock().advance(1000);
    expect((await requestCode(asPersian)).status).toBe(200);
    expect((await requestCode(asPersian)).status).toBe(429);
  });

  it('says on the console why no code was sent', async () => {
    const lines: string[] = [];
    const quiet = await startSandbox({ log: (line) => lines.push(line) });
    try {
      // Counting from 0 up to and including the limit makes six requests, so the last console line
      // belongs to the refused one.
      for (let n = 0; n <= limit; n += 1) {
        await quiet.call('POST', '/api/patient/auth/request-code-by-ref', { body: asPersian });
      }
      expect(lines.at(-1)).toBe(
        `[sms] No code sent: "OHD-48210" has asked for ${limit} codes in 15 minutes; the next can be sent in 15 minutes. The app was answered 429.`,
      );
    } finally {
      await quiet.close();
    }
  });

  it('starts afresh after a reset', async () => {
    // This uses up the whole allowance, so the 200 after the reset shows that the count itself was
    // cleared.
    await askTimes(limit, asPersian);
    await sandbox.call('POST', '/sandbox/reset');
    expect((await requestCode(asPersian)).status).toBe(200);
  });
});

describe('verifying the code', () => {
  // This runs after the reset at the top, so each test here starts with one live code and one of
  // the five requests already used.
  beforeEach(async () => {
    await requestCode({ patient_ref: persian.ref, date_of_birth: persian.dateOfBirth });
  });

  it('gives fresh, unguessable tokens for the right code, once', async () => {
    const code = codeFor(persian.ref);
    const first = await verify({ patient_ref: 'ohd-48210', code });
    expect(first.status).toBe(200);
    const tokens = first.body as { access: string; refresh: string };
    expect(tokens.access).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(tokens.refresh).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(tokens.access).not.toBe(tokens.refresh);

    // An accepted code is deleted, so sending it again finds nothing to match and counts as a
    // wrong guess.
    expect((await verify({ patient_ref: persian.ref, code })).status).toBe(400);

    const again = await sandbox.signIn(persian.ref, persian.dateOfBirth);
    expect(again.access).not.toBe(tokens.access);
    expect(again.refresh).not.toBe(tokens.refresh);
  });

  it('answers 400 to a wrong code and to a code for a reference that was never sent one', async () => {
    expect(
      (await verify({ patient_ref: persian.ref, code: wrongCodeFor(persian.ref) })).status,
    ).toBe(400);
    // Without an issued code the check ends as an ordinary wrong guess, so the status does not
    // show that none was ever sent.
    expect((await verify({ patient_ref: english.ref, code: '123456' })).status).toBe(400);
  });

  it('locks the reference after five wrong codes until a new code is requested', async () => {
    // The check looks at the wrong guesses made before the current one, so counts 0 to 4 still
    // answer 400. Only the sixth attempt finds 5 and is locked, although it carries the right
    // code.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      expect(
        (await verify({ patient_ref: persian.ref, code: wrongCodeFor(persian.ref) })).status,
      ).toBe(400);
    }
    const locked = await verify({ patient_ref: persian.ref, code: codeFor(persian.ref) });
    expect(locked.status).toBe(429);
    expect(locked.body).toEqual({ detail: expect.any(String) });

    // Issuing a code clears the wrong guesses, and that lifts the lock.
    await requestCode({ patient_ref: persian.ref, date_of_birth: persian.dateOfBirth });
    expect((await verify({ patient_ref: persian.ref, code: codeFor(persian.ref) })).status).toBe(
      200,
    );
  });

  it('does not unlock on a request whose date of birth does not match', async () => {
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await verify({ patient_ref: persian.ref, code: wrongCodeFor(persian.ref) });
    }
    // A mismatched birthday issues no code and so leaves the count of wrong guesses alone;
    // otherwise the reference by itself would be enough to lift the lock. The code from the start
    // of the test is still the latest one, and it stays locked.
    await requestCode({ patient_ref: persian.ref, date_of_birth: '1990-01-01' });
    expect((await verify({ patient_ref: persian.ref, code: codeFor(persian.ref) })).status).toBe(
      429,
    );
  });

  it('refuses a code older than ten minutes', async () => {
    const code = codeFor(persian.ref);
    // This is the ten-minute lifetime plus one second. An expired code is refused like a wrong
    // one, with 400 and no status of its own.
    sandbox.server.sandbox.clock.advance(10 * 60_000 + 1000);
    expect((await verify({ patient_ref: persian.ref, code })).status).toBe(400);
  });

  // The code has to arrive as text: as a number, 012345 would lose its leading zero.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['no code', { patient_ref: persian.ref }],
    ['a numeric code', { patient_ref: persian.ref, code: 123456 }],
  ])('refuses %s with 422', async (_case, body) => {
    expect((await verify(body)).status).toBe(422);
  });
});

/**
 * Each row is a method, a path and an optional body. The list is kept by hand, so a new route
 * behind the bearer guard has to be added here to be covered. Ids and bodies are filled in as for
 * a real call, so that a request slipping past the guard could leave a trace for the test on
 * unchanged state.
 */
const AUTHENTICATED: [string, string, unknown?][] = [
  ['GET', '/api/patient/me'],
  ['GET', '/api/patient/practice'],
  ['GET', '/api/patient/appointments?scope=upcoming'],
  ['GET', '/api/patient/appointments/apt-1002/slots?days=21'],
  [
    'POST',
    '/api/patient/appointments/apt-1002/reschedule',
    { start_at: '2026-03-20T10:00:00.000Z' },
  ],
  ['POST', '/api/patient/appointments/apt-1002/cancel', { reason: null, reason_detail: null }],
  ['GET', '/api/patient/booking/reasons'],
  ['GET', '/api/patient/booking/slots?reason_id=1'],
  [
    'POST',
    '/api/patient/booking',
    { reason_id: 2, start_at: '2026-03-20T10:00:00.000Z', practitioner_id: 11 },
  ],
  ['GET', '/api/patient/invoices'],
  ['POST', '/api/patient/invoices/INV-20417/pay'],
  ['GET', '/api/patient/treatment-plan'],
  ['GET', '/api/patient/documents'],
  ['GET', '/api/patient/messages'],
  ['POST', '/api/patient/messages', { body: 'Hello' }],
  ['POST', '/api/patient/messages/read'],
  ['GET', '/api/patient/recall'],
  ['POST', '/api/patient/auth/sign-out'],
];

describe('bearer tokens', () => {
  // The rows become objects because the test title fills in $method and $path by property name.
  const routes = AUTHENTICATED.map(([method, path, body]) => ({ method, path, body }));
  it.each(routes)(
    '$method $path answers 401 without a token or with an unknown one',
    async ({ method, path, body }) => {
      for (const token of [undefined, 'not-a-token']) {
        const answer = await sandbox.call(method, path, { token, body });
        expect(answer.status).toBe(401);
        expect(answer.body).toEqual({ detail: expect.any(String) });
      }
    },
  );

  it('changes nothing for a refused request', async () => {
    // The POST rows are the ones meant to change data. They are sent without a token, and the
    // state is then read through the control endpoint, which needs none.
    for (const [method, path, body] of AUTHENTICATED.filter(([method]) => method === 'POST')) {
      await sandbox.call(method, path, { body });
    }
    const state = (await sandbox.call('GET', '/sandbox/state')).body as {
      patients: {
        cancelled: unknown[];
        messages: number;
        thread_read_at: unknown[];
        upcoming: unknown[];
      }[];
      checkouts: unknown[];
    };
    for (const patient of state.patients) {
      expect(patient.cancelled).toEqual([]);
      // Four is the length of the untouched demo thread; a stored "Hello" would make it five.
      expect(patient.messages).toBe(4);
      expect(patient.thread_read_at).toEqual([]);
    }
    expect(state.checkouts).toEqual([]);
  });

  it('expires the access token; a refresh gives a working one and keeps the refresh token', async () => {
    const tokens = await sandbox.signIn(english.ref, english.dateOfBirth);
    expect((await sandbox.call('GET', '/api/patient/me', { token: tokens.access })).status).toBe(
      200,
    );

    // The step equals the token's lifetime with nothing added, so the token has to be refused as
    // soon as its full 60 seconds have passed.
    sandbox.server.sandbox.clock.advance(60_000);
    expect((await sandbox.call('GET', '/api/patient/me', { token: tokens.access })).status).toBe(
      401,
    );

    const refreshed = await sandbox.call('POST', '/api/patient/auth/refresh', {
      body: { refresh: tokens.refresh },
    });
    expect(refreshed.status).toBe(200);
    const { access } = refreshed.body as { access: string };
    // No new refresh token comes back, so the client must keep the one it has; the second refresh
    // below shows that it still works.
    expect(Object.keys(refreshed.body as object)).toEqual(['access']);
    expect(access).not.toBe(tokens.access);
    const me = await sandbox.call('GET', '/api/patient/me', { token: access });
    expect(me).toMatchObject({ status: 200, body: { patient_ref: english.ref } });

    const second = await sandbox.call('POST', '/api/patient/auth/refresh', {
      body: { refresh: tokens.refresh },
    });
    expect(second.status).toBe(200);
  });

  it('answers 401 to an unknown refresh token and 422 to a malformed refresh', async () => {
    // An unknown token is well-formed input that opens nothing, hence 401; a body without the
    // field does not fit the schema, hence 422.
    expect(
      (await sandbox.call('POST', '/api/patient/auth/refresh', { body: { refresh: 'nope' } }))
        .status,
    ).toBe(401);
    expect((await sandbox.call('POST', '/api/patient/auth/refresh', { body: {} })).status).toBe(
      422,
    );
  });

  it('signs out by revoking both tokens of that session only', async () => {
    const mine = await sandbox.signIn(english.ref, english.dateOfBirth);
    // A second session of the same patient shows that sign-out goes by session: revoking by
    // patient would end this one too.
    const other = await sandbox.signIn(english.ref, english.dateOfBirth);

    expect(
      (await sandbox.call('POST', '/api/patient/auth/sign-out', { token: mine.access })).status,
    ).toBe(204);

    expect((await sandbox.call('GET', '/api/patient/me', { token: mine.access })).status).toBe(401);
    expect(
      (await sandbox.call('POST', '/api/patient/auth/refresh', { body: { refresh: mine.refresh } }))
        .status,
    ).toBe(401);
    expect((await sandbox.call('GET', '/api/patient/me', { token: other.access })).status).toBe(
      200,
    );
  });

  describe('ending sessions from the sandbox', () => {
    const me = async (access: string) =>
      (await sandbox.call('GET', '/api/patient/me', { token: access })).status;
    const refreshed = async (refresh: string) =>
      (await sandbox.call('POST', '/api/patient/auth/refresh', { body: { refresh } })).status;

    // The columns are the action in the path, the key that holds the count in the answer, and the
    // status of a later refresh. Revoking ends the refresh token as well, while expiring leaves it
    // usable, so the client can get a new access token without another code.
    it.each([
      ['revoke', 'revoked', 401],
      ['expire', 'expired', 200],
    ])(
      '%s ends the access tokens of the patient named, any case, and leaves others alone',
      async (action, key, refreshAfter) => {
        const first = await sandbox.signIn(english.ref, english.dateOfBirth);
        const second = await sandbox.signIn(english.ref, english.dateOfBirth);
        const someoneElse = await sandbox.signIn(persian.ref, persian.dateOfBirth);

        const answer = await sandbox.call('POST', `/sandbox/sessions/${action}`, {
          body: { patient_ref: 'ohd-10457' },
        });

        // Both sessions of the named patient are counted, and the third, which belongs to someone
        // else, is not.
        expect(answer.body).toEqual({ [key]: 2 });
        expect([await me(first.access), await me(second.access)]).toEqual([401, 401]);
        expect(await me(someoneElse.access)).toBe(200);
        expect(await refreshed(first.refresh)).toBe(refreshAfter);
        expect(await refreshed(someoneElse.refresh)).toBe(200);
      },
    );

    it.each(['revoke', 'expire'])('%s without a patient ends every session', async (action) => {
      const tokens = [
        await sandbox.signIn(english.ref, english.dateOfBirth),
        await sandbox.signIn(persian.ref, persian.dateOfBirth),
      ];

      // No body is sent, so no patient is named and the sessions of both patients have to end.
      await sandbox.call('POST', `/sandbox/sessions/${action}`);

      expect(await Promise.all(tokens.map((t) => me(t.access)))).toEqual([401, 401]);
    });
  });

  it('keeps sessions across a reset only when asked to', async () => {
    // The same token is tried after both resets. It survives the first, and the clock is not
    // moved, so the final 401 is the work of the second reset.
    const kept = await sandbox.signIn(persian.ref, persian.dateOfBirth);
    await sandbox.call('POST', '/sandbox/reset', { body: { keep_sessions: true } });
    expect((await sandbox.call('GET', '/api/patient/me', { token: kept.access })).status).toBe(200);
    await sandbox.call('POST', '/sandbox/reset');
    expect((await sandbox.call('GET', '/api/patient/me', { token: kept.access })).status).toBe(401);
  });
});
