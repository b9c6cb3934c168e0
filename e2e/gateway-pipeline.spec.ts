/*
 * Runs the app's own request pipeline inside the browser and checks what reached the sandbox.
 * Every test first waits for the hook on window and for start-up to settle, then logs in or stays
 * signed out and sends requests through page.evaluate. The evidence comes from two sides: the
 * status the pipeline returns, and the sandbox journal or a route handler that records each send,
 * which is how resends become visible.
 */
import { expect, test } from './fixtures';
import { PASSWORD, startupSettled, TOKEN_PATH } from './session';

declare global {
  interface Window {
    /**
     * Optional because the hook appears only once the app has started. The beforeEach waits for
     * it, which is what justifies the non-null assertions in the tests.
     */
    merivoPipeline?: {
      login(email: string, password: string): Promise<void>;
      request(method: string, url: string, body?: unknown): Promise<{ status: number; body: unknown }>;
      state(): { authenticated: boolean; hasRpt: boolean };
    };
  }
}

// The app's real pipeline (identity client, interceptor, retries) in the browser against the sandbox.
const USER = 'stranka@merivo.test';
const ME = '/customers/v2/customers/me';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => !!window.merivoPipeline);
  // A session set before start-up has chosen the first screen would be taken as a stored one.
  await startupSettled(page);
});

test('a demo user signs in and every later request carries the gateway headers and the user token', async ({ page, sandbox }) => {
  await page.evaluate(([u, p]) => window.merivoPipeline!.login(u, p), [USER, PASSWORD]);
  const res = await page.evaluate((url) => window.merivoPipeline!.request('GET', url), ME);
  expect(res.status).toBe(200);

  // Searched by grant type because the journal can also hold client_credentials grants for the
  // public token.
  const grant = sandbox
    .journal(TOKEN_PATH)
    .find((e) => (e.body as Record<string, string>).grant_type === 'password')!;
  // The identity server's own URLs get no token from the pipeline.
  expect(grant.headers['authorization']).toBeUndefined();
  // The raw body is compared because parsing would hide the encoding: the space in the scope must
  // travel as %20, and the exclamation mark stays as it is.
  expect(grant.rawBody).toContain('&password=Merivo2027!&scope=openid%20offline_access');
  const [call] = sandbox.journal(ME);
  expect(call.query['api_key']).toBeTruthy();
  expect(call.headers).toMatchObject({ 'accept-language': 'sl', 'x-accept-language': 'sl-SI' });
  expect(String(call.headers['authorization'])).toMatch(/^Bearer ey/);
  expect(call.headers['x-session-id']).toMatch(/^[0-9a-f-]{36}$/);
});

test('a UMA challenge gets an RPT and one resend with the same request id', async ({ page, sandbox }) => {
  await fetch(`${sandbox.url}/__sandbox/uma`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: ME }),
  });
  await page.evaluate(([u, p]) => window.merivoPipeline!.login(u, p), [USER, PASSWORD]);
  const res = await page.evaluate((url) => window.merivoPipeline!.request('GET', url), ME);
  expect(res.status).toBe(200);
  const sends = sandbox.journal(ME);
  // The refused send and its resend are separate journal entries; the shared request id below ties
  // them together as one request.
  expect(sends.map((e) => e.status)).toEqual([401, 200]);
  expect(sends[0].headers['x-request-id']).toBe(sends[1].headers['x-request-id']);
  const grants = sandbox
    .journal(TOKEN_PATH)
    .map((e) => (e.body as Record<string, string>).grant_type)
    .filter((g) => g !== 'client_credentials');
  expect(grants).toEqual(['password', 'urn:ietf:params:oauth:grant-type:uma-ticket']);
  expect(await page.evaluate(() => window.merivoPipeline!.state())).toEqual({ authenticated: true, hasRpt: true });
});

test('a 403 gets one resend; a 500 and a lost POST are not resent', async ({ page, sandbox }) => {
  await page.evaluate(([u, p]) => window.merivoPipeline!.login(u, p), [USER, PASSWORD]);

  sandbox.fault({ path: ME, status: 403 });
  expect((await page.evaluate((url) => window.merivoPipeline!.request('GET', url), ME)).status).toBe(200);
  // Two entries are the 403 and its resend. The 500 below adds just one, making three; a resend
  // would have made four.
  expect(sandbox.journal(ME)).toHaveLength(2);

  sandbox.fault({ path: ME, status: 500 });
  expect((await page.evaluate((url) => window.merivoPipeline!.request('GET', url), ME)).status).toBe(500);
  expect(sandbox.journal(ME)).toHaveLength(3);

});

test('without connection a GET is resent once and a POST is not', async ({ page }) => {
  await page.evaluate(([u, p]) => window.merivoPipeline!.login(u, p), [USER, PASSWORD]);
  const sent: string[] = [];
  let lose = true;
  await page.route('**/customers/v2/customers/**', async (route) => {
    sent.push(route.request().method());
    if (lose) {
      // Updated before the abort, so a lost GET clears the flag and its resend gets through. A
      // POST leaves it set, so a second POST would be lost too but still show up in sent.
      lose = route.request().method() !== 'GET';
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  expect((await page.evaluate((url) => window.merivoPipeline!.request('GET', url), ME)).status).toBe(200);
  expect(sent).toEqual(['GET', 'GET']);

  sent.length = 0;
  lose = true;
  const lost = await page.evaluate((url) => window.merivoPipeline!.request('POST', url, {}), '/customers/v2/customers/consent');
  // Status 0 stands for a request that got no response at all.
  expect(lost.status).toBe(0);
  expect(sent).toEqual(['POST']);
});

test('signed out, requests carry the public token', async ({ page, sandbox }) => {
  await page.evaluate((url) => window.merivoPipeline!.request('GET', url), ME);
  const grants = sandbox.journal(TOKEN_PATH);
  expect(grants.some((e) => (e.body as Record<string, string>).grant_type === 'client_credentials')).toBe(true);
  const [call] = sandbox.journal(ME);
  expect(String(call.headers['authorization'])).toMatch(/^Bearer ey/);
  // Carrying a token is not enough here: the public one is accepted as a bearer header, yet the
  // customer's own record is refused.
  expect(call.status).toBe(403);
});
