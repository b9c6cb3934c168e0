/*
 * Checks the app's route table in a real browser by driving its own navigation rather than its
 * buttons. The helpers call the navigation object that the page exposes on `window`, then identify
 * the opened screen by the element name of the top page in Ionic's router outlet. A test first
 * starts the app, as a visitor or with a stored session, and keeps the landing screen's tag as the
 * value to compare with. It then pushes a page or replaces the root, and checks the returned
 * boolean, the address or the tag. Waiting for the expected stack depth comes before reading a
 * tag, so a page still entering or leaving is not mistaken for the result.
 */
import type { Page } from '@playwright/test';
import { expect, test, nothingHappensWithin, type SandboxHandle } from './fixtures';
import { appSettled, consentsGiven, startWithStoredSession, USER } from './session';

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

/** Opens the app and waits until start-up has put a visitor on the landing screen; gives that screen's tag. */
async function startApp(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/introduction$/);
  return screenTag(page);
}

/** Tag of the screen on top of the page stack (screens are told apart by their elements), once the stack holds `depth` pages. */
/**
 * Starts the app with a stored session and makes the landing screen the root: the signed-in screens open
 * from there as from any other screen. Gives the landing screen's tag.
 */
async function startSignedIn(page: Page, sandbox: SandboxHandle): Promise<string> {
  consentsGiven(sandbox, USER);
  await startWithStoredSession(page, sandbox);
  await expect(page).toHaveURL(/\/home$/);
  // Settled means two polls 400 ms apart find the same number of sandbox requests and no loading
  // overlay. Home's own loading is therefore over before the root is replaced.
  await appSettled(page, sandbox);
  expect(await setRoot(page, '/introduction')).toBe(true);
  return screenTag(page);
}

/**
 * `depth` is the exact number of pages in the outlet, covered ones included: 1 after a root
 * change, 2 after one push from the root. A refused push fails a wait for 2, and a page left over
 * from before fails a wait for 1.
 */
async function screenTag(page: Page, depth = 1): Promise<string> {
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(depth);
  const top = await topPage(page);
  await expect(top).toBeVisible();
  return top.evaluate((el) => el.tagName.toLowerCase());
}

/**
 * Playwright waits for the promise returned inside the page, so the boolean arrives once the app
 * has decided. The tests here expect true for an opened page and false for one a guard refuses.
 */
async function push(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (target) =>
      (
        window as unknown as { merivoDev: { navigation: { pushPage(u: string): Promise<boolean> } } }
      ).merivoDev.navigation.pushPage(target),
    url,
  );
}

/**
 * Covered pages stay in the outlet with `ion-page-hidden`, so they are filtered out and the last
 * remaining one is taken. The result is a locator, looked up afresh at each use.
 */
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

/** Records every URL the router writes into the history, first one first. */
async function recordUrls(page: Page) {
  // An init script runs before the page's own scripts, so this has to be registered before the app
  // is opened. Each newly loaded document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenUrls: string[] }).seenUrls = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      // The native history methods need `history` as their `this`, hence the bind.
      const original = history[method].bind(history);
      history[method] = (state: unknown, title: string, url?: string | URL | null) => {
        // Only the path is kept: `/order-summary?step=3` is recorded as `/order-summary`.
        seen.push(new URL(String(url), location.href).pathname);
        return original(state, title, url);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { seenUrls: string[] }).seenUrls);
}

test.describe('route table', () => {
  test('"/" takes a visitor straight to "/introduction", without home on the way', async ({ page }) => {
    const seen = await recordUrls(page);
    await startApp(page);
    // Looking at the first entry catches a detour that a check of the final address would miss.
    expect((await seen())[0]).toBe('/introduction');
    expect(await seen()).not.toContain('/home');
  });

  test('page modules load in the background after the first navigation', async ({ page }) => {
    const loaded = new Set<string>();
    page.on('requestfinished', (request) => {
      // A file named `user-connect-n4.module-AB12.js` yields `user-connect-n4`; other scripts do
      // not match. The set counts a module once even if it is requested again.
      const name = /\/([a-z0-9-]+)\.module-[\w-]+\.js$/.exec(request.url())?.[1];
      if (name) {
        loaded.add(name);
      }
    });
    await startApp(page);
    // Four more open under other screens' paths; the landing screen's own comes with the first scripts.
    await expect.poll(() => loaded.size, { timeout: 10_000 }).toBe(ROUTES.length + 4 - 1);
    // The table has 48 entries, so the count above is 48 + 4 - 1 = 51, and the one subtracted is
    // this module.
    expect(loaded).not.toContain('introduction');
    expect(loaded).toContain('user-connect-n4');
    // This module has no entry in `ROUTES`, so it is one of the four extra.
    expect(loaded).toContain('payment-selection');
  });

  test('every path opens its own screen', async ({ page, sandbox }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, sandbox);
    // Home's entry may move on to other screens; the first test covers it.
    const routes = ROUTES.filter(([url]) => url !== 'home');
    const tags = new Map<string, string>();
    for (const [url] of routes) {
      // The url passed as the second argument names the failing path in the report. The address is
      // then read once without retrying, so it must already have changed when the call resolves.
      expect(await setRoot(page, `/${url}`), url).toBe(true);
      expect(new URL(page.url()).pathname).toBe(`/${url}`);
      tags.set(url, await screenTag(page));
    }
    // Each path loads a screen of its own.
    const shared = [...tags].filter(([, tag], i, all) => all.findIndex(([, t]) => t === tag) !== i);
    // `shared` holds entries whose tag appeared earlier: for tags a, b, a it keeps the third. A
    // failure therefore lists the offending path with its tag.
    expect(shared).toEqual([]);
  });

  test('"/user-connect-n4/VAT" opens its screen and "/user-connect-n4" alone matches none', async ({
    page,
    sandbox,
  }) => {
    const landing = await startSignedIn(page, sandbox);
    expect(await push(page, '/user-connect-n4/COLLECTION_POINT')).toBe(true);
    const stepScreen = await screenTag(page, 2);
    // Without this, the later comparison with `stepScreen` could pass with the landing screen on
    // both sides.
    expect(stepScreen).not.toBe(landing);
    await setRoot(page, '/introduction');

    // Waits until the pushed page has left the stack, so the next wait for two pages cannot be met
    // by the old one.
    await screenTag(page);
    expect(await push(page, '/user-connect-n4/VAT')).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/user-connect-n4/VAT');
    expect(await screenTag(page, 2)).toBe(stepScreen);
    await setRoot(page, '/introduction');

    await screenTag(page);
    await push(page, '/user-connect-n4');
    // The push result is not checked here, so a pause gives a late opening time to show before the
    // stack is examined.
    await nothingHappensWithin(page, 500, 'the refused step screen to open after all');
    expect(await screenTag(page, 1)).toBe(landing);
    await expect(page.locator(stepScreen)).toHaveCount(0);
  });

  test('the consumption child path and the bare menu path open the same screen', async ({ page, sandbox }) => {
    const landing = await startSignedIn(page, sandbox);
    const seen: string[] = [];
    for (const url of ['/menu-generic/CONSUMPTION_LP_GAS', '/menu-generic']) {
      expect(await setRoot(page, url)).toBe(true);
      expect(new URL(page.url()).pathname).toBe(url);
      seen.push(await screenTag(page));
    }
    // Equal tags alone would also fit two navigations that both left the landing screen up.
    expect(seen[0]).not.toBe(landing);
    expect(seen[1]).toBe(seen[0]);
  });

  test.describe('guards', () => {
    for (const path of ['/user-password-change', '/user-email-change']) {
      test(`"${path}" without a signed-in user sends the visitor on through "/settings" to the landing screen`, async ({
        page,
      }) => {
        const seen = await recordUrls(page);
        const landing = await startApp(page);

        expect(await push(page, path)).toBe(false);
        await expect(page).toHaveURL(/\/introduction$/);
        expect(await screenTag(page)).toBe(landing);
        // The record covers every step since the start, so the guarded path would be found even if
        // it was written and replaced at once.
        expect(await seen()).not.toContain(path);
        expect(await seen()).not.toContain('/settings');
      });
    }

    test('order steps beyond the cart do not open; the first step and the summary do', async ({ page, sandbox }) => {
      const landing = await startSignedIn(page, sandbox);
      for (const refused of ['/payment-selection', '/delivery-selection']) {
        expect(await push(page, refused)).toBe(false);
        await expect(page).toHaveURL(/\/introduction$/);
      }
      // Expecting a depth of 1 also shows that neither refused push left a page on the stack.
      expect(await screenTag(page)).toBe(landing);
      expect(await push(page, '/product-selection')).toBe(true);
      expect(await push(page, '/order-summary?step=3')).toBe(true);
      expect(new URL(page.url()).pathname).toBe('/order-summary');
    });
  });
});
