import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { useRegistry } from '@/core/registry-react';
import { refreshPortalData } from '@/state/refresh-portal-data';
import { sessionProvider } from '@/state/session-controller';
import { startupProvider } from '@/state/startup';

/**
 * Reloads the portal data each time the app comes back to the foreground, when a patient is signed
 * in (or the app started signed in). The refresh is not awaited; its failures show in the
 * providers' own states.
 */
export function RefreshOnResume({ children }: { children?: ReactNode }) {
  const registry = useRegistry();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      if (!registry.read(sessionProvider).signedIn) {
        const startup = registry.read(startupProvider);
        if (!(startup.hasValue && startup.value === 'ready')) return;
      }
      refreshPortalData(registry).catch(() => undefined);
    });
    return () => subscription.remove();
  }, [registry]);
  return <>{children ?? null}</>;
}
