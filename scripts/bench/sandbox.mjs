// The app's first screen may wait for the sandbox's answers, so the run brings one up on the port
// the local build settings point at, unless one is already there.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

export const SANDBOX_PORT = 3100;
const START_TIMEOUT_MS = 20_000;

function listening(port, host) {
  return new Promise((resolve) => {
    const socket = connect({ port, host });
    const done = (ok) => {
      socket.destroy();
      resolve(ok);
    };
    socket.setTimeout(500, () => done(false));
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}

async function anyListening(port) {
  const answers = await Promise.all([listening(port, '127.0.0.1'), listening(port, '::1')]);
  return answers.some(Boolean);
}

function stopGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(force);
      resolve();
    }
  });
}

/**
 * Starts the sandbox in a child process (its own process group, so stopping it takes its
 * children too). Never throws: `state` says what happened, and `stop()` is always safe.
 */
export async function startSandbox(projectRoot, log) {
  const none = { state: 'unavailable', stop: async () => undefined };
  if (await anyListening(SANDBOX_PORT)) return { state: 'already running', stop: none.stop };

  const server = join(projectRoot, 'sandbox/src/server.ts');
  const main = join(projectRoot, 'sandbox/src/main.ts');
  const tsx = join(projectRoot, 'node_modules/.bin/tsx');
  let command;
  if (existsSync(server)) {
    // Calls startSandbox({ port, host }) itself rather than relying on main.ts reading settings.
    command = [process.execPath, [join(projectRoot, 'scripts/bench/sandbox-child.mjs')]];
  } else if (existsSync(main)) {
    command = existsSync(tsx) ? [tsx, [main]] : ['npx', ['tsx', main]];
  } else {
    log('sandbox: no sandbox/src/server.ts or main.ts; going on without it');
    return none;
  }

  const child = spawn(command[0], command[1], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_HOST: '127.0.0.1' },
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-2000);
  });
  const exited = new Promise((resolve) => child.once('exit', () => resolve(false)));
  child.once('error', () => undefined);

  const deadline = Date.now() + START_TIMEOUT_MS;
  let up = false;
  while (!up && Date.now() < deadline && child.exitCode === null) {
    up = await Promise.race([
      new Promise((resolve) => setTimeout(resolve, 200)).then(() => anyListening(SANDBOX_PORT)),
      exited,
    ]);
  }
  if (!up) {
    await stopGroup(child);
    log(`sandbox: could not start; going on without it.${stderr ? `\n${stderr.trim()}` : ''}`);
    return none;
  }
  return { state: 'started', stop: () => stopGroup(child) };
}
