/*
 * Checks whole exchanges between a client and the sandbox: token grants, the UMA challenge with
 * its resend, refresh, injected faults and form encoding. One server is shared by the tests, with
 * an added probe route that echoes the kind of token the gateway accepted. Helpers build on each
 * other: password, refresh and rpt go through token, which like probe goes through gateway for the
 * key and request id. Calls to the control routes use plain fetch, since they need neither.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseUmaTicket } from '../../src/app/backend/http/uma-ticket';
import { decodeToken } from '../../src/app/backend/identity/jwt-payload';
import { CLIENTS, CONTROL_PREFIX, SANDBOX_API_KEY, TOKEN_PATH } from './config';
import { buildSandbox, type Sandbox } from './server';
import { DEMO_PASSWORD } from './seed/users';

// The wire as the app's gateway pipeline drives it: gateway headers and key on every call,
// a bearer token, and the resends of the retry rules with the same request id.

let sb: Sandbox;
// Builds the app without listening, because Fastify accepts no new routes once it has started.
beforeAll(async () => {
  const { app, ctx } = await buildSandbox();
  // A user route of the gateway; tests make it demand an RPT through the UMA control.
  app.get('/customers/v2/__probe', async (req) => ({ kind: req.auth?.kind }));
  // Port 0 lets the system pick a free port, so parallel runs don't collide; the real number is
  // read back from the server's address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  sb = { url: `http://127.0.0.1:${port}`, port, app, ctx, close: () => app.close() };
});
afterAll(() => sb.close());
// The tests count on this clean start: a UMA demand left on the probe would turn the later
// expected 200 answers into 401.
beforeEach(() => sb.ctx.reset());

const CLIENT = 'merivo-android-app';
const USER = 'stranka@merivo.test';
/**
 * The route sets no auth rule, so the gateway applies its default "user": public tokens are
 * refused, and user tokens and RPTs pass.
 */
const PROBE = '/customers/v2/__probe';

// The identity client's form codec: "+" and "&" escaped, "@ : $ , ; = ? /" literal.
const enc = (t: string) =>
  encodeURIComponent(t).replace(/%(40|3A|24|2C|3B|3D|3F|2F)/gi, (e) => decodeURIComponent(e));
/**
 * Keys and values are escaped before joining, so an ampersand inside a value cannot start a new
 * field.
 */
const form = (fields: [string, string][]) => fields.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');

/**
 * Adds the key to the header and the query, choosing the separator by whether the path already has
 * a query. A caller passes requestId to mark a resend; otherwise each call gets a fresh one.
 */
function gateway(path: string, init: RequestInit & { requestId?: string } = {}) {
  const headers = new Headers(init.headers);
  headers.set('X-Api-Key', SANDBOX_API_KEY);
  headers.set('X-Request-Id', init.requestId ?? crypto.randomUUID());
  headers.set('Accept-Language', 'sl');
  return fetch(`${sb.url}${path}${path.includes('?') ? '&' : '?'}api_key=${SANDBOX_API_KEY}`, { ...init, headers });
}

/**
 * Returns the status beside the parsed body, so refused grants can be checked without an
 * exception.
 */
async function token(fields: [string, string][], auth?: string) {
  const res = await gateway(TOKEN_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(auth ? { authorization: auth } : {}) },
    body: form(fields),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

const password = (username = USER, pw = DEMO_PASSWORD) =>
  token([
    ['grant_type', 'password'],
    ['client_secret', CLIENTS[CLIENT]],
    ['client_id', CLIENT],
    ['username', username],
    ['password', pw],
    ['scope', 'openid offline_access'],
  ]);
const refresh = (rt: string) =>
  token([
    ['grant_type', 'refresh_token'],
    ['client_secret', CLIENTS[CLIENT]],
    ['client_id', CLIENT],
    ['refresh_token', rt],
  ]);
/**
 * Sends no client fields: the bearer token alone tells the server which user redeems the ticket.
 */
const rpt = (ticket: string, bearer: string) =>
  token(
    [
      ['grant_type', 'urn:ietf:params:oauth:grant-type:uma-ticket'],
      ['ticket', ticket],
    ],
    'Bearer ' + bearer,
  );
const probe = (bearer: string, requestId?: string) =>
  gateway(PROBE, { headers: { authorization: 'Bearer ' + bearer }, requestId });

describe('UMA challenge and RPT', () => {
  it('a 401 with a ticket in the exact challenge form, an RPT for it, one resend with the same request id', async () => {
    // The demand names no method and no resource, so it covers every method on the probe, and the
    // RPT must carry the probe's path as its resource name.
    await fetch(`${sb.url}${CONTROL_PREFIX}/uma`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PROBE }),
    });
    const { body: user } = await password();
    const requestId = crypto.randomUUID();

    // The user token itself is valid; the 401 comes from the missing permission, which is why it
    // carries a ticket.
    const first = await probe(user.access_token, requestId);
    expect(first.status).toBe(401);
    const challenge = first.headers.get('www-authenticate') ?? '';
    // The ticket may hold no quote, equals sign, comma or space, so the header can be split into
    // its parts without ambiguity.
    expect(challenge).toMatch(/^UMA realm="merivo",as_uri="http:\/\/127\.0\.0\.1:\d+\/auth\/realms\/merivo",ticket="[^"=, ]+"$/);
    const ticket = parseUmaTicket(challenge);
    expect(ticket).toBeTruthy();

    const granted = await rpt(ticket!, user.access_token);
    expect(granted.status).toBe(200);
    // The RPT's refresh token decodes, so the app can judge the RPT's expiry.
    expect(decodeToken(granted.body.refresh_token)?.exp).toBeGreaterThan(0);

    // The resend swaps the token but keeps the request id, which is how the journal check below
    // ties both attempts together.
    const resend = await probe(granted.body.access_token, requestId);
    expect(resend.status).toBe(200);
    expect(await resend.json()).toEqual({ kind: 'rpt' });
    // Filtering by path leaves out the token calls made in between. The header is looked up in
    // lower case, as Node stores incoming header names.
    expect(sb.ctx.journal.filter((e) => e.path === PROBE).map((e) => [e.headers['x-request-id'], e.status])).toEqual([
      [requestId, 401],
      [requestId, 200],
    ]);
  });

  it('a ticket of another user gives no RPT', async () => {
    await fetch(`${sb.url}${CONTROL_PREFIX}/uma`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PROBE }),
    });
    const a = (await password()).body;
    const b = (await password('uporabnik@merivo.test')).body;
    // The ticket is bound to the first user's subject, so redeeming it with the second user's
    // token fails although that token is valid.
    const ticket = parseUmaTicket((await probe(a.access_token)).headers.get('www-authenticate'));
    expect((await rpt(ticket!, b.access_token)).status).toBe(403);
  });
});

describe('permission failures and refresh', () => {
  it('a public token on a user route is a 403; a refresh and resend with the user token passes', async () => {
    const pub = await token([['grant_type', 'client_credentials']], 'Basic ' + btoa(`${CLIENT}:${CLIENTS[CLIENT]}`));
    expect(decodeToken(pub.body.refresh_token)).toBeDefined();
    // The token is genuine but has no user, so the answer is 403 and not the 401 given for a
    // missing or expired token.
    expect((await probe(pub.body.access_token)).status).toBe(403);
    const user = (await password()).body;
    const again = await refresh(user.refresh_token);
    expect((await probe(again.body.access_token)).status).toBe(200);
  });

  it('an expired access token is refused; its refresh token still works', async () => {
    // A lifetime of -10 puts the expiry 10 seconds before the issue time, so the token is expired
    // on arrival and no waiting is needed.
    const res = await fetch(`${sb.url}${CONTROL_PREFIX}/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: USER, lifetime: -10 }),
    });
    const expired = (await res.json()) as Record<string, string>;
    expect((await probe(expired.access_token)).status).toBe(401);
    const renewed = await refresh(expired.refresh_token);
    expect((await probe(renewed.body.access_token)).status).toBe(200);
  });

  it('a skewed server clock shows in iat', async () => {
    const res = await fetch(`${sb.url}${CONTROL_PREFIX}/tokens`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: USER, iatOffset: -120, lifetime: 300 }),
    });
    const set = (await res.json()) as Record<string, string>;
    const claims = decodeToken(set.access_token)!;
    // The issue time lies 120 seconds back; comparing with 119 leaves one second for rounding. The
    // lifetime stays 300, because the expiry moves along with it.
    expect(Math.floor(Date.now() / 1000) - claims.iat!).toBeGreaterThanOrEqual(119);
    expect(claims.exp! - claims.iat!).toBe(300);
  });

  it('a revoked refresh token is refused with invalid_grant', async () => {
    const user = (await password()).body;
    await fetch(`${sb.url}${CONTROL_PREFIX}/users/${USER}/revoke`, { method: 'POST' });
    const refused = await refresh(user.refresh_token);
    expect(refused).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('a 500 answer reaches the caller as it is', async () => {
    // Queued straight in the context, without a control request. Its path matches only the probe,
    // so the password grant that follows is not hit by the fault.
    sb.ctx.faults.push({ path: PROBE, remaining: 1, status: 500 });
    const user = (await password()).body;
    expect((await probe(user.access_token)).status).toBe(500);
    // The failed call is journaled once, which shows that nothing on the way sent it again.
    expect(sb.ctx.journal.filter((e) => e.path === PROBE)).toHaveLength(1);
  });
});

describe('form bodies', () => {
  it('a password containing "+" and "&" reaches the identity server intact', async () => {
    const user = sb.ctx.userByEmail(USER)!;
    user.password = 'a+b&c=d @x';
    const ok = await password(USER, 'a+b&c=d @x');
    expect(ok.status).toBe(200);
    const raw = sb.ctx.journal.find((e) => e.path === TOKEN_PATH)!.rawBody!;
    // Looks at the bytes as sent: plus and ampersand are escaped and the space becomes %20, while
    // the equals sign and @ stay literal. The parser therefore has to take everything after a
    // field's first equals sign as its value.
    expect(raw).toContain('password=a%2Bb%26c=d%20@x');
  });
});
