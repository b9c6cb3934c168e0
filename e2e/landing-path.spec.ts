import type { Page } from '@playwright/test';
import { expect, test, nothingHappensWithin } from './fixtures';
import { watchConsoleInModuleEvaluation } from './module-evaluation';

const LANDING_MARK = 'app:landing-visible';

/** Named lazy chunks (page modules, pages, the side menu, overlay controllers) loaded by `until` ms, or all so far. */
async function lazyChunks(page: Page, until?: number): Promise<string[]> {
  return page.evaluate((limit) => {
    const named = /\/([a-z0-9-]+(?:\.module|\.page|\.component|-controller))-[\w-]+\.js$/;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => limit === null || e.responseEnd <= limit)
      .map((e) => named.exec(e.name)?.[1])
      .filter((name): name is string => name !== undefined)
      .sort();
  }, until ?? null);
}

test.describe('landing path', () => {
  test('a visitor loads no page module before the landing screen, whose own comes with the first scripts; storage, home and the rest follow it', async ({
    page,
  }) => {
    await page.addInitScript((mark) => {
      performance.setResourceTimingBufferSize(1000);
      // Which toolkit components exist when the landing screen shows.
      new PerformanceObserver((list) => {
        if (list.getEntriesByName(mark).length > 0) {
          const names = ['ion-menu', 'ion-modal', 'ion-popover', 'ion-content'];
          (window as unknown as { definedAtLanding: string[] }).definedAtLanding = names.filter((n) => customElements.get(n));
        }
      }).observe({ type: 'mark', buffered: true });
    }, LANDING_MARK);
    await page.goto('/');
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, LANDING_MARK);
    const shownAt = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, LANDING_MARK);

    expect(await lazyChunks(page, shownAt)).toEqual([]);
    // Neither the side menu nor the dialog components come before the first screen.
    expect(await page.evaluate(() => (window as unknown as { definedAtLanding: string[] }).definedAtLanding)).toEqual([
      'ion-content',
    ]);
    // Of the slides' pictures, only the first slide's is asked for before the screen shows; the rest follow.
    const slidePictures = (until: number | null) =>
      page.evaluate(
        (limit) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => limit === null || e.startTime <= limit)
            .map((e) => /\/assets\/img\/(intro_[a-z_]+\.png)$/.exec(e.name)?.[1])
            .filter((name): name is string => name !== undefined),
        until,
      );
    expect((await slidePictures(shownAt)).filter((name) => name !== 'intro_features.png')).toEqual([]);
    await expect
      .poll(() => slidePictures(null))
      .toEqual(expect.arrayContaining(['intro_features.png', 'intro_electricity.png', 'intro_loyalty.png']));
    const storageLoadedAt = () =>
      page.evaluate(
        () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
            /\/ionic-storage-angular-[\w-]+\.js$/.test(e.name),
          )?.responseEnd ?? null,
      );
    // The storage library opens once the landing screen is up, not before.
    await expect.poll(storageLoadedAt, { timeout: 10_000 }).not.toBeNull();
    expect(await storageLoadedAt()).toBeGreaterThan(shownAt);

    // After the landing screen: the side menu's content and the other page modules, but no dialog code.
    await expect
      .poll(() => lazyChunks(page), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['side-menu.component', 'home.module', 'login.module', 'settings.module']));
    expect(await lazyChunks(page)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(alert-controller|modal-controller|alert-modal\.page)$/)]),
    );
    await expect.poll(() => page.evaluate(() => !!customElements.get('ion-menu'))).toBe(true);
  });

  test('no console call runs while the scripts of the landing path are evaluated', async ({ page }) => {
    const consoleInEvaluation = await watchConsoleInModuleEvaluation(page);
    await page.goto('/');
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, LANDING_MARK);
    // The page modules preloaded after the landing screen are evaluated too.
    await expect.poll(() => lazyChunks(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(['home.module', 'settings.module']));
    await nothingHappensWithin(page, 500, 'console output of late module evaluation');
    expect(await consoleInEvaluation()).toEqual([]);
  });
});
