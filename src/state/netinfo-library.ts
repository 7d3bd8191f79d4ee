import type * as NetInfoModule from '@react-native-community/netinfo';

/** The part of @react-native-community/netinfo the network status uses. */
export type NetInfoLibrary = Pick<typeof NetInfoModule, 'configure' | 'addEventListener'>;

// Loaded on first use: the library reaches the native module at import, which plain node tests
// (that import this file through the state layer) do not have.
export function loadNetInfo(): NetInfoLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-community/netinfo') as typeof NetInfoModule;
}
