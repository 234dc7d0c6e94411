import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './types';

/** Android Keystore-backed store of the secure storage plugin. */
export function createNativeSecureStore(): SecureStore {
  return {
    async read(key) {
      return (await SecureStorage.getItem(key)) ?? null;
    },
    async write(key, value) {
      if (value === null) await SecureStorage.removeItem(key);
      else await SecureStorage.setItem(key, value);
    },
    async delete(key) {
      await SecureStorage.removeItem(key);
    },
  };
}

export interface WebSecureStoreOptions {
  readonly dbName?: string;
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
}

/**
 * This name and the three below locate data already saved in browsers. Another database name opens
 * an empty store, another KEY_ID makes a new key that cannot decrypt old entries, and renamed
 * object stores would not exist in a database created earlier.
 */
export const DEFAULT_SECURE_DB = 'zavro-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

/**
 * The IV is not secret, but decryption needs the very one used to encrypt, so the two are saved as
 * one record.
 */
interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Browser store: AES-GCM with a non-extractable key that never leaves IndexedDB, so neither the
 * values nor the key can be read from storage. (The plugin's own web fallback keeps clear text.)
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const dbName = options.dbName ?? DEFAULT_SECURE_DB;
  const idb = options.indexedDB ?? globalThis.indexedDB;
  // Web Crypto exists only in secure contexts (HTTPS or loopback).
  const subtle: SubtleCrypto | undefined = options.subtle ?? globalThis.crypto?.subtle;
  const webCrypto = (): SubtleCrypto => {
    if (!subtle) throw new Error('secure store needs a secure context');
    return subtle;
  };
  const encoder = new TextEncoder();
  let db: Promise<IDBDatabase> | null = null;
  let cryptoKey: Promise<CryptoKey> | null = null;
  // Encryption is asynchronous: without a queue a delete could land before an earlier write.
  let tail: Promise<unknown> = Promise.resolve();

  const database = (): Promise<IDBDatabase> =>
    (db ??= openDatabase(idb, dbName).catch((error: unknown) => {
      db = null;
      throw error;
    }));

  const key = (): Promise<CryptoKey> =>
    (cryptoKey ??= database()
      .then((d) => loadOrCreateKey(d, webCrypto()))
      .catch((error: unknown) => {
        cryptoKey = null;
        throw error;
      }));

  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = tail.then(op, op);
    tail = run.catch(() => undefined);
    return run;
  }

  async function remove(name: string): Promise<void> {
    const tx = (await database()).transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await committed(tx);
  }

  return {
    read: (name) =>
      serial(async () => {
        const d = await database();
        const entry: unknown = await result(d.transaction(ENTRIES).objectStore(ENTRIES).get(name));
        if (!isSealedEntry(entry)) {
          // Nothing stored yet, so no key was needed: it is made now, while nothing waits, rather
          // than by the first write (the sign-in's user id), which would then wait for it.
          key().catch(() => undefined);
          return null;
        }
        const aes = await key();
        try {
          const plain = await webCrypto().decrypt(
            { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
            aes,
            entry.data,
          );
          return new TextDecoder().decode(plain);
        } catch {
          // Key lost or entry damaged: the value is gone.
          return null;
        }
      }),
    write: (name, value) =>
      serial(async () => {
        if (value === null) return remove(name);
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await webCrypto().encrypt(
          // The entry's name is authenticated too, so ciphertexts cannot be swapped between keys.
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await key(),
          encoder.encode(value),
        );
        const tx = (await database()).transaction(ENTRIES, 'readwrite');
        const entry: SealedEntry = { iv, data };
        tx.objectStore(ENTRIES).put(entry, name);
        await committed(tx);
      }),
    delete: (name) => serial(() => remove(name)),
  };
}

function openDatabase(idb: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // The upgrade handler runs when the database is first created at version 1, not on later
    // opens. Adding or renaming an object store therefore needs a higher version and a handler
    // that copes with stores that already exist.
    const request = idb.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => {
      const d = request.result;
      // Another connection that wants to upgrade or delete the database has to wait until this one
      // is closed.
      d.onversionchange = () => d.close();
      resolve(d);
    };
    request.onerror = () => reject(request.error ?? new Error('secure store unavailable'));
  });
}

/**
 * Looks for a saved key first and generates one only if there is none. Anything stored under
 * KEY_ID that is not a CryptoKey counts as none and is overwritten.
 */
async function loadOrCreateKey(d: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored: unknown = await result(d.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
  if (stored instanceof CryptoKey) return stored;
  // The false makes the key non-extractable. Generation happens before the write transaction
  // opens, since that transaction would not stay alive while waiting for it.
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored a key meanwhile; the first one stored wins.
  return new Promise((resolve, reject) => {
    // The second look and the put share one readwrite transaction, and IndexedDB runs such
    // transactions on the same store one after another. If two tabs each generate a key, the later
    // one finds the earlier key here, uses it and drops its own.
    const tx = d.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    let chosen = fresh;
    const existing = store.get(KEY_ID);
    existing.onsuccess = () => {
      if (existing.result instanceof CryptoKey) chosen = existing.result;
      else store.put(fresh, KEY_ID);
    };
    // Waits for the commit, not just the put: entries encrypted with a key that was never saved
    // would be unreadable after a reload.
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('secure store key not saved'));
  });
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('secure store read failed'));
  });
}

/**
 * Call it right after issuing the requests, without an await in between, or the complete event may
 * pass before the handlers are set. An abort can come without a failed request, for example when
 * the quota runs out at commit, and tx.error may be null, hence the fallback error.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('secure store write failed'));
  });
}

/**
 * Checks types only. A wrong IV length or altered data passes here and fails in decrypt, which
 * read also turns into null.
 */
function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedEntry>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}
