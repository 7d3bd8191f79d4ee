/*
 * Drives `ApiAuthRepository` through the fixture's API and token store and judges it from three
 * sides: what the server was sent, which tokens are left in memory and on the device, and which
 * error the caller gets. A test sets the server's answer for a path first, signs in if it needs
 * held tokens, then makes the call. The repository is built anew before each test, while `fixture`
 * is one object shared by the whole file.
 */
import { PortalDecodeError } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { CodeDestination, PatientCredential } from '@/domain';

import { reply, type Reply } from '../../../../test/http-server';
import { failureOf, setUpPortalApi } from '../../../../test/portal-api-fixture';
import { ApiAuthRepository, requestCodePath, verifyCodePath } from './auth-repository';
import { PortalSignInFailed, PortalSignInUnavailable } from './portal-errors';

const fixture = setUpPortalApi();
/**
 * `Date` counts months from 0, so 8 is September and the request must carry 1986-09-02.
 */
const credential = new PatientCredential('OHD-48210', new Date(1986, 8, 2));
/**
 * Written out rather than imported, so a changed path in the repository makes the sign-out tests
 * fail instead of moving along with it.
 */
const signOutPath = '/api/patient/auth/sign-out';

let repository: ApiAuthRepository;
beforeEach(() => {
  repository = new ApiAuthRepository(fixture.api, fixture.tokens);
});

describe('requesting a code', () => {
  it('sends the reference and the date of birth as held, without a bearer token', async () => {
    fixture.server.on(
      'POST',
      requestCodePath,
      reply.json(200, { masked_mobile: '07••• ••• 210', detail: 'Code sent' }),
    );
    // Puts a token in the store that could be sent; without it, the missing authorization header
    // checked below would prove nothing.
    await fixture.signIn();

    const destination = await repository.requestCode(credential);

    expect(destination).toEqual(new CodeDestination('07••• ••• 210', SuliText.same('Code sent')));
    const [request] = fixture.server.requests;
    expect(request!.body).toEqual({ patient_ref: 'OHD-48210', date_of_birth: '1986-09-02' });
    expect(request!.headers).not.toHaveProperty('authorization');
  });

  // `requestCode` replaces each missing value with an empty text, so a bare 200 still counts as a
  // code sent.
  it.each([
    ['an empty object', {}],
    ['nulls', { masked_mobile: null, detail: null }],
  ])('reads %s as no mobile and no notice', async (_name, body) => {
    fixture.server.on('POST', requestCodePath, reply.json(200, body));
    expect(await repository.requestCode(credential)).toEqual(
      new CodeDestination('', SuliText.empty),
    );
  });

  // The decoder throws inside the `try` of `requestCode`, but `signInError` maps `PortalHttpError`
  // alone and hands any other failure back as it came.
  it('fails with the decoding error, unmapped, when the notice is not text', async () => {
    fixture.server.on('POST', requestCodePath, reply.json(200, { detail: 42 }));
    expect(await failureOf(repository.requestCode(credential))).toBeInstanceOf(PortalDecodeError);
  });
});

describe('verifying a code', () => {
  it('stores both tokens', async () => {
    fixture.server.on('POST', verifyCodePath, reply.json(200, { access: 'A9', refresh: 'R9' }));

    await repository.verifyCode('123456', credential);

    expect(fixture.server.requests[0]!.body).toEqual({ patient_ref: 'OHD-48210', code: '123456' });
    expect([fixture.tokens.access, fixture.tokens.refresh]).toEqual(['A9', 'R9']);
    // Memory and device are checked apart: a save that reached memory only would pass the line
    // above and fail here.
    expect(Object.fromEntries(fixture.device.values)).toEqual({
      'portal.access': 'A9',
      'portal.refresh': 'R9',
    });
  });

  // One good token is not enough: `verifyCode` tests both before it calls `save`, so a half-filled
  // answer cannot leave one of them behind.
  it.each([
    ['without "refresh"', { access: 'A9' }],
    ['with a null "access"', { access: null, refresh: 'R9' }],
    ['with an empty "access"', { access: '', refresh: 'R9' }],
    ['with an empty body', null],
  ])('refuses a 200 %s and stores nothing', async (_name, body) => {
    fixture.server.on('POST', verifyCodePath, reply.json(200, body));

    expect(await failureOf(repository.verifyCode('123456', credential))).toBeInstanceOf(
      PortalSignInFailed,
    );
    expect(fixture.tokens.access).toBeUndefined();
    expect(fixture.device.values.size).toBe(0);
  });

  it('fails with the decoding error, unmapped, when a token is not text', async () => {
    fixture.server.on('POST', verifyCodePath, reply.json(200, { access: 1, refresh: 'R9' }));
    expect(await failureOf(repository.verifyCode('1', credential))).toBeInstanceOf(
      PortalDecodeError,
    );
  });
});

describe('the sign-in error mapping', () => {
  const failed = 'failed';
  const unreachable = 'unreachable';
  const offline = 'offline';
  const tooMany = 'failed after too many attempts';
  type Verdict = typeof failed | typeof unreachable | typeof offline | typeof tooMany;

  // An error of neither class is returned as it is, so a failing row shows the error itself rather
  // than a wrong verdict.
  const verdictOf = (error: unknown): Verdict | unknown => {
    if (error instanceof PortalSignInFailed) return error.tooManyAttempts ? tooMany : failed;
    if (error instanceof PortalSignInUnavailable) return error.reason;
    return error;
  };

  const status = (code: number): Reply => reply.json(code, { detail: 'no' });

  // The columns are the name, the verdict on a code request, the verdict on a verification, and
  // the answer. The rows that differ come from `refusedStatuses`: 404 is in the set for
  // `requestCode` but not in the one for `verifyCode`, so it gives failed, then unreachable; 429
  // is the other way round and also sets `tooManyAttempts`. A status in neither set, such as 409,
  // is unreachable for both.
  it.each<[string, Verdict, Verdict, Reply]>([
    ['400', failed, failed, status(400)],
    ['401', failed, failed, status(401)],
    ['403', failed, failed, status(403)],
    ['404', failed, unreachable, status(404)],
    ['422', failed, unreachable, status(422)],
    ['429', unreachable, tooMany, status(429)],
    ['409', unreachable, unreachable, status(409)],
    ['500', unreachable, unreachable, status(500)],
    ['503', unreachable, unreachable, status(503)],
    ['no response', offline, offline, reply.drop()],
  ])('%s: a code request is %s, a verification %s', async (_name, onRequest, onVerify, answer) => {
    fixture.server.on('POST', requestCodePath, answer);
    fixture.server.on('POST', verifyCodePath, answer);

    expect(verdictOf(await failureOf(repository.requestCode(credential)))).toBe(onRequest);
    expect(verdictOf(await failureOf(repository.verifyCode('123456', credential)))).toBe(onVerify);
    expect(fixture.tokens.access).toBeUndefined();
  });
});

describe('signing out', () => {
  it('clears the tokens at once, then tells the server with the token the patient had', async () => {
    // Filled while the server handles the request, to show that the tokens were gone by then and
    // not just by the end.
    const heldWhenTold: (string | undefined)[] = [];
    fixture.server.on('POST', signOutPath, () => {
      heldWhenTold.push(fixture.tokens.access, fixture.tokens.refresh);
      return reply.json(200, {});
    });
    await fixture.signIn();

    // Left without `await` on purpose: an async method runs synchronously up to its first `await`,
    // and that stretch is what the next check looks at.
    const signingOut = repository.signOut();
    // Gone from memory before the first await: nothing sent from now on can carry them.
    expect([fixture.tokens.access, fixture.tokens.refresh]).toEqual([undefined, undefined]);
    await signingOut;

    // The store is already empty, so this header can come only from the copy `signOut` took before
    // clearing.
    expect(fixture.server.requestsTo('POST', signOutPath)[0]!.headers.authorization).toBe(
      'Bearer A1',
    );
    // Two entries also mean one call; a repeated request would have added two more.
    expect(heldWhenTold).toEqual([undefined, undefined]);
    expect(fixture.device.values.size).toBe(0);
  });

  it('tells the server nothing when no patient is signed in', async () => {
    fixture.server.on('POST', signOutPath, reply.json(200, {}));
    await expect(repository.signOut()).resolves.toBeUndefined();
    expect(fixture.server.requestsTo('POST', signOutPath)).toEqual([]);
  });

  // Both answers reach `tellServer` as a `PortalHttpError`, which it swallows; another kind of
  // error would be thrown on.
  it.each([
    ['a 500', reply.json(500, { detail: 'down' })],
    ['no response', reply.drop()],
  ])('ignores %s and still clears the tokens', async (_name, answer) => {
    fixture.server.on('POST', signOutPath, answer);
    await fixture.signIn();

    await expect(repository.signOut()).resolves.toBeUndefined();

    expect(fixture.tokens.access).toBeUndefined();
    expect(fixture.device.values.size).toBe(0);
  });
});
