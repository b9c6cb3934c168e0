/*
 * Drives the sign-in screen against the sandbox's identity server: right and wrong passwords, a
 * lost connection, unusable answers, the terms checkbox and the biometric offer. A test opens the
 * screen, fills the form and taps, then checks what the user sees and, where it matters, the
 * password grants in the sandbox's journal, the fake keychain and the web storage. Delays and
 * faults are set after the form is filled and before the tap, so they meet the sign-in request.
 * The journal holds the grants of the whole test, so the expected counts include earlier sign-ins.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, visiblePage, nothingHappensWithin, type SandboxHandle } from './fixtures';
import { PASSWORD, TOKEN_PATH, USER, signOutFromRootScreen } from './session';

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * `src`. Only the titles of the no-internet and server alerts are taken from here; the other texts
 * are spelled out in the tests.
 */
const texts = JSON.parse(readFileSync('src/assets/i18n/sl.json', 'utf8')) as Record<string, Record<string, string>>;

/**
 * Describes what these tests use of the fake the page exposes as `window.merivoFakes.keychain`. It
 * is a type only: the object lives in the browser and is reached through `evaluate`.
 */
interface FakeKeychain {
  entries: Map<string, string>;
  prompts: string[];
  nextPrompt(...outcomes: string[]): void;
}

/** The password grants the identity server received, each as its form. */
const passwordGrants = (sandbox: SandboxHandle) =>
  sandbox
    .journal(TOKEN_PATH, 'POST')
    .map((e) => ({ status: e.status, form: new URLSearchParams(String(e.rawBody ?? '')) }))
    .filter((e) => e.form.get('grant_type') === 'password');

/** Opens the sign-in screen from the landing screen, as a visitor does. */
async function openLogin(page: Page, query = ''): Promise<void> {
  // The biometric tests pass a query, so `?biometry=fingerprint` gives `/?biometry=fingerprint`.
  // It has to come with this load, because the steps after it move inside the app. The pattern for
  // the sign-in address ends at `/login`, so the query must be gone by then.
  await page.goto('/' + query);
  await expect(page).toHaveURL(/\/introduction/);
  await visiblePage(page);
  await page.getByRole('button', { name: 'Prijavite se' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await visiblePage(page);
}

/**
 * The terms box is clicked, not set, so this expects it unticked: a second call on the same form
 * with `terms` on would untick it and fail at the class check.
 */
async function fillForm(page: Page, email: string, password: string, terms = true): Promise<void> {
  const login = page.locator('page-login');
  // `count()` reads the present state without waiting, so the page must be loaded before this is
  // called; `openLogin` sees to that.
  if (await page.locator('html.plt-android').count()) {
    // Android puts the focus into a field shortly after entry; typing before it lands would be undone.
    await expect(login.locator('ion-input input:focus')).toHaveCount(1);
  }
  // The test id sits on a wrapper, and `fill` needs the real input inside it.
  await login.getByTestId('email').locator('input').fill(email);
  await login.getByTestId('password').locator('input').fill(password);
  if (terms) {
    await login.getByTestId('terms').click();
    await expect(login.getByTestId('terms')).toHaveClass(/checkbox-checked/);
  }
}

/**
 * Locators search again at every use. Scoping this one to `page-login` keeps a page that Ionic
 * still holds in the DOM from matching.
 */
const signInButton = (page: Page) => page.locator('page-login').getByTestId('login');
const alertCard = (page: Page) => page.locator('ion-modal .alert-modal-card');
const keychain = (page: Page) =>
  page.evaluate(() => {
    // The keychain object stays in the page; only the entry's text and a copied list of prompts
    // come back. `entry` is undefined while nothing is stored under `loginData`.
    const k = (window as unknown as { merivoFakes: { keychain: FakeKeychain } }).merivoFakes.keychain;
    return { entry: k.entries.get('loginData'), prompts: [...k.prompts] };
  });

/** Everything the page keeps in web storage, IndexedDB included, as one text. */
async function webStorageDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Spreading a storage object copies its keys and values into a plain object, which
    // `JSON.stringify` can write out.
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the existing one, so no upgrade starts and the app's
        // stores stay as they are.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(JSON.stringify(all));
      }
      // A connection left open would block a later version change or deletion of the database by
      // the app.
      db.close();
    }
    return parts.join('\n');
  });
}

test.describe('sign-in with the password', () => {
  test('a demo user signs in and lands on home; the grant carries both scopes', async ({ page, sandbox }) => {
    await openLogin(page);
    await expect(page.locator('page-login .login-banner')).toBeVisible();
    await fillForm(page, USER, PASSWORD);
    await signInButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('page-home')).toBeVisible();

    // Read once home shows, when the grant has been answered and its status is known.
    const grants = passwordGrants(sandbox);
    expect(grants).toHaveLength(1);
    const form = grants[0].form;
    expect(form.get('username')).toBe(USER);
    // Sorting makes the order in which the app names the scopes irrelevant, while a missing or
    // additional scope still fails.
    expect(form.get('scope')?.split(' ').sort()).toEqual(['offline_access', 'openid']);
    expect(grants[0].status).toBe(200);
  });

  test('a wrong password shows the failure alert, the form stays and "Ponastavi" leads to the reset notice', async ({
    page,
  }) => {
    await openLogin(page);
    await fillForm(page, USER, 'napacno-geslo');
    await signInButton(page).click();
    const alert = alertCard(page);
    await expect(alert.locator('.alert-modal-title')).toHaveText('Napaka pri prijavi');
    await expect(alert.locator('.alert-modal-message')).toHaveText(
      'Preverite uporabniško ime in geslo, nato poskusite ponovno.',
    );
    await expect(alert.locator('.alert-modal-icon')).toHaveAttribute('src', 'assets/img/alert_icon.svg');
    // A list of texts checks the number and the order of the buttons as well as their labels.
    await expect(alert.locator('ion-button')).toHaveText(['V redu', 'Ponastavi']);
    await alert.locator('ion-button', { hasText: 'Ponastavi' }).click();
    // `alertCard` is looked up afresh here and finds the notice that has replaced the failure
    // alert.
    await expect(alertCard(page).locator('.alert-modal-title')).toHaveText('Pozabljeno geslo');
    await alertCard(page).locator('ion-button', { hasText: 'V redu' }).click();
    // Asks for no modal in the DOM at all, not just a hidden one, since a leftover could lie over
    // the form.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login').getByTestId('email').locator('input')).toHaveValue(USER);
  });

  // A quick double tap: one password grant, and for a refusal one dialog, which its button closes.
  for (const [name, password] of [
    ['the right password signs in once', PASSWORD],
    ['a wrong password is refused once', 'napacno-geslo'],
  ] as const) {
    // Both cases share the double tap and the final count of one grant; only the screen in between
    // depends on the password.
    test(`double tap: ${name}`, async ({ page, sandbox }) => {
      await openLogin(page);
      await fillForm(page, USER, password);
      // Slowed a little, so the second tap lands while the first grant is under way.
      sandbox.delay(TOKEN_PATH, 300, -1, 'POST');
      await signInButton(page).dblclick();
      if (password === PASSWORD) {
        await expect(page).toHaveURL(/\/home$/);
      } else {
        await expect(alertCard(page).locator('.alert-modal-title')).toHaveText('Napaka pri prijavi');
        await alertCard(page).locator('ion-button', { hasText: 'V redu' }).click();
        // One tap on the button has to clear everything: a second dialog from the second tap would
        // still be counted here.
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect(page).toHaveURL(/\/login$/);
      }
      // Counted after the closing screen has appeared, by which time the delayed grant has been
      // answered and a second one would show up in the journal.
      expect(passwordGrants(sandbox)).toHaveLength(1);
    });
  }

  // The password is the right one, so the account's state alone decides which alert appears.
  test('an account not yet activated gets its own alert with one button', async ({ page }) => {
    await openLogin(page);
    await fillForm(page, 'neaktiviran@merivo.test', PASSWORD);
    await signInButton(page).click();
    const alert = alertCard(page);
    await expect(alert.locator('.alert-modal-title')).toHaveText('Uporabniški račun še ni aktiviran');
    await expect(alert.locator('ion-button')).toHaveText(['V redu']);
    await alert.locator('ion-button').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('with the connection lost the no-internet alert shows, not a refusal', async ({ page, sandbox }) => {
    await openLogin(page);
    await fillForm(page, USER, PASSWORD);
    // Set only now, so that opening the screen and filling the form still run over a working
    // connection.
    sandbox.fault({ path: TOKEN_PATH, method: 'POST', drop: true, count: -1 });
    await signInButton(page).click();
    const alert = alertCard(page);
    await expect(alert.locator('.alert-modal-title')).toHaveText(texts['ERROR']['NO_INTERNET_TITLE']);
    await expect(alert.locator('.alert-modal-title')).not.toHaveText('Napaka pri prijavi');
    await expect(page).toHaveURL(/\/login$/);
    // A loading overlay left behind could lie over the alert and swallow the tap that follows.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The short limit of three seconds makes a covered button fail here and not at the end of the
    // whole test's time.
    await alert.locator('ion-button').first().click({ timeout: 3000 });
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test.describe('a 2xx answer without usable tokens is a server failure: the server alert, nothing stored', () => {
    // Both answers carry status 200, so only the body can give the failure away: the first is
    // valid JSON with a refresh token but no access token, the second is HTML.
    for (const [name, body] of [
      ['no access_token', { token_type: 'Bearer', refresh_token: 'x' }],
      ['a body that is no JSON', '<html>Prijava</html>'],
    ] as const) {
      test(name, async ({ page, sandbox }) => {
        await openLogin(page);
        await fillForm(page, USER, PASSWORD);
        sandbox.fault({ path: TOKEN_PATH, method: 'POST', status: 200, body, count: -1 });
        await signInButton(page).click();
        const alert = alertCard(page);
        await expect(alert.locator('.alert-modal-title')).toHaveText(texts['ERROR']['SERVER_TITLE']);
        await expect(page).toHaveURL(/\/login$/);
        // Checked after the alert is up, when the app has finished with the answer; a token stored
        // on the way would still be there.
        expect(await page.evaluate(() => window.sessionStorage.getItem('merivo.secure.token'))).toBeNull();
        expect(await webStorageDump(page)).not.toContain('keycloak_authed_rest":true');
      });
    }
  });

  test('Android: fields filled at once on opening, as a password manager does, sign in with the typed password', async ({
    page,
    sandbox,
    platformName,
  }) => {
    // Runs before anything is opened, so on other platforms the test ends here as skipped.
    test.skip(platformName !== 'android', 'the screen puts the focus into a field on Android only');
    // A first attempt leaves its e-mail, so the next visit focuses the password field.
    await openLogin(page);
    await fillForm(page, USER, 'napacno-geslo');
    await signInButton(page).click();
    await alertCard(page).locator('ion-button', { hasText: 'V redu' }).click();
    // Goes back to the landing screen, so that the sign-in screen is entered a second time and
    // sets its focus again.
    await page.goBack();
    await expect(page).toHaveURL(/\/introduction$/);
    await page.getByRole('button', { name: 'Prijavite se' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // `fillForm` would wait for the focus to land, which is just what this test must not do. The
    // e-mail isn't typed either, as it remains from the first attempt.
    const login = page.locator('page-login');
    // Filled and sent within the screen's first half second, before and while its own focus lands.
    await login.getByTestId('password').locator('input').fill(PASSWORD);
    await login.getByTestId('terms').click();
    await page.waitForTimeout(400);
    await signInButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const grants = passwordGrants(sandbox);
    // The first grant belongs to the refused attempt. The second has to carry the whole typed
    // password, so an input undone or changed by the arriving focus would show here.
    expect(grants.map((g) => g.form.get('password'))).toEqual(['napacno-geslo', PASSWORD]);
  });

  test('an untouched form does nothing; unticked terms show the toast, send nothing and keep the e-mail', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await signInButton(page).click();
    // A count of zero would pass at once, before a late message could appear; the pause gives it
    // 300 ms to do so.
    await nothingHappensWithin(page, 300, 'field messages after the empty sign-in tap');
    await expect(page.locator('page-login .field-error')).toHaveCount(0);

    const email = page.locator('page-login').getByTestId('email').locator('input');
    await email.fill('ne-naslov');
    // The format error is expected once the field is left. After that, clearing the field brings
    // the "required" message without another blur.
    await email.blur();
    await expect(page.locator('page-login').getByTestId('email-error')).toHaveText('Vnesite veljaven e-mail naslov');
    await email.fill('');
    await expect(page.locator('page-login').getByTestId('email-error')).toHaveText('To polje je obvezno');

    await fillForm(page, USER, PASSWORD, false);
    await signInButton(page).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Potrditi morate pogoje uporabe.');
    // Read after the toast, which shows that the tap has been handled; before that, an empty
    // journal would prove nothing.
    expect(passwordGrants(sandbox)).toHaveLength(0);

    // The typed address is what the next sign-in screen starts with.
    await page.locator('page-login ion-back-button').click();
    await page.getByRole('button', { name: 'Prijavite se' }).click();
    await expect(page.locator('page-login').getByTestId('email').locator('input')).toHaveValue(USER);
  });
});

test.describe('biometric sign-in', () => {
  test('Android: the offer is accepted, and after a sign-out the fingerprint signs in', async ({
    page,
    sandbox,
    platformName,
  }) => {
    test.skip(platformName !== 'android', 'Android asks before keeping the credentials');
    await openLogin(page, '?biometry=fingerprint');
    // Nothing stored yet: no prompt.
    expect((await keychain(page)).prompts).toEqual([]);
    await fillForm(page, USER, PASSWORD);
    await signInButton(page).click();

    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('Prstni odtis');
    await expect(question.locator('.alert-message')).toHaveText('Ali se želite prijavljati s prstnim odtisom?');
    await question.locator('button', { hasText: 'Da' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Prijava s prstnim odtisom je vklopljena.');
    await expect(page).toHaveURL(/\/home$/);
    const stored = (await keychain(page)).entry;
    // An exact comparison: a field beyond these three would fail it.
    expect(JSON.parse(stored ?? '{}')).toEqual({ email: USER, password: PASSWORD, rememberMe: false });
    // Parsing hides the order of the keys, so it is checked on the raw text. The fallback of -1
    // makes a missing entry fail.
    expect(stored?.indexOf('"email"')).toBeLessThan(stored?.indexOf('"password"') ?? -1);
    // The credentials live in the fake keychain's memory only.
    expect(await webStorageDump(page)).not.toContain(PASSWORD);

    await signOutFromRootScreen(page, 'android');
    await page.getByRole('button', { name: 'Prijavite se' }).click();
    // The form isn't filled this time: the tap that opens sign-in has to lead to home by way of
    // the prompt alone.
    await expect(page).toHaveURL(/\/home$/);
    expect((await keychain(page)).prompts).toEqual(['Uporabite prstni odtis za prijavo']);
    // One grant from the form and one from the fingerprint, which signs in with the stored
    // password.
    expect(passwordGrants(sandbox)).toHaveLength(2);
  });

  test('Android: a cancelled prompt leaves the user on sign-in with the entry kept', async ({
    page,
    sandbox,
    platformName,
  }) => {
    test.skip(platformName !== 'android', 'the offer and the prompt differ on iOS');
    await openLogin(page, '?biometry=fingerprint');
    await fillForm(page, USER, PASSWORD);
    await signInButton(page).click();
    await page.locator('ion-alert button', { hasText: 'Da' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Waits until the app reports the fingerprint sign-in as switched on; signing out earlier
    // could come before the entry is kept.
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Prijava s prstnim odtisom je vklopljena.');

    await signOutFromRootScreen(page, 'android');
    // The outcome must be set before the screen opens, since the prompt comes up on entering it.
    await page.evaluate(() =>
      (window as unknown as { merivoFakes: { keychain: FakeKeychain } }).merivoFakes.keychain.nextPrompt('cancel'),
    );
    await page.getByRole('button', { name: 'Prijavite se' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The address changes before the prompt is necessarily recorded, so the count is polled.
    await expect.poll(async () => (await keychain(page)).prompts.length).toBe(1);
    // The checks below say that something did not happen, which means little until there was time
    // for it.
    await nothingHappensWithin(page, 500, 'a second password grant or a navigation away');
    await expect(page).toHaveURL(/\/login$/);
    expect(passwordGrants(sandbox)).toHaveLength(1);
    expect((await keychain(page)).entry).toBeDefined();
    // The e-mail field starts empty after a sign-out, so it takes the focus.
    await expect(page.locator('page-login').getByTestId('email').locator('input')).toBeFocused();
  });

  test('Android: "Ne" to the offer stores nothing', async ({ page, platformName }) => {
    test.skip(platformName !== 'android', 'iOS never asks');
    await openLogin(page, '?biometry=fingerprint');
    await fillForm(page, USER, PASSWORD);
    await signInButton(page).click();
    await page.locator('ion-alert button', { hasText: 'Ne' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Read once home is shown, so the answer to the offer has been dealt with by then.
    expect((await keychain(page)).entry).toBeUndefined();
  });

  test('iOS: the password sign-in keeps the credentials without asking', async ({ page, platformName }) => {
    test.skip(platformName !== 'ios', 'Android asks first');
    await openLogin(page, '?biometry=face');
    await fillForm(page, USER, PASSWORD);
    await signInButton(page).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Prijava s Face ID je vklopljena.');
    await expect(page).toHaveURL(/\/home$/);
    // Checked at the end, when a question would have had its chance to appear during the sign-in.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Compares only the two named fields and allows others, unlike the exact comparison in the
    // Android test.
    expect(JSON.parse((await keychain(page)).entry ?? '{}')).toMatchObject({ email: USER, password: PASSWORD });
    expect(await webStorageDump(page)).not.toContain(PASSWORD);
  });
});
