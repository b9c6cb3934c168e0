// @ts-check
// The app's floors. A file imports only from its own floor and the floors below it; a subsystem folder
// reaches another subsystem only through that folder's index.ts.
const APP = 'src/app';

const FOUNDATION = [
  'logging',
  'platform',
  'settings',
  'l10n',
  'analytics',
  'apm',
  'version',
  'pubsub',
  'constants',
  'util',
  'refreshable',
];
const SHARED_UI = [
  'navigation',
  'errors',
  'alert-modal',
  'menu',
  'app-access',
  'address',
  'forms',
  'components',
  'directives',
  'cards',
  'dialler',
];
const SUBSYSTEMS = ['account', 'home', 'energy', 'order', 'help'];

const core = (folders) => folders.map((f) => `${APP}/core/${f}/**`);

const floors = {
  foundation: core(FOUNDATION),
  backend: [`${APP}/backend/**`],
  // The core folder's own files gather the shared services' providers and modules.
  sharedUi: [...core(SHARED_UI), `${APP}/core/*.ts`],
  subsystems: SUBSYSTEMS.map((s) => `${APP}/${s}/**`),
  shell: [`${APP}/*.ts`],
};

const order = ['foundation', 'backend', 'sharedUi', 'subsystems', 'shell'];
const names = {
  foundation: 'the foundation',
  backend: 'the backend',
  sharedUi: 'the shared UI services',
  subsystems: 'the subsystem folders',
  shell: 'the shell',
};

/** @type {{ target: string[]; from: string[]; except?: string[]; message: string }[]} */
const zones = [];
order.forEach((floor, i) => {
  const above = order.slice(i + 1);
  if (above.length === 0) {
    return;
  }
  zones.push({
    target: floors[floor],
    from: above.flatMap((a) => floors[a]),
    message: `Floors import only downward: ${names[floor]} may not import from ${above.map((a) => names[a]).join(', ')}.`,
  });
});
for (const s of SUBSYSTEMS) {
  for (const other of SUBSYSTEMS.filter((o) => o !== s)) {
    zones.push({
      target: [`${APP}/${s}/**`],
      from: [`${APP}/${other}/**`],
      except: [`${APP}/${other}/index.{ts,js}`],
      message: `${s}/ reaches ${other}/ only through ${other}/index.ts.`,
    });
  }
}

/** The ESLint config block that enforces the floors; `basePath` is the repository root. */
function floorsConfig(basePath) {
  const { createNodeResolver, importX } = require('eslint-plugin-import-x');
  return {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath, zones }] },
  };
}

module.exports = { floorsConfig, zones };
