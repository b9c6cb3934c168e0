// Builds the production bundle with dummy secrets into a scratch folder and checks that the build
// prints no warning and that none of the development and test tools reached the bundle: the page
// hooks, the fake keychain, the platform and biometry switches, the canned places and the demo pages.
import { existsSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { DUMMY_SECRETS } from './build-secrets.mjs';

const DEV_ONLY = [
  'merivoPipeline',
  'merivoFakes',
  'merivoDev',
  'storeSession',
  'merivo.platform',
  'merivo.biometry',
  'dev/address',
  'dev-form-directives',
  'the keychain refused the entry',
  'sbx-at-wien-kaerntner-5',
  'AddressDemoPage',
  'FormDirectivesDemoPage',
];
// Present in every production bundle; their absence would mean the search looked at the wrong files.
const EXPECTED = ['merivo-android-app', 'gateway.example.test'];

const secrets = DUMMY_SECRETS;

// The build writes the secrets module; a real one of the developer is put back afterwards.
const secretsModule = 'src/environments/build-secrets.ts';
const kept = existsSync(secretsModule) ? `${secretsModule}.kept-${process.pid}` : undefined;
if (kept) renameSync(secretsModule, kept);
const out = mkdtempSync(join(tmpdir(), 'merivo-prod-'));
let failed = false;
try {
  const run = spawnSync('node', ['scripts/build-prod.mjs', `--output-path=${out}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...secrets },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    console.error(`${run.stdout}\n${run.stderr}\nproduction-build check: the production build failed`);
    process.exit(1);
  }
  // The build is quiet: a warning (a deprecation, a CommonJS module nobody allowed) fails the check.
  const warnings = `${run.stdout}\n${run.stderr}`
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split('\n')
    .filter((line) => /\bWARNING\b/.test(line));
  if (warnings.length > 0) {
    console.error(`production-build check: the build warns:\n  ${warnings.join('\n  ')}`);
    failed = true;
  }
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|html|css)$/.test(name)) files.push(path);
    }
  };
  walk(out);
  const text = files.map((f) => readFileSync(f, 'utf8')).join('\n');
  for (const name of EXPECTED) {
    if (!text.includes(name)) {
      console.error(`production-build check: "${name}" is missing from the bundle, so the check read the wrong files`);
      failed = true;
    }
  }
  for (const name of DEV_ONLY) {
    const hit = files.find((f) => readFileSync(f, 'utf8').includes(name));
    if (hit) {
      console.error(`production-build check: development-only "${name}" is in ${hit.slice(out.length + 1)}`);
      failed = true;
    }
  }
} finally {
  rmSync(secretsModule, { force: true });
  if (kept) renameSync(kept, secretsModule);
  rmSync(out, { recursive: true, force: true });
}
if (failed) process.exit(1);
console.log('production-build check: no development tool in the production bundle');
