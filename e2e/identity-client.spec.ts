/*
 * Loads the start page once and checks, from the token requests recorded in the sandbox journal,
 * that their grants carry the client id expected for the platform under test. `grantClients`
 * reduces the journal entries to pairs of grant type and client id for that comparison.
 */
import { expect, test, nothingHappensWithin } from './fixtures';
import { TOKEN_PATH } from './session';

/** The client id of each identity-server grant, read from Basic credentials or the form. */
function grantClients(entries: { headers: Record<string, unknown>; body?: unknown; rawBody?: unknown }[]) {
  return entries.map((e) => {
    const form = new URLSearchParams(String(e.rawBody ?? e.body ?? ''));
    const auth = String(e.headers['authorization'] ?? '');
    // Basic credentials decode to `id:secret`, so the part before the first colon is the id.
    const basic = auth.startsWith('Basic ') ? Buffer.from(auth.slice(6), 'base64').toString('utf8').split(':')[0] : undefined;
    return { grant: form.get('grant_type'), client: basic ?? form.get('client_id') };
  });
}

test('every identity-server request of a start uses the platform’s own client, the first public grant included', async ({
  page,
  sandbox,
  platformName,
}) => {
  const own = platformName === 'ios' ? 'merivo-ios-app' : 'merivo-android-app';
  await page.goto('/');
  await expect(page).toHaveURL(/\/introduction$/);
  // The start-up price request asks for a public token.
  await expect.poll(() => sandbox.journal(TOKEN_PATH, 'POST').length, { timeout: 10_000 }).toBeGreaterThan(0);
  // The poll ends at the first token request; this pause lets later ones reach the journal before
  // it is read.
  await nothingHappensWithin(page, 500, 'further token requests of the start-up');
  const grants = grantClients(sandbox.journal(TOKEN_PATH, 'POST'));
  expect(grants.map((g) => g.grant)).toContain('client_credentials');
  expect(grants.filter((g) => g.client !== own)).toEqual([]);
});
