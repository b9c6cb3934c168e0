/*
 * Drives the app in a browser against a sandbox backend and checks e-invoice subscriptions,
 * rendered content, offer pages and the order inquiry. A test first signs in or loads the
 * introduction screen, then jumps to its screen with push(), which calls the app's navigation
 * object on window. What the screen shows is then compared with the requests the sandbox journal
 * holds. Journal reads do not retry, so a visible change on the screen is awaited before them.
 * Changes to the sandbox world or to window.open must be made before the step that depends on
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { worldOf } from '../sandbox/src/services/customer-world';
import { list } from './address-list';
import { expect, test, type SandboxHandle, visiblePage, watchAppHealth } from './fixtures';
import { startWithStoredSession, startupSettled } from './session';

/**
 * Covers just what push() needs. Methods are looked up by name with unknown arguments, so the
 * compiler checks neither; a misspelt method name shows up only when the test runs.
 */
type Dev = { merivoDev: { navigation: Record<string, (...args: unknown[]) => Promise<unknown>> } };

/**
 * The sandbox keeps this user's records under the key u-4-pogodba, which the offers test uses to
 * empty the user's cases.
 */
const CONTRACT_USER = 'pogodba@merivo.test';

/** Records what the app asks the browser to open instead of opening it. */
async function recordOpenedWindows(page: Page) {
  // An init script runs before the page's own scripts and only in documents loaded after this
  // call, so this helper must come before the first navigation. Each newly loaded document starts
  // with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      // Callers may pass a string or a URL object; String() makes both plain text that tests can
      // compare.
      opened.push(String(url));
      // The app gets no window handle, the same result as when a browser blocks a pop-up.
      return null;
    };
  });
}
/**
 * Works only on a page loaded after recordOpenedWindows(); otherwise the list does not exist and
 * undefined comes back.
 */
const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * Opens a screen by the name of its navigation method. The method and its arguments travel as one
 * serialised value, because a function run in the page cannot see variables of the test.
 */
async function push(page: Page, method: string, ...args: unknown[]) {
  // The navigation object appears while the app boots, so a call made right after loading would
  // otherwise fail on undefined.
  await page.waitForFunction(() => !!(window as unknown as Dev).merivoDev?.navigation);
  // The void drops the promise of the navigation, so this returns once the call is made, not once
  // the screen is open. Callers must wait for the URL or for the screen themselves.
  await page.evaluate(
    ([m, a]) => void (window as unknown as Dev).merivoDev.navigation[m as string](...(a as unknown[])),
    [method, args] as const,
  );
}

/**
 * Returns only when home is stable, so a screen pushed next stays on top. The two undefined
 * arguments leave the helper's optional parameters unset so that the email can be given.
 */
async function signIn(page: Page, sandbox: SandboxHandle, email: string) {
  await startWithStoredSession(page, sandbox, undefined, undefined, email);
  await expect(page).toHaveURL(/\/home$/);
  // Home paints before the automatic sign-in sets it as root once more: a screen opened earlier is replaced.
  await startupSettled(page);
}

/**
 * The journal may hold a body as JSON text or already parsed; both end up as an object. An entry
 * without a body gives undefined in spite of the cast.
 */
const bodyOf = (entry: { body?: unknown }) => (typeof entry.body === 'string' ? JSON.parse(entry.body) : entry.body) as Record<string, unknown>;
const channel = (page: Page, name: string) => page.getByTestId(`channel-${name}`);
/**
 * Several modals can be in the DOM at once; the last in document order is taken.
 */
const dialog = (page: Page) => page.locator('ion-modal.modal-page').last();

test.describe('e-invoices', () => {
  test('rows by account: unsubscribe one, subscribe another by online banking, an invalid IBAN refused', async ({ page, sandbox }) => {
    await signIn(page, sandbox, CONTRACT_USER);
    const health = watchAppHealth(page, sandbox.url);
    await push(page, 'pushEInvoicePage');
    await expect(page).toHaveURL(/\/e-invoice$/);

    // Valid contracts only, one choice per account, each contract's name on its line.
    const accounts = page.getByTestId('e-invoice-accounts').locator('ion-radio');
    await expect(accounts).toHaveCount(3);
    await expect(page.getByTestId('account-1001000401')).toContainText('Elektrika, ');
    await expect(page.getByTestId('account-1001000403')).toContainText('Odpadne vode');
    await expect(page.getByTestId('account-1001000404')).toHaveCount(0);

    // No account has been clicked yet, so these states belong to the preselected one. The
    // deactivation request below shows that it is 1001000401.
    await expect(channel(page, 'EMAIL')).toContainText('Prijavljen');
    await expect(channel(page, 'ONLINE_BANKING')).toContainText('Ni prijavljen');
    // This channel can be neither left nor joined from here: there is no unsubscribe text and no
    // button at all.
    await expect(channel(page, 'MBILLS')).not.toContainText('Odjava');
    await expect(channel(page, 'MBILLS').getByRole('button')).toHaveCount(0);

    // Unsubscribing sends at once and the row turns.
    await channel(page, 'EMAIL').getByTestId('channel-unsubscribe').click();
    await expect(channel(page, 'EMAIL')).toContainText('Ni prijavljen');
    const deactivations = sandbox.journal('/customer-requests/v1/cases/e_invoice/deactivate', 'POST');
    // Comparing the whole list also fails on a second request or an extra field, not only on a
    // wrong value.
    expect(deactivations.map(bodyOf)).toEqual([
      { contractAccountNumber: '1001000401', channel: 'EMAIL', emailAddress: 'pogodba@merivo.test' },
    ]);
    await expect(channel(page, 'EMAIL').getByTestId('channel-subscribe')).toBeVisible();

    // Another account: online banking needs a Slovenian IBAN.
    await page.getByTestId('account-1001000403').click();
    await expect(channel(page, 'ONLINE_BANKING')).toContainText('Ni prijavljen');
    await channel(page, 'ONLINE_BANKING').getByTestId('channel-subscribe').click();
    await expect(page).toHaveURL(/\/e-invoice-subscribe$/);
    // Ionic keeps covered pages in the DOM, so the following locators are bound to the page on top
    // instead of the whole document.
    const top = await visiblePage(page);
    await expect(top.getByTestId('subscribe-method')).toHaveText('Spletna banka');
    const iban = top.getByTestId('subscribe-iban').locator('input');
    // The field starts with the prefix of a Slovenian IBAN. The account in the last test of this
    // group brings a full number instead.
    await expect(iban).toHaveValue('SI56');

    // A valid German IBAN is no Slovenian one: refused on the field, nothing sent.
    await iban.fill('DE89 3704 0044 0532 0130 00');
    // Ticked before the first attempt so that the IBAN is the only obstacle. The tick survives the
    // refusal, and the second attempt relies on that.
    await top.getByTestId('subscribe-terms').click();
    await top.getByTestId('subscribe-confirm').click();
    await expect(top.getByTestId('subscribe-iban-error')).toHaveText('Vnesite veljavno številko bančnega računa (slovenski IBAN)');
    expect(sandbox.journal('/customer-requests/v1/cases/e_invoice/activate')).toEqual([]);

    // Typed with spaces and in lower case, sent in its electronic form.
    await iban.fill('si56 1910 0000 0123 438');
    // The error has to go as soon as the field holds a valid number, before confirm is pressed
    // again.
    await expect(top.getByTestId('subscribe-iban-error')).toHaveCount(0);
    await top.getByTestId('subscribe-confirm').click();
    await expect(page).toHaveURL(/\/e-invoice$/);
    const activations = sandbox.journal('/customer-requests/v1/cases/e_invoice/activate', 'POST');
    // Spaces are removed and letters raised: "si56 1910 0000 0123 438" goes out as the 19
    // characters SI56191000000123438. The account number shows that the request follows the
    // account clicked above.
    expect(activations.map(bodyOf)).toEqual([
      { contractAccountNumber: '1001000403', channel: 'ONLINE_BANKING', iban: 'SI56191000000123438' },
    ]);
    // The bank confirms later: the row reads "in progress" without a button.
    await expect(channel(page, 'ONLINE_BANKING')).toContainText('V obdelavi');
    await expect(channel(page, 'ONLINE_BANKING').getByRole('button')).toHaveCount(0);
    health.check();
  });

  test('a customer without valid contracts sees the invitation to connect', async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'placilna@merivo.test');
    const health = watchAppHealth(page, sandbox.url);
    // Emptied after sign-in but before the screen opens, because the screen is expected to show
    // the invitation straight away.
    worldOf(sandbox.ctx).contracts['u-5-placilna'] = [];
    await push(page, 'pushEInvoicePage');
    await expect(page).toHaveURL(/\/e-invoice$/);
    await expect(page.locator('no-card-message')).toBeVisible();
    // Checked after the message is visible; on a page still rendering, a count of zero would prove
    // nothing.
    await expect(page.getByTestId('e-invoice-accounts')).toHaveCount(0);
    health.check();
  });

  test('without ticked terms the toast shows and nothing is sent', async ({ page, sandbox }) => {
    await signIn(page, sandbox, CONTRACT_USER);
    const health = watchAppHealth(page, sandbox.url);
    await push(page, 'pushEInvoicePage');
    await page.getByTestId('account-1001000402').click();
    await channel(page, 'ONLINE_BANKING').getByTestId('channel-subscribe').click();
    const top = await visiblePage(page);
    // The earlier IBAN of the record fills the field.
    await expect(top.getByTestId('subscribe-iban').locator('input')).toHaveValue('SI56019100000123012');
    // The prefilled IBAN is complete, so the unticked terms are the only thing that can stop the
    // request.
    await top.getByTestId('subscribe-confirm').click();
    await expect(page.locator('ion-toast')).toContainText('Potrditi morate pogoje uporabe.');
    expect(sandbox.journal('/customer-requests/v1/cases/e_invoice/activate')).toEqual([]);
    health.check();
  });
});

test.describe('content and offers', () => {
  test('content markup runs no script and opens no unsafe link; an http link opens as https', async ({ page, sandbox }) => {
    // Has to precede goto(), or the page would load with the real window.open.
    await recordOpenedWindows(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction/);
    const health = watchAppHealth(page, sandbox.url);
    // Set after loading, since a new document would lose it. The link would write 1 and the image
    // handler 2, so a wrong value tells which of the two ran.
    await page.evaluate(() => ((window as unknown as { hacked: number }).hacked = 0));
    // Three cases in one text: a link that carries script, an image whose missing source would
    // fire its error handler, and an ordinary http link.
    const html =
      '<p>Pojasnilo <a href="javascript:window.hacked=1">klik</a> ' +
      '<img src="x-missing" onerror="window.hacked=2"> ' +
      '<a href="http://www.norvel.si/soglasja">več</a></p>';
    await push(page, 'pushContentGenericPage', 'gdpr-profiling', 'MY_PERMISSIONS.TITLE', html);
    const top = await visiblePage(page);
    // The second argument of the push is a translation key; the title must show its text, not the
    // key.
    await expect(top.locator('ion-title')).toHaveText('Moja soglasja');
    const content = top.getByTestId('content-html');
    await expect(content).toContainText('Pojasnilo');
    // The attribute itself must be gone. An image without the handler would still be accepted.
    await expect(content.locator('img[onerror]')).toHaveCount(0);

    // The script link is clicked first and its text must have survived, or this click would time
    // out. Both clicks come before the checks, so the recorded list covers both.
    await content.getByText('klik').click();
    await content.getByText('več').click();
    expect(await page.evaluate(() => (window as unknown as { hacked: number }).hacked)).toBe(0);
    // A single entry means that the script link opened nothing. In the other address only the
    // scheme changes, from http to https.
    expect(await openedWindows(page)).toEqual(['https://www.norvel.si/soglasja']);
    // Neither click may have moved the app itself to another page.
    await expect(page).toHaveURL(/\/content-generic$/);

    // Close with nothing under it makes home the root.
    await top.getByRole('button', { name: 'Zapri' }).click();
    await expect(page).not.toHaveURL(/\/content-generic$/);
    health.stop();
  });

  test('offer overviews: heating oil opens its two web pages, LPG delivery its order inquiry, electricity the inquiry menu', async ({ page, sandbox }) => {
    // Comes before signIn() because the replacement of window.open works only in pages loaded
    // later.
    await recordOpenedWindows(page);
    await signIn(page, sandbox, CONTRACT_USER);
    const health = watchAppHealth(page, sandbox.url);

    await push(page, 'pushOfferOverviewPage', 'heatingOilDelivery');
    let top = await visiblePage(page);
    await expect(top.locator('ion-title')).toHaveText('Kurilno olje');
    const buttons = top.getByTestId('offer-button');
    // An array checks the number and order of the buttons too, which the clicks by index below
    // depend on.
    await expect(buttons).toHaveText(['Informativni izračun', 'Oddaj naročilo']);
    await buttons.nth(0).click();
    await buttons.nth(1).click();
    const opened = await openedWindows(page);
    expect(opened).toHaveLength(2);
    // Only the count and the scheme are fixed, so the web addresses can change without touching
    // this test.
    expect(opened.every((u) => u.startsWith('https://'))).toBe(true);

    // Back first: the same route pushed again would stay on the screen shown.
    await top.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await push(page, 'pushOfferOverviewPage', 'liquefiedPetroleumGasDelivery');
    await expect(page).toHaveURL(/\/offer-overview$/);
    // Looked up again after each navigation, because the earlier locator belongs to the page that
    // was left.
    top = await visiblePage(page);
    await expect(top.locator('ion-title')).toHaveText('UNP - litrsko naročanje');
    await expect(top.getByTestId('offer-button')).toHaveText(['Oddaj naročilo']);
    // This customer's LPG order is still open: the dialog says so and no inquiry opens.
    await top.getByTestId('offer-button').click();
    await expect(dialog(page)).toContainText('V obdelavi');
    await dialog(page).getByRole('button', { name: /v redu/i }).click();
    await expect(page).toHaveURL(/\/offer-overview$/);
    // The cases are emptied while the overview stays open, and the same button then leads on. The
    // check for an open order is therefore made on each click, not once when the screen opens.
    worldOf(sandbox.ctx).cases['u-4-pogodba'] = [];
    await top.getByTestId('offer-button').click();
    // Heating oil and LPG share one inquiry route, so the address says heating oil here as well.
    await expect(page).toHaveURL(/\/heating-oil-inquiry$/);

    // Two steps back, from the inquiry to the overview and from there to home. Each address is
    // awaited before the next click, so that visiblePage() finds the new top page.
    await (await visiblePage(page)).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/offer-overview$/);
    await (await visiblePage(page)).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await push(page, 'pushOfferOverviewPage', 'electricity');
    await expect(page).toHaveURL(/\/offer-overview$/);
    top = await visiblePage(page);
    await expect(top.locator('ion-title')).toHaveText('Elektrika');
    await expect(top.getByTestId('offer-button')).toHaveText(['Oddaj povpraševanje']);
    await top.getByTestId('offer-button').click();
    await expect(page).toHaveURL(/\/inquiry-menu/);
    health.check();
  });
});

/** Slovenska cesta 12a, Ljubljana, through the address lists; then the first day the date picker offers. */
async function pickAddressAndDate(page: Page, top: Locator) {
  const l = list(page);
  await top.getByTestId('address-field').click();
  await l.type('Ljub');
  await l.option('Ljubljana', '1000 Ljubljana').click();
  // Choosing the city writes it into the search with a trailing space. Waiting for that makes sure
  // the next option is picked from the street step.
  await expect(l.search).toHaveValue('Ljubljana ');
  await l.option('Slovenska cesta').click();
  await expect(l.search).toHaveValue('Slovenska cesta ');
  // The house number is picked with its letter, so "12a" must later arrive whole as the street
  // number of the request.
  await l.type('12');
  await l.option('Slovenska cesta 12a').click();
  // The list lies over the form; until it is gone it would catch the click on the date field.
  await expect(l.modal).toBeHidden();

  // The date picker starts two days ahead; the first offered day is picked.
  await top.getByTestId('inquiry-date').click();
  const datePicker = page.getByTestId('inquiry-date-picker');
  await expect(datePicker).toBeVisible();
  // Confirmed without touching the wheel, so the preselected day is taken.
  await datePicker.locator('ion-button').filter({ hasText: /v redu/i }).click();
}

/** Ana Novak's contact data (and a phone when given), then "Oddaj naročilo". */
async function sendWithContact(top: Locator, phone?: string) {
  await top.getByTestId('inquiry-first-name').locator('input').fill('Ana');
  await top.getByTestId('inquiry-last-name').locator('input').fill('Novak');
  await top.getByTestId('inquiry-email').locator('input').fill('ana.novak@example.si');
  if (phone) {
    await top.getByTestId('inquiry-phone').locator('input').fill(phone);
  }
  // Ends with the click and does not wait for an answer: callers fill the other fields beforehand
  // and wait for the dialog afterwards.
  await top.getByTestId('inquiry-submit').click();
}

/** The LPG order inquiry as a signed-out visitor opens it; from then on the app's health is watched. */
async function openLpgInquiry(page: Page, sandbox: SandboxHandle) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/introduction/);
  const health = watchAppHealth(page, sandbox.url);
  await push(page, 'pushHeatingOilLiquifiedGasInquiryPage', 'LIQUIFIED_GAS');
  await expect(page).toHaveURL(/\/heating-oil-inquiry$/);
  // The caller gets the running health watch too and has to finish it with check().
  return { health, top: await visiblePage(page) };
}

test.describe('order inquiry', () => {
  test('instalments hidden by a switch to cash do not block sending', async ({ page, sandbox }) => {
    const { health, top } = await openLpgInquiry(page, sandbox);
    await top.getByTestId('inquiry-quantity').locator('input').fill('1200');
    await pickAddressAndDate(page, top);
    // The second payment choice, the club card, brings up the instalments field; the first, cash,
    // removes it.
    await top.getByTestId('payment-1').click();
    const instalments = top.getByTestId('inquiry-installments').locator('input');
    await instalments.fill('51');
    // The error appears once the field has lost focus, so typing alone would not be enough here.
    await instalments.blur();
    await expect(top.getByTestId('inquiry-installments-error')).toHaveText('Izberite manjše število obrokov');
    // The refused 51 must still be in the field when it is hidden; with a valid number the test
    // would prove nothing.
    await top.getByTestId('payment-0').click();
    await expect(top.getByTestId('inquiry-installments')).toHaveCount(0);
    await sendWithContact(top);

    await expect(dialog(page)).toContainText('Povpraševanje uspešno oddano');
    const cases = sandbox.journal('/customer-requests/v1/cases/energents', 'POST');
    expect(cases).toHaveLength(1);
    const description = String(bodyOf(cases[0]).description);
    expect(description).toContain('Način plačila: Gotovina');
    // The hidden 51 must not leak into the text either: a cash order says NE for instalments.
    expect(description).toContain('Plačevanje po obrokih: NE');
    health.check();
  });

  test('a visitor sends an LPG order with a picked date and time', async ({ page, sandbox }) => {
    const { health, top } = await openLpgInquiry(page, sandbox);
    await expect(top.getByTestId('inquiry-product')).toHaveCount(0);

    const quantity = top.getByTestId('inquiry-quantity').locator('input');
    // Both limits are tried one step outside, 15001 over 15000 and 299 under 300, before 1200 is
    // accepted. After the first blur the message follows each change without another one.
    await quantity.fill('15001');
    await quantity.blur();
    await expect(top.getByTestId('inquiry-quantity-error')).toHaveText('Največje možno naročilo je 15.000 litrov');
    await quantity.fill('299');
    await expect(top.getByTestId('inquiry-quantity-error')).toHaveText('Najmanjše možno naročilo je 300 litrov');
    await quantity.fill('1200');
    await expect(top.getByTestId('inquiry-quantity-error')).toHaveCount(0);

    await pickAddressAndDate(page, top);
    // Two calendar days, not 48 hours: those end on another day around a clock change.
    const now = new Date();
    // The constructor rolls over month ends: 30 January plus 2 is day 32, which becomes 1
    // February. By contrast, 48 hours from 00:30 on the Saturday before the autumn clock change
    // end at 23:30 on Sunday.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    const dd = String(day.getDate()).padStart(2, '0');
    const mm = String(day.getMonth() + 1).padStart(2, '0');
    await expect(top.getByTestId('inquiry-date-value')).toHaveText(`${dd}.${mm}.${day.getFullYear()}`);

    await top.getByTestId('inquiry-time').click();
    const timePicker = page.getByTestId('inquiry-time-picker');
    await expect(timePicker).toBeVisible();
    await timePicker.locator('ion-button').filter({ hasText: /v redu/i }).click();
    // Minutes come in steps of ten: 14:30 fits the pattern, 14:35 does not. The time is then read
    // from the screen and expected unchanged in the request.
    await expect(top.getByTestId('inquiry-time-value')).toHaveText(/^\d\d:[0-5]0$/);
    const time = (await top.getByTestId('inquiry-time-value').textContent())!;

    await top.getByTestId('payment-1').click();
    await top.getByTestId('inquiry-installments').locator('input').fill('51');
    await top.getByTestId('inquiry-installments').locator('input').blur();
    await expect(top.getByTestId('inquiry-installments-error')).toHaveText('Izberite manjše število obrokov');
    await top.getByTestId('inquiry-installments').locator('input').fill('6');

    await sendWithContact(top, '+386 41 123 456');

    await expect(dialog(page)).toContainText('Povpraševanje uspešno oddano');
    const cases = sandbox.journal('/customer-requests/v1/cases/energents', 'POST');
    expect(cases).toHaveLength(1);
    const body = bodyOf(cases[0]);
    // The exact text fixes the order of the lines and the separator of space, line break and
    // space. The date is shown day first on the screen but sent year first.
    expect(body.description).toBe(
      [
        'Povpraševanje po ponudbi za utekočinjen naftni plin',
        'Količina (litri): 1200',
        'Način plačila: Norvel klub plačilna kartica',
        'Plačevanje po obrokih: DA, stranka želi 6 obrokov',
        `Želen datum dostave: ${day.getFullYear()}-${mm}-${dd}`,
        `Želena ura dostave: ${time}`,
      ].join(' \n '),
    );
    // The screen was opened with LIQUIFIED_GAS, while the request names the product LPG_GAS in
    // both fields.
    expect(body).toMatchObject({ energentType: 'LPG_GAS', type: 'LPG_GAS' });
    // The phone number loses its spaces: "+386 41 123 456" is sent as +38641123456.
    expect(body.client).toMatchObject({ firstName: 'Ana', lastName: 'Novak', phoneNumber: '+38641123456', streetNumber: '12a' });
    // The case went out with a public-client token obtained right before it.
    expect(String(cases[0].headers?.authorization ?? '')).toMatch(/^Bearer /);

    await dialog(page).getByRole('button', { name: /v redu/i }).click();
    await expect(page).not.toHaveURL(/\/heating-oil-inquiry$/);
    health.check();
  });
});
