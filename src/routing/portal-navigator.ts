import { useCallback } from 'react';
import { provider } from '@/core/registry';
import { useRegistry } from '@/core/registry-react';

/**
 * The app's one way to move: every navigation replaces the current location. The application
 * root attaches the router's replace; screens only ever call `go`, so they need no router in tests.
 */
export class PortalNavigator {
  private navigate: ((location: string) => void) | undefined;
  private queued: string | undefined;

  /** Called by the application root once the router can navigate; a queued `go` runs then. */
  attach(navigate: (location: string) => void): () => void {
    this.navigate = navigate;
    const queued = this.queued;
    this.queued = undefined;
    if (queued !== undefined) navigate(queued);
    return () => {
      if (this.navigate === navigate) this.navigate = undefined;
    };
  }

  go(location: string): void {
    if (this.navigate) this.navigate(location);
    else this.queued = location;
  }
}

export const portalNavigatorProvider = provider(
  () => new PortalNavigator(),
  'portalNavigatorProvider',
);

/** The `go` operation for screens and the shell. */
export function useGo(): (location: string) => void {
  const registry = useRegistry();
  return useCallback(
    (location: string) => registry.read(portalNavigatorProvider).go(location),
    [registry],
  );
}
