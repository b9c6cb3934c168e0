// Helpers of the sandbox's own tests: one fresh sandbox per test file, and tokens as the app gets them.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { CLIENTS, SANDBOX_API_KEY, TOKEN_PATH } from './config';
import { createSandbox, type Sandbox } from './server';
import { DEMO_PASSWORD } from './seed/users';

export const ANDROID = 'merivo-android-app';

/**
 * Starts a sandbox before the file's tests, resets it before each test and closes it after the
 * last. The handle may be taken at module level; it is read only once the tests run.
 */
export function useSandbox(): Sandbox {
  let started: Sandbox | undefined;
  const live = (): Sandbox => {
    if (!started) throw new Error('The sandbox is started in beforeAll.');
    return started;
  };
  beforeAll(async () => {
    started = await createSandbox();
  });
  afterAll(() => started?.close());
  beforeEach(() => live().ctx.reset());
  return {
    get url() {
      return live().url;
    },
    get port() {
      return live().port;
    },
    get app() {
      return live().app;
    },
    get ctx() {
      return live().ctx;
    },
    close: () => live().close(),
  };
}

/** An access token of a demo user by password grant, or of the public client when no user is named. */
export async function demoToken(sb: Sandbox, email?: string): Promise<string> {
  const form = email
    ? new URLSearchParams({
        grant_type: 'password',
        client_id: ANDROID,
        client_secret: CLIENTS[ANDROID],
        username: email,
        password: DEMO_PASSWORD,
        scope: 'openid',
      })
    : new URLSearchParams({ grant_type: 'client_credentials' });
  const basic = Buffer.from(`${ANDROID}:${CLIENTS[ANDROID]}`).toString('base64');
  const res = await fetch(`${sb.url}${TOKEN_PATH}?api_key=${SANDBOX_API_KEY}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'x-api-key': SANDBOX_API_KEY,
      ...(email ? {} : { authorization: `Basic ${basic}` }),
    },
    body: form.toString(),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { access_token: string }).access_token;
}
