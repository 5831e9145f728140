// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { serveSqlDatabase, WorkerDatabase, type MessageEndpoint } from './sqlChannel';
import type { SqlDatabase } from './SqlDatabase';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';
import { openTestDatabase } from './testing/testDatabase';

/**
 * Runs both ends of the SQL channel in one Node process, joined by a real MessageChannel, with an
 * in-memory SQLite database behind the worker end. The tests follow a connection through its
 * outcomes: a hello and then working statements, a failed opening, silence, and an end that stops
 * answering after connecting. Each pair of ports is recorded here so it can be closed after its
 * test.
 */
const channels: MessageChannel[] = [];

/** Both ends of a channel, as the page and the worker see them. */
function pair(): [MessageEndpoint, MessageEndpoint] {
  const channel = new MessageChannel();
  channels.push(channel);
  return [channel.port1 as MessageEndpoint, channel.port2 as MessageEndpoint];
}

afterEach(() => {
  // splice(0) empties the list while handing over its channels, so the next test starts with none.
  // Ports left open could keep Node running.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

describe('the SQLite worker channel', () => {
  it('runs the index in the other thread, statements in order, errors as errors', async () => {
    const [page, worker] = pair();
    serveSqlDatabase(worker, openTestDatabase());
    const database = await WorkerDatabase.connect(page, 1_000);
    expect(database.storage).toBe('memory');

    const index = await SqliteImageCacheIndex.open(database);
    const entry = { url: 'u', key: 'k', size: 3, storedAt: 1, lastUsed: 1, expiresAt: 9 };
    // The calls start without waiting for one another. Reading lastUsed 5 instead of the stored 1
    // shows that touch ran after put and before get.
    const [put, touched, found] = await Promise.all([
      index.put(entry),
      index.touch('u', 5),
      index.get('u', 6),
    ]);
    expect(put).toBeNull();
    expect(touched).toBeUndefined();
    expect(found).toEqual({ ...entry, lastUsed: 5 });

    await expect(database.query('SELECT * FROM missing_table')).rejects.toThrow(/missing_table/);
    // A failed transaction changes nothing.
    await expect(
      database.transaction([
        { sql: 'DELETE FROM cache_object' },
        { sql: 'INSERT INTO nowhere VALUES (1)' },
      ]),
    ).rejects.toThrow(/nowhere/);
    // The size of 3 is still there, so the DELETE was undone when the INSERT failed.
    expect(await index.totalSize()).toBe(3);
  });

  it('reports a database that could not open', async () => {
    const [page, worker] = pair();
    serveSqlDatabase(worker, Promise.reject<SqlDatabase>(new Error('no wasm here')));
    await expect(WorkerDatabase.connect(page, 1_000)).rejects.toThrow('no wasm here');
  });

  it('gives up on a worker that stays silent', async () => {
    const [page] = pair();
    await expect(WorkerDatabase.connect(page, 20)).rejects.toThrow(/within 20 ms/);
  });

  it('fails waiting and later calls once the worker has died', async () => {
    const [page, worker] = pair();
    serveSqlDatabase(worker, openTestDatabase());
    const database = await WorkerDatabase.connect(page, 1_000);
    // The serving side looks up postMessage at each answer, so replacing it now drops replies
    // while requests still arrive.
    worker.postMessage = () => undefined; // the worker stops answering
    const waiting = database.query('SELECT 1');
    database.fail(new Error('worker stopped'));
    await expect(waiting).rejects.toThrow('worker stopped');
    await expect(database.query('SELECT 1')).rejects.toThrow('worker stopped');
  });
});
