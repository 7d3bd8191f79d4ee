import type * as NetInfoModule from '@react-native-community/netinfo';

/** The part of @react-native-community/netinfo the network status uses. */
export type NetInfoLibrary = Pick<typeof NetInfoModule, 'configure' | 'addEventListener'>;

/**
 * On the web the library only reports `navigator.onLine` and its events; this does the same in
 * the library's shape, without its bundle weight: the current state soon after subscribing, then
 * every change. Nothing to configure, as there is no polling of a host.
 */
export function loadNetInfo(): NetInfoLibrary {
  return {
    configure: () => undefined,
    addEventListener(listener) {
      let stopped = false;
      const report = () => {
        if (stopped) return;
        listener({
          isConnected: navigator.onLine,
          isInternetReachable: null,
        } as NetInfoModule.NetInfoState);
      };
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      void Promise.resolve().then(report);
      return () => {
        stopped = true;
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
  };
}
