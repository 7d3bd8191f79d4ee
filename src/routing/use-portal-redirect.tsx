import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';
import { useRegistry, useWatch } from '@/core/registry-react';
import { portalNavigatorProvider } from './portal-navigator';
import { portalRouterProvider } from './portal-router';

/**
 * Runs the sign-in redirect for the current location, on every change of location and whenever
 * the router's refresh signal fires. `navigate` replaces the location once the router can move.
 * Returns whether a redirect is pending, so the screen it would replace is not drawn meanwhile.
 */
export function usePortalRedirect(
  location: string,
  ready: boolean,
  navigate: (location: string) => void,
): boolean {
  const registry = useRegistry();
  const router = useWatch(portalRouterProvider);
  const [, refreshed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => router.onRefresh(refreshed), [router]);

  useEffect(() => {
    if (!ready) return;
    return registry.read(portalNavigatorProvider).attach(navigate);
  }, [registry, ready, navigate]);

  const target = registry.deferringNotifications(() => router.redirectFor(location));
  useEffect(() => {
    if (!ready || target === undefined) return;
    // Asked again rather than taken from the render: the startup check often settles between the
    // render and this effect, and going straight to its answer saves a navigation.
    const now = router.redirectFor(location);
    if (now !== undefined) navigate(now);
  }, [ready, target, location, router, navigate]);
  return target !== undefined;
}

const RedirectPending = createContext(false);

export function RedirectPendingScope({
  pending,
  children,
}: {
  pending: boolean;
  children: ReactNode;
}) {
  return <RedirectPending.Provider value={pending}>{children}</RedirectPending.Provider>;
}

/** Wraps every screen: nothing is drawn (or fetched) for a location that is about to be left. */
export function ScreenGate({ children }: { children: ReactNode }) {
  return useContext(RedirectPending) ? null : <>{children}</>;
}
