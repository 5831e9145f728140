// The messages between the image-cache index and the SQLite worker that holds its database.
import type { SqlDatabase, SqlRow, SqlStatement, SqlStorage, SqlValue } from './SqlDatabase';

/**
 * Carries SQL calls over a message channel to a database held in another thread. The serving side
 * first posts a hello telling how the opening went, then works through requests one at a time in a
 * promise queue. The calling side waits for that hello, numbers each request and keeps its promise
 * in a map until a reply with the same id settles it. Errors cross as text and become new Error
 * objects on the calling side.
 */
export type SqlRequest =
  | { id: number; op: 'query'; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'transaction'; statements: readonly SqlStatement[] }
  | { id: number; op: 'close' };

export type SqlReply =
  | { id: number; rows: SqlRow[] }
  | { id: number; results: SqlRow[][] }
  | { id: number; error: string };

/** The worker's first message: its database is open, or it could not open one. */
export type SqlHello = { hello: 'ready'; storage: SqlStorage } | { hello: 'failed'; error: string };

/** What both a `Worker` and a `MessagePort` offer. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  /**
   * A MessagePort listened to through addEventListener delivers nothing until start is called; a
   * Worker has no such method, so it is optional.
   */
  start?(): void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The worker side: answers requests in arrival order once the database has opened. */
export function serveSqlDatabase(endpoint: MessageEndpoint, opening: Promise<SqlDatabase>): void {
  // The hello is the queue's first link, so no answer can go out before it. Handling both outcomes
  // keeps the queue running after a failed opening.
  let queue: Promise<unknown> = opening.then(
    (database) =>
      endpoint.postMessage({ hello: 'ready', storage: database.storage } satisfies SqlHello),
    (error: unknown) =>
      endpoint.postMessage({ hello: 'failed', error: errorText(error) } satisfies SqlHello),
  );
  // Turns every failure into an error reply instead of rejecting, so one bad statement does not
  // stop the queue. If the opening failed, each request gets that error.
  const answer = async (request: SqlRequest): Promise<SqlReply> => {
    try {
      const database = await opening;
      switch (request.op) {
        case 'query':
          return { id: request.id, rows: await database.query(request.sql, request.params) };
        case 'transaction':
          return { id: request.id, results: await database.transaction(request.statements) };
        case 'close':
          await database.close();
          return { id: request.id, rows: [] };
      }
    } catch (error) {
      return { id: request.id, error: errorText(error) };
    }
  };
  endpoint.addEventListener('message', (event: MessageEvent<SqlRequest>) => {
    const request = event.data;
    // A request starts only after the previous reply was posted, which keeps statements in order
    // although each one is awaited.
    queue = queue.then(async () => endpoint.postMessage(await answer(request)));
  });
  endpoint.start?.();
}

/** The page side: an `SqlDatabase` whose statements run in the worker. */
export class WorkerDatabase implements SqlDatabase {
  private nextId = 1;
  /**
   * Calls awaiting a reply, by request id. An entry leaves when its reply arrives or when fail
   * rejects it.
   */
  private readonly pending = new Map<
    number,
    { resolve: (reply: SqlReply) => void; reject: (error: Error) => void }
  >();
  private broken: Error | null = null;

  private constructor(
    private readonly endpoint: MessageEndpoint,
    readonly storage: SqlStorage,
  ) {
    endpoint.addEventListener('message', (event: MessageEvent<SqlReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // A reply may come after fail has emptied the map; its caller was already rejected, so it is
      // dropped.
      if (!waiting) return;
      this.pending.delete(reply.id);
      if ('error' in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply);
    });
  }

  /** Waits for the worker's hello; fails when it reports a failure or stays silent too long. */
  static connect(endpoint: MessageEndpoint, timeoutMs: number): Promise<WorkerDatabase> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        endpoint.removeEventListener('message', onHello);
        reject(new Error(`The SQLite worker did not open its database within ${timeoutMs} ms`));
      }, timeoutMs);
      const onHello = (event: MessageEvent<SqlHello>) => {
        // Other messages are ignored and leave the timer running.
        if (typeof event.data?.hello !== 'string') return;
        clearTimeout(timer);
        endpoint.removeEventListener('message', onHello);
        if (event.data.hello === 'ready') resolve(new WorkerDatabase(endpoint, event.data.storage));
        else reject(new Error(event.data.error));
      };
      endpoint.addEventListener('message', onHello);
      endpoint.start?.();
    });
  }

  /** Fails every waiting and later call, as when the worker has died. */
  fail(error: Error): void {
    // This is never reset: send checks it first, so later calls reject without posting anything.
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const reply = await this.send({ op: 'query', sql, params: [...params] });
    // An error reply has already rejected inside send; the empty array only covers reply shapes
    // that do not belong to a query.
    return 'rows' in reply ? reply.rows : [];
  }

  async transaction(statements: readonly SqlStatement[]): Promise<SqlRow[][]> {
    const reply = await this.send({ op: 'transaction', statements });
    return 'results' in reply ? reply.results : [];
  }

  async close(): Promise<void> {
    await this.send({ op: 'close' });
  }

  private send(request: DistributiveOmit<SqlRequest, 'id'>): Promise<SqlReply> {
    if (this.broken) return Promise.reject(this.broken);
    // Ids tell apart calls that wait together: with 1 and 2 pending, a reply with id 2 settles the
    // second call alone.
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.endpoint.postMessage({ ...request, id });
    });
  }
}

/**
 * The conditional type applies Omit to each union member in turn. A plain Omit on the union would
 * keep only the shared op field and lose sql, params and statements.
 */
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;
