// Proves the import-zone rule: lints small import lines as if they sat in the given files.
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * An ES module has no require of its own, and floors.cjs exports through module.exports, so one is
 * built from this module's URL.
 */
const require = createRequire(import.meta.url);
const { floorsConfig, zones } = require('./floors.cjs');
const tseslint = require('typescript-eslint');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * overrideConfigFile: true keeps ESLint from loading eslint.config.js. Only the TypeScript parser
 * and the floors block are active, so no other rule can add a message and upset the counts below.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, floorsConfig(root)],
});

/**
 * Lints a one-import module as though it were saved at `file`. That file need not exist: its path
 * picks the config block and is the base for the relative specifier. The imported module does have
 * to exist for a refusal, since the rule passes over imports it cannot resolve.
 */
async function zoneErrors(file, specifier) {
  const [result] = await eslint.lintText(`import * as m from '${specifier}';\nexport { m };\n`, {
    filePath: join(root, file),
  });
  // The rule id goes in front of the text so that a parse error, which has no rule id, cannot be
  // taken for a zone refusal.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// [importing file, import, allowed]
const cases = [
  // upward
  ['src/app/foundation/apm/x.ts', '../../backend/identity/user-session.provider', false],
  ['src/app/foundation/logging/x.ts', '../../ui/navigation/navigation.provider', false],
  ['src/app/foundation/util/x.ts', '../../data/energents/energents.provider', false],
  ['src/app/foundation/stored-settings/x.ts', '../../app.component', false],
  ['src/app/backend/identity/x.ts', '../../ui/navigation/navigation.provider', false],
  ['src/app/backend/http/x.ts', '../../ui/errors/error-helper', false],
  ['src/app/backend/x.ts', '../ui/shared.module', false],
  ['src/app/ui/menu/x.ts', '../../data/energents/energents.provider', false],
  ['src/app/ui/errors/x.ts', '../../features/account/login/login.page', false],
  ['src/app/data/customer-record/x.ts', '../../features/account/login/login.page', false],
  ['src/app/features/account/login/x.ts', '../../../app.module', false],
  // one feature into another, also from a feature's own loose file
  ['src/app/features/account/login/x.ts', '../../help/inquiry/inquiry.page', false],
  ['src/app/features/home/home/x.ts', '../../energy/finances/finances.page', false],
  ['src/app/features/home/x.ts', '../order/order-summary/order-summary.page', false],
  // downward and sideways on one floor
  ['src/app/foundation/apm/x.ts', '../logging/tag-logger', true],
  ['src/app/backend/identity/x.ts', '../../foundation/logging/tag-logger', true],
  ['src/app/ui/menu/x.ts', '../navigation/navigation.provider', true],
  ['src/app/ui/menu/x.ts', '../../backend/identity/login.provider', true],
  ['src/app/data/customer-record/x.ts', '../../ui/card-list/card-list', true],
  ['src/app/data/app-features/x.ts', '../energents/energents.provider', true],
  ['src/app/features/account/login/x.ts', '../../../ui/errors/error-helper', true],
  ['src/app/features/account/login/x.ts', '../../../data/customer-requests', true],
  ['src/app/features/account/login/x.ts', '../guards/authenticated-user.guard', true],
  ['src/app/app.module.ts', './features/account/login/login.page', true],
  ['src/app/app.module.ts', './ui/shared.module', true],
];

describe('floors', () => {
  for (const [file, specifier, allowed] of cases) {
    it(`${file} importing ${specifier} is ${allowed ? 'allowed' : 'refused'}`, async () => {
      const errors = await zoneErrors(file, specifier);
      if (allowed) {
        assert.deepEqual(errors, []);
      } else {
        // Exactly one, because each refused import falls into a single zone. For example, account
        // importing help breaks account's own zone, while the zone of the whole features floor
        // refuses only the shell.
        assert.equal(errors.length, 1, `expected one refusal, got ${JSON.stringify(errors)}`);
        assert.match(errors[0], /^import-x\/no-restricted-paths: Unexpected path/);
      }
    });
  }

  // zoneErrors writes only static imports, so this case lints its own text. From src/app/ui/menu
  // the specifier leads to src/app/data, one floor above ui.
  it('a dynamic import upward is refused as well', async () => {
    const [result] = await eslint.lintText("export const load = () => import('../../data/energents/energents.provider');\n", {
      filePath: join(root, 'src/app/ui/menu/x.ts'),
    });
    assert.deepEqual(
      result.messages.map((m) => m.ruleId),
      ['import-x/no-restricted-paths'],
    );
  });

  it('places every folder of src/app on a floor and every feature folder in a zone of its own', () => {
    const targets = new Set(zones.flatMap((z) => z.target));
    const folders = (dir) => readdirSync(join(root, dir)).filter((f) => statSync(join(root, dir, f)).isDirectory());
    const missing = [
      ...folders('src/app').map((f) => `src/app/${f}/**`),
      ...folders('src/app/features').map((f) => `src/app/features/${f}/**`),
    ].filter((glob) => !targets.has(glob));
    assert.deepEqual(missing, []);
  });
});
