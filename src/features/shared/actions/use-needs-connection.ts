import { useCallback, useEffect, useMemo, useState } from 'react';
import { useRegistry } from '@/core/registry-react';
import { networkProvider } from '@/state';
import { useSingleFlight, type SingleFlight } from './use-single-flight';
import type { StillShown } from './use-still-shown';

/** What an action that needs the practice asks before it calls it. */
export interface NeedsConnection {
  /**
   * True while the device has no network: the action should answer at once with
   * `offlineNeedsConnection` (keeping what the patient typed) instead of waiting for a time-out.
   * Read at the moment of the tap, not from the last drawing.
   */
  readonly offline: () => boolean;
}

export function useNeedsConnection(): NeedsConnection {
  const registry = useRegistry();
  const offline = useCallback(() => registry.read(networkProvider) === 'offline', [registry]);
  return useMemo(() => ({ offline }), [offline]);
}

/**
 * Whether the screen is saying `offlineNeedsConnection` for an action the patient tried offline,
 * and its setter: the notice goes by itself once the network is back.
 */
export function useOfflineNotice(): [shown: boolean, show: (shown: boolean) => void] {
  const registry = useRegistry();
  const [shown, setShown] = useState(false);
  useEffect(
    () =>
      registry.listen(networkProvider, (_previous, next) => {
        if (next === 'online') setShown(false);
      }),
    [registry],
  );
  return [shown, setShown];
}

/**
 * `useSingleFlight` for an action that needs the practice: while the device is offline a run
 * starts nothing and calls `whenOffline` at once, where the screen says `offlineNeedsConnection`.
 */
export function useConnectedFlight(whenOffline: () => void): SingleFlight {
  const flight = useSingleFlight();
  const connection = useNeedsConnection();
  const { run: runFlight, busy } = flight;
  const run = useCallback(
    (action: (shown: StillShown) => Promise<void>) => {
      // A tap while an action runs does nothing, online or not.
      if (!busy && connection.offline()) {
        whenOffline();
        return;
      }
      runFlight(action);
    },
    [busy, connection, runFlight, whenOffline],
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}
