import type { SecureStore } from './secure-store';

// Browsers have no keychain. Values are sealed with AES-GCM under a key that cannot be exported
// (so script on the page can use it but never read it out), kept in IndexedDB; localStorage holds
// only the IV and ciphertext. Each ciphertext is bound to its key name, so entries cannot be
// swapped between keys.
const databaseName = 'suli-portal.secure-store';
const keyTable = 'keys';
const sealingKeyId = 'sealing-key';
const entryPrefix = 'suli-portal.secure.';
const envelopeVersion = 'v1';
// Where the page's head (page-language-head.js) leaves the sealing key it read for a stored
// sign-in: a promise of the same key the database holds, never of its bytes.
const handedKeyName = '__suliPortalSealingKey';

/**
 * The web build's encrypted store, under the same name as the native one. Needs a secure context
 * (https, or localhost in development): elsewhere the browser withholds WebCrypto and every
 * operation fails.
 */
export class KeychainStore implements SecureStore {
  private sealingKey: Promise<CryptoKey> | undefined;

  async read(key: string): Promise<string | undefined> {
    const stored = window.localStorage.getItem(entryPrefix + key);
    if (stored === null) return undefined;
    const [version, iv, data] = stored.split('.');
    if (version !== envelopeVersion || !iv || !data) {
      throw new Error(`The stored value of ${key} is not readable`);
    }
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: utf8(key) },
      await this.key(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      await this.key(),
      utf8(value),
    );
    window.localStorage.setItem(
      entryPrefix + key,
      `${envelopeVersion}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`,
    );
  }

  async delete(key: string): Promise<void> {
    window.localStorage.removeItem(entryPrefix + key);
  }

  private key(): Promise<CryptoKey> {
    if (!this.sealingKey) {
      this.sealingKey = handedOrLoadedKey().catch((error: unknown) => {
        // Let a later call try again (the database may have been busy or blocked).
        this.sealingKey = undefined;
        throw error;
      });
    }
    return this.sealingKey;
  }
}

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('Secure storage needs a secure context (https or localhost)');
  return api;
}

/**
 * The key the page's head has read when it did (it reads while the app's script is still on its
 * way), else the database's, created when there is none.
 */
async function handedOrLoadedKey(): Promise<CryptoKey> {
  const handed = (window as unknown as Record<string, unknown>)[handedKeyName];
  if (handed instanceof Promise) {
    const key = (await handed.catch(() => undefined)) as CryptoKey | undefined;
    if (key) return key;
  }
  return loadOrCreateSealingKey();
}

async function loadOrCreateSealingKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await transact<CryptoKey | undefined>(db, 'readonly', (table) =>
      table.get(sealingKeyId),
    );
    if (existing) return existing;
    const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add`, not `put`: if another tab stored a key meanwhile, keep theirs, or what they have
      // already sealed would become unreadable.
      await transact(db, 'readwrite', (table) => table.add(created, sealingKeyId));
      return created;
    } catch (error) {
      const winner = await transact<CryptoKey | undefined>(db, 'readonly', (table) =>
        table.get(sealingKeyId),
      );
      if (winner) return winner;
      throw error;
    }
  } finally {
    db.close();
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(keyTable)) {
        request.result.createObjectStore(keyTable);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

/** Runs one request in its own transaction; settles when the transaction has committed. */
function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (table: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(keyTable, mode);
    const request = run(transaction.objectStore(keyTable));
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
