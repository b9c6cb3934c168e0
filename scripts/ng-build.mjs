// `ng build` for the optimised builds (test, production, the bench's pages), with the builder's chunk
// merging on: esbuild's code splitting leaves the first screen some eighty small scripts, fetched in
// waves as each one names the next; merged, the first screen's code comes in a few.
// Afterwards the page's head lists the scripts home's page module imports, and the storage library home
// paints from, so that a start with a stored session asks for them all at once instead of in a second wave
// once the module has arrived, or once start-up has come to open the storage.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const run = spawnSync('npx', ['ng', 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (run.status !== 0) process.exit(run.status ?? 1);

/** The browser output folder: `--output-path` when given, else the project's own. */
function browserDir() {
  const flag = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (flag >= 0) {
    const value = args[flag].includes('=') ? args[flag].split('=')[1] : args[flag + 1];
    return join(value, 'browser');
  }
  const projects = JSON.parse(readFileSync('angular.json', 'utf8')).projects;
  const name = args.find((a) => !a.startsWith('-') && projects[a]) ?? Object.keys(projects)[0];
  return join(projects[name].architect.build.options.outputPath, 'browser');
}

/** The scripts a script imports statically, and theirs, without those of the first scripts. */
function staticImports(dir, file, seen) {
  if (seen.has(file)) return seen;
  seen.add(file);
  const text = readFileSync(join(dir, file), 'utf8');
  for (const m of text.matchAll(/(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
    staticImports(dir, m[1], seen);
  }
  return seen;
}

const dir = browserDir();
const files = existsSync(dir) ? readdirSync(dir) : [];
const home = files.find((f) => /^home\.module-[\w-]+\.js$/.test(f));
const storage = files.find((f) => /^ionic-storage-angular-[\w-]+\.js$/.test(f));
const main = files.find((f) => /^main-[\w-]+\.js$/.test(f));
if (home && main && files.includes('index.html')) {
  const first = staticImports(dir, main, new Set());
  const needed = staticImports(dir, home, new Set());
  if (storage) staticImports(dir, storage, needed);
  const chunks = [...needed].filter((f) => !first.has(f));
  const index = join(dir, 'index.html');
  const meta = `<meta name="merivo-home-chunks" content="${chunks.join(' ')}">`;
  const html = readFileSync(index, 'utf8').replace(/<meta name="merivo-home-chunks"[^>]*>/, '');
  writeFileSync(index, html.replace('</head>', `${meta}</head>`));
}
