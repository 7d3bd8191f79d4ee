import type { ProviderRegistry } from '@/core/registry';

import { TestHttpServer, reply } from '../../test/http-server';
import {
  deferred,
  meBody,
  recallBody,
  serverRegistry,
  settle,
  storedSignIn,
} from '../../test/state-fakes';
import { homeDataProviders, warmHomeStart, warmTabData } from './home-warm-start';
import { bookingReasonsProvider, pastAppointmentsProvider } from './portal-data-providers';
import { patientProvider, profileCacheProvider } from './profile-cache';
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

const api = (path: string) => `/api/patient/${path}`;

describe('a start with a stored sign-in at home', () => {
  it('asks for all of home data beside the profile, each once', async () => {
    const profileHeld = deferred<void>();
    server
      .on('GET', api('me'), reply.json(200, meBody('Sara'), { headersWhen: profileHeld.promise }))
      .on('GET', api('recall'), reply.json(200, recallBody))
      .on('GET', api('appointments'), reply.json(200, []))
      .on('GET', api('invoices'), reply.json(200, []))
      .on('GET', api('messages'), reply.json(200, []))
      .on('GET', api('practice'), reply.json(200, {}));
    const setup = serverRegistry(server, { stored: storedSignIn });
    registry = setup.registry;
    registry.read(sessionProvider);
    const startup = registry.readFuture(startupProvider);
    const warm = warmHomeStart(registry);

    // Every one goes out while the profile is still unanswered: the practice and the thread
    // need only its name, which they take once it arrives.
    await Promise.all(
      ['recall', 'appointments', 'invoices', 'practice', 'messages'].map((path) =>
        server.received('GET', api(path)),
      ),
    );
    profileHeld.resolve();
    await expect(startup).resolves.toBe('ready');
    await warm;
    // Home is drawn from the patient at once, not from a load of its own that starts at home.
    expect(registry.read(patientProvider).value?.firstName.en).toBe('Sara');

    // Home then reads what is already held or on its way.
    for (const data of homeDataProviders) registry.read(data);
    await settle();
    const paths = server.requests.map((request) => request.path);
    expect([...paths].sort()).toEqual(
      ['appointments', 'invoices', 'me', 'messages', 'practice', 'recall'].map(api),
    );
  });

  it('asks for nothing without stored tokens', async () => {
    const setup = serverRegistry(server);
    registry = setup.registry;
    await warmHomeStart(registry);
    await expect(registry.readFuture(startupProvider)).resolves.toBe('signedOut');
    await settle();
    expect(server.requests).toEqual([]);
  });
});

describe("the tabs' data sets, asked for ahead of the taps", () => {
  it('asks for the past visits and the booking reasons once, however often it runs', async () => {
    server
      .on('GET', api('appointments'), reply.json(200, []))
      .on('GET', api('booking/reasons'), reply.json(200, []));
    registry = serverRegistry(server, { stored: storedSignIn }).registry;
    warmTabData(registry);
    warmTabData(registry);
    await server.received('GET', api('appointments'));
    await server.received('GET', api('booking/reasons'));
    await registry.readFuture(pastAppointmentsProvider);
    await registry.readFuture(bookingReasonsProvider);
    warmTabData(registry);
    await settle();
    expect(server.requests.map((r) => `${r.path}?${r.search}`).sort()).toEqual([
      api('appointments?scope=past'),
      api('booking/reasons?'),
    ]);
  });

  it('asks for nothing once signed out', async () => {
    registry = serverRegistry(server, { stored: storedSignIn }).registry;
    registry.read(profileCacheProvider).close();
    warmTabData(registry);
    await settle();
    expect(server.requests).toEqual([]);
  });
});
