import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Recorded {
  tag: string;
  duration: number;
  easing: string;
  transforms: string[];
}

/** Records every Web Animation the toolkit starts on a page element. */
async function recordAnimations(page: Page) {
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { animations: unknown[] }).animations = seen;
    const original = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      const frames = (Array.isArray(keyframes) ? keyframes : []) as Keyframe[];
      const timing = (typeof options === 'object' ? options : { duration: options }) as KeyframeAnimationOptions;
      seen.push({
        tag: this.tagName.toLowerCase(),
        duration: Number(timing.duration),
        easing: String(timing.easing),
        transforms: frames.map((f) => String(f['transform'] ?? '')),
      });
      return original.call(this, keyframes, options);
    };
  });
}

async function pageAnimations(page: Page, tag: string): Promise<Recorded[]> {
  return page.evaluate(
    (t) => ((window as unknown as { animations: Recorded[] }).animations ?? []).filter((a) => a.tag === t),
    tag,
  );
}

async function openSettingsFromHome(page: Page) {
  await page.goto('/home');
  await expect(page.locator('app-page-home')).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { merivoDev: { navigation: { pushSettingsPage(): Promise<boolean> } } }
    ).merivoDev.navigation.pushSettingsPage(),
  );
  await expect(page.locator('app-page-settings')).toBeVisible();
}

test.describe('page transition', () => {
  test('on iOS a new page slides over the old one and going back slides it away', async ({ page, platformName }) => {
    test.skip(platformName !== 'ios', 'iOS transition');
    await recordAnimations(page);
    await openSettingsFromHome(page);

    const forward = await pageAnimations(page, 'app-page-settings');
    expect(forward).toContainEqual({
      tag: 'app-page-settings',
      duration: 350,
      easing: 'cubic-bezier(0.3, 0, 0.66, 1)',
      transforms: ['translateX(100%)', 'translateX(0%)'],
    });
    expect((await pageAnimations(page, 'app-page-home')).filter((a) => a.transforms.some(Boolean))).toEqual([]);

    await page.locator('app-page-settings ion-back-button').click();
    await expect(page.locator('app-page-settings')).toHaveCount(0);
    const back = (await pageAnimations(page, 'app-page-settings')).slice(forward.length);
    expect(back).toContainEqual({
      tag: 'app-page-settings',
      duration: 350,
      easing: 'cubic-bezier(0.3, 0, 0.66, 1)',
      transforms: ['translateX(0%)', 'translateX(100%)'],
    });
    await expect(page.locator('app-page-home')).toBeVisible();
  });

  test('on Android the toolkit standard transition is used', async ({ page, platformName }) => {
    test.skip(platformName !== 'android', 'Android transition');
    await recordAnimations(page);
    await openSettingsFromHome(page);
    const forward = await pageAnimations(page, 'app-page-settings');
    expect(forward.length).toBeGreaterThan(0);
    expect(forward.every((a) => a.duration !== 350)).toBe(true);
    expect(forward.flatMap((a) => a.transforms)).not.toContain('translateX(100%)');
  });
});
