import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

// The init function accepts Emscripten's `locateFile` override, though its declared type takes no
// argument. Naming the wasm file ourselves lets Vite ship it as an asset, in dev and in builds.
const init = sqlite3InitModule as unknown as (overrides: {
  locateFile: (file: string) => string;
}) => Promise<Sqlite3Static>;

let loading: Promise<Sqlite3Static> | null = null;

/** Loads SQLite's WebAssembly build once per thread (browser or worker). */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= init({ locateFile: () => wasmUrl });
  return loading;
}
