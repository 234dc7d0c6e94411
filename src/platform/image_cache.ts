// Cached network images: each picture is fetched once and kept on the device, indexed in SQLite.
import { IdbByteStore, type ByteStore } from './byte_store';
import { isTime, type CacheEntry, type ImageCacheIndex } from './image_cache_index';
import type { CachedImages, HttpService } from './types';

export const MAX_ENTRIES = 200;
export const STALE_MS = 30 * 24 * 60 * 60 * 1000;

export interface ImageCacheOptions {
  openIndex: () => Promise<ImageCacheIndex>;
  store: ByteStore;
  download: (url: string) => Promise<Blob>;
  now?: () => number;
  toAddress?: (blob: Blob) => string;
  /** Whether the picture at an address draws; by default the browser is asked. */
  drawable?: (address: string) => Promise<boolean>;
}

export class ImageDownloadError extends Error {
  override name = 'ImageDownloadError';
}

function randomKey(): string {
  // getRandomValues works on pages that are not secure too, unlike randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Only pictures on the network: no local file or page content is read through the cache. */
function checkedAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ImageDownloadError('Not an image address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new ImageDownloadError('Not a network image address');
  return parsed.href;
}

/** Whether the browser can draw the picture: the load or error an image element would get. */
function draws(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = address;
  });
}

export class ImageCache implements CachedImages {
  readonly #options: ImageCacheOptions;
  #index: Promise<ImageCacheIndex | null> | null = null;
  /** One index change at a time, so a count and the eviction that follows it agree. */
  #queue: Promise<unknown> = Promise.resolve();
  /** The addresses handed out in this run, one per picture. */
  readonly #shown = new Map<string, Promise<string>>();

  constructor(options: ImageCacheOptions) {
    this.#options = options;
  }

  load(url: string): Promise<string> {
    let address: string;
    try {
      address = checkedAddress(url);
    } catch (error) {
      return Promise.reject(error);
    }
    let shown = this.#shown.get(address);
    if (!shown) {
      shown = this.#drawable(address);
      // A failure may pass: the next view that asks tries again.
      shown.catch(() => this.#shown.delete(address));
      this.#shown.set(address, shown);
    }
    return shown;
  }

  /** An address of the picture that draws; bytes that do not are dropped, so they are fetched again. */
  async #drawable(url: string): Promise<string> {
    const toAddress = this.#options.toAddress ?? ((blob: Blob) => URL.createObjectURL(blob));
    const drawable = this.#options.drawable ?? draws;
    for (;;) {
      const { blob, kept } = await this.#picture(url);
      const address = toAddress(blob);
      if (await drawable(address)) return address;
      URL.revokeObjectURL(address);
      await this.#withIndex(async (index) => {
        const entry = await index.get(url);
        if (entry) await this.#forget(index, entry);
      });
      // Kept bytes that no longer draw get one fresh fetch; a fetched picture that does not is given up.
      if (!kept) throw new ImageDownloadError('The picture cannot be drawn');
    }
  }

  /** The picture's bytes, from the device when they are there and still valid, else fetched. */
  async blob(url: string): Promise<Blob> {
    return (await this.#picture(url)).blob;
  }

  async #picture(url: string): Promise<{ blob: Blob; kept: boolean }> {
    const now = (this.#options.now ?? Date.now)();
    const kept = await this.#withIndex(async (index) => {
      const entry = await index.get(url);
      if (!entry || !isTime(entry.validTill) || entry.validTill <= now) return null;
      if (!isTime(entry.touched) || entry.touched < now - STALE_MS) return null;
      const bytes = await this.#options.store.get(entry.key);
      if (bytes) await index.touch(url, now);
      return bytes;
    });
    if (kept) return { blob: kept, kept: true };
    const fetched = await this.#options.download(url);
    await this.#withIndex(async (index) => {
      const key = (await index.get(url))?.key ?? randomKey();
      // Room first, then the row, then its bytes: nothing ever holds more than MAX_ENTRIES, and
      // a failure on the way leaves at worst a row without bytes, which is simply fetched again.
      for (const dropped of await index.evictable(now - STALE_MS, MAX_ENTRIES - 1, url)) await this.#forget(index, dropped);
      await index.put({ url, key, validTill: now + STALE_MS, touched: now, length: fetched.size });
      await this.#options.store.put(key, fetched);
    });
    return { blob: fetched, kept: false };
  }

  /** The bytes before their row, so no bytes are ever left that no row counts. */
  async #forget(index: ImageCacheIndex, entry: CacheEntry): Promise<void> {
    await this.#options.store.delete(entry.key);
    await index.remove(entry.url);
  }

  /**
   * What an earlier run may have left: rows over the limit, and bytes no row counts (the web
   * saves its index after the bytes, so a run can end between the two; a damaged index file
   * starts empty).
   */
  async #tidy(index: ImageCacheIndex): Promise<void> {
    for (const dropped of await index.evictable(-Infinity, MAX_ENTRIES)) await this.#forget(index, dropped);
    const counted = new Set(await index.keys());
    for (const key of await this.#options.store.keys()) {
      if (!counted.has(key)) await this.#options.store.delete(key);
    }
  }

  async #open(): Promise<ImageCacheIndex | null> {
    let index: ImageCacheIndex;
    try {
      index = await this.#options.openIndex();
    } catch (error) {
      console.debug('image index unavailable', error);
      return null;
    }
    try {
      await this.#tidy(index);
    } catch (error) {
      console.debug('image cache tidy', error);
    }
    return index;
  }

  /** Runs `work` on the index in turn; without a working index the pictures are simply not kept. */
  #withIndex<T>(work: (index: ImageCacheIndex) => Promise<T>): Promise<T | null> {
    const run = this.#queue.then(async () => {
      this.#index ??= this.#open();
      const index = await this.#index;
      if (!index) return null;
      try {
        return await work(index);
      } catch (error) {
        console.debug('image index', error);
        return null;
      }
    });
    this.#queue = run;
    return run;
  }
}

/** A picture over the platform's HTTP: natively through our plugin, so an image host needs no CORS headers. */
export function httpDownload(http: HttpService): (url: string) => Promise<Blob> {
  return async (url) => {
    const response = await http.send({ method: 'GET', url, headers: {} });
    if (response.status < 200 || response.status > 299) throw new ImageDownloadError(`Image answered ${response.status}`);
    const type = (response.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (!type.startsWith('image/')) throw new ImageDownloadError('Not an image');
    return new Blob([response.body], { type });
  };
}

export function createWebImageCache(http: HttpService): CachedImages {
  const store = new IdbByteStore();
  return new ImageCache({
    // Loaded on first use, so the sign-in screen never downloads SQLite.
    openIndex: async () => (await import('./sql_js_web')).openWebIndex(store),
    store,
    download: httpDownload(http),
  });
}

export function createNativeImageCache(http: HttpService): CachedImages {
  return new ImageCache({
    openIndex: async () => (await import('./sqlite_native')).openNativeIndex(),
    // The WebView's own IndexedDB keeps the bytes on the device.
    store: new IdbByteStore(),
    download: httpDownload(http),
  });
}
