// @ts-check
// The app's floors, one folder each. A file imports only from its own floor and the floors below it, and a
// feature folder never imports another feature folder: what two features share lives on a floor below.
const APP = 'src/app';

const FEATURES = ['account', 'home', 'energy', 'order', 'help'];

/** Bottom to top. */
const floors = [
  { name: 'foundation', what: 'the foundation', glob: `${APP}/foundation/**` },
  { name: 'backend', what: 'the backend', glob: `${APP}/backend/**` },
  { name: 'ui', what: 'the shared UI', glob: `${APP}/ui/**` },
  { name: 'data', what: 'the shared data services', glob: `${APP}/data/**` },
  { name: 'features', what: 'the features', glob: `${APP}/features/**` },
  { name: 'shell', what: 'the shell', glob: `${APP}/*.ts` },
];

/** @type {{ target: string[]; from: string[]; message: string }[]} */
const zones = [];
floors.forEach((floor, i) => {
  const above = floors.slice(i + 1);
  if (above.length === 0) {
    return;
  }
  zones.push({
    target: [floor.glob],
    from: above.map((a) => a.glob),
    message: `Floors import only downward: ${floor.what} may not import from ${above.map((a) => a.what).join(', ')}.`,
  });
});
for (const f of FEATURES) {
  zones.push({
    target: [`${APP}/features/${f}/**`],
    from: FEATURES.filter((o) => o !== f).map((o) => `${APP}/features/${o}/**`),
    message: `features/${f}/ may not import another feature; move what they share to data/ or ui/.`,
  });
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

module.exports = { floorsConfig, zones, floors, FEATURES };
