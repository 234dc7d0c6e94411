// The bytes of cached images, and the saved image index of the web, in the device's IndexedDB.

export interface ByteStore {
  /** Every key that holds bytes. */
  keys(): Promise<string[]>;
  get(key: string): Promise<Blob | null>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Where the web keeps its SQLite index between visits: the database file as bytes. */
export interface IndexFileStore {
  readIndex(): Promise<Uint8Array | null>;
  writeIndex(bytes: Uint8Array): Promise<void>;
}

const DB_NAME = 'zavro-image-cache';
const BYTES = 'bytes';
const FILES = 'files';
const INDEX_FILE = 'index.sqlite';

/** Kept as a buffer and a type: some WebViews cannot store a Blob itself. */
interface StoredBytes {
  type: string;
  bytes: ArrayBuffer;
}

/**
 * The handlers are attached in the same turn that issued the request, so its event cannot fire
 * before them.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class IdbByteStore implements ByteStore, IndexFileStore {
  #db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  #open(): Promise<IDBDatabase> {
    // Keeps the promise, not the database, so calls made while it is still opening share one open.
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory().open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        // Neither store has a key path, so each put must pass its key as the second argument. This
        // step runs only when the device has no database at version 1; another store would need a
        // higher version.
        req.result.createObjectStore(BYTES);
        req.result.createObjectStore(FILES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((error: unknown) => {
      // Forgetting the failed promise lets the next call open again, while the rethrow still
      // reaches those already waiting.
      this.#db = null;
      throw error;
    });
    return this.#db;
  }

  /**
   * Makes a new transaction per call, because IndexedDB ends one that has no requests left.
   * Callers must issue their request straight after the await.
   */
  async #store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.#open()).transaction(name, mode).objectStore(name);
  }

  async keys(): Promise<string[]> {
    return (await request((await this.#store(BYTES, 'readonly')).getAllKeys())).map(String);
  }

  async get(key: string): Promise<Blob | null> {
    const found = (await request((await this.#store(BYTES, 'readonly')).get(key))) as StoredBytes | undefined;
    return found ? new Blob([found.bytes], { type: found.type }) : null;
  }

  async put(key: string, blob: Blob): Promise<void> {
    // The blob is read before the transaction exists: waiting for it inside would let the
    // transaction end before the put.
    const value: StoredBytes = { type: blob.type, bytes: await blob.arrayBuffer() };
    await request((await this.#store(BYTES, 'readwrite')).put(value, key));
  }

  async delete(key: string): Promise<void> {
    await request((await this.#store(BYTES, 'readwrite')).delete(key));
  }

  async readIndex(): Promise<Uint8Array | null> {
    const found = (await request((await this.#store(FILES, 'readonly')).get(INDEX_FILE))) as ArrayBuffer | undefined;
    return found ? new Uint8Array(found) : null;
  }

  async writeIndex(bytes: Uint8Array): Promise<void> {
    // The slice gives the bytes a buffer of their own. A 3-byte view on a 1024-byte buffer is
    // stored as 3 bytes, where its own buffer would bring all 1024.
    const copy = bytes.slice().buffer;
    await request((await this.#store(FILES, 'readwrite')).put(copy, INDEX_FILE));
  }
}

export class MemoryByteStore implements ByteStore {
  readonly entries = new Map<string, Blob>();

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async get(key: string): Promise<Blob | null> {
    return this.entries.get(key) ?? null;
  }

  async put(key: string, blob: Blob): Promise<void> {
    this.entries.set(key, blob);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
