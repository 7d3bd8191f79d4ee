/*
 * Checks the network status at three levels: the rule that turns a platform state into online or
 * offline, the controller that holds the status, and the signal that wraps the netinfo library.
 * The controller tests override the signal provider with a hand-driven fake, so the mocked library
 * comes into play only in the last group.
 */
import * as NetInfo from '@react-native-community/netinfo';
import { ProviderRegistry, overrideWithValue } from '@/core/registry';
import {
  isOnline,
  netInfoSignal,
  networkProvider,
  networkSignalProvider,
  type NetworkSignal,
} from './network-state';

// Jest hoists this call above the imports, so the require inside loadNetInfo receives the same
// mock functions that the NetInfo import gives this file.
jest.mock('@react-native-community/netinfo', () => ({
  configure: jest.fn(),
  addEventListener: jest.fn(),
}));

/** A network switch the test flips; `first`, when given, is reported inside `watch` itself. */
function fakeSignal(first: boolean | undefined) {
  const listeners = new Set<(online: boolean) => void>();
  const stops = jest.fn();
  const signal: NetworkSignal = {
    watch(onChange) {
      listeners.add(onChange);
      // Calling back before watch returns reaches the controller while it is still building, the
      // case in which the answer becomes the initial state instead of a change.
      if (first !== undefined) onChange(first);
      return () => {
        stops();
        listeners.delete(onChange);
      };
    },
  };
  return { signal, stops, set: (online: boolean) => listeners.forEach((l) => l(online)) };
}

describe('what counts as online', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    // What the library says of every connection once its own polling is off.
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: false }, false],
  ])('%j is online: %s', (state, online) => {
    expect(isOnline(state)).toBe(online);
  });
});

describe('the network status', () => {
  it.each([
    ['online before the platform has said', undefined, 'online'],
    ['offline when the platform says so at once', false, 'offline'],
    ['online when the platform says so at once', true, 'online'],
  ] as const)('starts %s', (_case, first, status) => {
    const { signal } = fakeSignal(first);
    const registry = new ProviderRegistry([overrideWithValue(networkSignalProvider, signal)]);
    expect(registry.read(networkProvider)).toBe(status);
  });

  it('follows the platform and tells its listeners of each change only', () => {
    const { signal, set } = fakeSignal(true);
    const registry = new ProviderRegistry([overrideWithValue(networkSignalProvider, signal)]);
    const seen: string[] = [];
    registry.listen(networkProvider, (_previous, next) => seen.push(next));
    // Starting from online, the first false changes the state and the second is dropped because
    // the state is already offline. The two true values behave the same way, so four reports give
    // two notifications.
    set(false);
    set(false);
    set(true);
    set(true);
    expect(seen).toEqual(['offline', 'online']);
  });

  it('stops watching the platform when the registry is disposed', () => {
    const { signal, stops } = fakeSignal(true);
    const registry = new ProviderRegistry([overrideWithValue(networkSignalProvider, signal)]);
    registry.read(networkProvider);
    registry.dispose();
    // The fake's stop function is what the controller hands to onDispose, so exactly one call
    // shows that it was registered once and run.
    expect(stops).toHaveBeenCalledTimes(1);
  });
});

describe('the platform signal', () => {
  const configure = jest.mocked(NetInfo.configure);
  const addEventListener = jest.mocked(NetInfo.addEventListener);

  it('turns off the library’s own polling once and reports online or not', () => {
    const stop = jest.fn();
    addEventListener.mockReturnValue(stop);
    const seen: boolean[] = [];
    const unwatch = netInfoSignal.watch((online) => seen.push(online));
    // A second subscription shows that the module-level configured flag, not the subscriber,
    // decides whether configure runs.
    netInfoSignal.watch(() => undefined);
    expect(configure).toHaveBeenCalledTimes(1);
    const settings = configure.mock.calls[0]![0];
    expect(settings.reachabilityShouldRun?.()).toBe(false);
    // Call 0 belongs to the first watch, whose callback fills seen; the second watch ignores its
    // reports.
    const report = addEventListener.mock.calls[0]![0];
    report({ isConnected: false, isInternetReachable: false } as NetInfo.NetInfoState);
    // Connected but unreachable still counts as online, since isOnline looks at isConnected alone.
    report({ isConnected: true, isInternetReachable: false } as NetInfo.NetInfoState);
    expect(seen).toEqual([false, true]);
    unwatch();
    expect(stop).toHaveBeenCalled();
  });
});
