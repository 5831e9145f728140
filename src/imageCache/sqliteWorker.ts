// The worker that holds the image-cache index: SQLite's WebAssembly build on the browser's
// private file system (the "opfs-sahpool" store needs no special page headers), or in memory
// where that file system is missing.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Oo1Database } from './oo1Database';
import { serveSqlDatabase, type MessageEndpoint } from './sqlChannel';
import type { SqlDatabase } from './SqlDatabase';
import { loadSqlite } from './sqliteModule';

const DATABASE_FILE = '/network-images.sqlite3';
const POOL_ATTEMPTS = 4;

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The pool's files can still be held by the worker of the page that was just closed or reloaded,
 * so a failed start is tried again a few times before the index falls back to memory.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<Pool | null> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: 'network-images',
        directory: '.network-images',
        // Keep the stored index when the files are busy, and allow the next attempt.
        preserveOnInitFailure: true,
        ...{ forceReinitIfPreviouslyFailed: true },
      });
    } catch (error) {
      const unsupported = error instanceof Error && /missing required opfs/i.test(error.message);
      if (unsupported) return null;
      if (attempt >= POOL_ATTEMPTS) {
        console.warn(
          'Image cache: the private file system is busy; keeping the index in memory',
          error,
        );
        return null;
      }
      await delay(150 * attempt);
    }
  }
}

async function openDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await loadSqlite();
  const pool = await installPool(sqlite3);
  if (pool) {
    try {
      return new Oo1Database(new pool.OpfsSAHPoolDb(DATABASE_FILE), 'opfs');
    } catch (error) {
      console.warn('Image cache: could not open the stored index; keeping it in memory', error);
    }
  }
  return new Oo1Database(new sqlite3.oo1.DB(':memory:', 'c'), 'memory');
}

serveSqlDatabase(self as unknown as MessageEndpoint, openDatabase());
