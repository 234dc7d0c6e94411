import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { describe, expect, test, vi } from 'vitest';
import { createNativeSecureStore, createWebSecureStore } from './secure_store';

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() },
}));

/**
 * A new name per test keeps records and keys of one test out of the next.
 */
let dbCount = 0;
const freshDbName = () => `secure-store-test-${++dbCount}`;

/**
 * Opens the database at whatever version it has. A store must have used that name first: otherwise
 * this call would create an empty database without the object stores that all() reads.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function all(db: IDBDatabase, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Collects the bytes of buffers and strings nested anywhere in a record, so the search does not
 * depend on the record's layout. Numbers, booleans and null give nothing.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  // A view may cover only part of its buffer, so its offset and length are carried over.
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

/**
 * Plain search at each start position; a mismatch moves on to the next start through the label. An
 * empty needle counts as found, so callers need a non-empty one.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('web secure store', () => {
  test('round-trips values, reads a missing key as null and deletes on null or delete', async () => {
    const store = createWebSecureStore({ dbName: freshDbName() });
    expect(await store.read('user_id')).toBeNull();

    await store.write('user_id', '42');
    await store.write('password', 'Нууц үг 1');
    expect(await store.read('user_id')).toBe('42');
    expect(await store.read('password')).toBe('Нууц үг 1');

    await store.write('user_id', null);
    await store.delete('password');
    expect(await store.read('user_id')).toBeNull();
    expect(await store.read('password')).toBeNull();
  });

  test('keeps no clear text in IndexedDB or localStorage, and the key cannot be exported', async () => {
    const dbName = freshDbName();
    const secret = 'hunter2-very-secret';
    const store = createWebSecureStore({ dbName });
    await store.write('password', secret);
    await store.write('username', secret);

    const db = await openRaw(dbName);
    const records = [...(await all(db, 'entries')), ...(await all(db, 'keys'))];
    const keys = await all(db, 'keys');
    db.close();

    const needle = new TextEncoder().encode(secret);
    // Two entries and one key. Without this count the search below could pass simply because
    // nothing was stored.
    expect(records.length).toBe(3);
    expect(records.flatMap(bytesOf).some((bytes) => contains(bytes, needle))).toBe(false);
    expect(Object.values(localStorage).some((v) => String(v).includes(secret))).toBe(false);
    expect(keys).toHaveLength(1);
    // The byte search says nothing about the key's own material, so its export flag is checked
    // separately.
    expect((keys[0] as CryptoKey).extractable).toBe(false);
  });

  test('a read that finds nothing makes the key then, so the first write finds it made', async () => {
    const subtle = globalThis.crypto.subtle;
    const generateKey = vi.spyOn(subtle, 'generateKey');
    try {
      const store = createWebSecureStore({ dbName: freshDbName(), subtle });
      expect(await store.read('user_id')).toBeNull();
      await vi.waitFor(() => expect(generateKey).toHaveBeenCalledTimes(1));
      await store.write('user_id', '42');
      expect(await store.read('user_id')).toBe('42');
      expect(generateKey).toHaveBeenCalledTimes(1);
    } finally {
      generateKey.mockRestore();
    }
  });

  test('encrypts each write with a fresh IV', async () => {
    const dbName = freshDbName();
    const store = createWebSecureStore({ dbName });
    await store.write('a', 'same');
    await store.write('b', 'same');
    const db = await openRaw(dbName);
    // getAll returns records in key order, so these are the entries 'a' and 'b'. Their clear text
    // is the same, which leaves the IV as the thing that must differ.
    const [first, second] = (await all(db, 'entries')) as { iv: Uint8Array }[];
    db.close();
    expect(first.iv).toHaveLength(12);
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
  });

  // The second instance has no cached key, so this passes only if the key was saved in the
  // database along with the entry.
  test('a fresh instance reads what an earlier one wrote', async () => {
    const dbName = freshDbName();
    await createWebSecureStore({ dbName }).write('user_id', '7');
    expect(await createWebSecureStore({ dbName }).read('user_id')).toBe('7');
  });

  test('a value whose key was lost reads as absent', async () => {
    const dbName = freshDbName();
    await createWebSecureStore({ dbName }).write('user_id', '7');
    const db = await openRaw(dbName);
    // Waits for the transaction to complete, so the key is really gone before the next store looks
    // for it.
    await new Promise((resolve) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').clear();
      tx.oncomplete = resolve;
    });
    db.close();

    // A new instance is needed because the first one still holds the old key in memory. Its read
    // generates a replacement key, fails to decrypt the old entry with it and answers null; the
    // write that follows uses the replacement.
    const store = createWebSecureStore({ dbName });
    expect(await store.read('user_id')).toBeNull();
    await store.write('user_id', '8');
    expect(await store.read('user_id')).toBe('8');
  });

  test('calls take effect in the order they were made, even when not awaited', async () => {
    const store = createWebSecureStore({ dbName: freshDbName() });
    // For 'a' the null comes last, so it ends absent; for 'b' the write comes last, so 'two'
    // stays. Encrypting takes longer than deleting, so without the queue the null for 'a' could
    // land before 'one'.
    await Promise.all([store.write('a', 'one'), store.write('a', null), store.delete('b'), store.write('b', 'two')]);
    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).toBe('two');
  });
});

describe('native secure store', () => {
  test('writing null removes the entry and a missing entry reads as null', async () => {
    const store = createNativeSecureStore();
    // The mock answers null whatever was written, so this test proves which plugin calls are made
    // and how null is passed on, not that anything is stored.
    vi.mocked(SecureStorage.getItem).mockResolvedValue(null);

    await store.write('user_id', '42');
    await store.write('user_id', null);

    expect(SecureStorage.setItem).toHaveBeenCalledWith('user_id', '42');
    expect(SecureStorage.removeItem).toHaveBeenCalledWith('user_id');
    expect(await store.read('user_id')).toBeNull();
  });
});
