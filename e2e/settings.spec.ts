/*
 * Checks the settings screen from a signed-in start: which entries each kind of user sees, where
 * they lead, and what the biometric switch leaves behind. A test signs in through signedIn, opens
 * the screen with openSettings and reads it through locators scoped to page-settings. Signing in
 * has to come first, because it prepares consents and biometry before the app loads and returns
 * the health watcher that afterEach checks. The switch tests also look behind the screen, at the
 * keychain fake on window and at the settings record in IndexedDB.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  nothingHappensWithin,
  recordSystemOpens,
  systemOpens,
  test,
  visiblePage,
  watchAppHealth,
  type SandboxHandle,
} from './fixtures';
import { consentsGiven, openSettings, startWithStoredSession } from './session';

const USER = 'uporabnik@merivo.test';
const CUSTOMER = 'zvestoba@merivo.test';
/**
 * Only the part before the query. The deletion tests append name and email in the encoding they
 * expect, so a change of encoding fails there.
 */
const DELETION_PAGE = 'https://www.norvel.test/izbris-racuna';
const CREDENTIALS = '{"email":"zvestoba@merivo.test","password":"Merivo2027!","rememberMe":false}';

/**
 * The part of the page's keychain fake that these tests use. It is cast onto window, so a fake of
 * another shape shows up at run time and not in type checking.
 */
interface FakeKeychain {
  entries: Map<string, string>;
  prompts: string[];
}

/** Signed in, on home; a customer has stored consents so that home does not ask for them first. */
async function signedIn(page: Page, sandbox: SandboxHandle, email: string, biometry?: string) {
  // An unknown e-mail gives no user; both level checks are then skipped and the sign-in goes
  // straight to the home check.
  const user = sandbox.ctx.userByEmail(email);
  if (user && user.level >= 2) {
    consentsGiven(sandbox, email);
  }
  // Must be registered before the app is loaded, since an init script runs only in documents
  // opened after it. Without a biometry argument the key is not set here.
  if (biometry) {
    // The test build's keychain fake takes the biometry the tab's session names.
    await page.addInitScript((b) => window.sessionStorage.setItem('merivo.biometry', b), biometry);
  }
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  // Level 2 and above lands on home directly; below it, home lies one step back in the history,
  // behind the menu.
  if (user && user.level < 2) {
    // A user without business relationships is offered the connect menu on the first visit.
    await expect(page).toHaveURL(/\/user-connect-menu$/);
    await visiblePage(page);
    await page.goBack();
  }
  await expect(page).toHaveURL(/\/home$/);
  await visiblePage(page);
  // The watcher starts once home is up. The caller has to keep it in health, or afterEach has
  // nothing to check.
  return watchAppHealth(page, sandbox.url);
}

/**
 * Ionic keeps earlier pages in the DOM, so lookups start from the settings page. Locators are
 * resolved anew at each use, which lets these helpers serve before and after a navigation.
 */
const settings = (page: Page) => page.locator('page-settings');
const group = (page: Page, key: string) => settings(page).getByTestId(`group-SETTINGS.${key}`);
const entry = (page: Page, key: string) => settings(page).getByTestId(`entry-${key}`);
const titles = (g: Locator) => g.locator('ion-item .entry-title');
const arrows = (item: Locator) => item.locator('.item-detail-icon');
const toggle = (page: Page) => settings(page).getByTestId('biometric-login').locator('ion-toggle');

async function backToSettings(page: Page) {
  // Pages beneath stay in the DOM with ion-page-hidden, and the selector leaves out their back
  // buttons. A click refuses several matches, so last() settles on the final one in document
  // order.
  await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(settings(page)).toBeVisible();
}

const keychain = (page: Page) =>
  page.evaluate(() => {
    const k = (window as unknown as { merivoFakes: { keychain: FakeKeychain } }).merivoFakes.keychain;
    // A Map does not come out of evaluate as a Map, so the entries are turned into a plain object.
    // An empty keychain therefore compares equal to {}.
    return { entries: Object.fromEntries(k.entries), prompts: [...k.prompts] };
  });

/** The stored settings record, read from the browser's storage as the app left it. */
const storedSettings = (page: Page) =>
  page.evaluate(async () => {
    // Opening without a version takes the database as the app created it. The app must have done
    // so already: a newly made database has no _ionickv store, and the transaction below would
    // throw.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('_ionicstorage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      return await new Promise<Record<string, unknown> | undefined>((resolve, reject) => {
        const req = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get('CustomerSettings');
        // A missing record is no error: get succeeds with undefined, which is why the callers read
        // the field with ?. and poll.
        req.onsuccess = () => resolve(req.result as Record<string, unknown> | undefined);
        req.onerror = () => reject(req.error);
      });
    } finally {
      // Runs after a failed read too, since a connection left open would block a later upgrade or
      // deletion of the database.
      db.close();
    }
  });

test.describe('settings', () => {
  // Shared by the tests of this block, nested ones included; each assigns it from signedIn. The ?.
  // in afterEach covers a run where no test has signed in yet, such as a skipped first one.
  let health: ReturnType<typeof watchAppHealth> | undefined;
  test.afterEach(() => health?.check());

  test('a user without business relationships: password, e-mail and deletion; name in capitals, e-mail, version', async ({
    page,
    sandbox,
    platformName,
  }) => {
    health = await signedIn(page, sandbox, USER);
    await openSettings(page, platformName);

    // toHaveText compares the text content, so the capitals must be in the text itself; a CSS
    // transform alone would not pass.
    await expect(settings(page).getByTestId('settings-name')).toHaveText('ANA NOVAK');
    await expect(settings(page).getByTestId('settings-email')).toHaveText(USER);
    const account = group(page, 'ACCOUNT_SETTINGS');
    await expect(account.locator('ion-list-header')).toHaveText('Nastavitve računa');
    // Given an array, toHaveText checks number and order as well, so an additional customer entry
    // in this list fails the test.
    await expect(titles(account)).toHaveText(['Spremeni geslo', 'Spremeni e-naslov', 'Izbris računa']);
    await expect(account.locator('ion-item .entry-subtitle')).toHaveText([
      'Sprememba gesla za prijavo',
      'Sprememba svojega e-naslova',
      'Zahteva za izbris računa',
    ]);
    const application = group(page, 'APPLICATION_SETTINGS');
    await expect(application.locator('ion-list-header')).toHaveText('Nastavitve aplikacije');
    await expect(titles(application)).toHaveText(['Urejanje gradnikov', 'Različica']);

    // The version is information only: its number and code, no arrow, nothing on a tap.
    const version = entry(page, 'SETTINGS.VERSION');
    await expect(version.locator('.entry-subtitle')).toHaveText('2.1.0 (100)');
    await expect(arrows(version)).toHaveCount(0);
    await version.click();
    // The address check below would pass at once, before a late navigation could begin; the wait
    // gives one time to show.
    await nothingHappensWithin(page, 400, 'a navigation the version entry must not start');
    await expect(page).toHaveURL(/\/settings$/);

    // The entries with an action carry the arrow on iOS only.
    await expect(arrows(entry(page, 'SETTINGS.CHANGE_PASSWORD'))).toHaveCount(platformName === 'ios' ? 1 : 0);
    await expect(arrows(entry(page, 'SETTINGS.SELECT_FEATURES'))).toHaveCount(platformName === 'ios' ? 1 : 0);

    // Recording has to start before the tap, or the opened address is missed.
    await recordSystemOpens(page);
    await entry(page, 'SETTINGS.ACCOUNT_DELETE').click();
    // Exactly one address may be opened. The space in "Ana Novak" becomes + and the @ becomes %40.
    await expect
      .poll(() => systemOpens(page))
      .toEqual([`${DELETION_PAGE}?name=Ana+Novak&email=uporabnik%40merivo.test`]);
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('a customer sees all six account entries in order', async ({ page, sandbox, platformName }) => {
    health = await signedIn(page, sandbox, CUSTOMER);
    await openSettings(page, platformName);
    await expect(settings(page).getByTestId('settings-name')).toHaveText('PETRA HORVAT');
    await expect(settings(page).getByTestId('settings-email')).toHaveText(CUSTOMER);
    await expect(titles(group(page, 'ACCOUNT_SETTINGS'))).toHaveText([
      'Moji podatki',
      'Moja soglasja',
      'Spremeni geslo',
      'Spremeni e-naslov',
      'eRačun',
      'Izbris računa',
    ]);
    await expect(group(page, 'ACCOUNT_SETTINGS').locator('ion-item .entry-subtitle')).toHaveText([
      'Moji osebni podatki',
      'In komunikacijski kanali',
      'Sprememba gesla za prijavo',
      'Sprememba svojega e-naslova',
      'Prijava in odjava eRačunov',
      'Zahteva za izbris računa',
    ]);
    await expect(titles(group(page, 'APPLICATION_SETTINGS'))).toHaveText(['Urejanje gradnikov', 'Različica']);
    // Every entry's icon is there.
    for (const img of await settings(page).locator('img.entry-icon').all()) {
      // naturalWidth is 0 while a picture loads and stays 0 for a broken one, so polling tolerates
      // a slow load and fails on a missing file. The all() above does not wait for elements; the
      // titles asserted before it show that the list is drawn.
      await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
  });

  test('each entry opens its screen, and the consents in their settings form return to the settings', async ({
    page,
    sandbox,
    platformName,
  }) => {
    health = await signedIn(page, sandbox, CUSTOMER);
    await openSettings(page, platformName);

    await entry(page, 'SETTINGS.MY_PROFILE').click();
    await expect(page).toHaveURL(/\/user-profile$/);
    await expect(page.locator('page-user-profile').getByTestId('account-user-name')).toHaveText(CUSTOMER);
    await backToSettings(page);

    await entry(page, 'SETTINGS.MY_PERMISSIONS').click();
    await expect(page).toHaveURL(/\/gdpr$/);
    const gdpr = page.locator('page-gdpr');
    await expect(gdpr).toContainText('Komunikacijski kanali');
    // The form opened from the settings shows the channels without the general terms, yet the
    // request checked below must still carry acceptsTerms.
    await expect(gdpr).not.toContainText('SPLOŠNI POGOJI');
    // Earlier posts to this path may be in the journal already, so their number is noted and only
    // later ones are judged: with 1 before and 2 after, slice(1) leaves the new one.
    const posted = sandbox.journal('/customers/v2/customers/communication_channels', 'POST').length;
    await gdpr.getByRole('button', { name: 'Potrdi' }).click();
    // Confirming leads back by itself, so backToSettings is not used for this entry.
    await expect(page).toHaveURL(/\/settings$/);
    await expect(settings(page)).toBeVisible();
    const posts = sandbox.journal('/customers/v2/customers/communication_channels', 'POST').slice(posted);
    // Comparing with [true] demands a single post as well as the accepted terms.
    expect(posts.map((p) => (p.body as { acceptsTerms?: boolean }).acceptsTerms)).toEqual([true]);

    await entry(page, 'SETTINGS.CHANGE_PASSWORD').click();
    await expect(page).toHaveURL(/\/user-password-change$/);
    await expect(page.locator('page-user-password-change ion-title')).toHaveText('Sprememba gesla');
    await backToSettings(page);

    await entry(page, 'SETTINGS.CHANGE_EMAIL').click();
    await expect(page).toHaveURL(/\/user-email-change$/);
    await expect(page.locator('page-user-email-change ion-title')).toHaveText('Sprememba e-naslova');
    await backToSettings(page);

    await entry(page, 'SETTINGS.E_INVOICE').click();
    await expect(page).toHaveURL(/\/e-invoice$/);
    await expect(page.locator('page-e-invoice')).toBeVisible();
    await backToSettings(page);

    await entry(page, 'SETTINGS.SELECT_FEATURES').click();
    await expect(page).toHaveURL(/\/select-features$/);
    await backToSettings(page);
  });

  test('account deletion sends name and e-mail form-encoded, whatever characters they hold', async ({
    page,
    sandbox,
    platformName,
  }) => {
    // The sandbox's own record is changed before signing in, so the app receives these names from
    // the start.
    const user = sandbox.ctx.userByEmail(CUSTOMER)!;
    user.firstName = 'Ana & Marija';
    user.lastName = 'Kovač+Šuštar';
    health = await signedIn(page, sandbox, CUSTOMER);
    await openSettings(page, platformName);
    await expect(settings(page).getByTestId('settings-name')).toHaveText('ANA & MARIJA KOVAČ+ŠUŠTAR');
    await recordSystemOpens(page);
    await entry(page, 'SETTINGS.ACCOUNT_DELETE').click();
    // Spaces become +, so a real + must become %2B and the & %26, or the query would be split or
    // misread. The č is two UTF-8 bytes, hence %C4%8D.
    await expect
      .poll(() => systemOpens(page))
      .toEqual([
        `${DELETION_PAGE}?name=Ana+%26+Marija+Kova%C4%8D%2B%C5%A0u%C5%A1tar&email=zvestoba%40merivo.test`,
      ]);
  });

  test.describe('biometric sign-in switch', () => {
    // Registers one test per pair; the biometry decides which label the same switch carries.
    for (const [biometry, label] of [
      ['fingerprint', 'Prijava s prstnim odtisom'],
      ['face', 'Prijava s Face ID'],
    ] as const) {
      test(`Android with ${biometry}: "${label}" is shown, switched on by default`, async ({
        page,
        sandbox,
        platformName,
      }) => {
        test.skip(platformName !== 'android', 'iOS shows no switch');
        health = await signedIn(page, sandbox, CUSTOMER, biometry);
        await openSettings(page, platformName);
        await expect(toggle(page)).toHaveText(label);
        await expect(toggle(page)).toHaveClass(/toggle-checked/);
      });
    }

    test('Android: off forgets the kept credentials and stores false; on stores true and writes nothing', async ({
      page,
      sandbox,
      platformName,
    }) => {
      test.skip(platformName !== 'android', 'iOS shows no switch');
      health = await signedIn(page, sandbox, CUSTOMER, 'fingerprint');
      // The page function cannot see this file's constants, so the credentials go in as an
      // argument. They are planted before the switch is touched, so that switching off has
      // something to remove.
      await page.evaluate((stored) => {
        const k = (window as unknown as { merivoFakes: { keychain: FakeKeychain } }).merivoFakes.keychain;
        k.entries.set('loginData', stored);
      }, CREDENTIALS);
      await openSettings(page, platformName);

      await toggle(page).click();
      await expect(toggle(page)).not.toHaveClass(/toggle-checked/);
      await expect.poll(async () => (await keychain(page)).entries).toEqual({});
      // A record without the field gives undefined and does not pass: the choice must be stored as
      // an explicit false.
      await expect.poll(async () => (await storedSettings(page))?.['touchIdLogin']).toBe(false);

      await toggle(page).click();
      await expect(toggle(page)).toHaveClass(/toggle-checked/);
      await expect.poll(async () => (await storedSettings(page))?.['touchIdLogin']).toBe(true);
      await nothingHappensWithin(page, 300, 'a keychain write or dialog the switch must not start');
      // Still empty after switching on: the credentials removed before do not return, and the user
      // was not prompted.
      expect(await keychain(page)).toEqual({ entries: {}, prompts: [] });
      await expect(page.locator('ion-alert, ion-modal, ion-toast')).toHaveCount(0);
    });

    test('Android: the switch shows the stored choice when the screen opens again', async ({
      page,
      sandbox,
      platformName,
    }) => {
      test.skip(platformName !== 'android', 'iOS shows no switch');
      health = await signedIn(page, sandbox, CUSTOMER, 'fingerprint');
      await openSettings(page, platformName);
      await toggle(page).click();
      // Waits for the choice to reach storage before leaving, as reopening earlier could still
      // read the old value.
      await expect.poll(async () => (await storedSettings(page))?.['touchIdLogin']).toBe(false);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await openSettings(page, platformName);
      await expect(toggle(page)).not.toHaveClass(/toggle-checked/);
    });

    test('no switch without biometry, nor on iOS with it', async ({ page, sandbox, platformName }) => {
      // Each platform gets the case that should hide the switch: iOS despite a face, Android for
      // lack of biometry. The text 'none' is truthy, so signedIn still writes it to the session
      // storage.
      health = await signedIn(page, sandbox, CUSTOMER, platformName === 'ios' ? 'face' : 'none');
      await openSettings(page, platformName);
      await expect(titles(group(page, 'APPLICATION_SETTINGS'))).toHaveText(['Urejanje gradnikov', 'Različica']);
      await nothingHappensWithin(page, 300, 'the biometric switch to appear late');
      await expect(settings(page).getByTestId('biometric-login')).toHaveCount(0);
    });
  });
});
