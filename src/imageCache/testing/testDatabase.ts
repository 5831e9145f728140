// An in-memory SQLite database for unit tests, on the WebAssembly build as Node runs it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Oo1Database } from '../oo1Database';

export async function openTestDatabase(): Promise<Oo1Database> {
  const sqlite3 = await sqlite3InitModule();
  return new Oo1Database(new sqlite3.oo1.DB(':memory:', 'c'), 'memory');
}
