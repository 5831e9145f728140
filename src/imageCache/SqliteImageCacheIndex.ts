/*
 * Keeps one row per picture address, with the key of its bytes, its size and its times; the bytes
 * themselves are not held here. `open` must prepare the table before an instance exists, and
 * afterwards the state lives in the database. Removal matches address and key together, so a stale
 * caller cannot delete a newer download. Replaced and evicted entries are handed back, because
 * their keys are what leads to the bytes they leave behind.
 */
import type { CacheEntry, EvictionLimits, ImageCacheIndex } from './ImageCacheIndex';
import type { SqlDatabase, SqlRow, SqlStatement } from './SqlDatabase';

/**
 * Must not be 0, which `open` reads as a database without a layout. Raising it makes `open` drop
 * existing tables.
 */
const SCHEMA_VERSION = 1;

/**
 * Runs on each open, so the CREATE statements have to tolerate what already exists.
 */
const SCHEMA: readonly SqlStatement[] = [
  {
    sql: `CREATE TABLE IF NOT EXISTS cache_object (
      url TEXT PRIMARY KEY NOT NULL,
      key TEXT NOT NULL UNIQUE,
      size INTEGER NOT NULL,
      stored_at INTEGER NOT NULL,
      last_used INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    )`,
  },
  { sql: 'CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used)' },
  { sql: `PRAGMA user_version = ${SCHEMA_VERSION}` },
];

/**
 * `put` binds its values by position, so its parameters must follow this order.
 */
const COLUMNS = 'url, key, size, stored_at, last_used, expires_at';
/** Least recently used first; ties go to the older download, then by address, so order is stable. */
const LRU_ORDER = 'ORDER BY last_used ASC, stored_at ASC, url ASC';

function toEntry(row: SqlRow): CacheEntry {
  return {
    url: String(row.url),
    key: String(row.key),
    size: Number(row.size),
    storedAt: Number(row.stored_at),
    lastUsed: Number(row.last_used),
    expiresAt: Number(row.expires_at),
  };
}

/** The image-cache index in one SQLite table, on any `SqlDatabase`. */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  private constructor(readonly database: SqlDatabase) {}

  /** Creates the table when it is missing; a file of an unknown layout is started afresh. */
  static async open(database: SqlDatabase): Promise<SqliteImageCacheIndex> {
    const [version] = await database.query('PRAGMA user_version');
    const found = Number(version?.user_version ?? 0);
    // Dropping comes first in the same transaction; otherwise CREATE TABLE IF NOT EXISTS would
    // keep the old columns.
    const drop: SqlStatement[] =
      found !== 0 && found !== SCHEMA_VERSION ? [{ sql: 'DROP TABLE IF EXISTS cache_object' }] : [];
    await database.transaction([...drop, ...SCHEMA]);
    return new SqliteImageCacheIndex(database);
  }

  /**
   * An expired row counts as a miss but stays in the table until `evict`, `put` or `remove` deals
   * with it.
   */
  async get(url: string, now: number): Promise<CacheEntry | null> {
    const rows = await this.database.query(
      `SELECT ${COLUMNS} FROM cache_object WHERE url = ? AND expires_at > ?`,
      [url, now],
    );
    return rows.length > 0 ? toEntry(rows[0]) : null;
  }

  /**
   * Answers the entry whose bytes are now orphaned, or null. Only a clash of addresses is turned
   * into an update: a key already held by another address violates UNIQUE and fails the call.
   */
  async put(entry: CacheEntry): Promise<CacheEntry | null> {
    // One transaction, so that no other call on the index comes between reading and writing.
    const [before] = await this.database.transaction([
      { sql: `SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, params: [entry.url] },
      {
        sql: `INSERT INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
          ON CONFLICT (url) DO UPDATE SET key = excluded.key, size = excluded.size,
            stored_at = excluded.stored_at, last_used = excluded.last_used,
            expires_at = excluded.expires_at`,
        params: [entry.url, entry.key, entry.size, entry.storedAt, entry.lastUsed, entry.expiresAt],
      },
    ]);
    const replaced = before.length > 0 ? toEntry(before[0]) : null;
    // With an unchanged key the old entry's bytes are still in use, so it must not be reported as
    // replaced.
    return replaced && replaced.key !== entry.key ? replaced : null;
  }

  async touch(url: string, now: number): Promise<void> {
    await this.database.query('UPDATE cache_object SET last_used = ? WHERE url = ?', [now, url]);
  }

  async remove(entry: Pick<CacheEntry, 'url' | 'key'>): Promise<void> {
    await this.database.query('DELETE FROM cache_object WHERE url = ? AND key = ?', [
      entry.url,
      entry.key,
    ]);
  }

  async list(): Promise<CacheEntry[]> {
    const rows = await this.database.query(`SELECT ${COLUMNS} FROM cache_object ${LRU_ORDER}`);
    return rows.map(toEntry);
  }

  /**
   * Takes expired entries first, then live ones from the least recently used until the rest fits.
   * With live sizes 100, 100, 100 and a limit of 150, two go.
   */
  async evict({ maxTotalSize, now }: EvictionLimits): Promise<CacheEntry[]> {
    const entries = await this.list();
    const removed = entries.filter((entry) => entry.expiresAt <= now);
    const kept = entries.filter((entry) => entry.expiresAt > now);
    // Expired entries are left out of the sum, as they go anyway and their space is already won.
    let total = kept.reduce((sum, entry) => sum + entry.size, 0);
    for (const entry of kept) {
      if (total <= maxTotalSize) break;
      removed.push(entry);
      total -= entry.size;
    }
    if (removed.length === 0) return [];
    // By key as well: an address stored again meanwhile keeps its new entry.
    await this.database.transaction(
      removed.map((entry) => ({
        sql: 'DELETE FROM cache_object WHERE url = ? AND key = ?',
        params: [entry.url, entry.key],
      })),
    );
    return removed;
  }

  async totalSize(): Promise<number> {
    // SUM over no rows is NULL, which COALESCE turns into 0.
    const [row] = await this.database.query(
      'SELECT COALESCE(SUM(size), 0) AS total FROM cache_object',
    );
    return Number(row?.total ?? 0);
  }
}
