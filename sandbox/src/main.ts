/*
 * Starts the sandbox server on the ports and host given in the environment, then prints where it
 * listens.
 */
import { startSandbox } from './server.js';

const port = Number(process.env.SANDBOX_PORT ?? 3100);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

const barePicturesPort = Number(process.env.SANDBOX_BARE_PICTURES_PORT ?? 0);

const sandbox = await startSandbox({ port, host, barePicturesPort, logger: true });
console.log(`sandbox listening on ${sandbox.url} (REST base ${sandbox.url}/api)`);
console.log(`pictures without cross-origin headers on ${sandbox.barePicturesUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The process exits only once close() has resolved.
    void sandbox.close().then(() => process.exit(0));
  });
}
