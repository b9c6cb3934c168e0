/*
 * Checks how a pushed page moves on each platform by recording the Web Animations started in the
 * browser. The recorder wraps the browser's animate method before the app loads, and the records
 * are later picked out by the tag name of the page element. Both tests push the help screen over
 * the landing screen. On iOS a 350 ms horizontal slide and its reverse are expected, while on
 * Android some other animation must run.
 */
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
      // Keyframes given as an object rather than an array are recorded with no transforms; the
      // animation itself still gets them unchanged.
      const frames = (Array.isArray(keyframes) ? keyframes : []) as Keyframe[];
      // The options may be a bare number, which means the duration: 200 is recorded as a duration
      // of 200.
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

/**
 * Returns everything recorded for the tag since the page loaded, in starting order, so a caller
 * interested in a later step must skip the earlier entries.
 */
async function pageAnimations(page: Page, tag: string): Promise<Recorded[]> {
  return page.evaluate(
    (t) => ((window as unknown as { animations: Recorded[] }).animations ?? []).filter((a) => a.tag === t),
    tag,
  );
}

interface Nav {
  pushHelpPage(): Promise<boolean>;
  safePop(fallback: string): void;
}

/**
 * A function cannot be passed into the page as an argument, so its source text is sent and rebuilt
 * there. The callback may therefore use only its parameter and page globals, not variables of the
 * test.
 */
function nav(page: Page, run: (n: Nav) => unknown) {
  return page.evaluate(
    (body) =>
      new Function('n', `return (${body})(n)`)(
        (window as unknown as { merivoDev: { navigation: Nav } }).merivoDev.navigation,
      ),
    run.toString(),
  );
}

async function tagOfTop(page: Page): Promise<string> {
  const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  await expect(top).toBeVisible();
  return top.evaluate((el) => el.tagName.toLowerCase());
}

/** Starts on the landing screen and pushes the help screen, as its header button does; gives both screens' tags. */
async function openHelpFromLanding(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/introduction$/);
  const landing = await tagOfTop(page);
  await nav(page, (n) => n.pushHelpPage());
  await expect(page).toHaveURL(/\/help$/);
  // The landing page stays in the outlet under the help page. Waiting for both keeps the next tag
  // lookup from running before the new page is attached.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
  const pushed = await tagOfTop(page);
  return { landing, pushed };
}

test.describe('page transition', () => {
  test('on iOS a new page slides over the old one and going back slides it away', async ({ page, platformName }) => {
    test.skip(platformName !== 'ios', 'iOS transition');
    await recordAnimations(page);
    const { landing, pushed } = await openHelpFromLanding(page);

    const forward = await pageAnimations(page, pushed);
    expect(forward).toContainEqual({
      tag: pushed,
      duration: 350,
      easing: 'cubic-bezier(0.3, 0, 0.66, 1)',
      transforms: ['translateX(100%)', 'translateX(0%)'],
    });
    // The page underneath stays where it is.
    expect((await pageAnimations(page, landing)).filter((a) => a.transforms.some(Boolean))).toEqual([]);

    await nav(page, (n) => n.safePop('/home'));
    await expect(page).toHaveURL(/\/introduction$/);
    // The pushed element is gone once the way back has finished, so its animation has been
    // recorded by then.
    await expect(page.locator(pushed)).toHaveCount(0);
    // Drops the entries already seen on the way in, leaving only those of the way back.
    const back = (await pageAnimations(page, pushed)).slice(forward.length);
    expect(back).toContainEqual({
      tag: pushed,
      duration: 350,
      easing: 'cubic-bezier(0.3, 0, 0.66, 1)',
      transforms: ['translateX(0%)', 'translateX(100%)'],
    });
    // Frames without a transform are recorded as empty strings, so only real movement counts; a
    // fade would pass.
    expect((await pageAnimations(page, landing)).filter((a) => a.transforms.some(Boolean))).toEqual([]);
  });

  test('on Android the toolkit standard transition is used', async ({ page, platformName }) => {
    test.skip(platformName !== 'android', 'Android transition');
    await recordAnimations(page);
    const { pushed } = await openHelpFromLanding(page);
    const forward = await pageAnimations(page, pushed);
    // Needed because the check on every entry below would pass on an empty list.
    expect(forward.length).toBeGreaterThan(0);
    expect(forward.every((a) => a.duration !== 350)).toBe(true);
    expect(forward.flatMap((a) => a.transforms)).not.toContain('translateX(100%)');
  });
});
