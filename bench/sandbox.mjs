// The benches' sandbox: serves one built page and the backend on a port, resolved once it listens.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

export function startSandbox(port, staticDir) {
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      'sandbox/src/main.ts',
      '--port',
      String(port),
      '--static',
      staticDir,
      '--quiet',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((res, rej) => {
    child.stdout.on('data', (d) => {
      if (String(d).includes('Sandbox backend on')) res(child);
    });
    child.on('exit', (code) => rej(new Error(`sandbox exited ${code}`)));
  });
}
