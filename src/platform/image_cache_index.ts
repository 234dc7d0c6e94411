// The index of cached network images: one SQLite table of cached objects.

export type SqlValue = string | number | null;

/** The little of SQLite the index needs; every statement takes its values as parameters. */
export interface SqlDatabase {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all(sql: string, params?: readonly SqlValue[]): Promise<Array<Record<string, SqlValue>>>;
}

export interface CacheEntry {
  /** The image's address. */
  readonly url: string;
  /** Where its bytes are kept: a file name or a key of the byte store. */
  readonly key: string;
  /** Milliseconds since the epoch after which the bytes are fetched again. */
  readonly validTill: number;
  /** Milliseconds since the epoch of the last use. */
  readonly touched: number;
  /** Bytes. */
  readonly length: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  key TEXT NOT NULL,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;

function entry(row: Record<string, SqlValue>): CacheEntry {
  return {
    url: String(row.url),
    key: String(row.key),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

export class ImageCacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<ImageCacheIndex> {
    await db.run(SCHEMA);
    return new ImageCacheIndex(db);
  }

  async get(url: string): Promise<CacheEntry | null> {
    const rows = await this.db.all('SELECT url, key, validTill, touched, length FROM cacheObject WHERE url = ?', [url]);
    return rows.length > 0 ? entry(rows[0]) : null;
  }

  async put(e: CacheEntry): Promise<void> {
    await this.db.run(
      `INSERT INTO cacheObject (url, key, validTill, touched, length) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET key = excluded.key, validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [e.url, e.key, e.validTill, e.touched, e.length],
    );
  }

  async touch(url: string, at: number): Promise<void> {
    await this.db.run('UPDATE cacheObject SET touched = ? WHERE url = ?', [at, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM cacheObject WHERE url = ?', [url]);
  }

  async count(): Promise<number> {
    const rows = await this.db.all('SELECT COUNT(*) AS n FROM cacheObject');
    return Number(rows[0]?.n ?? 0);
  }

  /**
   * Drops the entries not used since `staleBefore`, then the least recently used ones beyond
   * `maxEntries`; gives the dropped entries so their bytes can be deleted too.
   */
  async evict(staleBefore: number, maxEntries: number): Promise<CacheEntry[]> {
    const stale = await this.db.all('SELECT url, key, validTill, touched, length FROM cacheObject WHERE touched < ?', [staleBefore]);
    const surplus = await this.db.all(
      `SELECT url, key, validTill, touched, length FROM cacheObject WHERE touched >= ?
       ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?`,
      [staleBefore, maxEntries],
    );
    const dropped = [...stale, ...surplus].map(entry);
    for (const e of dropped) await this.remove(e.url);
    return dropped;
  }
}
