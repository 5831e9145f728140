// Starts the sandbox service on :3100 and the app's dev server on :8100, stops both together, and
// prints the address to open once both answer.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const SANDBOX = { port: 3100, name: 'Sandbox service' };
const APP = { port: 8100, name: 'App' };

const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    stdio: 'inherit',
    // A person runs this: the payment stand-ins ask whether to pay, cancel or fail.
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX.port), SANDBOX_ASK_PAYMENTS: '1' },
  }),
  spawn(
    'npx',
    [
      'vite',
      '--host',
      '127.0.0.1',
      '--port',
      String(APP.port),
      '--strictPort',
      '--clearScreen',
      'false',
    ],
    { stdio: 'inherit' },
  ),
];

let stopping = false;
const stop = () => {
  stopping = true;
  children.forEach((child) => child.kill('SIGTERM'));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);

/** Any answer at all, a 404 included, means the server is up. */
async function answers(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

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
