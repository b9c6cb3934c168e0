// `npm run cap -- <command>`: the Capacitor CLI, which needs Node 22, under the Node 22 of the `node` dev
// dependency, whatever Node runs npm. Only the CLI runs there; its hooks find the machine's Node first on PATH.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const node22 = join(root, 'node_modules', 'node', 'bin', 'node');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const run = spawnSync(node22, [cli, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PATH: [dirname(process.execPath), process.env.PATH].join(process.platform === 'win32' ? ';' : ':'),
  },
});
if (run.error) {
  console.error(`cap: could not start ${node22}: ${run.error.message} (is the "node" dev dependency installed?)`);
}
process.exit(run.status ?? 1);
