/*
 * Checks the app's main navigation on both platforms: the side menu on Android and the footer on
 * iOS, with the tests of the other platform skipped. The first group starts signed in on home with
 * Finance set as the active category. The second group sends synthetic touch events to the page
 * while the side menu's script is held back, so it controls whether the swipe comes before or
 * after the menu exists.
 */
import type { Page } from '@playwright/test';
import { expect, test, watchAppHealth, nothingHappensWithin } from './fixtures';
import { USER, consentsGiven, startWithStoredSession } from './session';

type Dev = { merivoDev: { navigation: { changeActiveCategory(c: string): void } } };

test.describe('menus', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await startWithStoredSession(page, sandbox);
    await expect(page).toHaveURL(/\/home$/);
    // Finance becomes the active category while the page stays on home. A tap on Finance that
    // wrongly navigated would therefore show as a change of address.
    await page.evaluate(() => (window as unknown as Dev).merivoDev.navigation.changeActiveCategory('Finance'));
  });

  test('Android: the side menu signs out after confirmation', async ({ page, platformName }) => {
    test.skip(platformName !== 'android', 'the side menu is the Android navigation');
    await expect(page.locator('app-footer-menu')).toHaveCount(0);
    await page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
    const item = page.locator('ion-menu ion-item', { hasText: 'Odjava' });
    await item.click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Ste prepričani, da se želite odjaviti?');
    await confirm.locator('button', { hasText: 'Odjavi' }).click();
    await expect(page).toHaveURL(/\/introduction$/);
  });

  test('Android: the entry of the current category does nothing, another one navigates', async ({ page, platformName }) => {
    test.skip(platformName !== 'android', 'the side menu is the Android navigation');
    const menu = page.locator('ion-menu');
    await menu.evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
    await expect(menu.locator('ion-item.category-active')).toHaveText(/Finance/);
    await menu.locator('ion-item', { hasText: 'Finance' }).click();
    // The address is already /home, so the check below would pass at once; the wait gives a late
    // navigation time to show.
    await nothingHappensWithin(page, 500, 'a navigation the menu entry must not start');
    await expect(page).toHaveURL(/\/home$/);
    // The side menu's texts as the menu gives them, word for word.
    for (const label of ['Pregled ponudbe', 'Sporoči stanje', 'Poraba energentov']) {
      await expect(menu.locator('ion-item').filter({ has: page.getByText(label, { exact: true }) })).toHaveCount(1);
    }
    // For this session's customer the meter report entry is listed but disabled.
    await expect(menu.locator('ion-item').filter({ has: page.getByText('Sporoči stanje', { exact: true }) })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await menu.evaluate((m) => (m as HTMLElement & { open(): Promise<boolean> }).open());
    await menu.locator('ion-item', { hasText: 'Kartice' }).click();
    await expect(page).toHaveURL(/\/cards/);
  });

  test('iOS: the footer lists the five categories; the current one does nothing', async ({ page, platformName }) => {
    test.skip(platformName !== 'ios', 'the footer is the iOS navigation');
    const footer = page.locator('app-footer-menu');
    await expect(footer.locator('ion-button')).toHaveText(['Pregled', 'Finance', 'Kartice', 'Norvel klub', 'Več']);
    await footer.locator('ion-button', { hasText: 'Finance' }).click();
    await nothingHappensWithin(page, 500, 'a navigation the footer button must not start');
    await expect(page).toHaveURL(/\/home$/);
    await footer.locator('ion-button', { hasText: 'Kartice' }).click();
    await expect(page).toHaveURL(/\/cards/);
  });
});

/**
 * A finger's swipe from the left edge to the right, as touch events to the page. Sent from the page: a swipe
 * from the browser's input would also start the browser's own swipe-back navigation, which a phone's web view
 * does not have.
 */
async function swipeFromLeftEdge(page: Page) {
  await page.evaluate(async () => {
    const y = 420;
    // A real touch keeps the target it started on, so the element is looked up once and receives
    // the whole gesture. The lookup gives null for a point outside the viewport, and the body then
    // stands in.
    const target = document.elementFromPoint(8, y) ?? document.body;
    const send = (type: string, x: number) => {
      const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y });
      // When the finger lifts, no touch remains on the screen, yet the lifted one is still
      // reported as changed.
      const touches = type === 'touchend' ? [] : [touch];
      target.dispatchEvent(
        new TouchEvent(type, { touches, targetTouches: touches, changedTouches: [touch], bubbles: true, cancelable: true, composed: true }),
      );
    };
    send('touchstart', 8);
    // Seven moves carry the finger from 8 to 280, 272 pixels in all. The pauses of about one frame
    // let the page handle each move before the next and give the gesture a duration.
    for (const x of [20, 40, 70, 110, 160, 220, 280]) {
      await new Promise((resolve) => setTimeout(resolve, 16));
      send('touchmove', x);
    }
    send('touchend', 280);
  });
}

type MenuElement = HTMLElement & { isOpen(): Promise<boolean>; close(): Promise<boolean> };

test.describe('side menu swipe', () => {
  test('Android: a swipe on the first home opens the side menu, also while the menu has not joined the page yet', async ({
    page,
    sandbox,
    platformName,
  }) => {
    test.skip(platformName !== 'android', 'the side menu is the Android navigation');
    // The side menu's code is held back, as on a slow phone, until the swipe has been made.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is already the real resolver when the
    // route below is set up.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the app loads, or the script would arrive unhindered.
    await page.route(/\/side-menu\.component-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // A customer who has given the consents stays on home.
    consentsGiven(sandbox, USER);
    await startWithStoredSession(page, sandbox);
    const health = watchAppHealth(page, sandbox.url);
    await expect(page.locator('page-home')).toBeVisible();
    // Proves that the swipe comes before the menu exists; otherwise the menu's own gesture could
    // open it.
    await expect(page.locator('ion-menu')).toHaveCount(0);

    await swipeFromLeftEdge(page);
    release();
    const menu = page.locator('ion-menu');
    // The evaluation waits for the menu to appear, and polling allows for the time it needs to
    // open.
    await expect.poll(() => menu.evaluate((m) => (m as MenuElement).isOpen())).toBe(true);
    await expect(menu.locator('ion-item', { hasText: 'Kartice' })).toBeVisible();

    // Once joined, the menu's own gesture opens it.
    await menu.evaluate((m) => (m as MenuElement).close());
    // Waiting for the closed state makes sure that the next open state comes from the second
    // swipe.
    await expect.poll(() => menu.evaluate((m) => (m as MenuElement).isOpen())).toBe(false);
    await swipeFromLeftEdge(page);
    await expect.poll(() => menu.evaluate((m) => (m as MenuElement).isOpen())).toBe(true);
    health.check();
  });

  test('a swipe before the menu joined opens nothing on a screen without the menu', async ({ page }) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/side-menu\.component-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // No session is stored here, so the app lands on the introduction.
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction$/);
    await expect(page.locator('page-introduction, app-page-introduction')).toBeVisible();
    await swipeFromLeftEdge(page);
    release();
    const menu = page.locator('ion-menu');
    // The menu has to have joined before the wait starts, or its staying closed would prove
    // nothing.
    await expect(menu).toHaveCount(1);
    await nothingHappensWithin(page, 500, 'the menu to open from the swipe');
    expect(await menu.evaluate((m) => (m as MenuElement).isOpen())).toBe(false);
  });
});
