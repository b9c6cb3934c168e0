import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Every path of the route table, with the child path that opens its screen where the bare path has none. */
const ROUTES: [string, string][] = [
  ['barcode', 'barcode'],
  ['benefit-details', 'benefit-details'],
  ['card-details', 'card-details'],
  ['cards', 'cards'],
  ['content-generic', 'content-generic'],
  ['customer-help', 'customer-help'],
  ['e-invoice', 'e-invoice'],
  ['e-invoice-subscribe', 'e-invoice-subscribe'],
  ['electricity-consumption', 'electricity-consumption'],
  ['electricity-natural-gas-report-consumption', 'electricity-natural-gas-report-consumption'],
  ['finances', 'finances'],
  ['forgotten-password', 'forgotten-password'],
  ['gdpr', 'gdpr'],
  ['heating-oil-inquiry', 'heating-oil-inquiry'],
  ['help', 'help'],
  ['home', 'home'],
  ['inquiry', 'inquiry'],
  ['inquiry-menu', 'inquiry-menu'],
  ['introduction', 'introduction'],
  ['invoice-overview', 'invoice-overview'],
  ['login', 'login'],
  ['loyalty', 'loyalty'],
  ['menu-generic', 'menu-generic'],
  ['menu-more', 'menu-more'],
  ['messages', 'messages'],
  ['natural-gas-consumption', 'natural-gas-consumption'],
  ['offer-overview', 'offer-overview'],
  ['delivery-add-address', 'delivery-add-address'],
  ['order-summary', 'order-summary'],
  ['product-selection', 'product-selection'],
  ['package-details', 'package-details'],
  ['package-list', 'package-list'],
  ['package-unify', 'package-unify'],
  ['pdf-viewer', 'pdf-viewer'],
  ['register-password', 'register-password'],
  ['register-user', 'register-user'],
  ['select-features', 'select-features'],
  ['settings', 'settings'],
  ['transaction-overview', 'transaction-overview'],
  ['user-connect-finish', 'user-connect-finish'],
  ['user-connect-menu', 'user-connect-menu'],
  ['user-connect-n2/INVOICE', 'user-connect-n2'],
  ['user-connect-n21', 'user-connect-n21'],
  ['user-connect-n3-n5/CARD', 'user-connect-n3-n5'],
  ['user-connect-n4/COLLECTION_POINT', 'user-connect-n4'],
  ['user-profile', 'user-profile'],
  ['user-profile-edit', 'user-profile-edit'],
  ['user-connect-scan', 'user-connect-scan'],
];

async function topPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Makes `url` the root through the app's own navigation (development builds expose it). */
async function setRoot(page: Page, url: string): Promise<boolean> {
  return page.evaluate(async (target) => {
    const dev = (window as unknown as { merivoDev: { navigation: { setRootPage(u: string): Promise<boolean> } } })
      .merivoDev;
    return dev.navigation.setRootPage(target);
  }, url);
}

test.describe('route table', () => {
  test('"/" lands on "/home"', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenUrls: string[] }).seenUrls = seen;
      for (const method of ['pushState', 'replaceState'] as const) {
        const original = history[method].bind(history);
        history[method] = (state: unknown, title: string, url?: string | URL | null) => {
          seen.push(String(url));
          return original(state, title, url);
        };
      }
    });
    await page.goto('/');
    await expect(page.locator('app-page-home')).toBeAttached();
    // The first screen of the stack is home, whatever screen follows it later.
    const first = await page.evaluate(() => (window as unknown as { seenUrls: string[] }).seenUrls[0]);
    expect(first).toMatch(/\/home$/);
  });

  test('page modules load in the background after the first navigation', async ({ page }) => {
    const loaded = new Set<string>();
    page.on('requestfinished', (request) => {
      const name = /\/([a-z0-9-]+)\.module-[A-Z0-9]+\.js$/.exec(request.url())?.[1];
      if (name) {
        loaded.add(name);
      }
    });
    await page.goto('/home');
    await expect(page.locator('app-page-home')).toBeAttached();
    await expect.poll(() => loaded.size, { timeout: 10_000 }).toBe(ROUTES.length + 4);
    expect(loaded).toContain('user-connect-n4');
    expect(loaded).toContain('payment-selection');
  });

  test('every path opens its own screen', async ({ page }) => {
    test.setTimeout(90_000);
    await page.goto('/home');
    await expect(page.locator('app-page-home')).toBeAttached();
    for (const [url, screen] of ROUTES) {
      expect(await setRoot(page, `/${url}`), url).toBe(true);
      await expect(await topPage(page), url).toHaveJSProperty('tagName', `APP-PAGE-${screen.toUpperCase()}`);
      expect(new URL(page.url()).pathname).toBe(`/${url}`);
    }
  });

  test('"/user-connect-n4/VAT" opens its screen and "/user-connect-n4" alone matches none', async ({ page }) => {
    await page.goto('/user-connect-n4/VAT');
    await expect(page.locator('app-page-user-connect-n4')).toBeAttached();

    // Opened directly, no screen shows at all.
    await page.goto('/user-connect-n4');
    await expect(page.locator('ion-app')).toBeAttached();
    await page.waitForTimeout(500);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(0);

    // Within the app the screen on top stays.
    await page.goto('/home');
    await expect(page.locator('app-page-home')).toBeAttached();
    await page.evaluate(() =>
      (
        window as unknown as { merivoDev: { navigation: { pushPage(u: string): Promise<boolean> } } }
      ).merivoDev.navigation.pushPage('/user-connect-n4'),
    );
    await page.waitForTimeout(500);
    await expect(await topPage(page)).toHaveJSProperty('tagName', 'APP-PAGE-HOME');
    await expect(page.locator('app-page-user-connect-n4')).toHaveCount(0);
  });

  test('the consumption child path and the bare menu path open the same screen', async ({ page }) => {
    await page.goto('/menu-generic/CONSUMPTION_LP_GAS');
    await expect(page.locator('app-page-menu-generic')).toBeAttached();
    await page.goto('/menu-generic');
    await expect(page.locator('app-page-menu-generic')).toBeAttached();
  });

  test.describe('guards', () => {
    for (const path of ['/user-password-change', '/user-email-change']) {
      test(`"${path}" without a signed-in user ends on "/settings"`, async ({ page }) => {
        await page.goto(path);
        await expect(page).toHaveURL(/\/settings$/);
        await expect(page.locator('app-page-settings')).toBeAttached();
        await expect(page.locator(`app-page-${path.slice(1)}`)).toHaveCount(0);
      });
    }

    test('order steps beyond the cart do not open; the first step and the summary do', async ({ page }) => {
      await page.goto('/home');
      await expect(page.locator('app-page-home')).toBeAttached();
      for (const refused of ['/payment-selection', '/delivery-selection']) {
        expect(await setRoot(page, refused)).toBe(false);
        await expect(page).toHaveURL(/\/home$/);
      }
      expect(await setRoot(page, '/product-selection')).toBe(true);
      expect(await setRoot(page, '/order-summary?step=3')).toBe(true);
      await expect(page.locator('app-page-order-summary')).toBeAttached();
    });
  });
});
