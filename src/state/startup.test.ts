import { overrideWithValue, type ProviderRegistry } from '@/core/registry';
import type { PortalPatient } from '@/domain';

import { TestHttpServer, reply } from '../../test/http-server';
import { fakeNetwork } from '../../test/network-fake';
import {
  deferred,
  meBody,
  patientNamed,
  serverRegistry,
  settle,
  storedSignIn,
} from '../../test/state-fakes';
import { appointmentsProvider } from './appointments-controller';
import { PortalProfileCache, patientProvider, profileCacheProvider } from './profile-cache';
import { sessionProvider } from './session-controller';
import { startupProvider } from './startup';

let server: TestHttpServer;
let registry: ProviderRegistry | undefined;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => registry?.dispose());

const me = '/api/patient/me';
const refresh = '/api/patient/auth/refresh';

describe('the startup check', () => {
  it('with nothing stored is signedOut, leaves the session signed out and fetches nothing', async () => {
    const setup = serverRegistry(server);
    registry = setup.registry;
    registry.read(sessionProvider);
    await expect(registry.readFuture(startupProvider)).resolves.toBe('signedOut');
    await settle();
    expect(registry.read(sessionProvider).signedIn).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it('with a stored sign-in and a reachable server is ready after one profile request, shared with a screen loading the patient', async () => {
    server.on('GET', me, reply.json(200, meBody('Sara'), { headerDelayMs: 30 }));
    const setup = serverRegistry(server, { stored: storedSignIn });
    registry = setup.registry;
    registry.read(sessionProvider);
    const startup = registry.readFuture(startupProvider);
    await setup.tokens.restore();
    const patient = registry.readFuture(patientProvider);
    await expect(startup).resolves.toBe('ready');
    expect((await patient).firstName.en).toBe('Sara');
    expect(server.requestsTo('GET', me)).toHaveLength(1);
    expect(registry.read(sessionProvider).signedIn).toBe(true);
  });

  it('is ready only once the answers that came in with the profile have been read', async () => {
    const profile = deferred<PortalPatient>();
    const setup = serverRegistry(server, {
      stored: storedSignIn,
      overrides: [
        overrideWithValue(profileCacheProvider, new PortalProfileCache(() => profile.promise)),
      ],
    });
    registry = setup.registry;
    const startup = registry.readFuture(startupProvider);
    await settle();
    const order: string[] = [];
    void startup.then((outcome) => order.push(outcome));
    // Another answer arrives with the profile: reading it is a task already queued then.
    profile.resolve(patientNamed('Sara'));
    setTimeout(() => order.push('appointments read'), 0);
    await startup;
    await settle();
    expect(order).toEqual(['appointments read', 'ready']);
  });

  it('with a stored sign-in and no network is unreachable and keeps the tokens', async () => {
    const closed = await TestHttpServer.start();
    const nowhere = closed.url;
    await closed.close();
    const setup = serverRegistry(server, { stored: storedSignIn, baseUrl: nowhere });
    registry = setup.registry;
    await expect(registry.readFuture(startupProvider)).resolves.toBe('unreachable');
    expect(setup.tokens.access).toBe('A1');
    expect(setup.device.values.get('portal.access')).toBe('A1');
    expect(setup.device.values.get('portal.refresh')).toBe('R1');
  });

  it.each([
    ['offline', false],
    ['unreachable', true],
  ])(
    'with a stored sign-in and no answer is %s when the device online is %s, and keeps the tokens',
    async (outcome, online) => {
      const closed = await TestHttpServer.start();
      const nowhere = closed.url;
      await closed.close();
      const network = fakeNetwork(online);
      const setup = serverRegistry(server, {
        stored: storedSignIn,
        baseUrl: nowhere,
        overrides: [network.override],
      });
      registry = setup.registry;
      await expect(registry.readFuture(startupProvider)).resolves.toBe(outcome);
      expect(setup.device.values.get('portal.access')).toBe('A1');
    },
  );

  it('with a stored sign-in offline and a server that answers is still ready', async () => {
    // The platform's word alone never decides: an answer that came is believed.
    server.on('GET', me, reply.json(200, meBody('Sara')));
    const network = fakeNetwork(false);
    const setup = serverRegistry(server, { stored: storedSignIn, overrides: [network.override] });
    registry = setup.registry;
    await expect(registry.readFuture(startupProvider)).resolves.toBe('ready');
  });

  it('with stored tokens the server refuses and cannot refresh is signedOut with the tokens gone', async () => {
    server.on('GET', me, reply.json(401, { detail: 'expired' }));
    server.on('POST', refresh, reply.json(401, { detail: 'expired' }));
    const setup = serverRegistry(server, { stored: storedSignIn });
    registry = setup.registry;
    await expect(registry.readFuture(startupProvider)).resolves.toBe('signedOut');
    expect(server.requestsTo('POST', refresh)).toHaveLength(1);
    expect(setup.tokens.access).toBeUndefined();
    expect([...setup.device.values.keys()]).toEqual([]);
  });

  it('with a profile the server fails to send is unreachable, not a failure', async () => {
    server.on('GET', me, reply.json(500, { detail: 'down' }));
    const setup = serverRegistry(server, { stored: storedSignIn });
    registry = setup.registry;
    await expect(registry.readFuture(startupProvider)).resolves.toBe('unreachable');
    expect(registry.read(startupProvider).hasError).toBe(false);
  });
});

describe('a stored sign-in the practice has ended', () => {
  const upcoming = '/api/patient/appointments';

  function startedAsTheRouterDoes(setup: ReturnType<typeof serverRegistry>) {
    registry = setup.registry;
    registry.read(sessionProvider);
    registry.listen(startupProvider, () => {});
  }

  it('leaves the session signed out on a cold start, not signed in with nothing to load', async () => {
    server.on('GET', me, reply.json(401, { detail: 'expired' }));
    server.on('POST', refresh, reply.json(401, { detail: 'expired' }));
    startedAsTheRouterDoes(serverRegistry(server, { stored: storedSignIn }));
    await registry!.readFuture(startupProvider);
    await settle();
    expect(registry!.read(startupProvider).value).toBe('signedOut');
    expect(registry!.read(sessionProvider).signedIn).toBe(false);
  });

  it('signs the patient out when a request of a running app finds its refresh refused', async () => {
    server.on('GET', me, reply.json(200, meBody('Sara')));
    const setup = serverRegistry(server, { stored: storedSignIn });
    startedAsTheRouterDoes(setup);
    await expect(registry!.readFuture(startupProvider)).resolves.toBe('ready');
    expect(registry!.read(sessionProvider).signedIn).toBe(true);

    // Signed out elsewhere: the access token expires and the refresh token is refused.
    server.on('GET', upcoming, reply.json(401, { detail: 'expired' }));
    server.on('POST', refresh, reply.json(401, { detail: 'revoked' }));
    await expect(registry!.readFuture(appointmentsProvider)).rejects.toBeDefined();
    await settle();
    expect(setup.tokens.access).toBeUndefined();
    expect(registry!.read(sessionProvider).signedIn).toBe(false);
    expect(registry!.read(startupProvider).value).toBe('signedOut');
  });
});
