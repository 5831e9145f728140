// Runs the sandbox service for the benchmark: loads its TypeScript through tsx and starts it on
// the port and host the parent chose. Stopped by the parent with a signal.
import { tsImport } from 'tsx/esm/api';

const port = Number(process.env.SANDBOX_PORT ?? 3100);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const { startSandbox } = await tsImport('../../sandbox/src/server.ts', import.meta.url);
await startSandbox({ port, host });
