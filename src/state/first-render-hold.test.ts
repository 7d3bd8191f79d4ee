/*
 * Runs holdFirstRender against a test HTTP server and checks when the render runs and what the
 * registry holds at that moment. Tests register the answers they need, start a registry with or
 * without a stored sign-in, and pass in a render that takes a snapshot of the startup state, the
 * session and the request count. Deferred promises hold answers back, so a test can look between
 * two arrivals. Answers have to be registered before the hold starts, because a stored sign-in's
 * requests leave without waiting for the render.
 */
import { overrideWithValue } from '@/core/registry';

import { TestHttpServer, reply } from '../../test/http-server';
import { setUpServerRegistry } from '../../test/server-registry';
import {
  appointmentBody,
  deferred,
  meBody,
  recallBody,
  settle,
  storedSignIn,
} from '../../test/state-fakes';
import { appointmentsProvider } from './appointments-controller';
import { holdFirstRender } from './first-render-hold';
import { homeDataProviders } from './home-warm-start';
import { networkSignalProvider, type NetworkSignal } from './network-state';
import { sessionProvider } from './session-controller';
import { startupProvider } from './startup';

const fixture = setUpServerRegistry();

const api = (path: string) => `/api/patient/${path}`;
/**
 * One path for each of home's six data sets, the profile included, so the length doubles as the
 * expected request count.
 */
const homePaths = ['me', 'recall', 'appointments', 'invoices', 'practice', 'messages'];

/**
 * With `profileHeld` the profile's answer waits for that promise while the other five come at
 * once, which keeps the startup check open for as long as a test needs.
 */
function answerHome(profileHeld?: Promise<void>) {
  fixture.server
    .on('GET', api('me'), reply.json(200, meBody('Sara'), { headersWhen: profileHeld }))
    .on('GET', api('recall'), reply.json(200, recallBody))
    .on('GET', api('appointments'), reply.json(200, []))
    .on('GET', api('invoices'), reply.json(200, []))
    .on('GET', api('messages'), reply.json(200, []))
    .on('GET', api('practice'), reply.json(200, {}));
}

/** A render that notes what the registry held when it ran, and how often it ran. */
function watchedRender(registry: ReturnType<typeof fixture.start>['registry']) {
  // One entry is added per render, so the length shows a second render that `done` would hide:
  // resolving a promise again does nothing.
  const seen: { startup: unknown; signedIn: boolean; requests: number }[] = [];
  const done = deferred<void>();
  const render = () => {
    // This read starts the startup check when nothing has read it before, so a render that comes
    // first sees undefined here.
    seen.push({
      startup: registry.read(startupProvider).value,
      signedIn: registry.read(sessionProvider).signedIn,
      requests: fixture.server.requests.length,
    });
    done.resolve();
  };
  return { render, seen, rendered: done.promise };
}

describe('the first render of a start at home', () => {
  it("waits for the startup check and home's answers, every request sent before it, signed in when it runs", async () => {
    const profileHeld = deferred<void>();
    const upcomingHeld = deferred<void>();
    answerHome(profileHeld.promise);
    // Takes the place of the empty list from answerHome. One entry lets the render tell an arrived
    // answer (length 1) from one still on its way (undefined).
    fixture.server.on(
      'GET',
      api('appointments'),
      reply.json(200, [appointmentBody('a1')], { headersWhen: upcomingHeld.promise }),
    );
    const { registry } = fixture.start({ stored: storedSignIn });
    const { render, seen, rendered } = watchedRender(registry);
    let upcomingAtRender: unknown;
    const renderNoting = () => {
      upcomingAtRender = registry.read(appointmentsProvider).value?.length;
      render();
    };
    // This `giveUp` never settles, so only the answers can release the render.
    holdFirstRender(registry, renderNoting, { atHome: true, giveUp: new Promise(() => {}) });

    // All six requests arrive while the profile and the appointments are both unanswered, which
    // shows that none of them waits for another's answer.
    await Promise.all(homePaths.map((path) => fixture.server.received('GET', api(path))));
    await settle();
    expect(seen).toEqual([]);
    profileHeld.resolve();
    // The startup check is now ready but the appointments are still held, so the empty `seen`
    // below shows that the check alone does not release the render.
    await expect(registry.readFuture(startupProvider)).resolves.toBe('ready');
    await settle();
    expect(seen).toEqual([]);

    upcomingHeld.resolve();
    await rendered;
    // The router reads the session as it draws: a start found ready with the session not yet
    // signed in would be sent to the sign-in screen.
    expect(seen).toEqual([{ startup: 'ready', signedIn: true, requests: homePaths.length }]);
    expect(upcomingAtRender).toBe(1);

    // Home then draws from what was asked for: nothing is asked again.
    for (const data of homeDataProviders) registry.read(data);
    await settle();
    // Both sides are sorted because requests sent together arrive in no fixed order. A data set
    // asked for twice would make the list longer than six.
    expect(fixture.server.requests.map((request) => request.path).sort()).toEqual(
      [...homePaths].sort().map(api),
    );
  });

  it('renders once when it gives up, however late the answer comes', async () => {
    const profileHeld = deferred<void>();
    answerHome(profileHeld.promise);
    const { registry } = fixture.start({ stored: storedSignIn });
    const { render, seen, rendered } = watchedRender(registry);
    const giveUp = deferred<void>();
    holdFirstRender(registry, render, { atHome: true, giveUp: giveUp.promise });
    await fixture.server.received('GET', api('me'));

    giveUp.resolve();
    await rendered;
    // The profile is still held, so the check has no answer yet and the render sees undefined
    // rather than 'ready'.
    expect(seen).toEqual([expect.objectContaining({ startup: undefined })]);
    // Once the profile arrives, the chain that waits for the answers reaches the render as well,
    // and the once-only guard has to drop that second call.
    profileHeld.resolve();
    await expect(registry.readFuture(startupProvider)).resolves.toBe('ready');
    await settle();
    expect(seen).toHaveLength(1);
  });

  // The columns are the test name, `atHome`, the stored sign-in and the startup value the render
  // sees. Elsewhere that value is undefined, as the render runs before anything has started the
  // check.
  it.each([
    ['elsewhere, with a stored sign-in, at once', false, storedSignIn, undefined],
    ['at home with nothing stored, signed out', true, undefined, 'signedOut'],
  ])('renders %s, having asked nothing', async (_, atHome, stored, startup) => {
    answerHome();
    const { registry } = fixture.start({ stored });
    const { render, seen, rendered } = watchedRender(registry);
    holdFirstRender(registry, render, { atHome, giveUp: new Promise(() => {}) });
    // Checked before any await: away from home the render has to run inside the holdFirstRender
    // call itself.
    if (!atHome) expect(seen).toHaveLength(1);
    await rendered;
    expect(seen).toEqual([{ startup, signedIn: false, requests: 0 }]);
    // What the render itself starts is its own; let it finish inside the test.
    await registry.readFuture(startupProvider);
  });

  it('with a stored sign-in the practice has ended renders signed out, and nothing is asked after', async () => {
    for (const path of homePaths) {
      fixture.server.on('GET', api(path), reply.json(401, { detail: 'expired' }));
    }
    // The refresh is refused too, so the 401s cannot be recovered from and the session ends with
    // its tokens dropped.
    fixture.server.on('POST', api('auth/refresh'), reply.json(401, { detail: 'expired' }));
    const { registry, tokens } = fixture.start({ stored: storedSignIn });
    const { render, seen, rendered } = watchedRender(registry);
    holdFirstRender(registry, render, { atHome: true, giveUp: new Promise(() => {}) });
    await rendered;
    // Dropping the tokens makes the startup check run again, and the hold waits for that run, so
    // the render sees 'signedOut' and nothing from the run in between.
    expect(seen).toEqual([expect.objectContaining({ startup: 'signedOut', signedIn: false })]);
    expect(tokens.access).toBeUndefined();

    await settle();
    // Counted after settling, so that late requests of the start itself are not taken for ones
    // caused by the reads below.
    const asked = fixture.server.requests.length;
    // What home would read, were it drawn: the patient's data went with the sign-in.
    for (const data of homeDataProviders) registry.read(data);
    await settle();
    await settle();
    expect(fixture.server.requests).toHaveLength(asked);
  });

  it('offline, renders the offline start: the platform has had its say on the network by then', async () => {
    // A server that is started and then closed leaves an address where nothing answers, so
    // requests fail to connect instead of getting an error status.
    const gone = await TestHttpServer.start();
    await gone.close();
    // As on the web, the platform's first word comes a moment after the status is first read.
    const offline: NetworkSignal = {
      watch(onChange) {
        void Promise.resolve().then(() => onChange(false));
        return () => undefined;
      },
    };
    const { registry } = fixture.start({
      stored: storedSignIn,
      baseUrl: gone.url,
      overrides: [overrideWithValue(networkSignalProvider, offline)],
    });
    const { render, seen, rendered } = watchedRender(registry);
    holdFirstRender(registry, render, { atHome: true, giveUp: new Promise(() => {}) });
    await rendered;
    // A failed connection, unlike a refused refresh, leaves the patient signed in. As startup is
    // not 'ready', the hold does not wait for home's data sets.
    expect(seen).toEqual([expect.objectContaining({ startup: 'offline', signedIn: true })]);
  });
});
