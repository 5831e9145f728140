// The ports the config handed to this run: one sandbox port per worker slot (Playwright numbers
// the slots of a run from 0 in TEST_PARALLEL_INDEX).
import { PORTS_ENV } from './freePort';

function sandboxPortOfSlot(): number {
  const ports = (process.env[PORTS_ENV.sandboxes] ?? '').split(',').map(Number);
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  const port = ports[slot];
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error(`No sandbox port for worker slot ${slot}: run the tests with their config`);
  }
  return port;
}

/** The port of this worker's own sandbox. */
export const SANDBOX_PORT = sandboxPortOfSlot();
/** This worker's sandbox, without a trailing "/". */
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
/** This worker's sandbox's REST base, where the pages send their requests. */
export const SANDBOX_API = `${SANDBOX_URL}/api`;
