// @vitest-environment node
import initSqlJs from 'sql.js';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { IdbByteStore, MemoryByteStore } from './byte_store';
import { httpDownload, ImageCache, ImageDownloadError, MAX_ENTRIES, STALE_MS } from './image_cache';
import { FakeHttpExchange } from './fakes';
import { createNativeHttp } from './http';
import { ImageCacheIndex } from './image_cache_index';
import { sqlJsDatabase } from './sql_js_database';

const DAY = 24 * 60 * 60 * 1000;
const SQL = await initSqlJs();

let now: number;
let db: InstanceType<typeof SQL.Database>;
let index: ImageCacheIndex;
let store: MemoryByteStore;
let downloads: string[];
let failing: Set<string>;
/** Addresses whose download is bytes no browser can draw. */
let broken: Set<string>;
const BROKEN = 'not a picture';
const UNDRAWABLE = `blob:test/${BROKEN.length}`;

function cache(openIndex: () => Promise<ImageCacheIndex> = async () => index): ImageCache {
  return new ImageCache({
    openIndex,
    store,
    download: async (url) => {
      downloads.push(url);
      if (failing.has(url)) throw new Error('offline');
      return new Blob([broken.has(url) ? BROKEN : url], { type: 'image/png' });
    },
    now: () => now,
    toAddress: (blob) => `blob:test/${blob.size}`,
    drawable: async (address) => address !== UNDRAWABLE,
  });
}

beforeEach(async () => {
  now = Date.UTC(2026, 0, 1);
  db = new SQL.Database();
  index = await ImageCacheIndex.open(sqlJsDatabase(db));
  store = new MemoryByteStore();
  downloads = [];
  failing = new Set();
  broken = new Set();
});

const url = (n: number) => `https://bank.example/logos/${n}.png`;

test('a picture is fetched once and then read from the device, its last use noted', async () => {
  await cache().blob(url(1));
  now += DAY;
  // A new run of the app: nothing in memory, the index and the bytes are still there.
  const again = await cache().blob(url(1));
  expect(await again.text()).toBe(url(1));
  expect(downloads).toEqual([url(1)]);
  // The second read moves touched to day 1, but validTill still counts from the fetch on day 0:
  // use does not prolong validity.
  expect(await index.get(url(1))).toMatchObject({ touched: now, validTill: now - DAY + STALE_MS, length: url(1).length });
});

test('the 201st picture drops the least recently used one, with its bytes', async () => {
  const c = cache();
  for (let n = 0; n < MAX_ENTRIES; n += 1) {
    // One millisecond apart, so the order of last use is unambiguous: picture 0 at +1, picture 1
    // at +2, up to picture 199 at +200.
    now += 1;
    await c.blob(url(n));
  }
  now += 1;
  await c.blob(url(0)); // used again: now the most recent
  // Picture 0 was just used at +201, which leaves picture 1 as the oldest. Its key must be read
  // now, because the next fetch removes the row.
  const lru = (await index.get(url(1)))!;
  now += 1;
  await c.blob(url(MAX_ENTRIES));
  expect(await index.count()).toBe(MAX_ENTRIES);
  expect(await index.get(url(1))).toBeNull();
  expect(await store.get(lru.key)).toBeNull();
  expect(await index.get(url(0))).not.toBeNull();
  expect(store.entries.size).toBe(MAX_ENTRIES);
});

test('a picture fetched 31 days ago is fetched again under the same key', async () => {
  await cache().blob(url(1));
  const key = (await index.get(url(1)))!.key;
  // Past the 30 days of STALE_MS, so the entry no longer counts as valid. Its row is still there,
  // and the new fetch takes the key from it, so the bytes are overwritten rather than stored
  // twice.
  now += 31 * DAY;
  await cache().blob(url(1));
  expect(downloads).toEqual([url(1), url(1)]);
  expect(await index.get(url(1))).toMatchObject({ key, touched: now, validTill: now + STALE_MS });
  expect(store.entries.size).toBe(1);
});

test('entries unused for more than 30 days are dropped when the cache next writes', async () => {
  await cache().blob(url(1));
  const old = (await index.get(url(1)))!.key;
  // Picture 1 was last used 31 days ago, before the 30-day limit. Eviction follows each write, so
  // fetching picture 2 is enough to drop it.
  now += 31 * DAY;
  await cache().blob(url(2));
  expect(await index.get(url(1))).toBeNull();
  expect(await store.get(old)).toBeNull();
});

test('a failed download rejects, keeps nothing and is tried again on the next ask', async () => {
  failing.add(url(1));
  const c = cache();
  await expect(c.load(url(1))).rejects.toThrow('offline');
  expect(await index.count()).toBe(0);
  failing.clear();
  // The same cache must be asked again: it shows that the rejected promise was not kept as the
  // picture's address.
  await expect(c.load(url(1))).resolves.toBe(`blob:test/${url(1).length}`);
});

test('one address per picture in a run, however many views ask', async () => {
  const c = cache();
  // Both calls start before either settles, so the second must find the first one's pending
  // promise.
  const [a, b] = await Promise.all([c.load(url(1)), c.load(url(1))]);
  expect(a).toBe(b);
  expect(downloads).toEqual([url(1)]);
});

// The last address cannot be parsed at all; the others parse but are neither http nor https. Each
// must reject before the download is called.
test.each(['file:///data/logo.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'not an address'])('%j is not fetched', async (address) => {
  await expect(cache().load(address)).rejects.toThrow();
  expect(downloads).toEqual([]);
});

test('an address with quotes is only ever a parameter of the SQL', async () => {
  const odd = "https://bank.example/a'); DROP TABLE cacheObject; --.png";
  await cache().blob(odd);
  expect((await index.get(odd))?.url).toBe(odd);
  expect(await index.count()).toBe(1);
});

test('without a working index the pictures still show, fetched each time', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const c = cache(async () => {
    throw new Error('no sqlite');
  });
  // Asks for bytes, not for an address: load would answer the second ask from its own map and hide
  // the second download.
  await c.blob(url(1));
  await c.blob(url(1));
  expect(downloads).toEqual([url(1), url(1)]);
});

test('the IndexedDB store keeps bytes with their type, and the saved index file', async () => {
  const idb = new IdbByteStore(() => new IDBFactory());
  await idb.put('k', new Blob(['abc'], { type: 'image/svg+xml' }));
  const back = (await idb.get('k'))!;
  expect([back.type, await back.text()]).toEqual(['image/svg+xml', 'abc']);
  expect(await idb.keys()).toEqual(['k']);
  await idb.delete('k');
  expect(await idb.get('k')).toBeNull();
  expect(await idb.readIndex()).toBeNull();
  await idb.writeIndex(new Uint8Array([1, 2, 3]));
  expect(Array.from((await idb.readIndex())!)).toEqual([1, 2, 3]);
});

test('natively a picture comes through our HTTP plugin byte for byte; anything but a picture is refused', async () => {
  const exchange = new FakeHttpExchange();
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  exchange.routes.set(url(1), { headers: { 'Content-Type': 'image/png' }, body: bytes });
  exchange.routes.set(url(2), { headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<html>' });
  const download = httpDownload(createNativeHttp(exchange));
  const blob = await download(url(1));
  expect([blob.type, Array.from(new Uint8Array(await blob.arrayBuffer()))]).toEqual(['image/png', Array.from(bytes)]);
  expect(exchange.exchanges[0]).toMatchObject({ method: 'GET', url: url(1), body: undefined });
  await expect(download(url(2))).rejects.toThrow('Not an image');
  await expect(download(url(3))).rejects.toThrow('Image answered 404');
});

describe('the edges of the cache', () => {
  test.each([
    ['validTill', 'soon'],
    ['validTill', '2099-01-01'],
    ['validTill', 1e300],
    ['touched', 'yesterday'],
  ])('a row whose %s is %j counts as expired: the picture is fetched again', async (column, value) => {
    await cache().blob(url(1));
    db.run(`UPDATE cacheObject SET ${column} = ?`, [value]);
    await cache().blob(url(1));
    expect(downloads).toEqual([url(1), url(1)]);
    expect(await index.get(url(1))).toMatchObject({ validTill: now + STALE_MS, touched: now });
  });

  test('a fetched picture that fails to draw is not kept, and the next showing fetches it again', async () => {
    broken.add(url(1));
    const c = cache();
    await expect(c.load(url(1))).rejects.toThrow(ImageDownloadError);
    expect([await index.count(), store.entries.size]).toEqual([0, 0]);
    broken.clear();
    await expect(c.load(url(1))).resolves.toBe(`blob:test/${url(1).length}`);
    expect(downloads).toEqual([url(1), url(1)]);
  });

  test('kept bytes that no longer draw are dropped and fetched afresh for the same showing', async () => {
    await cache().blob(url(1));
    const { key } = (await index.get(url(1)))!;
    await store.put(key, new Blob([BROKEN]));
    await expect(cache().load(url(1))).resolves.toBe(`blob:test/${url(1).length}`);
    expect(downloads).toEqual([url(1), url(1)]);
    expect(await (await store.get((await index.get(url(1)))!.key))!.text()).toBe(url(1));
  });

  test('bytes whose row was lost are deleted when the cache opens, and an index over the limit is cut', async () => {
    for (let n = 0; n < MAX_ENTRIES + 5; n += 1) {
      db.run('INSERT INTO cacheObject (url, key, validTill, touched, length) VALUES (?, ?, ?, ?, 1)', [url(n), `k${n}`, now + DAY, now - n]);
      await store.put(`k${n}`, new Blob(['x']));
    }
    // A run that ended before the web saved its index, or a damaged index file.
    await store.put('orphan', new Blob(['x']));
    await cache().blob(url(0));
    expect(await index.count()).toBe(MAX_ENTRIES);
    expect(store.entries.size).toBe(MAX_ENTRIES);
    expect([...store.entries.keys()].sort()).toEqual(Array.from({ length: MAX_ENTRIES }, (_, n) => `k${n}`).sort());
  });

  test('while the 201st picture is written the device never holds more than 200 pictures', async () => {
    const c = cache();
    for (let n = 0; n < MAX_ENTRIES; n += 1) {
      now += 1;
      await c.blob(url(n));
    }
    const counts: number[] = [];
    const put = store.put.bind(store);
    store.put = async (key, blob) => {
      await put(key, blob);
      counts.push(store.entries.size, await index.count());
    };
    now += 1;
    await c.blob(url(MAX_ENTRIES));
    expect(Math.max(...counts)).toBe(MAX_ENTRIES);
  });
});
