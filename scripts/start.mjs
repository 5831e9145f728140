// Starts the sandbox service on :3100 and the app's dev server on :8100, stops both together, and
// prints the address to open once both answer.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const SANDBOX = { port: 3100, name: 'Sandbox service' };
const APP = { port: 8100, name: 'App' };

/** Any answer at all, a 404 included, means a server is up on the port. */
async function answers(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

// Something else on a port would answer the polls below in place of ours.
for (const server of [SANDBOX, APP]) {
  if (await answers(server.port)) {
    console.error(`Port ${server.port} is in use: stop what runs there, then start again.`);
    process.exit(1);
  }
}

// Each in a process group of its own, so that stopping it stops what npx started under it too.
const start = (args, env = process.env) =>
  spawn('npx', args, { stdio: 'inherit', env, detached: true });
const children = [
  start(['tsx', 'sandbox/src/main.ts'], {
    ...process.env,
    SANDBOX_PORT: String(SANDBOX.port),
    // A person runs this: the payment stand-ins ask whether to pay, cancel or fail.
    SANDBOX_ASK_PAYMENTS: '1',
  }),
  start([
    'vite',
    '--host',
    '127.0.0.1',
    '--port',
    String(APP.port),
    '--strictPort',
    '--clearScreen',
    'false',
  ]),
];

let stopping = false;
const stop = () => {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // That group has ended already.
    }
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The first to end gives the exit code: the others end because it did.
children.forEach((child) =>
  child.on('exit', (code) => {
    if (!stopping) process.exitCode = code ?? 0;
    stop();
  }),
);

const waiting = new Set([SANDBOX, APP]);
while (!stopping && waiting.size > 0) {
  for (const server of [...waiting]) {
    if (await answers(server.port)) waiting.delete(server);
  }
  if (waiting.size > 0) await sleep(250);
}
if (!stopping) {
  console.log(`\n  ${SANDBOX.name}: http://localhost:${SANDBOX.port}`);
  console.log(
    `  Open the app:    http://localhost:${APP.port}  (a phone-sized window fits it best)\n`,
  );
}
