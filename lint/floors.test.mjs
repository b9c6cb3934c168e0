// Proves the import-zone rule: lints small import lines as if they sat in the given files.
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const require = createRequire(import.meta.url);
const { floorsConfig, zones } = require('./floors.cjs');
const tseslint = require('typescript-eslint');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, floorsConfig(root)],
});

async function zoneErrors(file, specifier) {
  const [result] = await eslint.lintText(`import * as m from '${specifier}';\nexport { m };\n`, {
    filePath: join(root, file),
  });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// [importing file, import, allowed]
const cases = [
  ['src/app/core/apm/x.ts', '../../backend/identity/user-session.provider', false],
  ['src/app/core/logging/x.ts', '../navigation/navigation.provider', false],
  ['src/app/core/util/x.ts', '../../energy/energents/energents.provider', false],
  ['src/app/core/settings/x.ts', '../../app.component', false],
  ['src/app/backend/identity/x.ts', '../../core/navigation/navigation.provider', false],
  ['src/app/backend/http/x.ts', '../../core/errors/error-helper', false],
  ['src/app/backend/x.ts', '../core/shared.module', false],
  ['src/app/core/menu/x.ts', '../../energy/energents/energents.provider', false],
  ['src/app/core/errors/x.ts', '../../account/login/login.page', false],
  ['src/app/account/login/x.ts', '../../app.module', false],
  ['src/app/account/login/x.ts', '../../help/customer-requests/customer-requests.provider', false],
  ['src/app/home/home/x.ts', '../../energy/energents/energents.provider', false],
  // downward and sideways on one floor
  ['src/app/core/apm/x.ts', '../logging/tag-logger', true],
  ['src/app/backend/identity/x.ts', '../../core/logging/tag-logger', true],
  ['src/app/core/menu/x.ts', '../navigation/navigation.provider', true],
  ['src/app/core/menu/x.ts', '../../backend/identity/login.provider', true],
  ['src/app/account/login/x.ts', '../../core/errors/error-helper', true],
  ['src/app/account/login/x.ts', '../../help', true],
  ['src/app/account/login/x.ts', '../../help/index', true],
  ['src/app/account/login/x.ts', '../guards/authenticated-user.guard', true],
  ['src/app/app.module.ts', './account/login/login.page', true],
  ['src/app/app.module.ts', './core/shared.module', true],
];

describe('floors', () => {
  for (const [file, specifier, allowed] of cases) {
    it(`${file} importing ${specifier} is ${allowed ? 'allowed' : 'refused'}`, async () => {
      const errors = await zoneErrors(file, specifier);
      if (allowed) {
        assert.deepEqual(errors, []);
      } else {
        assert.equal(errors.length, 1, `expected one refusal, got ${JSON.stringify(errors)}`);
        assert.match(errors[0], /^import-x\/no-restricted-paths: Unexpected path/);
      }
    });
  }

  it('a dynamic import upward is refused as well', async () => {
    const [result] = await eslint.lintText("export const load = () => import('../../energy/energents/energents.provider');\n", {
      filePath: join(root, 'src/app/core/menu/x.ts'),
    });
    assert.deepEqual(
      result.messages.map((m) => m.ruleId),
      ['import-x/no-restricted-paths'],
    );
  });

  it('places every folder of src/app on a floor', () => {
    const covered = new Set(zones.flatMap((z) => [...z.target, ...z.from]));
    const folders = (dir) => readdirSync(join(root, dir)).filter((f) => statSync(join(root, dir, f)).isDirectory());
    const missing = [
      ...folders('src/app')
        .filter((f) => f !== 'core')
        .map((f) => `src/app/${f}/**`),
      ...folders('src/app/core').map((f) => `src/app/core/${f}/**`),
    ].filter((glob) => !covered.has(glob));
    assert.deepEqual(missing, []);
  });
});
