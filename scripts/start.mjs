// Starts the sandbox service on :3100 and the app's dev server on :8100, and stops both together.
import { spawn } from 'node:child_process';

/**
 * Both write straight to this terminal. With --strictPort Vite exits when 8100 is taken instead of
 * trying another port, and that exit stops the sandbox as well.
 */
const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: '3100' },
  }),
  spawn(
    'npx',
    ['vite', '--host', '127.0.0.1', '--port', '8100', '--strictPort', '--clearScreen', 'false'],
    {
      stdio: 'inherit',
    },
  ),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    // Whichever child ends first takes the other down; `code` is null after a signal, which counts
    // as 0.
    stop();
    process.exitCode = code ?? 0;
  }),
);

setTimeout(() => {
  console.log('\n  Sandbox service: http://localhost:3100');
  console.log('  Open the app:    http://localhost:8100  (a phone-sized window fits it best)\n');
}, 1500);
