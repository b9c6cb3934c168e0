/*
 * Runs the token and logout routes over real HTTP and checks status codes, error names and decoded
 * claims. Requests built by post pass the gateway's key check and then reach the grant branches;
 * the tests that call fetch directly either leave the key out on purpose or talk to the control
 * routes, which need none. State lives in the sandbox context, so a test may change a user, revoke
 * tokens or queue a fault and see the effect in its next request.
 */
import { describe, expect, it } from 'vitest';
import { decodeJwt } from 'jose';
import { CLIENTS, LOGOUT_PATH, SANDBOX_API_KEY, TOKEN_PATH } from './config';
import { DEMO_PASSWORD } from './seed/users';
import { ANDROID, useSandbox } from './testing';

const sb = useSandbox();

/**
 * Sends the API key both in the query and in the header, because the gateway hook answers 403
 * unless both are right. The extra headers are spread last, so a caller can add an authorization
 * header.
 */
function post(path: string, fields: [string, string][], headers: Record<string, string> = {}) {
  const body = fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return fetch(`${sb.url}${path}?api_key=${SANDBOX_API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-api-key': SANDBOX_API_KEY, ...headers },
    body,
  });
}

const passwordGrant = (username: string, password: string) =>
  post(TOKEN_PATH, [
    ['grant_type', 'password'],
    ['client_secret', CLIENTS[ANDROID]],
    ['client_id', ANDROID],
    ['username', username],
    ['password', password],
    ['scope', 'openid offline_access'],
  ]);

const refreshGrant = (refresh: string) =>
  post(TOKEN_PATH, [
    ['grant_type', 'refresh_token'],
    ['client_secret', CLIENTS[ANDROID]],
    ['client_id', ANDROID],
    ['refresh_token', refresh],
  ]);

describe('identity server', () => {
  it('grants a demo user tokens whose claims carry the user level inputs and access state', async () => {
    const res = await passwordGrant('placilna@merivo.test', DEMO_PASSWORD);
    expect(res.status).toBe(200);
    const body = await res.json();
    const claims = decodeJwt(body.access_token);
    expect(claims).toMatchObject({
      preferred_username: 'placilna@merivo.test',
      given_name: 'Maja',
      realm_access: { roles: ['customer', 'loyalty', 'contract', 'payment-card'] },
      'sap.id': '2000005',
      mobile_access: { state: 'ENABLED', 'X-App-Version': 100 },
    });
    // The default access token lives 300 seconds, measured between its own two claims, so the
    // clock of the test machine plays no part.
    expect(claims.exp! - claims.iat!).toBe(300);
    expect(decodeJwt(body.refresh_token).typ).toBe('Offline');
  });

  // The password is compared before activation is looked at, so the account that is not activated
  // needs the right password to reach its 400; the other two stop earlier at 401.
  it.each([
    ['wrong password', 'placilna@merivo.test', 'nope', 401, 'invalid_grant'],
    ['unknown user', 'nobody@merivo.test', DEMO_PASSWORD, 401, 'invalid_grant'],
    ['not activated', 'neaktiviran@merivo.test', DEMO_PASSWORD, 400, 'invalid_grant'],
  ])('refuses a %s', async (_case, user, password, status, error) => {
    const res = await passwordGrant(user, password);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toBe(error);
  });

  it('refreshes, and refuses a refresh token after logout or revocation', async () => {
    const first = await (await passwordGrant('stranka@merivo.test', DEMO_PASSWORD)).json();
    const again = await refreshGrant(first.refresh_token);
    expect(again.status).toBe(200);
    // Refreshing leaves the first refresh token usable. Logout then ends only the second, so the
    // revoke call further down has a live token to end.
    const second = await again.json();

    const logout = await post(LOGOUT_PATH, [
      ['grant_type', 'refresh_token'],
      ['client_secret', CLIENTS[ANDROID]],
      ['client_id', ANDROID],
      ['refresh_token', second.refresh_token],
    ]);
    expect(logout.status).toBe(204);
    const afterLogout = await refreshGrant(second.refresh_token);
    expect(afterLogout.status).toBe(400);
    expect((await afterLogout.json()).error).toBe('invalid_grant');

    await fetch(`${sb.url}/__sandbox/users/stranka@merivo.test/revoke`, { method: 'POST' });
    expect((await refreshGrant(first.refresh_token)).status).toBe(400);
  });

  it('grants the public client with Basic credentials and refuses a wrong secret', async () => {
    const basic = (secret: string) => 'Basic ' + Buffer.from(`${ANDROID}:${secret}`).toString('base64');
    const ok = await post(TOKEN_PATH, [['grant_type', 'client_credentials']], { authorization: basic(CLIENTS[ANDROID]) });
    expect(ok.status).toBe(200);
    const body = await ok.json();
    expect(decodeJwt(body.access_token).preferred_username).toBeUndefined();
    // The refresh branch reads this kind claim to skip the user lookup, as a public token has no
    // user behind it.
    expect(decodeJwt(body.refresh_token).kind).toBe('public');
    const bad = await post(TOKEN_PATH, [['grant_type', 'client_credentials']], { authorization: basic('x') });
    expect(bad.status).toBe(401);
  });

  it('keeps "+" and "&" of a password intact through the form encoding', async () => {
    // Changes the stored user directly. A plus left unescaped would arrive as a space, and a bare
    // ampersand would cut the password short.
    sb.ctx.users.find((u) => u.email === 'stranka@merivo.test')!.password = 'a+b&c d=%';
    const res = await passwordGrant('stranka@merivo.test', 'a+b&c d=%');
    expect(res.status).toBe(200);
  });

  it('refuses gateway calls without the api key and journals them', async () => {
    const res = await fetch(`${sb.url}${TOKEN_PATH}`, { method: 'POST' });
    expect(res.status).toBe(403);
    const journal = await (await fetch(`${sb.url}/__sandbox/journal?path=/auth/`)).json();
    // The entry is recorded before the key check throws, so a refused call is journaled too.
    // Reading the journal goes through a control path and adds no entry.
    expect(journal).toHaveLength(1);
    expect(journal[0]).toMatchObject({ method: 'POST', path: TOKEN_PATH, status: 403 });
  });

  it('injects faults: a status for the next request, then normal answers', async () => {
    await fetch(`${sb.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: TOKEN_PATH, status: 503, count: 1 }),
    });
    // The first call uses up the fault's single count and is answered before the route runs; the
    // second finds no fault left and gets its tokens.
    expect((await passwordGrant('stranka@merivo.test', DEMO_PASSWORD)).status).toBe(503);
    expect((await passwordGrant('stranka@merivo.test', DEMO_PASSWORD)).status).toBe(200);
  });
});
