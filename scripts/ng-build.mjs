// `ng build` for the optimised builds (test, production, the bench's pages), with the builder's chunk
// merging on: esbuild's code splitting leaves the first screen some eighty small scripts, fetched in
// waves as each one names the next; merged, the first screen's code comes in a few.
import { spawnSync } from 'node:child_process';

const run = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(run.status ?? 1);
