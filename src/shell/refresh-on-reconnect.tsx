import { useEffect, type ReactNode } from 'react';
import type { AsyncState } from '@/core/async-state';
import { useRegistry } from '@/core/registry-react';
import { syncThread } from '@/state/messages-controller';
import { networkProvider } from '@/state/network-state';
import { practiceProvider } from '@/state/portal-data-providers';
import { refreshPortalData } from '@/state/refresh-portal-data';
import { startupProvider } from '@/state/startup';
import { isPortalSignedIn } from './refresh-on-resume';

/**
 * Reloads the portal data once each time the network comes back after the device was offline,
 * when a patient is signed in, and asks the message thread for what was written meanwhile (loads
 * it again when it failed with nothing to show: a thread opened offline); the practice, which the
 * shared refresh leaves alone, is loaded again only when it failed with nothing to show. Watching
 * from the root also keeps the network status current from the start, so an action on the
 * sign-in screen reads a real answer. Nothing here is awaited; failures show in the providers'
 * own states. A start made offline has its sign-in checked again.
 */
export function RefreshOnReconnect({ children }: { children?: ReactNode }) {
  const registry = useRegistry();
  useEffect(
    () =>
      registry.listen(networkProvider, (previous, next) => {
        if (previous !== 'offline' || next !== 'online') return;
        if (!isPortalSignedIn(registry)) return;
        // A start made offline is checked again once the practice can answer, so the outcome
        // says what the practice made of the stored sign-in.
        const startup = registry.read(startupProvider);
        if (startup.hasValue && startup.value === 'offline') registry.invalidate(startupProvider);
        refreshPortalData(registry).catch(() => undefined);
        const failedAlone = (state: AsyncState<unknown>) => state.hasError && !state.hasValue;
        if (failedAlone(registry.read(practiceProvider))) registry.invalidate(practiceProvider);
        void syncThread(registry);
      }),
    [registry],
  );
  return <>{children ?? null}</>;
}
