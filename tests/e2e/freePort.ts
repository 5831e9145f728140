import { createServer, type Server } from 'node:net';

/** `count` distinct ports nothing listens on right now, as the system hands them out. */
export async function freePorts(count: number): Promise<number[]> {
  // All are held open until every one is known, so the system cannot hand one out twice.
  const servers: Server[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = createServer();
      servers.push(server);
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', () => resolve());
      });
    }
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
