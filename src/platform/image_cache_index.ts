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

  /** Every row's byte key. */
  async keys(): Promise<string[]> {
    return (await this.db.all('SELECT key FROM cacheObject')).map((row) => String(row.key));
  }

  /**
   * The entries to drop so that at most `keep` besides `except` remain: first those not used
   * since `staleBefore` or whose last use does not read as a time, then the least recently used.
   */
  async evictable(staleBefore: number, keep: number, except: string | null = null): Promise<CacheEntry[]> {
    const rows = await this.db.all('SELECT id, url, key, validTill, touched, length FROM cacheObject');
    const others = rows.filter((row) => row.url !== except).map((row) => ({ id: Number(row.id), entry: entry(row) }));
    const fresh = ({ entry: e }: (typeof others)[number]) => isTime(e.touched) && e.touched >= staleBefore;
    const recent = others.filter(fresh).sort((a, b) => b.entry.touched - a.entry.touched || b.id - a.id);
    return [...others.filter((row) => !fresh(row)), ...recent.slice(keep)].map((row) => row.entry);
  }
}

/** A stored time that reads as a date: a finite number of milliseconds within a Date's range. */
export function isTime(ms: number): boolean {
  return Number.isFinite(ms) && Math.abs(ms) <= 8.64e15;
}
