/*
 * Drives the user-connect wizard in a real browser against a sandbox backend, checking both what
 * the screens show and which request bodies the sandbox recorded. Each test opens the menu through
 * openMenu, ticks rows, submits them and walks the steps with fill and submitStep. Those helpers
 * only act, so a test waits for a URL, message or dialog before it reads the journal. Faults,
 * delays and overlay counters go in after the menu is open but before the submit they concern. A
 * link that succeeds is left through closeToHome, and the health watch returned by openMenu is
 * checked last.
 */
import type { Locator, Page } from '@playwright/test';
import { list } from './address-list';
import { expect, test, visiblePage, watchAppHealth, type SandboxHandle } from './fixtures';
import { startWithStoredSession } from './session';

/**
 * The account must hold no relationships when a test starts, because openMenu insists on level
 * USER before it goes on.
 */
const ANA = 'uporabnik@merivo.test';
const BR = '/business-relationships/v1/relationships';
/**
 * The numeric order matters, not only the values: closeToHome compares with >=. CONTRACT is 4,
 * which is at least CUSTOMER at 2, so the consent address is expected; USER at 1 would expect home
 * itself.
 */
const LEVEL = { USER: 1, CUSTOMER: 2, LOYALTY_CARD: 3, CONTRACT: 4, PAYMENT_CARD: 5 } as const;

/**
 * Describes the hook the running app puts on its window. It is only a cast, so nothing checks the
 * shape at run time: if the hook is absent, the evaluate call rejects and the test fails there.
 */
type Dev = { merivoDev: { userLevel(): number; navigation: { pushUserConnectMenu(): Promise<boolean> } } };

/**
 * Reads the level once, at the moment of the call. Where a new token may still be on its way,
 * callers wrap it in expect.poll instead of asserting on a single read.
 */
const userLevel = (page: Page) => page.evaluate(() => (window as unknown as Dev).merivoDev.userLevel());

/** Ana, a user without business relationships, signed in on home with the connect menu open. */
async function openMenu(page: Page, sandbox: SandboxHandle) {
  await startWithStoredSession(page, sandbox, undefined, undefined, ANA);
  // Watched from the fresh start on: the reload cuts off what the first start was still loading.
  const health = watchAppHealth(page, sandbox.url);
  // Home, or already the menu that home opens for a first-time user.
  await expect(page).toHaveURL(/\/(home|user-connect-menu)$/);
  await visiblePage(page);
  expect(await userLevel(page)).toBe(LEVEL.USER);
  // Home may open the menu by itself for a first-time user; otherwise open it the way home would.
  const menu = page.locator('page-user-connect-menu');
  // isVisible below answers at once without waiting. Asking before home has settled could miss a
  // menu that is just about to open by itself, and the push would then add a second one, on which
  // the strict visibility check fails.
  await page.waitForLoadState('networkidle');
  if (!(await menu.isVisible())) {
    // The void drops the promise of the push, so evaluate returns immediately and does not wait
    // for its boolean. The visibility check that follows does the waiting.
    await page.evaluate(() => void (window as unknown as Dev).merivoDev.navigation.pushUserConnectMenu());
  }
  await expect(menu).toBeVisible();
  // Handed back unchecked: the watch has to cover the whole test, so the caller runs check() as
  // its last step.
  return health;
}

/** The rows of the menu, by the start of their description. */
function row(page: Page, text: string) {
  // hasText is a case-insensitive substring match, not tied to the start of the text. The text
  // passed in must therefore fit one row only, or a click on the result fails as ambiguous.
  return page.locator('page-user-connect-menu').getByTestId('connect-element').filter({ hasText: text });
}

/**
 * Looks up the visible page on every call, because the router outlet can hold earlier pages beside
 * the current one. The test id sits on the wrapping field, so the real input is found inside it;
 * its old value is replaced, not appended to.
 */
async function fill(page: Page, testId: string, value: string) {
  const input = (await visiblePage(page)).getByTestId(testId).locator('input');
  await input.fill(value);
}

/**
 * Returns as soon as the click is done, not when the step has been answered. Follow it with a
 * check that waits, such as a URL, dialog or error text, before reading the journal.
 */
async function submitStep(page: Page) {
  await (await visiblePage(page)).getByTestId('step-submit').click();
}

/** Bodies of the validate or connect calls, in the order they arrived. */
function bodies(sandbox: SandboxHandle, call: 'validate' | 'connect') {
  return sandbox.journal(`${BR}/${call}`, 'POST').map((e) => e.body as Record<string, unknown>);
}

/** Closes the result screen and checks home (or its consent gate) opens with the level the new token carries. */
async function closeToHome(page: Page, level: number) {
  // The level changes only when the new token is in place, which may come after the result screen
  // shows, hence the poll. The second read at the end confirms that the level still holds after
  // leaving the wizard.
  await expect.poll(() => userLevel(page)).toBe(level);
  await page.locator('page-user-connect-finish').getByTestId('finish-close').click();
  // Home first asks a new customer, who has given no consent yet, for the consents.
  await expect(page).toHaveURL(level >= LEVEL.CUSTOMER ? /\/gdpr$/ : /\/home$/);
  // A count of one shows that the menu, steps and result screen have been taken out of the outlet,
  // not merely covered by the next page.
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await visiblePage(page);
  expect(await userLevel(page)).toBe(level);
}

/** The new-customer form: a gender and the address Slovenska cesta 12a, Ljubljana, picked from the auto-complete. */
async function fillNewCustomer(page: Page, form: Locator) {
  await form.getByTestId('gender-FEMALE').click();
  await form.getByTestId('address-field').click();
  const l = list(page);
  // One list modal serves the city, the street and the house number in turn. Each pick leads to
  // the next part, so the order of these calls is fixed. Typing 12 narrows the last list, from
  // which 12a is then chosen.
  await l.type('Ljub');
  await l.option('Ljubljana', '1000 Ljubljana').click();
  await l.option('Slovenska cesta').click();
  await l.type('12');
  await l.option('Slovenska cesta 12a').click();
  await expect(l.modal).toBeHidden();
}

/**
 * Matches the alert card only, not any ion-modal. A count of zero on this locator is how the tests
 * prove that an alert has closed.
 */
function dialog(page: Page) {
  return page.locator('ion-modal .alert-modal-card');
}

test.describe('user connect', () => {
  // Goes through five step submits: an empty number, an unknown one, a known one, names that do
  // not match and names that do. Each refusal leaves the wizard on the same step, so the next fill
  // works on the same page.
  test('by invoice, then the names on it', async ({ page, sandbox }) => {
    const health = await openMenu(page, sandbox);
    // A user sees every row, the personal-data row under its own heading.
    await expect(page.getByTestId('connect-element')).toHaveCount(4);
    await expect(page.getByText('2. Z vnosom osebnih podatkov')).toBeVisible();
    // Nothing is ticked yet, so the submit must answer with a toast and leave the menu open for
    // the clicks that follow.
    await page.getByTestId('menu-submit').click();
    await expect(page.locator('ion-toast')).toContainText('Za povezovanje poslovanja morate izbrati vsaj eno');

    await row(page, 'Imam račun').click();
    await expect(row(page, 'Imam račun').getByTestId('tick-on')).toHaveCount(1);
    await page.getByTestId('menu-submit').click();
    await expect(page).toHaveURL(/\/user-connect-n2\/INVOICE$/);

    // An empty number shows its message and sends nothing; an unknown number is refused.
    await submitStep(page);
    await expect((await visiblePage(page)).getByTestId('invoice-number-error')).toHaveText('To polje je obvezno');
    await fill(page, 'invoice-number', '7777777');
    await submitStep(page);
    await expect(dialog(page)).toContainText('Račun s to številko ne obstaja.');
    await dialog(page).getByRole('button', { name: 'V redu' }).click();

    // Leading zeros do not survive the numeric field.
    await fill(page, 'invoice-number', '01000001');
    await submitStep(page);
    await expect(page).toHaveURL(/\/user-connect-n2\/PERSONAL_DATA$/);
    // Only the last body is compared, since the refused 7777777 was sent to validate earlier. The
    // entered 01000001 arrives as the string 1000001.
    expect(bodies(sandbox, 'validate').at(-1)).toEqual({ withInvoiceData: { documentOrInvoiceNumber: '1000001', type: 'KOEL' } });

    await fill(page, 'first-name', 'Ana');
    await fill(page, 'last-name', 'Kovač');
    await submitStep(page);
    await expect(dialog(page)).toContainText('Račun in osebni podatki se ne ujemajo.');
    await dialog(page).getByRole('button', { name: 'V redu' }).click();
    await expect(page).toHaveURL(/\/user-connect-n2\/PERSONAL_DATA$/);

    await fill(page, 'last-name', 'Novak');
    await submitStep(page);
    const finish = page.locator('page-user-connect-finish');
    await expect(finish.getByTestId('finish-title')).toHaveText('Zaključili ste povezovanje poslovanja.');
    await expect(finish.locator('[data-testid="finish-row"][data-type="PERSONAL_DATA"]')).toHaveAttribute('data-connected', 'true');
    await expect(finish.getByText('Uspešno ste povezali svoje poslovanje preko računa za Norvel energent')).toBeVisible();
    // Exactly one connect, although the names were submitted twice: the mismatch was refused
    // before any connect call went out.
    expect(bodies(sandbox, 'connect')).toEqual([
      { withInvoiceData: { documentOrInvoiceNumber: '1000001', type: 'KOEL', firstName: 'Ana', lastName: 'Novak' } },
    ]);
    // The restart is offered after a successful link too, unlike on the result screen for a
    // relationship held by another user, where it must be absent.
    await expect(finish.getByTestId('finish-retry')).toBeVisible();
    await closeToHome(page, LEVEL.CUSTOMER);
    health.check();
  });

  test('by contract and tax number', async ({ page, sandbox }) => {
    const health = await openMenu(page, sandbox);
    await row(page, 'Imam pogodbeno razmerje').click();
    await row(page, 'Imam račun').click();
    // With both rows ticked, the wizard starts at the collection point and not at the invoice.
    await page.getByTestId('menu-submit').click();
    await expect(page).toHaveURL(/\/user-connect-n4\/COLLECTION_POINT$/);

    const error = async () => (await visiblePage(page)).getByTestId('collection-point-error');
    // The samples are a trailing dash, a letter and four parts joined by dashes, while 1-1000101
    // further down is accepted. All three give the same message, so the empty journal after the
    // loop is what shows that none of them was sent.
    for (const wrong of ['12-', 'A12', '1-2-3-4']) {
      await fill(page, 'collection-point', wrong);
      await submitStep(page);
      await expect(await error()).toHaveText('Napačna številka merilnega ali odjemnega mesta');
    }
    expect(bodies(sandbox, 'validate')).toEqual([]);

    await fill(page, 'collection-point', '1-1000101');
    await submitStep(page);
    await expect(page).toHaveURL(/\/user-connect-n4\/VAT$/);

    // A well-formed number that belongs to another point. It is refused on this step, and the
    // single connect body expected later shows that the refusal came before connect.
    await fill(page, 'vat', '34567890');
    await submitStep(page);
    await expect(dialog(page)).toContainText('Davčna številka se ne ujema z merilnim/odjemnim mestom.');
    await dialog(page).getByRole('button', { name: 'V redu' }).click();

    await fill(page, 'vat', '12345679');
    await submitStep(page);
    // The ticked invoice row is not visited any more: the link by contract takes the wizard
    // straight to its result.
    await expect(page.locator('page-user-connect-finish').getByTestId('finish-title')).toHaveText('Zaključili ste povezovanje poslovanja.');
    // The tax number travels as a JSON number beside the stored point.
    expect(bodies(sandbox, 'connect')).toEqual([{ withContractData: { collectionPointNumber: '1-1000101', taxIdentificationNumber: 12345679 } }]);
    await expect(page.locator('[data-testid="finish-row"][data-type="COLLECTION_POINT"]')).toHaveAttribute('data-connected', 'true');
    await closeToHome(page, LEVEL.CONTRACT);
    health.check();
  });

  test('by a scanned card code: the payment card is tried before the loyalty card', async ({ page, sandbox }) => {
    const health = await openMenu(page, sandbox);
    await row(page, 'Sem imetnik').click();
    await page.getByTestId('menu-submit').click();
    await expect(page).toHaveURL(/\/user-connect-n3-n5\/CARD$/);

    type Fakes = { merivoFakes?: { scanner?: { scanning: boolean; read(c: string): boolean } } };
    // Each part of the path is optional, and comparing with true turns an absent scanner into
    // false. The polls thus always compare a boolean, also before the fake scanner exists.
    const scanning = () => page.evaluate(() => (window as unknown as Fakes).merivoFakes?.scanner?.scanning === true);
    // The scan button is a plain button: the empty field shows its message, nothing is sent.
    await (await visiblePage(page)).getByTestId('scan-code').click();
    await expect(page).toHaveURL(/\/user-connect-scan$/);
    // Polled because the camera may start only after the address has already changed.
    await expect.poll(scanning).toBe(true);
    await expect(page.getByTestId('scan-mask')).toBeVisible();
    // Back before a code is read stops the camera and publishes nothing.
    await (await visiblePage(page)).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/user-connect-n3-n5\/CARD$/);
    await expect.poll(scanning).toBe(false);
    const card = await visiblePage(page);
    await expect(card.getByTestId('barcode-error')).toHaveText('Vnesite številko kartice.');
    expect(bodies(sandbox, 'validate')).toEqual([]);

    // Puts another value in the field first, so that the later check can tell a scanned code that
    // replaces the text from one that is appended to it.
    await card.getByTestId('barcode').locator('input').fill('1234567');
    await card.getByTestId('scan-code').click();
    await expect(page).toHaveURL(/\/user-connect-scan$/);
    await expect.poll(scanning).toBe(true);
    // The optional chaining would skip the read silently if there were no scanner. The address
    // check that follows catches this, since the wizard would then stay on the scan page.
    await page.evaluate(() => (window as unknown as Fakes).merivoFakes?.scanner?.read('2900001000017'));

    await expect(page).toHaveURL(/\/user-connect-n3-n5\/CARD$/);
    // The scan page has to be gone from the document, not just hidden behind the card step.
    await expect(page.locator('app-user-connect-scan')).toHaveCount(0);
    // The scanned code replaces what was typed.
    await expect(card.getByTestId('barcode').locator('input')).toHaveValue('2900001000017');
    await expect(card.getByTestId('barcode-error')).toHaveCount(0);
    // A scanned code is not sent before the user confirms it.
    expect(bodies(sandbox, 'validate')).toEqual([]);
    await submitStep(page);

    await expect(page).toHaveURL(/\/user-connect-n3-n5\/PERSONAL_DATA$/);
    // The journal keeps the order of arrival, so this array pins down the sequence: the
    // payment-card check first, then the loyalty-card check with the same code under another
    // field. One submit makes both calls.
    expect(bodies(sandbox, 'validate')).toEqual([
      { withNkpk: { nkpkBarCode: '2900001000017' } },
      { withLoyaltyCard: { loyaltyCardBarCode: '2900001000017' } },
    ]);
    const personal = await visiblePage(page);
    await expect(personal.getByTestId('proved-barcode')).toHaveText('2900001000017');
    // A user who is no customer yet gets empty fields.
    await expect(personal.getByTestId('first-name').locator('input')).toHaveValue('');
    await fill(page, 'first-name', 'Ana');
    await fill(page, 'last-name', 'Novak');
    // Names alone do not complete this step. The address error must appear before a city is
    // picked.
    await submitStep(page);
    await expect(personal.getByTestId('address-error')).toHaveText('To polje je obvezno - izberite vrednost s seznama');

    await personal.getByTestId('address-field').click();
    const l = list(page);
    await l.type('Ljub');
    await l.option('Ljubljana', '1000 Ljubljana').click();
    // Here the list closes after the city, whereas the new-customer form goes on to the street and
    // house number.
    await expect(l.modal).toBeHidden();
    await submitStep(page);

    await expect(page.locator('page-user-connect-finish').getByTestId('finish-title')).toHaveText('Zaključili ste povezovanje poslovanja.');
    // toEqual rejects extra keys, so this also proves that the address carries the city and
    // nothing else, such as an empty street.
    expect(bodies(sandbox, 'connect')).toEqual([
      { withLoyaltyCard: { loyaltyCardBarCode: '2900001000017', personalData: { firstName: 'Ana', lastName: 'Novak', address: { city: 'Ljubljana' } } } },
    ]);
    await expect(page.locator('[data-testid="finish-row"][data-type="LOYALTY_CARD"]')).toHaveAttribute('data-connected', 'true');
    // The answer names only the card: no row for the personal data, which this link did not make.
    await expect(page.locator('[data-testid="finish-row"][data-type="PERSONAL_DATA"]')).toHaveCount(0);
    await closeToHome(page, LEVEL.LOYALTY_CARD);
    health.check();
  });

  test('a new customer registers with an address from the auto-complete', async ({ page, sandbox }) => {
    const health = await openMenu(page, sandbox);
    // Ticked first on purpose, so that the next click has a choice to clear.
    await row(page, 'Imam račun').click();
    await row(page, 'Rad bi vnesel osebne podatke').click();
    // Personal data excludes every other row.
    await expect(row(page, 'Imam račun').getByTestId('tick-off')).toHaveCount(1);
    await page.getByTestId('menu-submit').click();
    await expect(page).toHaveURL(/\/user-connect-n21$/);

    const form = await visiblePage(page);
    // The names come from the token.
    await expect(form.getByTestId('first-name').locator('input')).toHaveValue('Ana');
    await expect(form.getByTestId('last-name').locator('input')).toHaveValue('Novak');
    await form.getByTestId('n21-submit').click();
    await expect(form.getByTestId('gender-error')).toHaveText('Izberite eno od možnosti');
    await expect(form.getByTestId('address-error')).toHaveText('To polje je obvezno - izberite vrednost s seznama');
    expect(sandbox.journal(`${BR}/register`)).toEqual([]);

    await fillNewCustomer(page, form);
    await form.getByTestId('n21-submit').click();

    // Waiting for the dialog comes first, as it shows that the answer is in; the journal read
    // below does not wait.
    await expect(dialog(page)).toContainText('Povezovanje je bilo uspešno.');
    const [registration] = sandbox.journal(`${BR}/register`, 'POST');
    // Query values are strings, so the flags are compared as text. toMatchObject lets further
    // parameters and body fields pass, unlike the exact comparisons of the connect bodies.
    expect(registration.query).toMatchObject({ withVirtualCard: 'false', upgradeMeImmediately: 'true' });
    expect(registration.body).toMatchObject({
      firstName: 'Ana',
      lastName: 'Novak',
      gender: 'FEMALE',
      permanentAddress: { city: 'Ljubljana', street: 'Slovenska cesta', houseNumber: '12a', postalCode: '1000' },
    });
    await dialog(page).getByRole('button', { name: 'V redu' }).click();
    // Home sends the new customer, who has given no consent yet, to the consents first.
    await expect(page).toHaveURL(/\/gdpr$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect.poll(() => userLevel(page)).toBe(LEVEL.CUSTOMER);
    health.check();
  });

  test('by a web-shop invoice with its day picked in the calendar', async ({ page, sandbox }) => {
    const health = await openMenu(page, sandbox);
    await row(page, 'Imam račun').click();
    await page.getByTestId('menu-submit').click();
    const step = await visiblePage(page);
    // Choosing this type brings the date field into play: the same step now needs both a number
    // and a day.
    await step.getByTestId('invoice-type-ESHOP').click();
    await fill(page, 'invoice-number', '3000003');
    // Without its day the web-shop invoice is not sent.
    await submitStep(page);
    await expect(step.getByTestId('invoice-date-error')).toHaveText('To polje je obvezno');
    expect(bodies(sandbox, 'validate')).toEqual([]);

    const now = new Date();
    // The 15th exists in every month, so stepping back never spills over, and last month is always
    // in the past. In January getMonth() - 1 is -1, which Date turns into December of the year
    // before: from January 2025 this gives 15 December 2024.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    // Built from local parts, with 1 added because getMonth counts from zero; the example gives
    // 2024-12-15. toISOString would convert to UTC, and local midnight on the 15th falls on the
    // 14th there in zones ahead of UTC.
    const iso = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-15`;
    await step.getByTestId('invoice-date').click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    // The first of the two header buttons goes back. One click is enough, because the wanted day
    // lies in the month before the current one.
    await picker.locator('.calendar-next-prev ion-button').first().click();
    const month = new Intl.DateTimeFormat('sl-SI', { month: 'long' }).format(last);
    // Waits until the header names the target month, so the day is not clicked while the calendar
    // is still moving.
    await expect(picker.locator('.calendar-month-year')).toContainText(month);
    // The calendar keeps the months beside the shown one ready for swiping: pick in the shown one.
    await picker
      .locator(`.calendar-day[data-month="${last.getMonth() + 1}"][data-year="${last.getFullYear()}"][data-day="15"]`)
      .click();
    await picker.getByRole('button', { name: 'V redu' }).click();
    await expect(picker).toHaveCount(0);
    // Characters 5 and 6 of the ISO text are the month, so 2024-12-15 is expected to show as
    // 15.12.2024.
    await expect(step.getByTestId('invoice-date-value')).toHaveText(`15.${iso.substring(5, 7)}.${last.getFullYear()}`);

    await submitStep(page);
    await expect(page).toHaveURL(/\/user-connect-n2\/PERSONAL_DATA$/);
    await fill(page, 'first-name', 'Ana');
    await fill(page, 'last-name', 'Novak');
    await submitStep(page);
    await expect(page.locator('page-user-connect-finish').getByTestId('finish-title')).toHaveText('Zaključili ste povezovanje poslovanja.');
    // The picked day goes with both steps.
    expect(bodies(sandbox, 'validate').map((b) => (b.withInvoiceData as { invoiceDate?: string }).invoiceDate)).toEqual([iso, iso]);
    expect(bodies(sandbox, 'connect')).toEqual([
      { withInvoiceData: { documentOrInvoiceNumber: '3000003', type: 'ESHOP', invoiceDate: iso, firstName: 'Ana', lastName: 'Novak' } },
    ]);
    await closeToHome(page, LEVEL.CUSTOMER);
    health.check();
  });

  test('a relationship another user holds: the result screen offers the call centre, not a restart', async ({ page, sandbox }) => {
    const health = await openMenu(page, sandbox);
    await row(page, 'Imam račun').click();
    await page.getByTestId('menu-submit').click();
    await fill(page, 'invoice-number', '9999999');
    await submitStep(page);
    // The number alone gets past the first step. The refusal comes only once the names have been
    // submitted too.
    await fill(page, 'first-name', 'Janez');
    await fill(page, 'last-name', 'Kranjski');
    await submitStep(page);
    const finish = page.locator('page-user-connect-finish');
    await expect(finish.getByTestId('finish-message')).toHaveText(
      'Izbrano poslovanje je že povezano na drugega uporabnika. Prosimo, pokličite klicni center, kjer vam bomo pomagali urediti povezavo.',
    );
    // No alert over it, no restart.
    await expect(dialog(page)).toHaveCount(0);
    await expect(finish.getByTestId('finish-retry')).toHaveCount(0);
    await finish.getByTestId('finish-call-center').click();
    await expect(page).toHaveURL(/\/help/);
    // Leaving through the call-centre button links nothing, so the level must be the one the test
    // started with.
    expect(await userLevel(page)).toBe(LEVEL.USER);
    health.check();
  });

  test('an invoice number of twenty digits goes out digit for digit', async ({ page, sandbox }) => {
    const health = await openMenu(page, sandbox);
    await row(page, 'Imam račun').click();
    await page.getByTestId('menu-submit').click();
    await expect(page).toHaveURL(/\/user-connect-n2\/INVOICE$/);
    // Both numbers lie beyond 9007199254740991, the largest integer a JavaScript number holds
    // exactly. Passed through one, 12345678901234567890 would come out as 12345678901234567000.
    // The second pair also shows that its two leading zeros are dropped while the other 17 digits
    // stay.
    for (const [entered, sent] of [
      ['12345678901234567890', '12345678901234567890'],
      ['0098765432109876543', '98765432109876543'],
    ]) {
      await fill(page, 'invoice-number', entered);
      await submitStep(page);
      await expect(dialog(page)).toContainText('Račun s to številko ne obstaja.');
      await dialog(page).getByRole('button', { name: 'V redu' }).click();
      expect(bodies(sandbox, 'validate').at(-1)).toEqual({
        withInvoiceData: { documentOrInvoiceNumber: sent, type: 'KOEL' },
      });
    }
    health.check();
  });

  // Both answers carry status 200, so only the body can give them away: one has no result at all,
  // the other has a string where a record is expected.
  for (const [name, body] of [
    ['without its result', {}],
    ['with a result that is no record', { result: 'OK' }],
  ] as const) {
    test(`a connect answer ${name} is a failed connect, not a success`, async ({ page, sandbox }) => {
      const health = await openMenu(page, sandbox);
      await row(page, 'Imam pogodbeno razmerje').click();
      await page.getByTestId('menu-submit').click();
      await fill(page, 'collection-point', '1-1000101');
      await submitStep(page);
      await expect(page).toHaveURL(/\/user-connect-n4\/VAT$/);

      // Set only once the tax-number step is open, and only on connect, so the validate calls
      // before it get their normal answers.
      sandbox.fault({ path: `${BR}/connect`, status: 200, body });
      await fill(page, 'vat', '12345679');
      await submitStep(page);
      await expect(dialog(page).locator('.alert-modal-title')).toHaveText('Napaka strežnika');
      await dialog(page).getByRole('button').first().click();
      await expect(dialog(page)).toHaveCount(0);
      // A failed connect must keep the user on the step that was submitted, with no result screen
      // and no raised level.
      await expect(page).toHaveURL(/\/user-connect-n4\/VAT$/);
      await expect(page.locator('page-user-connect-finish')).toHaveCount(0);
      expect(await userLevel(page)).toBe(LEVEL.USER);
      health.check();
    });
  }

  test('a failed connect ends on the result screen, whose restart links it after all', async ({ page, sandbox }) => {
    const health = await openMenu(page, sandbox);
    await row(page, 'Imam račun').click();
    await page.getByTestId('menu-submit').click();
    await fill(page, 'invoice-number', '1000001');
    await submitStep(page);
    await expect(page).toHaveURL(/\/user-connect-n2\/PERSONAL_DATA$/);

    // Without a count the fault is used up by one call: the connect after the restart succeeds
    // although nothing clears it in between.
    sandbox.fault({ path: `${BR}/connect`, status: 500, body: { code: 'server.error', message: 'x' } });
    await fill(page, 'first-name', 'Ana');
    await fill(page, 'last-name', 'Novak');
    await submitStep(page);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button').first().click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await userLevel(page)).toBe(LEVEL.USER);

    // Nothing below the invoice is left to try: skip ends the run without a link.
    await (await visiblePage(page)).getByTestId('skip').click();
    const finish = page.locator('page-user-connect-finish');
    await expect(finish.getByTestId('finish-title')).toHaveText('Povezovanje poslovanja ni bilo uspešno.');
    await expect(finish.getByTestId('finish-message')).toHaveText(
      'S povezovanjem svojega poslovanja vam bo omogočen preprost in pregleden dostop do vseh ključnih podatkov vašega poslovanja z Norvelom.',
    );
    await finish.getByTestId('finish-retry').click();

    // Back on the menu with the earlier choice still ticked.
    await expect(page.locator('page-user-connect-menu')).toBeVisible();
    // Two pages remain, the menu and one below it, so the restart has removed the steps and the
    // result screen from the outlet.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
    await expect(row(page, 'Imam račun').getByTestId('tick-on')).toHaveCount(1);
    await page.getByTestId('menu-submit').click();
    await fill(page, 'invoice-number', '1000001');
    await submitStep(page);
    await fill(page, 'first-name', 'Ana');
    await fill(page, 'last-name', 'Novak');
    await submitStep(page);
    // The locator made before the restart still works, because it is looked up afresh on each use
    // and so finds the new result screen.
    await expect(finish.getByTestId('finish-title')).toHaveText('Zaključili ste povezovanje poslovanja.');
    await closeToHome(page, LEVEL.CUSTOMER);
    health.check();
  });
});

test.describe('a failed check of a step', () => {
  const serverError = { status: 500, body: { code: 'server.error', message: 'x' } };
  // menu row, the step's address, its field and value, the fault, the alert's title
  const cases = [
    ['the invoice step, server error', 'Imam račun', /\/user-connect-n2\/INVOICE$/, 'invoice-number', '1000001', serverError, 'Napaka strežnika'],
    ['the collection-point step, connection lost', 'Imam pogodbeno razmerje', /\/user-connect-n4\/COLLECTION_POINT$/, 'collection-point', '1-1000101', { drop: true }, 'Ni povezave'],
    ['the card step, server error of the payment-card check', 'Sem imetnik', /\/user-connect-n3-n5\/CARD$/, 'barcode', '2900001000017', serverError, 'Napaka strežnika'],
    ['the card step, connection lost', 'Sem imetnik', /\/user-connect-n3-n5\/CARD$/, 'barcode', '2900001000017', { drop: true }, 'Ni povezave'],
  ] as const;
  for (const [name, rowText, url, field, value, fault, title] of cases) {
    // Fails the check of one step, closes the alert and submits again. Both card cases use the
    // same number: one gets an error status, the other loses the connection, and each must show
    // its own title.
    test(`${name}: no overlay over the alert, whose button closes it, and the step goes on`, async ({ page, sandbox }) => {
      const health = await openMenu(page, sandbox);
      await row(page, rowText).click();
      await page.getByTestId('menu-submit').click();
      await expect(page).toHaveURL(url);
      await fill(page, field, value);
      // A dropped request is resent by the browser itself: every attempt fails until cleared.
      sandbox.fault({ path: `${BR}/validate`, count: -1, ...fault });
      await submitStep(page);
      await expect(dialog(page)).toContainText(title);
      // Checked before the click, as an overlay still shown would lie over the alert and swallow
      // it. Overlays with the hidden class are left out because they no longer cover anything. The
      // short click timeout makes a blocked button fail quickly.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await dialog(page).getByRole('button').first().click({ timeout: 3000 });
      await expect(dialog(page)).toHaveCount(0);
      // Empties the sandbox's own array in place. The fault has a count of -1 and would otherwise
      // hit the next submit as well.
      sandbox.ctx.faults.length = 0;
      // The field is not filled again, so moving on also shows that the entered value survived the
      // failed check.
      await submitStep(page);
      await expect(page).not.toHaveURL(url);
      health.check();
    });
  }
});

test('a refused and a failed registration of a new customer: no overlay over either dialog, whose button closes it', async ({
  page,
  sandbox,
}) => {
  const health = await openMenu(page, sandbox);
  await row(page, 'Rad bi vnesel osebne podatke').click();
  await page.getByTestId('menu-submit').click();
  await expect(page).toHaveURL(/\/user-connect-n21$/);
  const form = await visiblePage(page);
  // Filled once for all three submits below. Each later submit therefore relies on the form
  // keeping its values after an alert closes.
  await fillNewCustomer(page, form);
  // dialog's text -> the button that closes it
  for (const [fault, text, button] of [
    [{ status: 409, body: { code: 'customer.already.exists', message: 'x' } }, 'Uporabnik že obstaja', 'Zapri'],
    [{ status: 500, body: { code: 'server.error', message: 'x' } }, 'Napaka strežnika', 'Zapri'],
  ] as const) {
    // Set anew on each pass, directly before the submit it is meant for.
    sandbox.fault({ path: `${BR}/register`, ...fault });
    await form.getByTestId('n21-submit').click();
    await expect(dialog(page)).toContainText(text);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: button }).click({ timeout: 3000 });
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/user-connect-n21$/);
  }
  // A registration the backend takes on with a delay: thanked for, and the wizard ends.
  sandbox.fault({ path: `${BR}/register`, status: 580, body: { code: 'registration.delayed', message: 'x' } });
  await form.getByTestId('n21-submit').click();
  // The 580 answer is no success status, yet the user must see a confirmation and not the
  // server-error alert of the pass before.
  await expect(dialog(page)).toContainText('Vaš račun bo posodobljen v kratkem.');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'V redu' }).click({ timeout: 3000 });
  await expect(page).not.toHaveURL(/\/user-connect-n21$/);
  health.check();
});

test.describe('the card step', () => {
  /** Counts the loading overlays put into the page from now on. */
  async function countOverlays(page: Page) {
    // Counts inside the page and keeps the total on window, so a full page load would lose it.
    // Call this once the step is open but before the submit, or overlays shown earlier go
    // uncounted.
    await page.evaluate(() => {
      const w = window as unknown as { overlaysShown: number };
      w.overlaysShown = 0;
      // Looks at the added nodes themselves, not inside them: an overlay counts when it is
      // inserted directly, at any depth below body. Removals are ignored, so closing one overlay
      // and opening another gives 2.
      new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach((n) => {
            if (n.nodeName === 'ION-LOADING') w.overlaysShown++;
          });
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Hands back a reader, not a number, so the test can ask for the total after its action has
    // finished.
    return () => page.evaluate(() => (window as unknown as { overlaysShown: number }).overlaysShown);
  }

  // Stops with the code filled in but not submitted, leaving the caller room to set up its delay,
  // route or overlay counter first.
  async function openCardStep(page: Page, sandbox: SandboxHandle) {
    const health = await openMenu(page, sandbox);
    await row(page, 'Sem imetnik').click();
    await page.getByTestId('menu-submit').click();
    await expect(page).toHaveURL(/\/user-connect-n3-n5\/CARD$/);
    await fill(page, 'barcode', '2900001000017');
    return health;
  }

  test('one loading overlay covers both card checks', async ({ page, sandbox }) => {
    const health = await openCardStep(page, sandbox);
    // Slows the validate answers so that the loading state lasts, giving a second overlay time to
    // appear if the two checks each opened their own.
    sandbox.delay(`${BR}/validate`, 400);
    const shown = await countOverlays(page);
    await submitStep(page);
    await expect(page).toHaveURL(/\/user-connect-n3-n5\/PERSONAL_DATA$/);
    // Two calls with one overlay is the point of the test. Without this count, a single check
    // would satisfy the overlay total as well.
    expect(bodies(sandbox, 'validate')).toHaveLength(2);
    expect(await shown()).toBe(1);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    health.check();
  });

  test('a failed loyalty-card check: its overlay closes, the alert answers its button, the step stays', async ({ page, sandbox }) => {
    const health = await openCardStep(page, sandbox);
    let checks = 0;
    // Lets the first check, for the payment card, through to the sandbox and answers the second,
    // for the loyalty card, with a 503. The trailing star in the pattern also accepts a query
    // string.
    await page.route(`**${BR}/validate*`, (route) =>
      ++checks === 2 ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"code":"x","message":"x"}' }) : route.fallback(),
    );
    const shown = await countOverlays(page);
    await submitStep(page);
    await expect(dialog(page)).toContainText('Napaka strežnika');
    // Exactly two requests: the failed second check is not repeated behind the alert.
    expect(checks).toBe(2);
    expect(await shown()).toBe(1);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await dialog(page).getByRole('button').first().click({ timeout: 3000 });
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/user-connect-n3-n5\/CARD$/);
    health.check();
  });
});
