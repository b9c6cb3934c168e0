// CI: syncs both native projects from the web build and fails when the sync warns (a Cordova plugin
// without its dependency, @capacitor/core at another version than the platforms, a plugin asking for
// configuration), when it changes or adds a committed native file (a plugin added without syncing), or when
// the projects declare other permissions and usage descriptions than the plugins need.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Warnings of a machine without Apple's tools, which is every machine but a Mac; nothing to mend there.
const TOOL_WARNINGS = [/Skipping pod install because CocoaPods is not installed/, /Unable to find "xcodebuild"/];

if (!existsSync('dist/merivo/browser/index.html')) {
  console.error('native sync check: no web build in dist/merivo/browser (npm run build:test makes one)');
  process.exit(1);
}
const sync = spawnSync('node', ['scripts/cap.mjs', 'sync'], {
  encoding: 'utf8',
  env: { ...process.env, FORCE_COLOR: '0' },
});
const output = `${sync.stdout}\n${sync.stderr}`.replace(/\x1b\[[0-9;]*m/g, '');
const warnings = output
  .split('\n')
  .filter((line) => /^\[(warn|error)\]/.test(line))
  .filter((line) => !TOOL_WARNINGS.some((w) => w.test(line)));
let failed = false;
if (sync.status !== 0) {
  console.error(`${output}\nnative sync check: the sync failed`);
  process.exit(1);
}
if (warnings.length) {
  console.error(`${output}\nnative sync check: the sync warns:\n  ${warnings.join('\n  ')}`);
  failed = true;
}

const git = (...args) => spawnSync('git', args, { encoding: 'utf8' });
const diff = git('diff', '--stat', '--exit-code', '--', 'android', 'ios');
const added = git('ls-files', '--others', '--exclude-standard', '--', 'android', 'ios').stdout.trim();
if (diff.status !== 0 || added) {
  console.error(
    'native sync check: the sync changed the committed native projects; run `npm run cap -- sync` and commit the result:\n' +
      `${diff.stdout}${added ? `new files:\n  ${added.split('\n').join('\n  ')}\n` : ''}`,
  );
  failed = true;
}

const check = spawnSync('node', ['scripts/native-projects-check.mjs'], { stdio: 'inherit' });
if (check.status !== 0) failed = true;
if (failed) process.exit(1);
console.log('native sync check: both platforms synced without a warning or a change');
