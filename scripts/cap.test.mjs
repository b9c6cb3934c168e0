// Only the Capacitor CLI runs on the Node 22 of the `node` dev dependency; package scripts keep the machine's.
import { spawnSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
/**
 * Both sides are compared as real paths, so a symlink to the same binary cannot pass for a
 * different one.
 */
const node22 = realpathSync(resolve(root, 'node_modules/node/bin/node'));

describe('Node for the Capacitor CLI', () => {
  it("leaves package scripts on the machine's Node", () => {
    // npm puts node_modules/.bin on the PATH of what it runs, where a dependency's own node could
    // shadow the machine's.
    const run = spawnSync('npm', ['exec', '-c', 'command -v node'], { cwd: root, encoding: 'utf8' });
    expect(run.status).toBe(0);
    expect(realpathSync(run.stdout.trim())).not.toBe(node22);
  });

  it('runs the CLI, which refuses Node below 22, on Node 22', () => {
    const run = spawnSync('node', ['scripts/cap.mjs', '--version'], { cwd: root, encoding: 'utf8' });
    expect(run.status).toBe(0);
    // The script hands its stdio to the CLI, so the version printed there arrives in this stdout.
    expect(run.stdout.trim()).toMatch(/^8\.\d+\.\d+$/);
    const cli = spawnSync(process.execPath, ['node_modules/@capacitor/cli/bin/capacitor', '--version'], {
      cwd: root,
      encoding: 'utf8',
    });
    // The refusal can be seen only when these tests themselves run on a Node older than 22.
    if (Number(process.versions.node.split('.')[0]) < 22) expect(cli.status).not.toBe(0);
  });
});
