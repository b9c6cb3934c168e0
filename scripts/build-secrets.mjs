// The production build's secrets, from environment variables or the untracked build-secrets.json (an
// environment variable wins). Each problem names the secret, where its value came from, and whether it is
// missing or malformed, so that nobody hunts for a value that is there but in the wrong form.

const HTTPS_ORIGIN = /^https:\/\/[a-z0-9.-]+(:\d+)?$/i;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export const SECRET_FIELDS = {
  origin: { env: 'MERIVO_ORIGIN', form: HTTPS_ORIGIN, what: 'an https origin without trailing slash' },
  webOrigin: { env: 'MERIVO_WEB_ORIGIN', form: HTTPS_ORIGIN, what: 'an https origin without trailing slash' },
  apiKey: { env: 'MERIVO_API_KEY', form: /^[a-z0-9]{24}$/, what: '24 lower-case letters and digits' },
  iosClientSecret: { env: 'MERIVO_IOS_CLIENT_SECRET', form: UUID, what: 'a lower-case UUID' },
  androidClientSecret: { env: 'MERIVO_ANDROID_CLIENT_SECRET', form: UUID, what: 'a lower-case UUID' },
  forgotPasswordTabId: {
    env: 'MERIVO_FORGOT_PASSWORD_TAB_ID',
    form: /^[A-Za-z0-9]{11}$/,
    what: '11 letters or digits',
  },
  googlePlacesBrowserKey: { env: 'MERIVO_PLACES_BROWSER_KEY', form: /^\S+$/, what: 'a key' },
};

export const SECRETS_FILE = 'build-secrets.json';

/** Well-formed stand-ins, for the checks that build or read secrets without real ones. */
export const DUMMY_SECRETS = {
  MERIVO_ORIGIN: 'https://gateway.example.test',
  MERIVO_WEB_ORIGIN: 'https://www.example.test',
  MERIVO_API_KEY: 'abcdefghijklmnopqrstuvwx',
  MERIVO_IOS_CLIENT_SECRET: '11111111-2222-4333-8444-555555555555',
  MERIVO_ANDROID_CLIENT_SECRET: '66666666-7777-4888-9999-000000000000',
  MERIVO_FORGOT_PASSWORD_TAB_ID: 'AbCdEfGhIj1',
  MERIVO_PLACES_BROWSER_KEY: 'dummy-places-key',
};

/**
 * Reads the secrets from `env` and the text of build-secrets.json (undefined when there is none).
 * Returns the secrets with the traced origins, or the problems found.
 */
export function readBuildSecrets(env, fileText) {
  const missing = [];
  const malformed = [];
  let file = {};
  if (fileText !== undefined) {
    try {
      file = JSON.parse(fileText);
    } catch (e) {
      malformed.push(`${SECRETS_FILE} is not JSON (${e.message})`);
    }
    if (file === null || typeof file !== 'object' || Array.isArray(file)) {
      malformed.push(`${SECRETS_FILE} is not a JSON object of secrets`);
      file = {};
    }
  }
  const source = (name, envName) =>
    env[envName] !== undefined
      ? { value: env[envName], from: envName }
      : file[name] !== undefined
        ? { value: file[name], from: `"${name}" in ${SECRETS_FILE}` }
        : undefined;

  const secrets = {};
  for (const [name, f] of Object.entries(SECRET_FIELDS)) {
    const found = source(name, f.env);
    if (!found) missing.push(`${f.env} (or "${name}" in ${SECRETS_FILE}): ${f.what}`);
    else if (typeof found.value !== 'string') malformed.push(`${found.from} is not text: ${f.what}`);
    else if (!f.form.test(found.value))
      malformed.push(`${found.from} is ${found.value === '' ? 'empty' : 'not ' + f.what}`);
    else secrets[name] = found.value;
  }

  let tracedOrigins = [];
  const traced = source('tracedOrigins', 'MERIVO_TRACED_ORIGINS');
  if (!traced) {
    tracedOrigins = [secrets.origin, secrets.webOrigin];
  } else {
    const list = Array.isArray(traced.value)
      ? traced.value
      : typeof traced.value === 'string'
        ? traced.value.split(',')
        : undefined;
    const origins = list?.map((s) => (typeof s === 'string' ? s.trim() : s)).filter((s) => s !== '');
    if (!origins || origins.length === 0 || origins.some((o) => typeof o !== 'string' || !HTTPS_ORIGIN.test(o))) {
      malformed.push(`${traced.from} is not a list of https origins without trailing slash, joined by commas`);
    } else {
      tracedOrigins = origins;
    }
  }

  const problems = [
    ...(malformed.length ? ['malformed:', ...malformed.map((p) => `  ${p}`)] : []),
    ...(missing.length ? ['missing:', ...missing.map((p) => `  ${p}`)] : []),
  ];
  return problems.length ? { problems } : { secrets: { ...secrets, tracedOrigins } };
}
