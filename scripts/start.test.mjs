// `npm start` stopped by a signal leaves neither of its servers running.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect, createServer } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/**
 * Port 0 lets the system pick an unused port. The probe server closes before the number is handed
 * out, so the server under test can bind it.
 */
const freePort = () =>
  new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });

/**
 * A successful connection means something listens. `destroy()` returns the socket, which `!!`
 * turns into true; a refused connection gives false.
 */
const listening = (port) =>
  new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => done(!!socket.destroy()));
    socket.once('error', () => done(false));
  });

/**
 * Polls with 250 ms between tries. The deadline is looked at only before a try, so a slow
 * condition can overrun it.
 */
async function until(condition, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await condition()) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

let start;
afterEach(() => {
  // Whatever a failed run left in the script's own group goes with it.
  try {
    // The negative pid addresses the whole group, which the script leads because it was spawned
    // detached.
    process.kill(-start.pid, 'SIGKILL');
  } catch {
    // Nothing left.
  }
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'])('stops the dev server and the sandbox on %s', { timeout: 150_000 }, async (signal) => {
    const [appPort, sandboxPort] = [await freePort(), await freePort()];
    start = spawn('node', ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, PORT: String(appPort), SANDBOX_PORT: String(sandboxPort) },
      stdio: 'ignore',
      detached: true,
    });
    const up = await until(async () => (await listening(appPort)) && (await listening(sandboxPort)), 120_000);
    expect(up, 'both servers came up').toBe(true);

    // Listening starts before the signal goes out, so a quick exit is not missed.
    const ended = once(start, 'exit');
    start.kill(signal);
    // The 15 seconds leave room for the script's own 5-second grace before it kills.
    const exited = await Promise.race([ended.then(() => true), new Promise((r) => setTimeout(() => r(false), 15_000))]);
    expect(await listening(sandboxPort), 'the sandbox stopped').toBe(false);
    expect(await listening(appPort), 'the dev server stopped').toBe(false);
    expect(exited, 'npm start ended').toBe(true);
  });
});
