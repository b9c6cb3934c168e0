import { expect, test } from './fixtures';

test('in a browser the monitoring agent is neither loaded nor started', async ({ page, sandbox }) => {
  const scripts: { url: string; body: string }[] = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script') {
      scripts.push({ url: res.url(), body: await res.text().catch(() => '') });
    }
  });
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  // The agent identifies itself as "rum-js"; its chunk is fetched only when a device starts it.
  expect(scripts.filter((s) => s.body.includes('rum-js')).map((s) => s.url)).toEqual([]);
  expect(sandbox.journal('/es-apm/')).toEqual([]);
});
