import type * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure-store';

// Loaded on first use rather than at import: the native module cannot load outside an app (plain
// node tests import this file through the providers), and nothing should touch the keychain
// before the first read.
function keychain(): typeof ExpoSecureStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-secure-store') as typeof ExpoSecureStore;
}

/**
 * The system keychain (iOS) or keystore-backed storage (Android) with its default protection:
 * encrypted at rest, readable while the device is unlocked. Stateless; every instance addresses
 * the same store.
 */
export class KeychainStore implements SecureStore {
  async read(key: string): Promise<string | undefined> {
    return (await keychain().getItemAsync(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await keychain().setItemAsync(key, value);
  }

  async delete(key: string): Promise<void> {
    await keychain().deleteItemAsync(key);
  }
}
