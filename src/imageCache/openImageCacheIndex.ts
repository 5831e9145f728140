import type { ImageCacheIndex } from './ImageCacheIndex';
import { WorkerDatabase } from './sqlChannel';
import type { SqlDatabase } from './SqlDatabase';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';
import { moduleLoader } from '../utils/moduleLoader';

const sqliteModule = moduleLoader(() => import('./sqliteModule'));
const oo1Database = moduleLoader(() => import('./oo1Database'));
/** Loading the wasm and opening the file takes well under a second; past this, go without. */
const WORKER_TIMEOUT_MS = 10_000;

async function openWorkerDatabase(): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), {
    type: 'module',
    name: 'network-images-index',
  });
  const died = new Promise<never>((_, reject) =>
    worker.addEventListener('error', (event) =>
      reject(new Error(event.message || 'The SQLite worker failed to start')),
    ),
  );
  try {
    const database = await Promise.race([WorkerDatabase.connect(worker, WORKER_TIMEOUT_MS), died]);
    worker.addEventListener('error', (event) =>
      database.fail(new Error(event.message || 'The SQLite worker stopped')),
    );
    return database;
  } catch (error) {
    worker.terminate();
    throw error;
  }
}

/** In this thread and in memory: for browsers that cannot start the worker. */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  const [{ loadSqlite }, { Oo1Database }] = await Promise.all([sqliteModule(), oo1Database()]);
  const sqlite3 = await loadSqlite();
  return new Oo1Database(new sqlite3.oo1.DB(':memory:', 'c'), 'memory');
}

/** The browser's index: SQLite in a worker, stored in the private file system when it can be. */
export async function openImageCacheIndex(): Promise<ImageCacheIndex> {
  let database: SqlDatabase | null = null;
  if (typeof Worker !== 'undefined') {
    try {
      database = await openWorkerDatabase();
    } catch (error) {
      console.warn(
        'Image cache: the SQLite worker did not start; keeping the index in memory',
        error,
      );
    }
  }
  return SqliteImageCacheIndex.open(database ?? (await openMemoryDatabase()));
}
