/*
 * Adapts the synchronous SQLite API to the promise-based `SqlDatabase`. Single queries and
 * transactions both go through `run`, which converts each value on its way out.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlStatement, SqlStorage, SqlValue } from './SqlDatabase';

function toSqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  // Integers beyond 2^53 would lose precision here.
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`The image-cache index holds no ${typeof value} values`);
}

/** An `SqlDatabase` on a database of SQLite's WebAssembly build, in the thread that runs it. */
export class Oo1Database implements SqlDatabase {
  constructor(
    private readonly db: Database,
    readonly storage: SqlStorage,
  ) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.run(sql, params);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    // The callback runs synchronously to its end, so no other call in this thread can slip between
    // the statements; a throw rolls all of them back.
    return this.db.transaction(() => statements.map(({ sql, params }) => this.run(sql, params)));
  }

  private run(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    // `bind` is left undefined when there are no parameters.
    const rows = this.db.exec({
      sql,
      bind: params.length > 0 ? params : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return rows.map((row) =>
      Object.fromEntries(Object.entries(row).map(([name, value]) => [name, toSqlValue(value)])),
    );
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
