/*
 * Checks that home's and the tabs' data sets are asked for early and only once, by comparing the
 * full list of requests the test server received. The warm-up runs first, then the same providers
 * are read again as a screen would read them, and the list must not have grown. Starts without
 * stored tokens, or with the profile cache closed, must send nothing.
 */
import { reply } from '../../test/http-server';
import { setUpServerRegistry } from '../../test/server-registry';
import { deferred, meBody, recallBody, settle, storedSignIn } from '../../test/state-fakes';
import { homeDataProviders, warmHomeStart, warmTabData } from './home-warm-start';
import { bookingReasonsProvider, pastAppointmentsProvider } from './portal-data-providers';
import { patientProvider, profileCacheProvider } from './profile-cache';
import { sessionProvider } from './session-controller';
import { startupProvider } from './startup';

const fixture = setUpServerRegistry();

const api = (path: string) => `/api/patient/${path}`;

describe('a start with a stored sign-in at home', () => {
  it('asks for all of home data beside the profile, each once', async () => {
    const profileHeld = deferred<void>();
    fixture.server
      .on('GET', api('me'), reply.json(200, meBody('Sara'), { headersWhen: profileHeld.promise }))
      .on('GET', api('recall'), reply.json(200, recallBody))
      .on('GET', api('appointments'), reply.json(200, []))
      .on('GET', api('invoices'), reply.json(200, []))
      .on('GET', api('messages'), reply.json(200, []))
      .on('GET', api('practice'), reply.json(200, {}));
    const { registry } = fixture.start({ stored: storedSignIn });
    registry.read(sessionProvider);
    // Kept as a promise and awaited only after the profile is released; awaiting it here would
    // never end, since the check needs that answer.
    const startup = registry.readFuture(startupProvider);
    const warm = warmHomeStart(registry);

    // Every one goes out while the profile is still unanswered: the practice and the thread
    // need only its name, which they take once it arrives.
    await Promise.all(
      ['recall', 'appointments', 'invoices', 'practice', 'messages'].map((path) =>
        fixture.server.received('GET', api(path)),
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
    const paths = fixture.server.requests.map((request) => request.path);
    // Exactly six sorted paths: a missing data set or a second request for one would both fail the
    // comparison.
    expect([...paths].sort()).toEqual(
      ['appointments', 'invoices', 'me', 'messages', 'practice', 'recall'].map(api),
    );
  });

  it('asks for nothing without stored tokens', async () => {
    const { registry } = fixture.start();
    await warmHomeStart(registry);
    await expect(registry.readFuture(startupProvider)).resolves.toBe('signedOut');
    await settle();
    expect(fixture.server.requests).toEqual([]);
  });
});

describe("the tabs' data sets, asked for ahead of the taps", () => {
  it('asks for the past visits and the booking reasons once, however often it runs', async () => {
    fixture.server
      .on('GET', api('appointments'), reply.json(200, []))
      .on('GET', api('booking/reasons'), reply.json(200, []));
    const { registry } = fixture.start({ stored: storedSignIn });
    // Three calls cover two cases: the second runs while the first one's requests may still be on
    // their way, the third once both values are held.
    warmTabData(registry);
    warmTabData(registry);
    await fixture.server.received('GET', api('appointments'));
    await fixture.server.received('GET', api('booking/reasons'));
    await registry.readFuture(pastAppointmentsProvider);
    await registry.readFuture(bookingReasonsProvider);
    warmTabData(registry);
    await settle();
    // The query is compared too, because past visits differ from the upcoming ones only by
    // `scope=past` on the same path. The booking reasons have no query, so their entry ends in a
    // bare question mark.
    expect(fixture.server.requests.map((r) => `${r.path}?${r.search}`).sort()).toEqual([
      api('appointments?scope=past'),
      api('booking/reasons?'),
    ]);
  });

  it('asks for nothing once signed out', async () => {
    const { registry } = fixture.start({ stored: storedSignIn });
    // The stored sign-in is still there, so it is the closed cache alone that has to stop the
    // requests.
    registry.read(profileCacheProvider).close();
    warmTabData(registry);
    await settle();
    expect(fixture.server.requests).toEqual([]);
  });
});
