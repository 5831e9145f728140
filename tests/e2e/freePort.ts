import { createServer, type Server } from 'node:net';

/**
 * Ports below the system's ephemeral range, where it picks the local ports of outgoing
 * connections: a port handed out from that range could be taken by the browser's own connections
 * before the worker that owns it starts to listen.
 */
const RANGE = { from: 20000, to: 32000 };

function listenOn(port: number): Promise<Server | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** `count` distinct ports nothing listens on right now, from a random start in the range. */
export async function freePorts(count: number): Promise<number[]> {
  // All are held open until every one is known, so none is counted twice.
  const servers: Server[] = [];
  const span = RANGE.to - RANGE.from;
  const first = Math.floor(Math.random() * span);
  try {
    for (let i = 0; i < span && servers.length < count; i++) {
      const server = await listenOn(RANGE.from + ((first + i) % span));
      if (server) servers.push(server);
    }
    if (servers.length < count) throw new Error(`No ${count} free ports for the browser tests`);
    return servers.map((server) => {
      const address = server.address();
      return typeof address === 'object' && address ? address.port : 0;
    });
  } finally {
    await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
  }
}

/**
 * The config picks the ports of a run once, in the main process, and hands them to the workers
 * through these variables: the app's static server, and one sandbox port per worker slot.
 */
export const PORTS_ENV = { app: 'E2E_APP_PORT', sandboxes: 'E2E_SANDBOX_PORTS' } as const;
