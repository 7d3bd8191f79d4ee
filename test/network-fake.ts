import { overrideWithValue, type Override } from '@/core/registry';
import { networkSignalProvider, type NetworkSignal } from '@/state/network-state';

/** A network switch for tests: the override to install and the hand on the switch. */
export function fakeNetwork(online = true): {
  readonly override: Override;
  /** Reports a new state to every watcher, as the platform would. */
  set(online: boolean): void;
  /** How many watchers are attached. */
  readonly watchers: () => number;
} {
  let current = online;
  const listeners = new Set<(online: boolean) => void>();
  const signal: NetworkSignal = {
    watch(onChange) {
      listeners.add(onChange);
      onChange(current);
      return () => listeners.delete(onChange);
    },
  };
  return {
    override: overrideWithValue(networkSignalProvider, signal),
    set(next) {
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
    watchers: () => listeners.size,
  };
}
