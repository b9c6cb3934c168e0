import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LANDING_MARK = 'app:landing-visible';

/** Named lazy chunks (page modules, pages, the side menu, overlay controllers) loaded by `until` ms, or all so far. */
async function lazyChunks(page: Page, until?: number): Promise<string[]> {
  return page.evaluate((limit) => {
    const named = /\/([a-z0-9-]+(?:\.module|\.page|\.component|-controller))-[A-Z0-9]+\.js$/;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => limit === null || e.responseEnd <= limit)
      .map((e) => named.exec(e.name)?.[1])
      .filter((name): name is string => name !== undefined)
      .sort();
  }, until ?? null);
}

test.describe('landing path', () => {
  test('a visitor loads only the landing page module before the landing screen; storage, home and the rest follow it', async ({
    page,
  }) => {
    await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
    await page.goto('/');
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, LANDING_MARK);
    const shownAt = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, LANDING_MARK);

    expect(await lazyChunks(page, shownAt)).toEqual(['introduction.module']);
    const storageLoadedAt = () =>
      page.evaluate(
        () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
            /\/ionic-storage-angular-[A-Z0-9]+\.js$/.test(e.name),
          )?.responseEnd ?? null,
      );
    // The storage library opens once the landing screen is up, not before.
    await expect.poll(storageLoadedAt, { timeout: 10_000 }).not.toBeNull();
    expect(await storageLoadedAt()).toBeGreaterThan(shownAt);

    // After the landing screen: the side menu's content and the other page modules, but no dialog code.
    await expect
      .poll(() => lazyChunks(page), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['side-menu.component', 'home.module', 'login.module', 'settings.module']));
    expect(await lazyChunks(page)).not.toContain('alert-controller');
  });
});
