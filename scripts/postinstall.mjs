// After `npm install` / `npm ci`: the `node` dev dependency (Node 22, for the Capacitor CLI only, see
// scripts/cap.mjs) also links itself as node_modules/.bin/node, which npm puts first on PATH in every
// package script, so start, build and tests would run on it instead of the machine's Node. The link goes.
import { rmSync } from 'node:fs';

for (const shim of ['node', 'node.cmd', 'node.ps1']) {
  rmSync(`node_modules/.bin/${shim}`, { force: true });
}
