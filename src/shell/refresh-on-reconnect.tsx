import { useEffect, type ReactNode } from 'react';
import { useRegistry } from '@/core/registry-react';
import { networkProvider } from '@/state/network-state';
import { refreshPortalData } from '@/state/refresh-portal-data';
import { isPortalSignedIn } from './refresh-on-resume';

/**
 * Reloads the portal data once each time the network comes back after the device was offline,
 * when a patient is signed in. Watching from the root also keeps the network status current from
 * the start, so an action on the sign-in screen reads a real answer. The refresh is not awaited;
 * its failures show in the providers' own states.
 */
export function RefreshOnReconnect({ children }: { children?: ReactNode }) {
  const registry = useRegistry();
  useEffect(
    () =>
      registry.listen(networkProvider, (previous, next) => {
        if (previous !== 'offline' || next !== 'online') return;
        if (!isPortalSignedIn(registry)) return;
        refreshPortalData(registry).catch(() => undefined);
      }),
    [registry],
  );
  return <>{children ?? null}</>;
}
