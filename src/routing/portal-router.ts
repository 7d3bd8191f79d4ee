import { provider, select, type Reader } from '@/core/registry';
import { sessionProvider } from '@/state/session-controller';
import { startupProvider } from '@/state/startup';
import { PortalRoutes, isSignedOutLocation, portalRedirect } from './portal-routes';

/**
 * The router's sign-in rules and its refresh signal. The signal fires when the session's signed-in
 * flag changes (not on other session changes) and on every change of the startup check; the
 * application root re-runs the redirect then, as it does on every change of location.
 */
export class PortalRouter {
  private readonly listeners = new Set<() => void>();
  // The signed-in page the splash stood in for while the startup check ran (a link that opened
  // the app there), so a start that turns out ready goes on to it rather than home.
  private replacedBySplash: string | undefined;

  constructor(private readonly reader: Reader) {}

  /** Where `location` must go instead, read from the startup check and session right now. */
  redirectFor(location: string): string | undefined {
    const startup = this.reader.read(startupProvider);
    const outcome = startup.hasValue ? startup.value : undefined;
    const target = portalRedirect(location, outcome, this.reader.read(sessionProvider).signedIn);
    // Asked more than once per location (render and effect), so only a move off the splash or a
    // new stand-in changes what is remembered.
    if (target === PortalRoutes.splash) {
      if (!isSignedOutLocation(location)) this.replacedBySplash = location;
      return target;
    }
    if (location === PortalRoutes.splash) {
      const replaced = this.replacedBySplash;
      const opens = outcome === 'ready' || outcome === 'offline';
      if (opens && target === PortalRoutes.home && replaced !== undefined) {
        return replaced;
      }
      return target;
    }
    this.replacedBySplash = undefined;
    return target;
  }

  /** Subscribes to the refresh signal; returns the unsubscribe. */
  onRefresh(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal */
  refresh(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const portalRouterProvider = provider((ref) => {
  const router = new PortalRouter(ref);
  // The session is subscribed first, which creates it (and starts its token restore) before the
  // startup check that waits for that same restore.
  ref.listen(
    select(sessionProvider, (session) => session.signedIn),
    () => router.refresh(),
  );
  ref.listen(startupProvider, () => router.refresh());
  return router;
}, 'portalRouterProvider');
