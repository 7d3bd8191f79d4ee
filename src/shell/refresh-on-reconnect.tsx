import { useEffect, type ReactNode } from 'react';
import type { AsyncState } from '@/core/async-state';
import { useRegistry } from '@/core/registry-react';
import { messagesProvider } from '@/state/messages-controller';
import { networkProvider } from '@/state/network-state';
import { practiceProvider } from '@/state/portal-data-providers';
import { refreshPortalData } from '@/state/refresh-portal-data';
import { isPortalSignedIn } from './refresh-on-resume';

/**
 * Reloads the portal data once each time the network comes back after the device was offline,
 * when a patient is signed in; the practice and the message thread, which the shared refresh
 * leaves alone, are loaded again only when they failed with nothing to show (a thread opened
 * offline). Watching from the root also keeps the network status current from the start, so an
 * action on the sign-in screen reads a real answer. The refresh is not awaited; its failures show
 * in the providers' own states.
 */
export function RefreshOnReconnect({ children }: { children?: ReactNode }) {
  const registry = useRegistry();
  useEffect(
    () =>
      registry.listen(networkProvider, (previous, next) => {
        if (previous !== 'offline' || next !== 'online') return;
        if (!isPortalSignedIn(registry)) return;
        refreshPortalData(registry).catch(() => undefined);
        const failedAlone = (state: AsyncState<unknown>) => state.hasError && !state.hasValue;
        if (failedAlone(registry.read(practiceProvider))) registry.invalidate(practiceProvider);
        if (failedAlone(registry.read(messagesProvider))) registry.invalidate(messagesProvider);
      }),
    [registry],
  );
  return <>{children ?? null}</>;
}
