// The production build names each build secret that is wrong, as missing or as malformed, with its source.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DUMMY_SECRETS, readBuildSecrets } from './build-secrets.mjs';

/**
 * Copies DUMMY_SECRETS minus one variable. The rest stay well-formed, so a problem reported in a
 * test comes from the secret it took out or replaced.
 */
const without = (name) => Object.fromEntries(Object.entries(DUMMY_SECRETS).filter(([k]) => k !== name));
/**
 * Cuts one heading's entries out of the flat problem list. Headings and entries share one array,
 * and the two-space indent alone tells them apart: from ['malformed:', '  a', 'missing:', '  b'],
 * section(problems, 'malformed') gives ['a']. It needs an array; a successful read returns no
 * problems at all, and indexOf would then throw.
 */
const section = (problems, heading) => {
  const at = problems.indexOf(`${heading}:`);
  // readBuildSecrets leaves out a heading that has no entries, so an absent heading means an empty
  // section.
  if (at < 0) return [];
  const rest = problems.slice(at + 1);
  const end = rest.findIndex((p) => !p.startsWith('  '));
  // When no other heading follows, findIndex gives -1, and slice(0, -1) would drop the last entry;
  // hence the separate case.
  return (end < 0 ? rest : rest.slice(0, end)).map((p) => p.trim());
};

describe('build secrets', () => {
  it('takes every secret from the environment or the file, the environment first', () => {
    // The file's apiKey is well-formed too, 24 letters z, so the result shows which source wins
    // and not which value is valid. The places key is left to the file alone.
    const file = JSON.stringify({ apiKey: 'zzzzzzzzzzzzzzzzzzzzzzzz', googlePlacesBrowserKey: 'from-file' });
    const { secrets, problems } = readBuildSecrets(without('MERIVO_PLACES_BROWSER_KEY'), file);
    expect(problems).toBeUndefined();
    expect(secrets).toMatchObject({ apiKey: DUMMY_SECRETS.MERIVO_API_KEY, googlePlacesBrowserKey: 'from-file' });
    // With no traced origins given in either place, they default to the gateway origin and then
    // the web origin.
    expect(secrets.tracedOrigins).toEqual([DUMMY_SECRETS.MERIVO_ORIGIN, DUMMY_SECRETS.MERIVO_WEB_ORIGIN]);
  });

  // A row holds the case name, the environment, the file text and the expected message. Its other
  // secrets stay valid, so the row yields exactly one malformed entry.
  it.each([
    [
      'a variable in the wrong form',
      { ...DUMMY_SECRETS, MERIVO_API_KEY: 'ABC' },
      undefined,
      'MERIVO_API_KEY is not 24 lower-case letters and digits',
    ],
    ['a variable set empty', { ...DUMMY_SECRETS, MERIVO_ORIGIN: '' }, undefined, 'MERIVO_ORIGIN is empty'],
    [
      'a file value in the wrong form',
      without('MERIVO_IOS_CLIENT_SECRET'),
      '{"iosClientSecret": "not-a-uuid"}',
      '"iosClientSecret" in build-secrets.json is not a lower-case UUID',
    ],
    [
      'a file value that is not text',
      without('MERIVO_FORGOT_PASSWORD_TAB_ID'),
      '{"forgotPasswordTabId": 12345678901}',
      '"forgotPasswordTabId" in build-secrets.json is not text: 11 letters or digits',
    ],
    [
      'a file value that is false',
      without('MERIVO_API_KEY'),
      '{"apiKey": false}',
      '"apiKey" in build-secrets.json is not text: 24 lower-case letters and digits',
    ],
    ['a file that is not JSON', DUMMY_SECRETS, '{ "apiKey": "x", }', /^build-secrets\.json is not JSON/],
    ['a file that is a list', DUMMY_SECRETS, '["x"]', 'build-secrets.json is not a JSON object of secrets'],
    [
      'traced origins that are not https origins',
      { ...DUMMY_SECRETS, MERIVO_TRACED_ORIGINS: 'https://a.test,http://b.test' },
      undefined,
      /^MERIVO_TRACED_ORIGINS is not a list of https origins/,
    ],
    [
      'traced origins in the file as a number',
      DUMMY_SECRETS,
      '{"tracedOrigins": 5}',
      /^"tracedOrigins" in build-secrets.json is not a list of https origins/,
    ],
  ])('names %s as malformed, not as missing', (_case, env, file, expected) => {
    const { problems } = readBuildSecrets(env, file);
    // The one-element array also fails on a second malformed entry. A string is escaped and
    // anchored so that the whole message must match; the dot in build-secrets.json would otherwise
    // match any character. RegExp rows pin down the start only, since the text of a JSON parse
    // error belongs to the engine.
    expect(section(problems, 'malformed')).toEqual([
      expect.stringMatching(
        expected instanceof RegExp ? expected : `^${expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`,
      ),
    ]);
    // A value that is present must not count as absent, even when it is false or an empty string:
    // the lookup compares with undefined, not for truthiness.
    expect(section(problems, 'missing')).toEqual([]);
  });

  it('names an absent secret as missing, with both places it may come from', () => {
    const { problems } = readBuildSecrets(without('MERIVO_WEB_ORIGIN'), '{}');
    expect(section(problems, 'missing')).toEqual([
      'MERIVO_WEB_ORIGIN (or "webOrigin" in build-secrets.json): an https origin without trailing slash',
    ]);
    expect(section(problems, 'malformed')).toEqual([]);
  });

  it('accepts traced origins as a list in the file', () => {
    // An array from the file is taken as it is, while a string would be split at commas. The
    // second origin shows that a port is allowed.
    const { secrets } = readBuildSecrets(DUMMY_SECRETS, '{"tracedOrigins": ["https://a.test", "https://b.test:8443"]}');
    expect(secrets.tracedOrigins).toEqual(['https://a.test', 'https://b.test:8443']);
  });

  describe('npm run build', () => {
    // The describe body runs while tests are collected, so the folder exists before any test
    // starts; afterAll removes it.
    const dir = mkdtempSync(join(tmpdir(), 'merivo-secrets-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('refuses malformed secrets by name and writes no secrets module', () => {
      writeFileSync(join(dir, 'build-secrets.json'), JSON.stringify({ apiKey: 'ABC' }));
      // The child runs in the temporary folder, where the file was just written, so the script's
      // own path has to be absolute. The environment is replaced, not extended: MERIVO_ variables
      // set on the machine cannot reach the build, and PATH is passed on so that node is found.
      const run = spawnSync('node', [resolve(import.meta.dirname, 'build-prod.mjs')], {
        cwd: dir,
        env: { PATH: process.env.PATH, ...without('MERIVO_API_KEY') },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(
        /malformed:\n\s+"apiKey" in build-secrets\.json is not 24 lower-case letters and digits/,
      );
      expect(run.stderr).not.toMatch(/missing/);
    });
  });
});
