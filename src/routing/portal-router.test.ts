/*
 * Exercises the router's refresh signal and its redirects against a real registry in which the
 * session and the startup check are replaced. Each test builds its own router through one helper,
 * changes the session or the startup outcome, lets pending promises run, and then counts signals
 * or asks for a redirect. An undefined redirect means the location may stay. The second group
 * first asks about the opening link while the check is still running, because that is when the
 * router remembers it.
 */
import { ProviderRegistry, overrideWith } from '@/core/registry';
import { PatientCredential } from '@/domain';
import { PortalSession, SessionController, sessionProvider } from '@/state/session-controller';
import { startupProvider, type PortalStartup } from '@/state/startup';
import { portalRouterProvider } from './portal-router';

/**
 * Starts signed out and lets a test assign the state directly, so the signed-in flag can change
 * without a sign-in request.
 */
class TestSession extends SessionController {
  override build(): PortalSession {
    return PortalSession.signedOut;
  }
  publish(next: PortalSession): void {
    this.state = next;
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a resolved startup outcome
 * has reached the router's listeners by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reading the router provider subscribes it to both overrides, which fills `created` in
 * subscription order. `outcome` is called on every run of the startup check, so a test can vary
 * the answer between runs.
 */
function routerWith(outcome: () => Promise<PortalStartup>) {
  const created: string[] = [];
  const registry = new ProviderRegistry([
    overrideWith(sessionProvider, () => {
      created.push('session');
      return new TestSession();
    }),
    overrideWith(startupProvider, () => {
      created.push('startup');
      return outcome();
    }),
  ]);
  const router = registry.read(portalRouterProvider);
  const fired = jest.fn();
  router.onRefresh(fired);
  const session = registry.readController(sessionProvider) as TestSession;
  return { registry, router, fired, session, created };
}

describe('the router refresh signal', () => {
  it('creates the session before the startup check', () => {
    expect(routerWith(async () => 'signedOut').created).toEqual(['session', 'startup']);
  });

  it('fires when signed in changes, not when only the masked mobile does', async () => {
    const { fired, session } = routerWith(async () => 'signedOut');
    await settle();
    // The startup check settling has already fired the signal; clearing it leaves only session
    // changes to count.
    fired.mockClear();
    const credential = new PatientCredential('OHD-48210', new Date(1986, 8, 12));
    session.publish(PortalSession.signedOut.copyWith({ credential, maskedMobile: '07••• •••123' }));
    expect(fired).not.toHaveBeenCalled();
    session.publish(session.state.copyWith({ signedIn: true }));
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires on every change of the startup check and reads its previous outcome meanwhile', async () => {
    // Read afresh on each run, so reassigning it before the invalidation decides what the second
    // run returns.
    let answer: Promise<PortalStartup> = Promise.resolve('unreachable');
    const { registry, router, fired } = routerWith(() => answer);
    await settle();
    expect(fired).toHaveBeenCalledTimes(1);
    expect(router.redirectFor('/')).toBe('/splash');

    let finish!: (outcome: PortalStartup) => void;
    answer = new Promise((resolve) => (finish = resolve));
    registry.invalidate(startupProvider);
    await settle();
    // Running again: the previous outcome still holds, so the patient stays on the splash.
    expect(registry.read(startupProvider).isLoading).toBe(true);
    // One signal for the first outcome and one for the rerun starting; the rerun's own outcome
    // makes the third.
    expect(fired).toHaveBeenCalledTimes(2);
    expect(router.redirectFor('/splash')).toBeUndefined();
    finish('ready');
    await settle();
    expect(fired).toHaveBeenCalledTimes(3);
    expect(router.redirectFor('/splash')).toBe('/');
  });

  it('sends every location to the splash while the first check runs', () => {
    const { router } = routerWith(() => new Promise(() => {}));
    expect(router.redirectFor('/appointments')).toBe('/splash');
    expect(router.redirectFor('/splash')).toBeUndefined();
  });
});

describe('a link that opened the app', () => {
  async function startedAt(link: string, ...outcomes: PortalStartup[]) {
    let answer: (outcome: PortalStartup) => void = () => {};
    // Each run stores its own resolver in `answer`, so the loop below settles the latest run.
    const s = routerWith(() => new Promise((resolve) => (answer = resolve)));
    // The splash stands in while the check runs (asked twice, as the render and the effect do).
    const standIn = link === '/splash' ? undefined : '/splash';
    expect(s.router.redirectFor(link)).toBe(standIn);
    expect(s.router.redirectFor(link)).toBe(standIn);
    for (const [i, outcome] of outcomes.entries()) {
      if (i > 0) s.registry.invalidate(startupProvider);
      s.registry.read(startupProvider);
      answer(outcome);
      await settle();
    }
    return s;
  }

  it.each([
    ['a signed-in page, ready', '/messages', ['ready'], '/messages'],
    ['a nested page, ready', '/appointments/abc/cancel', ['ready'], '/appointments/abc/cancel'],
    ['a signed-in page, ready after a retry', '/plan', ['unreachable', 'ready'], '/plan'],
    ['a signed-in page, started offline', '/messages', ['offline'], '/messages'],
    ['a signed-in page, signed out', '/messages', ['signedOut'], '/sign-in'],
    ['the sign-in page, ready', '/sign-in', ['ready'], '/'],
    ['the splash itself, ready', '/splash', ['ready'], '/'],
  ] as const)('at %s goes on from the splash as asked', async (_case, link, outcomes, target) => {
    const { router } = await startedAt(link, ...outcomes);
    expect(router.redirectFor('/splash')).toBe(target);
    // Asking again must give the same target: reading the remembered link does not use it up.
    expect(router.redirectFor('/splash')).toBe(target);
  });

  it('is forgotten once the patient has left the splash', async () => {
    const { router } = await startedAt('/messages', 'ready');
    expect(router.redirectFor('/splash')).toBe('/messages');
    // This question is also what clears the remembered link, so the next one about the splash
    // leads home.
    expect(router.redirectFor('/messages')).toBeUndefined();
    expect(router.redirectFor('/splash')).toBe('/');
  });
});
