/*
 * Runs the web store's sealing, reading and deleting against an in-memory IndexedDB, Node's
 * WebCrypto and the page's localStorage. Each test starts with a new database, empty storage and
 * no handed-over key, so its first write has to create the sealing key. Values are read back
 * through the store, while the sealed entries are inspected or altered directly in localStorage.
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import { MemoryIndexedDb } from '../../../test/memory-indexed-db';
import { KeychainStore } from './keychain-store';

beforeAll(() => {
  // The store looks up `crypto.subtle` on each call and throws when it is missing.
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  Object.assign(globalThis, { TextEncoder, TextDecoder });
});

beforeEach(() => {
  Object.defineProperty(globalThis, 'indexedDB', {
    value: new MemoryIndexedDb(),
    configurable: true,
  });
  window.localStorage.clear();
  // A key handed over on the window is preferred to the database's, so a leftover would bypass the
  // new database.
  delete (window as unknown as Record<string, unknown>)[handedKeyName];
});

const handedKeyName = '__suliPortalSealingKey';

const storedEntries = () =>
  Object.entries({ ...window.localStorage }).filter(([key]) => key.startsWith('suli-portal.'));

describe('KeychainStore in the browser', () => {
  it('keeps only ciphertext in localStorage, and another instance reads it back', async () => {
    await new KeychainStore().write('portal.access', 'secret-token-A1');

    const entries = storedEntries();
    expect(entries).toHaveLength(1);
    expect(entries[0]![0]).toBe('suli-portal.secure.portal.access');
    expect(entries[0]![1]).not.toContain('secret-token-A1');
    // An entry is version, IV and ciphertext joined by dots, so index 2 is the ciphertext. It is
    // decoded first because base64 alone would also hide the plain text.
    expect(atob(entries[0]![1].split('.')[2]!)).not.toContain('secret-token-A1');

    await expect(new KeychainStore().read('portal.access')).resolves.toBe('secret-token-A1');
  });

  it('gives nothing for an absent key and forgets a deleted one', async () => {
    const store = new KeychainStore();
    await expect(store.read('pp-locale')).resolves.toBeUndefined();
    await store.write('pp-locale', 'en');
    await store.delete('pp-locale');
    await expect(store.read('pp-locale')).resolves.toBeUndefined();
  });

  it('seals each write afresh and replaces the earlier value', async () => {
    const store = new KeychainStore();
    await store.write('pp-locale', 'en');
    const first = window.localStorage.getItem('suli-portal.secure.pp-locale');
    await store.write('pp-locale', 'en');
    // The text is the same, but every write draws a new random IV.
    expect(window.localStorage.getItem('suli-portal.secure.pp-locale')).not.toBe(first);
    await store.write('pp-locale', 'fa');
    await expect(store.read('pp-locale')).resolves.toBe('fa');
  });

  it('fails to read a value moved under another key or tampered with', async () => {
    const store = new KeychainStore();
    await store.write('portal.access', 'A1');
    const sealed = window.localStorage.getItem('suli-portal.secure.portal.access')!;
    window.localStorage.setItem('suli-portal.secure.portal.refresh', sealed);
    await expect(store.read('portal.refresh')).rejects.toThrow();
    // The sealed data is 18 bytes: two of text and a 16-byte tag. Its last four characters hold
    // three bytes and `AAA=` only two, so 17 remain and authentication fails.
    window.localStorage.setItem('suli-portal.secure.portal.access', `${sealed.slice(0, -4)}AAA=`);
    await expect(store.read('portal.access')).rejects.toThrow();
    // Without dots the whole text is taken as the version, which is not `v1`, so the read throws
    // before decrypting.
    window.localStorage.setItem('suli-portal.secure.portal.access', 'A1');
    await expect(store.read('portal.access')).rejects.toThrow();
  });

  it('shares one sealing key between instances that start at the same time', async () => {
    // Neither instance has a key cached, so both may try to create one; a single reader can open
    // both values only if they ended up with the same key.
    await Promise.all([new KeychainStore().write('a', '1'), new KeychainStore().write('b', '2')]);
    const reader = new KeychainStore();
    await expect(Promise.all([reader.read('a'), reader.read('b')])).resolves.toEqual(['1', '2']);
  });

  it.each([
    ['failed', () => Promise.reject(new Error('no database yet'))],
    ['found no key', () => Promise.resolve(undefined)],
  ])("reads and writes on its own when the page's head %s", async (_, handed) => {
    // Called here rather than in the table, so the store attaches its handler to the rejected
    // promise straight away.
    (window as unknown as Record<string, unknown>)[handedKeyName] = handed();
    await new KeychainStore().write('portal.access', 'A1');
    await expect(new KeychainStore().read('portal.access')).resolves.toBe('A1');
  });
});
