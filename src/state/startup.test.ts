/*
 * Runs the startup check and the session controller together against a test HTTP server, and
 * checks the outcome, the stored tokens and the requests made. A test sets the server's routes and
 * starts a registry, with or without a stored sign-in, before reading the providers. The outcome
 * turns on two things: whether an access token is still held, and whether the profile load
 * succeeded. The second group follows a refused refresh on into the session, which has to end
 * along with the tokens.
 */
import { overrideWithValue, type ProviderRegistry } from '@/core/registry';
import type { PortalPatient } from '@/domain';

import { TestHttpServer, reply } from '../../test/http-server';
import { fakeNetwork } from '../../test/network-fake';
import { setUpServerRegistry } from '../../test/server-registry';
import { deferred, meBody, patientNamed, settle, storedSignIn } from '../../test/state-fakes';
import { appointmentsProvider } from './appointments-controller';
import { PortalProfileCache, patientProvider, profileCacheProvider } from './profile-cache';
import { sessionProvider } from './session-controller';
import { startupProvider } from './startup';

const fixture = setUpServerRegistry();

const me = '/api/patient/me';
const refresh = '/api/patient/auth/refresh';

/** The address of a server that has gone: every connection to it is refused. */
async function closedAddress() {
  // Starting a real server and closing it gives a well-formed URL with nothing listening behind
  // it, so the profile load fails without an HTTP status.
  const closed = await TestHttpServer.start();
  await closed.close();
  return closed.url;
}

describe('the startup check', () => {
  it('with nothing stored is signedOut, leaves the session signed out and fetches nothing', async () => {
    const { registry } = fixture.start();
    registry.read(sessionProvider);
    await expect(registry.readFuture(startupProvider)).resolves.toBe('signedOut');
    // The session's own restore is started but not awaited by build(), so it gets time to finish;
    // otherwise signedIn would be false merely because nothing had run yet.
    await settle();
    expect(registry.read(sessionProvider).signedIn).toBe(false);
    // The check returns before it touches the profile cache when no access token is found, hence
    // no request.
    expect(fixture.server.requests).toEqual([]);
  });

  it('with a stored sign-in and a reachable server is ready after one profile request, shared with a screen loading the patient', async () => {
    // The delay keeps the profile request in flight while the patient is read below, which is the
    // moment when a second request could be sent.
    fixture.server.on('GET', me, reply.json(200, meBody('Sara'), { headerDelayMs: 30 }));
    const { registry, tokens } = fixture.start({ stored: storedSignIn });
    registry.read(sessionProvider);
    const startup = registry.readFuture(startupProvider);
    await tokens.restore();
    const patient = registry.readFuture(patientProvider);
    await expect(startup).resolves.toBe('ready');
    expect((await patient).firstName.en).toBe('Sara');
    expect(fixture.server.requestsTo('GET', me)).toHaveLength(1);
    // This comes from the session's own restore finding the access token; the startup check never
    // sets it.
    expect(registry.read(sessionProvider).signedIn).toBe(true);
  });

  it('is ready only once the answers that came in with the profile have been read', async () => {
    const profile = deferred<PortalPatient>();
    const { registry } = fixture.start({
      stored: storedSignIn,
      overrides: [
        overrideWithValue(profileCacheProvider, new PortalProfileCache(() => profile.promise)),
      ],
    });
    const startup = registry.readFuture(startupProvider);
    // Lets the check get past the token restore and wait on the profile before the profile is
    // resolved.
    await settle();
    const order: string[] = [];
    void startup.then((outcome) => order.push(outcome));
    // Another answer arrives with the profile: reading it is a task already queued then.
    profile.resolve(patientNamed('Sara'));
    // This timer is queued before any continuation of the resolved profile runs, so it is ahead of
    // the zero-delay timer the check sets after its load. Without that extra task, 'ready' would
    // be pushed first.
    setTimeout(() => order.push('appointments read'), 0);
    await startup;
    await settle();
    expect(order).toEqual(['appointments read', 'ready']);
  });

  it('with a stored sign-in and no network is unreachable and keeps the tokens', async () => {
    const nowhere = await closedAddress();
    const { registry, tokens, device } = fixture.start({ stored: storedSignIn, baseUrl: nowhere });
    await expect(registry.readFuture(startupProvider)).resolves.toBe('unreachable');
    // A refused connection says nothing about the sign-in, so the tokens stay both in memory and
    // on the device.
    expect(tokens.access).toBe('A1');
    expect(device.values.get('portal.access')).toBe('A1');
    expect(device.values.get('portal.refresh')).toBe('R1');
  });

  it.each([
    ['offline', false],
    ['unreachable', true],
  ])(
    'with a stored sign-in and no answer is %s when the device online is %s, and keeps the tokens',
    async (outcome, online) => {
      const nowhere = await closedAddress();
      // Both rows fail in the same way; only the network state read after the failure separates
      // the two outcomes.
      const network = fakeNetwork(online);
      const { registry, device } = fixture.start({
        stored: storedSignIn,
        baseUrl: nowhere,
        overrides: [network.override],
      });
      await expect(registry.readFuture(startupProvider)).resolves.toBe(outcome);
      expect(device.values.get('portal.access')).toBe('A1');
    },
  );

  it('with a stored sign-in offline and a server that answers is still ready', async () => {
    // The platform's word alone never decides: an answer that came is believed.
    fixture.server.on('GET', me, reply.json(200, meBody('Sara')));
    // The network state is read only when the load fails, so 'offline' has no effect here.
    const network = fakeNetwork(false);
    const { registry } = fixture.start({ stored: storedSignIn, overrides: [network.override] });
    await expect(registry.readFuture(startupProvider)).resolves.toBe('ready');
  });

  it('with stored tokens the server refuses and cannot refresh is signedOut with the tokens gone', async () => {
    fixture.server.on('GET', me, reply.json(401, { detail: 'expired' }));
    fixture.server.on('POST', refresh, reply.json(401, { detail: 'expired' }));
    const { registry, tokens, device } = fixture.start({ stored: storedSignIn });
    await expect(registry.readFuture(startupProvider)).resolves.toBe('signedOut');
    // The refused profile request leads to a single refresh attempt. Its refusal drops the tokens,
    // and the check, finding no access token after the failed load, answers signedOut.
    expect(fixture.server.requestsTo('POST', refresh)).toHaveLength(1);
    expect(tokens.access).toBeUndefined();
    expect([...device.values.keys()]).toEqual([]);
  });

  it('with a profile the server fails to send is unreachable, not a failure', async () => {
    fixture.server.on('GET', me, reply.json(500, { detail: 'down' }));
    const { registry } = fixture.start({ stored: storedSignIn });
    await expect(registry.readFuture(startupProvider)).resolves.toBe('unreachable');
    // The check catches the failed load and resolves with a value, so the provider holds no error.
    expect(registry.read(startupProvider).hasError).toBe(false);
  });
});

describe('a stored sign-in the practice has ended', () => {
  const upcoming = '/api/patient/appointments';

  function startedAsTheRouterDoes(registry: ProviderRegistry) {
    // Reading the session first puts its token listener in place before the check can cause the
    // tokens to be dropped.
    registry.read(sessionProvider);
    registry.listen(startupProvider, () => {});
    return registry;
  }

  it('leaves the session signed out on a cold start, not signed in with nothing to load', async () => {
    fixture.server.on('GET', me, reply.json(401, { detail: 'expired' }));
    fixture.server.on('POST', refresh, reply.json(401, { detail: 'expired' }));
    const registry = startedAsTheRouterDoes(fixture.start({ stored: storedSignIn }).registry);
    await registry.readFuture(startupProvider);
    // Ending the session invalidates the startup check, so this leaves time for the second run,
    // which finds no access token.
    await settle();
    expect(registry.read(startupProvider).value).toBe('signedOut');
    expect(registry.read(sessionProvider).signedIn).toBe(false);
  });

  it('signs the patient out when a request of a running app finds its refresh refused', async () => {
    fixture.server.on('GET', me, reply.json(200, meBody('Sara')));
    const { registry: started, tokens } = fixture.start({ stored: storedSignIn });
    const registry = startedAsTheRouterDoes(started);
    await expect(registry.readFuture(startupProvider)).resolves.toBe('ready');
    expect(registry.read(sessionProvider).signedIn).toBe(true);

    // Signed out elsewhere: the access token expires and the refresh token is refused.
    fixture.server.on('GET', upcoming, reply.json(401, { detail: 'expired' }));
    // Set only after the start has reached ready, so the refusal meets a session that is already
    // signed in.
    fixture.server.on('POST', refresh, reply.json(401, { detail: 'revoked' }));
    await expect(registry.readFuture(appointmentsProvider)).rejects.toBeDefined();
    await settle();
    expect(tokens.access).toBeUndefined();
    expect(registry.read(sessionProvider).signedIn).toBe(false);
    // The earlier 'ready' is gone because the session, on ending, invalidated the check and it ran
    // again without tokens.
    expect(registry.read(startupProvider).value).toBe('signedOut');
  });
});
