/** A value SQLite stores in the image-cache index: texts and integers only. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** Where the database keeps its file: the browser's private file system, memory, or the phone. */
export type SqlStorage = 'opfs' | 'memory' | 'native';

/**
 * The few SQL operations the image-cache index needs, asynchronous so that the database can live
 * in a worker (the browser) or behind a native plugin (phones).
 */
export interface SqlDatabase {
  readonly storage: SqlStorage;
  /** Runs one statement and answers its rows (none for statements that change data). */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction, all or none; answers each statement's rows. */
  transaction(statements: readonly SqlStatement[]): Promise<SqlRow[][]>;
  close(): Promise<void>;
}
