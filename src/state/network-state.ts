import { Controller, controllerProvider, provider } from '@/core/registry';

import { loadNetInfo, type NetInfoLibrary } from './netinfo-library';

/** Whether the device has a network the practice can be reached over. */
export type NetworkStatus = 'online' | 'offline';

/** The platform's word on the network. */
export interface NetworkSignal {
  /**
   * Calls `onChange` with whether the device is online, soon after the call and at every change
   * after it; answers the way to stop.
   */
  watch(onChange: (online: boolean) => void): () => void;
}

/**
 * Online unless the platform says plainly that there is no connection at all. The library's own
 * reachability check is switched off (it would poll a host on the internet), and with it off the
 * library reports every connection as not reaching the internet, so that field is not read. An
 * unknown state counts as online, so nothing is refused on a guess.
 */
export function isOnline(state: {
  readonly isConnected: boolean | null;
  readonly isInternetReachable?: boolean | null;
}): boolean {
  return state.isConnected !== false;
}

let configured = false;

/**
 * The network as @react-native-community/netinfo reports it: the system's own signal on iOS and
 * Android, `navigator.onLine` and its events on the web.
 */
export const netInfoSignal: NetworkSignal = {
  watch(onChange) {
    let library: NetInfoLibrary;
    try {
      library = loadNetInfo();
    } catch {
      // No platform signal where the library cannot load (plain node): online, as when the
      // platform has not said.
      return () => undefined;
    }
    if (!configured) {
      // No polling of our own: the library would otherwise send a request every few seconds to
      // test reachability where the platform does not say (always, on the web).
      library.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    return library.addEventListener((state) => onChange(isOnline(state)));
  },
};

export const networkSignalProvider = provider<NetworkSignal>(
  () => netInfoSignal,
  'networkSignalProvider',
);

/** The network status the banner shows and actions consult; online until the platform says. */
export class NetworkController extends Controller<NetworkStatus> {
  build(): NetworkStatus {
    let initial: NetworkStatus = 'online';
    let building = true;
    const stop = this.ref.watch(networkSignalProvider).watch((online) => {
      const next: NetworkStatus = online ? 'online' : 'offline';
      // A signal that answers at once decides the first state instead of replacing it.
      if (building) initial = next;
      else if (this.state !== next) this.state = next;
    });
    building = false;
    this.ref.onDispose(stop);
    return initial;
  }
}

export const networkProvider = controllerProvider<NetworkController>(
  () => new NetworkController(),
  'networkProvider',
);
