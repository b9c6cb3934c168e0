// `npm start`: the sandbox backend and the app's dev server together. Each runs in a process group of its
// own, and stopping this script (Ctrl+C, SIGTERM) stops each whole group: npx starts the servers as
// children of its own, which a signal to npx alone would leave running on their ports.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '3100';
const appPort = process.env.PORT ?? '8100';
const env = { ...process.env, SANDBOX_PORT: sandboxPort };
// A group that has not ended this long after SIGTERM is killed.
const GRACE_MS = 5000;

const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts', '--port', sandboxPort], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
    detached: true,
  }),
  spawn('npx', ['ng', 'serve', '--port', appPort, '--host', '127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
    detached: true,
  }),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost:\d+/.test(chunk.toString())) {
    announced = true;
    console.log(
      `\nMerivo runs on http://localhost:${appPort}/ (add ?platform=ios or ?platform=android to pick a mode)`,
    );
    console.log('Sign in with a demo account listed above.\n');
  }
});

/** Sends the signal to the child's whole group; false when nothing of the group is left. */
const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
};

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  children.forEach((c) => signalGroup(c, 'SIGTERM'));
  // This script ends only when the servers have: the group leader (npx) may go before the servers it started.
  const started = Date.now();
  const watch = setInterval(() => {
    const left = children.filter((c) => signalGroup(c, 0));
    if (left.length === 0) clearInterval(watch);
    else if (Date.now() - started > GRACE_MS) left.forEach((c) => signalGroup(c, 'SIGKILL'));
  }, 100);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
for (const c of children) {
  c.on('exit', (code) => {
    if (!stopping) process.exitCode = code ?? 1;
    stop();
  });
}
