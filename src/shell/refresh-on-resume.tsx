import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';
import type { Reader } from '@/core/registry';
import { useRegistry } from '@/core/registry-react';
import { syncThread } from '@/state/messages-controller';
import { refreshPortalData } from '@/state/refresh-portal-data';
import { sessionProvider } from '@/state/session-controller';
import { startupProvider } from '@/state/startup';

/**
 * Reloads the portal data each time the app comes back to the foreground, when a patient is signed
 * in (or the app started signed in), and asks the message thread for what was written while the
 * app was away. Nothing is awaited; failures show in the providers' own states.
 */
export function RefreshOnResume({ children }: { children?: ReactNode }) {
  const registry = useRegistry();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active' || !isPortalSignedIn(registry)) return;
      refreshPortalData(registry).catch(() => undefined);
      void syncThread(registry);
    });
    return () => subscription.remove();
  }, [registry]);
  return <>{children ?? null}</>;
}

/** A patient is signed in, or the app started with a stored sign-in. */
export function isPortalSignedIn(reader: Reader): boolean {
  if (reader.read(sessionProvider).signedIn) return true;
  const startup = reader.read(startupProvider);
  return startup.hasValue && (startup.value === 'ready' || startup.value === 'offline');
}
