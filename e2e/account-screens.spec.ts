/*
 * Drives the account screens in a browser against a sandbox backend: profile, password and e-mail
 * change, sign-out, registration, password reset and the handling of failed sends. A test starts
 * from a stored session through signedIn or from the landing screen through fromLanding, and both
 * return a health watch that the test checks as its last step. Screens are mostly opened through
 * the navigation object on window.merivoDev, then judged by URL, by test id and by the requests
 * the sandbox journalled. Faults are planted in the sandbox only after the earlier screens have
 * loaded, so that they hit the action under test.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../sandbox/src/seed/users';
import { expect, test, visiblePage, watchAppHealth, type SandboxHandle } from './fixtures';
import { appSettled, consentsGiven, signedOutReacted, startWithStoredSession, startupSettled } from './session';

/**
 * The seeded account most tests sign in as. Literals further down, such as 'Marko', 'Maribor' and
 * the tax number, belong to this account, so another address here would break them.
 */
const CUSTOMER = 'stranka@merivo.test';
/**
 * Serves as the journal filter and as the fault path alike, so the request that is failed and the
 * request that is counted are the same one.
 */
const PERSONAL_DATA = '/customer-requests/v1/customers/personal-data';

/**
 * Just the part of the app's navigation object that these tests call. The Record holds the methods
 * without arguments; pushPage is added separately because it takes a URL.
 */
type Navigation = Record<
  | 'pushUserProfilePage'
  | 'setRootHomePage'
  | 'pushChangePasswordPage'
  | 'pushChangeEmailPage'
  | 'pushMessagesPage'
  | 'setRootMenuMorePage'
  | 'popToRoot',
  () => Promise<boolean>
> & { pushPage(url: string): Promise<boolean> };
type Dev = { merivoDev: { navigation: Navigation } };
type FakeKeychain = { entries: Map<string, string> };

/**
 * The callback travels to the browser as source text and runs there, so it may use nothing but its
 * own parameter: a variable captured from the test would raise a ReferenceError in the page. The
 * promise the callback returns is awaited, but its boolean is dropped, so callers confirm the move
 * by checking the URL.
 */
async function navigate(page: Page, call: (n: Navigation) => Promise<boolean>) {
  // Right after a load or reload the app may not have attached its navigation object yet, and
  // calling through it then would throw.
  await page.waitForFunction(() => !!(window as unknown as Partial<Dev>).merivoDev?.navigation);
  await page.evaluate(`(${call.toString()})(window.merivoDev.navigation)`);
}

/** Signed in on home; the app's health is watched from there on (the start-up reload aborts loads). */
async function signedIn(page: Page, sandbox: SandboxHandle, email = CUSTOMER, consented = true) {
  // These screens are reached from home; a customer without stored consents is asked for them first,
  // before any customer record is read.
  const user = sandbox.ctx.userByEmail(email);
  // An address the sandbox does not know gets no consents and no error at this point.
  if (user && consented) {
    consentsGiven(sandbox, email);
  }
  // Runs after the consents are stored, because the app looks for them while it starts. The two
  // undefined arguments leave those parameters at their defaults, so only the account is chosen
  // here.
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  // Without consents the start may end on either of two screens, so both are accepted; with them
  // only home will do.
  await expect(page).toHaveURL(consented ? /\/home$/ : /\/(home|gdpr)$/);
  // Home paints before the automatic sign-in sets it as root once more: a screen opened earlier is replaced.
  await startupSettled(page);
  await visiblePage(page);
  return watchAppHealth(page, sandbox.url);
}

/**
 * The locators begin at a page's own element because Ionic keeps the screens beneath a pushed one
 * in the DOM, where an unscoped test id could match on both.
 */
const profile = (page: Page) => page.locator('page-user-profile');
const edit = (page: Page) => page.locator('page-user-profile-edit');
/**
 * The key is the part after "USER_PROFILE.", so 'CITY' looks up row-USER_PROFILE.CITY. The inner
 * lookup narrows to the value, which keeps the rest of the row out of the compared text.
 */
const row = (page: Page, key: string) => profile(page).getByTestId(`row-USER_PROFILE.${key}`).getByTestId('row-value');
const alertCard = (page: Page) => page.locator('ion-modal .alert-modal-card');

/**
 * Waits until the card has left the DOM, so that the next alert assertion cannot pass on the card
 * that was just dismissed.
 */
async function closeAlert(page: Page) {
  await alertCard(page).locator('ion-button').first().click();
  await expect(alertCard(page)).toHaveCount(0);
}

async function openProfile(page: Page) {
  await navigate(page, (n) => n.pushUserProfilePage());
  await expect(page).toHaveURL(/\/user-profile$/);
  // The URL alone does not show that the screen is drawn; this button is also what openEdit clicks
  // next.
  await expect(profile(page).getByTestId('profile-edit')).toBeVisible();
}

async function openEdit(page: Page) {
  await profile(page).getByTestId('profile-edit').click();
  await expect(page).toHaveURL(/\/user-profile-edit$/);
  // Waiting for the loaded name keeps a test from typing while the record is still arriving, which
  // could overwrite the typed text. It also ties this helper to the customer called Marko.
  await expect(edit(page).getByTestId('input-firstName').locator('input')).toHaveValue('Marko');
}

const field = (page: Page, name: string) => edit(page).getByTestId(`input-${name}`).locator('input');

test.describe('profile', () => {
  test('shows the seed customer in its groups', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox);
    await openProfile(page);
    await expect(profile(page).getByTestId('account-user-name')).toHaveText(CUSTOMER);
    const expected: Record<string, string> = {
      CUSTOMER_ID: 'T100002',
      NAME_AND_SURNAME: 'Marko Kovač',
      GENDER: 'Moški',
      BIRTH_DATE: '12.04.1980',
      TAXPAYER_ID_NUMBER: '23456784',
      STREET: 'Partizanska cesta',
      HOUSE_NUMBER: '8',
      CITY: 'Maribor',
      COUNTRY: 'Slovenija',
      POSTAL_CODE_AND_POST_OFFICE: '2000 Maribor',
      EMAIL_ADDRESS: CUSTOMER,
      MOBILE_NUMBER: '+38641234502',
      PHONE_NUMBER: '',
    };
    for (const [key, value] of Object.entries(expected)) {
      // The key is passed as the assertion's message, so a failure inside the loop names the row
      // it happened on.
      await expect(row(page, key), key).toHaveText(value);
    }
    // Given an array, toHaveText checks the number and order of the elements too, so an extra or
    // moved group fails.
    await expect(profile(page).locator('.group-header')).toHaveText([
      'Osebni podatki',
      'Kontaktni podatki',
      'Telefonske številke',
    ]);
    health.check();
  });

  test('an edit changed and changed back is no change: a toast, no request', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox);
    await openProfile(page);
    await openEdit(page);
    // The field is touched twice and ends at its loaded value, so the form has to compare values
    // and not merely remember that something was typed.
    await field(page, 'firstName').fill('Markec');
    await field(page, 'firstName').fill('Marko');
    await edit(page).getByTestId('profile-submit').click();
    await expect(page.locator('ion-toast')).toHaveText(/Ni sprememb\./);
    // A second tap while the toast shows opens no second one.
    await edit(page).getByTestId('profile-submit').click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // The toast alone would not prove that nothing went out; the empty journal does.
    expect(sandbox.journal(PERSONAL_DATA, 'POST')).toHaveLength(0);
    health.check();
  });

  test('a direct change shows on the profile at once', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox);
    await openProfile(page);
    await openEdit(page);
    // Typed with spaces but expected without them: '+386 41 999 888' must come out as
    // '+38641999888' on the profile row and in the request body.
    await field(page, 'mobileNumber').fill('+386 41 999 888');
    await edit(page).getByTestId('profile-submit').click();
    await expect(page).toHaveURL(/\/user-profile$/);
    await expect(row(page, 'MOBILE_NUMBER')).toHaveText('+38641999888');
    const sent = sandbox.journal(PERSONAL_DATA, 'POST');
    // Exactly one entry, so a save sent twice by a single tap would fail here.
    expect(sent).toHaveLength(1);
    // The e-mail and tax number go out as loaded, never as typed.
    expect(sent[0].body).toMatchObject({
      mobileNumber: '+38641999888',
      emailAddress: CUSTOMER,
      taxIdentificationNumber: '23456784',
    });
    health.check();
  });

  test('a filed request blocks editing until the case closes', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox);
    await openProfile(page);
    await openEdit(page);
    // Changing a name takes another path than changing the mobile number: it is filed as a request
    // and ends in an alert, where the number is saved directly.
    await field(page, 'firstName').fill('Mark');
    await edit(page).getByTestId('profile-submit').click();
    await expect(alertCard(page)).toContainText('Uspešno ste oddali zahtevek za spremembo osebnih podatkov.');
    await expect(alertCard(page).locator('b')).toHaveText('Spremembe bodo vidne po preveritvi naše naročniške službe.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/user-profile$/);
    // The name waits for customer service: the profile still shows the old one.
    await expect(row(page, 'NAME_AND_SURNAME')).toHaveText('Marko Kovač');

    // With a request open, the same button raises an alert instead of pushing the edit screen; the
    // URL check after closing confirms that the profile is still on top.
    await profile(page).getByTestId('profile-edit').click();
    await expect(alertCard(page)).toContainText('V obdelavi');
    await expect(alertCard(page)).toContainText('Sprememba podatkov je v obdelavi, podatkov ni možno urejati.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/user-profile$/);

    // Plays the part of customer service through the sandbox's own endpoint. The count of 1 also
    // confirms that the edit above filed a single case.
    const closed = await fetch(`${sandbox.url}/__sandbox/users/${CUSTOMER}/cases/close`, { method: 'POST' });
    expect(((await closed.json()) as { closed: number }).closed).toBe(1);
    await profile(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    // The profile is left and opened anew before editing is tried again. Until the old element is
    // gone, profile(page) could match the outgoing screen or two elements at once.
    await expect(profile(page)).toHaveCount(0);
    await openProfile(page);
    await profile(page).getByTestId('profile-edit').click();
    await expect(page).toHaveURL(/\/user-profile-edit$/);
    health.check();
  });

  test('a name the server refuses is marked on its field, with no alert', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox);
    await openProfile(page);
    await openEdit(page);
    // Planted once the form is loaded, so the save is what meets it. The errors entry names
    // lastName, which ties the refusal to one input, and the text expected below is the app's own
    // wording for the code, not the server's message 'x'.
    sandbox.fault({
      path: PERSONAL_DATA,
      status: 422,
      body: {
        code: 'validation.failed',
        message: 'x',
        errors: [{ field: 'lastName', code: 'validation.failed.pattern' }],
      },
    });
    await field(page, 'lastName').fill('Kovačič');
    await edit(page).getByTestId('profile-submit').click();
    await expect(edit(page).getByTestId('error-lastName')).toHaveText('Dovoljene so samo črke');
    await expect(alertCard(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/user-profile-edit$/);
    health.check();
  });

  test('an edit over a record that did not load shows the failure and sends nothing', async ({ page, sandbox }) => {
    const health = await signedIn(page, sandbox, CUSTOMER, false);
    // Home's own load reads the customer too: the fault is for the edit screen's read alone.
    await appSettled(page, sandbox);
    // A count of -1 keeps the fault in force for repeated reads, so a retry cannot load the record
    // after all.
    sandbox.fault({ path: '/customers/', count: -1, status: 503, body: { code: 'service.unavailable' } });
    // Opens the edit screen directly, because openEdit starts from a drawn profile and waits for
    // the name 'Marko', which does not arrive here.
    await navigate(page, (n) => n.pushPage('/user-profile-edit'));
    await expect(alertCard(page)).toBeVisible();
    await closeAlert(page);
    // This second alert belongs to the submit, not to the load. The journal check that follows
    // shows that no form built without a loaded record was posted.
    await edit(page).getByTestId('profile-submit').click();
    await expect(alertCard(page)).toBeVisible();
    await closeAlert(page);
    expect(sandbox.journal(PERSONAL_DATA, 'POST')).toHaveLength(0);
    health.check();
  });
});

test.describe('password and e-mail change', () => {
  const pw = (page: Page, id: string) => page.locator('page-user-password-change').getByTestId(id);

  test("refusals show on their fields and as the server's alerts; the new password then signs in", async ({
    page,
    sandbox,
    platformName,
  }) => {
    const health = await signedIn(page, sandbox);
    // Puts a remembered sign-in into the fake keychain first, so that its absence after the
    // password change shows a removal and not merely that it was never there.
    await page.evaluate(() =>
      (window as unknown as { merivoFakes: { keychain: FakeKeychain } }).merivoFakes.keychain.entries.set(
        'loginData',
        '{"email":"stranka@merivo.test","password":"old"}',
      ),
    );
    await navigate(page, (n) => n.pushChangePasswordPage());
    await expect(page).toHaveURL(/\/user-password-change$/);
    const change = pw(page, 'change');
    // Submitting the untouched form has to mark all three fields and stop before the network,
    // which the journal check confirms.
    await change.click();
    for (const id of ['current-password-error', 'new-password-error', 'repeated-password-error']) {
      await expect(pw(page, id)).toHaveText('To polje je obvezno');
    }
    expect(sandbox.journal('/user-account/', 'PUT')).toHaveLength(0);

    // The new password is repeated unless a third argument is given, so only the mismatch case
    // needs to pass one.
    const fill = async (current: string, next: string, repeated = next) => {
      await pw(page, 'current-password').locator('input').fill(current);
      await pw(page, 'new-password').locator('input').fill(next);
      await pw(page, 'repeated-password').locator('input').fill(repeated);
    };
    // Only the current password is wrong here; the new pair is the one accepted at the end of this
    // test.
    await fill('napacno', 'NovoGeslo2027#');
    await change.click();
    await expect(alertCard(page)).toContainText('Napačno obstoječe geslo');
    await closeAlert(page);
    await fill(DEMO_PASSWORD, 'Kratko1!');
    // 'Kratko1!' has exactly 8 characters and would meet the minimum, so both new-password fields
    // are overwritten with the 6-character 'Krat1!' before submitting.
    await pw(page, 'new-password').locator('input').fill('Krat1!');
    await pw(page, 'repeated-password').locator('input').fill('Krat1!');
    await change.click();
    await expect(alertCard(page)).toContainText('Najmanjša dolžina gesla je 8 znakov.');
    await closeAlert(page);
    // The two differ only in their last character, # against $, which leaves the mismatch as the
    // one thing to refuse.
    await fill(DEMO_PASSWORD, 'NovoGeslo2027#', 'NovoGeslo2027$');
    await change.click();
    await expect(alertCard(page)).toContainText('Napaka');
    await expect(alertCard(page)).toContainText('Novi gesli se ne ujemata');
    await closeAlert(page);
    // The typed values stay after every refusal.
    await expect(pw(page, 'current-password').locator('input')).toHaveValue(DEMO_PASSWORD);

    await fill(DEMO_PASSWORD, 'NovoGeslo2027#');
    // A range of levels is accepted, so the test does not hang on the exact score given to this
    // password.
    await expect(page.locator('page-user-password-change').getByTestId('strength-meter')).toHaveAttribute(
      'data-strength',
      /[234]/,
    );
    await change.click();
    await expect(alertCard(page)).toContainText('Geslo je uspešno zamenjano');
    // Read after the success alert appears: by then the remembered sign-in must be gone, since it
    // could only hold an outdated password.
    const stored = await page.evaluate(() =>
      (window as unknown as { merivoFakes: { keychain: FakeKeychain } }).merivoFakes.keychain.entries.has('loginData'),
    );
    expect(stored).toBe(false);
    await closeAlert(page);

    await signOut(page, platformName);
    await page.getByRole('button', { name: 'Prijavite se' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const login = page.locator('page-login');
    await visiblePage(page);
    // Only on Android is an input expected to take focus by itself. Waiting for it keeps a late
    // focus change from landing in the middle of the typing.
    if (platformName === 'android') await expect(login.locator('ion-input input:focus')).toHaveCount(1);
    await login.getByTestId('email').locator('input').fill(CUSTOMER);
    await login.getByTestId('password').locator('input').fill('NovoGeslo2027#');
    await login.getByTestId('terms').click();
    await login.getByTestId('login').click();
    await expect(page).toHaveURL(/\/home$/);
    health.check();
  });

  test("e-mail fields that differ in a letter's case are refused before sending; a taken address is refused by the server", async ({
    page,
    sandbox,
  }) => {
    const health = await signedIn(page, sandbox);
    await navigate(page, (n) => n.pushChangeEmailPage());
    await expect(page).toHaveURL(/\/user-email-change$/);
    const screen = page.locator('page-user-email-change');
    // The pair differs only in the capitals M and K. The refusal shows that the comparison
    // respects case, and the empty journal shows that it is made before any request.
    await screen.getByTestId('new-email').locator('input').fill('Marko.Kovac@merivo.test');
    await screen.getByTestId('repeated-email').locator('input').fill('marko.kovac@merivo.test');
    await screen.getByTestId('change').click();
    await expect(screen.getByTestId('repeated-email-error')).toHaveText('E-naslova se ne ujemata');
    expect(sandbox.journal('/user-account/', 'PUT')).toHaveLength(0);

    // Two identical addresses pass the form's own comparison, so this refusal has to come from the
    // sandbox. The count of 0 on new-email-error confirms that the field itself raises no
    // objection.
    await screen.getByTestId('new-email').locator('input').fill('pogodba@merivo.test');
    await screen.getByTestId('repeated-email').locator('input').fill('pogodba@merivo.test');
    await expect(screen.getByTestId('new-email-error')).toHaveCount(0);
    await screen.getByTestId('change').click();
    await expect(alertCard(page)).toContainText('E-naslov je že zaseden.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/user-email-change$/);

    await screen.getByTestId('new-email').locator('input').fill('marko.novi@merivo.test');
    await screen.getByTestId('repeated-email').locator('input').fill('marko.novi@merivo.test');
    await screen.getByTestId('change').click();
    await expect(alertCard(page)).toContainText('Na novi e-naslov smo Vam poslali sporočilo');
    const sent = sandbox.journal('/user-account/', 'PUT');
    // The latest entry is taken because the attempt with the taken address may have left its own
    // PUT in the journal. toEqual also rejects extra fields: the body is the address and nothing
    // else.
    expect(sent.at(-1)?.body).toEqual({ email: 'marko.novi@merivo.test' });
    // The address changes only once the link in the message to the new address is followed.
    expect(sandbox.ctx.userByEmail(CUSTOMER)).toBeTruthy();
    expect(sandbox.ctx.userByEmail('marko.novi@merivo.test')).toBeUndefined();
    // Stands in for following that link. It has to return the address that was requested, and only
    // afterwards may the sandbox find the account under it.
    expect(sandbox.confirmEmailChange(CUSTOMER)).toBe('marko.novi@merivo.test');
    expect(sandbox.ctx.userByEmail('marko.novi@merivo.test')).toBeTruthy();
    health.check();
  });
});

/**
 * Ends the session by the route the platform offers: the more menu on iOS, the side menu
 * otherwise. Both lead to the same confirmation alert, which is why its button is pressed after
 * the branches. It returns once the landing screen is reached and the app has settled after the
 * sign-out, so the caller can use that screen at once.
 */
async function signOut(page: Page, platformName: string) {
  if (platformName === 'ios') {
    await page.locator('app-footer-menu ion-button', { hasText: 'Več' }).click();
    await expect(page).toHaveURL(/\/menu-more$/);
    await page.locator('page-menu-more').getByTestId('more-logout').click();
  } else {
    // The side menu opens on the root screens only.
    await navigate(page, (n) => n.setRootHomePage());
    await expect(page).toHaveURL(/\/home$/);
    // Calls the menu element's own open method, so the test depends on neither a swipe nor a
    // button's position. The returned promise is awaited, which lets the opening finish before the
    // item is clicked.
    await page.locator('ion-menu').evaluate((m) => (m as unknown as { open(): Promise<boolean> }).open());
    await page.locator('ion-menu ion-item', { hasText: 'Odjava' }).click();
  }
  await page.locator('ion-alert button', { hasText: 'Odjavi' }).click();
  await expect(page).toHaveURL(/\/introduction$/);
  await signedOutReacted(page);
  await visiblePage(page);
}

test.describe('more menu and messages', () => {
  test('iOS: the footer opens the more menu; messages show their dates; sign-out asks first', async ({
    page,
    sandbox,
    platformName,
  }) => {
    // The platform arrives as a fixture value, so the skip is decided inside the test, ahead of
    // the sign-in.
    test.skip(platformName !== 'ios', "the more menu is the iOS footer's");
    const health = await signedIn(page, sandbox);
    await page.locator('app-footer-menu ion-button', { hasText: 'Več' }).click();
    await expect(page).toHaveURL(/\/menu-more$/);
    const more = page.locator('page-menu-more');
    // Exactly these entries in this order. Sign-out is not among them because it is no ion-item on
    // this screen; it is reached by its own test id.
    await expect(more.locator('ion-item')).toHaveText([
      'Pregled ponudbe',
      'Sporoči stanje',
      'Poraba energentov',
      'Splošni pogoji',
      'Nastavitve',
      'Pomoč',
    ]);
    // Marko has no electricity or gas point.
    await expect(more.getByTestId('more-MENU.ITEM_REPORT_METER')).toHaveAttribute('aria-disabled', 'true');

    // Pushed on top of the more menu, so the back button below has to return to /menu-more and not
    // to home.
    await navigate(page, (n) => n.pushMessagesPage());
    await expect(page).toHaveURL(/\/messages$/);
    const messages = page.locator('page-messages');
    await expect(messages.locator('th')).toHaveText(['Opis', 'Datum']);
    // The 25 can only be a day, so the form is day.month.year without leading zeros, and 1 October
    // standing before 25 September means the newest message comes first.
    await expect(messages.getByTestId('message-date')).toHaveText(['1.10.2018', '25.9.2018']);
    await messages.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/menu-more$/);

    await more.getByTestId('more-logout').click();
    await expect(page.locator('ion-alert')).toContainText('Ste prepričani, da se želite odjaviti?');
    // Cancelling first shows that the alert really guards the sign-out: the customer stays on the
    // menu, and only the second round confirms.
    await page.locator('ion-alert button', { hasText: 'Prekliči' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu-more$/);
    await more.getByTestId('more-logout').click();
    await page.locator('ion-alert button', { hasText: 'Odjavi' }).click();
    await expect(page).toHaveURL(/\/introduction$/);
    health.check();
  });
});

/** A visitor on the landing screen opens a signed-out screen; the app's health is watched from there on. */
async function fromLanding(page: Page, sandbox: SandboxHandle, url: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/introduction/);
  await visiblePage(page);
  // navigate sends the callback as text, where a captured url would be unknown, so new Function
  // writes the value into the source itself: '/register-user' gives the body return
  // n.pushPage('/register-user'). Since the path is pasted between single quotes, it must not
  // contain one.
  await navigate(page, new Function('n', `return n.pushPage('${url}')`) as (n: Navigation) => Promise<boolean>);
  // The path goes into the pattern unescaped, so plain paths are expected. It is anchored at the
  // end only, which leaves the host in front out of the match.
  await expect(page).toHaveURL(new RegExp(`${url}$`));
  return watchAppHealth(page, sandbox.url);
}

test.describe('registration and password reset', () => {

  test('registers in two steps and returns to the landing screen', async ({ page, sandbox }) => {
    const health = await fromLanding(page, sandbox, '/register-user');
    const user = page.locator('page-register-user');
    // This name has 16 characters against a limit of 15, which the message below reports as 16/15.
    // The user name is invalid in the same submit, to show that both fields are marked together.
    await user.getByTestId('first-name').locator('input').fill('Maksimilijančekk');
    await user.getByTestId('username').locator('input').fill('');
    await user.getByTestId('register-next').click();
    await expect(user.getByTestId('first-name-error')).toHaveText('Ime je predolgo 16/15.');
    await expect(user.getByTestId('username-error')).toHaveText('Vnesite veljaven e-mail naslov');
    expect(sandbox.journal('/user-account/')).toHaveLength(0);

    // A user name within the pattern but beyond the 64 characters allowed before the "@".
    await user.getByTestId('username').locator('input').fill(`${'n'.repeat(65)}@merivo.test`);
    await user.getByTestId('register-next').click();
    await expect(user.getByTestId('username-error')).toHaveText('Vnesite veljaven e-mail naslov');
    expect(sandbox.journal('/user-account/')).toHaveLength(0);

    await user.getByTestId('first-name').locator('input').fill('Nina');
    await user.getByTestId('last-name').locator('input').fill('Kos');
    // An address that passes the form's checks but already has an account, so the refusal comes
    // from the server and is still shown on the field.
    await user.getByTestId('username').locator('input').fill(CUSTOMER);
    await user.getByTestId('register-next').click();
    await expect(user.getByTestId('username-error')).toHaveText('Uporabnik s tem e-mailom že obstaja');
    await expect(page).toHaveURL(/\/register-user$/);

    await user.getByTestId('username').locator('input').fill('nina.kos@merivo.test');
    await user.getByTestId('mobile').locator('input').fill('+386 40 123 456');
    await user.getByTestId('register-next').click();
    await expect(page).toHaveURL(/\/register-password$/);
    const pass = page.locator('page-register-password');
    const input = pass.getByTestId('register-password').locator('input');
    // Seven characters without a special one: the meter stays at 0 and the submit is refused on
    // the field.
    await input.fill('Kratko1');
    await expect(pass.getByTestId('strength-meter')).toHaveAttribute('data-strength', '0');
    await pass.getByTestId('register-submit').click();
    await expect(pass.getByTestId('register-password-error')).toHaveText('Geslo ne ustreza navodilom');
    await input.fill('Zelena7!Hisa#Breg');
    await expect(pass.getByTestId('strength-meter')).toHaveAttribute('data-strength', /[34]/);
    await pass.getByTestId('show-password').click();
    await expect(input).toHaveAttribute('type', 'text');
    await pass.getByTestId('register-submit').click();
    await expect(alertCard(page)).toContainText('Registracijo ste uspešno zaključili!');
    // Picks the final registration by its full path. Names and mobile number were typed on the
    // first screen, so finding them here shows that they survived the move to the password screen,
    // the number without its spaces.
    const sent = sandbox.journal('/user-account/v1/mobile/user-registration', 'POST').at(-1);
    expect(sent?.body).toMatchObject({
      firstName: 'Nina',
      lastName: 'Kos',
      username: 'nina.kos@merivo.test',
      mobilePhone: '+38640123456',
    });
    await closeAlert(page);
    await expect(page).toHaveURL(/\/introduction$/);
    expect(sandbox.ctx.userByEmail('nina.kos@merivo.test')).toBeTruthy();
    health.check();
  });

  test('the strength meter gives a level while its estimator still loads, then the estimator takes over', async ({
    page,
    sandbox,
  }) => {
    // The estimator's keyboard graphs and word lists are held back until the test lets them through.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolver before a
    // route handler can wait on it; the empty function above only gives the variable a first
    // value.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    // Scripts are recognised by content instead of file name: one whose text includes 'azerty:'
    // waits for the gate, the others pass with their body unchanged. The route has to be in place
    // before fromLanding loads the page, or the script could slip past it.
    await page.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('azerty:')) {
        held++;
        await released;
      }
      await route.fulfill({ response, body });
    });
    const health = await fromLanding(page, sandbox, '/register-password');
    const pass = page.locator('page-register-password');
    const input = pass.getByTestId('register-password').locator('input');
    const meter = pass.getByTestId('strength-meter');
    // Guards against a hollow pass: if no script had been held, the meter might already be using
    // the estimator in the steps below.
    await expect.poll(() => held).toBeGreaterThan(0);

    await input.fill('Kratko1');
    await expect(meter).toHaveAttribute('data-strength', '0');
    // A common word with the four kinds of character: the password rules call it strong.
    await input.fill('Password1!');
    await expect(meter).toHaveAttribute('data-strength', '3');

    release();
    // The estimator knows the word and scores the same text lower, without another key press.
    await expect(meter).toHaveAttribute('data-strength', '1');
    health.check();
  });

  test('a registration the server refuses as existing names the existing user and keeps the screen', async ({ page, sandbox }) => {
    // The second step is opened without the first, so no name or address has been entered. That
    // does not matter here, because the planted 409 decides the answer.
    const health = await fromLanding(page, sandbox, '/register-password');
    const pass = page.locator('page-register-password');
    await pass.getByTestId('register-password').locator('input').fill('Zelena7!Hisa#Breg');
    sandbox.fault({ path: '/user-account/v1/mobile/user-registration', status: 409, body: { code: 'user.already.exists', message: 'x' } });
    await pass.getByTestId('register-submit').click();
    await expect(alertCard(page)).toContainText('Uporabnik že obstaja');
    await expect(alertCard(page)).toContainText('Uporabnik s temi podatki že obstaja.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/register-password$/);
    health.check();
  });

  test('a reset for an unknown address says so; without a connection the no-internet alert shows', async ({
    page,
    sandbox,
  }) => {
    const health = await fromLanding(page, sandbox, '/forgotten-password');
    const screen = page.locator('page-forgotten-password');
    await screen.getByTestId('reset-submit').click();
    await expect(screen.getByTestId('reset-email-error')).toHaveText('To polje je obvezno');
    await screen.getByTestId('reset-email').locator('input').fill('nihce@merivo.test');

    // Every attempt fails: the browser itself resends a request whose connection broke.
    sandbox.fault({ path: '/auth/', drop: true, count: -1 });
    await screen.getByTestId('reset-submit').click();
    await expect(alertCard(page)).toContainText('Ni povezave');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/forgotten-password$/);
    // Ends the unlimited fault, which would otherwise break the next submit too. Setting the
    // length to 0 empties the existing array in place instead of swapping in another one.
    sandbox.ctx.faults.length = 0;

    await screen.getByTestId('reset-submit').click();
    await expect(alertCard(page)).toContainText('Uporabnik s tem email naslovom ne obstaja.');
    await closeAlert(page);
    // An unknown address still leads back to the landing screen once its alert is closed, whereas
    // the lost connection above kept the form open for another try.
    await expect(page).toHaveURL(/\/introduction$/);
    health.check();
  });

  test('registration without a connection shows the no-internet alert', async ({ page, sandbox }) => {
    const health = await fromLanding(page, sandbox, '/register-user');
    const user = page.locator('page-register-user');
    await user.getByTestId('first-name').locator('input').fill('Nina');
    await user.getByTestId('last-name').locator('input').fill('Kos');
    await user.getByTestId('username').locator('input').fill('nina.kos@merivo.test');
    // Planted after the form is filled with valid values, so the submit gets past the field checks
    // and meets the broken connection.
    sandbox.fault({ path: '/user-account/', drop: true, count: -1 });
    await user.getByTestId('register-next').click();
    await expect(alertCard(page)).toContainText('Ni povezave');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/register-user$/);
    health.check();
  });
});

test.describe('a failed send of an account form', () => {
  // What the shared test needs to know about a form: how to bring it to a sendable state, which
  // request to break, and the URL it must still be on afterwards. Path and method together narrow
  // the fault to the send, leaving requests with other methods under the same prefix alone.
  interface FormCase {
    /** Opens the screen with a valid form; its submit button and the app's health from there on. */
    open(page: Page, sandbox: SandboxHandle): Promise<{ submit: ReturnType<Page['locator']>; health: ReturnType<typeof watchAppHealth> }>;
    url: RegExp;
    path: string;
    method: string;
  }
  // The keys become part of the test titles, so they have to be distinct and readable.
  const forms: Record<string, FormCase> = {
    'registration step 1': {
      open: async (page, sandbox) => {
        const health = await fromLanding(page, sandbox, '/register-user');
        const user = page.locator('page-register-user');
        await user.getByTestId('first-name').locator('input').fill('Nina');
        await user.getByTestId('last-name').locator('input').fill('Kos');
        await user.getByTestId('username').locator('input').fill('nina.kos@merivo.test');
        return { submit: user.getByTestId('register-next'), health };
      },
      url: /\/register-user$/,
      path: '/user-account/',
      method: 'POST',
    },
    'password reset': {
      open: async (page, sandbox) => {
        const health = await fromLanding(page, sandbox, '/forgotten-password');
        const screen = page.locator('page-forgotten-password');
        // An address the sandbox knows, so the alert for an unknown user cannot take the place of
        // the one under test.
        await screen.getByTestId('reset-email').locator('input').fill(CUSTOMER);
        return { submit: screen.getByTestId('reset-submit'), health };
      },
      url: /\/forgotten-password$/,
      path: '/user-account/',
      method: 'POST',
    },
    'password change': {
      open: async (page, sandbox) => {
        const health = await signedIn(page, sandbox);
        await navigate(page, (n) => n.pushChangePasswordPage());
        const screen = page.locator('page-user-password-change');
        // These values pass the checks exercised in the password test above. With others the tap
        // could end in a refusal, and the planted fault would never be met.
        await screen.getByTestId('current-password').locator('input').fill(DEMO_PASSWORD);
        await screen.getByTestId('new-password').locator('input').fill('NovoGeslo2027#');
        await screen.getByTestId('repeated-password').locator('input').fill('NovoGeslo2027#');
        return { submit: screen.getByTestId('change'), health };
      },
      url: /\/user-password-change$/,
      path: '/user-account/',
      method: 'PUT',
    },
    'e-mail change': {
      open: async (page, sandbox) => {
        const health = await signedIn(page, sandbox);
        await navigate(page, (n) => n.pushChangeEmailPage());
        const screen = page.locator('page-user-email-change');
        await screen.getByTestId('new-email').locator('input').fill('marko.novi@merivo.test');
        await screen.getByTestId('repeated-email').locator('input').fill('marko.novi@merivo.test');
        return { submit: screen.getByTestId('change'), health };
      },
      url: /\/user-email-change$/,
      path: '/user-account/',
      method: 'PUT',
    },
    'profile edit': {
      open: async (page, sandbox) => {
        const health = await signedIn(page, sandbox);
        await openProfile(page);
        await openEdit(page);
        // A real change is needed, since an unchanged form ends in a toast and sends nothing.
        await field(page, 'mobileNumber').fill('+386 41 999 888');
        return { submit: edit(page).getByTestId('profile-submit'), health };
      },
      url: /\/user-profile-edit$/,
      path: PERSONAL_DATA,
      method: 'POST',
    },
  };
  // Answers of the send -> the alert's title.
  const faults = [
    ['a server error', { status: 500, body: { code: 'server.error', message: 'x' } }, 'Napaka strežnika'],
    ['a lost connection', { drop: true }, 'Ni povezave'],
  ] as const;
  // Crosses each form with each fault: five forms and two faults give ten tests, and a new entry
  // in either list is covered without further code.
  for (const [name, form] of Object.entries(forms)) {
    for (const [faultName, fault, title] of faults) {
      test(`${name}, ${faultName}: no overlay over the alert, whose button closes it; the form stays`, async ({ page, sandbox }) => {
        // The form is opened and filled before the fault is planted, so the screen loads normally
        // and the failure falls on the send.
        const { submit, health } = await form.open(page, sandbox);
        // Every attempt fails: the browser itself resends a request whose connection broke.
        sandbox.fault({ path: form.path, method: form.method, count: -1, ...fault });
        await submit.click();
        await expect(alertCard(page)).toContainText(title);
        // A loading element marked overlay-hidden is not on screen and is left out of the count;
        // one still showing could lie over the alert and take its taps.
        await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
        // Playwright clicks only where the button itself would receive the pointer, so a covering
        // overlay makes this time out after 3 seconds. closeAlert sets no such limit, which is why
        // its steps are written out here.
        await alertCard(page).locator('ion-button').first().click({ timeout: 3000 });
        await expect(alertCard(page)).toHaveCount(0);
        // A failed send must not navigate: the form's own URL stays, and its submit button is
        // there for another try.
        await expect(page).toHaveURL(form.url);
        await expect(submit).toBeVisible();
        health.check();
      });
    }
  }
});
