import { SuliLocale } from '@velmo/ui';

import { provider } from './registry';
import { KeychainStore, type SecureStore } from './storage';

/** Secure-store key of the chosen language ("fa" or "en"). */
export const localeKey = 'pp-locale';

/** Where the language choice is remembered: the same encrypted store as the tokens. */
export const localeStoreProvider = provider<SecureStore>(
  () => new KeychainStore(),
  'localeStoreProvider',
);

/**
 * The remembered language; none when nothing is stored or what is stored names no language.
 * Fails when the store cannot be read.
 */
export async function readLocalePreference(store: SecureStore): Promise<SuliLocale | undefined> {
  const stored = await store.read(localeKey);
  return stored === undefined ? undefined : SuliLocale.byName(stored);
}

/** Remembers the language for the next start. */
export function writeLocalePreference(store: SecureStore, locale: SuliLocale): Promise<void> {
  return store.write(localeKey, locale.name);
}
